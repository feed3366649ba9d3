import { Component, DestroyRef, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MyGlobals } from '../../../services/my-globals';
import { injectHttp } from '../../../services/my-http';
import { MyTips } from '../../../services/my-tips';
import { AppNav } from '../../../services/nav';
import { CATEGORY_TILES } from '../../../services/posts';
import { Session } from '../../../services/session';
import { isOk } from '../../../services/util';

/** Root of the publish tab: the six categories; a tap checks sign-in, then opens the editor. */
@Component({
  selector: 'page-publish-msg',
  templateUrl: 'publish-msg.html',
  styleUrl: 'publish-msg.scss',
  imports: [IonContent],
  host: { class: 'ion-page' },
})
export class PublishMsgPage {
  private readonly http = injectHttp();
  private readonly tips = inject(MyTips);
  private readonly globals = inject(MyGlobals);
  private readonly session = inject(Session);
  private readonly nav = inject(AppNav);
  private readonly destroyRef = inject(DestroyRef);

  /** Set by an opener that wants a back arrow; the tab frame passes none. */
  readonly from = input<string | null | undefined>('');

  readonly tiles = CATEGORY_TILES;

  /** A tap's probe or the editor it opens is on its way: further taps open nothing more. */
  private opening = false;

  /** The sign-in probe (the QQ path, whatever the login type): status 0 only for a signed-in user. */
  gotoEditMsgPage(bbsType: number): void {
    if (this.opening) return;
    this.opening = true;
    const done = () => (this.opening = false);
    this.http.post(this.session.userInfoPath(1)!, { city: this.globals.getCurrC() }).subscribe(
      (reply) => {
        if (isOk(reply)) {
          void this.nav.open('EditMsgPage', { bbsType }).finally(done);
          return;
        }
        done();
        void this.notSignedIn();
      },
      () => {
        done();
        this.tips.serverError();
      },
    );
  }

  goback(): void {
    void this.nav.pop();
  }

  private async notSignedIn(): Promise<void> {
    const alert = await this.tips.alertCtrl.create({
      header: '提示',
      subHeader: '你尚未登录，请先登录',
      buttons: ['确定'],
    });
    if (!this.destroyRef.destroyed) await alert.present();
  }
}
