import { test } from 'node:test';
import assert from 'node:assert/strict';
import { AppSession } from './harness';
import {
  alertOnScreen,
  detail,
  detailInPlace,
  detailLeft,
  detailTitle,
  listPage,
  listReloaded,
  openDetail,
  openFromList,
  postCard,
  refusedWith,
  shares,
  startAs,
  storedPost,
  swipe,
  tapAlert,
} from './detail.helpers';
import { expectToast, feedRequests, home } from './shell.helpers';

/**
 * The title of seeded post 2006, by which the tests find it in the feed.
 */
const BAG = '地铁1号线遗失蓝色双肩包';
const feedItem = (s: AppSession, title: string) =>
  home(s).locator('.feed-item', { has: s.page.locator('.title', { hasText: title }) });

/** The real index of the photo on screen. */
const shownPhoto = (s: AppSession) =>
  detail(s).locator('.swiper-slide-active').getAttribute('data-swiper-slide-index').then(Number);

test('a post opened from the feed: its photos swipe, a like and a report come back to the feed', async (t) => {
  const s = await AppSession.open('detail-feed');
  t.after(() => s.close());
  await startAs(s, 1004);
  await feedItem(s, BAG).locator('.upper').click();
  assert.equal(await detailTitle(s), BAG);
  const d = detail(s);
  const post = storedPost(s, 2006)!;
  // The visible text is split into trimmed, non-empty lines, so layout and spacing do not matter
  // but the order of the fields does. Most expected values come from the stored post and follow
  // the seed.
  assert.deepEqual(
    (await d.locator('.post').innerText())
      .split('\n')
      .map((l) => l.trim())
      .filter(Boolean),
    [
      BAG,
      `酬金：￥${post.reward}`,
      post.address,
      '发布时间',
      post.updateTime,
      '联系方式',
      post.phone,
      `详细描述：${post.description}`,
    ],
  );
  assert.equal(await d.locator('.swiper-slide').count(), 3);
  // Index 2 is the third bullet; once it exists there is one for each photo.
  await d.locator('.swiper-pagination-bullet').nth(2).waitFor();
  assert.equal(await shownPhoto(s), 0);
  await s.shot('detail-public');

  // A swipe to the left shows the next photo; a bullet shows its own.
  await swipe(s, d.locator('.photos'));
  // The slide is animated, so the test polls for the index to go from 0 to 1 instead of reading it
  // once.
  await s.page.waitForFunction(
    () =>
      document
        .querySelector('page-publish-detail .swiper-slide-active')
        ?.getAttribute('data-swiper-slide-index') === '1',
  );
  await s.page.waitForTimeout(600); // a tap on a bullet is ignored while the photos slide
  await d.locator('.swiper-pagination-bullet').nth(2).tap();
  await s.page.waitForFunction(
    () =>
      document
        .querySelector('page-publish-detail .swiper-slide-active')
        ?.getAttribute('data-swiper-slide-index') === '2',
  );
  await s.shot('detail-third-photo');

  await d.locator('.footer-bar .vote').click();
  // The helper joins the alert's text with single spaces, so the message and its button read as
  // one string.
  assert.equal(await alertOnScreen(s), '点赞成功 确定');
  await s.shot('liked');
  await tapAlert(s, '确定');
  await d.locator('.footer-bar .vote').click();
  // The second like is refused by the server and shows as a toast, so there is no alert to close
  // before the report.
  await expectToast(s, '您已经点过赞了');
  await d.locator('.footer-bar .alarm').click();
  assert.equal(await alertOnScreen(s), '举报成功，我们会尽快核实 确定');
  await tapAlert(s, '确定');
  const votes = (await s.requests('bbs/personal/vote.do')).map((r) => r.body);
  // Both taps reached the server: the page does not hold back a repeated like, and the refusal is
  // the server's. Form values arrive as strings.
  assert.deepEqual(votes, Array(2).fill({ bbsId: '2006', voteType: '0' }));

  // Back: the feed reloads its first page, with the new counts.
  const feedLoads = (await feedRequests(s)).length;
  await d.locator('app-title-bar .back').click();
  await detailLeft(s);
  // Both counts must stand in the same feed item: 59 likes, as the refused second tap adds
  // nothing, and the one report. The wait covers the time the reload takes after the detail has
  // gone.
  await s.page.waitForFunction(
    () =>
      [...document.querySelectorAll('page-home .feed-item')].some(
        (el) => el.textContent?.includes('59人点赞') && el.textContent.includes('1人举报'),
      ),
    null,
    { timeout: 8000 },
  );
  // Requests made before the back tap are cut off, so the first one left is the reload.
  const [reload] = (await feedRequests(s)).slice(feedLoads);
  assert.equal(reload!.body['pageNum'], '1');
  await s.shot('feed-after-like');
});

test('the share popover shares the post to each target; the stand-in apps record it', async (t) => {
  const s = await AppSession.open('detail-share');
  t.after(() => s.close());
  await startAs(s);
  // The outcome is set before any share is tapped, and for this target alone; the other two still
  // succeed.
  await s.control('POST', '/__standin/share/outcome', {
    target: 'wechat-chat',
    outcome: 'fail',
    reason: '用户点击取消并返回',
  });
  const dialogs: string[] = [];
  // The listener must be in place before the first share, and must answer the dialog: once a
  // listener exists, Playwright leaves dialogs to it, and an unanswered one blocks the page.
  s.page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await feedItem(s, BAG).locator('.upper').click();
  await detailTitle(s);
  await detail(s).locator('.footer-bar .share').click();
  const popover = s.page.locator('ion-popover page-share-links');
  await popover.locator('ion-item').nth(2).waitFor();
  await s.page.waitForTimeout(400);
  assert.deepEqual(await popover.locator('ion-list-header, ion-item').allInnerTexts(), [
    '分享到',
    'QQ好友',
    '微信好友',
    '朋友圈',
  ]);
  await s.shot('share-popover');

  await popover.locator('ion-item', { hasText: 'QQ好友' }).click();
  assert.equal(await alertOnScreen(s), '提示 分享成功 确定');
  await s.shot('shared-to-qq');
  await tapAlert(s, '确定');
  await popover.locator('ion-item', { hasText: '微信好友' }).click();
  await s.page.waitForFunction(() => (globalThis as any).document, null);
  await s.page.waitForTimeout(300);
  // A failed share speaks through a browser dialog, not an app alert, so the collected messages
  // are checked. The list having just one entry also shows that the QQ share before it raised
  // none.
  assert.deepEqual(dialogs, ['Failed: 用户点击取消并返回']);
  await popover.locator('ion-item', { hasText: '朋友圈' }).click();
  assert.equal(await alertOnScreen(s), '提示 分享成功 确定');
  await tapAlert(s, '确定');

  // What each target should receive. The link carries the post's id, and the image is the same for
  // every target here, not one of the post's photos.
  const page = {
    title: BAG,
    description: storedPost(s, 2006)!.description,
    image: `${s.url}/images/quvoquvo.png`,
    url: `${s.url}/orvanelo/bbsdetailshare/detial.do?bbsId=2006`,
  };
  assert.deepEqual(await shares(s), [
    { target: 'qq', ...page },
    { target: 'wechat-chat', ...page },
    { target: 'wechat-moments', ...page },
  ]);
  // The popover stays until its backdrop is tapped.
  assert.equal(await popover.count(), 1);
  // A point near the left edge, low on the screen and outside the popover, so the tap lands on the
  // backdrop.
  await s.page.mouse.click(20, 800);
  await popover.waitFor({ state: 'detached' });
  assert.equal(await detail(s).count(), 1);
});

const OWN_LIST = 'bbs/personal/getMyBbsList.do';
const QUEUE = 'bbs/getBbsListByCategory.do';
/**
 * Counts the requests sent to a path so far. The number is the starting point that listReloaded
 * needs to tell a new request from an old one.
 */
const sent = async (s: AppSession, path: string) => (await s.requests(path)).length;

test('the owner, from own posts, appeals, deletes and republishes; the list reloads each time', async (t) => {
  const s = await AppSession.open('detail-own');
  t.after(() => s.close());
  await startAs(s, 1201);
  await s.page.locator('ion-tab-button[tab="tab2"]').click();
  const center = s.page.locator('page-my-center');
  await center.locator('.name', { hasText: '许念' }).waitFor();
  await center.locator('.entry', { hasText: '我的发布' }).click();
  const list = listPage(s, 'page-my-publish');
  await list.locator('app-post-card').first().waitFor();
  const labelled = (title: string, label: string) =>
    postCard(s, list, title).locator('.status', { hasText: label }).waitFor();

  const REJECTED = '代办各类证件，快速出证';
  await openFromList(s, list, REJECTED);
  // One locator for the whole test: it finds whichever detail page is in front when used, so it
  // still works after the page is closed and another post is opened.
  const d = detail(s);
  await d.locator('.audit-reason').waitFor();
  assert.deepEqual(await d.locator('.audit p').allInnerTexts(), [
    '审核状态：审核不通过',
    '审核时间：2026-12-26 15:30:00',
  ]);
  // The reason and the appeal button sit in the same block, so both appear in its text once the
  // whitespace is collapsed.
  assert.equal(
    (await d.locator('.audit-reason').innerText()).replace(/\s+/g, ' '),
    '驳回原因：涉嫌违规代办证件，不予通过 我要申诉',
  );
  assert.deepEqual(
    [await d.locator('.remove').count(), await d.locator('.republish').count()],
    [1, 1],
  );
  // Opened from the owner's list, the detail shows neither the like and share bar nor the author.
  assert.equal(await d.locator('.footer-bar, .author').count(), 0);
  await s.shot('own-rejected');

  await d.locator('.appeal').click();
  assert.equal(await alertOnScreen(s), '我要申诉 取消 确定');
  await s.page.locator('ion-alert input').fill('已取得代办资质，请重新审核');
  await s.shot('appeal-reason');
  await tapAlert(s, '确定');
  assert.equal(await alertOnScreen(s), '申诉已提交，请耐心等待处理结果 确定');
  // The count is taken while the alert is still open, because closing it sends the user back and
  // reloads the list. Taken later, it could already include the reload, and listReloaded would
  // wait for another one until its deadline.
  let since = await sent(s, OWN_LIST);
  await tapAlert(s, '确定');
  await detailLeft(s);
  await listReloaded(s, OWN_LIST, since);
  await labelled(REJECTED, '申诉中');
  const [appeal] = await s.requests('bbs/personal/appealBbs.do');
  // The page sends the stored moderator and reason along with the owner's own text, though the
  // owner typed only the last field.
  assert.deepEqual(appeal!.body, {
    bbsId: '2815',
    auditUserId: '1003',
    auditedComment: '涉嫌违规代办证件，不予通过',
    appealComment: '已取得代办资质，请重新审核',
  });
  assert.equal(storedPost(s, 2815)!.status, 7);

  const FRIDGE = '出售旧冰箱';
  await openFromList(s, list, FRIDGE);
  await d.locator('.remove').click();
  assert.equal(await alertOnScreen(s), '重要提示 您确定要删除此条信息? 取消 确定');
  await s.shot('delete-confirm');
  await tapAlert(s, '确定');
  assert.equal(await alertOnScreen(s), '删除成功 确定');
  since = await sent(s, OWN_LIST);
  await tapAlert(s, '确定');
  await detailLeft(s);
  await listReloaded(s, OWN_LIST, since);
  await postCard(s, list, FRIDGE).waitFor({ state: 'detached' });
  // Deleting takes the post out of the store altogether; it is not kept under another status.
  assert.equal(storedPost(s, 2813), undefined);

  const EXPIRED = '寻找遗失的身份证';
  await openFromList(s, list, EXPIRED);
  await d.locator('.republish').click();
  assert.equal(await alertOnScreen(s), '重要提示 您确定要重新发布此条信息? 取消 确定');
  await tapAlert(s, '确定');
  assert.equal(await alertOnScreen(s), '重新发布成功，请等待审核 确定');
  since = await sent(s, OWN_LIST);
  await tapAlert(s, '确定');
  await detailLeft(s);
  await listReloaded(s, OWN_LIST, since);
  await labelled(EXPIRED, '审核中');
  // Republishing puts the expired post back to 0, waiting for moderation, which is why its next
  // opening offers no republish.
  assert.equal(storedPost(s, 2811)!.status, 0);

  // A post waiting for moderation offers no republish; the back control reloads the list too.
  await openFromList(s, list, EXPIRED);
  await d.locator('.remove').waitFor();
  assert.equal(await d.locator('.republish').count(), 0);
  since = await sent(s, OWN_LIST);
  await d.locator('app-title-bar .back').click();
  await detailLeft(s);
  await listReloaded(s, OWN_LIST, since);
});

test('a moderator, from the queue, approves and rejects; a reject needs its reason', async (t) => {
  const s = await AppSession.open('detail-moderate');
  t.after(() => s.close());
  await startAs(s, 1003);
  await home(s).locator('.tile.approve').click();
  const queue = listPage(s, 'page-approval-list');
  await queue.locator('app-post-card').first().waitFor();

  const CARD = '寻找丢失的学生证';
  await openFromList(s, queue, CARD);
  const d = detail(s);
  assert.deepEqual(await d.locator('.moderation button').allInnerTexts(), ['通过', '不通过']);
  assert.equal(await d.locator('.author').count(), 1);
  // Moderation mode swaps the controls: the author is shown, while the public bar and the owner's
  // audit block are absent.
  assert.equal(await d.locator('.footer-bar, .audit').count(), 0);
  await s.shot('moderation');
  await d.locator('.approve').click();
  assert.equal(await alertOnScreen(s), '审核 你确定要通过? 取消 确定');
  await tapAlert(s, '确定');
  assert.equal(await alertOnScreen(s), '审核成功 确定');
  let since = await sent(s, QUEUE);
  await tapAlert(s, '确定');
  await detailLeft(s);
  await listReloaded(s, QUEUE, since);
  // Approval moves the post from 0, waiting, to 1.
  assert.equal(storedPost(s, 2801)!.status, 1);

  const GUITAR = '出售闲置吉他';
  await openFromList(s, queue, GUITAR);
  await d.locator('.reject').click();
  assert.equal(await alertOnScreen(s), '审核不通过 取消 确定');
  // Confirms with the input left empty, which must bring up the message and not a request.
  await tapAlert(s, '确定');
  assert.equal(await alertOnScreen(s), '提示 必须输入不通过原因 确定');
  await tapAlert(s, '确定');
  // The single audit request is the approval of the first post, so the empty reason was stopped in
  // the page before anything was sent.
  assert.equal((await s.requests('bbs/personal/auditBbs.do')).length, 1);
  await d.locator('.reject').click();
  await s.page.locator('ion-alert input').fill('图片与内容无关');
  await tapAlert(s, '确定');
  assert.equal(await alertOnScreen(s), '审核成功 确定');
  since = await sent(s, QUEUE);
  await tapAlert(s, '确定');
  await detailLeft(s);
  await listReloaded(s, QUEUE, since);
  assert.equal(storedPost(s, 2802)!.status, 5);
  // Skips the approval, which was sent first, and takes the rejection.
  const [, reject] = await s.requests('bbs/personal/auditBbs.do');
  assert.deepEqual(reject!.body, {
    bbsId: '2802',
    auditedStatus: '5',
    auditedComment: '图片与内容无关',
  });
  // Moderated, neither is in the queue any more.
  for (const title of [CARD, GUITAR]) {
    // The count does not wait, so it depends on the reloads awaited above. Either card would still
    // show here if the queue kept moderated posts.
    assert.equal(await postCard(s, queue, title).count(), 0);
  }
});

test("the server refuses another's post and a moderation without the right; the page stays", async (t) => {
  const s = await AppSession.open('detail-refused');
  t.after(() => s.close());
  await startAs(s, 1002);

  // Type 1 opens the page as if from the user's own list, though user 1002 does not own this post.
  // The delete button therefore shows, and the refusal has to come from the server.
  await openDetail(s, { bbsId: 2404, enterType: 1 });
  await detail(s).locator('.remove').click();
  await tapAlert(s, '确定');
  await refusedWith(s, '只能操作自己发布的信息');
  await s.shot('delete-refused');
  assert.ok(storedPost(s, 2404));
  await detail(s).locator('app-title-bar .back').click();
  await detailLeft(s);

  // Type 2 opens it as if from the moderation queue, so the approve button shows to a user without
  // enough contribution.
  await openDetail(s, { bbsId: 2803, enterType: 2 });
  await detail(s).locator('.approve').click();
  await tapAlert(s, '确定');
  await refusedWith(s, '您的贡献值不足，暂无审核权限');
  assert.equal(storedPost(s, 2803)!.status, 0);
});

test('a post that fails to load leaves its message and the way back', async (t) => {
  const s = await AppSession.open('detail-failed');
  t.after(() => s.close());
  await startAs(s);
  // The fault is set after the feed has loaded and before the tap, so it is the detail's own
  // request that fails.
  await s.fault('bbs/getBbsById.do', { kind: 'status', status: 500, msg: '服务器繁忙' });
  await feedItem(s, BAG).locator('.upper').click();
  await expectToast(s, '服务器繁忙');
  // Waits for the page itself and not for the post's title, which never appears when the load
  // fails.
  await detailInPlace(s);
  const d = detail(s);
  assert.equal(await d.locator('app-title-bar .title').innerText(), '信息详情');
  assert.equal(await d.locator('.post, .footer-bar').count(), 0);
  await s.shot('detail-failed');
  await d.locator('app-title-bar .back').click();
  await detailLeft(s);
  await feedItem(s, BAG).waitFor();
});

test('the operations no control starts open their pages; the avatar opens the profile', async (t) => {
  const s = await AppSession.open('detail-operations');
  t.after(() => s.close());
  await startAs(s, 1001);
  await openDetail(s, { bbsId: 2002, enterType: 1 });
  const run = (op: string, ...args: unknown[]) =>
    s.page.evaluate(
      ([name, rest]) => {
        // The method is called on the live page object, so it runs with that page's own state.
        const page = (globalThis as any).quvoStandin.page('page-publish-detail');
        // An event object cannot be passed from the test into the browser, so it is built there.
        // The other operations take their first argument as given, or undefined when there is
        // none.
        const arg =
          name === 'addFriend' ? new MouseEvent('click', { clientX: 200, clientY: 300 }) : rest[0];
        return page[name](arg);
      },
      [op, args] as const,
    );
  // Waits until the opened page is gone, so the next operation starts with the detail in front
  // again.
  const back = async (selector: string) => {
    await s.page.locator(`${selector} app-title-bar .back`).click();
    await s.page.locator(selector).waitFor({ state: 'detached' });
  };

  for (const [op, selector, arg] of [
    ['bidingPublish', 'page-biding-publish'],
    ['goToComments', 'page-order-comment'],
    ['selectBid', 'page-select-bid', { id: 91003 }],
  ] as const) {
    await run(op, arg);
    await s.page.locator(selector).waitFor();
    await s.page.waitForTimeout(500);
    await s.shot(op);
    await back(selector);
  }

  await run('showMap');
  await s.page.locator('page-search-address').waitFor();
  await s.page.waitForTimeout(500);
  await s.shot('show-map');
  // The map closes on Escape here, so the back helper is not used for it.
  await s.page.keyboard.press('Escape');
  await s.page.locator('page-search-address').waitFor({ state: 'detached' });

  await run('addFriend');
  await s.page.locator('ion-popover page-popup-add').waitFor();
  await s.page.waitForTimeout(400);
  await s.shot('add-friend');
  await s.page.mouse.click(20, 800);
  await s.page.locator('ion-popover').waitFor({ state: 'detached' });

  await run('viewImage', `${s.url}/images/photo-1.jpg`);
  const viewer = s.page.locator('.photo-viewer');
  await viewer.waitFor();
  assert.equal(await viewer.locator('.photo-viewer-title').innerText(), '查看图片');
  await s.shot('view-image');
  await viewer.click();
  await viewer.waitFor({ state: 'detached' });

  // A post of another user, in public mode: the avatar opens the author's profile.
  await detail(s).locator('app-title-bar .back').click();
  await detailLeft(s);
  // Without an enter type the page opens in public mode, the one in which the feed shows a post.
  await openDetail(s, { bbsId: 2006 });
  await detail(s).locator('.author').click();
  await s.page.locator('page-person-detail').waitFor();
  const [profile] = await s.requests('user/getUserSelfRanking.do');
  // The ranking is asked for the post's author, 1002, and not for the signed-in user, 1001.
  assert.equal(profile!.body['userId'], '1002');
});
