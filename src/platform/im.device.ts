/*
 * Forwards chat operations by name to the native plugin. Operations that report an outcome go
 * through `ask`, which gives a promise; listeners and the remaining commands go through `call`,
 * which returns nothing. The two differ when the plugin or the operation is missing: `ask`
 * rejects, while `call` only logs a warning.
 */
import { Injectable } from '@angular/core';
import {
  ChatMessage,
  Conversation,
  ImError,
  ImPeer,
  InstantMessaging,
  OfflineMessages,
  SendingOptions,
} from './im';

/** The native chat plugin's JavaScript interface, present only inside the phone app. */
type Plugin = Record<string, (...args: any[]) => void>;

/** Device bridge: the native instant-messaging plugin on `window.JMessage`. */
@Injectable()
export class DeviceInstantMessaging extends InstantMessaging {
  /**
   * Read anew on each use, so a plugin that appears after this service was created is still found.
   */
  private get plugin(): Plugin | undefined {
    return (globalThis as unknown as { JMessage?: Plugin }).JMessage;
  }

  /** An operation without an outcome, or a listener. */
  private call(op: string, ...args: unknown[]): void {
    const plugin = this.plugin;
    // The caller is not told: a listener passed while the plugin is absent is dropped and not
    // registered later.
    if (!plugin?.[op]) {
      console.warn(`chat: plugin operation ${op} is not available`);
      return;
    }
    // Called as a member of the plugin, so that `this` inside the operation is the plugin object.
    plugin[op](...args);
  }

  /** An operation with success and failure callbacks after its arguments. */
  private ask<T>(op: string, ...args: unknown[]): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const plugin = this.plugin;
      if (!plugin?.[op]) {
        // Has the same shape as an `ImError`, so callers can read `code` and `description` here
        // too; -1 is set by this bridge.
        reject({ code: -1, description: `plugin operation ${op} is not available` } as ImError);
        return;
      }
      // The callbacks go last, success before failure: `login` ends up as plugin.login(account,
      // resolve, reject).
      plugin[op](...args, resolve, reject);
    });
  }

  init(options: { isOpenMessageRoaming: boolean }) {
    this.call('init', options);
  }
  setDebugMode(options: { enable: boolean }) {
    this.call('setDebugMode', options);
  }
  addReceiveMessageListener(listener: (m: ChatMessage) => void) {
    this.call('addReceiveMessageListener', listener);
  }
  addClickMessageNotificationListener(listener: (m: ChatMessage) => void) {
    this.call('addClickMessageNotificationListener', listener);
  }
  register(account: { username: string; password: string; nickname?: string }) {
    return this.ask<void>('register', account);
  }
  login(account: { username: string; password: string }) {
    return this.ask<void>('login', account);
  }
  addSyncOfflineMessageListener(listener: (b: OfflineMessages) => void) {
    this.call('addSyncOfflineMessageListener', listener);
  }
  logout() {
    this.call('logout');
  }
  /**
   * The result type is only asserted; whatever the plugin passes to its success callback reaches
   * the caller unchecked.
   */
  getConversations() {
    return this.ask<Conversation[] | undefined>('getConversations');
  }
  getHistoryMessages(query: ImPeer & { from: number; limit: number }) {
    return this.ask<ChatMessage[]>('getHistoryMessages', query);
  }
  sendTextMessage(message: ImPeer & { text: string; messageSendingOptions: SendingOptions }) {
    return this.ask<ChatMessage>('sendTextMessage', message);
  }
  createConversation(peer: ImPeer) {
    return this.ask<void>('createConversation', peer);
  }
  resetUnreadMessageCount(peer: ImPeer) {
    return this.ask<void>('resetUnreadMessageCount', peer);
  }
  exitConversation(peer: ImPeer) {
    this.call('exitConversation', peer);
  }
}
