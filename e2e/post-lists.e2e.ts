/*
 * Checks the post lists of the app: a category sorted and paged, the tiles of the chooser, a
 * user's own posts and the moderation queue. Expected titles are computed from the server's stored
 * posts, filtered and sorted here, then compared with the cards on screen. The recorded requests
 * show which page, order and category the app asked for. Lists load while the test runs, so the
 * helpers poll the titles until they match or a deadline passes. The tests also pin what returning
 * from a post does: the category list stays as it was, while own posts and the queue load page 1
 * again.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { AppSession } from './harness';
import { detail, detailLeft, detailTitle, startAs, storedPost } from './detail.helpers';
import { home } from './shell.helpers';

/**
 * Intersecting with object drops null and undefined from what storedPost may return.
 */
type Post = ReturnType<typeof storedPost> & object;

const SUZHOU = { city: '苏州市', province: '江苏省', longitude: 120.585, latitude: 31.299 };
const list = (s: AppSession, selector: string) =>
  s.page.locator(`${selector}:not(.ion-page-hidden)`).last();
const titles = (page: Locator) => page.locator('app-post-card .title').allInnerTexts();

/** Waits until the list shows exactly these titles. */
async function expectTitles(page: Locator, want: string[]): Promise<void> {
  // Samples every 50 ms for up to 8 seconds. After that the last sample is asserted, so a timeout
  // fails with a diff of the titles instead of a bare timeout message.
  const deadline = Date.now() + 8000;
  let shown: string[] = [];
  while (Date.now() < deadline) {
    shown = await titles(page);
    if (JSON.stringify(shown) === JSON.stringify(want)) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  assert.deepEqual(shown, want);
}

/** Waits until the list begins with these titles (more pages may follow, to fill the screen). */
async function expectFirst(page: Locator, want: string[]): Promise<void> {
  const deadline = Date.now() + 8000;
  let shown: string[] = [];
  while (Date.now() < deadline) {
    // Only the leading titles are compared. A list still shorter than the wanted one gives a
    // shorter slice, which does not match, so polling goes on.
    shown = (await titles(page)).slice(0, want.length);
    if (JSON.stringify(shown) === JSON.stringify(want)) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  assert.deepEqual(shown, want);
}

/** Scrolls the list to its end until it shows this many posts. */
async function scrollTo(s: AppSession, page: Locator, count: number): Promise<void> {
  // Each pass scrolls to the end and gives the next page time to load: with pages of 5, a list of
  // 12 grows 5, 10, 12. The loop stops at the count or beyond it, and the final equality rejects
  // an overshoot, such as a page appended twice. The count should therefore be the full length of
  // the list.
  const deadline = Date.now() + 10000;
  while ((await page.locator('app-post-card').count()) < count) {
    assert.ok(Date.now() < deadline, `the list did not reach ${count} posts`);
    await page.locator('ion-content').evaluate((el: any) => el.scrollToBottom(0));
    await s.page.waitForTimeout(150);
  }
  assert.equal(await page.locator('app-post-card').count(), count);
}

/** The page in front has come in: its push has ended. */
async function inFront(s: AppSession, selector: string): Promise<Locator> {
  await list(s, selector).waitFor();
  await s.page.waitForTimeout(500);
  return list(s, selector);
}

/**
 * Keys are the column names used in the order strings. The reward is turned into a number because
 * as text "100" would sort before "20".
 */
const column: Record<string, (p: Post) => number | string> = {
  vote_number: (p) => p.voteNumber,
  popularize_reward: (p) => Number(p.popularizeReward),
  update_time: (p) => p.updateTime,
};

/** The seeded posts of a category in Suzhou, in one order, as titles. */
function expected(s: AppSession, bbsType: number, order: string): string[] {
  // "vote_number#asc" splits into the column and the direction; a direction other than "asc"
  // counts as descending.
  const [name, dir] = order.split('#') as [string, string];
  const sign = dir === 'asc' ? 1 : -1;
  // filter returns a new array, so the sort leaves the server's own store in its order.
  return (s.server.store.data.posts as Post[])
    .filter((p) => p.geoId === 3205 && p.status === 1 && p.bbsType === bbsType)
    .sort((a, b) => {
      const x = column[name]!(a);
      const y = column[name]!(b);
      const c = typeof x === 'number' ? x - (y as number) : x.localeCompare(y as string);
      // Equal values fall back to the higher id first in both directions, because the sign applies
      // to the column only. Posts 10 and 12 with 3 votes each come out as 12, 10 whether ascending
      // or descending.
      return sign * c || b.id - a.id;
    })
    .map((p) => p.title);
}

test('a home tile lists its category of the city in each order, page by page, and opens a post', async (t) => {
  const s = await AppSession.open('lists-category');
  t.after(() => s.close());
  await s.setDevice({ location: SUZHOU });
  await startAs(s);
  await home(s).locator('.tile', { hasText: '宠物' }).click();
  const page = await inFront(s, 'page-qx-list');
  assert.equal(await page.locator('app-title-bar .title').innerText(), '宠物');
  // The list starts with the latest update first and shows one page, which is 5 posts.
  await expectTitles(page, expected(s, 2, 'update_time#desc').slice(0, 5));
  await s.shot('category-list');

  for (const [tab, col] of [
    ['点赞人数', 'vote_number'],
    ['推广金额', 'popularize_reward'],
    ['发布时间', 'update_time'],
  ] as const) {
    // The first tap on a tab sorts descending and the second ascending. The time tab comes last
    // because the list already starts in that order, and the paging steps below rely on ending at
    // update_time#asc.
    for (const dir of ['desc', 'asc']) {
      await page.locator('app-tab-strip button', { hasText: tab }).click();
      await expectTitles(page, expected(s, 2, `${col}#${dir}`).slice(0, 5));
    }
    assert.equal(await page.locator('app-tab-strip .selected').innerText(), tab);
  }
  await s.shot('sorted-by-time-ascending');
  // Skips the initial load. Exactly six requests must remain, one for each tap, with the two
  // columns not in use sent as empty strings.
  const sorts = (await s.requests('bbs/getBbsListByCategory.do')).slice(1);
  assert.deepEqual(
    sorts.map((r) => [
      r.body['voteNumberOrderBy'],
      r.body['popularizeRewardOrderBy'],
      r.body['updateTimeOrderBy'],
    ]),
    [
      ['vote_number#desc', '', ''],
      ['vote_number#asc', '', ''],
      ['', 'popularize_reward#desc', ''],
      ['', 'popularize_reward#asc', ''],
      ['', '', 'update_time#desc'],
      ['', '', 'update_time#asc'],
    ],
  );
  assert.ok(sorts.every((r) => r.body['geoId'] === '3205' && r.body['category'] === '2'));

  // Page by page to the last, then a refresh and the pages again.
  const all = expected(s, 2, 'update_time#asc');
  assert.equal(all.length, 12);
  await scrollTo(s, page, 12);
  await expectTitles(page, all);
  await s.shot('category-last-page');
  // A pull-to-refresh, at the top of the list, as a finger pulls it.
  await page.locator('ion-content').evaluate((el: any) => el.scrollToTop(0));
  // Calls the page's refresh handler directly instead of simulating the drag.
  await s.page.evaluate(() => (globalThis as any).quvoStandin.page('page-qx-list').doRefresh());
  await expectTitles(page, all.slice(0, 5));
  await scrollTo(s, page, 12);
  const pages = (await s.requests('bbs/getBbsListByCategory.do')).map((r) => r.body['pageNum']);
  // Twelve posts in pages of 5 take three requests, so the last six are one full run before the
  // refresh and one after it.
  assert.deepEqual(pages.slice(-6), ['1', '2', '3', '1', '2', '3']);

  // A card opens the post in public mode; back, the list is as it was.
  const asked = (await s.requests('bbs/getBbsListByCategory.do')).length;
  await page.locator('app-post-card .upper').first().click();
  assert.equal(await detailTitle(s), all[0]);
  assert.equal(await detail(s).locator('.footer-bar').count(), 1);
  await detail(s).locator('app-title-bar .back').click();
  await detailLeft(s);
  // An unchanged request count proves that coming back did not reload the list.
  assert.equal((await s.requests('bbs/getBbsListByCategory.do')).length, asked);
  await expectTitles(page, all);
});

test("the chooser's six tiles open their lists of the current city", async (t) => {
  const s = await AppSession.open('lists-chooser');
  t.after(() => s.close());
  await s.setDevice({ location: SUZHOU });
  await startAs(s);
  await home(s).locator('.tile', { hasText: '更多' }).click();
  const chooser = await inFront(s, 'page-test-page');
  await s.shot('chooser');
  const named = [
    ['找人', '找人'],
    ['找物', '找物'],
    ['宠物', '宠物'],
    ['广告', '小广告'],
    ['交易', '产品交易'],
    ['服务', '特殊服务'],
  ];
  // The position in the table is also the category expected in the request: 宠物 is at index 2, the
  // category "2" of the test above.
  for (const [i, [tile, title]] of named.entries()) {
    await chooser.locator('.tile', { hasText: tile }).click();
    const page = await inFront(s, 'page-qx-list');
    assert.equal(await page.locator('app-title-bar .title').innerText(), title);
    await page.locator('app-post-card').first().waitFor();
    const [last] = (await s.requests('bbs/getBbsListByCategory.do')).slice(-1);
    assert.deepEqual([last!.body['category'], last!.body['geoId']], [String(i), '3205']);
    await page.locator('app-title-bar .back').click();
    // The old list must be gone before the next tile is tapped, or inFront could return it in
    // place of the new one.
    await s.page.locator('page-qx-list').waitFor({ state: 'detached' });
    await s.page.waitForTimeout(300);
  }
});

test('own posts: labels, the share popover, every page, and the detail reloads them', async (t) => {
  const s = await AppSession.open('lists-own');
  t.after(() => s.close());
  await startAs(s, 1201);
  await s.page.locator('ion-tab-button[tab="tab2"]').click();
  const center = s.page.locator('page-my-center');
  await center.locator('.name', { hasText: '许念' }).waitFor();
  await center.locator('.entry', { hasText: '我的发布' }).click();
  const page = await inFront(s, 'page-my-publish');
  // Latest update first, with the higher id first on a tie. No status is filtered out, since
  // authors see their posts in all states.
  const own = (s.server.store.data.posts as Post[])
    .filter((p) => p.userId === 1201)
    .sort((a, b) => b.updateTime.localeCompare(a.updateTime) || b.id - a.id);
  await expectTitles(
    page,
    own.slice(0, 10).map((p) => p.title),
  );
  const labels = await page.locator('.status-line .status').allInnerTexts();
  const LABELS: Record<number, string> = {
    0: '审核中',
    1: '审核通过',
    2: '已过期',
    5: '审核不通过',
  };
  // Labels are compared card by card, so each of the ten needs a status element. A status missing
  // from the table must show an empty label.
  assert.deepEqual(
    labels,
    own.slice(0, 10).map((p) => LABELS[p.status] ?? ''),
  );
  await s.shot('own-posts');

  await page.locator('.status-line .share').first().click();
  const popover = s.page.locator('ion-popover page-share-links');
  await popover.locator('ion-item').first().waitFor();
  await s.page.waitForTimeout(400);
  await s.shot('own-posts-share');
  // A click outside the popover dismisses it. The check after it makes sure that neither this
  // click nor the share tap opened a post.
  await s.page.mouse.click(20, 800);
  await popover.waitFor({ state: 'detached' });
  assert.equal(await s.page.locator('page-publish-detail').count(), 0);

  await scrollTo(s, page, 21);
  await expectTitles(
    page,
    own.map((p) => p.title),
  );

  // A post opens in own-post mode; back on the list, page 1 is asked again.
  const post = own[20]!;
  await page.locator('app-post-card', { hasText: post.title }).locator('.upper').click();
  assert.equal(await detailTitle(s), post.title);
  assert.deepEqual(
    [await detail(s).locator('.remove').count(), await detail(s).locator('.footer-bar').count()],
    [1, 0],
  );
  await detail(s).locator('app-title-bar .back').click();
  await detailLeft(s);
  const asked = (await s.requests('bbs/personal/getMyBbsList.do')).map((r) => r.body['pageNum']);
  // Pages 1 to 3 come from scrolling through 21 posts, ten at a time, and the fourth request is
  // the reload. Later ones are cut off because more pages may follow it.
  assert.deepEqual(asked.slice(0, 4), ['1', '2', '3', '1']);
  await expectFirst(
    page,
    own.slice(0, 10).map((p) => p.title),
  );
});

test('the moderation queue as a moderator: every page, and the detail reloads it', async (t) => {
  const s = await AppSession.open('lists-queue');
  t.after(() => s.close());
  await startAs(s, 1003);
  await home(s).locator('.tile.approve').click();
  const page = await inFront(s, 'page-approval-list');
  // Takes posts with status 0 or 7 from all cities, oldest update first and lower id first on a
  // tie, the reverse of the own-post order.
  const queue = (s.server.store.data.posts as Post[])
    .filter((p) => p.status === 0 || p.status === 7)
    .sort((a, b) => a.updateTime.localeCompare(b.updateTime) || a.id - b.id);
  assert.equal(queue.length, 13);
  // Five short rows leave the screen half empty: the next page follows at once.
  await expectTitles(
    page,
    queue.slice(0, 10).map((p) => p.title),
  );
  await s.shot('moderation-queue');
  await scrollTo(s, page, 13);

  // A post opens in moderation mode; back on the queue, page 1 is asked again.
  const first = queue[0]!;
  await page.locator('app-post-card').first().click();
  assert.equal(await detailTitle(s), first.title);
  assert.equal(await detail(s).locator('.approve').count(), 1);
  // Taken before going back, so that slicing from this count makes the reload the first request
  // looked at.
  const before = (await s.requests('bbs/getBbsListByCategory.do')).length;
  await detail(s).locator('app-title-bar .back').click();
  await detailLeft(s);
  await expectFirst(
    page,
    queue.slice(0, 5).map((p) => p.title),
  );
  const [body] = (await s.requests('bbs/getBbsListByCategory.do')).slice(before).map((r) => r.body);
  // The comparison is strict about keys as well as values: a geoId in the body would fail it,
  // which matches the queue above having no city filter.
  assert.deepEqual(body, {
    category: '6',
    lostFoundType: '0',
    rewardOrderBy: '',
    voteNumberOrderBy: '',
    popularizeRewardOrderBy: '',
    updateTimeOrderBy: '',
    pageNum: '1',
    pageSize: '5',
  });
});
