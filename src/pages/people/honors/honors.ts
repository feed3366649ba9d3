import {
  Component,
  DestroyRef,
  ElementRef,
  InjectionToken,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { timer } from 'rxjs';
import { AppRankedRow, valuesLine } from '../../../components/ranked-row';
import { AppTitleBar } from '../../../components/title-bar';
import { BidedImage, HonorEntry } from '../../../services/models';
import { injectHttp } from '../../../services/my-http';
import { MyTips } from '../../../services/my-tips';
import { AppNav } from '../../../services/nav';
import { isOk } from '../../../services/util';
import type { startCarousel } from '../../shell/home/carousel';

export const BIDED_IMAGES_PATH = 'user/getLatestBidedImgList.do';
export const HONORS_PATH = 'user/getUserBidedRankingList.do';
/** How many of the latest winning pictures the carousel shows. */
export const LATEST_IMAGES = 2;

/** What the carousel needs of a running one. */
export interface RunningCarousel {
  destroy(deleteInstance?: boolean, cleanStyles?: boolean): void;
}

/** Loads the carousel code on demand, so the page's own chunk does not carry it. */
export const CAROUSEL = new InjectionToken<
  () => Promise<(...args: Parameters<typeof startCarousel>) => RunningCarousel>
>('CAROUSEL', {
  providedIn: 'root',
  factory: () => () => import('../../shell/home/carousel').then((m) => m.startCarousel),
});

/**
 * The dot to mark for the position a slide change reports; -1 (no dot) for a
 * position without one, such as a slide that a loop repeats.
 */
export function markedDot(position: number, dots: number): number {
  return Number.isInteger(position) && position >= 0 && position < dots ? position : -1;
}

export const honorValues = (h: HonorEntry) => valuesLine([['中标数：', h.bidedNumber]]);

/** The users with the most winning leads, under the latest winning pictures. */
@Component({
  selector: 'page-honors',
  templateUrl: 'honors.html',
  styleUrl: 'honors.scss',
  imports: [IonHeader, IonToolbar, IonContent, AppTitleBar, AppRankedRow],
  host: { class: 'ion-page' },
})
export class HonorsPage implements OnInit {
  private readonly http = injectHttp();
  private readonly tips = inject(MyTips);
  private readonly nav = inject(AppNav);
  private readonly loadCarousel = inject(CAROUSEL);
  private readonly destroyRef = inject(DestroyRef);

  private readonly swiperEl = viewChild<ElementRef<HTMLElement>>('swiperEl');

  readonly honorValues = honorValues;
  readonly images = signal<BidedImage[]>([]);
  readonly honors = signal<HonorEntry[]>([]);
  /** The marked dot; -1 marks none. */
  readonly currentDot = signal(0);

  private carousel?: RunningCarousel;

  constructor() {
    // The carousel and its autoplay timer end with the page.
    this.destroyRef.onDestroy(() => {
      this.carousel?.destroy(true, false);
      this.carousel = undefined;
    });
  }

  ngOnInit(): void {
    this.getTopImages();
    this.getList();
  }

  getTopImages(): void {
    this.http.post<BidedImage[]>(BIDED_IMAGES_PATH, { total: LATEST_IMAGES }).subscribe(
      (reply) => {
        if (!isOk(reply)) return;
        this.images.set(Array.isArray(reply.data) ? reply.data : []);
        timer(100)
          .pipe(takeUntilDestroyed(this.destroyRef))
          .subscribe(() => void this.initSwiper());
      },
      () => this.tips.serverError(),
    );
  }

  getList(): void {
    this.http.post<HonorEntry[]>(HONORS_PATH, {}).subscribe(
      (reply) => {
        if (!isOk(reply)) {
          this.tips.refused(reply);
          return;
        }
        this.honors.set(Array.isArray(reply.data) ? reply.data : []);
      },
      () => this.tips.serverError(),
    );
  }

  async initSwiper(): Promise<void> {
    const el = this.swiperEl()?.nativeElement;
    if (!el || this.carousel) return;
    const start = await this.loadCarousel();
    if (this.destroyRef.destroyed || this.carousel) return;
    const dots = this.images().length;
    this.carousel = start(el, dots, (position) => this.currentDot.set(markedDot(position, dots)));
  }

  goPersonalBidedList(entry: HonorEntry): void {
    void this.nav.open('RankingDetailPage', { userId: entry.userId, enterType: 'h' });
  }

  goback(): void {
    void this.nav.pop();
  }
}
