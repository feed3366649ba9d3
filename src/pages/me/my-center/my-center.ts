import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DeviceBasics } from '../../../platform/device';
import { InstantMessaging, OfflineMessages } from '../../../platform/im';
import { QqSdk } from '../../../platform/qq';
import { Events } from '../../../services/events';
import { SelfInfo, UserInfo } from '../../../services/models';
import { MyGlobals } from '../../../services/my-globals';
import { injectHttp } from '../../../services/my-http';
import { MyTips } from '../../../services/my-tips';
import { AppNav } from '../../../services/nav';
import { Session } from '../../../services/session';
import { SETTINGS } from '../../../services/settings';
import { imUserName, isOk, sameId } from '../../../services/util';
import { ShownPipe } from '../../../components/shown';

export interface MyCenterEntry {
  label: string;
  icon: string;
  open: (page: MyCenterPage) => void;
  /** Shows the unread badge. */
  badge?: boolean;
}

/** The entry list, top to bottom. */
export const ENTRIES: readonly MyCenterEntry[] = [
  { label: '我的账户', icon: '11.png', open: (p) => p.myAccount() },
  { label: '我的发布', icon: '13.png', open: (p) => p.myPublish() },
  { label: '我的关注', icon: '17.png', open: (p) => p.goToFriends() },
  { label: '我的消息', icon: '17.png', open: (p) => p.goToMessages(), badge: true },
  { label: '排行榜', icon: '17.png', open: (p) => p.goToTop() },
  { label: '免责声明', icon: '15.png', open: (p) => p.goToAboutUs(2) },
  { label: '联系我们', icon: '16.png', open: (p) => p.goToAboutUs(3) },
  { label: '版本信息', icon: '14.png', open: (p) => p.goToAboutUs(1) },
  { label: '意见反馈', icon: '14.png', open: (p) => p.goToFeedBack() },
];

const PLACEHOLDER_AVATAR = './assets/img/me-img.png';

/** The status of a refusal for a session the server does not know (any more). */
const NOT_SIGNED_IN = 1;

/**
 * The chat service cannot remove a listener, and the page may be created more
 * than once in a run: one offline-message listener per service forwards each
 * batch to the page that signed in last, so every batch is counted once.
 */
const offlineRelays = new WeakMap<InstantMessaging, { page?: MyCenterPage }>();

/** Root of the personal-centre tab: the signed-in user, the personal pages, sign-out. */
@Component({
  selector: 'page-my-center',
  templateUrl: 'my-center.html',
  styleUrl: 'my-center.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonBadge, ShownPipe],
  host: { class: 'ion-page' },
})
export class MyCenterPage implements OnInit {
  private readonly http = injectHttp();
  private readonly tips = inject(MyTips);
  private readonly session = inject(Session);
  private readonly globals = inject(MyGlobals);
  private readonly events = inject(Events);
  private readonly im = inject(InstantMessaging);
  private readonly qq = inject(QqSdk);
  private readonly device = inject(DeviceBasics);
  private readonly settings = inject(SETTINGS);
  private readonly nav = inject(AppNav);
  private readonly destroyRef = inject(DestroyRef);

  readonly entries = ENTRIES;
  readonly placeholderAvatar = PLACEHOLDER_AVATAR;

  readonly userInfo = signal<UserInfo | null>(null);
  readonly userHeadImg = signal('');
  loginType: 1 | 2 | null = null;
  self?: SelfInfo;
  offlineMessages: OfflineMessages | null = null;
  /** The badge of "我的消息" follows the run-wide counter. */
  readonly unreadCount = MyGlobals.unread;

  constructor() {
    this.getUserInfo();
    this.destroyRef.onDestroy(
      this.events.subscribe('refcenter', () => {
        this.getUserInfo();
        this.getSelfInfo();
      }),
    );
    this.destroyRef.onDestroy(() => {
      const relay = offlineRelays.get(this.im);
      if (relay?.page === this) relay.page = undefined;
    });
  }

  ngOnInit(): void {
    this.loginType = this.session.loginType();
    this.getUserInfo();
    this.getSelfInfo();
  }

  get isQq(): boolean {
    return sameId(this.loginType, 1);
  }

  getUserInfo(): void {
    this.loginType = this.session.loginType();
    const path = this.session.userInfoPath(this.loginType);
    if (!path) return;
    const qq = this.isQq;
    this.http.post<UserInfo>(path, { city: this.globals.getCurrC() }).subscribe(
      (reply) => {
        const user = reply.data;
        if (!isOk(reply) || !user || typeof user !== 'object') {
          this.userInfo.set(null);
          return;
        }
        this.userInfo.set(user);
        this.userHeadImg.set((qq ? user.figureurl : user.headimgurl) ?? '');
      },
      () => this.tips.serverError(),
    );
  }

  getSelfInfo(): void {
    this.http.get<SelfInfo>('user/personal/getUserInfoByToken.do').subscribe(
      (reply) => {
        if (!isOk(reply)) {
          this.tips.presentToast(reply.msg ?? '', 2000, 'bottom');
          return;
        }
        if (!reply.data) return;
        this.self = reply.data;
        void this.signInToChat(reply.data);
      },
      () => undefined,
    );
  }

  /** Registers the chat account, then signs in whatever the registration answered. */
  private async signInToChat(self: SelfInfo): Promise<void> {
    const password = this.settings.imPassword;
    if (!password) {
      console.warn('chat: no password is configured; not signing in');
      return;
    }
    const account = { username: imUserName(self.id), password };
    try {
      await this.im.register({ ...account, nickname: self.name ?? '' });
      console.info('chat: account registered');
    } catch (err) {
      // Usually the account exists already.
      console.info('chat: registration answered', err);
    }
    try {
      await this.im.login(account);
    } catch (err) {
      console.warn('chat: sign-in failed', err);
      return;
    }
    if (!this.destroyRef.destroyed) this.listenForOffline();
  }

  private listenForOffline(): void {
    let relay = offlineRelays.get(this.im);
    if (!relay) {
      const created: { page?: MyCenterPage } = {};
      offlineRelays.set(this.im, (relay = created));
      this.im.addSyncOfflineMessageListener((batch) => created.page?.countOffline(batch));
    }
    relay.page = this;
  }

  /** One batch of messages that reached the account while it was offline. */
  countOffline(batch: OfflineMessages | null | undefined): void {
    if (!batch || !Array.isArray(batch.messageArray)) return;
    this.offlineMessages = batch;
    MyGlobals.msgNumber += batch.messageArray.length;
  }

  logout(): void {
    if (!this.signedIn()) return;
    const qq = this.isQq;
    this.http.get(this.session.logoutPath(this.loginType)).subscribe(
      (reply) => {
        if (isOk(reply)) {
          void this.signedOut(qq);
          return;
        }
        this.tips.presentToast(reply.msg ?? '', 2000, 'bottom');
        // The server no longer knows the token: nothing is left to sign out of.
        if (sameId(reply.status, NOT_SIGNED_IN)) this.forgetSession();
      },
      () => this.tips.serverError(),
    );
    this.im.logout();
  }

  /** The server has ended the session; the QQ SDK is told, whatever it answers. */
  private async signedOut(qq: boolean): Promise<void> {
    this.forgetSession();
    if (qq) {
      try {
        await this.qq.logout();
      } catch (reason) {
        console.warn('logout: QQ SDK sign-out failed', reason);
        this.tips.presentToast('QQ退出登录失败', 2000, 'bottom');
      }
    }
    void this.alert('你已退出登录');
  }

  private forgetSession(): void {
    this.session.forget();
    this.loginType = null;
    this.userInfo.set(null);
  }

  goToLogin(): void {
    void this.nav.open('LoginPage');
  }
  myAccount(): void {
    if (this.signedIn()) void this.nav.open('MyMoneyPage');
  }
  myPublish(): void {
    if (this.signedIn()) void this.nav.open('MyPublishPage');
  }
  goToFriends(): void {
    if (this.signedIn()) void this.nav.open('MyFriendsPage');
  }
  goToMessages(): void {
    if (this.signedIn()) void this.nav.open('MessageListPage', { messages: this.offlineMessages });
  }
  goToFeedBack(): void {
    if (this.signedIn()) void this.nav.open('FeedbackPage');
  }
  goToTop(): void {
    void this.nav.open('RankingPage');
  }
  goToAboutUs(showType: number): void {
    void this.nav.open('AboutUsPage', { showType });
  }
  goToHonors(): void {
    void this.nav.open('HonorsPage');
  }
  exitApp(): void {
    this.device.exitApp();
  }
  getFriends(): void {
    this.http
      .post('friend/personal/getFriendList.do', { pageNum: 1, pageSize: 50 })
      .subscribe(() => undefined);
  }

  /** The sign-in gate: true when a user is signed in, otherwise the alert. */
  private signedIn(): boolean {
    if (this.userInfo()) return true;
    void this.alert('你尚未登录，请先登录');
    return false;
  }

  private async alert(message: string): Promise<void> {
    const alert = await this.tips.alertCtrl.create({ header: '提示', message, buttons: ['确定'] });
    if (!this.destroyRef.destroyed) await alert.present();
  }
}
