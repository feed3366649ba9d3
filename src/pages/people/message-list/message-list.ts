import { DatePipe } from '@angular/common';
import { Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppTitleBar } from '../../../components/title-bar';
import { Conversation, InstantMessaging, OfflineMessages } from '../../../platform/im';
import { Id } from '../../../services/models';
import { injectHttp } from '../../../services/my-http';
import { MyTips } from '../../../services/my-tips';
import { AppNav } from '../../../services/nav';
import { isOk, sameId, toNumber, userIdFromImName } from '../../../services/util';

/** One entry of the avatar lookup. */
export interface UserImage {
  userId: Id;
  imgUrl?: string;
}

/** The app user id of a conversation's peer. */
export function peerId(conversation: Conversation): string {
  return userIdFromImName(conversation?.target?.username ?? '');
}

/** The conversations with the avatars the lookup found; one without an entry gets none. */
export function withAvatars(conversations: Conversation[], images: unknown): Conversation[] {
  const entries = (Array.isArray(images) ? images : []) as UserImage[];
  return conversations.map((c) => {
    const found = entries.filter((e) => e && sameId(e.userId, peerId(c))).at(-1);
    return found ? { ...c, imgUrl: found.imgUrl } : c;
  });
}

/** The signed-in user's chat conversations ("我的消息"). */
@Component({
  selector: 'page-message-list',
  templateUrl: 'message-list.html',
  styleUrl: 'message-list.scss',
  imports: [IonHeader, IonToolbar, IonContent, IonBadge, AppTitleBar, DatePipe],
  host: { class: 'ion-page' },
})
export class MessageListPage implements OnInit {
  private readonly http = injectHttp();
  private readonly tips = inject(MyTips);
  private readonly im = inject(InstantMessaging);
  private readonly nav = inject(AppNav);
  private readonly destroyRef = inject(DestroyRef);

  /** The latest offline batch the personal centre kept; nothing of it is shown. */
  readonly messages = input<OfflineMessages | null>();
  readonly messageArray = computed(() => this.messages()?.messageArray ?? []);

  readonly converstations = signal<Conversation[]>([]);

  /** Handed to the chat room: reloads the list, resolves at once. */
  readonly reloadMessages = (): Promise<void> => {
    void this.getMessages();
    return Promise.resolve();
  };

  ngOnInit(): void {
    void this.getMessages();
  }

  async getMessages(): Promise<void> {
    if (this.destroyRef.destroyed) return;
    const loading = this.tips.presentLoading('ios-small', '加载中...');
    void loading.present();
    let list: Conversation[] | undefined;
    try {
      list = await this.im.getConversations();
    } catch (err) {
      console.warn('chat: conversations failed', err);
      return;
    } finally {
      void loading.dismiss();
    }
    if (this.destroyRef.destroyed) return;
    this.lookUpAvatars(Array.isArray(list) ? list : []);
  }

  badge(conversation: Conversation): number {
    return toNumber(conversation.unreadCount) ?? 0;
  }

  /** The chat room lowers the unread counter itself, from whichever page it opens. */
  goToChat(conversation: Conversation): void {
    void this.nav.open('ChatRoomPage', {
      friendId: peerId(conversation),
      callback: this.reloadMessages,
    });
  }

  goback(): void {
    void this.nav.pop();
  }

  /** The list shows once the lookup has answered, with or without the avatars. */
  private lookUpAvatars(list: Conversation[]): void {
    if (!list.length) return;
    this.http
      .post<UserImage[]>('user/getImgListByIdList.do', { userList: list.map(peerId) })
      .subscribe(
        (reply) => {
          if (isOk(reply)) {
            this.converstations.set(withAvatars(list, reply.data));
            return;
          }
          this.tips.refused(reply);
          this.converstations.set(list);
        },
        () => {
          this.tips.serverError();
          this.converstations.set(list);
        },
      );
  }
}
