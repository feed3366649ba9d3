/*
 * Turns each chat operation into a JSON POST to the relay and hands what the relay pushes to the
 * registered listeners. A login yields the session id that later operations send along and that
 * opens the event stream; a logout or the next successful login drops both. The listener arrays
 * belong to the instance, not to the session, so a listener added once keeps receiving across
 * sign-ins. Listeners should be added before `login`, because an event that finds none is not
 * kept.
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

const RELAY = '/__standin/im/';

/**
 * Stand-in for browsers: a client of the stand-in server's chat relay, so two
 * browser windows signed in as two users can message each other. Live messages
 * arrive over server-sent events; what arrived while the account was offline
 * comes as one batch when the stream opens after a sign-in.
 */
@Injectable()
export class StandinInstantMessaging extends InstantMessaging {
  private readonly receiveListeners: ((m: ChatMessage) => void)[] = [];
  private readonly clickListeners: ((m: ChatMessage) => void)[] = [];
  private readonly offlineListeners: ((b: OfflineMessages) => void)[] = [];
  private sid?: string;
  private stream?: EventSource;

  init(options: { isOpenMessageRoaming: boolean }) {
    console.info('chat: init', options);
  }
  setDebugMode(options: { enable: boolean }) {
    console.info('chat: debug', options);
  }
  addReceiveMessageListener(listener: (m: ChatMessage) => void) {
    this.receiveListeners.push(listener);
  }
  addClickMessageNotificationListener(listener: (m: ChatMessage) => void) {
    // A browser shows no notifications; kept for the contract.
    this.clickListeners.push(listener);
  }
  addSyncOfflineMessageListener(listener: (b: OfflineMessages) => void) {
    this.offlineListeners.push(listener);
  }

  register(account: { username: string; password: string; nickname?: string }) {
    return this.call('register', account).then(() => undefined);
  }

  async login(account: { username: string; password: string }) {
    const { sid } = await this.call<{ sid: string }>('login', account);
    // Runs only after the relay accepted the new login, so a rejected one leaves the previous
    // session in place. Without it the earlier stream would keep feeding the same listeners.
    this.endSession();
    this.sid = sid;
    this.openStream(sid);
  }

  logout() {
    // Copied first because `endSession` clears the field. Without a session no request goes out.
    const sid = this.sid;
    this.endSession();
    if (sid) this.call('logout', { sid }).catch((err) => console.warn('chat: logout failed', err));
  }

  async getConversations() {
    // Before a login `sid` is undefined, and `JSON.stringify` then drops the key from the body.
    return (await this.call<{ conversations: Conversation[] }>('conversations', { sid: this.sid }))
      .conversations;
  }
  async getHistoryMessages(query: ImPeer & { from: number; limit: number }) {
    return (await this.call<{ messages: ChatMessage[] }>('history', { sid: this.sid, ...query }))
      .messages;
  }
  async sendTextMessage(message: ImPeer & { text: string; messageSendingOptions: SendingOptions }) {
    // Only the recipient and the text travel; `type` and the sending options are not passed on.
    const body = { sid: this.sid, username: message.username, text: message.text };
    return (await this.call<{ message: ChatMessage }>('send', body)).message;
  }
  async createConversation(peer: ImPeer) {
    await this.call('conversation/create', { sid: this.sid, ...peer });
  }
  async resetUnreadMessageCount(peer: ImPeer) {
    await this.call('conversation/reset', { sid: this.sid, ...peer });
  }
  exitConversation(peer: ImPeer) {
    this.call('conversation/exit', { sid: this.sid, ...peer }).catch((err) =>
      console.warn('chat: exit failed', err),
    );
  }

  private endSession(): void {
    this.stream?.close();
    this.stream = undefined;
    this.sid = undefined;
  }

  private openStream(sid: string): void {
    const stream = new EventSource(`${RELAY}events?sid=${encodeURIComponent(sid)}`);
    this.stream = stream;
    // The arrays are passed by reference, so a listener added while the stream is open is reached
    // too. All listeners of one event receive the same parsed object.
    const on = <T>(event: string, listeners: ((value: T) => void)[]) =>
      stream.addEventListener(event, (ev) => {
        const value = JSON.parse((ev as MessageEvent<string>).data) as T;
        listeners.forEach((l) => l(value));
      });
    on<OfflineMessages>('offline', this.offlineListeners);
    on<ChatMessage>('message', this.receiveListeners);
  }

  /** One relay operation; a relay error or a network failure rejects with an `ImError`. */
  private async call<T = unknown>(op: string, body: object): Promise<T> {
    let reply: T & { error?: ImError };
    try {
      const res = await fetch(RELAY + op, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      reply = (await res.json()) as T & { error?: ImError };
    } catch (err) {
      // Code -1 covers a failed request and also a reply that is not JSON.
      throw { code: -1, description: String((err as Error)?.message ?? err) } as ImError;
    }
    // Thrown outside the `try`, otherwise the `catch` would replace the relay's own code with -1.
    if (reply.error) throw reply.error;
    return reply;
  }
}
