import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { IonContent, IonHeader, IonToolbar } from '@ionic/angular';
import { chevronDown, search, trophy } from 'ionicons/icons';
import type { Swiper } from 'swiper';
import { registerPageInstance } from '../../../app/back-button';
import { AppIcon } from '../../../app/icon';
import { DeviceLocation, LocationFix } from '../../../platform/location';
import { EARLY_REPLIES } from '../../../services/early-replies';
import { Events } from '../../../services/events';
import { Banner, Bbs, HistoryCity, Id, MUNICIPALITIES, RegionNode } from '../../../services/models';
import { MyGlobals } from '../../../services/my-globals';
import { MyHttp, PendingReply } from '../../../services/my-http';
import { MyStoarge } from '../../../services/my-stoarge';
import { MyTips } from '../../../services/my-tips';
import { AppNav, NavParams } from '../../../services/nav';
import { PageLifetime } from '../../../services/lifetime';
import { Popovers } from '../../../services/popovers';
import { refreshViews, refreshingAfter, trackView } from '../../../services/view-refresh';
import { LoadIndicator, PagedLoader } from '../../../services/paged-list';
import { isOk, sameId, toNumber } from '../../../services/util';
import { PAGE_LOADERS, PageName, openPage } from '../../page-registry';
import { RecentCities } from '../region-picker/recent-cities';
import { RegionPicker } from '../region-picker/region-picker';
import {
  FEED_PATH,
  FIRST_SORT,
  REGION_ID_PATH,
  feedQuery,
  regionIdOf,
  regionIdQuery,
} from './first-posts';

/** Sort codes of the three sort tabs: likes, promotion reward, publishing time. */
export type SortCode = 0 | 1 | 3;

export const SORT_TABS: readonly { code: SortCode; text: string }[] = [
  { code: 0, text: '点赞人数' },
  { code: 1, text: '推广金额' },
  { code: 3, text: '发布时间' },
];

export const CATEGORY_TILES: readonly { text: string; img: string; n: number }[] = [
  { text: '找人', img: './assets/img/2.png', n: 0 },
  { text: '找物', img: './assets/img/3.png', n: 1 },
  { text: '宠物', img: './assets/img/4.png', n: 2 },
  { text: '广告', img: './assets/img/5.png', n: 3 },
  { text: '交易', img: './assets/img/6.png', n: 4 },
  { text: '服务', img: './assets/img/7.png', n: 5 },
];

export const HISTORY_KEY = 'historyCity';
const HISTORY_SIZE = 3;

/** Categories below 3 offer a reward; the others a promotion reward. */
export function moneyOf(post: Pick<Bbs, 'bbsType' | 'reward' | 'popularizeReward'>) {
  return Number(post.bbsType) < 3
    ? { label: '酬金：', amount: post.reward }
    : { label: '推广金：', amount: post.popularizeReward };
}

/**
 * The recent cities after a visit: oldest first, at most three, one entry per id.
 * A city already there leaves the history as it was.
 */
export function addHistoryCity(history: HistoryCity[] | null, entry: HistoryCity): HistoryCity[] {
  if (!history?.length) return [entry];
  if (history.some((h) => sameId(h.id, entry.id))) return history;
  return [...history, entry].slice(-HISTORY_SIZE);
}

/** True when a contribution value reaches the moderation threshold; any non-number fails. */
export function meetsThreshold(value: unknown, threshold: unknown): boolean {
  const v = toNumber(value);
  const t = toNumber(threshold);
  return v !== null && t !== null && v >= t;
}

/** The longest the carousel and the region lists wait for the first posts. */
export const START_UP_WAIT_MS = 3000;

/** The longest the content waits for first posts that are already on their way. */
export const FIRST_POSTS_HOLD_MS = 300;

/** A location answered sooner than this shows no "locating" indicator. */
export const LOCATING_GRACE_MS = 500;

/** The home feed: posts of the current city by sort order and search text. */
@Component({
  selector: 'page-home',
  templateUrl: 'home.html',
  styleUrl: 'home.scss',
  imports: [IonHeader, IonToolbar, IonContent, AppIcon, RecentCities, RegionPicker],
  // The pull-to-refresh and the infinite scroll are the kit's elements without
  // their Angular wrappers, whose import would put their code into start-up.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePage implements OnInit, OnDestroy {
  private readonly http = inject(MyHttp);
  private readonly tips = inject(MyTips);
  private readonly storage = inject(MyStoarge);
  private readonly globals = inject(MyGlobals);
  private readonly events = inject(Events);
  private readonly location = inject(DeviceLocation);
  private readonly appNav = inject(AppNav);
  private readonly pages = inject(PAGE_LOADERS);
  private readonly popovers = inject(Popovers);
  private readonly early = inject(EARLY_REPLIES, { optional: true });

  @ViewChild('swiperEl') swiperEl?: ElementRef<HTMLElement>;

  readonly icons = { chevronDown, search, trophy };
  readonly sortTabs = SORT_TABS;
  readonly tiles = CATEGORY_TILES;
  readonly dots = [0, 1, 2, 3];
  readonly dCitys = MUNICIPALITIES;

  // --- the list ---
  readonly feed = new PagedLoader<Bbs>({
    fetch: (pageNum) =>
      this.http.post(FEED_PATH, feedQuery(this.tabCategory, this.geoId, pageNum, this.searchKey)),
    onFailure: (reply) => this.tips.presentToast(reply.msg ?? '', 2000, 'bottom'),
    onNoReply: () => this.tips.presentToast('服务器异常', 2000, 'bottom'),
    onSettled: () => this.startUpDone(),
  });
  tabCategory: SortCode = FIRST_SORT;
  searchKey = '';
  banners: Banner[] = [];
  /**
   * The first posts come before the carousel: its code and pictures, and the
   * region lists, wait until the first feed load has ended (or the location has
   * failed) and its posts are painted, so that start-up spends the phone's time
   * and bytes on the posts.
   */
  startUpSettled = false;
  /** The pull-to-refresh and the infinite scroll, whose code loads after start-up. */
  feedControls = false;
  private startUpEnding = false;
  /** What waits for the first posts, one entry per purpose: a newer one replaces it. */
  private readonly afterStartUp = new Map<string, () => void>();
  /**
   * False while the content waits for first posts that are on their way (the
   * city was known before the page started): it then comes with them, instead
   * of an empty list that fills a moment later.
   */
  contentShown = true;
  /** The dot of the banner on screen. */
  currentDot = 0;

  /** Handed to the post detail as `callBack`: reloads the first page, resolves at once. */
  readonly reloadBbsList = (): Promise<void> => {
    this.feed.hasNextpage = true;
    this.feed.reload();
    return Promise.resolve();
  };

  // --- the city ---
  selectedCity = '北京市';
  selectedProvince = '北京市';
  geoId: Id = '1710';
  lastCities: HistoryCity[] = [];
  showCity = false;
  /** The city overlay's pickers exist once it has opened; start-up does not build them. */
  cityLayerBuilt = false;
  showApproveBtn = false;
  loginType: string | null = null;

  private swiper?: Swiper;
  private bannerReply?: PendingReply;
  private readonly life = new PageLifetime();

  constructor() {
    trackView();
    registerPageInstance(inject(ElementRef).nativeElement, this);
  }

  get list(): Bbs[] {
    return this.feed.list;
  }

  ngOnInit(): void {
    this.whenStartedUp('banners', () => this.getBanners());
    // A location that hangs must not keep the carousel and the lists waiting long.
    this.life.later(START_UP_WAIT_MS, () => this.startUpDone());
    const known = this.globals.getGeoId();
    if (known !== '' && known !== null && known !== undefined) {
      this.geoId = known;
      this.selectedCity = this.globals.getCurrC() ?? this.selectedCity;
      this.getBbsList();
    } else {
      if (this.location.answeredEarly()?.city) this.holdContent();
      this.getLocation();
    }
    const stored = this.storage.getObject<HistoryCity[]>(HISTORY_KEY);
    if (Array.isArray(stored)) this.lastCities = stored;
    for (const off of [
      this.events.subscribe('forceSelectedCity', (choice: { p: string; city: RegionNode }) => {
        this.selectedProvince = choice?.p;
        this.selectCity(choice?.city);
      }),
      this.events.subscribe('recentCity', (entry: HistoryCity) => this.selectCity(entry)),
      this.events.subscribe('getLocation', () => this.getLocation()),
      this.events.subscribe('logined', () => this.checkApproveBtn()),
    ]) {
      this.life.onEnd(off);
    }
    this.life.onEnd(() => {
      this.bannerReply?.cancel();
      this.feed.cancel();
      this.swiper?.destroy(true, false);
    });
  }

  ngOnDestroy(): void {
    this.life.end();
  }

  // --- list operations ---

  doRefresh(refresher?: LoadIndicator): void {
    this.whenStartedUp('banners', () => this.getBanners());
    this.feed.reload(refresher);
  }

  getBbsList(infinite?: LoadIndicator): void {
    this.feed.loadMore(infinite);
  }

  doInfinite(infinite: LoadIndicator): void {
    this.feed.loadMoreIfAny(infinite);
  }

  sortByType(code: SortCode): void {
    this.tabCategory = code;
    this.doRefresh();
  }

  search(): void {
    this.doRefresh();
  }

  getBanners(): void {
    this.bannerReply?.cancel();
    const reply = (this.bannerReply = this.http.get<Banner[]>('homePageImgs/getHomePageImgs.do'));
    reply.subscribe(
      (res) => {
        if (!isOk(res) || !Array.isArray(res.data)) return;
        this.banners = res.data;
        this.whenStartedUp('carousel', () => this.life.later(100, () => void this.initSwiper()));
      },
      () => undefined,
    );
  }

  private whenStartedUp(purpose: string, fn: () => void): void {
    if (this.startUpSettled) fn();
    else this.afterStartUp.set(purpose, fn);
  }

  /** Runs at once what waits for the first posts for this purpose. */
  private runWaiting(purpose: string): void {
    const fn = this.afterStartUp.get(purpose);
    this.afterStartUp.delete(purpose);
    fn?.();
  }

  private holdContent(): void {
    this.contentShown = false;
    this.life.later(FIRST_POSTS_HOLD_MS, () => (this.contentShown = true));
  }

  private startUpDone(): void {
    // The first posts are in (or will not come soon): shown in the same frame.
    this.contentShown = true;
    if (this.startUpEnding) return;
    this.startUpEnding = true;
    // What was asked before the app ran is used up or no longer wanted.
    this.early?.close();
    // After the frame that shows the posts has been painted.
    requestAnimationFrame(() =>
      this.life.later(0, () => {
        this.startUpSettled = true;
        void this.loadFeedControls();
        const waiting = [...this.afterStartUp.values()];
        this.afterStartUp.clear();
        for (const fn of waiting) fn();
      }),
    );
  }

  private async loadFeedControls(): Promise<void> {
    try {
      const { defineFeedControls } = await import('./feed-controls');
      defineFeedControls();
      if (!this.life.ended) this.feedControls = true;
      refreshViews();
    } catch (err) {
      // Without them the feed still shows its first posts.
      console.error('home: feed controls failed to load', err);
    }
  }

  /** (Re)starts the carousel over the banners on screen. */
  async initSwiper(): Promise<void> {
    const el = this.swiperEl?.nativeElement;
    if (!el || this.life.ended) return;
    const { startCarousel } = await import('./carousel');
    if (this.life.ended) return;
    this.swiper?.destroy(true, false);
    this.currentDot = 0;
    this.swiper = startCarousel(
      el,
      this.banners.length,
      refreshingAfter((i: number) => (this.currentDot = i)),
    );
  }

  moneyOf = moneyOf;

  goToDetail(post: Bbs): void {
    this.open('PublishDetailPage', { bbsId: post.id, enterType: 0, callBack: this.reloadBbsList });
  }

  goToList(n: number): void {
    if (n <= 5) this.open('QxListPage', { bbsType: n, geoId: this.geoId });
    else this.open('TestPagePage', { from: 'home' });
  }

  goToApprovalList(): void {
    this.open('ApprovalListPage');
  }

  goToTop(): void {
    this.open('RankingPage');
  }

  gotoEditMsgPage(n: number): void {
    this.open('EditMsgPage', { bbsType: n });
  }

  /** The share popover, anchored at the tap. */
  async pressEvent(ev: Event): Promise<void> {
    const load = this.pages.ShareLinksPage;
    if (!load) {
      console.warn('nav: cannot open ShareLinksPage');
      return;
    }
    const component = await load();
    const popover = await this.popovers.create({
      component,
      componentProps: { detail: { id: 40 } },
      event: ev,
      showBackdrop: true,
    });
    await popover.present();
  }

  // --- city operations ---

  showCities(): void {
    this.showCity = !this.showCity;
    this.cityLayerBuilt = true;
  }

  hideCityDiv(): void {
    this.showCity = false;
  }

  preventEvent(ev: Event): void {
    ev.stopPropagation();
  }

  recentCity(entry: HistoryCity): void {
    this.showCity = false;
    this.selectCity(entry);
  }

  /** Locates the device and makes its city the current one. */
  getLocation(): void {
    this.showCity = false;
    const loading = this.tips.presentLoading('ios-small', '定位中...');
    this.life.onEnd(() => void loading.dismiss());
    void loading.present(LOCATING_GRACE_MS);
    this.location.locate().then(
      (fix) => {
        void loading.dismiss();
        if (this.life.ended) return;
        if (fix?.city) this.located(fix as LocationFix & { city: string });
        else this.locationFailed();
      },
      () => {
        void loading.dismiss();
        if (!this.life.ended) this.locationFailed();
      },
    );
  }

  /** Makes a chosen city (or recent city) the current one and reloads. */
  selectCity(node: { id: Id; name: string; province?: string } | undefined): void {
    if (!node) return;
    this.selectedCity = node.name;
    this.showCity = false;
    this.geoId = node.id;
    this.globals.setGeoId(node.id);
    this.globals.setRegion(node.province || this.selectedProvince, node.name);
    this.storageCity({ name: node.name, id: node.id, province: this.selectedProvince });
    this.doRefresh();
    this.checkApproveBtn();
  }

  storageCity(entry: HistoryCity): void {
    const stored = this.storage.getObject<HistoryCity[]>(HISTORY_KEY);
    const history = addHistoryCity(Array.isArray(stored) ? stored : null, entry);
    this.lastCities = history;
    this.storage.setObject(HISTORY_KEY, history);
  }

  /** Shows the "审核" tile to a signed-in user whose contribution reaches the threshold. */
  checkApproveBtn(): void {
    const loginType = (this.loginType = this.storage.get('loginType'));
    this.life.watch(
      this.http.post('bbs/personal/findConfigInfo.do', { key: 'contribution_permission' }),
      (res) => {
        if (!isOk(res)) return;
        const threshold = res.data;
        this.life.later(1000, () => {
          const path = sameId(loginType, 1)
            ? 'user/personal/qq/getUserInfo.do'
            : sameId(loginType, 2)
              ? 'user/personal/weixin/getUserInfo.do'
              : null;
          if (!path) return;
          this.life.watch(
            this.http.post(path, { city: this.selectedCity }),
            (info) => {
              if (isOk(info) && meetsThreshold(info.data?.sumContributionVal, threshold)) {
                this.showApproveBtn = true;
              }
            },
            () => this.tips.presentToast('服务器异常', 2000, 'bottom'),
          );
        });
      },
      () => undefined,
    );
  }

  private located(fix: LocationFix & { city: string }): void {
    const shownBefore = this.selectedCity;
    this.selectedCity = fix.city;
    // A located city whose id cannot be found is no current city: the header
    // goes back to the city whose posts are shown, and the user picks one.
    const giveUp = () => {
      if (this.selectedCity === fix.city) this.selectedCity = shownBefore;
      this.locationFailed();
    };
    // The lookup goes out first; at start-up the toast waits for the first posts,
    // unless a failure has to be told after it.
    this.whenStartedUp('located', () =>
      this.tips.presentToast('当前定位城市:' + fix.city, 2000, 'bottom'),
    );
    this.life.watch(
      this.http.post<Id>(REGION_ID_PATH, regionIdQuery(fix.city)),
      (res) => {
        const geoId = regionIdOf(res);
        if (geoId === null) {
          this.runWaiting('located');
          giveUp();
          return;
        }
        this.geoId = geoId;
        this.globals.setGeoId(geoId);
        this.globals.setRegion(fix.province, fix.city);
        this.storageCity({ name: fix.city, id: geoId, province: fix.province });
        this.reloadBbsList();
        this.whenStartedUp('approval', () => this.checkApproveBtn());
      },
      () => {
        this.runWaiting('located');
        this.tips.presentToast('服务器异常', 2000, 'bottom');
        giveUp();
      },
    );
  }

  private locationFailed(): void {
    this.startUpDone();
    void this.tips.alertCtrl
      .create({
        message: '获取定位城市失败，请手动选择城市',
        backdropDismiss: false,
        buttons: [{ text: '确定', handler: () => this.events.publish('showMarker') }],
      })
      .then((alert) => (this.life.ended ? undefined : alert.present()));
    this.checkApproveBtn();
  }

  private open(name: PageName, params?: NavParams): void {
    void openPage(this.appNav.getActiveNav(), this.pages, name, params);
  }
}
