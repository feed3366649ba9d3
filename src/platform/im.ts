/**
 * The instant-messaging service as the app uses it. Implementations refresh
 * the views after every callback, so pages redraw after them.
 */

export interface ImUser {
  username: string;
  nickname?: string;
}

export interface ChatMessage {
  id?: string | number;
  text: string;
  /** True when the signed-in user sent it. */
  isSend: boolean;
  from: ImUser;
  target?: ImUser;
  createTime?: number;
  type?: string;
}

export interface Conversation {
  title: string;
  latestMessage?: { text: string; createTime: number };
  unreadCount: number;
  target: ImUser;
  /** Added by the app (the peer's avatar). */
  imgUrl?: string;
}

/** Messages that reached the account while it was offline. */
export interface OfflineMessages {
  messageArray: ChatMessage[];
  conversation?: unknown;
}

export interface ImError {
  code: number | string;
  description: string;
}

export interface ImPeer {
  type: 'single';
  username: string;
}

export interface SendingOptions {
  isShowNotification: boolean;
  isRetainOffline: boolean;
  isCustomNotificationEnabled: boolean;
  notificationTitle: string;
  notificationText: string;
}

export type Ok<T = void> = (value: T) => void;
export type Fail = (error: ImError) => void;

export abstract class InstantMessaging {
  abstract init(options: { isOpenMessageRoaming: boolean }): void;
  abstract setDebugMode(options: { enable: boolean }): void;
  abstract addReceiveMessageListener(listener: (message: ChatMessage) => void): void;
  abstract addClickMessageNotificationListener(listener: (message: ChatMessage) => void): void;
  abstract register(
    account: { username: string; password: string; nickname?: string },
    ok?: Ok,
    fail?: Fail,
  ): void;
  abstract login(account: { username: string; password: string }, ok?: Ok, fail?: Fail): void;
  abstract addSyncOfflineMessageListener(listener: (batch: OfflineMessages) => void): void;
  abstract logout(): void;
  abstract getConversations(ok: Ok<Conversation[] | undefined>, fail?: Fail): void;
  abstract getHistoryMessages(
    query: ImPeer & { from: number; limit: number },
    ok: Ok<ChatMessage[]>,
    fail?: Fail,
  ): void;
  abstract sendTextMessage(
    message: ImPeer & { text: string; messageSendingOptions: SendingOptions },
    ok: Ok<ChatMessage>,
    fail?: Fail,
  ): void;
  abstract createConversation(peer: ImPeer, ok?: Ok, fail?: Fail): void;
  abstract resetUnreadMessageCount(peer: ImPeer, ok?: Ok, fail?: Fail): void;
  abstract exitConversation(peer: ImPeer): void;
}
