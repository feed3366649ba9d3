import assert from 'node:assert/strict';
import type { Dialog } from 'playwright-core';
import { walletOf } from '../standin/routes/wallet';
import { AppSession, settle } from './harness';
import { alertText, center, expectSignedIn, openCenter } from './signin-steps';

export { alertText, center };

/**
 * Taps a button of the alert in front and waits for that alert to go: the
 * answer to a quick request may already be showing its own alert.
 */
export async function tapAlertButton(s: AppSession, text: string): Promise<void> {
  const alert = s.page.locator('ion-alert:not(.overlay-hidden)').last();
  const id = await alert.getAttribute('id');
  await alert.locator('button', { hasText: text }).click();
  await s.page.locator(`ion-alert#${id}`).waitFor({ state: 'detached', timeout: 5000 });
}

export const closeAlert = (s: AppSession) => tapAlertButton(s, '确定');

/** Steps the wallet and personal-pages end-to-end specs share. */

export const wallet = (s: AppSession) => s.page.locator('page-my-money');
export const recharge = (s: AppSession) => s.page.locator('page-recharge');
export const withdrawal = (s: AppSession) => s.page.locator('page-return-money');
export const paySheet = (s: AppSession) => s.page.locator('.standin-pay-sheet');

/** A fresh app with this user signed in by QQ, on the personal centre. */
export async function signedIn(s: AppSession, userId = 1001, name = '林小舟'): Promise<void> {
  const { token } = (await s.control('POST', '/__standin/session', { userId })) as {
    token: string;
  };
  await s.start({ token, loginType: '1' });
  await openCenter(s);
  await expectSignedIn(s, name);
}

/** Signed in (as user 1001 with the seeded 128.50), on the wallet page. */
export async function openWallet(s: AppSession): Promise<void> {
  await signedIn(s);
  await tapEntry(s, '我的账户');
  await inFront(s, 'page-my-money');
  await expectBalance(s, '128.50');
}

/** Taps a row of the personal centre. */
export async function tapEntry(s: AppSession, label: string): Promise<void> {
  await center(s)
    .locator('.entry', { has: s.page.locator('.entry-label', { hasText: label }) })
    .click();
}

/** Waits until a pushed page is in front, its transition over and the tab bar hidden. */
export async function inFront(s: AppSession, selector: string): Promise<void> {
  await s.page.waitForFunction((sel) => {
    const el = document.querySelector(`${sel}:not(.ion-page-hidden):not(.ion-page-invisible)`);
    const moving = document
      .getAnimations()
      .some(
        (a) => Number.isFinite(a.effect?.getComputedTiming().endTime) && a.playState === 'running',
      );
    return !!el && !moving && !!document.querySelector('ion-tab-bar.tab-hidden');
  }, selector);
  await settle(s.page);
}

/** Waits for the wallet to show this balance. */
export async function expectBalance(s: AppSession, written: string): Promise<void> {
  await wallet(s).locator('.amount', { hasText: written }).waitFor();
  assert.equal((await wallet(s).locator('.amount').innerText()).trim(), written);
}

/** The wallet of a user on the stand-in server, in yuan. */
export const serverBalance = (s: AppSession, userId = 1001) =>
  walletOf(s.server.store, userId).cents / 100;

/** Types an amount into a recharge or withdrawal form. */
export async function typeAmount(s: AppSession, page: string, amount: string): Promise<void> {
  const field = s.page.locator(`${page} input[type="number"]`);
  await field.fill('');
  await field.pressSequentially(amount);
}

/** The texts of the system message boxes shown from now on; each is closed at once. */
export function messageBoxes(s: AppSession): string[] {
  const shown: string[] = [];
  s.page.on('dialog', (dialog: Dialog) => {
    shown.push(dialog.message());
    void dialog.accept();
  });
  return shown;
}
