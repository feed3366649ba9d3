/*
 * Checks the statement, feedback and settings pages reached around the personal centre. Each test
 * opens its own session, moves through the pages by tapping entries or through the navigation
 * handle, and compares the text on screen with the requests logged or the server's store. Some
 * tests also use that store directly, to plant a statement before it is loaded or to read back the
 * feedback sent.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { opinionsOf, statementOf } from '../standin/routes/wallet';
import { AppSession } from './harness';
import { openCenter, storage, toastsGone, waitToast } from './signin-steps';
import { alertText, center, closeAlert, inFront, signedIn, tapEntry } from './wallet-steps';

/**
 * Ionic keeps covered pages in the DOM with the ion-page-hidden class, so the selector leaves
 * those out.
 */
const statements = (s: AppSession) => s.page.locator('page-about-us:not(.ion-page-hidden)');

/**
 * Waits for the page to leave the DOM, so that the next opening of the same element can't be
 * mistaken for the old one.
 */
async function back(s: AppSession, page: string) {
  await s.page.locator(`${page} .back`).click();
  await s.page.locator(page).waitFor({ state: 'detached' });
}

/** The lines of the statement on screen. */
const lines = (s: AppSession) =>
  statements(s)
    .locator('ion-content :is(p, span, h2)')
    .evaluateAll((els) => els.map((e) => e.textContent));

test('signed out, the three statements open from the personal centre', async (t) => {
  const s = await AppSession.open('me-statements');
  t.after(() => s.close());
  await s.start();
  await openCenter(s);
  await toastsGone(s);
  // Each row holds the entry tapped, the title expected, the lines expected and the screenshot
  // suffix. Entry and title are separate because they differ for the disclaimer.
  const cases: [string, string, string[], string][] = [
    ['版本信息', '版本信息', ['当前版本', '1.0'], 'version'],
    ['免责声明', '免责申明', ['免责声明'], 'disclaimer'],
    [
      '联系我们',
      '联系我们',
      [
        '公司地址：浙江省杭州市西湖区文三路 90 号 6 楼',
        '服务电话：400-820-1234',
        'QQ：800012345',
        '传真：',
        '邮箱：service@quvo.example',
        '网址：https://www.quvo.example',
      ],
      'contact',
    ],
  ];
  for (const [entry, title, shown, name] of cases) {
    await tapEntry(s, entry);
    await inFront(s, 'page-about-us');
    assert.equal(await statements(s).locator('app-title-bar .title').innerText(), title);
    await statements(s).locator('.version, .disclaimer, .contact').waitFor();
    const read = await lines(s);
    // For the disclaimer only the heading is compared; for the other two the full list must match,
    // in order and with nothing extra.
    assert.deepEqual(entry === '免责声明' ? read.slice(0, 1) : read, shown);
    await s.shot(`statement-${name}`);
    await back(s, 'page-about-us');
  }
  const asked = await s.requests('statement/getStatementByEdition.do');
  // Three openings give three requests, so the page loads its statement afresh each time.
  assert.deepEqual(
    asked.map((r) => r.body),
    [{ edition: '1.0' }, { edition: '1.0' }, { edition: '1.0' }],
  );
});

test('a disclaimer holding markup and line breaks shows as typed, in one paragraph', async (t) => {
  const s = await AppSession.open('me-statement-markup');
  t.after(() => s.close());
  // If this were parsed as HTML, the broken image would run its handler and set window.hit, which
  // is checked at the end.
  const typed = '第一条：<b>加粗</b>\n第二条：<img src="x" onerror="window.hit=1">';
  statementOf(s.server.store).statement = typed;
  await s.start();
  await openCenter(s);
  await tapEntry(s, '免责声明');
  await inFront(s, 'page-about-us');
  const paragraph = statements(s).locator('.statement');
  // textContent gives the raw characters, including the line break, while innerText below gives
  // the text as rendered.
  assert.equal(await paragraph.textContent(), typed);
  assert.equal(await paragraph.locator('*').count(), 0);
  // The line break shows as a space: one line of text.
  assert.equal(
    await paragraph.innerText(),
    '第一条：<b>加粗</b> 第二条：<img src="x" onerror="window.hit=1">',
  );
  assert.equal(await s.page.evaluate(() => (window as { hit?: number }).hit), undefined);
  await s.shot('statement-markup');
});

test('feedback is sent, says "操作成功" and returns to the personal centre', async (t) => {
  const s = await AppSession.open('me-feedback');
  t.after(() => s.close());
  await signedIn(s);
  await tapEntry(s, '意见反馈');
  await inFront(s, 'page-feedback');
  const feedback = s.page.locator('page-feedback');

  await feedback.getByText('提交', { exact: true }).click();
  await waitToast(s, '意见反馈内容不能为空');
  assert.equal((await s.requests('userOpinion/personal/addOpinion.do')).length, 0);

  const text = '希望能按区县筛选帖子。\n谢谢！';
  await feedback.locator('textarea').fill(text);
  // The refusal toast from the empty attempt must be gone before the screenshot.
  await toastsGone(s);
  await s.shot('feedback');
  await feedback.getByText('提交', { exact: true }).click();
  assert.equal(await alertText(s), '操作成功 确定');
  await s.shot('feedback-sent');
  await closeAlert(s);
  await feedback.waitFor({ state: 'detached' });
  await center(s).waitFor();
  // The whole list is compared: one entry with its line break kept, and nothing left by the empty
  // attempt.
  assert.deepEqual(opinionsOf(s.server.store), [{ userId: 1001, comments: text }]);

  // A new opening starts empty.
  await tapEntry(s, '意见反馈');
  await inFront(s, 'page-feedback');
  assert.equal(await s.page.locator('page-feedback textarea').inputValue(), '');
});

test('the settings page: "关于我们" opens the bare statements; "退出登录" signs out and exits', async (t) => {
  const s = await AppSession.open('me-settings');
  t.after(() => s.close());
  await signedIn(s);
  await s.page.evaluate(() => (globalThis as any).quvoStandin.nav.open('MySettingsPage'));
  await inFront(s, 'page-my-settings');
  await toastsGone(s);
  await s.shot('settings');

  await s.page.locator('page-my-settings .entry', { hasText: '关于我们' }).click();
  await inFront(s, 'page-about-us');
  // The statement has come: the page still shows no title and no block.
  await s.page.waitForTimeout(400);
  assert.equal(await statements(s).locator('app-title-bar .title').innerText(), '');
  assert.deepEqual(await lines(s), []);
  assert.equal((await s.requests('statement/getStatementByEdition.do')).length, 1);
  await s.shot('settings-about-us');
  await back(s, 'page-about-us');

  await s.page.locator('page-my-settings .exit').click();
  // The exit shows as a data attribute on the root element. Waiting for it first means storage is
  // read after the exit has been reached, when all three keys must be null.
  await s.page.waitForFunction(() => document.documentElement.dataset['appExited'] === 'true');
  assert.deepEqual(
    [await storage(s, 'user_info'), await storage(s, 'token'), await storage(s, 'loginType')],
    [null, null, null],
  );
});
