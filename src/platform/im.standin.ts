import { Injectable } from '@angular/core';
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

/**
 * Stand-in for browsers. Placeholder until the chat relay of the stand-in server
 * lands: it keeps the listeners and answers with empty results.
 */
@Injectable()
export class StandinInstantMessaging extends InstantMessaging {
  protected receiveListeners: ((m: ChatMessage) => void)[] = [];
  protected clickListeners: ((m: ChatMessage) => void)[] = [];
  protected offlineListeners: ((b: OfflineMessages) => void)[] = [];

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
    this.clickListeners.push(listener);
  }
  register(_account: { username: string; password: string; nickname?: string }, ok?: Ok) {
    ok?.();
  }
  login(_account: { username: string; password: string }, ok?: Ok) {
    ok?.();
  }
  addSyncOfflineMessageListener(listener: (b: OfflineMessages) => void) {
    this.offlineListeners.push(listener);
  }
  logout() {
    // nothing to end yet
  }
  getConversations(ok: Ok<Conversation[] | undefined>) {
    ok([]);
  }
  getHistoryMessages(_q: ImPeer & { from: number; limit: number }, ok: Ok<ChatMessage[]>) {
    ok([]);
  }
  sendTextMessage(
    message: ImPeer & { text: string; messageSendingOptions: SendingOptions },
    ok: Ok<ChatMessage>,
    _fail?: Fail,
  ) {
    ok({ text: message.text, isSend: true, from: { username: '' } });
  }
  createConversation(_peer: ImPeer, ok?: Ok) {
    ok?.();
  }
  resetUnreadMessageCount(_peer: ImPeer, ok?: Ok) {
    ok?.();
  }
  exitConversation(_peer: ImPeer) {
    // nothing to leave yet
  }
}
