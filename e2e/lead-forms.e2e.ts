import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { AppSession } from './harness';
import { AppSession as Session } from './harness';
import { expectThumbnails, startSignedIn } from './editor.helpers';
import { alertText, closeAlert } from './signin-steps';
import { expectToast } from './shell.helpers';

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
  await s.page.locator('ion-action-sheet button', { hasText: '打开相册' }).last().click();
  const album = s.page.locator('.standin-photos');
  assert.match((await album.locator('.title').textContent()) ?? '', /最多 1 张/);
  await album.locator('img').nth(6).click();
  await expectThumbnails(winner, 1);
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
  assert.equal((await s.requests('bbs/personal/addComment.do')).length, 0);
});
