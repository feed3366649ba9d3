/*
 * Exercises the small app-wide helpers one after another: storage, shared values, the event bus,
 * the loading indicator, city data, settings, id and number helpers and the session. Several are
 * built directly with new, while the city picker and the session come from TestBed. State that
 * outlives a test is reset by hand: localStorage is cleared before the storage and session cases,
 * and the static message counter is set to 0 around its case.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { mapScriptUrls, parseSettings } from './settings';
import { CityPickerService } from './city-picker.service';
import { Events } from './events';
import { MyGlobals } from './my-globals';
import { MyStoarge } from './my-stoarge';
import { LoadingHandle } from './my-tips';
import { Session } from './session';
import { sameId, toNumber, userIdFromImName } from './util';

describe('MyStoarge', () => {
  const storage = new MyStoarge();
  beforeEach(() => localStorage.clear());

  it('round-trips texts and objects, and null empties a key', () => {
    // Storage holds text, so the number 1 comes back as '1'; that is why Session compares the
    // stored login type by value.
    storage.set('loginType', 1);
    expect(storage.get('loginType')).toBe('1');
    storage.setObject('historyCity', [{ name: '杭州市', id: 3301 }]);
    expect(storage.getObject('historyCity')).toEqual([{ name: '杭州市', id: 3301 }]);
    storage.set('loginType', null);
    storage.setObject('historyCity', null);
    expect(storage.get('loginType')).toBeNull();
    expect(storage.getObject('historyCity')).toBeNull();
  });

  it('gives null for keys never written and for unreadable JSON', () => {
    expect(storage.get('never')).toBeNull();
    expect(storage.getObject('never')).toBeNull();
    localStorage.setItem('broken', '{not json');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(storage.getObject('broken')).toBeNull();
  });
});

describe('MyGlobals', () => {
  it('starts with no city and keeps what the home feed sets', () => {
    const g = new MyGlobals();
    expect(g.getGeoId()).toBe('');
    expect(g.getCurrC()).toBeUndefined();
    expect(g.getCurrP()).toBeUndefined();
    g.setGeoId(3301);
    g.setRegion('浙江省', '杭州市');
    expect([g.getGeoId(), g.getCurrP(), g.getCurrC()]).toEqual([3301, '浙江省', '杭州市']);
  });

  // The counter is a static field with no floor of its own: 0 - 3 + 1 gives -2. The limit at 0 is
  // kept by UnreadMessages.read, not here.
  it('shares one counter across instances, which may fall below 0', () => {
    MyGlobals.msgNumber = 0;
    MyGlobals.msgNumber -= 3;
    MyGlobals.msgNumber += 1;
    expect(MyGlobals.msgNumber).toBe(-2);
    MyGlobals.msgNumber = 0;
  });
});

describe('Events', () => {
  it('delivers to subscribers until they unsubscribe, and one failing handler spares the rest', () => {
    const bus = new Events();
    const seen: unknown[] = [];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Subscribed before the recording handler, so that with delivery in subscription order the
    // throw comes first and must not stop the second handler.
    bus.subscribe('recentCity', () => {
      throw new Error('boom');
    });
    const off = bus.subscribe('recentCity', (entry) => seen.push(entry));
    bus.publish('recentCity', { name: '杭州市', id: 3301 });
    off();
    // Published after off(), so this entry must be missing from seen.
    bus.publish('recentCity', { name: '宁波市', id: 3302 });
    expect(seen).toEqual([{ name: '杭州市', id: 3301 }]);
  });
});

describe('LoadingHandle', () => {
  // A controller whose create resolves to one element with spied methods. The cast to any is
  // needed because only create exists on it.
  function fakeCtrl() {
    const el = {
      present: vi.fn(async () => undefined),
      dismiss: vi.fn(async () => true),
      remove: vi.fn(),
    };
    return { el, ctrl: { create: vi.fn(async () => el) } as any };
  }

  it('shows nothing until presented, and dismisses once', async () => {
    const { el, ctrl } = fakeCtrl();
    const handle = new LoadingHandle(ctrl, 'ios-small', '加载中...');
    expect(ctrl.create).not.toHaveBeenCalled();
    await handle.present();
    expect(ctrl.create).toHaveBeenCalledWith(
      expect.objectContaining({ spinner: 'ios-small', message: '加载中...' }),
    );
    await handle.dismiss();
    await handle.dismiss();
    expect(el.dismiss).toHaveBeenCalledTimes(1);
  });

  it('a dismiss before or during present leaves nothing on screen', async () => {
    const a = fakeCtrl();
    const early = new LoadingHandle(a.ctrl, 'ios-small', 'x');
    await early.dismiss();
    await early.present();
    expect(a.ctrl.create).not.toHaveBeenCalled();

    const b = fakeCtrl();
    const racing = new LoadingHandle(b.ctrl, 'ios-small', 'x');
    // Not awaited on purpose: create is asynchronous, so dismiss runs before the element is there.
    // The element that arrives late must be removed without ever being presented.
    const presenting = racing.present();
    await racing.dismiss();
    await presenting;
    expect(b.el.present).not.toHaveBeenCalled();
    expect(b.el.remove).toHaveBeenCalled();
  });

  it('with a delay, builds nothing when dismissed in time and shows when not', async () => {
    vi.useFakeTimers();
    try {
      const quick = fakeCtrl();
      const answered = new LoadingHandle(quick.ctrl, 'ios-small', 'x');
      const shown = answered.present(500);
      // One millisecond short of the 500 ms delay. The 10 ms after the dismiss bring the clock to
      // 509, so a timer still alive would have fired and called create.
      vi.advanceTimersByTime(499);
      await answered.dismiss();
      vi.advanceTimersByTime(10);
      // The promise of present must settle although nothing was shown; otherwise the test would
      // hang here.
      await shown;
      expect(quick.ctrl.create).not.toHaveBeenCalled();

      const slow = fakeCtrl();
      const waiting = new LoadingHandle(slow.ctrl, 'ios-small', 'x');
      const presenting = waiting.present(500);
      // The async variant also lets promise callbacks run, which the steps after the timer need.
      await vi.advanceTimersByTimeAsync(500);
      await presenting;
      expect(slow.el.present).toHaveBeenCalled();
    } finally {
      // In a finally block, so a failed expectation cannot leave fake timers to the tests that
      // follow.
      vi.useRealTimers();
    }
  });
});

describe('CityPickerService', () => {
  it('reads the city data asset and rejects when it cannot', async () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const service = TestBed.inject(CityPickerService);
    const backend = TestBed.inject(HttpTestingController);
    // The promise is kept rather than awaited, because it can settle only after the backend has
    // answered the request below.
    const ok = service.getCitiesData();
    backend.expectOne('./assets/data/city-data.json').flush({ provinces: [] });
    await expect(ok).resolves.toEqual({ provinces: [] });
    const broken = service.getCitiesData();
    // expectOne throws unless exactly one request matches, so this also shows that the second call
    // sends its own request instead of reusing the first answer.
    backend.expectOne('./assets/data/city-data.json').flush('x', { status: 404, statusText: 'x' });
    await expect(broken).rejects.toBeTruthy();
  });
});

describe('settings', () => {
  it('keeps only known text keys and loads map scripts only when host and key are set', () => {
    // The number 3 is not text, so that host stays empty, and the other map has a key but no host;
    // hence no script address. The base address gains its closing slash.
    const s = parseSettings({
      apiBase: 'http://a/app',
      amapKey: 'k',
      baiduScriptHost: 3,
      junk: 'x',
    });
    expect(s.apiBase).toBe('http://a/app/');
    expect(s).not.toHaveProperty('junk');
    expect(mapScriptUrls(s)).toEqual([]);
    const both = parseSettings({
      amapScriptHost: 'https://maps.test/',
      amapKey: 'abc',
      baiduScriptHost: 'https://bmap.test',
      baiduAk: 'k&x',
    });
    // The slash ending the first host is dropped, so none is doubled, and the parameters are
    // encoded: "k&x" becomes "k%26x" and cannot start another parameter.
    expect(mapScriptUrls(both)).toEqual([
      'https://maps.test/maps?v=1.4.12&key=abc&plugin=AMap.CitySearch%2CAMap.Geolocation',
      'https://bmap.test/api?v=2.0&ak=k%26x',
    ]);
  });
});

describe('id and number helpers', () => {
  // The empty text and 0 are equal under ==, but here they compare as '' and '0'. Two nulls do not
  // match either, so records without an id are never taken for the same one.
  it.each([
    [1, '1', true],
    ['12', 12, true],
    [1, 2, false],
    ['', 0, false],
    [null, null, false],
  ])('sameId(%j, %j) is %s', (a, b, same) => {
    expect(sameId(a as any, b as any)).toBe(same);
  });

  // Number('') would be 0, so empty text needs its own case to give null.
  it.each([
    ['100', 100],
    [100, 100],
    ['', null],
    ['abc', null],
    [undefined, null],
    [Number.NaN, null],
  ])('toNumber(%j) is %j', (value, expected) => {
    expect(toNumber(value)).toBe(expected);
  });

  // Only the first prefix goes: an id that itself begins with the prefix keeps the rest.
  it.each([
    ['quvoquvo1001', '1001'],
    ['1001', '1001'],
    ['quvoquvoquvoquvo7', 'quvoquvo7'],
  ])('the user id in %s is %s', (name, id) => {
    expect(userIdFromImName(name)).toBe(id);
  });
});

describe('Session', () => {
  beforeEach(() => localStorage.clear());

  it('keeps the token and the login type, and forgets both', () => {
    const session = TestBed.inject(Session);
    expect([session.token(), session.loginType(), session.userInfoPath()]).toEqual([
      null,
      null,
      null,
    ]);
    session.signIn('tk-1', 2);
    expect([session.token(), session.loginType(), session.isWechat()]).toEqual(['tk-1', 2, true]);
    expect([session.userInfoPath(), session.logoutPath()]).toEqual([
      'user/personal/weixin/getUserInfo.do',
      'user/personal/weixin/logout.do',
    ]);
    // Another token leaves the session alone; only the token still stored clears it, together with
    // the login type.
    session.forgetToken('tk-other');
    expect(session.token()).toBe('tk-1');
    session.forgetToken('tk-1');
    expect([localStorage.getItem('token'), localStorage.getItem('loginType')]).toEqual([
      null,
      null,
    ]);
  });

  it.each([
    ['1', 1],
    ['2', 2],
    ['3', null],
    ['x', null],
  ])('reads a stored login type %j as %j', (stored, type) => {
    // Written straight to localStorage, so the case also fixes the key name and text form that
    // devices already hold.
    localStorage.setItem('loginType', stored);
    expect(TestBed.inject(Session).loginType()).toBe(type);
  });
});
