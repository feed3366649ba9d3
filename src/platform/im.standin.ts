import { Injectable } from '@angular/core';
import { refreshingAfter } from '../services/view-refresh';
import {
  ChatMessage,
  Conversation,
  Fail,
  ImError,
  ImPeer,
  InstantMessaging,
  Ok,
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

  register(
    account: { username: string; password: string; nickname?: string },
    ok?: Ok,
    fail?: Fail,
  ) {
    this.call('register', account, () => ok?.(), fail);
  }

  login(account: { username: string; password: string }, ok?: Ok, fail?: Fail) {
    this.call<{ sid: string }>(
      'login',
      account,
      ({ sid }) => {
        this.endSession();
        this.sid = sid;
        ok?.();
        this.openStream(sid);
      },
      fail,
    );
  }

  logout() {
    const sid = this.sid;
    this.endSession();
    if (sid) this.call('logout', { sid });
  }

  getConversations(ok: Ok<Conversation[] | undefined>, fail?: Fail) {
    this.call<{ conversations: Conversation[] }>(
      'conversations',
      { sid: this.sid },
      (r) => ok(r.conversations),
      fail,
    );
  }
  getHistoryMessages(
    query: ImPeer & { from: number; limit: number },
    ok: Ok<ChatMessage[]>,
    fail?: Fail,
  ) {
    this.call<{ messages: ChatMessage[] }>(
      'history',
      { sid: this.sid, ...query },
      (r) => ok(r.messages),
      fail,
    );
  }
  sendTextMessage(
    message: ImPeer & { text: string; messageSendingOptions: SendingOptions },
    ok: Ok<ChatMessage>,
    fail?: Fail,
  ) {
    this.call<{ message: ChatMessage }>(
      'send',
      { sid: this.sid, username: message.username, text: message.text },
      (r) => ok(r.message),
      fail,
    );
  }
  createConversation(peer: ImPeer, ok?: Ok, fail?: Fail) {
    this.call('conversation/create', { sid: this.sid, ...peer }, () => ok?.(), fail);
  }
  resetUnreadMessageCount(peer: ImPeer, ok?: Ok, fail?: Fail) {
    this.call('conversation/reset', { sid: this.sid, ...peer }, () => ok?.(), fail);
  }
  exitConversation(peer: ImPeer) {
    this.call('conversation/exit', { sid: this.sid, ...peer });
  }

  private endSession(): void {
    this.stream?.close();
    this.stream = undefined;
    this.sid = undefined;
  }

  private openStream(sid: string): void {
    const stream = new EventSource(`${RELAY}events?sid=${encodeURIComponent(sid)}`);
    this.stream = stream;
    const on = <T>(event: string, listeners: ((value: T) => void)[]) =>
      stream.addEventListener(
        event,
        refreshingAfter((ev: Event) => {
          const value = JSON.parse((ev as MessageEvent<string>).data) as T;
          listeners.forEach((l) => l(value));
        }),
      );
    on<OfflineMessages>('offline', this.offlineListeners);
    on<ChatMessage>('message', this.receiveListeners);
  }

  private call<T = unknown>(op: string, body: object, ok?: (reply: T) => void, fail?: Fail) {
    const failed = (error: ImError) => {
      if (fail) fail(error);
      else console.warn(`chat: ${op} failed`, error);
    };
    fetch(RELAY + op, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
      .then((res) => res.json() as Promise<T & { error?: ImError }>)
      .then(refreshingAfter((reply) => (reply.error ? failed(reply.error) : ok?.(reply))))
      .catch(
        refreshingAfter((err) => failed({ code: -1, description: String(err?.message ?? err) })),
      );
  }
}
