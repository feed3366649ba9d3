/*
 * Loads posts page by page from `OWN_POSTS_PATH` and leads on to a post's detail or its share
 * popover. The loader holds the state: `ngOnInit` asks for the first page, `doInfinite` for later
 * ones, while `doRefresh` and `refreshList` start over. The detail gets `reloadList`, so it can
 * trigger the same restart from outside.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { shareSocial } from 'ionicons/icons';
import { AppIcon } from '../../../components/icon';
import { AppPostCard } from '../../../components/post-card';
import { AppTitleBar } from '../../../components/title-bar';
import { Bbs } from '../../../services/models';
import { injectHttp } from '../../../services/my-http';
import { AppNav } from '../../../services/nav';
import { LoadIndicator } from '../../../services/paged-list';
import { statusLabel } from '../../../services/posts';
import { AppMorePosts, injectPostList } from '../post-list';

export const OWN_POSTS_PATH = 'bbs/personal/getMyBbsList.do';

/** The signed-in user's posts, ten at a time, with their status and a share glyph each. */
@Component({
  selector: 'page-my-publish',
  templateUrl: 'my-publish.html',
  styleUrl: 'my-publish.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    AppTitleBar,
    AppPostCard,
    AppMorePosts,
    AppIcon,
  ],
  host: { class: 'ion-page' },
})
export class MyPublishPage implements OnInit {
  private readonly http = injectHttp();
  private readonly nav = inject(AppNav);

  readonly shareIcon = shareSocial;
  /**
   * A template reaches class members but not imports, so the function is exposed as a field.
   */
  readonly statusLabel = statusLabel;
  /**
   * The loader supplies the page number: the first request posts `pageNum: 1` with `pageSize: 10`.
   */
  readonly loader = injectPostList<Bbs>((pageNum) =>
    this.http.post(OWN_POSTS_PATH, { pageNum, pageSize: 10 }),
  );
  readonly list = this.loader.list;

  /** Handed to the detail as `callBack`: page 1 again, resolving at once. */
  readonly reloadList = (): Promise<void> => {
    this.refreshList();
    return Promise.resolve();
  };

  ngOnInit(): void {
    this.getBbsList();
  }

  ionViewWillEnter(): void {
    // Entering the view loads nothing. A list already shown changes through a pull, a scroll or
    // `reloadList`.
    console.log('ionViewWillEnter MyPublishPage');
  }

  getBbsList(infinite?: LoadIndicator): void {
    this.loader.loadMore(infinite);
  }

  doRefresh(refresher: LoadIndicator): void {
    // The refresher goes along to the loader, unlike in `refreshList`, where no indicator is
    // waiting.
    this.loader.reload(refresher);
  }

  refreshList(): void {
    this.loader.reload();
  }

  doInfinite(infinite: LoadIndicator): void {
    this.loader.loadMoreIfAny(infinite);
  }

  /** The share popover for this post; the tap opens nothing else. */
  showShareLinks(ev: Event, post: Bbs): void {
    // The glyph sits inside the card; without this the click would bubble up and open the detail
    // as well.
    ev.stopPropagation();
    void this.nav.popover('ShareLinksPage', { detail: post }, ev);
  }

  goToDetail(post: Bbs): void {
    // `reloadList` is an arrow function, so it can be passed on its own and still act on this
    // page.
    void this.nav.open('PublishDetailPage', {
      bbsId: post.id,
      enterType: 1,
      callBack: this.reloadList,
    });
  }

  goback(): void {
    void this.nav.pop();
  }
}
