/*
 * Shows the moderation queue page by page and opens a post's detail from it. The loader holds the
 * state: `ngOnInit` asks for the first page, `doInfinite` for later ones, and `list` is the
 * loader's own signal, not a copy. Opening a post hands `reloadData` to the detail, which can then
 * send the queue back to page 1.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppPostCard } from '../../../components/post-card';
import { AppTitleBar } from '../../../components/title-bar';
import { Bbs } from '../../../services/models';
import { injectHttp } from '../../../services/my-http';
import { AppNav } from '../../../services/nav';
import { LoadIndicator } from '../../../services/paged-list';
import { AppMorePosts, injectPostList } from '../post-list';
import { CATEGORY_LIST_PATH } from '../qx-list/qx-list';

/** The moderation queue's request: the queue's category, in any city, in the server's order. */
export const QUEUE_QUERY = {
  category: '6',
  lostFoundType: '0',
  rewardOrderBy: '',
  voteNumberOrderBy: '',
  popularizeRewardOrderBy: '',
  updateTimeOrderBy: '',
};

/** The posts waiting for a moderator, five at a time. */
@Component({
  selector: 'page-approval-list',
  templateUrl: 'approval-list.html',
  styleUrl: 'approval-list.scss',
  imports: [IonHeader, IonToolbar, IonContent, AppTitleBar, AppPostCard, AppMorePosts],
  host: { class: 'ion-page' },
})
export class ApprovalListPage implements OnInit {
  private readonly http = injectHttp();
  private readonly nav = inject(AppNav);

  /**
   * Built in a field initialiser because `injectPostList` calls `inject`. The spread makes a new
   * body per request and leaves `QUEUE_QUERY` unchanged: page 2 posts its six fields plus
   * `pageNum: 2` and `pageSize: 5`.
   */
  readonly loader = injectPostList<Bbs>((pageNum) =>
    this.http.post(CATEGORY_LIST_PATH, { ...QUEUE_QUERY, pageNum, pageSize: 5 }),
  );
  readonly list = this.loader.list;

  /** Handed to the detail as `callBack`: page 1 again, resolving at once. */
  readonly reloadData = (): Promise<void> => {
    this.refreshList();
    return Promise.resolve();
  };

  /** Once the page's view has loaded. */
  ngOnInit(): void {
    this.getList();
  }

  getList(infinite?: LoadIndicator): void {
    this.loader.loadMore(infinite);
  }

  refreshList(): void {
    this.loader.reload();
  }

  doInfinite(infinite: LoadIndicator): void {
    this.loader.loadMoreIfAny(infinite);
  }

  goToDetail(post: Bbs): void {
    // `reloadData` is an arrow function held in a field, so `this` is still this page when the
    // detail calls it.
    void this.nav.open('PublishDetailPage', {
      bbsId: post.id,
      enterType: 2,
      callBack: this.reloadData,
    });
  }

  goback(): void {
    void this.nav.pop();
  }
}
