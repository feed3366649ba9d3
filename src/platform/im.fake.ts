/*
 * Plays the chat plugin in memory. Every operation is first noted in `calls`, then answers from
 * the public fields, which a test may change at any moment before the call. Listeners are kept in
 * one list per kind, and `receive`, `tapNotification` and `deliverOffline` push data to them as
 * the plugin would. Those three are the test's own triggers and are not recorded.
 */
import {
  ChatMessage,
  Conversation,
  ImPeer,
  InstantMessaging,
  OfflineMessages,
  SendingOptions,
} from './im';

/** Unit-test fake: records calls; tests deliver messages and choose the outcomes. */
export class FakeInstantMessaging extends InstantMessaging {
  /**
   * In call order; `args` holds the very object passed, so a later change to it shows here too.
   */
  calls: { op: string; args: unknown }[] = [];
  receiveListeners: ((m: ChatMessage) => void)[] = [];
  clickListeners: ((m: ChatMessage) => void)[] = [];
  offlineListeners: ((b: OfflineMessages) => void)[] = [];
  /** How register and login answer. */
  registerResult: 'ok' | 'fail' = 'fail';
  /**
   * Login succeeds by default while register fails, as for an account that already exists.
   */
  loginResult: 'ok' | 'fail' = 'ok';
  conversations: Conversation[] | undefined = [];
  history: ChatMessage[] = [];

  private record(op: string, args?: unknown) {
    this.calls.push({ op, args });
  }
  /**
   * Operation names alone, for checking order without comparing arguments.
   */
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
    // Noted without arguments; the function itself goes to the listener list.
    this.record('addReceiveMessageListener');
    this.receiveListeners.push(listener);
  }
  addClickMessageNotificationListener(listener: (m: ChatMessage) => void) {
    this.record('addClickMessageNotificationListener');
    this.clickListeners.push(listener);
  }
  async register(account: { username: string; password: string; nickname?: string }) {
    this.record('register', account);
    // Being in an async method, the throw reaches the caller as a rejection; the attempt is
    // already recorded by then.
    if (this.registerResult !== 'ok') throw { code: 898001, description: 'user exist' };
  }
  async login(account: { username: string; password: string }) {
    this.record('login', account);
    if (this.loginResult !== 'ok') throw { code: 801003, description: 'login failed' };
  }
  addSyncOfflineMessageListener(listener: (b: OfflineMessages) => void) {
    this.record('addSyncOfflineMessageListener');
    this.offlineListeners.push(listener);
  }
  logout() {
    this.record('logout');
  }
  async getConversations() {
    this.record('getConversations');
    return this.conversations;
  }
  async getHistoryMessages(query: ImPeer & { from: number; limit: number }) {
    this.record('getHistoryMessages', query);
    // `from` and `limit` are recorded but not applied: the whole list comes back for any page
    // asked.
    return this.history;
  }
  async sendTextMessage(message: ImPeer & { text: string; messageSendingOptions: SendingOptions }) {
    this.record('sendTextMessage', message);
    // The reply is built from the text alone and is not added to `history`.
    return { text: message.text, isSend: true, from: { username: 'me' } };
  }
  async createConversation(peer: ImPeer) {
    this.record('createConversation', peer);
  }
  async resetUnreadMessageCount(peer: ImPeer) {
    this.record('resetUnreadMessageCount', peer);
  }
  exitConversation(peer: ImPeer) {
    this.record('exitConversation', peer);
  }

  /**
   * Runs synchronously in the order of registration; with no listener the message is lost, and one
   * registered twice gets it twice.
   */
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
