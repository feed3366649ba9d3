/*
 * Exercises the region picker as its three hosts configure it, with the server and the tips
 * replaced by fakes. A test builds a picker, which sends its root load, then calls the methods a
 * tap would call and answers the pending requests by path. Order matters: cities of a country can
 * be answered only after the countries' reply has triggered their request. What is checked is the
 * picker's signals, the requests sent, the events emitted and the toasts shown.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { RegionNode } from '../../services/models';
import { MyHttp } from '../../services/my-http';
import { MyTips } from '../../services/my-tips';
import { FakeHttp, FakeTips } from '../../testing/page-fakes';
import { RegionHost, RegionPicker } from './region-picker';

/**
 * Provinces, cities and districts all use this path, so the root load is told from later ones by
 * its position or its parentId.
 */
const CHILDREN = 'sysnation/findChildrenByChaParentId.do';
const COUNTRIES = 'sysnation/findCountryByContinent.do';
const FOREIGN = 'sysnation/findChildrenByForeignParentId.do';

/**
 * The tests pick these by index: 0 and 1 are municipalities, 2 goes with ZJ and 3 with GD. 北京市 has
 * to stay first, because the home host gives the first province that name.
 */
const PROVINCES: RegionNode[] = [
  { id: 1710, name: '北京市' },
  { id: 3100, name: '上海市' },
  { id: 3300, name: '浙江省' },
  { id: 4400, name: '广东省' },
];
const ZJ = [
  { id: 3301, name: '杭州市' },
  { id: 3302, name: '宁波市' },
];
const GD = [{ id: 4401, name: '广州市' }];
/**
 * Status 0 counts as success; the refused load further down uses status 1.
 */
const ok = (data: unknown) => ({ status: 0, data });

describe('RegionPicker', () => {
  let http: FakeHttp;
  let tips: FakeTips;

  // New fakes for each test, so requests and toasts counted in one do not include those of
  // another.
  beforeEach(() => {
    http = new FakeHttp();
    tips = new FakeTips();
    TestBed.configureTestingModule({
      providers: [
        { provide: MyHttp, useValue: http },
        { provide: MyTips, useValue: tips },
      ],
    });
  });

  // Holds the picker built last; `set` acts on that one.
  let fixture: ComponentFixture<RegionPicker>;

  // Inputs are set before the first change detection, since the effect that starts the loads reads
  // `host` and `ready` then.
  function build(inputs: Record<string, unknown>) {
    fixture = TestBed.createComponent(RegionPicker);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    const picker = fixture.componentInstance;
    const picked: RegionNode[] = [];
    const named: string[] = [];
    picker.cityPicked.subscribe((c) => picked.push(c));
    picker.provinceNamed.subscribe((n) => named.push(n));
    fixture.detectChanges();
    return { picker, picked, named };
  }

  // Passing null for the provinces leaves the root load unanswered, for tests that settle it
  // themselves.
  function create(host: RegionHost, provinces: RegionNode[] | null = PROVINCES) {
    const created = build({ host });
    expect(http.on(CHILDREN)[0]!.body).toEqual({ parentId: 99999999 });
    if (provinces) http.answer(CHILDREN, ok(provinces));
    return created;
  }

  // Change detection has to follow the new value, or the effects on `ready` and `shown` would not
  // run.
  const set = (name: string, value: unknown) => {
    fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
  };

  it.each<[RegionHost, boolean]>([
    ['frame', false],
    ['editor', false],
    ['home', true],
  ])('%s host: the root load and what is selected after it', (host, isHome) => {
    const { picker, named } = create(host);
    expect(picker.provinces()).toEqual(PROVINCES);
    if (isHome) {
      // The first province stands as 北京市 with no request, and 亚洲 loads at once.
      expect([picker.pickProId(), named, picker.cities()]).toEqual([
        1710,
        ['北京市'],
        [{ id: 1710, name: '北京市' }],
      ]);
      expect(http.on(COUNTRIES)[0]!.body).toEqual({ continent: 1 });
    } else {
      // The first province is selected without a request for its cities, so the city stays empty
      // until a province is tapped.
      expect(picker.selectedProvince()).toEqual(PROVINCES[0]);
      expect([picker.cities(), picker.selectedCity().name]).toEqual([[], '']);
      expect(http.on(COUNTRIES)).toHaveLength(0);
    }
  });

  it.each<[RegionHost, boolean]>([
    ['frame', true],
    ['home', false],
    ['editor', false],
  ])('%s host: a tap on 上海市 requests its children: %s', (host, requests) => {
    const { picker } = create(host);
    picker.tapProvince(PROVINCES[1]!);
    // The root load is counted too: 2 means the tap sent a request, 1 means 上海市 was handled as its
    // own single city.
    expect(http.on(CHILDREN)).toHaveLength(requests ? 2 : 1);
    if (requests) {
      http.answer(CHILDREN, ok([{ id: 3101, name: '黄浦区' }]));
      expect(picker.selectedCity()).toEqual({ id: 3101, name: '黄浦区' });
      return;
    }
    expect(picker.cities()).toEqual([{ id: 3100, name: '上海市' }]);
    // Home marks the province by `pickProId` and leaves `selectedCity` alone; the editor selects
    // the municipality as the city.
    if (host === 'home') expect(picker.isProvinceMarked(PROVINCES[1]!)).toBe(true);
    else expect(picker.selectedCity()).toEqual({ id: 3100, name: '上海市' });
  });

  it('never pairs a province with the cities of an earlier tap', () => {
    const { picker } = create('frame');
    picker.tapProvince(PROVINCES[2]!); // 浙江省
    picker.tapProvince(PROVINCES[3]!); // 广东省
    // The skipped first entry is the root load.
    const [, zjReq, gdReq] = http.on(CHILDREN);
    // Answered in reverse order: the second tap has already cancelled the 浙江省 load, so its late
    // reply must change nothing.
    gdReq!.reply.settle({ reply: ok(GD) });
    zjReq!.reply.settle({ reply: ok(ZJ) }); // late
    expect([picker.selectedProvince()?.name, picker.cities(), picker.selectedCity()]).toEqual([
      '广东省',
      GD,
      GD[0],
    ]);
  });

  it('a municipality tapped after a province ignores that province’s late cities', () => {
    const { picker } = create('home');
    picker.tapProvince(PROVINCES[2]!);
    // This tap sends no request that would replace the pending one, so the picker must drop the
    // 浙江省 load explicitly; otherwise 杭州市 and 宁波市 would overwrite the single entry.
    picker.tapProvince(PROVINCES[1]!);
    http.answer(CHILDREN, ok(ZJ));
    expect(picker.cities()).toEqual([{ id: 3100, name: '上海市' }]);
  });

  it('a continent tap marks it at once, selects its first country and loads its cities', () => {
    const { picker } = create('frame');
    picker.getCountriesById(2);
    // Checked before any answer, because the mark must not wait for the countries.
    expect(picker.isContinentMarked({ id: 2, name: '欧洲' })).toBe(true);
    http.answer(
      COUNTRIES,
      ok([
        { id: 9011, name: '英国' },
        { id: 9012, name: '法国' },
      ]),
    );
    // In the frame a country also becomes the selected province, hence 英国 twice.
    expect([picker.selectedCountryId(), picker.country(), picker.selectedProvince()?.name]).toEqual(
      [9011, '英国', '英国'],
    );
    expect(http.on(FOREIGN)[0]!.body).toEqual({ parentId: 9011 });
    http.answer(FOREIGN, ok([{ id: 95006, name: '伦敦' }]));
    // Loading foreign cities selects none of them; only a tap does.
    expect(picker.foreignCities().some((c) => picker.isForeignCityMarked(c))).toBe(false);
  });

  it('loads nothing while its host holds the lists back, then loads them once', () => {
    const { picker } = build({ host: 'home', ready: false });
    expect(http.paths()).toEqual([]);

    set('ready', true);
    // Turning `ready` off and on again must not repeat the loads: they start once per picker.
    set('ready', false);
    set('ready', true);
    expect(http.paths()).toEqual([CHILDREN, COUNTRIES]);
    http.answer(CHILDREN, ok(PROVINCES));
    expect(picker.cities()).toEqual([{ id: 1710, name: '北京市' }]);
  });

  it('marks ids by value: the text "1" and the number 1 are 亚洲', () => {
    const { picker } = create('frame');
    expect(picker.contientId()).toBe('1');
    expect(picker.isContinentMarked({ id: 1, name: '亚洲' })).toBe(true);
  });

  it('home host: taps on cities and foreign cities go to the host, none is marked abroad', () => {
    const { picker, picked } = create('home');
    // Home asks for the countries of 亚洲 at the start; this answer selects 日本 and so sends the
    // request answered next.
    http.answer(COUNTRIES, ok([{ id: 9001, name: '日本' }]));
    http.answer(FOREIGN, ok([{ id: 95001, name: '东京' }]));
    picker.tapCity({ id: 1710, name: '北京市' });
    picker.tapForeignCity({ id: 95001, name: '东京' });
    expect(picked.map((c) => c.name)).toEqual(['北京市', '东京']);
    expect(picker.isForeignCityMarked({ id: 95001, name: '东京' })).toBe(false);
    // The id is given as text while the city's is a number; the mark must still match.
    set('currentGeoId', '1710');
    expect(picker.isCityMarked({ id: 1710, name: '北京市' })).toBe(true);
  });

  describe('confirm', () => {
    it('frame: refused without a city, in both modes, with a toast at the top', () => {
      const { picker } = create('frame');
      // The root load has selected 北京市 but no city, which the frame refuses.
      expect(picker.confirm()).toBeNull();
      picker.showTab(2);
      expect(picker.confirm()).toBeNull();
      expect(tips.toasts).toEqual([
        { message: '请选择一个城市', duration: 2000, position: 'top' },
        { message: '请选择一个城市', duration: 2000, position: 'top' },
      ]);
    });

    it('frame: a China city stays chosen across a switch; abroad the country names it', () => {
      const { picker } = create('frame');
      picker.tapProvince(PROVINCES[2]!);
      // The first city of the reply, 杭州市, becomes the selected one.
      http.answer(CHILDREN, ok(ZJ));
      picker.showTab(2);
      picker.showTab(1);
      expect(picker.confirm()).toMatchObject({ p: '浙江省', city: ZJ[0] });

      picker.showTab(2);
      picker.getCountriesById(1);
      http.answer(COUNTRIES, ok([{ id: 9001, name: '日本' }]));
      http.answer(FOREIGN, ok([{ id: 95001, name: '东京' }]));
      picker.tapForeignCity({ id: 95001, name: '东京' });
      // Abroad `p` is the country's name, taken when the reply selected 日本.
      expect(picker.confirm()).toMatchObject({ p: '日本', city: { id: 95001, name: '东京' } });
    });

    it('editor: abroad needs a city, China takes none too; without provinces nothing', () => {
      const { picker } = create('editor');
      // The editor's refusal applies abroad only, so in China an empty city passes.
      expect(picker.confirm()).toMatchObject({ p: '北京市', city: { name: '' } });
      picker.showTab(2);
      expect(picker.confirm()).toBeNull();
      expect(tips.toasts).toEqual([
        { message: '请先选择一个城市', duration: 2000, position: 'bottom' },
      ]);

      const empty = create('editor', null);
      // With the provinces refused none is selected, and a choice in China needs one.
      http.answer(CHILDREN, { status: 1, msg: 'x' });
      expect(empty.picker.confirm()).toBeNull();
    });
  });

  it.each<[RegionHost, string, string[]]>([
    ['frame', 'the root load', []],
    ['frame', 'the cities of a tapped country', ['服务器异常']],
    ['home', 'the root load', ['服务器异常']],
  ])('%s host: no reply to %s shows %j', (host, what, toasts) => {
    const { picker } = create(host, null);
    if (what === 'the root load') http.noReply(CHILDREN);
    else {
      // Counts as a tap, which is what makes the frame report the missing reply; its root load
      // fails silently.
      picker.selectCountry({ id: 9001, name: '日本' });
      http.noReply(FOREIGN);
    }
    expect(tips.toasts.map((t) => t.message)).toEqual(toasts);
  });
});
