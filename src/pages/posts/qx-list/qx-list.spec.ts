/*
 * Checks the category list in two parts: the pure rules for titles and sort orders, then the page
 * running on fakes for requests, toasts and navigation. Opening the page sends the request for
 * page 1; a test answers it by hand, then drives the page by calls or clicks. The assertions read
 * the bodies sent, the rendered elements and the list. Replies come when a test gives them, so a
 * request can stay open or be answered late.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MyHttp } from '../../../services/my-http';
import { MyTips } from '../../../services/my-tips';
import { AppNav } from '../../../services/nav';
import { FakeAppNav, FakeHttp, FakeTips, createPage } from '../../../testing/page-fakes';
import {
  CATEGORY_LIST_PATH as PATH,
  NO_ORDER,
  QxListPage,
  categoryTitle,
  nextOrders,
} from './qx-list';

/**
 * A reply with one post per id; status 0 is the success value, against the 500 of the refusal case
 * below. hasNextPage decides whether a later doInfinite sends a request.
 */
const page = (ids: number[], pageNum: number, hasNextPage: boolean) => ({
  status: 0,
  data: { list: ids.map((id) => ({ id, bbsType: 2, title: `帖子${id}` })), pageNum, hasNextPage },
});
const indicator = () => ({ complete: vi.fn() });

describe('category list rules', () => {
  // Numbers and texts both work because the key is made a string first. 7, undefined and the empty
  // text have no entry and fall back to 宠物.
  it.each([
    [0, '找人'],
    ['1', '找物'],
    [2, '宠物'],
    [3, '小广告'],
    ['4', '产品交易'],
    [5, '特殊服务'],
    [7, '宠物'],
    [undefined, '宠物'],
    ['', '宠物'],
  ])('category %j is titled %s', (bbsType, title) => {
    expect(categoryTitle(bbsType)).toBe(title);
  });

  it.each<[string, number[], Partial<typeof NO_ORDER>]>([
    ['a first tap orders descending', [1], { voteNumberOrderBy: 'vote_number#desc' }],
    ['a second tap flips', [1, 1], { voteNumberOrderBy: 'vote_number#asc' }],
    ['a third flips back', [1, 1, 1], { voteNumberOrderBy: 'vote_number#desc' }],
    ['another key clears the first', [1, 4], { updateTimeOrderBy: 'update_time#desc' }],
    ['coming back starts descending', [1, 1, 4, 1], { voteNumberOrderBy: 'vote_number#desc' }],
    ['the reward, which no tab runs', [2, 2], { rewardOrderBy: 'reward#asc' }],
    ['the promotion', [3], { popularizeRewardOrderBy: 'popularize_reward#desc' }],
  ])('%s', (_name, keys, expected) => {
    // Folds the taps, starting from no order. For [1, 1, 4, 1] the vote order goes desc, asc,
    // empty, desc: key 4 clears it, and an empty order steps to desc.
    const orders = keys.reduce(nextOrders, NO_ORDER);
    expect(orders).toEqual({ ...NO_ORDER, ...expected });
  });
});

describe('QxListPage', () => {
  let http: FakeHttp;
  let tips: FakeTips;
  let nav: FakeAppNav;
  let fixture: ComponentFixture<QxListPage>;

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

  function open(inputs: Record<string, unknown> = { bbsType: 2, geoId: 3205 }) {
    const created = createPage(QxListPage, inputs);
    fixture = created.fixture;
    return created.page;
  }
  const sent = () => http.on(PATH).map((r) => r.body);
  const el = (): HTMLElement => fixture.nativeElement;

  it('asks page 1 of its category and city with the request keys, and shows it', () => {
    // The category goes out as the text it came in, and the empty city is still sent as a key.
    const list = open({ bbsType: '2', geoId: '' });
    expect(sent()).toEqual([
      {
        geoId: '',
        category: '2',
        lostFoundType: '',
        pageNum: 1,
        pageSize: 5,
        rewardOrderBy: '',
        voteNumberOrderBy: '',
        popularizeRewardOrderBy: '',
        updateTimeOrderBy: '',
      },
    ]);
    http.answer(PATH, page([1, 2], 1, true));
    fixture.detectChanges();
    expect(list.title()).toBe('宠物');
    expect(el().querySelectorAll('app-post-card').length).toBe(2);
    // No tab is marked at first.
    expect(el().querySelectorAll('app-tab-strip .selected').length).toBe(0);
  });

  it('a sort tab marks itself and reloads page 1 in its order; the type stays', () => {
    const list = open();
    http.answer(PATH, page([1], 1, true));
    list.selectType(1, new Event('click'));
    fixture.detectChanges();
    const tab = (text: string) =>
      [...el().querySelectorAll<HTMLElement>('app-tab-strip button')].find(
        (b) => b.textContent?.trim() === text,
      )!;
    tab('发布时间').click();
    tab('发布时间').click();
    tab('点赞人数').click();
    fixture.detectChanges();
    // One row per request: the opening, the type choice, then three tab taps. All ask page 1 and
    // type 1 stays once chosen, while the vote tap clears the publish time order.
    expect(
      sent().map((b) => [
        b!['pageNum'],
        b!['lostFoundType'],
        b!['updateTimeOrderBy'],
        b!['voteNumberOrderBy'],
      ]),
    ).toEqual([
      [1, '', '', ''],
      [1, 1, '', ''],
      [1, 1, 'update_time#desc', ''],
      [1, 1, 'update_time#asc', ''],
      [1, 1, '', 'vote_number#desc'],
    ]);
    expect(el().querySelector('app-tab-strip .selected')!.textContent!.trim()).toBe('点赞人数');
  });

  it('a key outside 1-4 clears the type and orders but the publish time', () => {
    const list = open();
    list.filterBy(4);
    list.selectType(0, new Event('click'));
    // Key 9 has no sort entry, so the type 0 chosen above is reset while the desc order set by key
    // 4 survives.
    list.filterBy(9);
    expect(sent().at(-1)).toMatchObject({
      lostFoundType: '',
      updateTimeOrderBy: 'update_time#desc',
    });
    expect(list.selectedBy()).toBe(9);
  });

  it('pages on until the last page; a refresh reopens paging from its reply', () => {
    const list = open();
    http.answer(PATH, page([1, 2, 3, 4, 5], 1, true));
    list.doInfinite(indicator());
    http.answer(PATH, page([6], 2, false));
    const end = indicator();
    // Page 2 had no next page, so this call sends nothing, yet it must complete the indicator or
    // the infinite scroll would stay in its loading state.
    list.doInfinite(end);
    expect(sent().map((b) => b!['pageNum'])).toEqual([1, 2]);
    expect(end.complete).toHaveBeenCalled();
    fixture.detectChanges();
    expect((el().querySelector('ion-infinite-scroll') as any).disabled).toBe(true);

    const pull = indicator();
    list.doRefresh(pull);
    http.answer(PATH, page([1, 2, 3, 4, 5], 1, true));
    expect(pull.complete).toHaveBeenCalled();
    fixture.detectChanges();
    expect((el().querySelector('ion-infinite-scroll') as any).disabled).toBe(false);
    // Paging goes on from the refresh reply: the next request is page 2, not 3. It stays
    // unanswered, so the list holds the five refreshed posts, without post 6.
    list.doInfinite(indicator());
    expect(sent().map((b) => b!['pageNum'])).toEqual([1, 2, 1, 2]);
    expect(list.list().length).toBe(5);
  });

  it('drops the reply of an earlier sort: pages of two orders never mix', () => {
    const list = open();
    http.answer(PATH, page([1], 1, true));
    // Two taps leave two requests open, desc then asc; the list may show the reply to the second
    // alone.
    list.filterBy(1);
    list.filterBy(1);
    http.answer(PATH, page([7, 8], 1, true)); // the descending order's late reply
    http.answer(PATH, page([8, 7], 1, true));
    expect(list.list().map((p) => p.id)).toEqual([8, 7]);
  });

  it.each<[string, (h: FakeHttp) => void, string]>([
    ['a refusal', (h) => h.answer(PATH, { status: 500, msg: '服务器繁忙' }), '服务器繁忙'],
    ['no reply', (h) => h.noReply(PATH), '服务器异常'],
  ])('a refresh with %s keeps the list, tells it and ends the indicator', (_c, fail, msg) => {
    const list = open();
    http.answer(PATH, page([1, 2], 1, true));
    const pull = indicator();
    list.doRefresh(pull);
    fail(http);
    // Both posts remain and the indicator is completed exactly once, whether the request was
    // refused or got no reply.
    expect([list.list().length, pull.complete.mock.calls.length]).toEqual([2, 1]);
    expect(tips.toasts).toEqual([{ message: msg, duration: 2000, position: 'bottom' }]);
  });

  it('a card opens the detail in public mode, without callBack', () => {
    const list = open();
    http.answer(PATH, page([41], 1, false));
    fixture.detectChanges();
    el().querySelector<HTMLElement>('app-post-card .upper')!.click();
    el().querySelector<HTMLElement>('app-post-card .lower')!.click();
    // Two clicks but one expected entry: comparing the whole array fails if both halves of the
    // card open the page, or if a callBack value is passed along.
    expect(nav.opened).toEqual([
      { name: 'PublishDetailPage', params: { bbsId: 41, enterType: 0 } },
    ]);
    expect(list.list().length).toBe(1);
  });
});
