import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppPostCard } from '../../../components/post-card';
import { AppTabStrip } from '../../../components/tab-strip';
import { AppTitleBar } from '../../../components/title-bar';
import { Bbs, Id } from '../../../services/models';
import { injectHttp } from '../../../services/my-http';
import { AppNav } from '../../../services/nav';
import { LoadIndicator } from '../../../services/paged-list';
import { AppMorePosts, injectPostList } from '../post-list';

export const CATEGORY_LIST_PATH = 'bbs/getBbsListByCategory.do';

/** The list's title by category; any other value keeps the first. */
const TITLES: Record<string, string> = {
  '0': '找人',
  '1': '找物',
  '2': '宠物',
  '3': '小广告',
  '4': '产品交易',
  '5': '特殊服务',
};

export function categoryTitle(bbsType: unknown): string {
  const key = typeof bbsType === 'number' || typeof bbsType === 'string' ? String(bbsType) : '';
  return Object.hasOwn(TITLES, key.trim()) ? TITLES[key.trim()]! : '宠物';
}

/** The four orders; a sort key steps its own between "#desc" and "#asc" and clears the others. */
export interface Orders {
  voteNumberOrderBy: string;
  rewardOrderBy: string;
  popularizeRewardOrderBy: string;
  updateTimeOrderBy: string;
}

const SORT_KEYS: Record<number, [keyof Orders, string]> = {
  1: ['voteNumberOrderBy', 'vote_number'],
  2: ['rewardOrderBy', 'reward'],
  3: ['popularizeRewardOrderBy', 'popularize_reward'],
  4: ['updateTimeOrderBy', 'update_time'],
};

export const NO_ORDER: Orders = {
  voteNumberOrderBy: '',
  rewardOrderBy: '',
  popularizeRewardOrderBy: '',
  updateTimeOrderBy: '',
};

/** The orders after a tap on the sort key; a key outside 1-4 is handled by the page. */
export function nextOrders(orders: Orders, key: number): Orders {
  const [field, column] = SORT_KEYS[key]!;
  const desc = `${column}#desc`;
  return { ...NO_ORDER, [field]: orders[field] === desc ? `${column}#asc` : desc };
}

/** The three sort tabs; no tab runs key 2 (the reward). */
export const SORT_TABS = [
  { value: 1, text: '点赞人数' },
  { value: 3, text: '推广金额' },
  { value: 4, text: '发布时间' },
] as const;

/** The posts of one category in one city, five at a time, in one of four orders. */
@Component({
  selector: 'page-qx-list',
  templateUrl: 'qx-list.html',
  styleUrl: 'qx-list.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    AppTitleBar,
    AppTabStrip,
    AppPostCard,
    AppMorePosts,
  ],
  host: { class: 'ion-page' },
})
export class QxListPage implements OnInit {
  private readonly http = injectHttp();
  private readonly nav = inject(AppNav);

  /** The category 0-5, a number or its text; read afresh for each request. */
  readonly bbsType = input<Id>();
  /** The city's region id; may be empty. */
  readonly geoId = input<Id>();

  readonly title = signal('宠物');
  readonly sortTabs = SORT_TABS;
  /** The marked tab: "0" none, a sort key, "100" after a type choice. */
  readonly selectedBy = signal<Id>('0');
  readonly showTypeWin = signal(false);
  lostFoundType: '' | 0 | 1 = '';
  orders: Orders = { ...NO_ORDER };

  readonly loader = injectPostList<Bbs>((pageNum) =>
    this.http.post(CATEGORY_LIST_PATH, {
      geoId: this.geoId() ?? '',
      category: this.bbsType() ?? '',
      lostFoundType: this.lostFoundType,
      pageNum,
      pageSize: 5,
      rewardOrderBy: this.orders.rewardOrderBy,
      voteNumberOrderBy: this.orders.voteNumberOrderBy,
      popularizeRewardOrderBy: this.orders.popularizeRewardOrderBy,
      updateTimeOrderBy: this.orders.updateTimeOrderBy,
    }),
  );
  readonly list = this.loader.list;

  ngOnInit(): void {
    this.getList();
    this.title.set(categoryTitle(this.bbsType()));
  }

  /** The next page, appended. */
  getList(infinite?: LoadIndicator): void {
    this.loader.loadMore(infinite);
  }

  /** Page 1 again, in place of the list; the scroll takes up paging again from its reply. */
  doRefresh(refresher?: LoadIndicator): void {
    this.loader.reload(refresher);
  }

  doInfinite(infinite: LoadIndicator): void {
    this.loader.loadMoreIfAny(infinite);
  }

  filterBy(key: Id): void {
    this.selectedBy.set(key);
    const sortKey = Number(key);
    if (SORT_KEYS[sortKey]) {
      this.orders = nextOrders(this.orders, sortKey);
    } else {
      this.lostFoundType = '';
      this.orders = { ...NO_ORDER, updateTimeOrderBy: this.orders.updateTimeOrderBy };
    }
    this.doRefresh();
  }

  dropdown(): void {
    this.showTypeWin.update((shown) => !shown);
  }

  /** A lost/found type from the popup's links; the order stays. */
  selectType(type: 0 | 1, ev: Event): void {
    ev.preventDefault();
    this.selectedBy.set('100');
    this.showTypeWin.set(false);
    this.lostFoundType = type;
    this.doRefresh();
  }

  goToDetail(post: Bbs): void {
    void this.nav.open('PublishDetailPage', { bbsId: post.id, enterType: 0 });
  }

  goback(): void {
    void this.nav.pop();
  }
}
