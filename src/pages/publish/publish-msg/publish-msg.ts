import { Component, InjectionToken, Input, OnDestroy, inject } from '@angular/core';
import { IonContent, IonNav } from '@ionic/angular';
import { MyGlobals } from '../../../services/my-globals';
import { MyHttp } from '../../../services/my-http';
import { MyTips } from '../../../services/my-tips';
import { PageLoader, pushPage } from '../../../services/nav';
import { PendingReplies } from '../../../services/pending-replies';
import { isOk } from '../../../services/util';

/** The post editor's loader, once the editor exists; until then a tile only logs. */
export const EDITOR_PAGE = new InjectionToken<PageLoader | undefined>('EditMsgPage', {
  providedIn: 'root',
  factory: () => undefined,
});

export interface CategoryTile {
  name: string;
  image: string;
  bbsType: number;
}

export const CATEGORY_TILES: readonly CategoryTile[] = [
  { name: '找人', image: './assets/img/2.png', bbsType: 0 },
  { name: '找物', image: './assets/img/3.png', bbsType: 1 },
  { name: '宠物', image: './assets/img/4.png', bbsType: 2 },
  { name: '广告', image: './assets/img/5.png', bbsType: 3 },
  { name: '交易', image: './assets/img/6.png', bbsType: 4 },
  { name: '服务', image: './assets/img/7.png', bbsType: 5 },
];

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
  private readonly editor = inject(EDITOR_PAGE);
  private readonly nav = inject(IonNav, { optional: true });
  private readonly replies = new PendingReplies();

  /** Set by an opener that wants a back arrow; the tab frame passes none. */
  @Input() from: string | null | undefined = '';

  readonly tiles = CATEGORY_TILES;

  ngOnDestroy(): void {
    this.replies.cancelAll();
  }

  /** The sign-in probe: the server answers status 0 only for a signed-in user. */
  gotoEditMsgPage(bbsType: number): void {
    this.replies
      .track(this.http.post('user/personal/qq/getUserInfo.do', { city: this.globals.getCurrC() }))
      .subscribe(
        (reply) => {
          if (isOk(reply)) this.openEditor(bbsType);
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

  private openEditor(bbsType: number): void {
    if (!this.nav || !this.editor) {
      console.warn('nav: cannot open EditMsgPage', { bbsType });
      return;
    }
    pushPage(this.nav, this.editor, { bbsType }).catch((err) =>
      console.error('nav: EditMsgPage failed', err),
    );
  }
}
