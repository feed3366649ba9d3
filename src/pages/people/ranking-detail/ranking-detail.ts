/*
 * Shows one user's profile values and that user's posts in two lists. On init it sends three
 * independent requests, and each reply lands in its own signal, so they may arrive in any order.
 * The selected segment only decides which stored list `posts` returns; switching sends nothing.
 * The input is read when the requests are sent, so a later change of the user does not reload the
 * page.
 */
import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppPostCard } from '../../../components/post-card';
import { valuesLine } from '../../../components/ranked-row';
import { AppTabStrip } from '../../../components/tab-strip';
import { AppTitleBar } from '../../../components/title-bar';
import { Bbs, Id, UserSelfRanking } from '../../../services/models';
import { MyGlobals } from '../../../services/my-globals';
import { injectHttp } from '../../../services/my-http';
import { MyTips } from '../../../services/my-tips';
import { AppNav } from '../../../services/nav';
import { isOk } from '../../../services/util';
import { ShownPipe } from '../../../components/shown';

export const USER_RANKING_PATH = 'user/getUserSelfRanking.do';
export const RANKING_POSTS_PATH = 'user/getBbsListByRankingType.do';

/** "bidings" shows the `rankingType` 1 posts, "comments" those of `rankingType` 2. */
export type DetailSeg = 'bidings' | 'comments';

/**
 * The values must match the cases of `posts`: "bidings" reads `popularizes`, and the other one
 * reads `helps`.
 */
export const SEGMENTS: readonly { value: DetailSeg; text: string }[] = [
  { value: 'bidings', text: '贡献值' },
  { value: 'comments', text: '推广金' },
];

export const bannerValues = (r: UserSelfRanking) =>
  valuesLine([
    ['贡献值：', r.contributionVal],
    ['推广金：', r.popularizeVal],
  ]);

/** One user's values and two lists of their posts; it only reads. */
@Component({
  selector: 'page-ranking-detail',
  templateUrl: 'ranking-detail.html',
  styleUrl: 'ranking-detail.scss',
  imports: [IonHeader, IonToolbar, IonContent, AppTitleBar, AppTabStrip, AppPostCard, ShownPipe],
  host: { class: 'ion-page' },
})
export class RankingDetailPage implements OnInit {
  private readonly http = injectHttp();
  private readonly tips = inject(MyTips);
  private readonly globals = inject(MyGlobals);
  private readonly nav = inject(AppNav);

  /** The user shown, sent as it came. */
  readonly userId = input<Id>();
  /** "r" from the rankings (with the segment), "h" from the honors board. */
  readonly enterType = input<string>();

  readonly segments = SEGMENTS;
  readonly bannerValues = bannerValues;

  readonly myRanking = signal<UserSelfRanking | null>(null);
  readonly popularizes = signal<Bbs[]>([]);
  readonly helps = signal<Bbs[]>([]);
  readonly selectedSeg = signal<DetailSeg>('bidings');
  /**
   * Without the segment `selectedSeg` keeps its initial "bidings", so only the `rankingType` 1
   * posts show.
   */
  readonly showSegment = computed(() => this.enterType() === 'r');
  readonly posts = computed(() =>
    this.selectedSeg() === 'bidings' ? this.popularizes() : this.helps(),
  );

  ngOnInit(): void {
    // The order of these calls is the order of the requests, which the spec checks.
    this.getMyRanking();
    this.getUserHelps();
    this.getUserPopularizes();
  }

  getMyRanking(): void {
    this.http
      .post<UserSelfRanking>(USER_RANKING_PATH, {
        rankingType: 0,
        userId: this.userId(),
        city: this.globals.getCurrC(),
      })
      .subscribe(
        (reply) => {
          // A refusal or a reply without an object as data leaves `myRanking` as it was, which is
          // null on the first load, so no banner appears.
          if (!isOk(reply)) this.tips.refused(reply);
          else if (reply.data && typeof reply.data === 'object') this.myRanking.set(reply.data);
        },
        () => this.tips.serverError(),
      );
  }

  getUserPopularizes(): void {
    this.getPosts(1, (posts) => this.popularizes.set(posts));
  }

  getUserHelps(): void {
    this.getPosts(2, (posts) => this.helps.set(posts));
  }

  goback(): void {
    void this.nav.pop();
  }

  /**
   * Shared by both lists; the caller passes the setter of its own signal, so one list's reply
   * can't overwrite the other's.
   */
  private getPosts(rankingType: 1 | 2, store: (posts: Bbs[]) => void): void {
    this.http
      .post<{ list?: Bbs[] }>(RANKING_POSTS_PATH, { rankingType, userId: this.userId() })
      .subscribe(
        (reply) => {
          if (!isOk(reply)) {
            // Returning before `store` keeps the earlier posts on a refusal.
            this.tips.refused(reply);
            return;
          }
          const list = reply.data?.list;
          // A successful reply whose list is missing or not an array stores an empty array, so the
          // signal holds something that can be iterated.
          store(Array.isArray(list) ? list : []);
        },
        () => this.tips.serverError(),
      );
  }
}
