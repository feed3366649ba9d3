import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppRankedRow, valuesLine } from '../../../components/ranked-row';
import { AppTabStrip } from '../../../components/tab-strip';
import { AppTitleBar } from '../../../components/title-bar';
import { Id, RankingEntry, SelfRanking } from '../../../services/models';
import { MyGlobals } from '../../../services/my-globals';
import { PendingReply, injectHttp } from '../../../services/my-http';
import { MyTips } from '../../../services/my-tips';
import { AppNav } from '../../../services/nav';
import { isOk, sameId, toNumber } from '../../../services/util';

export const RANKING_LIST_PATH = 'user/getRankingList.do';
export const SELF_RANKING_PATH = 'user/personal/getSelfRanking.do';

type OrderField = 'contributionValOrderBy' | 'popularizeValOrderBy' | 'helpValOrderBy';

/** The body of the list request, its keys in the order the server reads them. */
export interface RankingQuery {
  contributionValOrderBy: string;
  popularizeValOrderBy: string;
  helpValOrderBy: string;
  city: string | undefined;
}

/** The orders of the list; the key is also the own rank's `rankingType`. */
export const ORDERS: readonly { key: number; tab?: string; field: OrderField; sort: string }[] = [
  { key: 0, tab: '贡献值', field: 'contributionValOrderBy', sort: 'contribution_val#desc' },
  { key: 1, tab: '推广值', field: 'popularizeValOrderBy', sort: 'popularize_val#desc' },
  // The help value has no tab; `filterBy(2)` still orders by it.
  { key: 2, field: 'helpValOrderBy', sort: 'help_val#desc' },
];

/**
 * Puts the key's sort key into its field and "" into the other two order
 * fields; a key without an order leaves the query as it is.
 */
export function applyOrder(query: RankingQuery, key: Id): void {
  const order = ORDERS.find((o) => sameId(o.key, key));
  if (!order) return;
  for (const o of ORDERS) query[o.field] = o === order ? o.sort : '';
}

/** The own-rank footer shows only for a rank above 0. */
export function ownRankShown(own: SelfRanking | null): boolean {
  return (toNumber(own?.ranking) ?? 0) > 0;
}

export const rowValues = (e: RankingEntry) =>
  valuesLine([
    ['贡献值：', e.contributionVal],
    ['推广值：', e.popularizeVal],
  ]);

export const ownValues = (r: SelfRanking) =>
  valuesLine([
    ['雷锋值：', r.helpVal],
    ['贡献值：', r.contributionVal],
    ['推广值：', r.popularizeVal],
  ]);

/** The users of the current city by contribution or promotion value, and the own rank. */
@Component({
  selector: 'page-ranking',
  templateUrl: 'ranking.html',
  styleUrl: 'ranking.scss',
  imports: [IonHeader, IonToolbar, IonContent, IonFooter, AppTitleBar, AppTabStrip, AppRankedRow],
  host: { class: 'ion-page' },
})
export class RankingPage implements OnInit {
  private readonly http = injectHttp();
  private readonly tips = inject(MyTips);
  private readonly globals = inject(MyGlobals);
  private readonly nav = inject(AppNav);

  readonly tabs = ORDERS.flatMap((o) => (o.tab ? [{ value: o.key, text: o.tab }] : []));
  readonly rowValues = rowValues;
  readonly ownValues = ownValues;

  readonly list = signal<RankingEntry[]>([]);
  readonly selectedBy = signal<Id>(0);
  /** The city as it was when the page was opened. */
  readonly currCity = this.globals.getCurrC() ?? '';
  readonly filterParams: RankingQuery = {
    contributionValOrderBy: 'contribution_val#desc',
    popularizeValOrderBy: '',
    helpValOrderBy: '',
    city: '',
  };
  readonly myRanking = signal<SelfRanking | null>(null);
  readonly ownRank = computed(() => {
    const own = this.myRanking();
    return ownRankShown(own) ? own : null;
  });

  private listReply?: PendingReply;
  private rankReply?: PendingReply;

  ngOnInit(): void {
    this.filterParams.city = this.globals.getCurrC();
    this.getTopList();
  }

  filterBy(key: Id): void {
    this.selectedBy.set(toNumber(key) ?? key);
    applyOrder(this.filterParams, key);
    this.getTopList();
  }

  getTopList(): void {
    // The latest tab wins: what an earlier load still waits for is dropped, so
    // one order's rows or own rank never shows under the other's tab.
    this.listReply?.cancel();
    this.rankReply?.cancel();
    this.listReply = this.http.post<{ list?: RankingEntry[] }>(RANKING_LIST_PATH, {
      ...this.filterParams,
    });
    this.listReply.subscribe(
      (reply) => {
        if (!isOk(reply)) {
          this.tips.refused(reply);
          return;
        }
        const rows = reply.data?.list;
        this.list.set(Array.isArray(rows) ? rows : []);
        this.getMyRanking();
      },
      () => this.tips.serverError(),
    );
  }

  getMyRanking(): void {
    this.rankReply?.cancel();
    this.rankReply = this.http.post<SelfRanking>(SELF_RANKING_PATH, {
      rankingType: this.selectedBy(),
      city: this.globals.getCurrC(),
    });
    this.rankReply.subscribe(
      (reply) => {
        // A refusal (no signed-in user among them) says nothing.
        if (isOk(reply) && reply.data && typeof reply.data === 'object') {
          this.myRanking.set(reply.data);
        }
      },
      () => this.tips.serverError(),
    );
  }

  goDetail(entry: RankingEntry): void {
    void this.nav.open('RankingDetailPage', { userId: entry.id, enterType: 'r' });
  }

  goback(): void {
    void this.nav.pop();
  }
}
