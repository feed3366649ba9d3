/*
 * The walk runs through the entries of the personal centre, wallet, feedback and followed users,
 * and ends with the settings, which are opened by name. Each entry is left by going back to the
 * centre, on which the next entry is tapped. The pages shown are compared with the plan at the
 * end.
 */
import { test } from 'node:test';
import { AppSession } from './harness';
import { WALKS } from './walk/plan';
import { Walker, expectWalked } from './walk/walk';

test('walk: signed in, the personal pages, the wallet, followed users and settings', async (t) => {
  const s = await AppSession.open('walk-me');
  t.after(() => s.close());
  const w = await Walker.first(s, 1001);
  await w.tab(2);
  const center = w.front('MyCenterPage');
  // The name marks the centre as signed in; the entries are tapped only after it shows.
  await center.locator('.name', { hasText: '林小舟' }).waitFor();
  const entry = (label: string) => center.locator('.entry', { hasText: label }).click();

  await entry('我的账户');
  await w.screen('MyMoneyPage', 'wallet-signed-in');
  const wallet = w.front('MyMoneyPage');
  // Each round starts and ends on the wallet, so the rows do not depend on one another's order.
  // The first taps .recharge, takes RechargePage as wallet-recharge and goes back to MyMoneyPage.
  // "as const" keeps the page names as literal types instead of plain strings.
  for (const [control, name, screen] of [
    ['.recharge', 'RechargePage', 'wallet-recharge'],
    ['.withdraw', 'ReturnMoneyPage', 'wallet-withdraw'],
    ['.transactions', 'TransactionDetailsPage', 'wallet-transactions'],
  ] as const) {
    await wallet.locator(control).click();
    await w.screen(name, screen);
    await w.back(name, 'MyMoneyPage');
  }
  await w.back('MyMoneyPage', 'MyCenterPage');

  await entry('意见反馈');
  await w.screen('FeedbackPage', 'feedback');
  await w.back('FeedbackPage', 'MyCenterPage');

  await entry('我的关注');
  await w.screen('MyFriendsPage', 'friends');
  await w.front('MyFriendsPage').locator('.row').first().click();
  await w.screen('PersonDetailPage', 'profile-from-friends');
  await w.back('PersonDetailPage', 'MyFriendsPage');
  await w.back('MyFriendsPage', 'MyCenterPage');

  // No control opens the settings page.
  await w.open('MySettingsPage');
  await w.screen('MySettingsPage', 'settings');
  await w.front('MySettingsPage').locator('app-entry-row', { hasText: '关于我们' }).click();
  // Opened with no statement type, the page shows neither a title nor a statement.
  await w.screen('AboutUsPage', 'settings-about-us', { asBuilt: ['no title'] });
  await w.back('AboutUsPage', 'MySettingsPage');
  await w.back('MySettingsPage', 'MyCenterPage');

  expectWalked(WALKS['walk-me'], w);
});
