/*
 * Checks, while signed out, that tapping a publish tile asks the server for the user first and
 * ends in an alert or a toast. One test covers both outcomes in a row: first the server answers,
 * then its answer is withheld.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { AppSession } from './harness';
import { PUBLISH_TAB, alertText, closeAlert, waitToast, withoutAnswer } from './signin-steps';

test('the publish tab probes sign-in before it opens anything', async (t) => {
  const s = await AppSession.open('signin-publish');
  t.after(() => s.close());
  await s.start();
  await s.page.locator(PUBLISH_TAB).click();
  const page = s.page.locator('page-publish-msg');
  // allInnerTexts does not wait, so the last expected tile is awaited before the list is read.
  await page.locator('.tile', { hasText: '服务' }).waitFor();
  assert.deepEqual(await page.locator('.tile').allInnerTexts(), [
    '找人',
    '找物',
    '宠物',
    '广告',
    '交易',
    '服务',
  ]);
  assert.equal(await page.locator('.back').count(), 0);
  await s.shot('publish-tab');

  await page.locator('.tile', { hasText: '宠物' }).click();
  assert.equal(await alertText(s), '提示 你尚未登录，请先登录 确定');
  await s.shot('publish-not-signed-in');
  await closeAlert(s);
  const [probe] = await s.requests('user/personal/qq/getUserInfo.do');
  // The probe goes out even with no token stored; the alert follows from the server's answer.
  assert.equal(probe!.token, undefined);

  await withoutAnswer(s, 'user/personal/qq/getUserInfo.do', async () => {
    await page.locator('.tile', { hasText: '找人' }).click();
    await waitToast(s, '服务器异常');
  });
  // A missing answer says nothing about sign-in, so the toast must come without the "not signed
  // in" alert.
  assert.equal(await s.page.locator('ion-alert').count(), 0);
});
