/*
 * Sweeps the first half of the `posts` rows, then drives the share popover through a refusal and a
 * success for each share target. Every share test opens its own `SweepApp` on one shared browser,
 * so its outcome setting and share log stay apart from those of the tests running beside it.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { LAUNCH, SweepApp, eventually, expectUsable } from './sweep/kit';
import { ROWS } from './sweep/rows';
import { home, inFront, page } from './sweep/steps';
import { partOf, sweep } from './sweep/sweep';

sweep('posts', partOf(ROWS['posts']!, 1, 2));

/**
 * The share popover calls no server path: its calls go to the QQ and WeChat
 * apps, which the stand-in plays. Each target's app refuses the share, then
 * takes it when tapped again.
 */
const SHARE_FAULTS = [
  { item: 'QQ好友', target: 'qq', shows: { toast: '分享失败' } },
  { item: '微信好友', target: 'wechat-chat', shows: { box: 'Failed: 用户点击取消并返回' } },
  { item: '朋友圈', target: 'wechat-moments', shows: { toast: '分享失败' } },
] as const;

describe('fault sweep: the share popover', { concurrency: 3 }, () => {
  let browser: Browser;
  before(async () => {
    browser = await LAUNCH();
  });
  // `browser` is still unset if the launch in `before` failed, hence the `?.`.
  after(() => browser?.close());

  for (const row of SHARE_FAULTS) {
    test(`${row.item}: its app refuses, then shares`, async (t) => {
      const app = await SweepApp.open(browser, 'sweep-share');
      t.after(() => app.close());
      const boxes: string[] = [];
      // These are the browser's own message boxes, which the recorder in the kit does not hear.
      // With a listener attached, Playwright leaves a box open until it is answered, and the page
      // would hang.
      app.page.on('dialog', (dialog) => {
        boxes.push(dialog.message());
        void dialog.accept();
      });
      await app.startSettled(1004);
      await home(app).locator('.feed-item .upper', { hasText: '地铁1号线遗失蓝色双肩包' }).click();
      await inFront(app, 'page-publish-detail');
      const outcome = (outcome: 'ok' | 'fail') =>
        app.control('POST', '/__standin/share/outcome', {
          target: row.target,
          outcome,
          reason: '用户点击取消并返回',
        });
      await outcome('fail');
      await page(app, 'page-publish-detail').locator('.footer-bar .share').click();
      const item = app.page.locator('ion-popover page-share-links ion-item', { hasText: row.item });
      // Taken before the tap, on the page's clock that also stamps the notices, so a quick toast
      // is not missed.
      const at = await app.now();
      await item.click();
      if ('toast' in row.shows) await app.expectNotice('toast', row.shows.toast, at);
      else await eventually(async () => boxes, [row.shows.box], 'the message box');
      await expectUsable(app, 'after the refused share');
      await app.shot(`share-${row.target}-refused`);

      // The same item is tapped again without reopening the popover, so a refusal has to leave it
      // open.
      await outcome('ok');
      await item.click();
      await app.expectNotice('alert', '提示 分享成功', at);
      await app.tapAlert('确定');
      await expectUsable(app, 'after the share');
      // The log holds refused shares too, so two taps give two entries.
      const shares = (await app.control('GET', '/__standin/shares')) as { target: string }[];
      assert.deepEqual(
        shares.map((s) => s.target),
        [row.target, row.target],
      );
    });
  }
});
