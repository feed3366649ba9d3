/*
 * Drives the lead, winning-lead and comment forms in a browser and checks both what they refuse
 * and what they send. The first test pushes each form straight through the app's navigation handle
 * and stays with the client's own checks. The other two start from an open post detail, call its
 * operations inside the page, fill the form that appears, and then confirm the result through
 * direct HTTP calls made under a chosen user id. Sign-in comes before a form or detail is opened,
 * and request counts are read before the action they measure.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { AppSession } from './harness';
import { AppSession as Session } from './harness';
import { addFromAlbum, expectThumbnails, namesOf, startSignedIn, tapAlert } from './editor.helpers';
import { detail, openDetail } from './detail.helpers';
import { alertText, closeAlert } from './signin-steps';
import { expectToast } from './shell.helpers';

/**
 * Pushes a page by its name and returns a locator for its element. The callback runs in the
 * browser and can't see Node variables, so name and params travel as one serialised argument.
 */
async function open(
  s: AppSession,
  name: string,
  params: Record<string, unknown>,
  selector: string,
) {
  await s.page.evaluate(([n, p]) => (globalThis as any).quvoStandin.nav.open(n, p), [
    name,
    params,
  ] as const);
  const page = s.page.locator(selector);
  await page.locator('app-title-bar').waitFor();
  // The title bar can be in the DOM while the page is still moving in, so this pause gives the
  // transition time to end before clicks and screenshots.
  await s.page.waitForTimeout(500);
  return page;
}

test('the three forms refuse an empty text; the winning-lead form takes one photo', async (t) => {
  const s = await Session.open('lead-forms');
  t.after(() => s.close());
  await startSignedIn(s);

  const lead = await open(s, 'BidingPublishPage', { bbsId: 2006 }, 'page-biding-publish');
  assert.equal(await lead.locator('app-title-bar .title').textContent(), '我有线索');
  assert.equal(await lead.locator('.hint').textContent(), '请输描述相关内容');
  await s.shot('lead-form');
  await lead.locator('.publish').click();
  assert.equal(await alertText(s), '描述信息不能为空 确定');
  await closeAlert(s);
  // Focus alone must remove the hint, with nothing typed yet; "detached" means gone from the DOM,
  // not merely hidden.
  await lead.locator('textarea').focus();
  await lead.locator('.hint').waitFor({ state: 'detached' });
  await lead.locator('app-title-bar .back').click();
  await lead.waitFor({ state: 'detached' });

  const winner = await open(s, 'SelectBidPage', { bbsFeedBackId: 91001 }, 'page-select-bid');
  assert.equal(await winner.locator('app-title-bar .title').textContent(), '中标信息');
  await winner.locator('.publish').click();
  assert.equal(await alertText(s), '描述信息不能为空 确定');
  await closeAlert(s);
  await winner.locator('app-photo-block .add').click();
  // A click fails when its locator matches several elements, so last() settles on one button.
  await s.page.locator('ion-action-sheet button', { hasText: '打开相册' }).last().click();
  const album = s.page.locator('.standin-photos');
  assert.match((await album.locator('.title').textContent()) ?? '', /最多 1 张/);
  await album.locator('img').nth(6).click();
  await expectThumbnails(winner, 1);
  // With one photo already chosen, the same control must answer with the limit alert instead of
  // the action sheet.
  await winner.locator('app-photo-block .add').click();
  assert.equal(await alertText(s), '最多能上传1张图片 确定');
  await closeAlert(s);
  await s.shot('winning-lead-form');
  await winner.locator('app-title-bar .back').click();
  await winner.waitFor({ state: 'detached' });

  const comment = await open(s, 'OrderCommentPage', { bbsId: 2006 }, 'page-order-comment');
  assert.equal(await comment.locator('app-title-bar .title').textContent(), '吐槽');
  assert.equal(
    await comment.locator('textarea').getAttribute('placeholder'),
    '请输入你的吐槽内容...',
  );
  await comment.locator('.submit').click();
  await expectToast(s, '评论不能为空');
  await s.shot('comment-form');
  // The toast has been seen by now, so the click was handled; a count of zero shows the refusal
  // came from the client, before any request.
  assert.equal((await s.requests('bbs/personal/addComment.do')).length, 0);
});

/** Runs an operation of the post detail in front, which no control runs. */
async function onDetail(s: AppSession, operation: string, lead = false) {
  // The callback returns nothing, so this resolves without waiting for the operation to finish;
  // callers follow it with inFront. With lead set, the operation receives the first entry of
  // bidings(), which is undefined while that list is empty.
  await s.page.evaluate(
    ([op, withLead]) => {
      const page = (globalThis as any).quvoStandin.page('page-publish-detail');
      page[op as string](withLead ? page.bidings()[0] : undefined);
    },
    [operation, lead] as const,
  );
}

/** Waits until the form is in front, its push ended. */
async function inFront(s: AppSession, selector: string) {
  const page = s.page.locator(selector);
  await page.locator('app-title-bar').waitFor();
  await s.page.waitForTimeout(500);
  return page;
}

/** A personal call of the stand-in as this user. */
async function asUser(s: AppSession, userId: number, path: string, body: Record<string, string>) {
  // Gets a token for the user id from the control route, so the call needs no browser sign-in for
  // that user. The body is form-encoded, which is why callers pass ids and page numbers as
  // strings.
  const { token } = (await s.control('POST', '/__standin/session', { userId })) as {
    token: string;
  };
  const res = await fetch(`${s.url}/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    body: new URLSearchParams(body).toString(),
  });
  return (await res.json()) as { status: number; msg: string; data: any };
}

const BAG = 2006; // 周暖's post in 杭州, open for leads
const CORGI = 2701; // 沈一鸣's post, with a lead of 林小舟

test('from a post’s detail: a lead with two photos, and a comment the detail reloads', async (t) => {
  const s = await Session.open('lead-forms-detail');
  t.after(() => s.close());
  await startSignedIn(s, 1004);
  await openDetail(s, { bbsId: BAG });

  await onDetail(s, 'bidingPublish');
  const lead = await inFront(s, 'page-biding-publish');
  await lead.locator('textarea').fill('今天下午在龙翔桥站的失物招领处看到一个蓝色双肩包');
  await addFromAlbum(s, lead, [7, 5]);
  // Names are read now because the form leaves the DOM after publishing. They are compared later
  // with the stored images by deepEqual, so order counts as well as content.
  const names = namesOf(await expectThumbnails(lead, 2));
  await s.shot('lead-form-filled');
  await lead.locator('.publish').click();
  assert.equal(await alertText(s), '确定发布此条信息？ 取消 确定');
  await tapAlert(s, '确定');
  assert.equal(await alertText(s), '发布成功 确定');
  await tapAlert(s, '确定');
  await lead.waitFor({ state: 'detached' });
  assert.equal(await detail(s).count(), 1);

  // The poster sees it among the post's leads, with both photos.
  const leads = await asUser(s, 1002, 'bbs/personal/getBbsFeedBackList.do', {
    bbsId: String(BAG),
    pageNum: '1',
    pageSize: '5',
  });
  const mine = leads.data.list[0];
  assert.equal(mine.feedback, '今天下午在龙翔桥站的失物招领处看到一个蓝色双肩包');
  assert.deepEqual(namesOf(mine.images), names);

  // A comment: its success notice is the server's text; the detail reloads its comments.
  await onDetail(s, 'goToComments');
  const comment = await inFront(s, 'page-order-comment');
  await comment.locator('textarea').fill('已转发到小区群里，希望早日找到');
  // Only the next call fails, as times is 1. The second submit below goes through without
  // refilling the textarea, so the typed text has to survive the refusal.
  await s.fault('bbs/personal/addComment.do', {
    kind: 'status',
    status: 3,
    msg: '评论太频繁，请稍后再试',
    times: 1,
  });
  await comment.locator('.submit').click();
  await expectToast(s, '评论太频繁，请稍后再试');
  // Taken after the refused attempt and before the accepted one, so the check below demands
  // exactly one reload: a count of 1 here must become 2.
  const loads = (await s.requests('bbs/getBbsCommentList.do')).length;
  await comment.locator('.submit').click();
  assert.equal(await alertText(s), '评论成功 确定');
  await tapAlert(s, '确定');
  await comment.waitFor({ state: 'detached' });
  assert.equal((await s.requests('bbs/getBbsCommentList.do')).length, loads + 1);
  // A logged request doesn't mean its answer has reached the page, so this waits on the page's own
  // comment list.
  await s.page.waitForFunction(() =>
    (globalThis as any).quvoStandin
      .page('page-publish-detail')
      .comments()
      .some((c: { comments: string }) => c.comments === '已转发到小区群里，希望早日找到'),
  );
});

test('only the poster chooses the winning lead; the choice counts on the honors board', async (t) => {
  const s = await Session.open('lead-forms-winner');
  t.after(() => s.close());
  // Reads user 1001's number on the ranking. A user without a row counts as 0, so a first win
  // still compares as 0 + 1.
  const board = async () =>
    ((await asUser(s, 1001, 'user/getUserBidedRankingList.do', {})).data as any[]).find(
      (row) => row.userId === 1001,
    )?.bidedNumber ?? 0;
  const before = await board();

  await startSignedIn(s, 1202);
  await openDetail(s, { bbsId: CORGI, enterType: 1 });
  // The leads must have loaded before selectBid runs, since onDetail passes the first of them.
  await s.page.waitForFunction(
    () => (globalThis as any).quvoStandin.page('page-publish-detail').bidings().length > 0,
  );
  const leadLoads = (await s.requests('bbs/personal/getBbsFeedBackList.do')).length;
  await onDetail(s, 'selectBid', true);
  const winner = await inFront(s, 'page-select-bid');
  await winner.locator('textarea').fill('谢谢你，元宝已经找到了');
  await winner.locator('app-photo-block .add').click();
  await s.page.locator('ion-action-sheet button', { hasText: '打开相册' }).last().click();
  await s.page.locator('.standin-photos img').nth(4).click();
  // This name is checked twice below: as groupImg in the request and as the end of the image
  // address on the latest winners list.
  const [photo] = namesOf(await expectThumbnails(winner, 1));
  await s.shot('winning-lead-filled');
  await winner.locator('.publish').click();
  assert.equal(await alertText(s), '您确定选择此线索人? 取消 确定');
  await tapAlert(s, '确定');
  assert.equal(await alertText(s), '操作成功 确定');
  await tapAlert(s, '确定');
  await winner.waitFor({ state: 'detached' });
  assert.equal((await s.requests('bbs/personal/getBbsFeedBackList.do')).length, leadLoads + 1);
  const [sent] = await s.requests('bbs/personal/feedBackBid.do');
  // The id comes from the lead that onDetail handed over, and it's a string because this is the
  // request body. deepEqual also rules out extra fields.
  assert.deepEqual(sent!.body, {
    comments: '谢谢你，元宝已经找到了',
    groupImg: photo,
    bbsFeedBackId: '91008',
  });

  const won = await asUser(s, 1202, 'bbs/getBidedBbsFeedBackList.do', {
    bbsId: String(CORGI),
    pageNum: '1',
    pageSize: '10',
  });
  // The whole id list is compared, so exactly one winning lead may exist for the post.
  assert.deepEqual(
    won.data.list.map((l: { id: number }) => l.id),
    [91008],
  );
  assert.equal(await board(), before + 1);
  const latest = await asUser(s, 1001, 'user/getLatestBidedImgList.do', { total: '1' });
  assert.ok(latest.data[0].groupImg.endsWith('/images/' + photo));

  // Anyone else is refused by the server, with its text.
  const other = await Session.open('lead-forms-not-owner');
  t.after(() => other.close());
  await startSignedIn(other, 1004);
  await openDetail(other, { bbsId: BAG });
  await other.page.waitForFunction(
    () => (globalThis as any).quvoStandin.page('page-publish-detail').bidings().length > 0,
  );
  // The form opens for a user who isn't the poster too; the refusal comes only once the choice is
  // confirmed and sent.
  await onDetail(other, 'selectBid', true);
  const refused = await inFront(other, 'page-select-bid');
  await refused.locator('textarea').fill('就选这个');
  await refused.locator('.publish').click();
  await tapAlert(other, '确定');
  await expectToast(other, '只能操作自己发布的信息');
  // After a refusal the form stays open and keeps its text, unlike the accepted choice, which
  // closes it.
  assert.equal(await refused.count(), 1);
  assert.equal(await refused.locator('textarea').inputValue(), '就选这个');
  await other.shot('winning-lead-refused');
});
