/*
 * Drives the personal-centre tab in a browser in three situations: signed out, signed in with chat
 * messages arriving, and signed in while the server fails. Each test opens its own session,
 * registers the close at once, and starts the app only after the earlier state is in place, such
 * as waiting chat messages or a ready-made token. The steps come from signin-steps; the assertions
 * read the page and, for the gate, the request log.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { AppSession } from './harness';
import {
  CENTER_TAB,
  alertText,
  center,
  closeAlert,
  expectSignedIn,
  openCenter,
  openLogin,
  sendChat,
  tapQq,
  toastsGone,
  waitToast,
  withoutAnswer,
} from './signin-steps';

/**
 * hasText matches part of a text, so a label passed here must not also occur inside another
 * entry's label.
 */
const entry = (s: AppSession, label: string) =>
  center(s).locator('.entry', { has: s.page.locator('.entry-label', { hasText: label }) });

const tabBadge = (s: AppSession) => s.page.locator(`${CENTER_TAB} ion-badge`);

test('signed out, a gated entry asks to sign in and opens nothing', async (t) => {
  const s = await AppSession.open('signin-center-gate');
  t.after(() => s.close());
  await s.start();
  await openCenter(s);
  for (const label of ['我的发布', '退出登录']) {
    const target = label === '退出登录' ? center(s).getByText('退出登录') : entry(s, label);
    await target.click();
    assert.equal(await alertText(s), '提示 你尚未登录，请先登录 确定');
    if (label === '我的发布') await s.shot('gate-alert');
    await closeAlert(s);
    assert.equal(await s.page.locator('page-my-center').count(), 1);
  }
  // The alert has to come before the sign-out call, so not one request may have reached the
  // server.
  assert.equal((await s.requests('user/personal/qq/logout.do')).length, 0);
});

test('messages sent while offline raise the badges after sign-in; live ones raise the tab badge', async (t) => {
  const s = await AppSession.open('signin-center-chat');
  t.after(() => s.close());
  // Three messages reach user 1001 before this device signs in to chat.
  for (const text of ['你好', '看到你的帖子了', '在吗']) {
    await sendChat(s, 'quvoquvo1002', 'quvoquvo1001', text);
  }
  await s.start();
  await openCenter(s);
  await openLogin(s);
  await tapQq(s);
  await expectSignedIn(s, '林小舟');
  // A locator is resolved anew at each use, so this one still works after the sign-out and second
  // sign-in below.
  const badge = entry(s, '我的消息').locator('ion-badge');
  await badge.waitFor();
  assert.equal(await badge.innerText(), '3');
  await s.shot('center-offline-badge');

  // A live message: the root component counts it, the tab badge follows.
  await sendChat(s, 'quvoquvo1003', 'quvoquvo1001', '我也看到了');
  // The three offline messages and this live one make 3 + 1 = 4.
  await s.page.waitForFunction(
    (sel) => document.querySelector(sel)?.textContent?.trim() === '4',
    `${CENTER_TAB} ion-badge`,
  );
  assert.equal(await tabBadge(s).innerText(), '4');
  await toastsGone(s);
  await s.shot('tab-badge');

  // Signing in again does not add a second offline listener: one batch counts once.
  await center(s).getByText('退出登录').click();
  await closeAlert(s);
  await sendChat(s, 'quvoquvo1002', 'quvoquvo1001', '你退出了吗');
  await openLogin(s);
  await tapQq(s);
  await expectSignedIn(s, '林小舟');
  // The count carries over the sign-out: 4 + 1 = 5. A batch handled by two listeners would give 6.
  await s.page.waitForFunction(
    (sel) => document.querySelector(sel)?.textContent?.trim() === '5',
    `${CENTER_TAB} ion-badge`,
  );
  // The wait above can succeed on a passing 5, so a second count gets half a second to show before
  // the badge is read again.
  await s.page.waitForTimeout(500);
  assert.equal(await badge.innerText(), '5');
});

test('server faults on the personal centre show their toasts and keep the user', async (t) => {
  const s = await AppSession.open('signin-center-faults');
  t.after(() => s.close());
  // The session is made on the server and handed to start, so this test needs no login page. With
  // loginType 2 the app calls the weixin paths, which are the ones faulted here.
  const { token } = (await s.control('POST', '/__standin/session', { userId: 1002 })) as {
    token: string;
  };
  await s.start({ token, loginType: '2' });
  await withoutAnswer(s, 'user/personal/weixin/getUserInfo.do', async () => {
    await openCenter(s);
    await waitToast(s, '服务器异常');
    await s.shot('user-info-no-answer');
  });
  // count() does not wait; the toast seen above shows that the failure has already been handled.
  assert.equal(await center(s).locator('.name').count(), 0);

  // The answer comes back: after a new start the user shows.
  await s.page.reload();
  // No login step stands between the reload and the name, so the failed user-info call did not
  // cost the user the session.
  await openCenter(s);
  await expectSignedIn(s, '周暖');

  // A refused sign-out keeps the user.
  await s.fault('user/personal/weixin/logout.do', {
    kind: 'status',
    status: 500,
    msg: '退出失败，请稍后重试',
    times: 1,
  });
  await center(s).getByText('退出登录').click();
  await waitToast(s, '退出失败，请稍后重试');
  await expectSignedIn(s, '周暖');
});
