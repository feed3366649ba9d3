/*
 * Drives the rankings, ranking detail and honors pages through Playwright and checks both what
 * they show and which requests they sent. Each test opens its own AppSession, starts it signed in
 * or signed out, and reaches a page through the home trophy, the personal centre or a navigation
 * call. Lists and footers arrive asynchronously, so they are mostly read by polling through
 * expectShown, and request bodies are compared once the screen has settled. The order of steps
 * matters: the located-city toast has to be gone before the first taps, and a pushed page has to
 * have slid in before it is used.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { AppSession } from './harness';
import { home, locatedToastGone } from './shell.helpers';
import { CENTER_TAB, center, toastsGone } from './signin-steps';

/**
 * Playwright locators are looked up again at each use, so these can be built before their page
 * exists, and count() on them tells whether the page is in the document at that moment.
 */
const ranking = (s: AppSession) => s.page.locator('page-ranking');
const detail = (s: AppSession) => s.page.locator('page-ranking-detail');
const honors = (s: AppSession) => s.page.locator('page-honors');

/** 杭州市 of the stand-in's seed, by contribution and by promotion value. */
const BY_CONTRIBUTION = [
  '何思远',
  '孙悦',
  '郑浩然',
  '林小舟',
  '马丽娜',
  '黄子涵',
  '陈一帆',
  '刘建国',
  '杨帆',
  '周暖',
  '赵晴',
  '吴桐',
];
/**
 * 林小舟 stands fourth in the contribution list and third in this one. The own-rank checks below rest
 * on these two places, so a change to either list has to be carried over to them.
 */
const BY_PROMOTION = [
  '孙悦',
  '何思远',
  '林小舟',
  '郑浩然',
  '马丽娜',
  '陈一帆',
  '刘建国',
  '黄子涵',
  '周暖',
  '杨帆',
  '赵晴',
  '吴桐',
];

/** Polls until `read` gives `want`; fails with the last value read. */
async function expectShown<T>(read: () => Promise<T>, want: T, timeout = 6000): Promise<void> {
  // The first read comes before any look at the clock, so even a timeout of 0 reads once. The
  // deadline is tested between reads and does not cut short a read already running.
  const deadline = Date.now() + timeout;
  let seen = await read();
  // The loop compares JSON text, where key order counts, while the final assertion ignores it. An
  // object with the right values under differently ordered keys would therefore pass, but only
  // after the whole timeout has been spent.
  while (JSON.stringify(seen) !== JSON.stringify(want) && Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 50));
    seen = await read();
  }
  // Runs on success as well as on timeout, so the caller gets either a return or a failure showing
  // the difference to the last value read.
  assert.deepEqual(seen, want);
}

/**
 * evaluateAll does not wait for elements: with no match it gives an empty array at once. Callers
 * either poll this through expectShown or first wait for something on the page.
 */
const texts = (s: AppSession, selector: string) =>
  s.page
    .locator(selector)
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.trim()));

/**
 * The own-rank footer uses the same row component, so without .card in the selector 林小舟 would turn
 * up a second time at the end of the names.
 */
const rowNames = (s: AppSession) => texts(s, 'page-ranking .card app-ranked-row .name');
/**
 * Gives back a function and not a promise, so that expectShown can call it afresh on each poll.
 */
const selectedTab = (s: AppSession, page: string) => () =>
  texts(s, `${page} app-tab-strip button.selected`);

/** The own-rank footer as read: rank, name, values, cup picture. */
async function ownRank(s: AppSession) {
  const footer = ranking(s).locator('ion-footer app-ranked-row');
  // count() answers at once, whereas evaluate() would wait for a row to appear until it timed out.
  // The early null lets a missing footer be a result in itself, which the signed-out test relies
  // on.
  if (!(await footer.count())) return null;
  return footer.evaluate((row) => ({
    rank: row.querySelector('.rank')!.textContent!.trim(),
    name: row.querySelector('.name')!.textContent!.trim(),
    values: row.querySelector('.values')!.textContent,
    cup: row.querySelector('.cup')?.getAttribute('src') ?? null,
  }));
}

/** The pushed page has slid in: its header and content stand still at the left edge. */
async function slidIn(s: AppSession, page: string): Promise<void> {
  // The predicate runs inside the browser and cannot see variables of this file, so the page
  // selector is handed over as an argument.
  await s.page.waitForFunction(
    (sel) => {
      const parts = [...document.querySelectorAll(`${sel} ion-header, ${sel} ion-content`)];
      const bar = document.querySelector('ion-tab-bar');
      // Needs exactly one header and one content, both less than half a pixel from the left edge,
      // and the tab bar marked hidden. An offset of 0.3 left by subpixel layout passes, while a
      // page still moving at 12 does not.
      return (
        parts.length === 2 &&
        parts.every((el) => Math.abs(el.getBoundingClientRect().left) < 0.5) &&
        !!bar?.classList.contains('tab-hidden')
      );
    },
    page,
    { timeout: 5000 },
  );
}

async function signIn(s: AppSession, userId: number): Promise<void> {
  const { token } = (await s.control('POST', '/__standin/session', { userId })) as {
    token: string;
  };
  await s.start({ token, loginType: '1' });
}

/** A signed-out start, on the personal centre once its own toast has gone. */
async function signedOutCentre(s: AppSession): Promise<void> {
  await s.start();
  await locatedToastGone(s);
  await s.page.locator(CENTER_TAB).click();
  await center(s).waitFor();
  await toastsGone(s);
}

/** From the home trophy, once the located city is the current one. */
async function openFromTrophy(s: AppSession): Promise<void> {
  // locatedToastGone waits for the toast to appear before it waits for it to go, so it can be used
  // once per start. signIn leaves that call to this step, and a second call here would run into
  // its timeout.
  await locatedToastGone(s);
  await home(s).locator('.trophy').click();
  await ranking(s).locator('app-ranked-row').first().waitFor();
  await slidIn(s, 'page-ranking');
}

test('from the home trophy: the current city by both orders, with the own rank', async (t) => {
  const s = await AppSession.open('rankings-orders');
  // Registered before anything else can fail, so the session is closed even when a later assertion
  // throws.
  t.after(() => s.close());
  await signIn(s, 1001);
  await openFromTrophy(s);

  assert.equal((await ranking(s).locator('app-title-bar .end').innerText()).trim(), '杭州市');
  await expectShown(() => rowNames(s), BY_CONTRIBUTION);
  await expectShown(selectedTab(s, 'page-ranking'), ['贡献值']);
  // This locator is used again after the switch to the other order and then stands for the rows of
  // that list.
  const rows = ranking(s).locator('.card app-ranked-row');
  // textContent keeps the two spaces between the values, which innerText would normally collapse
  // into one.
  assert.equal(await rows.first().locator('.values').textContent(), '贡献值：320  推广值：40');
  // Five rows are enough to cover both cases: ranks 1 to 3 carry a cup picture, and ranks 4 and 5
  // have none, which reads as null.
  const cups = await rows.evaluateAll((els) =>
    els.slice(0, 5).map((e) => e.querySelector('.cup')?.getAttribute('src') ?? null),
  );
  assert.deepEqual(cups, [
    './assets/img/cup-1.png',
    './assets/img/cup-2.png',
    './assets/img/cup-3.png',
    null,
    null,
  ]);
  await expectShown(() => ownRank(s), {
    rank: '4',
    name: '林小舟',
    values: '雷锋值：2  贡献值：120  推广值：35',
    cup: null,
  });
  await s.shot('by-contribution');

  await ranking(s).getByRole('tab', { name: '推广值' }).click();
  await expectShown(() => rowNames(s), BY_PROMOTION);
  await expectShown(selectedTab(s, 'page-ranking'), ['推广值']);
  // The same user moves from rank 4 to rank 3 and so gains the third cup, while the values text
  // stays as it was under the other order.
  await expectShown(() => ownRank(s), {
    rank: '3',
    name: '林小舟',
    values: '雷锋值：2  贡献值：120  推广值：35',
    cup: './assets/img/cup-3.png',
  });
  await s.shot('by-promotion');

  // The last row stays above the pinned footer once scrolled to the end.
  await rows.last().scrollIntoViewIfNeeded();
  await s.page.waitForTimeout(300);
  const last = await rows.last().boundingBox();
  const footer = await ranking(s).locator('ion-footer').boundingBox();
  // boundingBox gives null for an element that is not visible, hence the two guards. One pixel is
  // allowed for rounding: with the footer at 700, a row ending at 700.6 passes and one ending at
  // 702 fails.
  assert.ok(last && footer && last.y + last.height <= footer.y + 1, 'the footer hides no row');

  const lists = await s.requests('user/getRankingList.do');
  // Comparing the whole sequence also proves that nothing was asked twice: one request for the
  // opening and one for the switch, with the orders not in use sent as empty strings.
  assert.deepEqual(
    lists.map((r) => r.body),
    [
      {
        contributionValOrderBy: 'contribution_val#desc',
        popularizeValOrderBy: '',
        helpValOrderBy: '',
        city: '杭州市',
      },
      {
        contributionValOrderBy: '',
        popularizeValOrderBy: 'popularize_val#desc',
        helpValOrderBy: '',
        city: '杭州市',
      },
    ],
  );
  // deepEqual takes no notice of key order, so the order of the four keys in the body needs this
  // check of its own.
  assert.deepEqual(Object.keys(lists[0]!.body), [
    'contributionValOrderBy',
    'popularizeValOrderBy',
    'helpValOrderBy',
    'city',
  ]);
  const own = await s.requests('user/personal/getSelfRanking.do');
  assert.deepEqual(
    own.map((r) => r.body),
    [
      { rankingType: '0', city: '杭州市' },
      { rankingType: '1', city: '杭州市' },
    ],
  );

  // Back: the home feed shows again without reloading.
  const feedCalls = (await s.requests('bbs/getBbsListByTabCategory.do')).length;
  await ranking(s).locator('app-title-bar .back').click();
  await ranking(s).waitFor({ state: 'detached' });
  await s.page.waitForTimeout(300);
  // The count was taken before the tap on back, and the pause gives an unwanted reload time to
  // reach the server before the two are compared.
  assert.equal((await s.requests('bbs/getBbsListByTabCategory.do')).length, feedCalls);
});

test('signed out from the personal centre; a row opens its detail with both segments', async (t) => {
  const s = await AppSession.open('rankings-detail');
  t.after(() => s.close());
  await signedOutCentre(s);
  await center(s).locator('.entry', { hasText: '排行榜' }).click();
  await ranking(s).locator('app-ranked-row').first().waitFor();
  await slidIn(s, 'page-ranking');
  await expectShown(() => rowNames(s), BY_CONTRIBUTION);
  // The own rank is refused for want of a user: no footer and no message.
  await expectShown(async () => (await s.requests('user/personal/getSelfRanking.do')).length, 1);
  // An absence cannot be polled for. Once the request has been seen, this pause gives a footer or
  // a toast the time to show up wrongly.
  await s.page.waitForTimeout(400);
  assert.equal(await ownRank(s), null);
  assert.equal(await s.page.locator('ion-toast').count(), 0);
  await s.shot('signed-out');

  // The first row is 何思远, whose id appears as userId 1101 in the requests checked below.
  await ranking(s).locator('.card app-ranked-row').first().click();
  await detail(s).locator('.banner .name').waitFor();
  await slidIn(s, 'page-ranking-detail');
  assert.equal(await detail(s).locator('.banner .name').innerText(), '何思远');
  // The same 40 is labelled 推广值 in the ranking list and 推广金 here, so the two texts cannot share
  // one expected string.
  assert.equal(await detail(s).locator('.banner .values').textContent(), '贡献值：320  推广金：40');
  const titles = () => texts(s, 'page-ranking-detail .post .title');
  const own = ['丢失黑色公文包，内有合同', '遗失一副近视眼镜，黑色细框', '初中物理一对一辅导'];
  const helped = [
    '寻找走失的灰色英短猫',
    '遗失银色笔记本电脑',
    '遗失一只红色行李箱',
    '丢失学生证和饭卡',
  ];
  await expectShown(titles, own);
  await expectShown(selectedTab(s, 'page-ranking-detail'), ['贡献值']);
  assert.deepEqual(await texts(s, 'page-ranking-detail .post .money'), [
    '酬金：￥800',
    '酬金：￥200',
    '推广金：￥15.00',
  ]);
  assert.deepEqual((await texts(s, 'page-ranking-detail .post .count')).slice(0, 2), [
    '34人点赞',
    '0人举报',
  ]);
  await s.shot('detail-first-segment');

  await detail(s).getByRole('tab', { name: '推广金' }).click();
  await expectShown(titles, helped);
  await s.shot('detail-second-segment');
  await detail(s).getByRole('tab', { name: '贡献值' }).click();
  await expectShown(titles, own);

  // Switching asks nothing; each list was asked once, with its two keys only.
  const lists = await s.requests('user/getBbsListByRankingType.do');
  assert.deepEqual(
    lists.map((r) => r.body),
    [
      { rankingType: '2', userId: '1101' },
      { rankingType: '1', userId: '1101' },
    ],
  );
  const profile = await s.requests('user/getUserSelfRanking.do');
  assert.deepEqual(
    profile.map((r) => r.body),
    [{ rankingType: '0', userId: '1101', city: '杭州市' }],
  );

  // A card opens nothing; back returns to the rankings.
  await detail(s).locator('.post').first().click();
  await s.page.waitForTimeout(300);
  assert.equal(await detail(s).count(), 1);
  await detail(s).locator('app-title-bar .back').click();
  await detail(s).waitFor({ state: 'detached' });
  assert.equal(await ranking(s).count(), 1);
});

test('the honors board, opened through its operation: the carousel, the board, a detail', async (t) => {
  const s = await AppSession.open('rankings-honors');
  t.after(() => s.close());
  await signedOutCentre(s);
  // Runs in the page, where globalThis is the window. The honors page is put on top of the
  // personal centre, which is why the centre is found again at the end.
  await s.page.evaluate(() => (globalThis as any).quvoStandin.nav.open('HonorsPage'));
  await honors(s).locator('app-ranked-row').first().waitFor();
  await slidIn(s, 'page-honors');

  assert.deepEqual(await texts(s, 'page-honors app-ranked-row .name'), [
    '何思远',
    '孙悦',
    '林小舟',
    '郑浩然',
    '黄子涵',
  ]);
  // 林小舟 and 郑浩然 tie at 2, so the list of names above also pins down the order within a tie.
  assert.deepEqual(await texts(s, 'page-honors app-ranked-row .values'), [
    '中标数：4',
    '中标数：3',
    '中标数：2',
    '中标数：2',
    '中标数：1',
  ]);
  assert.equal(await honors(s).locator('app-ranked-row .cup').count(), 3);
  assert.deepEqual(
    (await s.requests('user/getLatestBidedImgList.do')).map((r) => r.body),
    [{ total: '2' }],
  );
  assert.deepEqual(
    (await s.requests('user/getUserBidedRankingList.do')).map((r) => r.body),
    [{}],
  );

  // Two pictures, two dots; the carousel moves on by itself and the mark follows.
  const marked = () =>
    honors(s)
      .locator('.dot')
      .evaluateAll((els) => els.map((e) => e.classList.contains('current')));
  await expectShown(marked, [true, false]);
  await honors(s).locator('.swiper-slide-active img').waitFor();
  // Taken while the first dot is marked, so that the picture seen under the second dot can be
  // shown to be a different one.
  const first = await honors(s).locator('.swiper-slide-active img').getAttribute('src');
  await s.shot('honors');
  await expectShown(marked, [false, true], 6000);
  const second = await honors(s).locator('.swiper-slide-active img').getAttribute('src');
  assert.notEqual(second, first);
  // With two pictures the next move has to wrap round to the first, so this checks that the
  // carousel goes on after its last slide.
  await expectShown(marked, [true, false], 6000);

  // nth counts from 0, so this is the third row, 林小舟, whose name the banner has to show.
  await honors(s).locator('app-ranked-row').nth(2).click();
  await detail(s).locator('.post').first().waitFor();
  await slidIn(s, 'page-ranking-detail');
  assert.equal(await detail(s).locator('.banner .name').innerText(), '林小舟');
  // From the board: no segment, the first list only, the second still asked.
  assert.equal(await detail(s).locator('app-tab-strip').count(), 0);
  // Polled because the first list can already be drawn before the second request has been
  // recorded.
  await expectShown(async () => (await s.requests('user/getBbsListByRankingType.do')).length, 2);
  await s.shot('detail-from-honors');

  await detail(s).locator('app-title-bar .back').click();
  await detail(s).waitFor({ state: 'detached' });
  // The wait for the detail page to leave the document comes first, so that this tap reaches the
  // honors page with nothing sliding above it.
  await honors(s).locator('app-title-bar .back').click();
  await honors(s).waitFor({ state: 'detached' });
  assert.equal(await center(s).count(), 1);
});

test('quick tab switches under a delayed reply never mix the orders', async (t) => {
  const s = await AppSession.open('rankings-stale');
  t.after(() => s.close());
  await signIn(s, 1001);
  await openFromTrophy(s);
  // While the footer is absent the read gives undefined, which differs from '4' and keeps the poll
  // going. The opening requests are thus over before a delay is set for the next one.
  await expectShown(() => ownRank(s).then((r) => r?.rank), '4');

  // The promotion list comes late, after the contribution list asked for next.
  await s.fault('user/getRankingList.do', { kind: 'delay', delayMs: 1500, times: 1 });
  await ranking(s).getByRole('tab', { name: '推广值' }).click();
  await ranking(s).getByRole('tab', { name: '贡献值' }).click();
  // The delay is 1500 ms, so after 2200 ms the late reply has come in. Checking earlier could pass
  // simply because the outdated list had not arrived yet.
  await s.page.waitForTimeout(2200);
  await expectShown(() => rowNames(s), BY_CONTRIBUTION);
  await expectShown(selectedTab(s, 'page-ranking'), ['贡献值']);
  assert.equal((await ownRank(s))?.rank, '4');

  // The promotion own rank comes late, after the contribution one asked for next.
  await s.fault('user/personal/getSelfRanking.do', { kind: 'delay', delayMs: 1500, times: 1 });
  await ranking(s).getByRole('tab', { name: '推广值' }).click();
  // The lists are not delayed this time, so the promotion list can be awaited while its own rank
  // is still on the way; the switch back then overtakes that reply.
  await expectShown(() => rowNames(s), BY_PROMOTION);
  await ranking(s).getByRole('tab', { name: '贡献值' }).click();
  await expectShown(() => rowNames(s), BY_CONTRIBUTION);
  await s.page.waitForTimeout(2000);
  assert.equal((await ownRank(s))?.rank, '4');
  await expectShown(() => rowNames(s), BY_CONTRIBUTION);
  const types = (await s.requests('user/personal/getSelfRanking.do')).map(
    (r) => r.body['rankingType'],
  );
  assert.ok(types.includes('1'), 'the late promotion own rank was asked');
  await s.shot('after-quick-switches');
});
