import { Component, Input, OnDestroy, inject } from '@angular/core';
import { IonContent, IonNav } from '@ionic/angular';
import { MyGlobals } from '../../../services/my-globals';
import { MyHttp } from '../../../services/my-http';
import { MyTips } from '../../../services/my-tips';
import { PageLifetime } from '../../../services/lifetime';
import { isOk } from '../../../services/util';
import { PAGE_LOADERS, openPage } from '../../page-registry';
import { CATEGORY_TILES } from '../../shell/home/home';
import { trackView } from '../../../services/view-refresh';

/** Root of the publish tab: the six categories; a tap checks sign-in, then opens the editor. */
@Component({
  selector: 'page-publish-msg',
  templateUrl: 'publish-msg.html',
  styleUrl: 'publish-msg.scss',
  imports: [IonContent],
  host: { class: 'ion-page' },
})
export class PublishMsgPage implements OnDestroy {
  private readonly http = inject(MyHttp);
  private readonly tips = inject(MyTips);
  private readonly globals = inject(MyGlobals);
  private readonly pages = inject(PAGE_LOADERS);
  private readonly nav = inject(IonNav, { optional: true });
  private readonly life = new PageLifetime();

  /** Set by an opener that wants a back arrow; the tab frame passes none. */
  @Input() from: string | null | undefined = '';

  readonly tiles = CATEGORY_TILES;

  constructor() {
    trackView();
  }

  ngOnDestroy(): void {
    this.life.end();
  }

  /** The sign-in probe: the server answers status 0 only for a signed-in user. */
  gotoEditMsgPage(bbsType: number): void {
    this.life.watch(
      this.http.post('user/personal/qq/getUserInfo.do', { city: this.globals.getCurrC() }),
      (reply) => {
        if (isOk(reply))
          void openPage(this.nav ?? undefined, this.pages, 'EditMsgPage', { bbsType });
        else void this.notSignedIn();
      },
      () => this.tips.presentToast('服务器异常', 2000, 'bottom'),
    );
  }

  goback(): void {
    void this.nav?.pop();
  }

  private async notSignedIn(): Promise<void> {
    const alert = await this.tips.alertCtrl.create({
      header: '提示',
      subHeader: '你尚未登录，请先登录',
      buttons: ['确定'],
    });
    await alert.present();
  }
}
