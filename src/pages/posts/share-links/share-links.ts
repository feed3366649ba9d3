import { Component, OnInit, inject, input } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { shownText } from '../../../components/shown';
import { QqShare, SharedPage, WechatShare } from '../../../platform/share';
import { MessageBox } from '../../../platform/message-box';
import { Bbs } from '../../../services/models';
import { MyTips } from '../../../services/my-tips';
import { SETTINGS, Settings } from '../../../services/settings';
import { sameId } from '../../../services/util';

/** The public web page of a post, on the web host; the post's id follows. */
export const SHARE_PAGE_PATH = '/orvanelo/bbsdetailshare/detial.do?bbsId=';
export const SHARE_THUMBNAIL = 'quvoquvo.png';
export const SHARE_DEFAULT_TEXT = 'Quvo分享';

/** The three targets, in the order the popover lists them. */
export const SHARE_TARGETS = [
  { n: 0, text: 'QQ好友', icon: './assets/img/dl3.png' },
  { n: 1, text: '微信好友', icon: './assets/img/dl4.png' },
  { n: 2, text: '朋友圈', icon: './assets/img/pengyouquan.png' },
] as const;

const joined = (host: string, path: string) => host.replace(/\/+$/, '') + '/' + path;
/** A text or number as it is; anything else is no text, never "[object Object]". */
const orDefault = (v: unknown) => shownText(v) || SHARE_DEFAULT_TEXT;

/** What every target shares of a post: its public page with title, description and thumbnail. */
export function sharedPageOf(
  post: Partial<Bbs> | null | undefined,
  settings: Pick<Settings, 'webHost' | 'shareImageHost'>,
): SharedPage {
  const id = post?.id;
  const shownId = id === undefined || id === null || id === '' ? 0 : id;
  return {
    title: orDefault(post?.title),
    description: orDefault(post?.description),
    image: joined(settings.shareImageHost, SHARE_THUMBNAIL),
    url: joined(settings.webHost, SHARE_PAGE_PATH.slice(1)) + encodeURIComponent(String(shownId)),
  };
}

function reasonText(reason: unknown): string {
  if (typeof reason === 'string') return reason;
  if (reason instanceof Error) return reason.message;
  return JSON.stringify(reason) ?? String(reason);
}

/** The share popover: a post's public page to a QQ friend, a WeChat chat or WeChat moments. */
@Component({
  selector: 'page-share-links',
  templateUrl: 'share-links.html',
  styleUrl: 'share-links.scss',
  imports: [IonList, IonListHeader, IonItem, IonAvatar, IonLabel],
})
export class ShareLinksPage implements OnInit {
  private readonly qq = inject(QqShare);
  private readonly wechat = inject(WechatShare);
  private readonly messageBox = inject(MessageBox);
  private readonly tips = inject(MyTips);
  private readonly settings = inject(SETTINGS);

  /** The post to share, as its opener holds it. */
  readonly detail = input<Partial<Bbs>>();

  readonly targets = SHARE_TARGETS;

  ngOnInit(): void {
    console.log('share popover', this.detail());
  }

  /** 0 a QQ friend, 1 a WeChat chat, anything else WeChat moments. The popover stays open. */
  async share(target: number): Promise<void> {
    const page = sharedPageOf(this.detail(), this.settings);
    try {
      if (sameId(target, 0)) await this.qq.shareNews(page);
      else await this.wechat.shareWebPage(page, sameId(target, 1) ? 'chat' : 'moments');
    } catch (reason) {
      console.warn('share failed', target, reason);
      if (sameId(target, 1)) void this.messageBox.show('Failed: ' + reasonText(reason));
      else this.tips.presentToast('分享失败', 2000, 'bottom');
      return;
    }
    const alert = await this.tips.alertCtrl.create({
      header: '提示',
      message: '分享成功',
      buttons: ['确定'],
    });
    await alert.present();
  }
}
