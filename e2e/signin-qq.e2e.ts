/*
 * Walks QQ sign-in from the login page to the personal centre and back, checking at each stage the
 * page, the token and loginType in localStorage, and the requests the server logged. The tests
 * cover a user with a consent on record, one who must give it first, and sign-ons that are
 * refused, fail or are cancelled. What the simulated QQ app answers is set with chooseSignOn
 * before the tap it should affect, and stays set for later taps.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { AppSession } from './harness';
import {
  answerConsent,
  alertText,
  center,
  chooseSignOn,
  closeAlert,
  expectSignedIn,
  login,
  openCenter,
  openLogin,
  storage,
  tapQq,
  toastsGone,
  waitPopup,
  waitToast,
} from './signin-steps';

test('QQ with a consent on record signs in, shows the user, and signs out', async (t) => {
  const s = await AppSession.open('signin-qq');
  t.after(() => s.close());
  await s.start();
  await openCenter(s);
  await waitToast(s, '请先登录');
  await s.shot('center-signed-out');

  await openLogin(s);
  await s.shot('login');
  await tapQq(s);
  await waitToast(s, '登录成功');
  await expectSignedIn(s, '林小舟');
  const values = await center(s).locator('.values').innerText();
  assert.match(values, /贡献值：120/);
  assert.match(values, /推广值：35/);
  await toastsGone(s);
  await s.shot('center-signed-in');

  // The QQ access token is the login token; the server knows it now.
  const token = await storage(s, 'token');
  assert.match(token ?? '', /^qq-at-/);
  assert.equal(await storage(s, 'loginType'), '1');
  const [loginCall] = await s.requests('user/personal/qq/login.do');
  // deepEqual on the keys compares their order too, so moving a field in the login form fails
  // here.
  assert.deepEqual(Object.keys(loginCall!.body), [
    'nickname',
    'figureurl',
    'gender',
    'province',
    'city',
    'userId',
    'accessToken',
    'expiresTime',
  ]);
  assert.equal(loginCall!.body['nickname'], '林小舟');
  // The consent is looked up once and not written again, since this user already has one.
  assert.equal((await s.requests('user/findUserPrivacy.do')).length, 1);
  assert.equal((await s.requests('user/addUserPrivacy.do')).length, 0);

  await center(s).getByText('退出登录').click();
  assert.equal(await alertText(s), '提示 你已退出登录 确定');
  await s.shot('signed-out-alert');
  await closeAlert(s);
  await center(s).getByText('请先登录', { exact: true }).waitFor();
  assert.equal(await storage(s, 'loginType'), null);
  assert.equal(await storage(s, 'token'), null);
  // The token was read before signing out, because by now localStorage no longer holds it; the
  // logout request must still have carried it.
  assert.equal((await s.requests('user/personal/qq/logout.do'))[0]!.token, token);
});

test('QQ without a consent: "不同意" closes, "同意" records, the next tap signs in', async (t) => {
  const s = await AppSession.open('signin-qq-consent');
  t.after(() => s.close());
  // User 1003 has no consent on record, which is what brings up the popup.
  await chooseSignOn(s, 'qq', { userId: 1003 });
  await s.start();
  await openCenter(s);
  await openLogin(s);

  await tapQq(s);
  await waitPopup(s, true);
  await login(s).locator('.statement-text', { hasText: '我们收集的信息' }).waitFor();
  await s.shot('consent-popup');
  await answerConsent(s, '不同意');
  await waitPopup(s, false);
  // Refusing leaves no trace: no consent is sent and no token is stored, so the next tap meets the
  // popup again.
  assert.equal((await s.requests('user/addUserPrivacy.do')).length, 0);
  assert.equal(await storage(s, 'token'), null);

  await tapQq(s);
  await waitPopup(s, true);
  await answerConsent(s, '同意');
  await waitPopup(s, false);
  const [consent] = await s.requests('user/addUserPrivacy.do');
  assert.deepEqual(consent!.body, { qqUserid: 'QQOPENID1003' });
  assert.equal(await login(s).count(), 1, 'recording the consent does not sign in');

  await tapQq(s);
  await waitToast(s, '登录成功');
  await expectSignedIn(s, '陈一帆');
});

test('QQ sign-in faults: a refused login and a failed user-info call leave no token', async (t) => {
  const s = await AppSession.open('signin-qq-faults');
  t.after(() => s.close());
  await s.start();
  await openCenter(s);
  await openLogin(s);

  await s.fault('user/personal/qq/login.do', {
    kind: 'status',
    status: 1,
    msg: '账号已被冻结',
    times: 1,
  });
  await tapQq(s);
  await waitToast(s, '账号已被冻结');
  await s.shot('login-refused');
  assert.equal(await storage(s, 'token'), null);
  assert.equal(await storage(s, 'loginType'), null);
  assert.equal(await login(s).count(), 1);

  await chooseSignOn(s, 'qq', { userInfo: 'fail' });
  // The wait is set up before the tap, or a quick response could pass unseen.
  const userInfo = s.page.waitForResponse((r) => r.url().includes('/qqconnect/'));
  await tapQq(s);
  assert.equal((await userInfo).status(), 502);
  // Polls instead of reading once, so a token still in storage when the 502 arrives has time to be
  // removed.
  await s.page.waitForFunction(() => localStorage.getItem('token') === null);
  assert.equal(await storage(s, 'loginType'), null);
  // The one login call is the refused one from above; the failed user-info call stopped the second
  // attempt before it got that far.
  assert.equal((await s.requests('user/personal/qq/login.do')).length, 1);

  // A cancelled sign-on does nothing at all.
  await chooseSignOn(s, 'qq', { userInfo: 'ok', outcome: 'cancel' });
  // Counts requests on every path, so a call of any kind after the cancel would raise the number.
  const before = (await s.requests()).length;
  await tapQq(s);
  // There is no event to wait for when nothing should happen, so a fixed pause gives a stray
  // request time to arrive.
  await s.page.waitForTimeout(300);
  assert.equal((await s.requests()).length, before);
});
