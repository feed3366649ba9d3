import {
  AfterViewInit,
  Component,
  Directive,
  Input,
  OnDestroy,
  OnInit,
  QueryList,
  Type,
  ViewChild,
  ViewChildren,
  inject,
} from '@angular/core';
import { IonBadge, IonLabel, IonNav, IonTabBar, IonTabButton } from '@ionic/angular';
import { create, home, personCircle } from 'ionicons/icons';
import { AppIcon } from '../../../app/icon';
import { Events } from '../../../services/events';
import { PageLifetime } from '../../../services/lifetime';
import { HistoryCity } from '../../../services/models';
import { MyGlobals } from '../../../services/my-globals';
import { MyStoarge } from '../../../services/my-stoarge';
import { AppNav } from '../../../services/nav';
import { MyCenterPage } from '../../me/my-center/my-center';
import { PublishMsgPage } from '../../publish/publish-msg/publish-msg';
import { HISTORY_KEY, HomePage } from '../home/home';
import { RecentCities } from '../region-picker/recent-cities';
import { RegionPicker } from '../region-picker/region-picker';
import { refreshViews, trackView } from '../../../services/view-refresh';

/** The tab to open for a `tabIndex` parameter: 0 when absent, empty or unknown. */
export function tabFromParam(tabIndex: unknown): number {
  const n = Number(tabIndex);
  return Number.isInteger(n) && n >= 0 && n <= 2 ? n : 0;
}

/** Marks the navigation stack of one tab. */
@Directive({ selector: 'ion-nav[pageTabStack]' })
export class TabStack {
  @Input({ required: true }) pageTabStack!: number;
  readonly nav = inject(IonNav);
}

/** The app's frame: three tabs, each with its own navigation stack, and the forced region picker. */
@Component({
  selector: 'page-tabs',
  templateUrl: 'tabs.html',
  styleUrl: 'tabs.scss',
  imports: [
    IonNav,
    IonTabBar,
    IonTabButton,
    AppIcon,
    IonLabel,
    IonBadge,
    RecentCities,
    RegionPicker,
    TabStack,
  ],
})
export class TabsPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly events = inject(Events);
  private readonly storage = inject(MyStoarge);
  private readonly appNav = inject(AppNav);

  /** Navigation parameter: the tab that opens (0 home, 1 publish, 2 personal centre). */
  @Input() tabIndex?: number | string;

  @ViewChild(RegionPicker) picker?: RegionPicker;
  @ViewChildren(TabStack) stacks!: QueryList<TabStack>;

  readonly tab1Root: Type<unknown> = HomePage;
  readonly tab2Root: Type<unknown> = PublishMsgPage;
  readonly tab3Root: Type<unknown> = MyCenterPage;
  readonly roots = [this.tab1Root, this.tab2Root, this.tab3Root];

  readonly icons = { home, create, personCircle };
  mySelectedIndex = 0;
  /** The tabs whose stacks exist: a stack is built when its tab is first shown. */
  readonly opened = [false, false, false];
  msgNumber = 0;
  showMarker = false;
  /** The overlay's content exists once it has shown: start-up does not build it. */
  markerBuilt = false;
  lastCities: HistoryCity[] = [];
  /** The selected tab's stack is deeper than its root. */
  tabBarHidden = false;

  private readonly navs: (IonNav | undefined)[] = [];
  private readonly life = new PageLifetime();

  constructor() {
    trackView();
  }

  ngOnInit(): void {
    this.select(tabFromParam(this.tabIndex));
    // The badge polls the run-wide counter.
    this.life.follow(
      100,
      () => MyGlobals.msgNumber,
      (n) => (this.msgNumber = n),
    );
    this.life.onEnd(this.events.subscribe('showMarker', () => this.openMarker()));
    const stored = this.storage.getObject<HistoryCity[]>(HISTORY_KEY);
    if (Array.isArray(stored)) this.lastCities = stored;
  }

  ngAfterViewInit(): void {
    this.registerStacks();
    const sub = this.stacks.changes.subscribe(() => this.registerStacks());
    this.life.onEnd(() => sub.unsubscribe());
  }

  ionViewWillEnter(): void {
    this.select(tabFromParam(this.tabIndex));
  }

  ngOnDestroy(): void {
    this.life.end();
  }

  select(index: number): void {
    this.mySelectedIndex = index;
    this.opened[index] = true;
    this.appNav.selectTab(index);
    void this.updateTabBar();
  }

  /** Hides the tab bar while the selected tab shows a page above its root. */
  async updateTabBar(): Promise<void> {
    const nav = this.navs[this.mySelectedIndex];
    const hidden = nav ? await nav.canGoBack() : false;
    // Each stack change asks, most of them without a change: redraw only on one.
    if (hidden === this.tabBarHidden) return;
    this.tabBarHidden = hidden;
    refreshViews();
  }

  openMarker(): void {
    this.showMarker = true;
    this.markerBuilt = true;
    // The province list failed to load: try again, so the user is never stuck.
    if (this.picker && !this.picker.provinces.length) this.picker.loadProvinces();
  }

  crecentCity(entry: HistoryCity): void {
    this.events.publish('recentCity', entry);
    this.showMarker = false;
  }

  getLocation(): void {
    this.events.publish('getLocation');
  }

  setPcd(): void {
    const choice = this.picker?.confirm();
    if (!choice) return;
    this.events.publish('forceSelectedCity', { p: choice.p, city: choice.city });
    this.showMarker = false;
  }

  showTab(n: number): void {
    this.picker?.showTab(n);
  }

  preventEvent(ev: Event): void {
    ev.stopPropagation();
  }

  /** Tells the app's navigation about each tab's stack once it exists. */
  private registerStacks(): void {
    for (const stack of this.stacks) {
      if (this.navs[stack.pageTabStack] === stack.nav) continue;
      this.navs[stack.pageTabStack] = stack.nav;
      this.appNav.setTab(stack.pageTabStack, stack.nav);
    }
  }
}
