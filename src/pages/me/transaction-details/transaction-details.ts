import { Component, DestroyRef, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppTitleBar } from '../../../components/title-bar';
import { ShownPipe } from '../../../components/shown';
import { PagedList } from '../../../services/models';
import { injectHttp } from '../../../services/my-http';
import { MyTips } from '../../../services/my-tips';
import { AppNav } from '../../../services/nav';
import { LoadIndicator, PagedLoader } from '../../../services/paged-list';

/** One wallet transaction, each value shown as the server sends it. */
export interface Transaction {
  orderId?: string | number;
  money?: string | number;
  orderInfo?: string;
  payDate?: string;
}

export const PAGE_SIZE = 20;

/** The signed-in user's wallet transactions, 20 a page, the next page at the list's end. */
@Component({
  selector: 'page-transaction-details',
  templateUrl: 'transaction-details.html',
  styleUrl: 'transaction-details.scss',
  imports: [
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonHeader,
    IonToolbar,
    AppTitleBar,
    ShownPipe,
  ],
  host: { class: 'ion-page' },
})
export class TransactionDetailsPage {
  private readonly http = injectHttp();
  private readonly tips = inject(MyTips);
  private readonly nav = inject(AppNav);

  private readonly pages = new PagedLoader<Transaction>({
    fetch: (pageNum) =>
      this.http.post<PagedList<Transaction>>('user/personal/getUserPayDetailList.do', {
        pageNum,
        pageSize: PAGE_SIZE,
      }),
    onFailure: (reply) => this.tips.refused(reply),
    onNoReply: () => this.tips.serverError('服务器异常！'),
    idOf: (t) => t?.orderId,
  });
  readonly transactions = this.pages.list;
  readonly hasNextpage = this.pages.hasNextpage;
  /** Switched off once the end of the list is reached past the last page. */
  readonly scrollOff = signal(false);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.pages.cancel());
    this.getTransactionList();
  }

  /** The page number the next load asks for: the last reply's page plus one. */
  get pageNum(): number {
    return this.pages.pageNum;
  }

  getTransactionList(infinite?: LoadIndicator): void {
    this.pages.loadMore(infinite);
  }

  doInfinite(infinite: LoadIndicator): void {
    if (this.hasNextpage()) {
      this.getTransactionList(infinite);
      return;
    }
    infinite.complete();
    this.scrollOff.set(true);
  }

  goback(): void {
    void this.nav.pop();
  }
}
