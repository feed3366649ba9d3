import { Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppTitleBar } from '../../../components/title-bar';
import { MyGlobals } from '../../../services/my-globals';
import { AppNav } from '../../../services/nav';
import { CATEGORY_TILES } from '../../../services/posts';

/** The category chooser: six tiles, each the category list of the current city. */
@Component({
  selector: 'page-test-page',
  templateUrl: 'test-page.html',
  styleUrl: 'test-page.scss',
  imports: [IonHeader, IonToolbar, IonContent, AppTitleBar],
  host: { class: 'ion-page' },
})
export class TestPagePage {
  private readonly nav = inject(AppNav);
  private readonly globals = inject(MyGlobals);

  /** "home" from the home feed; the page does not read it. */
  readonly from = input<string>();

  readonly tiles = CATEGORY_TILES;

  /** The category list of this category for the city current at the tap. */
  gotoEditMsgPage(bbsType: number): void {
    void this.nav.open('QxListPage', { bbsType, geoId: this.globals.getGeoId() });
  }

  goback(): void {
    void this.nav.pop();
  }
}
