/*
 * Runs MyCenterPage against fakes for HTTP, tips, chat, the QQ SDK, the device and navigation. A
 * test first prepares the fakes and stored values, then calls `setup`, creates the page and plays
 * the server by answering requests by path. `signedIn` bundles these steps for a loaded user,
 * while `create` alone gives a signed-out page. The unread count lives in the static
 * `MyGlobals.msgNumber`, outside the test module, so it has to be reset between tests.
 */
import { TestBed } from '@angular/core/testing';
import { SETTINGS, parseSettings } from '../../../services/settings';
import { DeviceBasics } from '../../../platform/device';
import { FakeDeviceBasics } from '../../../platform/device.fake';
import { InstantMessaging } from '../../../platform/im';
import { FakeInstantMessaging } from '../../../platform/im.fake';
import { QqSdk } from '../../../platform/qq';
import { FakeQqSdk } from '../../../platform/qq.fake';
import { Events } from '../../../services/events';
import { MyGlobals } from '../../../services/my-globals';
import { MyHttp } from '../../../services/my-http';
import { MyStoarge } from '../../../services/my-stoarge';
import { MyTips } from '../../../services/my-tips';
import { AppNav } from '../../../services/nav';
import { FakeAppNav, FakeHttp, FakeTips, settle } from '../../../testing/page-fakes';
import { ENTRIES, MyCenterPage } from './my-center';

/**
 * The stored login type decides between the first two, '1' for QQ_INFO and '2' for WX_INFO. SELF
 * is asked even without a login type, and the id in its reply names the chat user.
 */
const QQ_INFO = 'user/personal/qq/getUserInfo.do';
const WX_INFO = 'user/personal/weixin/getUserInfo.do';
const SELF = 'user/personal/getUserInfoByToken.do';
/**
 * Both avatar fields are filled, with different addresses, so a test can tell which one the page
 * took for a login type.
 */
const USER = {
  name: '林小舟',
  contributionVal: 120,
  popularizeVal: 35,
  figureurl: 'https://img/qq.jpg',
  headimgurl: 'https://img/wx.jpg',
};

describe('MyCenterPage', () => {
  let http: FakeHttp;
  let tips: FakeTips;
  let im: FakeInstantMessaging;
  let qq: FakeQqSdk;
  let nav: FakeAppNav;
  let storage: MyStoarge;
  let imPassword: string;

  // Called by each test and not in `beforeEach`, because `imPassword` is read into the settings at
  // this point: a test that wants another password has to assign it first.
  function setup() {
    TestBed.configureTestingModule({
      providers: [
        { provide: MyHttp, useValue: http },
        { provide: MyTips, useValue: tips },
        { provide: InstantMessaging, useValue: im },
        { provide: QqSdk, useValue: qq },
        { provide: DeviceBasics, useClass: FakeDeviceBasics },
        { provide: AppNav, useValue: nav },
        { provide: SETTINGS, useValue: parseSettings({ imPassword }) },
      ],
    });
    // The first inject builds the test module, after which no provider can be added or replaced.
    storage = TestBed.inject(MyStoarge);
  }

  function create() {
    // Creates the page and runs its first change detection, which is enough to send the opening
    // requests; they stay open until the test answers them.
    const fixture = TestBed.createComponent(MyCenterPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, page: fixture.componentInstance, el };
  }

  /** A page whose user has loaded: QQ unless told otherwise. */
  async function signedIn(loginType: '1' | '2' = '1') {
    // Has to be stored before the page exists, since the page chooses its user request from it
    // while opening.
    storage.set('loginType', loginType);
    const created = create();
    const path = loginType === '1' ? QQ_INFO : WX_INFO;
    // An opening page asks for the user info twice, so two replies are given.
    http.answer(path, { status: 0, data: USER });
    http.answer(path, { status: 0, data: USER });
    http.answer(SELF, { status: 0, data: { id: 1001, name: '林小舟' } });
    // The chat registration and sign-in that follow the SELF reply are asynchronous; settling lets
    // them finish before the page is drawn again and handed to the test.
    await settle();
    created.fixture.detectChanges();
    return created;
  }

  beforeEach(() => {
    // localStorage and the static count outlive the test module, so without these two lines one
    // test's values would reach the next.
    localStorage.clear();
    MyGlobals.msgNumber = 0;
    // The fakes are built before `setup`, which hands these same objects to the module. A test can
    // therefore choose results such as `im.loginResult` beforehand and read the recorded calls
    // afterwards.
    http = new FakeHttp();
    tips = new FakeTips();
    im = new FakeInstantMessaging();
    qq = new FakeQqSdk();
    nav = new FakeAppNav();
    imPassword = 'secret-from-settings';
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('loading the user', () => {
    it('without a login type asks no user info, shows "请先登录" and toasts the token reply', async () => {
      setup();
      const { el } = create();
      // With no login type stored there is no info path to choose, which leaves SELF as the one
      // request.
      expect(http.paths()).toEqual([SELF]);
      http.answer(SELF, { status: 1, msg: '请先登录' });
      expect(tips.toasts).toEqual([{ message: '请先登录', duration: 2000, position: 'bottom' }]);
      expect(el.querySelector('.login-button')!.textContent!.trim()).toBe('请先登录');
      expect(im.calls).toEqual([]);
    });

    it.each([
      ['1', QQ_INFO, 'https://img/qq.jpg'],
      ['2', WX_INFO, 'https://img/wx.jpg'],
    ])('login type %s reads %s and its avatar', async (type, path, avatar) => {
      setup();
      // The region must be set before the page opens, because the city travels in the body of the
      // opening requests.
      TestBed.inject(MyGlobals).setRegion('浙江省', '杭州市');
      const { page, el } = await signedIn(type as '1' | '2');
      // Two bodies, one for each of the two info requests of an opening page.
      expect(http.on(path).map((r) => r.body)).toEqual([{ city: '杭州市' }, { city: '杭州市' }]);
      expect(page.userHeadImg()).toBe(avatar);
      expect(el.querySelector('.name')!.textContent).toBe('林小舟');
      expect(el.querySelector('.values')!.textContent).toContain('贡献值：120');
      expect(el.querySelector('.values')!.textContent).toContain('推广值：35');
      expect(el.querySelector<HTMLImageElement>('.avatar')!.src).toBe(avatar);
    });

    it('a failure envelope signs the page out silently; no reply toasts and keeps the user', async () => {
      setup();
      const { page } = await signedIn();
      page.getUserInfo();
      http.noReply(QQ_INFO);
      // A missing reply says nothing about the session, so the loaded user stays and the toast is
      // the one visible effect.
      expect(page.userInfo()).toEqual(USER);
      expect(tips.toasts).toEqual([{ message: '服务器异常', duration: 2000, position: 'bottom' }]);
      page.getUserInfo();
      http.answer(QQ_INFO, { status: 1, msg: '请先登录' });
      expect(page.userInfo()).toBeNull();
      // Still the one toast from the missing reply: a refused info request clears the user without
      // a message, whereas the same text in a SELF reply is toasted.
      expect(tips.toasts).toHaveLength(1);
    });

    it('reloads the user and signs in to chat again on "refcenter"', async () => {
      setup();
      const { page } = create();
      http.answer(SELF, { status: 1, msg: '请先登录' });
      // Stored as a number here and as text in `signedIn`; both have to lead to the WeChat path.
      storage.set('loginType', 2);
      TestBed.inject(Events).publish('refcenter');
      // The last two paths belong to the event; the SELF request before them came from opening the
      // page.
      expect(http.paths().slice(-2)).toEqual([WX_INFO, SELF]);
      http.answer(WX_INFO, { status: 0, data: USER });
      http.answer(SELF, { status: 0, data: { id: 1002, name: '周暖' } });
      await settle();
      expect(page.userInfo()).toEqual(USER);
      // The first SELF request was refused, so the chat calls start only with the reply to the
      // event's request.
      expect(im.ops()).toEqual(['register', 'login', 'addSyncOfflineMessageListener']);
    });
  });

  describe('the chat sign-in', () => {
    it.each(['ok', 'fail'] as const)(
      'registers with the configured password, then signs in (registration %s)',
      async (registerResult) => {
        // Both results expect the same calls below: a failed registration must not keep the
        // sign-in from being tried.
        im.registerResult = registerResult;
        setup();
        await signedIn();
        // The user name is 'quvoquvo' followed by the id of the SELF reply, so 1001 gives
        // quvoquvo1001. The order matters too: registration, then sign-in, then the listener.
        expect(im.calls).toEqual([
          {
            op: 'register',
            args: {
              username: 'quvoquvo1001',
              password: 'secret-from-settings',
              nickname: '林小舟',
            },
          },
          { op: 'login', args: { username: 'quvoquvo1001', password: 'secret-from-settings' } },
          { op: 'addSyncOfflineMessageListener', args: undefined },
        ]);
      },
    );

    it('adds no offline listener after a failed sign-in', async () => {
      // The listener is added only after a successful sign-in, so the list of calls ends at
      // 'login'.
      im.loginResult = 'fail';
      setup();
      await signedIn();
      expect(im.ops()).toEqual(['register', 'login']);
    });

    it('adds the offline listener once, over sign-ins and page instances', async () => {
      setup();
      const first = await signedIn();
      // The event repeats the sign-in on the same page. Answering SELF is enough for that; the
      // user info request sent with it plays no part in the chat.
      TestBed.inject(Events).publish('refcenter');
      http.answer(SELF, { status: 0, data: { id: 1001 } });
      await settle();
      first.fixture.destroy();
      await signedIn();
      // One sign-in from the first page, one from the event and one from the second page make
      // three, yet they must share a single listener. A second listener would count each batch
      // twice.
      expect(im.ops().filter((op) => op === 'login')).toHaveLength(3);
      expect(im.offlineListeners).toHaveLength(1);
      im.deliverOffline({ messageArray: [{ text: 'a', isSend: false, from: { username: 'x' } }] });
      // The first page is destroyed by now, and its listener still has to count the one message.
      expect(MyGlobals.msgNumber).toBe(1);
    });

    it('does not sign in to chat when no password is configured', async () => {
      // Assigned before `setup`, which reads it into the settings.
      imPassword = '';
      setup();
      await signedIn();
      expect(im.calls).toEqual([]);
    });
  });

  describe('offline messages and the badge', () => {
    const msg = (text: string) => ({ text, isSend: false, from: { username: 'quvoquvo1002' } });

    it('counts each batch into msgNumber, keeps the latest and redraws the badge at once', async () => {
      setup();
      const { page, fixture, el } = await signedIn();
      // Starts from 1 to show that a batch is added to the count and does not replace it: 1 + 3 =
      // 4.
      MyGlobals.msgNumber = 1;
      const three = { messageArray: [msg('a'), msg('b'), msg('c')] };
      im.deliverOffline(three);
      fixture.detectChanges();
      expect([MyGlobals.msgNumber, page.unreadCount()]).toEqual([4, 4]);
      // `toBe` asks for the same object, so the page has to keep the batch itself and not a copy.
      expect(page.offlineMessages).toBe(three);
      expect(el.querySelector('ion-badge')!.textContent!.trim()).toBe('4');

      // A batch without a `messageArray` and a null batch are both ignored: the count stays 4 and
      // the kept batch stays `three`.
      im.deliverOffline({} as never);
      im.deliverOffline(null as never);
      expect([MyGlobals.msgNumber, page.offlineMessages]).toEqual([4, three]);
      // An empty list is still a valid batch. It adds 0 to the count but does replace the one kept
      // before.
      const empty = { messageArray: [] };
      im.deliverOffline(empty);
      expect([MyGlobals.msgNumber, page.offlineMessages]).toEqual([4, empty]);
    });

    it.each([
      [2, true],
      [0, false],
      [-3, false],
    ])('follows msgNumber %s; badge shown: %s', async (count, shown) => {
      setup();
      const { page, fixture, el } = create();
      // Written straight to the static field with no event, so the page has to pick the number up
      // during change detection alone.
      MyGlobals.msgNumber = count;
      fixture.detectChanges();
      expect(page.unreadCount()).toBe(count);
      // The badge needs a count above 0, while `unreadCount` passes even -3 through unchanged.
      expect(!!el.querySelector('ion-badge')).toBe(shown);
    });
  });

  describe('the entries', () => {
    // Rows that need a signed-in user: the label, the page opened and its parameters. `messages`
    // is null for "我的消息" because no offline batch has arrived in the tests using this table.
    const GATED: [string, string, unknown][] = [
      ['我的账户', 'MyMoneyPage', undefined],
      ['我的发布', 'MyPublishPage', undefined],
      ['我的关注', 'MyFriendsPage', undefined],
      ['我的消息', 'MessageListPage', { messages: null }],
      ['意见反馈', 'FeedbackPage', undefined],
    ];
    // Rows that open for anyone. Three of them share AboutUsPage and differ only in the `showType`
    // handed over.
    const OPEN: [string, string, unknown][] = [
      ['排行榜', 'RankingPage', undefined],
      ['免责声明', 'AboutUsPage', { showType: 2 }],
      ['联系我们', 'AboutUsPage', { showType: 3 }],
      ['版本信息', 'AboutUsPage', { showType: 1 }],
    ];

    const tap = async (el: HTMLElement, label: string) => {
      // Matches the whole label exactly, so a renamed or padded label finds no row and the click
      // below throws.
      const row = [...el.querySelectorAll<HTMLElement>('.entry')].find(
        (r) => r.querySelector('.entry-label')!.textContent === label,
      );
      row!.click();
      // Opening a page or an alert is asynchronous, so the results can be checked only after this.
      await settle();
    };

    it('lists the nine rows in order', async () => {
      // Compares the whole list, so adding, renaming or moving an entry means changing this test,
      // and GATED or OPEN with it.
      expect(ENTRIES.map((e) => e.label)).toEqual([
        '我的账户',
        '我的发布',
        '我的关注',
        '我的消息',
        '排行榜',
        '免责声明',
        '联系我们',
        '版本信息',
        '意见反馈',
      ]);
    });

    it.each(GATED)('signed out, "%s" shows the sign-in alert and opens nothing', async (label) => {
      setup();
      const { el } = create();
      await tap(el, label);
      // Both halves matter: the alert has to replace the navigation, not come on top of it.
      expect(nav.opened).toEqual([]);
      expect(tips.alerts).toEqual([
        { header: '提示', message: '你尚未登录，请先登录', buttons: ['确定'] },
      ]);
    });

    it.each([...GATED, ...OPEN])('signed in, "%s" opens %s', async (label, target, params) => {
      setup();
      const { el } = await signedIn();
      await tap(el, label);
      expect(nav.opened).toEqual([
        params === undefined ? { name: target } : { name: target, params },
      ]);
      expect(tips.alerts).toEqual([]);
    });

    it.each(OPEN)('signed out, "%s" still opens %s', async (label, target, params) => {
      setup();
      const { el } = create();
      await tap(el, label);
      expect(nav.opened).toEqual([
        params === undefined ? { name: target } : { name: target, params },
      ]);
    });

    it('"我的消息" passes the latest offline batch', async () => {
      setup();
      const { el } = await signedIn();
      const batch = { messageArray: [] };
      // Arrives after the page has opened; the tap must pass on this object and not the null from
      // before.
      im.deliverOffline(batch);
      await tap(el, '我的消息');
      expect(nav.opened[0]!.params).toEqual({ messages: batch });
    });

    it('"请先登录" opens the sign-in page with no parameters', async () => {
      setup();
      const { el } = create();
      el.querySelector<HTMLElement>('.login-button')!.click();
      await settle();
      expect(nav.opened).toEqual([{ name: 'LoginPage' }]);
    });
  });

  describe('sign-out', () => {
    const logoutTap = async (el: HTMLElement) => {
      el.querySelector<HTMLElement>('.logout')!.click();
      await settle();
    };

    it('signed out, shows the sign-in alert and calls nothing', async () => {
      setup();
      const { el } = create();
      // The opening page has already sent its own request, so the tap is measured against this
      // count and not against zero.
      const sent = http.sent.length;
      await logoutTap(el);
      expect(http.sent).toHaveLength(sent);
      expect(tips.alerts[0]!.message).toBe('你尚未登录，请先登录');
    });

    it.each([
      ['QQ', '1', 'user/personal/qq/logout.do', ['logout']],
      ['WeChat', '2', 'user/personal/weixin/logout.do', []],
    ] as const)('%s: once the server confirms', async (_n, type, path, sdkCalls) => {
      setup();
      storage.set('token', 'tk-1');
      const { page, el, fixture } = await signedIn(type);
      await logoutTap(el);
      // The chat signs out as soon as the request has gone.
      expect(im.ops().at(-1)).toBe('logout');
      // What follows waits for this reply: the QQ SDK call, the alert and the clearing of user,
      // token and login type. Only the chat sign-out comes earlier.
      http.answer(path, { status: 0, msg: '退出成功' });
      await settle();
      fixture.detectChanges();
      // Only the QQ row expects an SDK call; a WeChat sign-out must leave the QQ SDK alone.
      expect(qq.calls).toEqual(sdkCalls);
      expect(tips.alerts).toEqual([{ header: '提示', message: '你已退出登录', buttons: ['确定'] }]);
      expect(page.userInfo()).toBeNull();
      expect([storage.get('token'), storage.get('loginType')]).toEqual([null, null]);
      expect(el.querySelector('.login-button')).not.toBeNull();
    });

    it('a refused sign-out toasts its msg and stays signed in', async () => {
      setup();
      storage.set('token', 'tk-1');
      // Set to a value other than the reset 0, so the check at the end can show that a refused
      // sign-out leaves the count as it was.
      MyGlobals.msgNumber = 2;
      const { page, el } = await signedIn();
      await logoutTap(el);
      // Status 500 is an ordinary refusal: the user, token and login type all stay, and the QQ SDK
      // is not called.
      http.answer('user/personal/qq/logout.do', { status: 500, msg: '退出失败' });
      expect(tips.toasts).toEqual([{ message: '退出失败', duration: 2000, position: 'bottom' }]);
      expect(page.userInfo()).toEqual(USER);
      expect([storage.get('token'), storage.get('loginType')]).toEqual(['tk-1', '1']);
      expect(qq.calls).toEqual([]);
      expect(MyGlobals.msgNumber).toBe(2);
    });

    it('a sign-out the server answers with "not signed in" forgets the dead session', async () => {
      setup();
      storage.set('token', 'tk-dead');
      const { page, el } = await signedIn();
      await logoutTap(el);
      // Here the server no longer knows the session, so keeping the token would leave the page
      // signed in with nothing behind it. The msg is toasted as for a refusal, but user, token and
      // login type are cleared.
      http.answer('user/personal/qq/logout.do', { status: 1, msg: '请先登录' });
      expect(tips.toasts.map((t) => t.message)).toEqual(['请先登录']);
      expect(page.userInfo()).toBeNull();
      expect([storage.get('token'), storage.get('loginType')]).toEqual([null, null]);
    });

    it('a failed QQ SDK sign-out says so, and the app is signed out all the same', async () => {
      // Makes only the SDK step fail; the server still confirms the sign-out below.
      qq.logoutResult = 'fail';
      setup();
      storage.set('token', 'tk-1');
      const { page, el } = await signedIn();
      await logoutTap(el);
      http.answer('user/personal/qq/logout.do', { status: 0, msg: '退出成功' });
      await settle();
      expect(page.userInfo()).toBeNull();
      expect([storage.get('token'), storage.get('loginType')]).toEqual([null, null]);
      expect(tips.toasts).toEqual([
        { message: 'QQ退出登录失败', duration: 2000, position: 'bottom' },
      ]);
      // The failed SDK step adds its toast but does not hold back the usual "你已退出登录".
      expect(tips.alerts.map((a) => a.message)).toEqual(['你已退出登录']);
      // A second tap now only asks the user to sign in.
      await logoutTap(el);
      expect(tips.alerts.map((a) => a.message)).toEqual(['你已退出登录', '你尚未登录，请先登录']);
    });

    it('without an answer toasts "服务器异常" and keeps the user', async () => {
      setup();
      const { page, el } = await signedIn();
      await logoutTap(el);
      http.noReply('user/personal/qq/logout.do');
      // Whether the server ended the session is unknown, so the user stays and can tap again.
      expect(page.userInfo()).toEqual(USER);
      expect(tips.toasts).toEqual([{ message: '服务器异常', duration: 2000, position: 'bottom' }]);
    });
  });

  it('asks the first 50 friends, and closes the app through the device', async () => {
    setup();
    const { page } = create();
    // Called on the page object directly, with no tap, as is `exitApp` below.
    page.getFriends();
    expect(http.on('friend/personal/getFriendList.do')[0]!.body).toEqual({
      pageNum: 1,
      pageSize: 50,
    });
    page.exitApp();
    // The cast reaches the `calls` list, which the fake provided for DeviceBasics records.
    expect((TestBed.inject(DeviceBasics) as FakeDeviceBasics).calls).toEqual(['exit']);
  });
});
