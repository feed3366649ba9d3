/*
 * Runs two browser windows as two chat users and checks what the relay delivers between them, live
 * and after an absence. chatAs puts listeners on a window that collect messages into its globals,
 * call runs one chat operation inside a window, and send builds on call. The test reads those
 * globals back, so neither page may be reloaded on the way. Its counts build on one another: one
 * live message, then two offline ones.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { AppSession, PHONE } from './harness';

/**
 * Shared by all accounts here, so an account that is already registered can still be signed in to.
 */
const PASSWORD = 'standin-chat-password';

/** Signs the window's chat client in and collects what it receives. */
async function chatAs(page: Page, username: string): Promise<void> {
  await page.waitForFunction(() => 'quvoStandin' in globalThis);
  await page.evaluate(
    async ([username, password]) => {
      const w = globalThis as any;
      const im = w.quvoStandin.im;
      w.received = w.received ?? [];
      w.batches = w.batches ?? [];
      // The test calls chatAs twice on the second window. Without this flag the second call would
      // add the listeners again, and one batch would be stored twice.
      if (!w.listening) {
        w.listening = true;
        // Listeners go on before login, since the waiting offline batch may arrive as soon as the
        // sign-in succeeds.
        im.addReceiveMessageListener((m: unknown) => w.received.push(m));
        im.addSyncOfflineMessageListener((b: unknown) => w.batches.push(b));
      }
      // An account that exists already is no failure here.
      await im.register({ username, password, nickname: username }).catch(() => undefined);
      await im.login({ username, password });
    },
    [username, PASSWORD],
  );
}

/**
 * The function runs inside the page, so the operation name and argument are passed in and must be
 * serialisable. Without an argument the operation is called with none at all.
 */
const call = (page: Page, op: string, arg?: unknown) =>
  page.evaluate(
    ([op, arg]) => {
      const im = (globalThis as any).quvoStandin.im;
      return arg === undefined ? im[op as string]() : im[op as string](arg);
    },
    [op, arg] as const,
  );

const send = (page: Page, username: string, text: string) =>
  call(page, 'sendTextMessage', {
    type: 'single',
    username,
    text,
    messageSendingOptions: {
      isShowNotification: true,
      isRetainOffline: true,
      isCustomNotificationEnabled: true,
      notificationTitle: 'Quvo消息',
      notificationText: text,
    },
  });

test('two windows chat through the relay; messages wait while a user is offline', async (t) => {
  const s = await AppSession.open('signin-relay');
  t.after(() => s.close());
  await s.start();
  // A second context has its own storage, so the two windows can hold different users at once.
  const other = await s.browser.newContext({ viewport: PHONE, locale: 'zh-CN' });
  const b = await other.newPage();
  await b.goto(s.url + '/');

  await chatAs(s.page, 'quvoquvo1001');
  await chatAs(b, 'quvoquvo1002');

  const sent = (await send(s.page, 'quvoquvo1002', '你好，我是林小舟')) as any;
  assert.equal(sent.isSend, true);
  await b.waitForFunction(() => (globalThis as any).received.length === 1);
  const [live] = await b.evaluate(() => (globalThis as any).received);
  assert.equal(live.text, '你好，我是林小舟');
  // isSend depends on the side: true on the sender's copy, false on the receiver's.
  assert.equal(live.isSend, false);
  assert.equal(live.from.username, 'quvoquvo1001');

  // A wrong password is refused.
  await assert.rejects(
    b.evaluate(() =>
      (globalThis as any).quvoStandin.im.login({ username: 'quvoquvo1002', password: 'guess' }),
    ),
  );

  // Offline: kept, then one batch at the next sign-in.
  await b.evaluate(() => (globalThis as any).quvoStandin.im.logout());
  await send(s.page, 'quvoquvo1002', '第一条');
  await send(s.page, 'quvoquvo1002', '第二条');
  await chatAs(b, 'quvoquvo1002');
  await b.waitForFunction(() => (globalThis as any).batches.length === 1);
  const [batch] = await b.evaluate(() => (globalThis as any).batches);
  assert.deepEqual(
    batch.messageArray.map((m: any) => m.text),
    ['第一条', '第二条'],
  );
  // Still only the live message: the offline ones arrive through the batch listener and not
  // through this one as well.
  assert.equal((await b.evaluate(() => (globalThis as any).received)).length, 1);

  const conversations = (await call(b, 'getConversations')) as any[];
  assert.equal(conversations.length, 1);
  assert.equal(conversations[0].target.username, 'quvoquvo1001');
  // One live message and two offline ones, none marked as read: 1 + 2 = 3.
  assert.equal(conversations[0].unreadCount, 3);
  assert.equal(conversations[0].latestMessage.text, '第二条');
  const history = (await call(b, 'getHistoryMessages', {
    type: 'single',
    username: 'quvoquvo1001',
    from: 0,
    limit: 2,
  })) as any[];
  // History runs newest first, so from 0 with limit 2 gives the last two of the three messages,
  // while the batch above ran oldest first.
  assert.deepEqual(
    history.map((m) => m.text),
    ['第二条', '第一条'],
  );
  await call(b, 'resetUnreadMessageCount', { type: 'single', username: 'quvoquvo1001' });
  assert.equal(((await call(b, 'getConversations')) as any[])[0].unreadCount, 0);
});
