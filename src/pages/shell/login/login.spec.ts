/*
 * Runs LoginPage with its real template against fakes for HTTP, tips, navigation and the QQ and
 * WeChat SDKs. Both sign-ins share one path: SDK authorisation, a check for recorded consent, then
 * either the server login or the consent popup. The tests walk this path by answering one request
 * at a time and letting promises settle in between. They compare storage, toasts and a log that
 * records bus events and the return to the root page in order. The statement request goes out when
 * the page is first rendered, so it is answered before most flows begin.
 */
import { TestBed } from '@angular/core/testing';
import { QqConnect, QqSdk } from '../../../platform/qq';
import { FakeQqConnect, FakeQqSdk } from '../../../platform/qq.fake';
import { WechatSdk } from '../../../platform/wechat';
import { FakeWechatSdk } from '../../../platform/wechat.fake';
import { Events } from '../../../services/events';
import { MyHttp } from '../../../services/my-http';
import { MyStoarge } from '../../../services/my-stoarge';
import { MyTips } from '../../../services/my-tips';
import { AppNav } from '../../../services/nav';
import { FakeAppNav, FakeHttp, FakeTips, settle } from '../../../testing/page-fakes';
import { LoginPage, RETURN_DELAY_MS, parseWechatPrivacy } from './login';

/**
 * Contains a line break on purpose, so that losing it on the way to the screen would show up.
 */
const STATEMENT = 'Quvo 隐私声明\n一、我们收集的信息';

describe('LoginPage', () => {
  let http: FakeHttp;
  let tips: FakeTips;
  let qq: FakeQqSdk;
  let qqConnect: FakeQqConnect;
  let wechat: FakeWechatSdk;
  let nav: FakeAppNav;
  let storage: MyStoarge;
  /** Bus events and stack operations, in the order they happened. */
  let log: string[];

  // The first detectChanges runs the page's init, which sends the statement request; the second
  // renders the answer. The page comes back ready for a sign-in, with that one request already
  // counted in http.sent.
  function create(statement: 'ok' | 'missing' = 'ok') {
    const fixture = TestBed.createComponent(LoginPage);
    fixture.detectChanges();
    if (statement === 'ok') {
      http.answer('bbs/personal/findConfigInfo.do', { status: 0, data: STATEMENT });
    } else {
      http.answer('bbs/personal/findConfigInfo.do', { status: 1, msg: '没有该配置' });
    }
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  beforeEach(() => {
    localStorage.clear();
    http = new FakeHttp();
    tips = new FakeTips();
    qq = new FakeQqSdk();
    qqConnect = new FakeQqConnect();
    wechat = new FakeWechatSdk();
    nav = new FakeAppNav();
    log = [];
    // The console spies keep expected messages out of the test output; restoreAllMocks puts the
    // real functions back.
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: MyHttp, useValue: http },
        { provide: MyTips, useValue: tips },
        { provide: QqSdk, useValue: qq },
        { provide: QqConnect, useValue: qqConnect },
        { provide: WechatSdk, useValue: wechat },
        { provide: AppNav, useValue: nav },
      ],
    });
    storage = TestBed.inject(MyStoarge);
    const events = TestBed.inject(Events);
    for (const topic of ['logined', 'refcenter']) events.subscribe(topic, () => log.push(topic));
    // Wrapped so that the return to the root page lands in the same log as the bus events, which
    // makes their order testable. The bind keeps the fake's own `this` for the real call.
    const popToRoot = nav.popToRoot.bind(nav);
    nav.popToRoot = () => (log.push('popToRoot'), popToRoot());
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Token and login type as one pair, since the tests expect them to be written and forgotten
  // together.
  const stored = () => [storage.get('token'), storage.get('loginType')];

  describe('the privacy statement', () => {
    it('loads once and shows as text with its line breaks', async () => {
      const { el } = create();
      expect(http.on('bbs/personal/findConfigInfo.do')[0]!.body).toEqual({
        key: 'privacy_statement',
      });
      expect(el.querySelector('.statement-text')!.textContent).toBe(STATEMENT);
    });

    it('keeps markup in the statement as text', async () => {
      const fixture = TestBed.createComponent(LoginPage);
      fixture.detectChanges();
      http.answer('bbs/personal/findConfigInfo.do', { status: 0, data: '<b>粗</b><img src=x>' });
      fixture.detectChanges();
      // Matching text alone would not prove much, so the test also checks that no b or img element
      // came into being inside the box.
      const box = (fixture.nativeElement as HTMLElement).querySelector('.statement-text')!;
      expect(box.textContent).toBe('<b>粗</b><img src=x>');
      expect(box.querySelector('b, img')).toBeNull();
    });
  });

  describe('QQ sign-in', () => {
    // The check answers with a count, as a number or a numeric string, and anything above zero
    // signs in. Zero, a missing value and a text that is no number all open the popup.
    it.each([
      ['1', 1, true],
      ['"2"', '2', true],
      ['0', 0, false],
      ['no data (a failure reply)', undefined, false],
      ['a text', 'yes', false],
    ])('a consent check answering %s signs in: %s', async (_name, data, signsIn) => {
      const { page } = create();
      page.qqLogin();
      // The SDK answers through a promise, so the consent request exists only after this wait.
      await settle();
      expect(http.on('user/findUserPrivacy.do')[0]!.body).toEqual({ qqUserid: 'QQOPENID1001' });
      http.answer('user/findUserPrivacy.do', { status: data === undefined ? 1 : 0, data });
      await settle();
      expect(qqConnect.asked.length).toBe(signsIn ? 1 : 0);
      expect(page.showHelps()).toBe(!signsIn);
      // keyId holds the id whose consent is still open. It is set when the popup opens and stays
      // empty when sign-in goes straight on.
      expect(page.keyId).toBe(signsIn ? '' : 'QQOPENID1001');
    });

    it('writes token and type before the user-info call, logs in, then returns and reloads', async () => {
      // Faked before the page exists, so that the delay before the return can be stepped through
      // to the millisecond.
      vi.useFakeTimers();
      const { page } = create();
      let storedAtUserInfo: unknown[] = [];
      const getUserInfo = qqConnect.getUserInfo.bind(qqConnect);
      // Takes a copy of the stored pair at the moment the SDK call is made. Checking storage later
      // could not tell whether the token was written before or after that call.
      qqConnect.getUserInfo = (s) => ((storedAtUserInfo = stored()), getUserInfo(s));

      page.qqLogin();
      await settle();
      http.answer('user/findUserPrivacy.do', { status: 0, data: 1 });
      await settle();
      expect(storedAtUserInfo).toEqual(['qq-at-1', '1']);
      expect(qqConnect.asked).toEqual([qq.signOn]);
      expect(tips.loadings).toEqual([
        { spinner: 'ios-small', content: '登录中...', presented: 1, dismissed: 1 },
      ]);
      const login = http.on('user/personal/qq/login.do')[0]!.body!;
      // Comparing entries instead of the object also fixes the order of the eight keys: five
      // profile fields first, then the three from the sign-on.
      expect(Object.entries(login)).toEqual([
        ['nickname', '林小舟'],
        ['figureurl', 'https://q.example/a.png'],
        ['gender', '女'],
        ['province', '浙江'],
        ['city', '杭州'],
        ['userId', 'QQOPENID1001'],
        ['accessToken', 'qq-at-1'],
        ['expiresTime', 7776000],
      ]);

      http.answer('user/personal/qq/login.do', { status: 0, msg: '登录成功' });
      expect(tips.toasts).toEqual([{ message: '登录成功', duration: 2000, position: 'middle' }]);
      expect(log).toEqual(['logined']);
      // One millisecond short of the delay only 'logined' has been published. The next one brings
      // the pop to the root, and 'refcenter' follows after it.
      await vi.advanceTimersByTimeAsync(RETURN_DELAY_MS - 1);
      expect(log).toEqual(['logined']);
      await vi.advanceTimersByTimeAsync(1);
      await settle();
      expect(log).toEqual(['logined', 'popToRoot', 'refcenter']);
      expect(stored()).toEqual(['qq-at-1', '1']);
    });

    it('copies a user-info reply with missing fields as empty keys', async () => {
      // An error reply from QQ that has none of the profile fields. The login is sent all the
      // same.
      qqConnect.reply = { ret: 100016, msg: 'check failed' };
      const { page } = create();
      page.qqLogin();
      await settle();
      http.answer('user/findUserPrivacy.do', { status: 0, data: 1 });
      await settle();
      const login = http.on('user/personal/qq/login.do')[0]!.body!;
      expect(login).toMatchObject({ nickname: undefined, userId: 'QQOPENID1001' });
      // Missing fields stay as keys with an undefined value, so the count is still eight: nickname
      // is there but undefined, while userId comes from the sign-on.
      expect(Object.keys(login)).toHaveLength(8);
    });

    // Token and type are already stored when these faults occur, so each one has to clear them
    // again. A failed user-info call does so without a toast; the two server faults report
    // themselves at the bottom.
    it.each([
      ['the user-info call fails', 'userinfo', []],
      ['the server refuses the login', 'refused', [{ message: '登录失败', position: 'bottom' }]],
      [
        'the server login gets no answer',
        'noreply',
        [{ message: '服务器异常', position: 'bottom' }],
      ],
    ])('forgets token and type when %s', async (_name, fault, toasts) => {
      if (fault === 'userinfo') qqConnect.reply = 'fail';
      const { page } = create();
      page.qqLogin();
      await settle();
      http.answer('user/findUserPrivacy.do', { status: 0, data: 1 });
      await settle();
      if (fault === 'refused') {
        http.answer('user/personal/qq/login.do', { status: 1, msg: '登录失败' });
      }
      if (fault === 'noreply') http.noReply('user/personal/qq/login.do');
      expect(stored()).toEqual([null, null]);
      expect(tips.toasts).toEqual(toasts.map((t) => ({ ...t, duration: 2000 })));
      // The progress indicator must go away on failure as well, whichever step broke.
      expect(tips.loadings[0]!.dismissed).toBe(1);
      expect(log).toEqual([]);
    });

    it('does nothing when the sign-on is cancelled or the check gets no answer', async () => {
      const { page } = create();
      // A cancelled sign-on ends before the consent check. The second half signs on properly and
      // loses the check's reply instead, which gives a toast but neither popup nor stored login.
      qq.signOn = 'cancel';
      page.qqLogin();
      await settle();
      expect(http.on('user/findUserPrivacy.do')).toHaveLength(0);
      qq.signOn = { userid: 'QQOPENID1003', access_token: 'at', expires_time: 1 };
      page.qqLogin();
      await settle();
      http.noReply('user/findUserPrivacy.do');
      await settle();
      expect([page.showHelps(), ...stored()]).toEqual([false, null, null]);
      expect(tips.toasts).toEqual([{ message: '服务器异常', duration: 2000, position: 'bottom' }]);
    });
  });

  describe('WeChat sign-in', () => {
    // The WeChat check answers with text in the form id:count. 'WXUNION1002:2' signs in, while a
    // zero, missing or unreadable count opens the popup for that id. A reply that is not text at
    // all leads to neither.
    it.each([
      ['a count of 2', 'WXUNION1002:2', 'login', ''],
      ['a count of 0', 'WXUNION1004:0', 'popup', 'WXUNION1004'],
      ['no colon', 'WXUNION1004', 'popup', 'WXUNION1004'],
      ['a count that is no number', 'WXUNION1004:x', 'popup', 'WXUNION1004'],
      ['a number instead of text', 5, 'nothing', ''],
      ['a failure reply without data', undefined, 'nothing', ''],
    ])('a consent check with %s: %s', async (_name, data, outcome, keyId) => {
      const { page } = create();
      page.showAgree();
      await settle();
      expect(wechat.asked[0]!.scope).toBe('snsapi_userinfo');
      // The state is an underscore followed by exactly 13 digits.
      expect(wechat.asked[0]!.state).toMatch(/^_\d{13}$/);
      expect(http.on('user/findUserPrivacy.do')[0]!.body).toEqual({ wxUnionid: 'code-1' });
      http.answer('user/findUserPrivacy.do', { status: data === undefined ? 1 : 0, data });
      await settle();
      expect(page.showHelps()).toBe(outcome === 'popup');
      expect(page.keyId).toBe(keyId);
      const logins = http.on('user/personal/weixin/login.do');
      // The consent check uses up 'code-1', so the login asks for a second authorisation and sends
      // 'code-2'. Where no login follows, the page still holds the first code.
      expect(logins.map((r) => r.body)).toEqual(outcome === 'login' ? [{ code: 'code-2' }] : []);
      expect(page.code).toBe(outcome === 'login' ? 'code-2' : 'code-1');
    });

    it('stores the server token and type 2, then closes like QQ', async () => {
      const { page } = create();
      page.weChatLogin();
      await settle();
      http.answer('user/personal/weixin/login.do', {
        status: 0,
        msg: '登录成功',
        data: { token: 'tk-9' },
      });
      // Unlike the QQ flow, the token comes from the server's login reply, so there is nothing to
      // store before it arrives.
      expect(stored()).toEqual(['tk-9', '2']);
      expect(tips.toasts).toEqual([{ message: '登录成功', duration: 2000, position: 'middle' }]);
      expect(log).toEqual(['logined']);
    });

    // The third case is the subtle one: status 0 without a token is handled like a server fault,
    // so its success message is not shown and nothing is stored.
    it.each([
      ['a refused login', { status: 1, msg: '授权失败' }, '授权失败'],
      ['no answer', null, '服务器异常'],
      ['a success without a token', { status: 0, msg: '登录成功', data: {} }, '服务器异常'],
    ])('writes nothing on %s and says so at the bottom', async (_name, reply, toast) => {
      const { page } = create();
      page.weChatLogin();
      await settle();
      if (reply) http.answer('user/personal/weixin/login.do', reply);
      else http.noReply('user/personal/weixin/login.do');
      expect(stored()).toEqual([null, null]);
      expect(tips.toasts).toEqual([{ message: toast, duration: 2000, position: 'bottom' }]);
      expect(log).toEqual([]);
    });

    it('ends quietly when the authorisation is cancelled', async () => {
      // The first authorisation is already cancelled, so no code exists and no consent check can
      // go out.
      wechat.codes = ['cancel'];
      const { page } = create();
      page.showAgree();
      await settle();
      expect(http.sent).toHaveLength(1); // the statement only
    });
  });

  describe('the consent popup', () => {
    // Brings either flow to the open popup with a check that answers zero: plain 0 for QQ, and the
    // id with ':0' for WeChat. The final detectChanges renders the popup for tests that look at
    // elements.
    async function popupFor(model: 'qq' | 'wechat') {
      const created = create();
      if (model === 'qq') {
        created.page.qqLogin();
        await settle();
        http.answer('user/findUserPrivacy.do', { status: 0, data: 0 });
        await settle();
      } else {
        created.page.showAgree();
        await settle();
        http.answer('user/findUserPrivacy.do', { status: 0, data: 'WXUNION1004:0' });
        await settle();
      }
      created.fixture.detectChanges();
      return created;
    }

    // `as const` keeps 'qq' and 'wechat' as literal types, which the parameter of popupFor
    // requires. The body key differs by flow, and so does the sequel: after consent WeChat goes on
    // to its login with a fresh code, whereas QQ sends no login request.
    it.each([
      ['qq', { qqUserid: 'QQOPENID1001' }, []],
      ['wechat', { wxUnionid: 'WXUNION1004' }, [{ code: 'code-2' }]],
    ] as const)(
      '"同意" in a %s flow records the consent and closes',
      async (model, body, logins) => {
        const { page, el } = await popupFor(model);
        expect(el.querySelector('.consent')!.classList).toContain('shown');
        page.argee();
        await settle();
        expect(http.on('user/addUserPrivacy.do')[0]!.body).toEqual(body);
        http.answer('user/addUserPrivacy.do', { status: 0, data: 1 });
        // The WeChat login asks for its new code through a promise, so its request appears after
        // this wait.
        await settle();
        expect(page.showHelps()).toBe(false);
        expect(http.on('user/personal/weixin/login.do').map((r) => r.body)).toEqual(logins);
        expect(http.on('user/personal/qq/login.do')).toHaveLength(0);
      },
    );

    // A recording counts as done when the data says so. Zero and a failed status are both treated
    // as refused, and the login does not go on.
    it.each([
      ['0', { status: 0, data: 0 }],
      ['missing', { status: 1, msg: 'x' }],
    ])('a refused recording (data %s) toasts "签署失败" and stays open', async (_n, reply) => {
      const { page } = await popupFor('wechat');
      page.argee();
      await settle();
      http.answer('user/addUserPrivacy.do', reply);
      await settle();
      expect(page.showHelps()).toBe(true);
      expect(tips.toasts).toEqual([{ message: '签署失败', duration: 2000, position: 'middle' }]);
      // A second try must send a second request, which shows that the guard against double taps is
      // released after a refusal.
      page.argee();
      await settle();
      expect(http.on('user/addUserPrivacy.do')).toHaveLength(2);
    });

    it('"不同意" closes with no call, and the next tap checks again', async () => {
      const { page } = await popupFor('qq');
      // Counted before the refusal so that any request sent by disagree() would show.
      const sent = http.sent.length;
      page.disagree();
      expect(page.showHelps()).toBe(false);
      expect(http.sent).toHaveLength(sent);
      expect(stored()).toEqual([null, null]);
      // Refusing is not remembered: the next sign-in runs the consent check again and can open the
      // popup a second time.
      page.qqLogin();
      await settle();
      http.answer('user/findUserPrivacy.do', { status: 0, data: 0 });
      await settle();
      expect(page.showHelps()).toBe(true);
    });

    it('loads a statement that was missing again, and "同意" waits for it', async () => {
      const fixture = TestBed.createComponent(LoginPage);
      fixture.detectChanges();
      // The statement fails at page start. Opening the popup later requests it again, and that
      // second request stays open until the test answers it.
      http.noReply('bbs/personal/findConfigInfo.do');
      const page = fixture.componentInstance;
      page.qqLogin();
      await settle();
      http.answer('user/findUserPrivacy.do', { status: 0, data: 0 });
      await settle();
      fixture.detectChanges();
      // Looked up on each call, so every check reads the button as currently rendered.
      const agree = () => fixture.nativeElement.querySelector('.agree') as HTMLButtonElement;
      expect(agree().disabled).toBe(true);
      // Calls the method directly, past the disabled button, to show that the method itself
      // refuses to record consent while there is no statement to read.
      page.argee();
      await settle();
      expect(http.on('user/addUserPrivacy.do')).toHaveLength(0);

      http.answer('bbs/personal/findConfigInfo.do', { status: 0, data: STATEMENT });
      fixture.detectChanges();
      expect(agree().disabled).toBe(false);
      page.argee();
      await settle();
      expect(http.on('user/addUserPrivacy.do')).toHaveLength(1);
    });

    it('ignores a second "同意" while the first is on its way', async () => {
      const { page } = await popupFor('wechat');
      page.argee();
      await settle();
      // The first request is still unanswered here, so the second call has to be swallowed;
      // otherwise the consent would be recorded twice.
      page.argee();
      await settle();
      expect(http.on('user/addUserPrivacy.do')).toHaveLength(1);
    });
  });

  it('publishes "refcenter" when left before the return, and drops open replies', async () => {
    vi.useFakeTimers();
    const { page, fixture } = create();
    page.weChatLogin();
    await settle();
    http.answer('user/personal/weixin/login.do', { status: 0, msg: 'ok', data: { token: 't' } });
    // Starts another flow while the return timer is running, so the page is destroyed with both a
    // timer and an open consent check.
    page.showAgree();
    await settle();
    fixture.destroy();
    // Leaving early publishes 'refcenter' at once instead of after the delay. No 'popToRoot' is
    // logged, as the user has already left the page.
    expect(log).toEqual(['logined', 'refcenter']);
    expect(http.on('user/findUserPrivacy.do')[0]!.cancelled).toBe(true);
    // Letting the full delay pass shows that the timer ended with the page; otherwise a second
    // 'refcenter' or a late pop would appear.
    vi.advanceTimersByTime(RETURN_DELAY_MS);
    expect(log).toEqual(['logined', 'refcenter']);
  });
});

describe('parseWechatPrivacy', () => {
  // The text before the colon is the id, and consent needs a count above zero after it. Without a
  // colon the whole text is the id and there is no consent: 'WXUNION1004' gives that id and false.
  // A missing id does not affect the count, so ':3' still reads as consented.
  it.each([
    ['WXUNION1002:1', 'WXUNION1002', true],
    ['WXUNION1002:0', 'WXUNION1002', false],
    [':3', '', true],
    ['WXUNION1004', 'WXUNION1004', false],
    ['', '', false],
  ])('%s', async (data, id, consented) => {
    expect(parseWechatPrivacy(data)).toEqual({ id, consented });
  });
});
