import { Injectable } from '@angular/core';
import { refreshingAfter } from '../services/view-refresh';
import {
  ChatMessage,
  Conversation,
  Fail,
  ImPeer,
  InstantMessaging,
  Ok,
  OfflineMessages,
  SendingOptions,
} from './im';

/** The native chat plugin's JavaScript interface, present only inside the phone app. */
type Plugin = Record<string, (...args: any[]) => void>;

/** Device bridge: the native instant-messaging plugin on `window.JMessage`. */
@Injectable()
export class DeviceInstantMessaging extends InstantMessaging {
  private get plugin(): Plugin | undefined {
    return (globalThis as unknown as { JMessage?: Plugin }).JMessage;
  }

  /** Plugin callbacks come from the native side, outside Angular. */
  private refreshing<T>(fn?: (value: T) => void): (value: T) => void {
    return refreshingAfter((value: T) => fn?.(value));
  }

  private call(op: string, ...args: unknown[]): void {
    const plugin = this.plugin;
    if (!plugin?.[op]) {
      console.warn(`chat: plugin operation ${op} is not available`);
      return;
    }
    plugin[op](...args);
  }

  init(options: { isOpenMessageRoaming: boolean }) {
    this.call('init', options);
  }
  setDebugMode(options: { enable: boolean }) {
    this.call('setDebugMode', options);
  }
  addReceiveMessageListener(listener: (m: ChatMessage) => void) {
    this.call('addReceiveMessageListener', this.refreshing(listener));
  }
  addClickMessageNotificationListener(listener: (m: ChatMessage) => void) {
    this.call('addClickMessageNotificationListener', this.refreshing(listener));
  }
  register(
    account: { username: string; password: string; nickname?: string },
    ok?: Ok,
    fail?: Fail,
  ) {
    this.call('register', account, this.refreshing(ok), this.refreshing(fail));
  }
  login(account: { username: string; password: string }, ok?: Ok, fail?: Fail) {
    this.call('login', account, this.refreshing(ok), this.refreshing(fail));
  }
  addSyncOfflineMessageListener(listener: (b: OfflineMessages) => void) {
    this.call('addSyncOfflineMessageListener', this.refreshing(listener));
  }
  logout() {
    this.call('logout');
  }
  getConversations(ok: Ok<Conversation[] | undefined>, fail?: Fail) {
    this.call('getConversations', this.refreshing(ok), this.refreshing(fail));
  }
  getHistoryMessages(
    query: ImPeer & { from: number; limit: number },
    ok: Ok<ChatMessage[]>,
    fail?: Fail,
  ) {
    this.call('getHistoryMessages', query, this.refreshing(ok), this.refreshing(fail));
  }
  sendTextMessage(
    message: ImPeer & { text: string; messageSendingOptions: SendingOptions },
    ok: Ok<ChatMessage>,
    fail?: Fail,
  ) {
    this.call('sendTextMessage', message, this.refreshing(ok), this.refreshing(fail));
  }
  createConversation(peer: ImPeer, ok?: Ok, fail?: Fail) {
    this.call('createConversation', peer, this.refreshing(ok), this.refreshing(fail));
  }
  resetUnreadMessageCount(peer: ImPeer, ok?: Ok, fail?: Fail) {
    this.call('resetUnreadMessageCount', peer, this.refreshing(ok), this.refreshing(fail));
  }
  exitConversation(peer: ImPeer) {
    this.call('exitConversation', peer);
  }
}
