import {
  Component,
  DestroyRef,
  Injector,
  OnInit,
  afterNextRender,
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
import { IonFooter } from '@ionic/angular/ion-footer';
import { timer } from 'rxjs';
import { AppTitleBar } from '../../../components/title-bar';
import { ChatMessage, ImPeer, ImUser, InstantMessaging } from '../../../platform/im';
import { Events } from '../../../services/events';
import { Id, SelfInfo, UserSelfRanking } from '../../../services/models';
import { MyGlobals } from '../../../services/my-globals';
import { injectHttp } from '../../../services/my-http';
import { MyTips } from '../../../services/my-tips';
import { AppNav } from '../../../services/nav';
import { UnreadMessages } from '../../../services/unread';
import { imUserName, isOk } from '../../../services/util';

/** A message on screen: one the service gave, or the echo of one sent here (text and `isSend`). */
export interface ShownMessage {
  id?: Id;
  text?: string;
  isSend: boolean;
  from?: ImUser;
}

/** How many of the newest messages the chat shows when it opens. */
export const HISTORY_SIZE = 10;
/** The history's scroll waits for its rows (and their pictures) to be laid out. */
export const HISTORY_SCROLL_MS = 1000;
export const NO_RECEIVER = '未能获取对方信息，消息未发送';

const sameMessage = (a: ShownMessage, b: ShownMessage) =>
  a.id !== undefined &&
  a.id !== null &&
  b.id !== undefined &&
  b.id !== null &&
  String(a.id) === String(b.id);

/**
 * The history (oldest first) followed by what was echoed or received before it
 * came and that it does not hold already: nothing shown is lost, nothing shows twice.
 */
export function mergeHistory(history: ShownMessage[], before: ShownMessage[]): ShownMessage[] {
  return [...history, ...before.filter((m) => !history.some((h) => sameMessage(h, m)))];
}

/** A send confirmed: the echo takes the message's id, or goes when the list shows that message already. */
export function confirmEcho(
  list: ShownMessage[],
  echo: ShownMessage,
  id: Id | undefined,
): ShownMessage[] {
  if (id === undefined || id === null) return list;
  const sent = { ...echo, id };
  if (list.some((m) => m !== echo && sameMessage(m, sent))) return list.filter((m) => m !== echo);
  return list.map((m) => (m === echo ? sent : m));
}

/** One-to-one chat with one other user, the friend. */
@Component({
  selector: 'page-chat-room',
  templateUrl: 'chat-room.html',
  styleUrl: 'chat-room.scss',
  imports: [IonHeader, IonToolbar, IonContent, IonFooter, AppTitleBar],
  host: { class: 'ion-page' },
})
export class ChatRoomPage implements OnInit {
  private readonly http = injectHttp();
  private readonly tips = inject(MyTips);
  private readonly globals = inject(MyGlobals);
  private readonly im = inject(InstantMessaging);
  private readonly events = inject(Events);
  private readonly unread = inject(UnreadMessages);
  private readonly nav = inject(AppNav);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);

  readonly friendId = input<Id>('');
  /** Lower case, unlike other pages' `callBack`: the conversation list's reload. */
  readonly callback = input<(() => unknown) | null>();

  friId: Id = '';
  callBack?: () => unknown;
  readonly friend = signal<UserSelfRanking | null>(null);
  readonly self = signal<SelfInfo | null>(null);
  readonly conversations = signal<ShownMessage[]>([]);
  readonly message = signal('');
  /** What the own messages' avatar square shows. */
  readonly selfMark = computed(() => this.self()?.name?.trim().charAt(0) || '我');

  /** The friend's profile, which a message needs for its receiver. */
  private profile: 'loading' | 'loaded' | 'failed' = 'loading';
  /** "发送" was tapped while the profile was on its way. */
  private sendWaiting = false;
  /** Ends the chat's reading of the friend's messages: on the way back, or when the page goes. */
  private leave: () => void = () => undefined;
  private leaving = false;

  private readonly content = viewChild(IonContent);

  ngOnInit(): void {
    this.friId = this.friendId();
    this.callBack = this.callback() ?? undefined;
    this.loadProfile();
    this.destroyRef.onDestroy(
      this.events.subscribe('ReceiveMessage', (event?: { message?: ChatMessage }) =>
        this.onReceive(event?.message),
      ),
    );
    this.leave = this.unread.enter(this.peer().username);
    this.destroyRef.onDestroy(() => {
      this.leave();
      this.im.exitConversation(this.peer());
    });
    void this.readConversation();
    this.im.createConversation(this.peer()).then(
      () => console.info('chat: conversation created'),
      (err) => console.warn('chat: creating the conversation failed', err),
    );
    this.scrollToBottom();
  }

  sendMessage(): void {
    const text = this.message();
    if (text === '') return;
    const friend = this.friend();
    if (!friend) {
      if (this.profile === 'failed') this.tips.presentToast(NO_RECEIVER, 2000, 'bottom');
      else this.sendWaiting = true;
      return;
    }
    const echo: ShownMessage = { text, isSend: true };
    this.conversations.update((list) => [...list, echo]);
    this.scrollToBottom();
    this.im
      .sendTextMessage({
        type: 'single',
        username: this.imNameOf(friend),
        text,
        messageSendingOptions: {
          isShowNotification: true,
          isRetainOffline: true,
          isCustomNotificationEnabled: true,
          notificationTitle: 'Quvo消息',
          notificationText: text,
        },
      })
      .then(
        (sent) => {
          this.conversations.update((list) => confirmEcho(list, echo, sent?.id));
          this.scrollToBottom();
        },
        (err) => console.warn('chat: sending failed', err),
      );
    this.message.set('');
  }

  goback(): void {
    // What arrives during the way back is no longer read here.
    this.leaving = true;
    this.leave();
    // The opener's reload is not waited for.
    Promise.resolve()
      .then(() => this.callBack?.())
      .catch((err) => console.error('chat: the reload callback failed', err));
    // The conversation is left once the page has gone (destroy), however it went.
    void this.nav.pop();
  }

  gotoPersonDetail(): void {
    void this.nav.open('PersonDetailPage', { userId: this.friId, enterType: '2' });
  }

  /** The peer as the service knows them, from the parameter. */
  private peer(): ImPeer {
    return { type: 'single', username: imUserName(this.friId) };
  }

  /** The friend's chat user name, from the profile (the parameter when the profile has no id). */
  private imNameOf(friend: UserSelfRanking): string {
    return imUserName(friend.id ?? this.friId);
  }

  private loadProfile(): void {
    const body = { rankingType: 0, userId: this.friId, city: this.globals.getCurrC() };
    this.http.post<UserSelfRanking>('user/getUserSelfRanking.do', body).subscribe(
      (reply) => {
        const friend = reply.data;
        if (!isOk(reply) || !friend || typeof friend !== 'object') {
          this.profileFailed(() => this.tips.refused(reply));
          return;
        }
        this.friend.set(friend);
        this.profile = 'loaded';
        if (this.sendWaiting) {
          this.sendWaiting = false;
          this.sendMessage();
        }
        this.loadSelf(friend);
      },
      () => this.profileFailed(() => this.tips.serverError()),
    );
  }

  /** Without a profile nothing can be sent: a send that waited says so instead of the failure. */
  private profileFailed(report: () => void): void {
    this.profile = 'failed';
    if (!this.sendWaiting) {
      report();
      return;
    }
    this.sendWaiting = false;
    this.tips.presentToast(NO_RECEIVER, 2000, 'bottom');
  }

  private loadSelf(friend: UserSelfRanking): void {
    this.http.get<SelfInfo>('user/personal/getUserInfoByToken.do').subscribe(
      (reply) => {
        if (!isOk(reply) || !reply.data) {
          this.tips.refused(reply);
          return;
        }
        this.self.set(reply.data);
        void this.fetchHistory(friend);
      },
      () => this.tips.serverError(),
    );
  }

  private async fetchHistory(friend: UserSelfRanking): Promise<void> {
    let history: ChatMessage[];
    try {
      history = await this.im.getHistoryMessages({
        type: 'single',
        username: this.imNameOf(friend),
        from: 0,
        limit: HISTORY_SIZE,
      });
    } catch (err) {
      console.warn('chat: history failed', err);
      return;
    }
    if (this.destroyRef.destroyed) return;
    // The service gives the newest first.
    const oldestFirst = [...(Array.isArray(history) ? history : [])].reverse();
    this.conversations.update((before) => mergeHistory(oldestFirst, before));
    timer(HISTORY_SCROLL_MS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.scrollToBottom());
  }

  /**
   * Opening the chat reads its conversation: the counter falls by the messages
   * the service counts unread, and the service forgets them.
   */
  private async readConversation(): Promise<void> {
    try {
      const list = await this.im.getConversations();
      const mine = (Array.isArray(list) ? list : []).find(
        (c) => c?.target?.username === this.peer().username,
      );
      this.unread.read(mine?.unreadCount);
    } catch (err) {
      console.warn('chat: conversations failed', err);
    }
    this.markRead();
  }

  private markRead(): void {
    this.im.resetUnreadMessageCount(this.peer()).then(
      () => console.info('chat: unread count reset'),
      (err) => console.warn('chat: resetting the unread count failed', err),
    );
  }

  private onReceive(message: ChatMessage | undefined): void {
    if (!message || this.leaving) return;
    const sender = message.from?.username;
    // Seen here as it comes: the service does not count it unread either.
    if (sender === this.peer().username) this.markRead();
    const friend = this.friend();
    if (!friend || sender !== this.imNameOf(friend)) return;
    this.conversations.update((list) => [...list, message]);
  }

  /** Once the rows on screen are drawn, to the full scroll height. */
  private scrollToBottom(): void {
    if (this.destroyRef.destroyed) return;
    afterNextRender(() => void this.content()?.scrollToBottom(0), { injector: this.injector });
  }
}
