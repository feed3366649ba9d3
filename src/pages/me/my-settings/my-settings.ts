import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppTitleBar } from '../../../components/title-bar';
import { EntryRow } from '../../../components/entry-row';
import { DeviceBasics } from '../../../platform/device';
import { MyStoarge } from '../../../services/my-stoarge';
import { AppNav } from '../../../services/nav';
import { Session } from '../../../services/session';
import { EDITION } from '../about-us/about-us';

/** The settings list. No control opens it: it is reached by name only. */
@Component({
  selector: 'page-my-settings',
  templateUrl: 'my-settings.html',
  styleUrl: 'my-settings.scss',
  imports: [IonContent, IonHeader, IonToolbar, AppTitleBar, EntryRow],
  host: { class: 'ion-page' },
})
export class MySettingsPage {
  private readonly storage = inject(MyStoarge);
  private readonly session = inject(Session);
  private readonly device = inject(DeviceBasics);
  private readonly nav = inject(AppNav);

  readonly edition = EDITION;

  /** No page shows personal information (users sign in through QQ or WeChat). */
  goToPersonalInfo(): void {
    // Nothing to open.
  }

  /** There is no password to change (users sign in through QQ or WeChat). */
  changePassword(): void {
    // Nothing to open.
  }

  /** Opens the statements page without a statement: its header alone. */
  aboutUs(): void {
    void this.nav.open('AboutUsPage');
  }

  /** "退出登录": forgets the stored user record and the session, then closes the app. */
  exitApp(): void {
    this.storage.setObject('user_info', null);
    this.session.forget();
    this.device.exitApp();
  }

  goback(): void {
    void this.nav.pop();
  }
}
