/*
 * Walks WeChat sign-in from the login page to the personal centre, with a consent on record,
 * without one, and with server calls that fail. The flow differs from QQ in one point: agreeing in
 * the popup carries on to the sign-in by itself, with no second tap. The tests compare the page,
 * localStorage and the logged requests.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { AppSession } from './harness';
import {
  answerConsent,
  chooseSignOn,
  expectSignedIn,
  login,
  openCenter,
  openLogin,
  storage,
  tapWechat,
  waitPopup,
  waitToast,
  withoutAnswer,
} from './signin-steps';

test('WeChat with a consent on record signs in without the popup', async (t) => {
  const s = await AppSession.open('signin-wechat');
  t.after(() => s.close());
  await s.start();
  await openCenter(s);
  await openLogin(s);
  await tapWechat(s);
  await waitToast(s, '登录成功');
  await expectSignedIn(s, '周暖');
  assert.equal(await storage(s, 'loginType'), '2');
  assert.match((await storage(s, 'token')) ?? '', /^tk-/);
  const [check] = await s.requests('user/findUserPrivacy.do');
  const [loginCall] = await s.requests('user/personal/weixin/login.do');
  // The consent check and the login must not carry the same value, so the app has to authorise
  // once for each call.
  assert.notEqual(check!.body['wxUnionid'], loginCall!.body['code'], 'two authorisations');
  assert.equal(await login(s).count(), 0);
});

test('WeChat without a consent: "不同意" closes, "同意" goes straight on to sign in', async (t) => {
  const s = await AppSession.open('signin-wechat-consent');
  t.after(() => s.close());
  // User 1004 has no consent on record, so the popup comes up.
  await chooseSignOn(s, 'wechat', { userId: 1004 });
  await s.start();
  await openCenter(s);
  await openLogin(s);

  await tapWechat(s);
  await waitPopup(s, true);
  await answerConsent(s, '不同意');
  await waitPopup(s, false);
  assert.equal((await s.requests('user/addUserPrivacy.do')).length, 0);

  await tapWechat(s);
  await waitPopup(s, true);
  await s.shot('consent-popup');
  await answerConsent(s, '同意');
  // No tap in between: the toast has to follow from the agreement alone.
  await waitToast(s, '登录成功');
  await expectSignedIn(s, '吴桐');
  const [consent] = await s.requests('user/addUserPrivacy.do');
  assert.deepEqual(consent!.body, { wxUnionid: 'WXUNION1004' });
});

test('WeChat server faults: no answer to the login toasts "服务器异常"; a refusal its msg', async (t) => {
  const s = await AppSession.open('signin-wechat-faults');
  t.after(() => s.close());
  await s.start();
  await openCenter(s);
  await openLogin(s);

  // The default user has a consent, so the tap gets past the check and reaches the faulted login
  // call.
  await withoutAnswer(s, 'user/personal/weixin/login.do', async () => {
    await tapWechat(s);
    await waitToast(s, '服务器异常');
    await s.shot('login-no-answer');
  });
  assert.equal(await storage(s, 'token'), null);

  // For this call status 0 means the consent was not recorded. The app then shows its own text,
  // 签署失败, and not the msg "x".
  await s.fault('user/addUserPrivacy.do', { kind: 'status', status: 0, msg: 'x', times: 1 });
  await chooseSignOn(s, 'wechat', { userId: 1004 });
  await tapWechat(s);
  await waitPopup(s, true);
  await answerConsent(s, '同意');
  await waitToast(s, '签署失败');
  // The popup stays open after the failure, so the user can answer again, and no sign-in has
  // begun.
  await waitPopup(s, true);
  assert.equal(await storage(s, 'token'), null);
});
