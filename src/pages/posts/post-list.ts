import {
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  afterRenderEffect,
  inject,
  input,
  output,
  untracked,
  type Signal,
} from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { PagedList } from '../../services/models';
import { PendingReply } from '../../services/my-http';
import { MyTips } from '../../services/my-tips';
import { LoadIndicator, PagedLoader } from '../../services/paged-list';

/**
 * A list of posts loaded page by page, as the category list, own posts and the
 * moderation queue load theirs: a refusal shows its text, a lost reply
 * "服务器异常", and no reply reaches the list once its page is gone. Call in a
 * field initialiser.
 */
export function injectPostList<T>(
  fetch: (pageNum: number) => PendingReply<PagedList<T>>,
): PagedLoader<T> {
  const tips = inject(MyTips);
  const loader = new PagedLoader<T>({
    fetch,
    onFailure: (reply) => tips.refused(reply),
    onNoReply: () => tips.serverError(),
  });
  inject(DestroyRef).onDestroy(() => loader.cancel());
  return loader;
}

/** What the end of a list reads of its loader. */
export interface MoreSource {
  readonly list: Signal<readonly unknown[]>;
  readonly hasNextpage: Signal<boolean>;
  readonly loading: Signal<boolean>;
  loadMore(): void;
}

/**
 * The end of a list of posts: the infinite scroll, on while the last page said
 * another exists, and the next page asked by itself while the posts do not fill
 * the screen, since the scroll only fires on a scroll that a short list cannot make.
 */
@Component({
  selector: 'app-more-posts',
  imports: [IonInfiniteScroll, IonInfiniteScrollContent],
  template: `
    <ion-infinite-scroll
      [disabled]="!loader().hasNextpage()"
      (ionInfinite)="more.emit($any($event.target))"
    >
      <ion-infinite-scroll-content
        loadingSpinner="bubbles"
        [loadingText]="text()"
      ></ion-infinite-scroll-content>
    </ion-infinite-scroll>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class AppMorePosts {
  readonly loader = input.required<MoreSource>();
  readonly text = input('正在加载...');
  /** The infinite scroll reached the end: the page's `doInfinite`. */
  readonly more = output<LoadIndicator>();

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    // After each page that came in; a failed one changes nothing and asks nothing more.
    afterRenderEffect(() => {
      this.loader().list();
      untracked(() => this.fill());
    });
    // A list that came in under another page is measured when it shows.
    afterNextRender(() => {
      const page = this.host.closest('.ion-page');
      const check = () => this.fill();
      page?.addEventListener('ionViewDidEnter', check);
      this.destroyRef.onDestroy(() => page?.removeEventListener('ionViewDidEnter', check));
    });
  }

  private fill(): void {
    const loader = this.loader();
    // Only after a page came in: a first page that failed is not asked again by itself.
    if (loader.loading() || !loader.hasNextpage() || !loader.list().length) return;
    const content = this.host.closest('ion-content');
    // A page hidden under another measures nothing.
    if (!content?.offsetParent) return;
    if (this.host.getBoundingClientRect().top < content.getBoundingClientRect().bottom) {
      loader.loadMore();
    }
  }
}
