/*
 * Checks how the current city is chosen: in the overlay of the home page, in the forced overlay
 * that follows a failed location, and how the back button acts on each of them. The picks are
 * followed through to the header, the feed and the historyCity entry in local storage. Both
 * overlays hold the same region picker, so pickerEntry is given the overlay as its scope. Steps
 * within a test build on one another, as the recent cities depend on the picks made before.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { AppSession } from './harness';
import {
  alertMessage,
  expectColumn,
  expectFeed,
  expectToast,
  headerCity,
  home,
  locatedToastGone,
  pickerEntry,
  storedHistory,
  tapAlertButton,
  waitForHeader,
} from './shell.helpers';

test('the home overlay picks cities at home and abroad and keeps three recent cities', async (t) => {
  const s = await AppSession.open('shell-region');
  t.after(() => s.close());
  await s.start();
  await waitForHeader(s, '杭州市');
  await locatedToastGone(s);
  const overlay = home(s).locator('.city-layer');
  // The city button toggles the overlay, so this may be called only while the overlay is closed;
  // otherwise the tap would close it and the wait would time out.
  const open = async () => {
    await home(s).locator('button.city').click();
    await overlay.waitFor({ state: 'visible' });
  };

  // A municipality is its own single city, without a request.
  await open();
  await pickerEntry(overlay, 'provinces', '上海市').click();
  await expectColumn(overlay, 'cities', ['上海市']);
  await s.shot('home-overlay');
  await pickerEntry(overlay, 'cities', '上海市').click();
  await overlay.waitFor({ state: 'hidden' });
  await waitForHeader(s, '上海市');
  await expectFeed(s, ['张江附近捡到一只小狗', '徐汇区遗失一串钥匙', '家政保洁，周末可约']);

  // A province with cities: they come from the server.
  await open();
  await pickerEntry(overlay, 'provinces', '广东省').click();
  await pickerEntry(overlay, 'cities', '广州市').click();
  await waitForHeader(s, '广州市');
  await expectFeed(s, []);

  // Abroad: 亚洲 is marked with its first country and that country's cities.
  await open();
  await overlay.locator('.switch button', { hasText: '国外' }).click();
  // The marks are read once each, without polling for their text, so the last column has to have
  // filled first.
  await pickerEntry(overlay, 'foreign', '东京').waitFor();
  assert.equal(
    await overlay.locator('app-region-picker .continents li.marked').textContent(),
    '亚洲',
  );
  assert.equal(
    await overlay.locator('app-region-picker .countries li.marked').textContent(),
    '日本',
  );
  const chips = await overlay.locator('app-recent-cities .chip').allTextContents();
  // After the chip for locating again the cities run from oldest to newest: the located 杭州市, then
  // the two picked above. That makes three, so the next pick has to drop 杭州市.
  assert.deepEqual(
    chips.map((c) => c.trim()),
    ['重新定位', '杭州市', '上海市', '广州市'],
  );
  await s.shot('home-overlay-abroad');
  await pickerEntry(overlay, 'foreign', '东京').click();
  await waitForHeader(s, '东京');
  await expectFeed(s, ['在新宿站遗失蓝色双肩包', '回国转让电饭煲和小家电']);

  // The fourth city pushed the oldest out.
  assert.deepEqual(
    (await storedHistory(s)).map((c) => c.name),
    ['上海市', '广州市', '东京'],
  );
  await open();
  await overlay.locator('app-recent-cities .chip', { hasText: '上海市' }).click();
  await waitForHeader(s, '上海市');
  // Picking a city that is already in the list neither adds it twice nor moves it to the end.
  assert.deepEqual(
    (await storedHistory(s)).map((c) => c.name),
    ['上海市', '广州市', '东京'],
  );
  // The backdrop closes the overlay; a tap inside the panel does not.
  await open();
  await overlay.locator('.panel').click({ position: { x: 10, y: 10 } });
  assert.ok(await overlay.isVisible());
  // The position is relative to the overlay's own corner, so 700 has to lie below the panel for
  // the tap to land on the backdrop.
  await overlay.click({ position: { x: 200, y: 700 } });
  await overlay.waitFor({ state: 'hidden' });
});

test('a failed location leads through the alert to the forced overlay', async (t) => {
  // The callback changes the store while the session is being opened, so the device already
  // reports a failure when the app first asks for its location.
  const s = await AppSession.open('shell-forced', (server) => {
    server.store.data.device.location = 'fail';
  });
  t.after(() => s.close());
  await s.start();
  assert.equal(await alertMessage(s), '获取定位城市失败，请手动选择城市');
  await tapAlertButton(s, '确定');
  // This overlay sits in the tabs page and not in the home page, hence the separate locator.
  const marker = s.page.locator('page-tabs .marker');
  await marker.waitFor({ state: 'visible' });
  await pickerEntry(marker, 'provinces', '北京市').waitFor();
  await s.shot('forced-overlay');

  // Nothing has been picked yet, so confirming gives a message and leaves the overlay open.
  await marker.locator('.confirm').click();
  await expectToast(s, '请选择一个城市');
  assert.ok(await marker.isVisible());
  // Escape is the back button: it does not close the forced overlay.
  await s.page.keyboard.press('Escape');
  await s.page.waitForTimeout(300);
  assert.ok(await marker.isVisible());
  await s.page.locator('ion-alert .alert-message').waitFor({ state: 'visible' });
  // Escape did bring up an alert. It has to be dismissed and gone before the picker beneath it can
  // be tapped again.
  await tapAlertButton(s, '取消');

  // In the frame even a municipality loads its children; the first one is selected.
  await pickerEntry(marker, 'provinces', '浙江省').click();
  // 杭州市 is not tapped: the test waits until it is marked by itself, because confirming before a
  // city is selected would end in the message seen above.
  await marker.locator('app-region-picker .cities li.marked', { hasText: '杭州市' }).waitFor();
  await marker.locator('.confirm').click();
  await marker.waitFor({ state: 'hidden' });
  await waitForHeader(s, '杭州市');
  assert.equal((await home(s).locator('.feed-item').count()) > 0, true);
  assert.deepEqual(await storedHistory(s), [{ name: '杭州市', id: 3301, province: '浙江省' }]);
});

test('a located city the server cannot look up is no current city', async (t) => {
  const s = await AppSession.open('shell-lookup');
  t.after(() => s.close());
  // The device does give a location here; it is the lookup of its id that goes unanswered, and the
  // user has to end up at the same alert as with a failed location.
  await s.fault('sysnation/getGeoIdByAddressName.do', { kind: 'noreply' });
  await s.start();
  await expectToast(s, '服务器异常');
  assert.equal(await alertMessage(s), '获取定位城市失败，请手动选择城市');
  // The header falls back to 北京市, but no feed request has gone out, which shows that this name is
  // not treated as the current city.
  assert.equal(await headerCity(s), '北京市');
  assert.equal((await s.requests('bbs/getBbsListByTabCategory.do')).length, 0);
  await tapAlertButton(s, '确定');
  await s.page.locator('page-tabs .marker').waitFor({ state: 'visible' });
});

test('the back button closes the home overlay, then asks before leaving the app', async (t) => {
  const s = await AppSession.open('shell-back');
  t.after(() => s.close());
  await s.start();
  await waitForHeader(s, '杭州市');
  const overlay = home(s).locator('.city-layer');
  await home(s).locator('button.city').click();
  await overlay.waitFor({ state: 'visible' });
  await s.page.keyboard.press('Escape');
  await overlay.waitFor({ state: 'hidden' });
  // One press is spent on the overlay alone and must not also raise the question about leaving.
  assert.equal(await s.page.locator('ion-alert').count(), 0);

  await locatedToastGone(s);
  await s.page.keyboard.press('Escape');
  assert.equal(await alertMessage(s), '确定要退出当前应用吗');
  await s.page.waitForTimeout(400); // let the alert finish appearing
  await s.shot('exit-alert');
  await tapAlertButton(s, '取消');
  // The root of another tab asks at once.
  await s.page.locator('ion-tab-button', { hasText: '个人中心' }).click();
  await s.page.locator('page-my-center').waitFor({ state: 'visible' });
  assert.ok(await home(s).isHidden());
  await s.page.keyboard.press('Escape');
  assert.equal(await alertMessage(s), '确定要退出当前应用吗');
  // Confirming ends the app, so the helper's wait for the alert to go may fail along with it. That
  // failure is ignored, and the appExited mark awaited next is the real check.
  await tapAlertButton(s, '确定').catch(() => undefined);
  await s.page.waitForFunction(() => document.documentElement.dataset['appExited'] === 'true');
});
