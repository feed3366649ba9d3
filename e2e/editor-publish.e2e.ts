import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { AppSession } from './harness';
import {
  addFromAlbum,
  editor,
  expectThumbnails,
  fill,
  namesOf,
  openEditor,
  setPublishing,
  startSignedIn,
  tapAlert,
} from './editor.helpers';
import { CENTER_TAB, alertText, center, closeAlert, toastsGone } from './signin-steps';
import { expectToast, feedTitles, home, pickerEntry } from './shell.helpers';

const ADD = 'bbs/personal/addBbs.do';

test('a tile opens the editor; photos upload, show, open and go; the time and the region are picked', async (t) => {
  const s = await AppSession.open('editor-form');
  // Registered before anything else can fail, so a failed assertion still closes the browser and
  // the server.
  t.after(() => s.close());
  await startSignedIn(s);
  const page = await openEditor(s, '宠物');
  assert.equal(await page.locator('app-title-bar .title').textContent(), '发布信息');
  // The place starts as province and city joined without a separator, from the same city
  // startSignedIn waits for on the home feed.
  assert.equal(await page.locator('input.place').inputValue(), '浙江省杭州市');
  assert.equal(await page.locator('input.place').getAttribute('placeholder'), '请输入丢失地点');
  assert.match(await page.locator('app-photo-block .label').innerText(), /上传失物照片/);
  await s.shot('editor');

  await page.locator('app-title-bar .help').click();
  await page.locator('.helps.shown .helps-text', { hasText: '发布宠物信息须知' }).waitFor();
  await s.shot('editor-help');
  await page.locator('.helps-close').click();

  // Two from the album, one of the test's own through the camera.
  await addFromAlbum(s, page, [3, 4]);
  await expectThumbnails(page, 2);
  await page.locator('app-photo-block .add').click();
  // The newest sheet: the album's may still be on its way out.
  await s.page.locator('ion-action-sheet button', { hasText: '拍照' }).last().click();
  await s.page
    .locator('.standin-photos input[type=file]')
    .setInputFiles(join(import.meta.dirname, '..', 'src', 'assets', 'img', 'type.png'));
  // The returned addresses are in list order and are kept: the viewer, the removal and the sent
  // post are later compared with urls[0] to urls[2].
  const urls = await expectThumbnails(page, 3);
  for (const url of urls) assert.match(url, /^http:\/\/127\.0\.0\.1:\d+\/images\/[\w-]+\.jpg$/);
  const uploads = await s.requests('upload/personal/uploadByBase64.do');
  // The upload sends forms, so the numbers arrive as text. The same size is expected for the
  // album's photos and for the file given to the camera.
  assert.deepEqual(
    uploads.map((r) => [r.body['width'], r.body['height'], r.body['x'], r.body['y']]),
    Array(3).fill(['1084', '608', '0', '0']),
  );
  // The third source is a PNG file, so this also shows that it leaves as a JPEG. Checking the
  // start of the text rules out a data URL, which would begin with "data:".
  assert.ok(
    uploads.every((r) => String(r.body['strImg']).startsWith('/9j/')),
    'JPEG, no prefix',
  );
  await s.shot('editor-photos');

  // With three photos in the list, the add control answers with an alert instead of the action
  // sheet.
  await page.locator('app-photo-block .add').click();
  assert.equal(await alertText(s), '最多能上传3张图片 确定');
  await closeAlert(s);

  await page.locator('app-photo-block .thumb').nth(2).click();
  const viewer = s.page.locator('.photo-viewer');
  await viewer.waitFor();
  assert.equal(await viewer.locator('.photo-viewer-title').textContent(), '查看图片');
  assert.equal(await viewer.locator('img').evaluate((i) => (i as HTMLImageElement).src), urls[2]);
  await s.shot('photo-viewer');
  await viewer.click();
  await viewer.waitFor({ state: 'detached' });

  // Removing the middle one turns [0, 1, 2] into [0, 2]. The order matters later, because the
  // first photo left becomes the main image.
  await page.locator('app-photo-block .x').nth(1).click();
  assert.deepEqual(await expectThumbnails(page, 2), [urls[0], urls[2]]);

  // The lost time: an hour next to now on the wheel.
  const now = new Date();
  // At 14 o'clock this picks 13; at midnight it picks 1, since 0 - 1 would name an hour the wheel
  // does not have.
  const hour = now.getHours() === 0 ? 1 : now.getHours() - 1;
  const hh = String(hour).padStart(2, '0');
  await page.locator('.lost-time').click();
  const sheet = s.page.locator('app-date-time-sheet');
  await sheet.locator('ion-datetime').waitFor({ state: 'visible' });
  await s.page.waitForTimeout(600);
  await sheet
    .locator('ion-picker-column')
    .nth(1)
    .locator('ion-picker-column-option', { hasText: hh })
    .click();
  await s.page.waitForTimeout(400);
  await s.shot('lost-time-picker');
  await sheet.locator('.done').click();
  await sheet.waitFor({ state: 'detached' });
  // Just the hour is fixed, since it is the one column the test moved; date, minutes and seconds
  // need only have the right number of digits.
  assert.match(
    await page.locator('.lost-time').inputValue(),
    new RegExp(`^\\d{4}-\\d{2}-\\d{2} ${hh}:\\d{2}:\\d{2}$`),
  );

  // The region sheet: a municipality is its own single city; 确定 takes it.
  await page.locator('.choose').click();
  const sheetLayer = page.locator('.city-layer.shown');
  await pickerEntry(sheetLayer, 'provinces', '上海市').click();
  await pickerEntry(sheetLayer, 'cities', '上海市').waitFor();
  await s.shot('editor-region');
  await sheetLayer.locator('.confirm').click();
  // Waiting for "hidden" also succeeds when nothing matches, so it is enough that the layer loses
  // its shown class.
  await sheetLayer.waitFor({ state: 'hidden' });
  assert.equal(await page.locator('input.place').inputValue(), '上海市上海市');

  // What goes out: the listed photos, the picked time, the region.
  await setPublishing(s, 1001, { todayCount: 0 });
  await fill(page, {
    title: '寻找走失的柯基',
    phone: '19912345678',
    description: '短腿，戴红色项圈',
  });
  await page.locator('.publish').click();
  await tapAlert(s, '确定');
  await s.page.locator('ion-alert', { hasText: '发布成功' }).waitFor();
  // The main image is the first name, and subImages lists every name including that first one,
  // joined by commas.
  const [sent] = await s.requests(ADD);
  const names = namesOf([urls[0]!, urls[2]!]);
  assert.deepEqual(
    [sent!.body['mainImage'], sent!.body['subImages'], sent!.body['province'], sent!.body['city']],
    [names[0], names.join(','), '上海市', '上海市'],
  );
  assert.equal(sent!.body['loseFoundTime'], await page.locator('.lost-time').inputValue());
  assert.equal(sent!.body['geoId'], '3301', 'the home feed’s city, whatever the form holds');
});

test('each refusal is told; a published post opens a new frame and tops its city’s newest posts', async (t) => {
  const s = await AppSession.open('editor-publish');
  t.after(() => s.close());
  await startSignedIn(s);
  // The personal centre too, so the old frame has a page with a timer in each tab.
  await s.page.locator(CENTER_TAB).click();
  await center(s).locator('.name').waitFor();
  const page = await openEditor(s, '找物');
  const publish = () => page.locator('.publish').click();

  // The rows build on each other, because fill leaves a field alone when it is not given. The
  // first submits the editor as it opened, the second adds a valid phone but empties the title,
  // and the third keeps that phone. In the third, 诈骗 occurs twice and before 赌博, yet the alert
  // names each word once, with 赌博 first.
  const refusals: [Parameters<typeof fill>[1], string][] = [
    [{}, '手机号码格式不正确 确定'],
    [{ phone: '16612345678', title: '' }, '请填写必要信息 确定'],
    [
      { title: '丢失棕色钱包', description: '有人诈骗，说是赌博赢的，又诈骗一次' },
      '发现敏感字符 赌博,诈骗 确定',
    ],
  ];
  for (const [fields, text] of refusals) {
    await fill(page, fields);
    await publish();
    assert.equal(await alertText(s), text);
    if (text.startsWith('发现')) await s.shot('editor-sensitive-words');
    await closeAlert(s);
  }
  // From here the form itself passes, with the title and phone left by the table, so the following
  // answers depend on the user's points and post count.
  await fill(page, { description: '在西湖边丢失，内有证件' });

  await setPublishing(s, 1001, { integralsVal: -1 });
  await publish();
  assert.equal(await alertText(s), '用户积分小于0分无法发帖 确定');
  await closeAlert(s);

  // Zero points are enough, as only a value below 0 is refused. A count of 6 brings the paid
  // question, while 5 further down still gets the plain one.
  await setPublishing(s, 1001, { integralsVal: 0, todayCount: 6 });
  await publish();
  assert.equal(
    await alertText(s),
    '今天发帖已超过上限的5条，超过后按照每一条10元收费，确定付费发帖？ 取消 确定',
  );
  await s.shot('editor-paid-confirmation');
  await tapAlert(s, '取消');

  // The refusal is given once, so the next publish reaches the real route. The count is still 6
  // here, so the tap below confirms the paid question.
  await s.fault(ADD, { kind: 'status', status: 2, msg: '今日发帖过于频繁', times: 1 });
  await publish();
  await tapAlert(s, '确定');
  await expectToast(s, '今日发帖过于频繁');
  assert.equal(await editor(s).count(), 1);

  await setPublishing(s, 1001, { todayCount: 5 });
  await publish();
  assert.equal(await alertText(s), '确定发布此条信息？ 取消 确定');
  await tapAlert(s, '确定');
  assert.equal(await alertText(s), '发布成功 确定');
  // The old frame's pages, held on to so we can see them end.
  const oldPages = ['page-tabs', 'page-home', 'page-my-center', 'page-edit-msg'];
  assert.deepEqual(
    await s.page.evaluate((selectors) => {
      // Kept on the page's global object, which lasts as long as the document does. A full reload
      // would lose it, so the later check also relies on the app swapping its frame in place.
      const g = globalThis as any;
      g.oldFrame = selectors.map((sel) => g.quvoStandin.page(sel));
      return g.oldFrame.map((p: unknown) => !!p);
    }, oldPages),
    oldPages.map(() => true),
  );
  await tapAlert(s, '确定');

  // A new frame on the home tab: the old one and its pages are gone.
  await home(s).locator('.city-name', { hasText: '杭州市' }).waitFor();
  await s.page.waitForFunction(() => !document.querySelector('page-edit-msg'));
  // The publish tab counts 0 because the new frame has built only its home tab so far.
  assert.deepEqual(
    await s.page.evaluate(() =>
      ['page-tabs', 'page-home', 'page-publish-msg'].map(
        (n) => document.querySelectorAll(n).length,
      ),
    ),
    [1, 1, 0],
  );
  // Each old page has ended, and with it its bus subscriptions and timers.
  assert.deepEqual(
    await s.page.evaluate(() => {
      // Index 1 is page-home in oldPages. The result is four destroyed flags followed by the check
      // that the home page is a new object.
      const g = globalThis as any;
      const fresh = g.quvoStandin.page('page-home');
      return [...g.oldFrame.map((p: any) => p.destroyRef.destroyed), fresh !== g.oldFrame[1]];
    }),
    [true, true, true, true, true],
  );
  await home(s).locator('.sort-tabs button', { hasText: '发布时间' }).click();
  await s.page.waitForFunction(
    () =>
      document.querySelector('page-home .feed-item .title')?.textContent?.trim() === '丢失棕色钱包',
  );
  const titles = await feedTitles(s);
  // The first place alone would not reveal a post listed twice, so the title is also counted.
  assert.equal(titles.filter((t) => t === '丢失棕色钱包').length, 1);
  await toastsGone(s);
  await s.shot('home-with-new-post');
  // Two requests: the one refused by the fault and the one that was published. The cancelled paid
  // question and the earlier refusals sent none.
  assert.equal((await s.requests(ADD)).length, 2);
});

test('double taps open one editor and publish once; back asks before leaving the editor', async (t) => {
  const s = await AppSession.open('editor-taps');
  t.after(() => s.close());
  await startSignedIn(s);
  await s.page.locator('ion-tab-button[tab="tab1"]').click();
  await s.page.locator('page-publish-msg .tile', { hasText: '服务' }).dblclick();
  await editor(s).locator('.publish').waitFor();
  // Gives a second push time to appear; counting at once could miss it.
  await s.page.waitForTimeout(800);
  assert.equal(await editor(s).count(), 1);
  const page = editor(s);
  assert.equal(await page.locator('.lost-time').count(), 0);
  assert.match(await page.locator('app-photo-block .label').innerText(), /^上传照片$/);

  // No description is filled in, and publishing from this tile still gets as far as the
  // confirmation.
  await fill(page, { title: '上门开锁换锁', phone: '13857174037' });
  // Back asks first; "取消" keeps the form as it is.
  await s.page.keyboard.press('Escape');
  assert.equal(await alertText(s), '提示 确定要退出编辑? 取消 确定');
  await s.shot('editor-leave-alert');
  await tapAlert(s, '取消');
  assert.equal(await page.locator('.title-input').inputValue(), '上门开锁换锁');

  await page.locator('.publish').dblclick();
  assert.equal(await alertText(s), '确定发布此条信息？ 取消 确定');
  assert.equal(await s.page.locator('ion-alert').count(), 1);
  await tapAlert(s, '确定');
  await s.page.locator('ion-alert', { hasText: '发布成功' }).waitFor();
  // One user lookup and one post show that the second tap started no second run, even one without
  // an alert of its own.
  assert.deepEqual(
    [
      (await s.requests('user/personal/getUserInfoByToken.do')).length,
      (await s.requests(ADD)).length,
    ],
    [1, 1],
  );
  await tapAlert(s, '确定');
  await home(s).locator('.feed-item').first().waitFor();

  // Back in a fresh editor, "确定" leaves it and drops what was typed.
  await s.page.locator('ion-tab-button[tab="tab1"]').click();
  await s.page.locator('page-publish-msg .tile', { hasText: '找人' }).click();
  await editor(s).locator('.publish').waitFor();
  await s.page.waitForTimeout(600);
  // The title typed before the last publish must not come back in the new editor.
  assert.equal(await editor(s).locator('.title-input').inputValue(), '');
  await s.page.keyboard.press('Escape');
  await tapAlert(s, '确定');
  // Leaving returns to the publish tab the editor was opened from, not to the home tab.
  await s.page.waitForFunction(() => !document.querySelector('page-edit-msg'));
  await s.page.locator('page-publish-msg .tile').first().waitFor({ state: 'visible' });
});
