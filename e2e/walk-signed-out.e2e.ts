/*
 * Walks the app in one signed-out window from the home page through the rankings, a post, the
 * publish tab and the personal centre, then signs in and returns home. Each Walker.screen call
 * waits until the named page is in front and sound, saves a picture and counts the page, so a step
 * that opens something must come before its screen call. Going back waits for the page underneath,
 * which keeps the next tap off a page in transition. The last line compares the counted pages with
 * the plan.
 */
import { test } from 'node:test';
import { AppSession } from './harness';
import { chooseSignOn } from './signin-steps';
import { WALKS } from './walk/plan';
import { Walker, expectWalked } from './walk/walk';

test('walk: from a fresh start, signed out, every page open to all; then sign-in', async (t) => {
  const s = await AppSession.open('walk-signed-out');
  t.after(() => s.close());
  const w = await Walker.first(s);
  await w.screen('HomePage', 'home-signed-out');

  // A locator is looked up afresh at each use, so this one still serves after other pages have
  // covered the home page.
  const home = w.front('HomePage');
  await home.locator('.city').click();
  // The layer is not a page: the home page already counts as in front and sound, so without this
  // wait the picture could be taken before the layer shows.
  await home.locator('.city-layer.shown app-region-picker').waitFor();
  await w.screen('HomePage', 'home-city-layer');
  await home.locator('.city').click();

  // The trophy: the rankings, a user's ranking detail.
  await home.locator('.trophy').click();
  await w.screen('RankingPage', 'ranking-signed-out');
  await w.front('RankingPage').locator('app-ranked-row.row').first().click();
  await w.screen('RankingDetailPage', 'ranking-detail');
  await w.back('RankingDetailPage', 'RankingPage');
  await w.back('RankingPage', 'HomePage');

  // A post, its share popover, and its author's profile through the avatar.
  await home.locator('.feed-item .upper').first().click();
  await w.screen('PublishDetailPage', 'detail-public-signed-out');
  const detail = w.front('PublishDetailPage');
  await detail.locator('.footer-bar .share').click();
  await w.screen('ShareLinksPage', 'share-links');
  await w.closePopover();
  await detail.locator('.author').click();
  await w.screen('PersonDetailPage', 'profile-signed-out');
  await w.back('PersonDetailPage', 'PublishDetailPage');
  await w.back('PublishDetailPage', 'HomePage');

  // The publish tab asks for a sign-in before the editor.
  await w.tab(1);
  await w.screen('PublishMsgPage', 'publish-signed-out');
  await w.front('PublishMsgPage').locator('.tile').first().click();
  // The screen check looks only at popovers and modals, so it passes on the page under the alert;
  // this wait is what proves the alert came.
  await w.page.locator('ion-alert', { hasText: '你尚未登录，请先登录' }).waitFor();
  await w.screen('PublishMsgPage', 'publish-signed-out-alert');
  await w.page.locator('ion-alert button', { hasText: '确定' }).click();
  await w.page.locator('ion-alert').waitFor({ state: 'detached' });

  // The personal centre: the statements, the honors board, then the sign-in.
  await w.tab(2);
  await w.screen('MyCenterPage', 'center-signed-out');
  const center = w.front('MyCenterPage');
  // All three entries open the same page, so the check cannot tell them apart; the separate screen
  // names keep three pictures, while the page counts once.
  for (const [label, screen] of [
    ['免责声明', 'about-disclaimer'],
    ['联系我们', 'about-contact'],
    ['版本信息', 'about-version'],
  ] as const) {
    await center.locator('.entry', { hasText: label }).click();
    await w.screen('AboutUsPage', screen);
    await w.back('AboutUsPage', 'MyCenterPage');
  }
  // Calls the page's method directly instead of tapping a control, and does not wait for the
  // result; the screen call after it does.
  await w.run('MyCenterPage', 'goToHonors');
  await w.screen('HonorsPage', 'honors');
  await w.front('HonorsPage').locator('.row').first().click();
  // The same page was shown earlier from the rankings, but a screen name may be used only once,
  // hence the longer one.
  await w.screen('RankingDetailPage', 'ranking-detail-from-honors');
  await w.back('RankingDetailPage', 'HonorsPage');
  await w.back('HonorsPage', 'MyCenterPage');

  await center.locator('.login-button').click();
  await w.screen('LoginPage', 'login');
  const login = w.front('LoginPage');
  // A WeChat user with no consent on record is asked for one.
  await chooseSignOn(s, 'wechat', { userId: 1004 });
  await login.locator('.way-icon.wechat').click();
  await login.locator('.consent.shown').waitFor();
  await w.screen('LoginPage', 'login-consent');
  await login.getByRole('button', { name: '不同意', exact: true }).click();
  // By default waitFor wants a visible element, which a closed consent layer need not be, so being
  // attached is enough here.
  await login.locator('.consent:not(.shown)').waitFor({ state: 'attached' });
  await login.locator('.way-icon.qq').click();
  await center.locator('.name', { hasText: '林小舟' }).waitFor();
  await w.screen('MyCenterPage', 'center-signed-in');

  // Signed in as a user who may moderate: the home page shows the moderation tile.
  await w.tab(0);
  await home.locator('.tile.approve').waitFor();
  // A toast left from signing in would otherwise be in the picture.
  await w.page.locator('ion-toast').waitFor({ state: 'detached' });
  await w.screen('HomePage', 'home-signed-in');

  // Pages are compared as sorted sets: a page missing from the plan fails as surely as one never
  // shown, and repeats do not matter.
  expectWalked(WALKS['walk-signed-out'], w);
});
