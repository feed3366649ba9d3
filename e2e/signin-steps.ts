import assert from 'node:assert/strict';
import { AppSession } from './harness';
import { tapAlertButton } from './shell.helpers';

export { expectToast as waitToast } from './shell.helpers';

/** Steps the sign-in end-to-end specs share. */

export const CENTER_TAB = 'ion-tab-button[tab="tab2"]';
export const PUBLISH_TAB = 'ion-tab-button[tab="tab1"]';

/** The page in front on the personal-centre tab. */
export const center = (s: AppSession) => s.page.locator('page-my-center');
export const login = (s: AppSession) => s.page.locator('page-login');

/** Chooses what the simulated QQ or WeChat app answers from now on. */
export async function chooseSignOn(
  s: AppSession,
  kind: 'qq' | 'wechat',
  choice: { userId?: number; outcome?: 'ok' | 'cancel' | 'fail'; userInfo?: 'ok' | 'fail' },
): Promise<void> {
  await s.control('POST', '/__standin/signon', { kind, ...choice });
}

/** Opens the personal-centre tab of a freshly started app. */
export async function openCenter(s: AppSession): Promise<void> {
  await s.page.locator(CENTER_TAB).click();
  await center(s).waitFor();
}

/** From the signed-out personal centre to the sign-in page. */
export async function openLogin(s: AppSession): Promise<void> {
  await center(s).getByText('请先登录', { exact: true }).click();
  await login(s).locator('.way-icon.qq').waitFor();
  // Let the push transition settle before tapping.
  await s.page.waitForTimeout(400);
}

export async function tapQq(s: AppSession): Promise<void> {
  await login(s).locator('.way-icon.qq').click();
}

export async function tapWechat(s: AppSession): Promise<void> {
  await login(s).locator('.way-icon.wechat').click();
}

/** Taps "同意" or "不同意" in the consent popup. */
export async function answerConsent(s: AppSession, answer: '同意' | '不同意'): Promise<void> {
  await login(s).getByRole('button', { name: answer, exact: true }).click();
}

export async function waitPopup(s: AppSession, shown: boolean): Promise<void> {
  await s.page.waitForFunction((want) => {
    const el = document.querySelector('page-login .consent');
    return (
      !!el &&
      el.classList.contains('shown') === want &&
      getComputedStyle(el).opacity === (want ? '1' : '0')
    );
  }, shown);
}

/** Waits for the personal centre to show the signed-in user's name. */
export async function expectSignedIn(s: AppSession, name: string): Promise<void> {
  await center(s).locator('.name', { hasText: name }).waitFor();
  assert.equal(await login(s).count(), 0, 'the sign-in page has been left');
}

export async function storage(s: AppSession, key: string): Promise<string | null> {
  return s.page.evaluate((k) => localStorage.getItem(k), key);
}

/** The text of the alert on screen. */
export async function alertText(s: AppSession): Promise<string> {
  const alert = s.page.locator('ion-alert');
  await alert.first().waitFor({ state: 'visible' });
  // Read it once its entrance animation has ended.
  await s.page.waitForFunction(() => {
    const wrapper = document.querySelector('ion-alert .alert-wrapper');
    return !!wrapper && getComputedStyle(wrapper).opacity === '1';
  });
  return (await alert.first().locator('.alert-wrapper').innerText()).replace(/\s+/g, ' ').trim();
}

export async function closeAlert(s: AppSession): Promise<void> {
  await tapAlertButton(s, '确定');
}

/**
 * Faults that drop the connection last until cleared: the browser repeats a
 * request whose reused connection closed without an answer.
 */
export async function withoutAnswer(s: AppSession, path: string, seen: () => Promise<void>) {
  await s.fault(path, { kind: 'noreply' });
  await seen();
  await s.clearFaults();
}

/** Waits until no toast covers the screen (before a screenshot). */
export async function toastsGone(s: AppSession): Promise<void> {
  await s.page.waitForFunction(() => !document.querySelector('ion-toast'), null, {
    timeout: 6000,
  });
}

/** A chat message sent as any user, through the relay's test control. */
export async function sendChat(s: AppSession, from: string, to: string, text: string) {
  await s.control('POST', '/__standin/im/control/send', { from, to, text });
}
