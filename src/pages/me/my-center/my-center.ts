import { ChangeDetectorRef, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonBadge, IonContent, IonHeader, IonNav, IonTitle, IonToolbar } from '@ionic/angular';
import { SETTINGS } from '../../../app/settings';
import { DeviceBasics } from '../../../platform/device';
import { InstantMessaging, OfflineMessages } from '../../../platform/im';
import { QqSdk } from '../../../platform/qq';
import { Events } from '../../../services/events';
import { SelfInfo, UserInfo } from '../../../services/models';
import { MyGlobals } from '../../../services/my-globals';
import { MyHttp } from '../../../services/my-http';
import { MyStoarge } from '../../../services/my-stoarge';
import { MyTips } from '../../../services/my-tips';
import { NavParams } from '../../../services/nav';
import { PageLifetime } from '../../../services/lifetime';
import { imUserName, isOk, sameId } from '../../../services/util';
import { PAGE_LOADERS, PageName, openPage } from '../../page-registry';
import { trackView } from '../../../services/view-refresh';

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
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonBadge],
  host: { class: 'ion-page' },
})
export class MyCenterPage implements OnInit, OnDestroy {
  private readonly http = inject(MyHttp);
  private readonly tips = inject(MyTips);
  private readonly storage = inject(MyStoarge);
  private readonly globals = inject(MyGlobals);
  private readonly events = inject(Events);
  private readonly im = inject(InstantMessaging);
  private readonly qq = inject(QqSdk);
  private readonly device = inject(DeviceBasics);
  private readonly settings = inject(SETTINGS);
  private readonly pages = inject(PAGE_LOADERS);
  private readonly nav = inject(IonNav, { optional: true });
  private readonly cdr = inject(ChangeDetectorRef);

  readonly entries = ENTRIES;
  readonly placeholderAvatar = PLACEHOLDER_AVATAR;

  userInfo: UserInfo | null = null;
  userHeadImg = '';
  loginType: string | number | null = null;
  self?: SelfInfo;
  offlineMessages: OfflineMessages | null = null;
  unreadCount = 0;

  private readonly life = new PageLifetime();

  constructor() {
    trackView();
    this.unreadCount = 0;
    this.getUserInfo();
    this.life.onEnd(
      this.events.subscribe('refcenter', () => {
        this.getUserInfo();
        this.getSelfInfo();
      }),
    );
    this.life.follow(
      100,
      () => MyGlobals.msgNumber,
      (n) => (this.unreadCount = n),
    );
  }

  ngOnInit(): void {
    this.loginType = this.storage.get('loginType');
    this.getUserInfo();
    this.getSelfInfo();
  }

  ngOnDestroy(): void {
    this.life.end();
    const relay = offlineRelays.get(this.im);
    if (relay?.page === this) relay.page = undefined;
  }

  get isQq(): boolean {
    return sameId(this.loginType, 1);
  }

  getUserInfo(): void {
    this.loginType = this.storage.get('loginType');
    const qq = this.isQq;
    if (!qq && !sameId(this.loginType, 2)) return;
    const path = qq ? 'user/personal/qq/getUserInfo.do' : 'user/personal/weixin/getUserInfo.do';
    this.life.watch(
      this.http.post<UserInfo>(path, { city: this.globals.getCurrC() }),
      (reply) => {
        const user = reply.data;
        if (!isOk(reply) || !user || typeof user !== 'object') {
          this.userInfo = null;
          return;
        }
        this.userInfo = user;
        this.userHeadImg = (qq ? user.figureurl : user.headimgurl) ?? '';
      },
      () => this.tips.presentToast('服务器异常', 2000, 'bottom'),
    );
  }

  getSelfInfo(): void {
    this.life.watch(this.http.get<SelfInfo>('user/personal/getUserInfoByToken.do'), (reply) => {
      if (!isOk(reply)) {
        this.tips.presentToast(reply.msg ?? '', 2000, 'bottom');
        return;
      }
      if (!reply.data) return;
      this.self = reply.data;
      this.signInToChat(reply.data);
    });
  }

  /** Registers the chat account, then signs in whatever the registration answered. */
  private signInToChat(self: SelfInfo): void {
    const password = this.settings.imPassword;
    if (!password) {
      console.warn('chat: no password is configured; not signing in');
      return;
    }
    const account = { username: imUserName(self.id), password };
    const login = () =>
      this.im.login(
        account,
        () => this.listenForOffline(),
        (err) => console.warn('chat: sign-in failed', err),
      );
    this.im.register(
      { ...account, nickname: self.name ?? '' },
      () => {
        console.info('chat: account registered');
        login();
      },
      (err) => {
        // Usually the account exists already.
        console.info('chat: registration answered', err);
        login();
      },
    );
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
    this.unreadCount = MyGlobals.msgNumber;
    this.cdr.markForCheck();
  }

  logout(): void {
    if (!this.signedIn()) return;
    const qq = this.isQq;
    const path = qq ? 'user/personal/qq/logout.do' : 'user/personal/weixin/logout.do';
    this.life.watch(this.http.get(path), (reply) => {
      if (!isOk(reply)) {
        this.tips.presentToast(reply.msg ?? '', 2000, 'bottom');
        return;
      }
      // The server has ended the session: its token is worth nothing now.
      this.storage.set('token', null);
      this.im.logout();
      if (!qq) return this.signedOut();
      this.qq.logout(
        () => this.signedOut(),
        (reason) => {
          console.warn('logout: QQ SDK sign-out failed', reason);
          this.tips.presentToast('QQ退出登录失败', 2000, 'bottom');
        },
      );
    });
  }

  private signedOut(): void {
    void this.alert('你已退出登录');
    this.userInfo = null;
    this.storage.set('loginType', null);
  }

  goToLogin(): void {
    this.open('LoginPage');
  }
  myAccount(): void {
    if (this.signedIn()) this.open('MyMoneyPage');
  }
  myPublish(): void {
    if (this.signedIn()) this.open('MyPublishPage');
  }
  goToFriends(): void {
    if (this.signedIn()) this.open('MyFriendsPage');
  }
  goToMessages(): void {
    if (this.signedIn()) this.open('MessageListPage', { messages: this.offlineMessages });
  }
  goToFeedBack(): void {
    if (this.signedIn()) this.open('FeedbackPage');
  }
  goToTop(): void {
    this.open('RankingPage');
  }
  goToAboutUs(showType: number): void {
    this.open('AboutUsPage', { showType });
  }
  goToHonors(): void {
    this.open('HonorsPage');
  }
  exitApp(): void {
    this.device.exitApp();
  }
  getFriends(): void {
    this.life.watch(
      this.http.post('friend/personal/getFriendList.do', { pageNum: 1, pageSize: 50 }),
      () => undefined,
    );
  }

  /** The sign-in gate: true when a user is signed in, otherwise the alert. */
  private signedIn(): boolean {
    if (this.userInfo) return true;
    void this.alert('你尚未登录，请先登录');
    return false;
  }

  private async alert(message: string): Promise<void> {
    const alert = await this.tips.alertCtrl.create({ header: '提示', message, buttons: ['确定'] });
    await alert.present();
  }

  private open(name: PageName, params?: NavParams): void {
    void openPage(this.nav ?? undefined, this.pages, name, params);
  }
}
