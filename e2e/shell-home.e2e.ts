import { test } from 'node:test';
import assert from 'node:assert/strict';
import { AppSession } from './harness';
import {
  expectFeed,
  expectToast,
  feedRequests,
  feedTitles,
  headerCity,
  home,
  locatedToastGone,
  storedHistory,
} from './shell.helpers';

/**
 * Both rewards are strings, so they have to be turned into numbers before they are compared by
 * size.
 */
type Post = {
  id: number;
  title: string;
  bbsType: number;
  status: number;
  city: string;
  reward: string;
  popularizeReward: string;
  voteNumber: number;
  updateTime: string;
};

/** The approved posts of a city in the stand-in's seed, in an order. */
function postsOf(s: AppSession, city: string, by: (a: Post, b: Post) => number): Post[] {
  // filter makes a new array, so the sort leaves the server's store as it is. Posts the order
  // holds equal fall back to the higher id: with 12 votes each, posts 7 and 9 give 0 from the
  // order, then 9 - 7 = 2, and 9 comes first.
  return (s.server.store.data.posts as Post[])
    .filter((p) => p.city === city && p.status === 1)
    .sort((a, b) => by(a, b) || b.id - a.id);
}
const byVotes = (a: Post, b: Post) => b.voteNumber - a.voteNumber;

/**
 * Each selector stands for its first match in the document, so one element of each kind is probed.
 */
const FONT_PROBES = [
  'page-home .feed-item .title',
  'page-home .feed-item .description',
  'page-home .tile span',
  'page-home .search-box input',
  'ion-tab-button ion-label',
];

/** The font faces the browser drew each element's text with. */
async function platformFonts(
  s: AppSession,
  selectors: string[],
): Promise<Record<string, string[]>> {
  // The DevTools protocol is used because computed style gives just the requested font families,
  // while this tells which faces drew the glyphs. Such a session exists on Chromium alone.
  const cdp = await s.context.newCDPSession(s.page);
  try {
    // The CSS domain depends on the DOM domain, so this one has to be enabled first.
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const out: Record<string, string[]> = {};
    for (const selector of selectors) {
      const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
      // A selector without a match comes back as node id 0, which this turns into a message naming
      // the selector.
      assert.ok(nodeId, `no ${selector}`);
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      out[selector] = fonts.map((f) => f.familyName);
    }
    return out;
  } finally {
    // In the finally block so that the session is detached even when a probe finds no element.
    await cdp.detach();
  }
}

test('first start locates the device and shows the feed of its city with money labels', async (t) => {
  const s = await AppSession.open('shell-home');
  t.after(() => s.close());
  await s.start();
  const expected = postsOf(s, '杭州市', byVotes);
  // A page of the feed holds five posts, so the first screen is the first five of the expected
  // order.
  await expectFeed(
    s,
    expected.slice(0, 5).map((p) => p.title),
  );
  assert.equal(await headerCity(s), '杭州市');
  await locatedToastGone(s);
  await s.shot('home');

  const money = await home(s)
    .locator('.feed-item .money')
    .evaluateAll((els) => els.map((e) => e.textContent?.trim()));
  // The type decides which amount is shown: a post of type 2 is labelled 酬金 with its reward, one
  // of type 3 推广金 with its promotion reward.
  assert.deepEqual(
    money,
    expected
      .slice(0, 5)
      .map((p) => (p.bbsType < 3 ? `酬金：￥${p.reward}` : `推广金：￥${p.popularizeReward}`)),
  );
  // Makes sure the first five posts contain both kinds, since otherwise the comparison above would
  // have tested one label only.
  assert.ok(money.some((m) => m?.startsWith('推广金')) && money.some((m) => m?.startsWith('酬金')));
  assert.deepEqual(await storedHistory(s), [{ name: '杭州市', id: 3301, province: '浙江省' }]);
  // Chinese text is drawn with the Simplified Chinese face, not a per-character fallback,
  // in a document whose language is "en": the face comes from the app's font stack.
  assert.equal(await s.page.evaluate(() => document.documentElement.lang), 'en');
  for (const [selector, fonts] of Object.entries(await platformFonts(s, FONT_PROBES))) {
    assert.ok(
      fonts.some((f) => /CJK SC|PingFang SC/.test(f)),
      `${selector}: ${fonts.join(', ')}`,
    );
    // The check before this one is content with a single Simplified Chinese face. This one catches
    // text in which some characters were drawn with the face of another region.
    assert.ok(!fonts.some((f) => /CJK (JP|KR|TC|HK)/.test(f)), `${selector}: ${fonts.join(', ')}`);
  }
  const [banner] = await home(s)
    .locator('.swiper-slide img')
    .evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src));
  assert.match(banner!, /^http:\/\/127\.0\.0\.1:\d+\/images\/banner-\d\.jpg$/);

  // Scrolling loads page after page and stops at the last one.
  const content = home(s).locator('ion-content');
  // Pages of five give 5, 10, 15 and then 16, the fourth page bringing a single post. Each count
  // is awaited before the next scroll, so one scroll stands for one page.
  for (const count of [10, 15, 16]) {
    await content.evaluate((el: any) => el.scrollToBottom(0));
    await s.page.waitForFunction(
      (n) => document.querySelectorAll('page-home .feed-item').length === n,
      count,
      { timeout: 8000 },
    );
  }
  await s.shot('home-scrolled-to-end');
  // Three more scrolls at the end must not ask for a fifth page; the pauses leave time for such a
  // request to be recorded.
  for (let i = 0; i < 3; i++) {
    await content.evaluate((el: any) => el.scrollToBottom(0));
    await s.page.waitForTimeout(300);
  }
  assert.deepEqual(
    (await feedRequests(s)).map((r) => r.body['pageNum']),
    ['1', '2', '3', '4'],
  );
  assert.deepEqual(
    await feedTitles(s),
    expected.map((p) => p.title),
  );
});

test('each sort order and a search reload the list; a server fault keeps it', async (t) => {
  const s = await AppSession.open('shell-sort');
  t.after(() => s.close());
  await s.start();
  const top = (by: (a: Post, b: Post) => number) =>
    postsOf(s, '杭州市', by)
      .slice(0, 5)
      .map((p) => p.title);
  await expectFeed(s, top(byVotes));

  const tab = (text: string) => home(s).locator('.sort-tabs button', { hasText: text });
  await tab('推广金额').click();
  // Compared as text, a reward of "9" would come before "15", hence the conversion to numbers.
  await expectFeed(
    s,
    top((a, b) => Number(b.popularizeReward) - Number(a.popularizeReward)),
  );
  await tab('发布时间').click();
  await expectFeed(
    s,
    top((a, b) => b.updateTime.localeCompare(a.updateTime)),
  );
  await s.shot('sorted-by-time');
  await tab('点赞人数').click();
  await expectFeed(s, top(byVotes));
  // The request made at the start counts as the first '0'. The tabs then send '1' for the
  // promotion amount, '3' for the time and '0' again for the votes.
  assert.deepEqual(
    (await feedRequests(s)).map((r) => r.body['tabCategory']),
    ['0', '1', '3', '0'],
  );

  const input = home(s).locator('.search-box input');
  // Typing and the Enter key only change the text: the search runs from "搜索".
  const asked = (await feedRequests(s)).length;
  await input.fill('自行车');
  await input.press('Enter');
  await s.page.waitForTimeout(300);
  assert.equal((await feedRequests(s)).length, asked);
  await home(s).locator('.search-btn').click();
  await expectFeed(s, ['转让九成新自行车，只骑过几次']);
  await s.shot('search');
  // The new text replaces the earlier search and does not narrow it: the bicycle post is gone and
  // the wallet post is there.
  await input.fill('钱包');
  await home(s).locator('.search-btn').click();
  await expectFeed(s, ['丢失棕色钱包，内有身份证和银行卡']);
  // The search stays in force for sorting.
  await tab('推广金额').click();
  await s.page.waitForTimeout(300);
  assert.equal((await feedRequests(s)).at(-1)!.body['filterInfo'], '钱包');

  await s.fault('bbs/getBbsListByTabCategory.do', {
    kind: 'status',
    status: 500,
    msg: '服务器繁忙',
  });
  await tab('发布时间').click();
  await expectToast(s, '服务器繁忙');
  // Read without polling, because the toast just awaited shows that the failed reply has already
  // been dealt with.
  assert.deepEqual(await feedTitles(s), ['丢失棕色钱包，内有身份证和银行卡']);
  await s.shot('feed-fault-toast');
});

test('a user with enough contribution sees the moderation tile', async (t) => {
  const s = await AppSession.open('shell-moderation');
  t.after(() => s.close());
  const { token } = (await s.control('POST', '/__standin/session', { userId: 1001 })) as {
    token: string;
  };
  await s.start({ token, loginType: '1' });
  // The tile has to be there before the labels are read in one go; read too early, the list could
  // lack 审核, which belongs between 服务 and 更多.
  await home(s).locator('.tile.approve').waitFor({ state: 'visible', timeout: 8000 });
  const tiles = await home(s)
    .locator('.tile span')
    .evaluateAll((els) => els.map((e) => e.textContent?.trim()));
  assert.deepEqual(tiles, ['找人', '找物', '宠物', '广告', '交易', '服务', '审核', '更多']);
  const [info] = await s.requests('user/personal/qq/getUserInfo.do');
  assert.equal(info!.body['city'], '杭州市');
  await s.shot('moderation-tile');
});
