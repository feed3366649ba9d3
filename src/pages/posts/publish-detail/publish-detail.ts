import {
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { AlertOptions } from '@ionic/angular';
import { timer } from 'rxjs';
import type { Swiper } from 'swiper';
import { cardMoney } from '../../../components/post-card';
import { ShownPipe, shownText } from '../../../components/shown';
import { AppTitleBar } from '../../../components/title-bar';
import { PhotoViewer } from '../../../platform/photo-viewer';
import {
  AuditRecord,
  Bbs,
  BbsComment,
  BbsFeedBack,
  Envelope,
  Id,
  PagedList,
} from '../../../services/models';
import { RequestBody, injectHttp } from '../../../services/my-http';
import { MyTips, ToastPosition } from '../../../services/my-tips';
import { AppNav } from '../../../services/nav';
import { statusLabel } from '../../../services/posts';
import { notice } from '../../../services/notices';
import { isOk, sameId, toNumber } from '../../../services/util';
import { POST_PATH, postQuery } from '../../prefetch';

/** The three modes of the detail, chosen by `enterType`. */
export type DetailMode = 'own' | 'moderation' | 'public';

/** 1 own post, 2 moderation, anything else public; a number and its text are the same. */
export function detailModeOf(enterType: unknown): DetailMode {
  const type = enterType as Id | null | undefined;
  if (sameId(type, 1)) return 'own';
  if (sameId(type, 2)) return 'moderation';
  return 'public';
}

export const DETAIL_PATHS = {
  post: POST_PATH,
  publicLeads: 'bbs/getSimpleBbsFeedBackList.do',
  ownLeads: 'bbs/personal/getBbsFeedBackList.do',
  audit: 'bbs/personal/getAuditDetailByBbsId.do',
  comments: 'bbs/getBbsCommentList.do',
  honors: 'bbs/getBidedBbsFeedBackList.do',
  vote: 'bbs/personal/vote.do',
  alarm: 'bbs/personal/alarm.do',
  remove: 'bbs/personal/deleteBbs.do',
  republish: 'bbs/personal/republishBbs.do',
  appeal: 'bbs/personal/appealBbs.do',
  moderate: 'bbs/personal/auditBbs.do',
  voteComment: 'bbs/personal/voteComment.do',
} as const;

/** The carousel starts this long after the post is stored, once its slides exist. */
export const CAROUSEL_DELAY_MS = 100;
const LIST_SIZE = 5;
const HONORS_SIZE = 10;

/** The taps that send at most one request at a time. */
type Action = 'vote' | 'alarm' | 'remove' | 'republish' | 'approve' | 'reject' | 'appeal';

/** The post in full: public, own-post and moderation modes, with their actions. */
@Component({
  selector: 'page-publish-detail',
  templateUrl: 'publish-detail.html',
  styleUrl: 'publish-detail.scss',
  imports: [IonHeader, IonToolbar, IonContent, AppTitleBar, ShownPipe],
  host: { class: 'ion-page' },
})
export class PublishDetailPage implements OnInit {
  private readonly http = injectHttp();
  private readonly tips = inject(MyTips);
  private readonly nav = inject(AppNav);
  private readonly photoViewer = inject(PhotoViewer);
  private readonly destroyRef = inject(DestroyRef);

  // --- navigation parameters ---
  /** The post's id, sent unchanged with every request. */
  readonly bbsId = input<Id>();
  readonly enterType = input<Id | null>();
  /** The opener's reload; the page calls it on its way back and pops when it resolves. */
  readonly callBack = input<(() => Promise<unknown>) | ''>();

  // --- state ---
  readonly detail = signal<Bbs | undefined>(undefined);
  readonly approvalDetail = signal<AuditRecord | undefined>(undefined);
  readonly comments = signal<BbsComment[]>([]);
  readonly bidings = signal<BbsFeedBack[]>([]);
  readonly honors = signal<BbsFeedBack[]>([]);
  readonly pageCommentNum = 1;
  readonly pageBidingNum = 1;
  readonly showFooterBar = signal(true);
  readonly approvalFlag = signal(false);
  mode: DetailMode = 'public';
  /** The share popover while it is open; leaving the page closes it. */
  popover1?: HTMLIonPopoverElement;
  tab1 = true;
  tab2 = false;
  tab3 = false;
  selectedSeg = 'bidings';

  readonly photos = computed(() => {
    const images: unknown = this.detail()?.subImages;
    return Array.isArray(images) ? images.filter((i): i is string => typeof i === 'string') : [];
  });
  readonly money = computed(() => {
    const post = this.detail();
    return post ? cardMoney(post) : null;
  });
  /** The value of "审核状态：": the outcome's label, or the post's own. */
  readonly auditStatusText = computed(
    () => statusLabel(this.approvalDetail()?.auditStatus) || statusLabel(this.detail()?.status),
  );
  readonly rejected = computed(() => sameId(toId(this.approvalDetail()?.auditStatus), 5));
  readonly republishable = computed(() => !sameId(toId(this.detail()?.status), 0));

  /** Handed to the comment form: reloads the comments, resolves at once. */
  readonly reloadComments = (): Promise<void> => {
    this.getComments();
    return Promise.resolve();
  };
  /** Handed to the winning-lead form: reloads the owner's leads, resolves at once. */
  readonly reloadBidings = (): Promise<void> => {
    this.getFromPersonalBidings();
    return Promise.resolve();
  };

  private readonly carouselEl = viewChild<ElementRef<HTMLElement>>('carousel');
  private swiper?: Swiper;
  private readonly busy = new Set<Action>();
  /** The way back has started: a second tap must not pop the opener too. */
  private leaving = false;
  /** The push has ended: work that would slow its frames waits for it. */
  private markEntered: () => void = () => undefined;
  private readonly enteredOnce = new Promise<void>((resolve) => (this.markEntered = resolve));

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.swiper?.destroy(true, false);
      this.closePopover();
    });
  }

  ngOnInit(): void {
    this.getPublishDetail();
    this.mode = detailModeOf(this.enterType());
    if (this.mode === 'own') {
      this.showFooterBar.set(false);
      this.getApprovalDetail();
      this.afterEntrance(() => this.getFromPersonalBidings());
    } else if (this.mode === 'moderation') {
      this.approvalFlag.set(true);
    } else {
      this.afterEntrance(() => this.getFromPubBidings());
    }
  }

  ionViewDidEnter(): void {
    this.markEntered();
  }

  ionViewWillLeave(): void {
    this.closePopover();
  }

  // --- loads ---

  /**
   * Work the screen does not need to come in (the carousel, loads whose lists
   * it does not draw) waits until it has: done with the push, it would hold up
   * its first frames.
   */
  private afterEntrance(work: () => void): void {
    void this.enteredOnce.then(work);
  }

  getPublishDetail(): void {
    this.http.post<Bbs>(DETAIL_PATHS.post, postQuery(this.bbsId()), true).subscribe(
      (reply) => {
        const post = reply.data;
        if (!isOk(reply) || !post || typeof post !== 'object') {
          if (isOk(reply)) this.tips.serverError();
          else this.tips.refused(reply);
          return;
        }
        this.detail.set(post);
        this.later(CAROUSEL_DELAY_MS, () => this.afterEntrance(() => void this.initSwiper()));
        if (!sameId(toId(post.status), 4)) this.afterEntrance(() => this.getComments());
        if (sameId(toId(post.status), 3)) this.afterEntrance(() => this.getHonors());
      },
      () => this.tips.serverError(),
    );
  }

  getFromPubBidings(): void {
    this.loadList(DETAIL_PATHS.publicLeads, this.pageBidingNum, LIST_SIZE, this.bidings);
  }

  getFromPersonalBidings(): void {
    this.loadList(DETAIL_PATHS.ownLeads, this.pageBidingNum, LIST_SIZE, this.bidings);
  }

  getComments(): void {
    this.loadList(DETAIL_PATHS.comments, this.pageCommentNum, LIST_SIZE, this.comments);
  }

  getHonors(): void {
    this.loadList(DETAIL_PATHS.honors, 1, HONORS_SIZE, this.honors);
  }

  getApprovalDetail(): void {
    this.http.post<AuditRecord>(DETAIL_PATHS.audit, { bbsId: this.bbsId() }, true).subscribe(
      (reply) => {
        if (isOk(reply) && reply.data && typeof reply.data === 'object') {
          this.approvalDetail.set(reply.data);
        }
      },
      () => undefined,
    );
  }

  /** A first page that replaces its list; a failure keeps what the list held. */
  private loadList<T>(
    path: string,
    pageNum: number,
    pageSize: number,
    into: { set(list: T[]): void },
  ): void {
    const body = { bbsId: this.bbsId(), pageNum, pageSize };
    this.http.post<PagedList<T>>(path, body, false).subscribe(
      (reply) => {
        if (isOk(reply)) into.set(Array.isArray(reply.data?.list) ? reply.data.list : []);
        else this.toast(reply, 'middle');
      },
      () => undefined,
    );
  }

  /** Starts the carousel over the photos on screen. */
  async initSwiper(): Promise<void> {
    if (this.destroyRef.destroyed) return;
    const el = this.carouselEl()?.nativeElement;
    if (!el) return;
    const { startPhotoCarousel } = await import('./photo-carousel');
    if (this.destroyRef.destroyed || !this.carouselEl()) return;
    this.swiper?.destroy(true, false);
    this.swiper = startPhotoCarousel(el, this.photos().length);
  }

  // --- the way back ---

  /** Calls the opener's reload, if any, and pops once it resolves. */
  goback(): void {
    if (this.leaving) return;
    this.leaving = true;
    const callBack = this.callBack();
    if (typeof callBack !== 'function') {
      void this.nav.pop();
      return;
    }
    let reloaded: Promise<unknown>;
    try {
      reloaded = Promise.resolve(callBack());
    } catch (err) {
      reloaded = Promise.reject(err);
    }
    reloaded
      .catch((err) => console.error('detail: the opener could not reload', err))
      .then(() => this.nav.pop());
  }

  // --- public mode ---

  vote(): void {
    this.notedAction('vote', DETAIL_PATHS.vote, { bbsId: this.bbsId(), voteType: 0 });
  }

  alarm(): void {
    this.notedAction('alarm', DETAIL_PATHS.alarm, { bbsId: this.bbsId(), alarmType: 0 });
  }

  async showShareLinks(ev: Event): Promise<void> {
    const post = this.detail();
    if (!post) return;
    const popover = await this.nav.popover('ShareLinksPage', { detail: post }, ev);
    if (this.destroyRef.destroyed || this.leaving) {
      void popover?.dismiss();
      return;
    }
    this.popover1 = popover;
    void popover?.onDidDismiss().then(() => {
      if (this.popover1 === popover) this.popover1 = undefined;
    });
  }

  gotoPersonDetail(): void {
    void this.nav.open('PersonDetailPage', { userId: this.detail()?.userId ?? '', enterType: 5 });
  }

  // --- own-post mode ---

  remove(): void {
    this.confirmThen('remove', '您确定要删除此条信息?', () => this.removeMsg());
  }

  rePublish(): void {
    this.confirmThen('republish', '您确定要重新发布此条信息?', () => this.rePublishMsg());
  }

  removeMsg(): void {
    this.endingAction('remove', DETAIL_PATHS.remove, { bbsId: this.bbsId() });
  }

  rePublishMsg(): void {
    this.endingAction('republish', DETAIL_PATHS.republish, { bbsId: this.bbsId() });
  }

  /** The appeal of a rejection; the moderator and reason go back as the audit record has them. */
  appeal(): void {
    this.askReason('我要申诉', '请输入申诉的原因', '必须输入申诉原因', (reason) => {
      const audit = this.approvalDetail();
      this.endingAction(
        'appeal',
        DETAIL_PATHS.appeal,
        {
          bbsId: this.bbsId(),
          auditUserId: audit?.auditUserId,
          auditedComment: audit?.auditedComment,
          appealComment: reason,
        },
        true,
        // The server's text; any other value shows nothing.
        (reply) => shownText(reply.data),
      );
    });
  }

  // --- moderation mode ---

  /** 1 approves; any other value rejects with a reason, sent as `auditedStatus`. */
  approval(auditedStatus: number): void {
    if (auditedStatus === 1) {
      if (this.busy.has('approve')) return;
      void this.alert({
        header: '审核',
        message: '你确定要通过?',
        buttons: [
          { text: '取消', role: 'cancel', handler: () => console.log('audit cancelled') },
          {
            text: '确定',
            handler: () =>
              this.endingAction(
                'approve',
                DETAIL_PATHS.moderate,
                { bbsId: this.bbsId(), auditedStatus: 1 },
                true,
                () => '审核成功',
              ),
          },
        ],
      });
      return;
    }
    this.askReason('审核不通过', '请添加不通过原因', '必须输入不通过原因', (reason) =>
      this.endingAction(
        'reject',
        DETAIL_PATHS.moderate,
        { bbsId: this.bbsId(), auditedStatus, auditedComment: reason },
        true,
        () => '审核成功',
      ),
    );
  }

  // --- operations no control starts ---

  voteComment(comment: BbsComment): void {
    const body = { bbsId: this.bbsId(), commentId: comment.id, voteType: 0 };
    this.http.post(DETAIL_PATHS.voteComment, body).subscribe(
      (reply) => {
        if (!isOk(reply)) {
          this.toast(reply, 'middle');
          return;
        }
        this.comments.update((list) =>
          list.map((c) =>
            c === comment ? { ...c, voteNumber: (toNumber(c.voteNumber) ?? 0) + 1 } : c,
          ),
        );
        void this.notice(reply.msg ?? '');
      },
      () => this.tips.serverError(),
    );
  }

  /** The lead form, while the post still takes leads (status below 3). */
  bidingPublish(): void {
    const post = this.detail();
    if (!post || (toNumber(post.status) ?? 0) >= 3) return;
    void this.nav.open('BidingPublishPage', { bbsId: post.id });
  }

  selectBid(lead: BbsFeedBack): void {
    void this.nav.open('SelectBidPage', { bbsFeedBackId: lead.id, callBack: this.reloadBidings });
  }

  goToComments(): void {
    void this.nav.open('OrderCommentPage', {
      bbsId: this.bbsId(),
      callBack: this.reloadComments,
    });
  }

  showMap(): void {
    void this.nav.open('SearchAddressPage', { onlyShowMap: true, detail: this.detail() });
  }

  addFriend(ev: Event): void {
    void this.nav.popover('PopupAddPage', { detail: this.detail() }, ev);
  }

  viewImage(url: string): void {
    this.photoViewer
      .show(url, '查看图片', { share: false })
      .catch((err) => console.warn('detail: the photo viewer failed', err));
  }

  selectTab(n: number, ev: Event): void {
    ev.preventDefault();
    this.tab1 = n === 1;
    this.tab2 = n === 2;
    this.tab3 = n !== 1 && n !== 2;
  }

  // --- helpers ---

  /** Like and report: the server's text in a notice; the page stays as it is. */
  private notedAction(action: Action, path: string, body: RequestBody): void {
    this.send(action, path, body, undefined, (reply) => {
      if (isOk(reply)) void this.notice(reply.msg ?? '');
      else this.toast(reply, 'middle');
    });
  }

  /**
   * An action that ends the page: its success notice's "确定" takes the way back;
   * a refusal shows the server's text at the bottom and the page stays.
   */
  private endingAction(
    action: Action,
    path: string,
    body: RequestBody,
    showLoading?: boolean,
    successText: (reply: Envelope) => string = (reply) => reply.msg ?? '',
  ): void {
    this.send(action, path, body, showLoading, (reply) => {
      if (isOk(reply)) void this.notice(successText(reply), () => this.goback());
      else this.toast(reply, 'bottom');
    });
  }

  /** Sends one request for the action unless one is already on its way. */
  private send(
    action: Action,
    path: string,
    body: RequestBody,
    showLoading: boolean | undefined,
    onReply: (reply: Envelope) => void,
  ): void {
    if (this.busy.has(action)) return;
    this.busy.add(action);
    this.http.post(path, body, showLoading).subscribe(
      (reply) => {
        this.busy.delete(action);
        onReply(reply);
      },
      () => {
        this.busy.delete(action);
        this.tips.serverError();
      },
    );
  }

  private confirmThen(action: Action, message: string, onConfirm: () => void): void {
    if (this.busy.has(action)) return;
    void this.alert({
      header: '重要提示',
      message,
      buttons: [
        { text: '取消', role: 'cancel', handler: () => console.log('cancelled:', message) },
        { text: '确定', handler: () => onConfirm() },
      ],
    });
  }

  /** An alert with one reason input; an exactly empty reason is refused before sending. */
  private askReason(
    header: string,
    placeholder: string,
    emptyNotice: string,
    send: (reason: string) => void,
  ): void {
    void this.alert({
      header,
      inputs: [{ name: 'remark', type: 'text', placeholder }],
      buttons: [
        { text: '取消', role: 'cancel', handler: () => console.log('cancelled:', header) },
        {
          text: '确定',
          handler: (data: { remark?: string } | undefined) => {
            const reason = data?.remark ?? '';
            if (reason === '')
              void this.alert({ header: '提示', message: emptyNotice, buttons: ['确定'] });
            else send(reason);
          },
        },
      ],
    });
  }

  /** A notice without a title; "确定" runs `then`. */
  private notice(message: string, then?: () => void): Promise<void> {
    if (this.destroyRef.destroyed) return Promise.resolve();
    return notice(this.tips.alertCtrl, message, then);
  }

  private async alert(options: AlertOptions): Promise<void> {
    const alert = await this.tips.alertCtrl.create(options);
    if (!this.destroyRef.destroyed) await alert.present();
  }

  private toast(reply: Envelope, position: ToastPosition): void {
    const msg = reply.msg;
    if (typeof msg === 'string' && msg.trim()) this.tips.presentToast(msg, 2000, position);
    else this.tips.serverError();
  }

  private closePopover(): void {
    const popover = this.popover1;
    this.popover1 = undefined;
    void popover?.dismiss();
  }

  /** A one-off timer that ends with the page. */
  private later(ms: number, fn: () => void): void {
    timer(ms).pipe(takeUntilDestroyed(this.destroyRef)).subscribe(fn);
  }
}

function toId(value: unknown): Id | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}
