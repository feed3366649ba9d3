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

/** Unit-test fake: records calls; tests deliver messages and answer callbacks. */
export class FakeInstantMessaging extends InstantMessaging {
  calls: { op: string; args: unknown }[] = [];
  receiveListeners: ((m: ChatMessage) => void)[] = [];
  clickListeners: ((m: ChatMessage) => void)[] = [];
  offlineListeners: ((b: OfflineMessages) => void)[] = [];
  /** How register and login answer. */
  registerResult: 'ok' | 'fail' = 'fail';
  loginResult: 'ok' | 'fail' = 'ok';
  conversations: Conversation[] | undefined = [];
  history: ChatMessage[] = [];

  private record(op: string, args?: unknown) {
    this.calls.push({ op, args });
  }
  ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  init(options: { isOpenMessageRoaming: boolean }) {
    this.record('init', options);
  }
  setDebugMode(options: { enable: boolean }) {
    this.record('setDebugMode', options);
  }
  addReceiveMessageListener(listener: (m: ChatMessage) => void) {
    this.record('addReceiveMessageListener');
    this.receiveListeners.push(listener);
  }
  addClickMessageNotificationListener(listener: (m: ChatMessage) => void) {
    this.record('addClickMessageNotificationListener');
    this.clickListeners.push(listener);
  }
  register(
    account: { username: string; password: string; nickname?: string },
    ok?: Ok,
    fail?: Fail,
  ) {
    this.record('register', account);
    if (this.registerResult === 'ok') ok?.();
    else fail?.({ code: 898001, description: 'user exist' });
  }
  login(account: { username: string; password: string }, ok?: Ok, fail?: Fail) {
    this.record('login', account);
    if (this.loginResult === 'ok') ok?.();
    else fail?.({ code: 801003, description: 'login failed' });
  }
  addSyncOfflineMessageListener(listener: (b: OfflineMessages) => void) {
    this.record('addSyncOfflineMessageListener');
    this.offlineListeners.push(listener);
  }
  logout() {
    this.record('logout');
  }
  getConversations(ok: Ok<Conversation[] | undefined>) {
    this.record('getConversations');
    ok(this.conversations);
  }
  getHistoryMessages(query: ImPeer & { from: number; limit: number }, ok: Ok<ChatMessage[]>) {
    this.record('getHistoryMessages', query);
    ok(this.history);
  }
  sendTextMessage(
    message: ImPeer & { text: string; messageSendingOptions: SendingOptions },
    ok: Ok<ChatMessage>,
  ) {
    this.record('sendTextMessage', message);
    ok({ text: message.text, isSend: true, from: { username: 'me' } });
  }
  createConversation(peer: ImPeer, ok?: Ok) {
    this.record('createConversation', peer);
    ok?.();
  }
  resetUnreadMessageCount(peer: ImPeer, ok?: Ok) {
    this.record('resetUnreadMessageCount', peer);
    ok?.();
  }
  exitConversation(peer: ImPeer) {
    this.record('exitConversation', peer);
  }

  receive(message: ChatMessage) {
    for (const l of this.receiveListeners) l(message);
  }
  tapNotification(message: ChatMessage) {
    for (const l of this.clickListeners) l(message);
  }
  deliverOffline(batch: OfflineMessages) {
    for (const l of this.offlineListeners) l(batch);
  }
}
