/*
 * Drives the post editor through its public methods while requests, alerts, navigation and the
 * date picker are fakes, so a test decides when a reply arrives and which alert button is tapped.
 * The usual path is `filled`, `publish`, `throughChecks`, then `tapAlert`, with the sent requests
 * and the record read in between. Steps have to follow the page's own chain: the daily count is
 * asked for in the reply to the points, and the post goes out from the confirmation's handler. The
 * region and `geoId` come from `MyGlobals`, which tests set directly.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { UPLOAD_PATH } from '../../../components/photo-block/photo-uploads';
import { DateTimePicker } from '../../../platform/date-picker';
import { FakeDateTimePicker } from '../../../platform/date-picker.fake';
import { Events } from '../../../services/events';
import { MyGlobals } from '../../../services/my-globals';
import { MyHttp } from '../../../services/my-http';
import { MyTips } from '../../../services/my-tips';
import { AppNav } from '../../../services/nav';
import { FakeAppNav, FakeHttp, FakeTips, createPage, settle } from '../../../testing/page-fakes';
import { photoFakes } from '../../../testing/photo-fakes';
import { TabsPage } from '../../shell/tabs/tabs';
import { EditMsgPage } from './edit-msg';
import {
  ADD_BBS_PATH,
  CONFIG_PATH,
  DAILY_COUNT_PATH,
  DEFAULT_MAIN_IMAGE,
  DEFAULT_SUB_IMAGES,
  DRAFT_KEYS,
  HELP_PATH,
  POINTS_PATH,
  POST_PATH,
} from './publishing';

/**
 * Requests of the region picker inside the page; the editor itself sends none of the three.
 */
const CHILDREN = 'sysnation/findChildrenByChaParentId.do';
const COUNTRIES = 'sysnation/findCountryByContinent.do';
const FOREIGN = 'sysnation/findChildrenByForeignParentId.do';
/**
 * Copies of the two texts `confirmationFor` returns: a rewording there has to be repeated here.
 */
const PLAIN = '确定发布此条信息？';
const PAID = '今天发帖已超过上限的5条，超过后按照每一条10元收费，确定付费发帖？';

describe('EditMsgPage', () => {
  let http: FakeHttp;
  let tips: FakeTips;
  let nav: FakeAppNav;
  let picker: FakeDateTimePicker;
  let globals: MyGlobals;
  let fakes: ReturnType<typeof photoFakes>;

  beforeEach(() => {
    http = new FakeHttp();
    tips = new FakeTips();
    nav = new FakeAppNav();
    picker = new FakeDateTimePicker();
    fakes = photoFakes();
    TestBed.configureTestingModule({
      providers: [
        { provide: MyHttp, useValue: http },
        { provide: MyTips, useValue: tips },
        { provide: AppNav, useValue: nav },
        { provide: DateTimePicker, useValue: picker },
        ...fakes.providers,
      ],
    });
    // Has to follow `configureTestingModule`: the first `inject` builds the injector, and
    // providers can no longer be configured after that.
    globals = TestBed.inject(MyGlobals);
  });

  // The page's `ngOnInit` has run when this returns, and it reads province and city once, so a
  // test sets the region before calling it.
  function create(inputs: Record<string, unknown> = { bbsType: 2 }) {
    const made = createPage(EditMsgPage, inputs);
    return { ...made, el: made.fixture.nativeElement as HTMLElement };
  }

  /** An editor in 杭州 with the required fields filled. */
  function filled(inputs: Record<string, unknown> = { bbsType: 2 }) {
    globals.setRegion('浙江省', '杭州市');
    globals.setGeoId(3301);
    const made = create(inputs);
    made.page.setField('title', '寻找橘猫');
    made.page.setPhone('13812345678');
    return made;
  }

  // Looked up anew at each call, as one run can show two alerts: the confirmation, then the
  // success notice.
  const lastAlert = () => tips.alerts.at(-1) as AlertOptions;
  /** Taps a button of the alert on screen. */
  const tapAlert = (text: string) => {
    // Works only for alerts whose buttons are objects; a form refusal has the plain string "确定",
    // which has no `text`. A label that is not there makes the next line throw, so the test fails.
    const button = (lastAlert().buttons as AlertButton[]).find((b) => b.text === text)!;
    button.handler?.(undefined);
  };

  /** Answers the points and daily-count requests; the confirmation is then on screen. */
  async function throughChecks(points = 10, count = 0) {
    // The points come first: only their reply sends the daily-count request. The alert is created
    // asynchronously, hence the `settle` at the end.
    http.answer(POINTS_PATH, { status: 0, data: { id: 1001, integralsVal: points } });
    http.answer(DAILY_COUNT_PATH, { status: 0, data: count });
    await settle();
  }

  describe('when it opens', () => {
    // A municipality shows once, not as "上海市上海市". With no region both parts fall back to '' and so
    // does the place, a text `checkDraft` would refuse.
    it.each<[string | undefined, string | undefined, string]>([
      ['广东省', '广州市', '广东省广州市'],
      ['上海市', '上海市', '上海市'],
      [undefined, undefined, ''],
    ])('in %s %s the place is "%s"', (province, city, place) => {
      globals.setRegion(province, city);
      const { page } = create();
      expect([page.addrDetail(), page.pcd()]).toEqual([place, place]);
      expect(page.publishObj()).toMatchObject({
        province: province ?? '',
        city: city ?? '',
        country: '中华人民共和国',
        mainImage: DEFAULT_MAIN_IMAGE,
        subImages: DEFAULT_SUB_IMAGES,
      });
    });

    // Categories 2 and 3 are the two sides of the page's limit: below 3 there is a lost time and
    // the wording speaks of lost things, from 3 on neither.
    it.each([
      [2, true, '请输入丢失地点', '上传失物照片'],
      [3, false, '请输入地点', '上传照片'],
    ])('category %s: lost time %s, "%s", "%s"', (bbsType, lostTime, placeholder, label) => {
      const { el } = create({ bbsType });
      expect(!!el.querySelector('.lost-time')).toBe(lostTime);
      expect(el.querySelector<HTMLInputElement>('.place')!.placeholder).toBe(placeholder);
      expect(el.querySelector('app-photo-block')!.textContent).toContain(label);
    });

    // The two loads fail differently: a refused help text shows its `msg` as a toast and leaves
    // `content` empty, while a refused word list would leave `keyInfos` empty without a message.
    it('loads the sensitive words and the help text; a refused help text is told', () => {
      const { page } = create({ bbsType: 4 });
      expect(http.on(CONFIG_PATH)[0]!.body).toEqual({ key: 'sensitive_char' });
      expect(http.on(HELP_PATH)[0]!.body).toEqual({ bbsType: 4 });
      http.answer(CONFIG_PATH, { status: 0, data: '赌博|毒品' });
      http.answer(HELP_PATH, { status: 1, msg: '没有说明' });
      expect([page.keyInfos(), page.content()]).toEqual([['赌博', '毒品'], '']);
      expect(tips.toasts).toEqual([{ message: '没有说明', duration: 2000, position: 'bottom' }]);
    });
  });

  describe('publish', () => {
    it('refuses a bad form on the device and asks the server nothing', async () => {
      const { page } = filled();
      page.setPhone('');
      page.publish();
      await settle();
      expect(lastAlert()).toMatchObject({ message: '手机号码格式不正确', buttons: ['确定'] });
      // Only the refusal for sensitive words carries a header.
      expect(lastAlert().header).toBeUndefined();
      expect(http.on(POINTS_PATH)).toHaveLength(0);
    });

    // The limits from both sides: 0 points still pass, -1 does not; a count of 5 is free, 6 is
    // charged. A null count marks the case that ends at the points, so the daily count is never
    // asked for.
    it.each<[number, number | null, string]>([
      [0, 5, PLAIN],
      [0, 6, PAID],
      [-1, null, '用户积分小于0分无法发帖'],
    ])('points %s and a daily count of %s: "%s"', async (points, count, text) => {
      const { page } = filled();
      page.publish();
      http.answer(POINTS_PATH, { status: 0, data: { id: 1, integralsVal: points } });
      if (count !== null) http.answer(DAILY_COUNT_PATH, { status: 0, data: count });
      await settle();
      expect(lastAlert().message).toBe(text);
      expect(http.on(DAILY_COUNT_PATH)).toHaveLength(count === null ? 0 : 1);
    });

    it.each([POINTS_PATH, DAILY_COUNT_PATH, ADD_BBS_PATH])(
      'a refusal or no reply at %s is told, and the next tap runs again',
      async (path) => {
        const { page } = filled();
        // Runs a publishing up to the point where the request at `path` is open and unanswered, so
        // the caller can refuse it or let it fail.
        const reach = async () => {
          page.publish();
          if (path === POINTS_PATH) return;
          http.answer(POINTS_PATH, { status: 0, data: { integralsVal: 1 } });
          if (path === DAILY_COUNT_PATH) return;
          http.answer(DAILY_COUNT_PATH, { status: 0, data: 0 });
          await settle();
          tapAlert('确定');
        };
        await reach();
        http.answer(path, { status: 3, msg: '账号已冻结' });
        await reach();
        http.noReply(path);
        expect(tips.toasts.map((t) => t.message)).toEqual(['账号已冻结', '服务器异常']);
        page.publish();
        // Two failed rounds and this last tap make three points requests; a run that did not
        // release `publishing` would leave the number lower.
        expect(http.on(POINTS_PATH)).toHaveLength(3);
        expect(nav.roots).toEqual([]);
      },
    );

    it('sends the record, then "发布成功" replaces the root with a tab frame on the home tab', async () => {
      const { page } = filled();
      page.setField('popularizeReward', '5元');
      page.publish();
      await throughChecks();
      expect(lastAlert()).toMatchObject({ message: PLAIN, backdropDismiss: false });
      tapAlert('确定');
      const [sent] = http.on(ADD_BBS_PATH);
      // Compares the order too: `draftBody` inserts the keys in the order of `DRAFT_KEYS`, and
      // `Object.keys` keeps it.
      expect(Object.keys(sent!.body!)).toEqual(DRAFT_KEYS);
      // Lost time, category and `geoId` are not in the draft the editor opens with; `submit` adds
      // them just before sending. The phone was typed as text and goes out as a number.
      expect(sent!.body).toMatchObject({
        bbsType: 2,
        title: '寻找橘猫',
        province: '浙江省',
        city: '杭州市',
        phone: 13812345678,
        loseFoundType: 0,
        loseFoundTime: page.myDate(),
        reward: '',
        geoId: 3301,
        addressDetail: '',
        popularizeReward: '5元',
        mainImage: DEFAULT_MAIN_IMAGE,
        subImages: DEFAULT_SUB_IMAGES,
        country: '中华人民共和国',
      });

      http.answer(ADD_BBS_PATH, { status: 0, msg: '成功' });
      await settle();
      expect(lastAlert()).toMatchObject({ message: '发布成功', backdropDismiss: false });
      // The root changes only from the notice's button, not from the server's reply.
      expect(nav.roots).toEqual([]);
      tapAlert('确定');
      expect(nav.roots).toEqual([{ page: TabsPage, params: { tabIndex: 0 } }]);
      // A successful run never releases `publishing`, so this tap returns at once and the points
      // request stays the only one.
      page.publish();
      expect(http.on(POINTS_PATH)).toHaveLength(1);
    });

    it('before the home feed has a city, a post goes to the one it shows', async () => {
      const { page } = filled();
      // Clearing it after the page is made still counts, because `submit` reads `geoId` at the
      // moment of sending.
      globals.setGeoId('');
      page.publish();
      await throughChecks();
      tapAlert('确定');
      expect(http.on(ADD_BBS_PATH)[0]!.body!['geoId']).toBe('1710');
    });

    it('runs one publishing at a time: more taps start nothing until a run ends', async () => {
      const { page } = filled();
      page.publish();
      page.publish();
      expect(http.on(POINTS_PATH)).toHaveLength(1);
      await throughChecks();
      // The run still holds while its confirmation is on screen; "取消" is what ends it here.
      page.publish();
      expect(http.on(POINTS_PATH)).toHaveLength(1);
      tapAlert('取消');
      page.publish();
      expect(http.on(POINTS_PATH)).toHaveLength(2);
    });

    it('sends the photos listed at the time: a photo added then removed leaves the defaults', async () => {
      const { page } = filled();
      await page.presentActionSheet();
      fakes.sheets.tap('拍照');
      await settle();
      http.answer(UPLOAD_PATH, { status: 0, data: { imageName: 'cat.jpg' } });
      page.publish();
      await throughChecks();
      // `publish` writes the photo fields before its first request, so the record already holds
      // them while the confirmation waits.
      expect(page.publishObj()).toMatchObject({ mainImage: 'cat.jpg', subImages: 'cat.jpg' });
      tapAlert('取消');

      // The cancelled run left "cat.jpg" in the record. The next `publish` has to overwrite it
      // with the defaults, or the removed photo would still go out.
      page.removeImg(0);
      page.publish();
      await throughChecks();
      tapAlert('确定');
      expect(http.on(ADD_BBS_PATH)[0]!.body).toMatchObject({
        mainImage: DEFAULT_MAIN_IMAGE,
        subImages: DEFAULT_SUB_IMAGES,
      });
    });
  });

  describe('the place and the time', () => {
    // Returns the component the page's own view query finds, the same one `setPcd` asks for its
    // choice.
    async function openRegions(page: EditMsgPage) {
      http.answer(CHILDREN, {
        status: 0,
        data: [
          { id: 1710, name: '北京市' },
          { id: 3300, name: '浙江省' },
        ],
      });
      page.selectpcd();
      expect(page.showCity()).toBe(true);
      return page.picker()!;
    }

    it('a China choice becomes the place; the municipality rule does not apply to it', async () => {
      const { page } = filled();
      const regions = await openRegions(page);
      regions.tapProvince({ id: 1710, name: '北京市' });
      page.setPcd();
      // `applyRegion` joins province and city as they are, unlike `placeOf`, which would give
      // "北京市" alone when the editor opens.
      expect([page.showCity(), page.pcd(), page.addrDetail()]).toEqual([
        false,
        '北京市北京市',
        '北京市北京市',
      ]);
      // A region choice does not touch `district` or `geoId`. The continent is passed on as the
      // picker gives it: a string here, the number 2 in the case abroad.
      expect(page.publishObj()).toMatchObject({
        province: '北京市',
        city: '北京市',
        country: '中华人民共和国',
        continent: '1',
        district: '',
        geoId: '',
      });
    });

    it('abroad the country stands for the province; without a city it is refused', async () => {
      const { page } = filled();
      const regions = await openRegions(page);
      regions.showTab(2);
      regions.getCountriesById(2);
      // No country is tapped: the one in this reply becomes the choice, and its cities are
      // requested next.
      http.answer(COUNTRIES, { status: 0, data: [{ id: 9011, name: '英国' }] });
      http.answer(FOREIGN, { status: 0, data: [{ id: 95006, name: '伦敦' }] });
      page.setPcd();
      // Without a choice from the picker `setPcd` returns early: the overlay stays open and the
      // old place stands.
      expect([page.showCity(), page.pcd(), tips.toasts.at(-1)?.message]).toEqual([
        true,
        '浙江省杭州市',
        '请先选择一个城市',
      ]);
      regions.tapForeignCity({ id: 95006, name: '伦敦' });
      page.setPcd();
      expect(page.pcd()).toBe('英国伦敦');
      expect(page.publishObj()).toMatchObject({
        province: '英国',
        city: '伦敦',
        country: '英国',
        continent: 2,
      });
    });

    it('a place chosen on the map writes its region and coordinates, while the page lives', () => {
      const { page, fixture } = filled();
      const events = TestBed.inject(Events);
      const poi = (title: string) => ({
        result: {
          title,
          address: '浙江省杭州市西湖区黄龙路1号',
          location: { lat: 30.2686, lng: 120.1316 },
          ad_info: { province: '浙江省', city: '杭州市', district: '西湖区' },
        },
      });
      events.publish('address:selected', poi('黄龙体育中心'));
      // The region text is cut out of the address: "浙江省杭州市西湖区黄龙路1号" leaves "黄龙路1号".
      expect([page.pcd(), page.addrDetail()]).toEqual(['浙江省杭州市西湖区', '黄龙路1号']);
      // `addressSelected` writes no country; this one is from `ngOnInit`.
      expect(page.publishObj()).toMatchObject({
        latitude: 30.2686,
        longitude: 120.1316,
        district: '西湖区',
        country: '中华人民共和国',
      });
      // Runs the unsubscribe function that `ngAfterViewInit` registered for "address:selected".
      fixture.destroy();
      expect(() => events.publish('address:selected', poi('x'))).not.toThrow();
      expect(page.addrDetail()).toBe('黄龙路1号');
    });

    it('the lost time comes from the picker, which starts now each time; a cancel keeps it', async () => {
      const { page } = create();
      const opened = page.myDate();
      picker.answer = 'cancel';
      await page.showPicker();
      expect(page.myDate()).toBe(opened);
      // Months count from 0, so 11 is December.
      picker.answer = new Date(2026, 11, 24, 18, 30, 5);
      await page.showPicker();
      expect(page.myDate()).toBe('2026-12-24 18:30:05');
      expect(picker.asked.map((o) => [o.mode, o.androidTheme])).toEqual([
        ['datetime', 'holo-light'],
        ['datetime', 'holo-light'],
      ]);
      // The picker is given the current moment, not `myDate`; five seconds allow for the test's
      // own running time.
      expect(Math.abs(picker.asked[1]!.date.getTime() - Date.now())).toBeLessThan(5000);
    });

    it('edit mode replaces the whole record with the post; its region text joins with "-"', () => {
      const { page } = filled({ bbsType: 1, bbsId: 2001 });
      expect(http.on(POST_PATH)[0]!.body).toEqual({ bbsId: 2001 });
      http.answer(POST_PATH, {
        status: 0,
        data: { id: 2001, title: '旧标题', province: '广东省', city: '广州市', district: '天河区' },
      });
      // An exact match: the defaults and the phone set by `filled` are gone, not merged with the
      // post.
      expect(page.publishObj()).toEqual({
        id: 2001,
        title: '旧标题',
        province: '广东省',
        city: '广州市',
        district: '天河区',
      });
      // Loading a post sets only `pcd`; the place box keeps the text of the current city.
      expect([page.pcd(), page.addrDetail()]).toEqual(['广东省-广州市-天河区', '浙江省杭州市']);
    });
  });
});
