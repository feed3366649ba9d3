import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppPostCard } from '../../../components/post-card';
import { AppTitleBar } from '../../../components/title-bar';
import { InstantMessaging } from '../../../platform/im';
import { Bbs, Id, PagedList, UserSelfRanking } from '../../../services/models';
import { MyGlobals } from '../../../services/my-globals';
import { injectHttp } from '../../../services/my-http';
import { MyTips } from '../../../services/my-tips';
import { AppNav } from '../../../services/nav';
import { SETTINGS } from '../../../services/settings';
import { imUserName, isOk, sameId } from '../../../services/util';
import { injectPeopleAlerts, sendFriendRequest } from '../people';

/** The entry mode: absent, empty or 0 is "1"; modes compare by value (5 and "5" are one). */
export function entryMode(enterType: Id | null | undefined): string {
  if (enterType === null || enterType === undefined || enterType === '' || sameId(enterType, 0)) {
    return '1';
  }
  return String(enterType);
}

/** The posts a mode lists: from the post detail and the followed list (5), not the rejected ones. */
export function listedContributions(posts: Bbs[], mode: string): Bbs[] {
  return mode === '5' ? posts.filter((p) => !sameId(p.status, 5)) : posts;
}

/** The follow state the server reports: 0 (or "0") is not followed, anything else followed. */
export function followedFrom(data: { followdFlag?: unknown } | null | undefined): boolean {
  const flag = data?.followdFlag;
  return !sameId(flag as Id, 0);
}

/** Another user: the avatar, follow and unfollow, the private chat, and their posts. */
@Component({
  selector: 'page-person-detail',
  templateUrl: 'person-detail.html',
  styleUrl: 'person-detail.scss',
  imports: [IonHeader, IonToolbar, IonContent, AppTitleBar, AppPostCard],
  host: { class: 'ion-page' },
})
export class PersonDetailPage implements OnInit {
  private readonly http = injectHttp();
  private readonly tips = inject(MyTips);
  private readonly globals = inject(MyGlobals);
  private readonly im = inject(InstantMessaging);
  private readonly settings = inject(SETTINGS);
  private readonly nav = inject(AppNav);
  private readonly alerts = injectPeopleAlerts();

  readonly userId = input<Id>('');
  readonly enterType = input<Id | null>();

  /** Settled from the parameter, before any reply. */
  readonly mode = computed(() => entryMode(this.enterType()));
  /** "私信" shows from the post detail, the followed list and an opener without a mode. */
  readonly showChat = computed(() => this.mode() === '1' || this.mode() === '5');

  readonly myRanking = signal<UserSelfRanking | null>(null);
  readonly contributions = signal<Bbs[]>([]);
  readonly followFlag = signal(false);

  ngOnInit(): void {
    this.getMyRanking();
    this.getUserContributions();
    this.checkFollow();
  }

  getMyRanking(): void {
    const body = { rankingType: 0, userId: this.userId(), city: this.globals.getCurrC() };
    this.http.post<UserSelfRanking>('user/getUserSelfRanking.do', body).subscribe(
      (reply) => {
        if (isOk(reply) && reply.data && typeof reply.data === 'object')
          this.myRanking.set(reply.data);
        else this.tips.refused(reply);
      },
      () => this.tips.serverError(),
    );
  }

  getUserContributions(): void {
    const body = { userId: this.userId(), pageNum: 1, pageSize: 100 };
    this.http.post<PagedList<Bbs>>('bbs/getBbsListByUserId.do', body).subscribe(
      (reply) => {
        if (!isOk(reply)) {
          this.tips.refused(reply);
          return;
        }
        const list = Array.isArray(reply.data?.list) ? reply.data.list : [];
        this.contributions.set(listedContributions(list, this.mode()));
      },
      () => this.tips.serverError(),
    );
  }

  checkFollow(): void {
    this.http
      .post<{ followdFlag?: unknown }>(
        'friend/personal/isFollowed.do',
        { friendId: this.userId() },
        false,
      )
      .subscribe(
        (reply) => {
          if (isOk(reply)) this.followFlag.set(followedFrom(reply.data));
          else this.tips.refused(reply);
        },
        () => this.tips.serverError(),
      );
  }

  follow(): void {
    this.changeFollow('friend/personal/follow.do', '关注成功', () => {
      this.followFlag.set(true);
      void this.registerChatAccount();
    });
  }

  unfollow(): void {
    this.changeFollow('friend/personal/unFollow.do', '取消关注成功', () =>
      this.followFlag.set(false),
    );
  }

  goToChat(): void {
    const user = this.myRanking();
    if (user) void this.nav.open('ChatRoomPage', { friendId: user.id ?? this.userId() });
  }

  goback(): void {
    void this.nav.pop();
  }

  /** The friend-request prompt; no control of the screen opens it. */
  showPrompt(): void {
    void this.alerts.present({
      header: '添加好友',
      message: '请添加备注消息',
      inputs: [{ name: 'remark', placeholder: '请输入备注' }],
      buttons: [
        { text: '取消', role: 'cancel' },
        {
          text: '发送',
          handler: (data: { remark?: string } | undefined) =>
            sendFriendRequest(this.http, this.tips, this.alerts, this.userId(), data?.remark ?? ''),
        },
      ],
    });
  }

  /** A follow or unfollow: the state changes when the user confirms the server's success. */
  private changeFollow(path: string, done: string, onConfirmed: () => void): void {
    this.http.post(path, { friendId: this.userId() }, false).subscribe(
      (reply) => {
        if (isOk(reply)) void this.alerts.firm(done, onConfirmed);
        else this.tips.refused(reply);
      },
      () => this.tips.serverError(),
    );
  }

  /** The followed user's chat account, so a first message can reach them; only logged. */
  private async registerChatAccount(): Promise<void> {
    const password = this.settings.imPassword;
    if (!password) {
      console.warn('chat: no password is configured; not registering the followed user');
      return;
    }
    try {
      await this.im.register({
        username: imUserName(this.userId()),
        password,
        nickname: this.myRanking()?.name ?? '',
      });
      console.info('chat: followed user registered');
    } catch (err) {
      console.info('chat: registration of the followed user answered', err);
    }
  }
}
