/*
 * Drives the ranking page through its tabs and fake replies, and checks the request bodies, the
 * rows, the cups, the own-rank footer and the toasts. The page works as a chain: a list request
 * goes out first, and only its accepted reply triggers the own-rank request. Tests therefore
 * settle the list before they can answer the own rank. Several of them hold replies back or settle
 * them out of order to show which one counts.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { RankingEntry, SelfRanking } from '../../../services/models';
import { MyGlobals } from '../../../services/my-globals';
import { MyHttp } from '../../../services/my-http';
import { MyTips } from '../../../services/my-tips';
import { AppNav } from '../../../services/nav';
import { FakeAppNav, FakeHttp, FakeTips, createPage } from '../../../testing/page-fakes';
import { RANKING_LIST_PATH, RankingPage, SELF_RANKING_PATH } from './ranking';

/**
 * The values follow from the id, so expected text can be computed: id 7 gives a contribution of 93
 * and a promotion value of 7.
 */
const entry = (id: number): RankingEntry => ({
  id,
  imgUrl: `https://img/${id}.jpg`,
  name: `用户${id}`,
  contributionVal: 100 - id,
  popularizeVal: id,
});
/**
 * Keeps the ids in the order given, which lets a test tell a row's position from its id.
 */
const rows = (...ids: number[]) => ({ status: 0, data: { list: ids.map(entry) } });
/**
 * The rank is typed `unknown` so that tests can send it as text, as a negative number or not at
 * all.
 */
const own = (ranking: unknown, extra: Partial<SelfRanking> = {}) => ({
  status: 0,
  data: { ranking, name: '林小舟', helpVal: 2, contributionVal: 120, popularizeVal: 35, ...extra },
});

/**
 * Its key order is also the reference for the order of keys in the body sent.
 */
const BY_CONTRIBUTION = {
  contributionValOrderBy: 'contribution_val#desc',
  popularizeValOrderBy: '',
  helpValOrderBy: '',
  city: '杭州市',
};
/**
 * Overriding a spread key keeps its place, so this body has the same key order as the one it is
 * built from.
 */
const BY_PROMOTION = {
  ...BY_CONTRIBUTION,
  contributionValOrderBy: '',
  popularizeValOrderBy: 'popularize_val#desc',
};
const BY_HELP = { ...BY_CONTRIBUTION, contributionValOrderBy: '', helpValOrderBy: 'help_val#desc' };

describe('RankingPage', () => {
  let http: FakeHttp;
  let tips: FakeTips;
  let nav: FakeAppNav;
  let fixture: ComponentFixture<RankingPage>;
  let page: RankingPage;

  // Null stands for no chosen city, because passing undefined would bring back the default. The
  // region is set before the page is created, since the page reads the city while it is being
  // constructed.
  function open(city: string | null = '杭州市') {
    if (city) TestBed.inject(MyGlobals).setRegion('浙江省', city);
    ({ page, fixture } = createPage(RankingPage));
  }

  // Renders first, so each query reflects the replies settled so far.
  const el = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const all = (selector: string) => [...el().querySelectorAll<HTMLElement>(selector)];
  const tab = (text: string) =>
    all('app-tab-strip button').find((b) => b.textContent!.trim() === text)!;
  // Limited to the card, so the user's own row in the footer is never counted among the names.
  const names = () => all('.card app-ranked-row .name').map((n) => n.textContent);
  const footer = () => el().querySelector('ion-footer app-ranked-row');
  // Takes the newest request; after a tab change the earlier ones for the same path are still in
  // the record.
  const lastList = () => http.on(RANKING_LIST_PATH).at(-1)!;
  const lastOwn = () => http.on(SELF_RANKING_PATH).at(-1)!;

  beforeEach(() => {
    http = new FakeHttp();
    tips = new FakeTips();
    nav = new FakeAppNav();
    TestBed.configureTestingModule({
      providers: [
        { provide: MyHttp, useValue: http },
        { provide: MyTips, useValue: tips },
        { provide: AppNav, useValue: nav },
      ],
    });
  });

  describe('the orders', () => {
    // Each row gives the action, the expected list body, the expected `rankingType` and the lit
    // tabs. Key 7 has no order, so the query keeps sorting by contribution while 7 is still sent
    // as the type and no tab lights up. Key "1" as text becomes the number 1 and lights its tab.
    it.each<[string, (p: RankingPage) => void, object, number, string[]]>([
      ['at opening', () => undefined, BY_CONTRIBUTION, 0, ['贡献值']],
      ['"推广值"', () => tab('推广值').click(), BY_PROMOTION, 1, ['推广值']],
      [
        '"推广值", then "贡献值" again',
        () => {
          tab('推广值').click();
          tab('贡献值').click();
        },
        BY_CONTRIBUTION,
        0,
        ['贡献值'],
      ],
      ['the highlighted tab again', () => tab('贡献值').click(), BY_CONTRIBUTION, 0, ['贡献值']],
      ['key 2, which has no tab', (p) => p.filterBy(2), BY_HELP, 2, []],
      ['key "1" given as text', (p) => p.filterBy('1'), BY_PROMOTION, 1, ['推广值']],
      ['a key without an order', (p) => p.filterBy(7), BY_CONTRIBUTION, 7, []],
    ])('%s: the list body, the own rank type, the highlight', (_name, act, body, type, lit) => {
      open();
      act(page);
      // The highlight moves before any reply.
      expect(all('app-tab-strip button.selected').map((b) => b.textContent!.trim())).toEqual(lit);
      expect(lastList().body).toEqual(body);
      // `toEqual` ignores the order of keys, so the order needs this check of its own.
      expect(Object.keys(lastList().body!)).toEqual(Object.keys(BY_CONTRIBUTION));
      // The own rank waits for the list reply and asks for the order then selected.
      expect(http.on(SELF_RANKING_PATH)).toEqual([]);
      // Only the newest list request is settled, so exactly one own-rank request may follow, even
      // where the action loaded the list more than once.
      lastList().reply.settle({ reply: rows(2) });
      expect(http.on(SELF_RANKING_PATH).map((r) => r.body)).toEqual([
        { rankingType: type, city: '杭州市' },
      ]);
    });

    // The lit tab works as a reload: it is not skipped for being selected already.
    it('tapping the highlighted tab loads the list and the own rank again', () => {
      open();
      http.answer(RANKING_LIST_PATH, rows(1, 2));
      http.answer(SELF_RANKING_PATH, own(4));
      tab('贡献值').click();
      expect(http.on(RANKING_LIST_PATH)).toHaveLength(2);
      http.answer(RANKING_LIST_PATH, rows(3));
      expect(http.on(SELF_RANKING_PATH)).toHaveLength(2);
      expect(names()).toEqual(['用户3']);
    });

    // Nothing is cleared when a tab is tapped. The footer stays longest, as its request isn't sent
    // until the new list has arrived.
    it('keeps the old rows and footer until the new replies replace them', () => {
      open();
      http.answer(RANKING_LIST_PATH, rows(1, 2));
      http.answer(SELF_RANKING_PATH, own(4));
      tab('推广值').click();
      expect(names()).toEqual(['用户1', '用户2']);
      expect(footer()?.querySelector('.rank')?.textContent).toBe('4');
    });

    // The request carries the city as undefined, not as an empty string, while the title bar turns
    // the same missing value into empty text.
    it('sends the unset city when none has been chosen, and shows none', () => {
      open(null);
      expect(lastList().body).toEqual({ ...BY_CONTRIBUTION, city: undefined });
      expect(el().querySelector('app-title-bar .end')!.textContent!.trim()).toBe('');
      http.answer(RANKING_LIST_PATH, rows(1));
      expect(lastOwn().body).toEqual({ rankingType: 0, city: undefined });
    });
  });

  describe('cups and the own-rank footer', () => {
    const cups = () =>
      all('.card app-ranked-row').map((r) => r.querySelector('.cup')?.getAttribute('src') ?? null);

    // The ids start at 7 to show that cups and rank numbers come from the position: id 7 in the
    // first row gets cup 1 and rank 1. Rows four and five have a rank but no cup.
    it.each([
      [[7], ['./assets/img/cup-1.png']],
      [
        [7, 8],
        ['./assets/img/cup-1.png', './assets/img/cup-2.png'],
      ],
      [
        [7, 8, 9, 10, 11],
        ['./assets/img/cup-1.png', './assets/img/cup-2.png', './assets/img/cup-3.png', null, null],
      ],
    ])('rows %j get the cups %j, by position', (ids, expected) => {
      open();
      http.answer(RANKING_LIST_PATH, rows(...ids));
      expect(cups()).toEqual(expected);
      expect(all('.card app-ranked-row .rank').map((r) => r.textContent)).toEqual(
        ids.map((_, i) => String(i + 1)),
      );
      // For id 7 this reads "贡献值：93  推广值：7".
      expect(all('.card .values')[0]!.textContent).toBe(
        `贡献值：${100 - ids[0]!}  推广值：${ids[0]}`,
      );
    });

    // The rank is compared as a number, so the text "0" hides the footer and the text "2" shows it
    // with the second cup. A missing rank counts as 0. Ranks above 3 show the footer without a
    // cup.
    it.each<[unknown, boolean, string | null]>([
      [0, false, null],
      [-2, false, null],
      ['0', false, null],
      [undefined, false, null],
      [1, true, './assets/img/cup-1.png'],
      ['2', true, './assets/img/cup-2.png'],
      [3, true, './assets/img/cup-3.png'],
      [4, true, null],
      [27, true, null],
    ])('own ranking %j: footer %s, cup %s', (ranking, shown, cup) => {
      open();
      http.answer(RANKING_LIST_PATH, rows(1));
      http.answer(SELF_RANKING_PATH, own(ranking));
      expect(!!footer()).toBe(shown);
      // With no footer there is no row to inspect, and the checks below would throw.
      if (!shown) return;
      expect(footer()!.querySelector('.rank')!.textContent).toBe(String(ranking));
      expect(footer()!.querySelector('.cup')?.getAttribute('src') ?? null).toBe(cup);
      expect(footer()!.querySelector('.values')!.textContent).toBe(
        '雷锋值：2  贡献值：120  推广值：35',
      );
    });

    // Null, undefined and an absent field all print as nothing, and each label keeps its place.
    it('shows missing values as empty text beside their labels', () => {
      open();
      http.answer(RANKING_LIST_PATH, { status: 0, data: { list: [{ id: 1 }] } });
      http.answer(SELF_RANKING_PATH, {
        status: 0,
        data: { ranking: 5, helpVal: null, contributionVal: undefined },
      });
      expect(all('.card .values')[0]!.textContent).toBe('贡献值：  推广值：');
      expect(footer()!.querySelector('.values')!.textContent).toBe('雷锋值：  贡献值：  推广值：');
    });

    // A refusal leaves the stored rank alone, so 2 stays. A rank of 0 is an accepted reply: it
    // replaces the 2, and the footer then goes because 0 is not above 0.
    it('keeps the footer through a refused own rank; a later rank of 0 hides it', () => {
      open();
      http.answer(RANKING_LIST_PATH, rows(1));
      http.answer(SELF_RANKING_PATH, own(2));
      tab('推广值').click();
      http.answer(RANKING_LIST_PATH, rows(1));
      http.answer(SELF_RANKING_PATH, { status: 1, msg: '请先登录' });
      expect(footer()!.querySelector('.rank')!.textContent).toBe('2');
      tab('贡献值').click();
      http.answer(RANKING_LIST_PATH, rows(1));
      http.answer(SELF_RANKING_PATH, own(0));
      expect(footer()).toBeNull();
      expect(tips.toasts).toEqual([]);
    });
  });

  describe('failures', () => {
    // The own-rank count stays at 1, the request from opening, because a refused list ends the
    // chain before the next request.
    it('a refused list shows its msg, keeps the rows and asks no own rank', () => {
      open();
      http.answer(RANKING_LIST_PATH, rows(1, 2));
      http.answer(SELF_RANKING_PATH, own(3));
      tab('推广值').click();
      http.answer(RANKING_LIST_PATH, { status: 500, msg: '服务器繁忙' });
      expect(tips.toasts).toEqual([{ message: '服务器繁忙', duration: 2000, position: 'bottom' }]);
      expect(names()).toEqual(['用户1', '用户2']);
      expect(footer()).not.toBeNull();
      expect(http.on(SELF_RANKING_PATH)).toHaveLength(1);
    });

    // Nothing was stored before the refusal, so there is no older rank to keep showing.
    it('an own-rank refusal on the first load leaves the list and no footer, silently', () => {
      open();
      http.answer(RANKING_LIST_PATH, rows(1, 2));
      http.answer(SELF_RANKING_PATH, { status: 1, msg: '请先登录' });
      expect(names()).toEqual(['用户1', '用户2']);
      expect(footer()).toBeNull();
      expect(tips.toasts).toEqual([]);
    });

    // Unlike a refusal, an accepted reply without a list replaces the row that was there.
    it('a list reply without a list leaves no rows', () => {
      open();
      http.answer(RANKING_LIST_PATH, rows(1));
      tab('推广值').click();
      http.answer(RANKING_LIST_PATH, { status: 0, data: {} });
      expect(names()).toEqual([]);
    });

    it.each([RANKING_LIST_PATH, SELF_RANKING_PATH])('no reply on %s says "服务器异常"', (path) => {
      open();
      // The own rank is requested only after a list reply, so without this answer there would be
      // no request to fail.
      if (path === SELF_RANKING_PATH) http.answer(RANKING_LIST_PATH, rows(1));
      http.noReply(path);
      expect(tips.toasts.map((t) => t.message)).toEqual(['服务器异常']);
      expect(names()).toEqual(path === SELF_RANKING_PATH ? ['用户1'] : []);
    });
  });

  describe('the latest tab wins', () => {
    // Both arrival orders must end the same way; the fresh-then-stale case is the one where a late
    // reply could overwrite the right rows.
    it.each([
      ['the earlier reply comes first', ['stale', 'fresh']],
      ['the earlier reply comes last', ['fresh', 'stale']],
    ])('lists: %s', (_name, order) => {
      open();
      http.answer(RANKING_LIST_PATH, rows(1));
      http.answer(SELF_RANKING_PATH, own(4));
      tab('推广值').click();
      tab('贡献值').click();
      // Skips the opening request. The stale one belongs to "推广值", the fresh one to the return to
      // "贡献值".
      const [stale, fresh] = http.on(RANKING_LIST_PATH).slice(1);
      for (const which of order) {
        const req = which === 'stale' ? stale! : fresh!;
        req.reply.settle({ reply: which === 'stale' ? rows(8, 9) : rows(5, 6) });
      }
      expect(names()).toEqual(['用户5', '用户6']);
      expect(el().querySelector('app-tab-strip .selected')!.textContent!.trim()).toBe('贡献值');
      // Only the reply that counts asks for the own rank, for the order selected.
      expect(http.on(SELF_RANKING_PATH).map((r) => r.body!['rankingType'])).toEqual([0, 0]);
    });

    // The own rank for type 1 is still waiting when the tab changes back. Its late reply of 3 is
    // settled after the current 4, and the footer must still show 4.
    it('own ranks: a late one for the order left is dropped', () => {
      open();
      http.answer(RANKING_LIST_PATH, rows(1));
      http.answer(SELF_RANKING_PATH, own(4));
      tab('推广值').click();
      http.answer(RANKING_LIST_PATH, rows(2));
      tab('贡献值').click();
      http.answer(RANKING_LIST_PATH, rows(1));
      expect(http.on(SELF_RANKING_PATH).map((r) => r.body!['rankingType'])).toEqual([0, 1, 0]);
      const [, late, current] = http.on(SELF_RANKING_PATH);
      current!.reply.settle({ reply: own(4) });
      late!.reply.settle({ reply: own(3) });
      expect(footer()!.querySelector('.rank')!.textContent).toBe('4');
      expect(names()).toEqual(['用户1']);
    });
  });

  // The second row is tapped, so id 1102 shows that the row's own entry is passed on. The fake
  // navigation only records the opening, so the same page is still there for the back button.
  it('a row opens its ranking detail; back pops', () => {
    open();
    http.answer(RANKING_LIST_PATH, rows(1101, 1102));
    all('.card app-ranked-row')[1]!.click();
    expect(nav.opened).toEqual([
      { name: 'RankingDetailPage', params: { userId: 1102, enterType: 'r' } },
    ]);
    (el().querySelector('app-title-bar .back') as HTMLElement).click();
    expect(nav.log).toEqual(['open RankingDetailPage', 'pop']);
  });
});
