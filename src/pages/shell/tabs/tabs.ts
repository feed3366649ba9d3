import {
  AfterViewInit,
  Component,
  DestroyRef,
  Directive,
  OnInit,
  Type,
  inject,
  input,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { create, home, personCircle } from 'ionicons/icons';
import { AppIcon } from '../../../components/icon';
import { RecentCities } from '../../../components/recent-cities';
import { RegionPicker } from '../../../components/region-picker/region-picker';
import { CityHistory } from '../../../services/city-history';
import { Events } from '../../../services/events';
import { HistoryCity } from '../../../services/models';
import { MyGlobals } from '../../../services/my-globals';
import { AppNav, NavStacks, StackNav } from '../../../services/nav';
import { MyCenterPage } from '../../me/my-center/my-center';
import { PublishMsgPage } from '../../publish/publish-msg/publish-msg';
import { HomePage } from '../home/home';

/** The tab to open for a `tabIndex` parameter: 0 when absent, empty or unknown. */
export function tabFromParam(tabIndex: unknown): number {
  const n = Number(tabIndex);
  return Number.isInteger(n) && n >= 0 && n <= 2 ? n : 0;
}

/** The navigation stack of one tab; the pages on it navigate through it. */
@Directive({
  selector: 'ion-nav[pageTabStack]',
  providers: [{ provide: AppNav, useFactory: () => new StackNav(inject(IonNav)) }],
})
export class TabStack {
  readonly pageTabStack = input.required<number>();
  readonly nav = inject(IonNav);

  constructor() {
    const stacks = inject(NavStacks);
    inject(DestroyRef).onDestroy(() => stacks.releaseTab(this.pageTabStack(), this.nav));
  }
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
export class TabsPage implements OnInit, AfterViewInit {
  private readonly events = inject(Events);
  private readonly history = inject(CityHistory);
  private readonly stacks = inject(NavStacks);
  private readonly destroyRef = inject(DestroyRef);

  /** Navigation parameter: the tab that opens (0 home, 1 publish, 2 personal centre). */
  readonly tabIndex = input<number | string>();

  readonly picker = viewChild(RegionPicker);
  private readonly tabStacks = viewChildren(TabStack);

  readonly tab1Root: Type<unknown> = HomePage;
  readonly tab2Root: Type<unknown> = PublishMsgPage;
  readonly tab3Root: Type<unknown> = MyCenterPage;
  readonly roots = [this.tab1Root, this.tab2Root, this.tab3Root];

  readonly icons = { home, create, personCircle };
  readonly mySelectedIndex = signal(0);
  /** The tabs whose stacks exist: a stack is built when its tab is first shown. */
  readonly opened = signal([false, false, false]);
  /** The badge follows the run-wide counter. */
  readonly msgNumber = MyGlobals.unread;
  readonly showMarker = signal(false);
  /** The overlay's content exists once it has shown: start-up does not build it. */
  readonly markerBuilt = signal(false);
  readonly lastCities = signal<HistoryCity[]>([]);
  /** The selected tab's stack is deeper than its root. */
  readonly tabBarHidden = signal(false);

  ngOnInit(): void {
    this.select(tabFromParam(this.tabIndex()));
    this.destroyRef.onDestroy(this.events.subscribe('showMarker', () => this.openMarker()));
    this.lastCities.set(this.history.read());
  }

  ngAfterViewInit(): void {
    this.registerStacks();
  }

  ionViewWillEnter(): void {
    this.select(tabFromParam(this.tabIndex()));
  }

  select(index: number): void {
    this.mySelectedIndex.set(index);
    if (!this.opened()[index]) this.opened.update((o) => o.map((v, i) => v || i === index));
    this.stacks.selected.set(index);
    void this.updateTabBar();
  }

  /** Hides the tab bar while the selected tab shows a page above its root. */
  async updateTabBar(): Promise<void> {
    this.registerStacks();
    const nav = this.tabStacks().find((s) => s.pageTabStack() === this.mySelectedIndex())?.nav;
    this.tabBarHidden.set(nav ? await nav.canGoBack() : false);
  }

  openMarker(): void {
    this.showMarker.set(true);
    this.markerBuilt.set(true);
  }

  crecentCity(entry: HistoryCity): void {
    this.events.publish('recentCity', entry);
    this.showMarker.set(false);
  }

  getLocation(): void {
    this.events.publish('getLocation');
  }

  setPcd(): void {
    const choice = this.picker()?.confirm();
    if (!choice) return;
    this.events.publish('forceSelectedCity', { p: choice.p, city: choice.city });
    this.showMarker.set(false);
  }

  showTab(n: number): void {
    this.picker()?.showTab(n);
  }

  preventEvent(ev: Event): void {
    ev.stopPropagation();
  }

  /** Tells the app's navigation about each tab's stack once it exists. */
  private registerStacks(): void {
    for (const stack of this.tabStacks()) this.stacks.setTab(stack.pageTabStack(), stack.nav);
  }
}
