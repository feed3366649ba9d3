/*
 * Shows the posts of one current city and reloads them when the sort order, search text or city
 * changes. The paged loader reads that state at the moment it fetches, so every change sets its
 * signal or field first and starts the reload afterwards. On init the page takes a city already
 * held in MyGlobals or else locates the device, looks up the city's id and then loads. StartUp
 * holds back banners, preloading, the location toast and the moderation check until the first
 * posts are in or the location has failed. Subscriptions, timers and the carousel end with the
 * page.
 */
import {
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { chevronDown, search, trophy } from 'ionicons/icons';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { timer } from 'rxjs';
import type { Swiper } from 'swiper';
import { registerForBackButton } from '../../../app/back-button';
import { StartUp } from '../../../app/start-up/start-up';
import { AppIcon } from '../../../components/icon';
import { RecentCities } from '../../../components/recent-cities';
import { RegionPicker } from '../../../components/region-picker/region-picker';
import { CountPipe, ShownPipe } from '../../../components/shown';
import { DeviceLocation, LocationFix } from '../../../platform/location';
import { CityHistory } from '../../../services/city-history';
import { Events } from '../../../services/events';
import {
  Banner,
  Bbs,
  DEFAULT_GEO_ID,
  HistoryCity,
  Id,
  MUNICIPALITIES,
  RegionNode,
} from '../../../services/models';
import { MyGlobals } from '../../../services/my-globals';
import { PendingReply, injectHttp } from '../../../services/my-http';
import { MyTips } from '../../../services/my-tips';
import { AppNav } from '../../../services/nav';
import { LoadIndicator, PagedLoader } from '../../../services/paged-list';
import { CATEGORY_TILES, moneyOf, thumbOf } from '../../../services/posts';
import { Session } from '../../../services/session';
import { isOk, toNumber } from '../../../services/util';
import {
  FEED_PATH,
  FIRST_SORT,
  REGION_ID_PATH,
  feedQuery,
  regionIdOf,
  regionIdQuery,
} from './feed-requests';

/** Sort codes of the three sort tabs: likes, promotion reward, publishing time. */
export type SortCode = 0 | 1 | 3;

/**
 * Requests carry the code and not the position, so the tabs can change places without affecting
 * the query.
 */
export const SORT_TABS: readonly { code: SortCode; text: string }[] = [
  { code: 0, text: '点赞人数' },
  { code: 1, text: '推广金额' },
  { code: 3, text: '发布时间' },
];

/** True when a contribution value reaches the moderation threshold; any non-number fails. */
export function meetsThreshold(value: unknown, threshold: unknown): boolean {
  // Both sides become numbers before the comparison. As strings '99' would count as greater than
  // '100'; as numbers it fails, as it should. A value toNumber cannot convert is null and is ruled
  // out explicitly, because null >= 0 holds in JavaScript.
  const v = toNumber(value);
  const t = toNumber(threshold);
  return v !== null && t !== null && v >= t;
}

/** A location answered sooner than this shows no "locating" indicator. */
export const LOCATING_GRACE_MS = 500;

/** The home feed: posts of the current city by sort order and search text. */
@Component({
  selector: 'page-home',
  templateUrl: 'home.html',
  styleUrl: 'home.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    AppIcon,
    RecentCities,
    RegionPicker,
    ShownPipe,
    CountPipe,
  ],
})
export class HomePage implements OnInit {
  private readonly http = injectHttp();
  private readonly tips = inject(MyTips);
  private readonly globals = inject(MyGlobals);
  private readonly session = inject(Session);
  private readonly history = inject(CityHistory);
  private readonly events = inject(Events);
  private readonly location = inject(DeviceLocation);
  private readonly nav = inject(AppNav);
  private readonly destroyRef = inject(DestroyRef);
  readonly startUp = inject(StartUp);

  private readonly swiperEl = viewChild<ElementRef<HTMLElement>>('swiperEl');

  /**
   * These constants and functions are members because an Angular template can reach only what its
   * class exposes.
   */
  readonly icons = { chevronDown, search, trophy };
  readonly sortTabs = SORT_TABS;
  readonly tiles = CATEGORY_TILES;
  readonly dots = [0, 1, 2, 3];
  readonly dCitys = MUNICIPALITIES;
  readonly moneyOf = moneyOf;
  readonly thumbOf = thumbOf;

  // --- the list ---
  readonly feed = new PagedLoader<Bbs>({
    // Sort, city and search text are read when a page is fetched, not when the loader is built.
    // That also makes it harmless that those fields are initialised further down.
    fetch: (pageNum) =>
      this.http.post(
        FEED_PATH,
        feedQuery(this.tabCategory(), this.geoId(), pageNum, this.searchKey),
      ),
    onFailure: (reply) => this.tips.presentToast(reply.msg ?? '', 2000, 'bottom'),
    onNoReply: () => this.tips.serverError(),
    // Releases the work queued with whenSettled, such as the banners.
    onSettled: () => this.startUp.firstPostsIn(),
  });
  readonly list = this.feed.list;
  readonly tabCategory = signal<SortCode>(FIRST_SORT);
  /** The search text as typed; only "搜索" sends it. */
  searchKey = '';
  readonly banners = signal<Banner[]>([]);
  /** The dot of the banner on screen. */
  readonly currentDot = signal(0);

  /** Handed to the post detail as `callBack`: reloads the first page, resolves at once. */
  readonly reloadBbsList = (): Promise<void> => {
    // Reset by hand, since a last page loaded earlier leaves the flag false; it is true again
    // before the reload is answered.
    this.feed.hasNextpage.set(true);
    this.feed.reload();
    return Promise.resolve();
  };

  // --- the city ---
  readonly selectedCity = signal('北京市');
  selectedProvince = '北京市';
  /**
   * This default is not written to MyGlobals, so a page created before any city was chosen still
   * sees a first start there.
   */
  readonly geoId = signal<Id>(DEFAULT_GEO_ID);
  readonly lastCities = signal<HistoryCity[]>([]);
  readonly showCity = signal(false);
  /** The city overlay's pickers exist once it has opened; start-up does not build them. */
  readonly cityLayerBuilt = signal(false);
  readonly showApproveBtn = signal(false);

  private swiper?: Swiper;
  /**
   * The latest banner request, kept so that the next one can cancel it.
   */
  private bannerReply?: PendingReply;

  constructor() {
    registerForBackButton(this);
    // The arguments delete the Swiper instance but leave its inline styles on the elements.
    this.destroyRef.onDestroy(() => this.swiper?.destroy(true, false));
  }

  ngOnInit(): void {
    this.startUp.begin();
    this.startUp.whenSettled('banners', () => this.getBanners());
    // A post opens without waiting for the detail's code.
    this.startUp.whenSettled('detail', () => this.nav.preload('PublishDetailPage'));
    const known = this.globals.getGeoId();
    // Compared value by value because a truthiness test would take a geo id of 0 for a first
    // start.
    if (known !== '' && known !== null && known !== undefined) {
      this.geoId.set(known);
      this.selectedCity.set(this.globals.getCurrC() ?? this.selectedCity());
      this.getBbsList();
    } else {
      this.getLocation();
    }
    this.lastCities.set(this.history.read());
    // subscribe() returns its own undo function. Each is tied to the page's destruction, otherwise
    // a destroyed page would go on changing the city and sending requests.
    for (const off of [
      this.events.subscribe('forceSelectedCity', (choice: { p: string; city: RegionNode }) => {
        // Has to come before selectCity, which falls back on this province when the node has none.
        // Choosing 东京 with p '日本' stores '日本' as the region.
        this.selectedProvince = choice?.p;
        this.selectCity(choice?.city);
      }),
      this.events.subscribe('recentCity', (entry: HistoryCity) => this.selectCity(entry)),
      this.events.subscribe('getLocation', () => this.getLocation()),
      this.events.subscribe('logined', () => this.checkApproveBtn()),
    ]) {
      this.destroyRef.onDestroy(off);
    }
  }

  // --- list operations ---

  doRefresh(refresher?: LoadIndicator): void {
    // During start-up the banners are queued while the posts reload at once; after it both
    // requests go out together.
    this.startUp.whenSettled('banners', () => this.getBanners());
    this.feed.reload(refresher);
  }

  getBbsList(infinite?: LoadIndicator): void {
    this.feed.loadMore(infinite);
  }

  doInfinite(infinite: LoadIndicator): void {
    this.feed.loadMoreIfAny(infinite);
  }

  sortByType(code: SortCode): void {
    // Set before the reload, whose query reads it. The search text is kept, so a new sort order
    // applies to the current search.
    this.tabCategory.set(code);
    this.doRefresh();
  }

  search(): void {
    this.doRefresh();
  }

  getBanners(): void {
    // Without this, a slow older reply could replace newer banners and start the carousel a second
    // time.
    this.bannerReply?.cancel();
    const reply = (this.bannerReply = this.http.get<Banner[]>('homePageImgs/getHomePageImgs.do'));
    reply.subscribe(
      (res) => {
        // A failed or malformed reply leaves the banners on screen as they are.
        if (!isOk(res) || !Array.isArray(res.data)) return;
        this.banners.set(res.data);
        // The pause gives Angular time to render the new slides before the carousel is built over
        // them.
        this.later(100, () => void this.initSwiper());
      },
      () => undefined,
    );
  }

  /** (Re)starts the carousel over the banners on screen. */
  async initSwiper(): Promise<void> {
    const el = this.swiperEl()?.nativeElement;
    if (!el) return;
    // Loaded on demand, so the carousel code is not part of the page's start.
    const { startCarousel } = await import('./carousel');
    // The element is checked again because the page may have gone while the import was running.
    if (!this.swiperEl()) return;
    // The old instance goes first, or two would run on the same element. The dot returns to 0 with
    // the fresh carousel.
    this.swiper?.destroy(true, false);
    this.currentDot.set(0);
    this.swiper = startCarousel(el, this.banners().length, (i) => this.currentDot.set(i));
  }

  goToDetail(post: Bbs): void {
    void this.nav.open('PublishDetailPage', {
      bbsId: post.id,
      enterType: 0,
      callBack: this.reloadBbsList,
    });
  }

  goToList(n: number): void {
    // Numbers up to 5 are category codes passed on as bbsType; 6 opens the other page without a
    // city.
    if (n <= 5) void this.nav.open('QxListPage', { bbsType: n, geoId: this.geoId() });
    else void this.nav.open('TestPagePage', { from: 'home' });
  }

  goToApprovalList(): void {
    void this.nav.open('ApprovalListPage');
  }

  goToTop(): void {
    void this.nav.open('RankingPage');
  }

  gotoEditMsgPage(n: number): void {
    void this.nav.open('EditMsgPage', { bbsType: n });
  }

  /** The share popover, anchored at the tap. */
  pressEvent(ev: Event): void {
    void this.nav.popover('ShareLinksPage', { detail: { id: 40 } }, ev);
  }

  // --- city operations ---

  showCities(): void {
    this.showCity.update((shown) => !shown);
    // Nothing here sets this back to false, so the pickers stay built when the overlay is closed
    // and opened again.
    this.cityLayerBuilt.set(true);
  }

  hideCityDiv(): void {
    this.showCity.set(false);
  }

  preventEvent(ev: Event): void {
    ev.stopPropagation();
  }

  recentCity(entry: HistoryCity): void {
    this.showCity.set(false);
    this.selectCity(entry);
  }

  /** Locates the device and makes its city the current one. */
  getLocation(): void {
    this.showCity.set(false);
    const loading = this.tips.presentLoading('ios-small', '定位中...');
    const dismiss = () => void loading.dismiss();
    // Takes the indicator down if the page is destroyed while locating. Both outcomes call off()
    // first, so a later destruction does not dismiss it again.
    const off = this.destroyRef.onDestroy(dismiss);
    void loading.present(LOCATING_GRACE_MS);
    this.location.locate().then(
      (fix) => {
        off();
        dismiss();
        // The location promise cannot be cancelled, so a late answer has to be dropped here. A fix
        // without a city name counts as a failure.
        if (this.destroyRef.destroyed) return;
        if (fix?.city) this.located(fix as LocationFix & { city: string });
        else this.locationFailed();
      },
      () => {
        off();
        dismiss();
        if (!this.destroyRef.destroyed) this.locationFailed();
      },
    );
  }

  /** Makes a chosen city (or recent city) the current one and reloads. */
  selectCity(node: { id: Id; name: string; province?: string } | undefined): void {
    if (!node) return;
    this.selectedCity.set(node.name);
    this.showCity.set(false);
    this.geoId.set(node.id);
    this.globals.setGeoId(node.id);
    // A recent city brings its own province; a node from the region picker may not, and then the
    // province of the last choice is used.
    this.globals.setRegion(node.province || this.selectedProvince, node.name);
    this.storageCity({ name: node.name, id: node.id, province: this.selectedProvince });
    // Comes after the new geo id is set, because the feed query and the moderation check read the
    // current city.
    this.doRefresh();
    this.checkApproveBtn();
  }

  storageCity(entry: HistoryCity): void {
    this.lastCities.set(this.history.add(entry));
  }

  /** Shows the "审核" tile to a signed-in user whose contribution reaches the threshold. */
  checkApproveBtn(): void {
    // Taken when the check starts, so the steps below work with the login of that moment. It is
    // empty when nobody is signed in, and the check then ends after the config reply.
    const path = this.session.userInfoPath();
    this.http.post('bbs/personal/findConfigInfo.do', { key: 'contribution_permission' }).subscribe(
      (res) => {
        if (!isOk(res)) return;
        const threshold = res.data;
        this.later(1000, () => {
          if (!path) return;
          this.http.post(path, { city: this.selectedCity() }).subscribe(
            (info) => {
              if (isOk(info) && meetsThreshold(info.data?.sumContributionVal, threshold)) {
                // The check can turn the tile on but has no step that turns it off, so a later
                // failed check leaves it visible.
                this.showApproveBtn.set(true);
              }
            },
            () => this.tips.serverError(),
          );
        });
      },
      () => undefined,
    );
  }

  private located(fix: LocationFix & { city: string }): void {
    // Remembered because the header takes the located name before its id is known.
    const shownBefore = this.selectedCity();
    this.selectedCity.set(fix.city);
    // A located city whose id cannot be found is no current city: the header
    // goes back to the city whose posts are shown, and the user picks one.
    const giveUp = () => {
      // Steps back only if the header still shows the located city. If the user picked another one
      // during the lookup, that choice stays.
      if (this.selectedCity() === fix.city) this.selectedCity.set(shownBefore);
      this.locationFailed();
    };
    this.http.post<Id>(REGION_ID_PATH, regionIdQuery(fix.city)).subscribe(
      (res) => {
        const geoId = regionIdOf(res);
        if (geoId === null) {
          giveUp();
          return;
        }
        // Id, globals and history are updated before the reload, which reads geoId. The reload
        // fetches posts alone; ngOnInit has already queued the banners.
        this.geoId.set(geoId);
        this.globals.setGeoId(geoId);
        this.globals.setRegion(fix.province, fix.city);
        this.storageCity({ name: fix.city, id: geoId, province: fix.province });
        this.reloadBbsList();
        // Told once the city is the current one (at start-up, after its first posts).
        this.startUp.whenSettled('located', () =>
          this.tips.presentToast('当前定位城市:' + fix.city, 2000, 'bottom'),
        );
        this.startUp.whenSettled('approval', () => this.checkApproveBtn());
      },
      () => {
        this.tips.serverError();
        giveUp();
      },
    );
  }

  private locationFailed(): void {
    // No posts are coming on this path, so the start is reported as done; otherwise the content
    // and the queued work would wait for StartUp's time limit.
    this.startUp.firstPostsIn();
    void this.tips.alertCtrl
      .create({
        message: '获取定位城市失败，请手动选择城市',
        backdropDismiss: false,
        buttons: [{ text: '确定', handler: () => this.events.publish('showMarker') }],
      })
      .then((alert) => (this.destroyRef.destroyed ? undefined : alert.present()));
    this.checkApproveBtn();
  }

  /** A one-off timer that ends with the page. */
  private later(ms: number, fn: () => void): void {
    timer(ms).pipe(takeUntilDestroyed(this.destroyRef)).subscribe(fn);
  }
}
