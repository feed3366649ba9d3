/*
 * Checks the map page for picking an address, both as the editor uses it and on its own, and the
 * help page shown as a modal. The pages are opened through the app's test hook in the browser,
 * since these tests use no control to reach them. The first test follows a place from the map into
 * the editor's field and on into the publish request. The helpers poll the list in the page,
 * because its places arrive some time after a move of the map.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { AppSession } from './harness';
import { AppSession as Session } from './harness';
import { editor, fill, openEditor, startSignedIn, tapAlert } from './editor.helpers';
import { expectToast } from './shell.helpers';

const search = (s: AppSession) => s.page.locator('page-search-address');

/**
 * The name and parameters are handed over as one tuple, because the function runs in the browser
 * and cannot see the test's variables.
 */
async function openByName(s: AppSession, name: string, params?: Record<string, unknown>) {
  await s.page.evaluate(([n, p]) => (globalThis as any).quvoStandin.nav.open(n, p), [
    name,
    params,
  ] as const);
}

/**
 * Reads the titles in list order and the one carrying the check mark. Reading the mark waits for a
 * checked row, and fails if more than one row has it.
 */
async function listed(s: AppSession): Promise<{ titles: string[]; checked: string }> {
  const list = search(s).locator('.addr-list');
  return {
    titles: await list.locator('.poi-title').allTextContents(),
    checked:
      (await list
        .locator('li', { has: s.page.locator('.check') })
        .locator('.poi-title')
        .textContent()) ?? '',
  };
}

/** Waits until the check mark stands on this place. */
async function expectChecked(s: AppSession, title: string) {
  await s.page.waitForFunction(
    (t) =>
      document.querySelector('page-search-address .addr-list li:has(.check) .poi-title')
        ?.textContent === t,
    title,
  );
}

/** Waits until the list's first place is this one. */
async function firstPlace(s: AppSession, title: string) {
  await s.page.waitForFunction(
    (t) => document.querySelector('page-search-address .addr-list .poi-title')?.textContent === t,
    title,
  );
}

test('a place picked on the map goes to the editor: near the device, after a drag, by its name', async (t) => {
  const s = await Session.open('editor-map');
  t.after(() => s.close());
  await startSignedIn(s);
  const page = await openEditor(s, '找人');
  // The editor's own opener, which no control runs.
  await s.page.evaluate(() =>
    (globalThis as any).quvoStandin.page('page-edit-msg').goSearchAddress(),
  );
  await firstPlace(s, '浙江展览馆');
  await s.page.waitForTimeout(500);
  const shown = await listed(s);
  assert.equal(shown.checked, '浙江展览馆');
  assert.ok(shown.titles.includes('武林广场'));
  // Latitude comes first in this message, then longitude. It is the device's position, not that of
  // the checked place.
  await expectToast(s, '当前经纬度:30.274,120.155');
  await s.shot('search-address');

  await search(s).locator('.addr-list li', { hasText: '武林广场' }).click();
  await expectChecked(s, '武林广场');
  // Picking a row only moves the check mark: the list keeps its places and their order, so a pick
  // does not start a new search.
  assert.deepEqual((await listed(s)).titles, shown.titles);

  // A drag to the west: the places there come first.
  const map = search(s).locator('.map');
  const box = (await map.boundingBox())!;
  const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
  await s.page.mouse.move(cx, cy);
  await s.page.mouse.down();
  // Pulling the map 190 pixels to the right brings what lies west of it to the centre. The move is
  // made in eight steps, so the map sees a drag and not one jump.
  await s.page.mouse.move(cx + 190, cy, { steps: 8 });
  await s.page.mouse.up();
  await firstPlace(s, '浙江大学西溪校区');
  // The drag also drops the earlier pick: the mark goes from the place chosen by hand to the first
  // of the new list.
  await expectChecked(s, '浙江大学西溪校区');
  await s.shot('search-address-dragged');

  // A suggestion: the map moves to it and lists its places.
  await search(s).locator('#suggestId').pressSequentially('黄龙');
  const suggestion = s.page.locator('.standin-suggest li', { hasText: '黄龙体育中心' });
  await suggestion.waitFor();
  await s.shot('search-address-suggestions');
  // Pointer down alone is enough to choose the suggestion, so no full click is sent.
  await suggestion.dispatchEvent('pointerdown');
  await firstPlace(s, '黄龙体育中心');
  await search(s).locator('.ok').click();
  await search(s).waitFor({ state: 'detached' });

  // The editor's field receives the place's street address, not the name it was searched by.
  assert.equal(await page.locator('input.place').inputValue(), '黄龙路1号');
  await s.shot('editor-with-map-place');
  await fill(page, { title: '寻找走失的儿子', phone: '13857174037' });
  await page.locator('.publish').click();
  await tapAlert(s, '确定');
  await s.page.locator('ion-alert', { hasText: '发布成功' }).waitFor();
  const [sent] = await s.requests('bbs/personal/addBbs.do');
  // The request carries the picked place's coordinates, 30.2686 and 120.1316, and not the device's
  // 30.274 and 120.155. The region fields come with the pick too, as the test fills in only the
  // title and phone.
  assert.deepEqual(
    ['province', 'city', 'district', 'latitude', 'longitude'].map((k) => sent!.body[k]),
    ['浙江省', '杭州市', '西湖区', '30.2686', '120.1316'],
  );
});

test('without a place "确 认" asks for one; map-only mode pins the post where it was picked', async (t) => {
  const s = await Session.open('editor-map-only');
  t.after(() => s.close());
  await startSignedIn(s);
  await openEditor(s, '找人');
  // Must be set before the map page opens, as that page asks for the position on opening. With no
  // position there is no place to preselect.
  await s.setDevice({ location: 'fail' });
  await openByName(s, 'SearchAddressPage');
  await expectToast(s, '获取定位城市失败');
  await search(s).locator('.ok').click();
  await expectToast(s, '请先选择地址');
  assert.equal(await search(s).count(), 1);
  await search(s).locator('.back').click();
  await search(s).waitFor({ state: 'detached' });
  // Leaving by the back control hands nothing over, so the editor keeps the place it had.
  assert.equal(await editor(s).locator('input.place').inputValue(), '浙江省杭州市');

  // These are the coordinates the first test got for the same place, so the pin can be compared
  // with that place's mark on the map.
  await openByName(s, 'SearchAddressPage', {
    onlyShowMap: true,
    detail: { id: 2001, bbsType: 0, longitude: 120.1316, latitude: 30.2686 },
  });
  const only = search(s);
  await only.locator('.standin-place', { hasText: '黄龙体育中心' }).waitFor();
  await s.page.waitForTimeout(500);
  assert.equal(await only.locator('app-title-bar .title').textContent(), '位置');
  // With the map only, there is neither a search box nor a confirm button, so nothing can be
  // picked.
  assert.deepEqual(
    [await only.locator('#suggestId').count(), await only.locator('.ok').count()],
    [0, 0],
  );
  // The pin's tip stands on the place.
  const pin = (await only.locator('.pin').boundingBox())!;
  const spot = (await only
    .locator('.standin-place', { hasText: '黄龙体育中心' })
    .locator('span')
    .first()
    .boundingBox())!;
  // The tip is the middle of the pin's bottom edge. A pin 24 wide at x 180 points to x 192, which
  // must be less than 3 pixels from the centre of the place's mark.
  assert.ok(Math.abs(pin.x + pin.width / 2 - (spot.x + spot.width / 2)) < 3, 'pin over the place');
  // Vertically it is the pin's bottom edge, not its middle, that has to meet the centre of the
  // mark.
  assert.ok(Math.abs(pin.y + pin.height - (spot.y + spot.height / 2)) < 3, 'tip on the place');
  await s.shot('map-only');
});

test('the help page opens as a modal with the category’s text and closes itself', async (t) => {
  const s = await Session.open('editor-manuals');
  t.after(() => s.close());
  await s.start();
  await s.page.evaluate(() =>
    (globalThis as any).quvoStandin.nav.modal('ManualsPage', { bbsType: 0 }),
  );
  const manuals = s.page.locator('ion-modal page-manuals');
  // Waits for the text that belongs to category 0, so the heading is read only after the content
  // has arrived.
  await manuals.locator('.content', { hasText: '发布寻人信息须知' }).waitFor();
  assert.equal(await manuals.locator('ion-title').textContent(), '操作说明');
  await s.page.waitForTimeout(500);
  await s.shot('manuals');
  await manuals.locator('ion-button.close').click();
  // The whole modal must go, not just the page inside it, or its backdrop would still cover the
  // app.
  await s.page.locator('ion-modal').waitFor({ state: 'detached' });
});
