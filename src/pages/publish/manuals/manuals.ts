/*
 * Shows one category's help text in a page that sits inside a modal. On init the category input
 * goes into the help request, and the text that comes back is written to a signal for the
 * template. Closing starts from the page's own host element, so the page needs no reference to the
 * modal that holds it.
 */
import { Component, ElementRef, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { close } from 'ionicons/icons';
import { AppIcon } from '../../../components/icon';
import { dismissModalOf } from '../../../services/modals';
import { injectHttp } from '../../../services/my-http';
import { MyTips } from '../../../services/my-tips';
import { getHelpText } from '../edit-msg/publishing';

/** A category's help text, shown as a modal that closes itself. */
@Component({
  selector: 'page-manuals',
  templateUrl: 'manuals.html',
  styleUrl: 'manuals.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, AppIcon],
  host: { class: 'ion-page' },
})
export class ManualsPage implements OnInit {
  private readonly http = injectHttp();
  private readonly tips = inject(MyTips);
  private readonly el = inject(ElementRef<HTMLElement>);

  /** Navigation parameter: the category whose help shows. */
  readonly bbsType = input<number | string>();

  readonly icons = { close };
  /**
   * Stays empty until a text arrives, and also after a refusal, which is told in a toast instead.
   */
  readonly content = signal('');

  /**
   * The request waits for init because the bbsType input is not yet bound while the constructor
   * runs.
   */
  ngOnInit(): void {
    this.getContent();
  }

  getContent(): void {
    getHelpText(this.http, this.tips, this.bbsType(), (text) => this.content.set(text));
  }

  dismiss(): void {
    void dismissModalOf(this.el.nativeElement);
  }
}
