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

/**
 * The instant-messaging service as the app uses it. Operations with an outcome
 * return promises that reject with an `ImError`; listeners are called once per
 * message or batch, for as long as the app runs (the service cannot remove them).
 */
export abstract class InstantMessaging {
  abstract init(options: { isOpenMessageRoaming: boolean }): void;
  abstract setDebugMode(options: { enable: boolean }): void;
  abstract addReceiveMessageListener(listener: (message: ChatMessage) => void): void;
  abstract addClickMessageNotificationListener(listener: (message: ChatMessage) => void): void;
  abstract register(account: {
    username: string;
    password: string;
    nickname?: string;
  }): Promise<void>;
  abstract login(account: { username: string; password: string }): Promise<void>;
  abstract addSyncOfflineMessageListener(listener: (batch: OfflineMessages) => void): void;
  abstract logout(): void;
  abstract getConversations(): Promise<Conversation[] | undefined>;
  abstract getHistoryMessages(
    query: ImPeer & { from: number; limit: number },
  ): Promise<ChatMessage[]>;
  abstract sendTextMessage(
    message: ImPeer & { text: string; messageSendingOptions: SendingOptions },
  ): Promise<ChatMessage>;
  abstract createConversation(peer: ImPeer): Promise<void>;
  abstract resetUnreadMessageCount(peer: ImPeer): Promise<void>;
  abstract exitConversation(peer: ImPeer): void;
}
