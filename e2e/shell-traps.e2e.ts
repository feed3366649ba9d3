import { test } from 'node:test';
import assert from 'node:assert/strict';
import { AppSession } from './harness';
import { expectToast, home, locatedToastGone, pickerEntry } from './shell.helpers';
import {
  alertText,
  center,
  closeAlert,
  expectSignedIn,
  login,
  openCenter,
  openLogin,
  storage,
  tapQq,
  waitPopup,
} from './signin-steps';

/**
 * Starts the app with a ready-made session and ends on the personal centre, from where the
 * sign-out tests go on. Both the token and loginType have to be gone from storage after a
 * sign-out.
 */
async function signedInAs(s: AppSession, userId: number, loginType: string) {
  const { token } = (await s.control('POST', '/__standin/session', { userId })) as {
    token: string;
  };
  await s.start({ token, loginType });
  await openCenter(s);
}

test('a confirmed sign-out ends the session even when the QQ SDK fails; a dead one is forgotten', async (t) => {
  const s = await AppSession.open('traps-signout');
  t.after(() => s.close());
  await s.control('POST', '/__standin/signon', { kind: 'qq', logout: 'fail' });
  await signedInAs(s, 1001, '1');
  await expectSignedIn(s, '林小舟');
  await center(s).getByText('退出登录').click();
  await expectToast(s, 'QQ退出登录失败');
  assert.equal(await alertText(s), '提示 你已退出登录 确定');
  await closeAlert(s);
  await center(s).getByText('请先登录', { exact: true }).waitFor();
  // Read after the centre shows 请先登录, so the two entries must be gone although the SDK reported a
  // failure.
  assert.deepEqual([await storage(s, 'token'), await storage(s, 'loginType')], [null, null]);
  await s.shot('signed-out-after-sdk-failure');
  // A second tap no longer reaches the server.
  await center(s).getByText('退出登录').click();
  assert.equal(await alertText(s), '提示 你尚未登录，请先登录 确定');
  await closeAlert(s);
  // Two taps, one request: the second tap was answered by the alert alone.
  assert.equal((await s.requests('user/personal/qq/logout.do')).length, 1);

  // A session the server has forgotten: its sign-out answers "not signed in".
  await s.page.evaluate(() => localStorage.clear());
  // The hook registered above closes this session once more at the end of the test, so close() has
  // to bear a second call.
  await s.close();
  const w = await AppSession.open('traps-dead-session');
  t.after(() => w.close());
  await signedInAs(w, 1002, '2');
  await expectSignedIn(w, '周暖');
  // Comes after the signed-in check, so the app still holds a token that the server no longer
  // knows.
  await w.control('POST', '/__standin/reset');
  await center(w).getByText('退出登录').click();
  await expectToast(w, '请先登录');
  await center(w).getByText('请先登录', { exact: true }).waitFor();
  assert.deepEqual([await storage(w, 'token'), await storage(w, 'loginType')], [null, null]);
});

test('taps are never silent: consent checks and "同意" without an answer say so', async (t) => {
  const s = await AppSession.open('traps-silent');
  t.after(() => s.close());
  await s.control('POST', '/__standin/signon', { kind: 'qq', userId: 1003 });
  await s.start();
  await openCenter(s);
  await openLogin(s);

  await s.fault('user/findUserPrivacy.do', { kind: 'noreply' });
  await tapQq(s);
  await expectToast(s, '服务器异常');
  // With the fault lifted the same tap is made again and now leads to the consent popup, so the
  // failed check has not blocked the button.
  await s.clearFaults();

  await tapQq(s);
  await waitPopup(s, true);
  await s.fault('user/addUserPrivacy.do', { kind: 'nonjson' });
  await login(s).getByRole('button', { name: '同意', exact: true }).click();
  await expectToast(s, '服务器异常');
  await s.shot('consent-no-answer');
  await s.clearFaults();
  // The popup has to be still open after the unreadable reply, as this taps the same button again;
  // it closes once the consent is accepted.
  await login(s).getByRole('button', { name: '同意', exact: true }).click();
  await waitPopup(s, false);
});

test('an empty privacy statement can still be agreed to', async (t) => {
  const s = await AppSession.open('traps-empty-statement');
  t.after(() => s.close());
  await s.control('POST', '/__standin/signon', { kind: 'qq', userId: 1003 });
  await s.start();
  await locatedToastGone(s);
  await openCenter(s);
  // The server has no statement: it answers status 0 without one.
  await s.fault('bbs/personal/findConfigInfo.do', { kind: 'status', status: 0, msg: '', times: 1 });
  await openLogin(s);
  await tapQq(s);
  await waitPopup(s, true);
  const agree = login(s).getByRole('button', { name: '同意', exact: true });
  // The click below would itself wait for the button to be enabled, so this check makes a disabled
  // one fail at once and plainly.
  assert.equal(await agree.isEnabled(), true);
  await agree.click();
  await waitPopup(s, false);
  assert.equal((await s.requests('user/addUserPrivacy.do')).length, 1);
});

test('the home overlay asks again for provinces that failed to load', async (t) => {
  const s = await AppSession.open('traps-provinces');
  t.after(() => s.close());
  await s.fault('sysnation/findChildrenByChaParentId.do', { kind: 'noreply' });
  await s.start();
  await locatedToastGone(s);
  await home(s).locator('.city').click();
  await expectToast(s, '服务器异常');
  // The empty column matters for what follows: the entry awaited at the end can then come only
  // from a new request.
  assert.equal(await home(s).locator('app-region-picker .provinces li').count(), 0);
  await s.clearFaults();
  await home(s).locator('.city').click(); // closes
  await home(s).locator('.city').click(); // opens again: the list is asked again
  await pickerEntry(home(s), 'provinces', '浙江省').waitFor({ timeout: 8000 });
  await s.shot('provinces-after-retry');
});
