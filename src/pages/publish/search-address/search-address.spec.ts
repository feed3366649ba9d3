/*
 * Runs SearchAddressPage with fakes for the map, both location sources, the geocoder, tips and
 * navigation, while the real Events service carries the chosen place to a listener. Tests release
 * each answer by hand, so they control the chain from device fix to map centre to geocoder request
 * to place list. Much of the checking concerns coordinates, because the map and the geocoder use
 * systems that lie a small fixed offset apart.
 */
import { TestBed } from '@angular/core/testing';
import { ReverseGeocoder, TencentPoi } from '../../../platform/geocoder';
import { FakeGeocoder } from '../../../platform/geocoder.fake';
import { DeviceLocation } from '../../../platform/location';
import { FakeDeviceLocation } from '../../../platform/location.fake';
import { Maps } from '../../../platform/map';
import { FakeMaps } from '../../../platform/map.fake';
import { MapGeolocation } from '../../../platform/map-geolocation';
import { FakeMapGeolocation } from '../../../platform/map-geolocation.fake';
import { Events } from '../../../services/events';
import { MyTips } from '../../../services/my-tips';
import { AppNav } from '../../../services/nav';
import { FakeAppNav, FakeTips, createPage, settle } from '../../../testing/page-fakes';
import { SearchAddressPage } from './search-address';

const poi = (title: string): TencentPoi => ({
  title,
  address: '浙江省杭州市西湖区' + title,
  location: { lat: 30.27, lng: 120.15 },
  ad_info: { province: '浙江省', city: '杭州市', district: '西湖区' },
});

describe('SearchAddressPage', () => {
  let tips: FakeTips;
  let nav: FakeAppNav;
  let maps: FakeMaps;
  let amap: FakeMapGeolocation;
  let location: FakeDeviceLocation;
  let geocoder: FakeGeocoder;
  let published: unknown[];

  beforeEach(() => {
    tips = new FakeTips();
    nav = new FakeAppNav();
    maps = new FakeMaps();
    amap = new FakeMapGeolocation();
    location = new FakeDeviceLocation();
    geocoder = new FakeGeocoder();
    TestBed.configureTestingModule({
      providers: [
        { provide: MyTips, useValue: tips },
        { provide: AppNav, useValue: nav },
        { provide: Maps, useValue: maps },
        { provide: MapGeolocation, useValue: amap },
        { provide: DeviceLocation, useValue: location },
        { provide: ReverseGeocoder, useValue: geocoder },
      ],
    });
    published = [];
    // Subscribed before any page exists, so whatever a page publishes is collected in order.
    TestBed.inject(Events).subscribe('address:selected', (p: unknown) => published.push(p));
  });

  // Settling lets the page get past the awaited map creation; only then does it ask for the device
  // location and listen for drags.
  async function open(inputs: Record<string, unknown> = {}) {
    const made = createPage(SearchAddressPage, inputs);
    await settle();
    return { ...made, el: made.fixture.nativeElement as HTMLElement };
  }

  /** Opens pick mode with the device at 120.155, 30.274 and the geocoder's first answer. */
  async function located(pois = [poi('浙江展览馆'), poi('武林广场')]) {
    // Each step depends on the one before: the geocoder is asked only after the fix has been
    // handled, so asked[0] does not exist until the second settle.
    const made = await open();
    location.answer({ longitude: 120.155, latitude: 30.274 });
    await settle();
    geocoder.asked[0]!.answer(pois);
    await settle();
    return made;
  }

  // Adding the offsets leaves floating-point residue, so points are compared to nine decimals
  // instead of exactly.
  const near = (a: { lng: number; lat: number }, b: { lng: number; lat: number }) => {
    expect(a.lng).toBeCloseTo(b.lng, 9);
    expect(a.lat).toBeCloseTo(b.lat, 9);
  };

  it('centres on the device, shifted for the map; lists its places with the first chosen', async () => {
    const { page, el } = await located();
    // The map gets the shifted fix, 120.161669 and 30.280223, while the geocoder below gets the
    // device's own coordinates unchanged.
    near(maps.view.center, { lng: 120.155 + 0.006669, lat: 30.274 + 0.006223 });
    expect(maps.view.zoom).toBe(15);
    near(geocoder.asked[0]!.point, { lng: 120.155, lat: 30.274 });
    // This indicator belongs to the device fix and closes when the fix arrives; the geocoding that
    // follows it has none of its own.
    expect(tips.loadings[0]).toMatchObject({
      spinner: 'ios-small',
      content: '定位搜索中...',
      dismissed: 1,
    });
    expect([page.selectIndex(), page.selectResult()?.title, page.showAddrList()]).toEqual([
      0,
      '浙江展览馆',
      true,
    ]);
    page.selectAddress(page.searchResults()[1]!, 1);
    page.ok();
    expect(published).toEqual([{ result: poi('武林广场') }]);
    expect(nav.log).toEqual(['pop']);
    expect(el.querySelector('#suggestId')).not.toBeNull();
  });

  it('"确 认" before any place is listed asks for one, at the top, and stays', async () => {
    // A failed web map geolocation is only logged, so the toasts below come from the device
    // location and the confirm button alone.
    amap.answer = 'fail';
    const { page } = await open();
    location.fail();
    await settle();
    page.ok();
    expect(tips.toasts).toEqual([
      { message: '获取定位城市失败', duration: 2000, position: 'bottom' },
      { message: '请先选择地址', duration: 2000, position: 'top' },
    ]);
    // No centring is logged, because there was no fix to centre on.
    expect([published, nav.log, maps.view.log]).toEqual([[], [], ['autocomplete']]);
  });

  it('a drag lists the places at the centre shifted back; an empty list keeps the choice', async () => {
    const { page } = await located();
    maps.view.drag({ lng: 120.2, lat: 30.3 });
    expect(maps.view.log).toContain('clear');
    // The map centre 120.2, 30.3 becomes 120.19347, 30.293623 for the geocoder.
    near(geocoder.asked[1]!.point, { lng: 120.2 - 0.00653, lat: 30.3 - 0.006377 });
    geocoder.asked[1]!.answer([]);
    await settle();
    // An empty answer hides the list but returns before touching the selection, so the earlier
    // place can still be confirmed.
    expect([page.showAddrList(), page.selectResult()?.title]).toEqual([false, '浙江展览馆']);
    expect(tips.loadings[1]!.dismissed).toBe(1);
  });

  it('only the newest place list shows when drags overtake their answers; a failure closes its indicator', async () => {
    const { page } = await located();
    maps.view.drag({ lng: 120.2, lat: 30.3 });
    maps.view.drag({ lng: 120.1, lat: 30.2 });
    // The newest request is answered first. The older answer then carries a number below the
    // page's current one and is dropped.
    geocoder.asked[2]!.answer([poi('新')]);
    geocoder.asked[1]!.answer([poi('旧')]);
    await settle();
    expect(page.searchResults().map((p) => p.title)).toEqual(['新']);

    maps.view.drag({ lng: 120.3, lat: 30.4 });
    geocoder.asked[3]!.answer(new Error('offline'));
    await settle();
    // Index 3 is the third drag's indicator, after the one for the device fix and those of the
    // first two drags.
    expect([tips.loadings[3]!.dismissed, tips.toasts.at(-1)?.message]).toEqual([1, '服务器异常']);
    expect(page.searchResults().map((p) => p.title)).toEqual(['新']);
  });

  it('a suggestion searches its joined name, centres on the first result and lists its places', async () => {
    await located();
    // The point the local search will resolve to; it has to be in place before the suggestion
    // starts the search.
    maps.view.found = { lng: 120.14, lat: 30.28 };
    maps.view.suggest({
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      street: '',
      business: '',
    });
    await settle();
    // Empty parts add nothing and no separator is put between the names.
    expect(maps.view.searched).toEqual(['浙江省杭州市西湖区']);
    // A search result is already in map coordinates, so it is centred unshifted and can be
    // compared exactly; only the geocoder's copy is shifted.
    expect([maps.view.center, maps.view.zoom]).toEqual([{ lng: 120.14, lat: 30.28 }, 16]);
    near(geocoder.asked[1]!.point, { lng: 120.14 - 0.00653, lat: 30.28 - 0.006377 });
  });

  it('map-only mode shows the post where it was picked, and nothing else', async () => {
    const { el } = await open({
      onlyShowMap: true,
      detail: { id: 1, bbsType: 0, longitude: 120.1316, latitude: 30.2686 },
    });
    // A post keeps the geocoder's coordinates, so showing it reverses the drag's shift: 120.1316,
    // 30.2686 is centred at 120.13813, 30.274977.
    near(maps.view.center, { lng: 120.1316 + 0.00653, lat: 30.2686 + 0.006377 });
    expect(maps.view.zoom).toBe(15);
    // Loading returns right after centring in this mode, before the device is located or drags are
    // listened to.
    expect([location.requests.length, geocoder.asked.length, maps.view.listensToDrags]).toEqual([
      0,
      0,
      false,
    ]);
    expect(el.querySelector('.title')?.textContent).toBe('位置');
    expect([el.querySelector('#suggestId'), el.querySelector('.ok')]).toEqual([null, null]);
  });

  it.each([
    [{ lat: 30.274, lng: 120.155 }, ['当前经纬度:30.274,120.155']],
    ['fail', []],
  ] as const)('the web map geolocation %j toasts %j', async (answer, toasts) => {
    // Set before the page opens, because asking the web map is the first thing loading does.
    // Map-only mode keeps the device location's own toasts out of the result.
    amap.answer = answer as never;
    await open({ onlyShowMap: true });
    expect(tips.toasts.map((t) => [t.message, t.duration])).toEqual(toasts.map((t) => [t, 6000]));
  });

  it('without a map script the map says so, and the places still list', async () => {
    // Also needed before opening, since availability is checked once during loading. Map calls are
    // then skipped, while locating and geocoding go on without it.
    maps.isAvailable = false;
    const { page, el } = await located();
    expect(el.querySelector('.map')!.textContent).toContain('地图不可用');
    expect(page.searchResults()).toHaveLength(2);
  });
});
