/*
 * Drives HomePage against fake HTTP, tips, location and navigation services, after short table
 * tests of the helpers the page relies on. A test creates the page, answers the open location or
 * HTTP request by path, and then reads signals, sent bodies, toasts and storage. Replies come when
 * a test gives them, so the order of location, city id, posts and banners is under its control.
 * StartUp is the real service and links the groups: banners, toasts and the moderation check wait
 * for the first posts or for a failed location. Tests with fake timers switch them on before
 * creating the page, so the page's own timers are caught too.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { EarlyLocation } from '../../../app/start-up/early-location';
import { FIRST_POSTS_HOLD_MS, START_UP_WAIT_MS, StartUp } from '../../../app/start-up/start-up';
import { DeviceLocation } from '../../../platform/location';
import { FakeDeviceLocation } from '../../../platform/location.fake';
import { addHistoryCity } from '../../../services/city-history';
import { Events } from '../../../services/events';
import { HistoryCity } from '../../../services/models';
import { MyGlobals } from '../../../services/my-globals';
import { MyHttp } from '../../../services/my-http';
import { MyStoarge } from '../../../services/my-stoarge';
import { MyTips } from '../../../services/my-tips';
import { AppNav } from '../../../services/nav';
import { moneyOf, thumbOf } from '../../../services/posts';
import {
  FakeAppNav,
  FakeHttp,
  FakeTips,
  createPage,
  settle,
  withoutScreen,
} from '../../../testing/page-fakes';
import { HomePage, LOCATING_GRACE_MS, meetsThreshold } from './home';

const FEED = 'bbs/getBbsListByTabCategory.do';
const GEO = 'sysnation/getGeoIdByAddressName.do';
const CONFIG = 'bbs/personal/findConfigInfo.do';
const BANNERS = 'homePageImgs/getHomePageImgs.do';
const QQ_INFO = 'user/personal/qq/getUserInfo.do';
const WX_INFO = 'user/personal/weixin/getUserInfo.do';
/**
 * Builds a successful feed reply. page([1, 2]) gives two posts of bbsType 0 on page 1 with more to
 * follow; pass false for a last page.
 */
const page = (ids: number[], hasNextPage = true, pageNum = 1) => ({
  status: 0,
  data: { list: ids.map((id) => ({ id, bbsType: 0 })), pageNum, hasNextPage },
});

describe('recent-city history', () => {
  const hz = { name: '杭州市', id: 3301, province: '浙江省' };
  const bj = { name: '北京市', id: 1710, province: '北京市' };
  const sh = { name: '上海市', id: 3100, province: '上海市' };
  const tokyo = { name: '东京', id: 95001, province: '日本' };

  // The history holds at most three cities, oldest first. Adding 东京 to 杭州市, 北京市, 上海市 pushes out
  // 杭州市. A city already listed keeps both its place and its old entry, so the province 'x' is not
  // taken over, and '12' and 12 count as the same id.
  it.each<[string, HistoryCity[] | null, HistoryCity, HistoryCity[]]>([
    ['starts with the first city', null, hz, [hz]],
    ['appends a new city at the end', [hz], bj, [hz, bj]],
    ['drops the oldest for a fourth city', [hz, bj, sh], tokyo, [bj, sh, tokyo]],
    ['keeps a known city where it is', [hz, bj, sh], { ...hz, province: 'x' }, [hz, bj, sh]],
    ['compares ids by value', [{ ...hz, id: '12' }], { name: 'y', id: 12 }, [{ ...hz, id: '12' }]],
  ])('%s', (_name, history, entry, expected) => {
    expect(addHistoryCity(history, entry)).toEqual(expected);
  });
});

describe('moderation threshold', () => {
  // Numbers and numeric strings mix freely, and an equal value passes. The null threshold matters
  // because plain JavaScript coercion reads null as 0, which would let 150 through.
  it.each([
    [150, '100', true],
    [100, 100, true],
    ['99', '100', false],
    [undefined, 100, false],
    ['abc', 100, false],
    [150, null, false],
    [150, '', false],
    [150, 'lots', false],
  ])('value %j against %j: %s', (value, threshold, shown) => {
    expect(meetsThreshold(value, threshold)).toBe(shown);
  });
});

describe('money label', () => {
  // The category decides which amount is read: 2 takes reward and 3 takes popularizeReward,
  // although the post carries both.
  it.each([
    [2, '酬金：', '800'],
    [3, '推广金：', '30.00'],
  ])('category %i shows %s', (bbsType, label, amount) => {
    expect(moneyOf({ bbsType, reward: '800', popularizeReward: '30.00' })).toEqual({
      label,
      amount,
    });
  });
});

describe("a card's picture", () => {
  // Anything but a non-blank string ends as an empty picture, including objects and numbers the
  // server might send. The cast to never lets these wrongly typed values past the compiler.
  it.each([
    ['a.jpg', 'a.jpg'],
    ['', ''],
    ['  ', ''],
    [null, ''],
    [undefined, ''],
    [{ url: 'a.jpg' }, ''],
    [7, ''],
  ])('%j gives %j', (mainImage, src) => {
    expect(thumbOf({ mainImage } as never)).toBe(src);
  });
});

describe('HomePage', () => {
  let http: FakeHttp;
  let tips: FakeTips;
  let location: FakeDeviceLocation;
  let early: EarlyLocation;
  let globals: MyGlobals;
  let events: Events;
  let storage: MyStoarge;
  let nav: FakeAppNav;
  let fixture: ComponentFixture<HomePage>;

  // Keeps the fixture in the shared variable so that a test can destroy the page later, and
  // returns the component itself.
  function create(): HomePage {
    const created = createPage(HomePage);
    fixture = created.fixture;
    return created.page;
  }
  // Looked up on each call because every test gets a new testing module, and with it a new
  // StartUp.
  const startUp = () => TestBed.inject(StartUp);

  beforeEach(async () => {
    localStorage.clear();
    http = new FakeHttp();
    tips = new FakeTips();
    location = new FakeDeviceLocation();
    // EarlyLocation wraps the fake device and is provided under both tokens below. The page's
    // locate() and a test's early.start() therefore meet in one object, while location.answer()
    // plays the device behind it.
    early = new EarlyLocation(location);
    nav = new FakeAppNav();
    TestBed.configureTestingModule({
      providers: [
        { provide: MyHttp, useValue: http },
        { provide: MyTips, useValue: tips },
        { provide: DeviceLocation, useValue: early },
        { provide: EarlyLocation, useValue: early },
        { provide: AppNav, useValue: nav },
      ],
    });
    withoutScreen(HomePage);
    await TestBed.compileComponents();
    // These lookups come last because the first inject() instantiates the testing module, after
    // which it takes no more providers or overrides.
    globals = TestBed.inject(MyGlobals);
    events = TestBed.inject(Events);
    storage = TestBed.inject(MyStoarge);
  });

  // Several tests fake the clock; left in place, it would stall the real waits of the tests that
  // follow.
  afterEach(() => vi.useRealTimers());

  const feedBodies = () => http.on(FEED).map((r) => r.body);

  // Takes the page to the point where the first feed request is open. The city name shows as soon
  // as the location is answered, before its id is known; the id reply then triggers the feed
  // request, which the caller still has to answer.
  async function locateHangzhou(home: HomePage) {
    location.answer({ city: '杭州市', province: '浙江省' });
    await settle();
    expect(home.selectedCity()).toBe('杭州市');
    http.answer(GEO, { status: 0, data: 3301 });
  }

  describe('after the first posts', () => {
    // Resolves a few milliseconds after the next animation frame, by which time StartUp has
    // settled once the first posts are in.
    const painted = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 5)));

    // Two ways to end the wait: posts that arrive, or a location failure, after which no posts are
    // coming at all.
    it.each<[string, (home: HomePage) => Promise<void>]>([
      [
        'the first feed load has ended',
        async (home) => {
          await locateHangzhou(home);
          http.answer(FEED, page([1, 2]));
        },
      ],
      ['the location has failed', async () => (location.fail(), await settle())],
    ])('the banners, carousel and region lists wait until %s', async (_case, firstPosts) => {
      const home = create();
      const carousel = vi.spyOn(home, 'initSwiper').mockResolvedValue();
      // A real pause with nothing answered shows that the passing of 150 ms alone does not release
      // the banners.
      await new Promise((r) => setTimeout(r, 150));
      expect([startUp().settled(), http.on(BANNERS).length]).toEqual([false, 0]);

      await firstPosts(home);
      await painted();
      expect(startUp().settled()).toBe(true);
      http.answer(BANNERS, { status: 0, data: [{ image: '/images/banner-1.jpg' }] });
      // The page starts the carousel 100 ms after the banner reply, so 150 ms is long enough to
      // see exactly one start.
      await new Promise((r) => setTimeout(r, 150));
      expect(carousel).toHaveBeenCalledTimes(1);
    });

    it('waits no longer than a while for a location that hangs', () => {
      // The location is left unanswered here, so the time limit is the one thing that can settle
      // the start. The two steps check 100 ms before the limit and 100 ms after it.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
      create();
      vi.advanceTimersByTime(START_UP_WAIT_MS - 100);
      expect(startUp().settled()).toBe(false);
      vi.advanceTimersByTime(200);
      expect(startUp().settled()).toBe(true);
    });
  });

  describe('content at start-up', () => {
    // Answers the location before the page exists. The page created afterwards gets this result
    // from its own locate() call, with no second answer from the device.
    async function locatedEarly(fix: { city?: string } | 'fail') {
      early.start();
      if (fix === 'fail') location.fail();
      else location.answer({ province: '浙江省', ...fix });
      await settle();
    }

    // With the city known early, content is held back until the posts are there. The id reply
    // alone does not release it; the feed reply does, and the list already has its two posts at
    // that moment.
    it('waits for first posts already on their way, then comes with them', async () => {
      await locatedEarly({ city: '杭州市' });
      const home = create();
      expect(startUp().contentShown()).toBe(false);
      await settle();
      http.answer(GEO, { status: 0, data: 3301 });
      expect(startUp().contentShown()).toBe(false);
      http.answer(FEED, page([1, 2]));
      expect([startUp().contentShown(), home.list().length]).toEqual([true, 2]);
    });

    // In none of these cases are posts on their way when the page is created, so holding the
    // content back would gain nothing.
    it.each<[string, () => Promise<void>]>([
      ['the city is not known yet', async () => undefined],
      ['the early location failed', () => locatedEarly('fail')],
      ['the early location named no city', () => locatedEarly({})],
    ])('shows at once when %s', async (_name, before) => {
      await before();
      // The comma expression creates the page and reads the flag in the same turn, so the content
      // must be shown without waiting for any reply or timer.
      expect((create(), startUp().contentShown())).toBe(true);
    });

    it('waits no longer than a moment', async () => {
      await locatedEarly({ city: '杭州市' });
      // The clock is faked before create() so that the hold, which starts with the page, runs on
      // it. The checks fall 10 ms before and 10 ms after the limit.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      create();
      vi.advanceTimersByTime(FIRST_POSTS_HOLD_MS - 10);
      expect(startUp().contentShown()).toBe(false);
      vi.advanceTimersByTime(20);
      expect(startUp().contentShown()).toBe(true);
    });

    // The early location promised posts, but the id lookup fails. The page then reports the first
    // posts as in, which releases the content without a feed reply.
    it('shows when the city has no id', async () => {
      await locatedEarly({ city: '无名市' });
      create();
      await settle();
      http.answer(GEO, { status: 1, msg: '未找到该城市' });
      expect(startUp().contentShown()).toBe(true);
    });
  });

  // Follows a complete first start in order: indicator, city name, id lookup, stored city, feed
  // request, and after the first posts the toast, moderation check and banners.
  it('on first start locates, names the city at once and loads its posts', async () => {
    const home = create();
    expect(tips.loadings[0]).toMatchObject({
      spinner: 'ios-small',
      content: '定位中...',
      afterMs: LOCATING_GRACE_MS,
    });
    await locateHangzhou(home);

    // The toast waits until the first posts are on screen.
    expect(tips.toasts).toEqual([]);
    expect(http.on(GEO)[0]!.body).toEqual({ addressName: '杭州市' });
    expect([globals.getGeoId(), globals.getCurrP(), globals.getCurrC()]).toEqual([
      3301,
      '浙江省',
      '杭州市',
    ]);
    expect(storage.getObject('historyCity')).toEqual([
      { name: '杭州市', id: 3301, province: '浙江省' },
    ]);
    expect(feedBodies()).toEqual([
      { tabCategory: 0, geoId: 3301, pageNum: 1, pageSize: 5, filterInfo: '' },
    ]);
    // Nothing else goes out before the first posts.
    expect(http.paths().filter((p) => p !== GEO && p !== FEED)).toEqual([]);
    http.answer(FEED, page([1, 2, 3, 4, 5]));
    expect(home.list()).toHaveLength(5);
    // One dismissal, not two: the page takes back its on-destroy dismissal once the location has
    // answered.
    expect(tips.loadings[0]!.dismissed).toBe(1);
    // StartUp settles after a frame has passed, so the queued toast and requests are not there
    // right after the feed reply.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 5)));
    expect(tips.toasts).toEqual([
      { message: '当前定位城市:杭州市', duration: 2000, position: 'bottom' },
    ]);
    expect(http.on(CONFIG)[0]!.body).toEqual({ key: 'contribution_permission' });
    expect(http.on(BANNERS)).toHaveLength(1);
  });

  // A geo id in MyGlobals marks a return within the same run. The feed request then goes out
  // during create(), which is why this test needs no waiting.
  it('reuses the city chosen earlier in this run, without locating or a moderation check', () => {
    globals.setGeoId(3100);
    globals.setRegion('上海市', '上海市');
    const home = create();
    expect(location.requests).toHaveLength(0);
    expect(home.selectedCity()).toBe('上海市');
    expect(feedBodies()).toEqual([
      { tabCategory: 0, geoId: 3100, pageNum: 1, pageSize: 5, filterInfo: '' },
    ]);
    expect(http.on(CONFIG)).toHaveLength(0);
  });

  // All four failures end in the same alert. They differ in the toast: a reply that refuses the
  // city adds none, while a lookup without any reply adds the server error.
  it.each([
    ['an answer without a city', async () => location.answer({ province: '浙江省' }), []],
    ['a plugin failure', async () => location.fail(), []],
    [
      'a located city the server does not know',
      async () => {
        location.answer({ city: '火星市' });
        await settle();
        http.answer(GEO, { status: 1, msg: '未找到该城市' });
      },
      [],
    ],
    [
      'no reply to the city lookup',
      async () => {
        location.answer({ city: '杭州市' });
        await settle();
        http.noReply(GEO);
      },
      ['服务器异常'],
    ],
  ])('after %s it asks for a manual choice', async (_name, fail, toasts) => {
    const home = create();
    let markers = 0;
    // Counts the event the alert's button publishes; the test presses that button by calling its
    // handler.
    events.subscribe('showMarker', () => markers++);
    await fail();
    // The alert is created through a promise, so it needs another turn after the failure.
    await settle();

    expect(tips.toasts.map((t) => t.message)).toEqual(toasts);
    const alert = tips.alerts[0]!;
    expect(alert).toMatchObject({
      message: '获取定位城市失败，请手动选择城市',
      backdropDismiss: false,
    });
    (alert.buttons as { text: string; handler: () => void }[])[0]!.handler();
    expect(markers).toBe(1);
    // The header names no city whose posts are not shown.
    expect(home.selectedCity()).toBe('北京市');
    expect(globals.getGeoId()).toBe('');
    expect(http.on(FEED)).toHaveLength(0);
    expect(http.on(CONFIG)).toHaveLength(1);
  });

  it('sends each sort code and the search text as typed, and reloads the banners', async () => {
    globals.setGeoId(3301);
    const home = create();
    http.answer(FEED, page([1, 2]));
    // Start-up has to settle first, or the reloads below would have their banner requests held
    // back.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 5)));
    home.sortByType(1);
    home.sortByType(3);
    // The leading space must reach the server unchanged. The sort code 3 stays in force for the
    // search, and the text stays in force for the later change to code 0.
    home.searchKey = ' 自行车';
    home.search();
    home.sortByType(0);
    expect(feedBodies().map((b) => [b!['tabCategory'], b!['filterInfo'], b!['pageNum']])).toEqual([
      [0, '', 1],
      [1, '', 1],
      [3, '', 1],
      [3, ' 自行车', 1],
      [0, ' 自行车', 1],
    ]);
    // One request after the first posts plus one for each of the four reloads. None is answered,
    // so newer requests cancel older ones, and the cancelled ones still count here.
    expect(http.on(BANNERS)).toHaveLength(5);
  });

  it('shows a failed reload as a toast and keeps the posts', () => {
    globals.setGeoId(3301);
    const home = create();
    http.answer(FEED, page([1, 2]));
    // Stands in for the pull-down indicator, which has to be completed on failure too or it would
    // keep spinning.
    const pull = { complete: vi.fn() };
    home.doRefresh(pull);
    http.answer(FEED, { status: 500, msg: '服务器繁忙' });
    expect(home.list().map((p) => p.id)).toEqual([1, 2]);
    expect(tips.toasts.at(-1)).toEqual({
      message: '服务器繁忙',
      duration: 2000,
      position: 'bottom',
    });
    expect(pull.complete).toHaveBeenCalled();
  });

  it('applies a city from the frame with its province name, and a recent city', async () => {
    const home = create();
    location.fail();
    await settle();
    // This city node has no province of its own, so the name in p is used. The recent city further
    // down carries its province, which takes precedence.
    events.publish('forceSelectedCity', { p: '日本', city: { id: 95001, name: '东京' } });
    expect([home.selectedCity(), home.selectedProvince, home.geoId()]).toEqual([
      '东京',
      '日本',
      95001,
    ]);
    expect([globals.getCurrP(), globals.getCurrC()]).toEqual(['日本', '东京']);
    expect(storage.getObject('historyCity')).toEqual([
      { name: '东京', id: 95001, province: '日本' },
    ]);
    expect(feedBodies().at(-1)).toMatchObject({ geoId: 95001, pageNum: 1 });

    home.showCity.set(true);
    // The id is a string here and goes into the feed request as it is, without conversion.
    events.publish('recentCity', { name: '杭州市', id: '3301', province: '浙江省' });
    expect(home.showCity()).toBe(false);
    expect(globals.getCurrP()).toBe('浙江省');
    expect(feedBodies().at(-1)).toMatchObject({ geoId: '3301' });
    expect(home.lastCities().map((c) => c.name)).toEqual(['东京', '杭州市']);
  });

  // Login type 1 asks the QQ path and 2 the WeChat path. With the threshold '100', a sum of
  // exactly 100 shows the tile and 40 does not; without a login type no user info is requested.
  it.each([
    ['1', 150, QQ_INFO, true],
    ['2', 100, WX_INFO, true],
    ['2', 40, WX_INFO, false],
    [null, 999, null, false],
  ])(
    'moderation check with login type %s and value %i asks %s',
    async (loginType, sum, path, shown) => {
      vi.useFakeTimers();
      if (loginType) storage.set('loginType', loginType);
      const home = create();
      events.publish('logined');
      http.answer(CONFIG, { status: 0, data: '100' });
      // The user-info request follows the config reply by 1000 ms: nothing at 999, the request at
      // the next millisecond.
      vi.advanceTimersByTime(999);
      expect(http.paths().filter((p) => p.includes('getUserInfo'))).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(http.paths().filter((p) => p.includes('getUserInfo'))).toEqual(path ? [path] : []);
      if (path) {
        expect(http.on(path)[0]!.body).toEqual({ city: '北京市' });
        http.answer(path, { status: 0, data: { sumContributionVal: sum } });
      }
      expect(home.showApproveBtn()).toBe(shown);
    },
  );

  it('keeps the moderation tile once shown', () => {
    vi.useFakeTimers();
    storage.set('loginType', 1);
    const home = create();
    home.checkApproveBtn();
    http.answer(CONFIG, { status: 0, data: 100 });
    vi.advanceTimersByTime(1000);
    http.answer(QQ_INFO, { status: 0, data: { sumContributionVal: 120 } });
    // With no login type the second check stops before the user-info request, and a check that
    // ends without success leaves the flag as it was.
    storage.set('loginType', null);
    home.checkApproveBtn();
    http.answer(CONFIG, { status: 0, data: 100 });
    vi.advanceTimersByTime(1000);
    expect(home.showApproveBtn()).toBe(true);
  });

  it('once destroyed reacts to no event, timer or reply', async () => {
    vi.useFakeTimers();
    storage.set('loginType', 1);
    const home = create();
    home.checkApproveBtn();
    http.answer(CONFIG, { status: 0, data: 100 });
    // At this point the one-second timer is running, the location is unanswered and four event
    // subscriptions are active; the rest of the test sets off each of them.
    fixture.destroy();

    vi.advanceTimersByTime(2000);
    for (const topic of ['forceSelectedCity', 'recentCity', 'getLocation', 'logined']) {
      // One payload fits both city events: p and city for forceSelectedCity, name and id for
      // recentCity. A handler still subscribed would change the city to 'x'.
      events.publish(topic, { p: 'x', city: { id: 1, name: 'x' }, name: 'x', id: 1 });
    }
    location.answer({ city: '杭州市' });
    await settle();
    expect(http.on(QQ_INFO)).toHaveLength(0);
    // The location request of the start is answered; nothing is left open.
    expect(http.sent.filter((r) => !r.cancelled && !r.answered)).toEqual([]);
    expect(http.on(BANNERS)).toHaveLength(0);
    expect(tips.alerts).toHaveLength(0);
    expect(home.selectedCity()).toBe('北京市');
  });

  it('opens the pages of the home screen with their parameters', async () => {
    const home = create();
    const post = { id: 2007, bbsType: 2 };
    home.goToDetail(post);
    // 5 is the last number that opens a category list; 6 goes to the other page. The location is
    // unanswered, so the geo id is still the default.
    for (const n of [0, 5, 6]) home.goToList(n);
    home.goToApprovalList();
    home.goToTop();
    home.gotoEditMsgPage(1);
    await settle();
    expect(nav.opened).toEqual([
      {
        name: 'PublishDetailPage',
        params: { bbsId: 2007, enterType: 0, callBack: home.reloadBbsList },
      },
      { name: 'QxListPage', params: { bbsType: 0, geoId: '1710' } },
      { name: 'QxListPage', params: { bbsType: 5, geoId: '1710' } },
      { name: 'TestPagePage', params: { from: 'home' } },
      { name: 'ApprovalListPage' },
      { name: 'RankingPage' },
      { name: 'EditMsgPage', params: { bbsType: 1 } },
    ]);
  });

  it('hands the post detail a reload of the first page that resolves at once', async () => {
    globals.setGeoId(3301);
    const home = create();
    // A last page turns hasNextpage off, which makes the later true the work of reloadBbsList
    // itself. The second feed request is still unanswered when the promise resolves.
    http.answer(FEED, page([1], false));
    await expect(home.reloadBbsList()).resolves.toBeUndefined();
    expect(home.feed.hasNextpage()).toBe(true);
    expect(feedBodies().at(-1)).toMatchObject({ pageNum: 1, geoId: 3301 });
    expect(http.on(BANNERS)).toHaveLength(0);
  });
});
