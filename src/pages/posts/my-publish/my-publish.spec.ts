/*
 * Checks the status labels on their own and then the own-posts page with fake HTTP and navigation.
 * Creating the page already sends the request for page 1, so the page tests begin with that
 * request pending and answer it with the rows they need. From there they follow the drawn cards,
 * the two tap targets of a card, and the reload.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MyHttp } from '../../../services/my-http';
import { MyTips } from '../../../services/my-tips';
import { AppNav } from '../../../services/nav';
import { statusLabel } from '../../../services/posts';
import { FakeAppNav, FakeHttp, FakeTips, createPage } from '../../../testing/page-fakes';
import { MyPublishPage, OWN_POSTS_PATH as PATH } from './my-publish';

/**
 * Rows share the same amounts and counts, so differences between cards come from the status, the
 * type or the picture a test sets.
 */
const post = (id: number, status: unknown, bbsType = 4) => ({
  id,
  status,
  bbsType,
  title: `帖子${id}`,
  reward: '800',
  popularizeReward: '20.00',
  voteNumber: 3,
  alarmNumber: 0,
});

describe('post status labels', () => {
  // Strings such as '1' and '7' count like numbers. Codes without a label, null and text that is
  // no number give an empty label.
  it.each([
    [0, '审核中'],
    ['1', '审核通过'],
    [2, '已过期'],
    [3, ''],
    [4, ''],
    [5, '审核不通过'],
    [6, ''],
    ['7', '申诉中'],
    [8, '申诉失败'],
    [null, ''],
    ['x', ''],
  ])('status %j: %j', (status, label) => {
    expect(statusLabel(status)).toBe(label);
  });
});

describe('MyPublishPage', () => {
  let http: FakeHttp;
  let nav: FakeAppNav;
  let fixture: ComponentFixture<MyPublishPage>;

  beforeEach(() => {
    http = new FakeHttp();
    nav = new FakeAppNav();
    TestBed.configureTestingModule({
      providers: [
        { provide: MyHttp, useValue: http },
        { provide: MyTips, useValue: new FakeTips() },
        { provide: AppNav, useValue: nav },
      ],
    });
    fixture = createPage(MyPublishPage).fixture;
  });
  const el = (): HTMLElement => fixture.nativeElement;

  it('draws each post with its label, share glyph, money of promotions only and own counts', () => {
    expect(http.on(PATH).map((r) => r.body)).toEqual([{ pageNum: 1, pageSize: 10 }]);
    http.answer(PATH, {
      status: 0,
      data: {
        list: [{ ...post(1, 5, 4), mainImage: 'http://img/1.jpg' }, post(2, 3, 1)],
        pageNum: 1,
        hasNextPage: false,
      },
    });
    fixture.detectChanges();
    const cards = [...el().querySelectorAll('app-post-card')];
    // A post without a picture keeps the picture's place, with no broken picture.
    expect(cards.map((c) => c.querySelector('.thumb')!.tagName)).toEqual(['IMG', 'SPAN']);
    expect(cards.map((c) => c.querySelector('.status')!.textContent)).toEqual(['审核不通过', '']);
    expect(cards.map((c) => c.querySelectorAll('.share').length)).toEqual([1, 1]);
    // Both rows carry the reward '800' and the promotion '20.00'. The card of type 4 shows the
    // promotion alone, the card of type 1 no money at all.
    expect(cards.map((c) => c.querySelector('.money')?.textContent?.trim())).toEqual([
      '推广金：￥20.00',
      undefined,
    ]);
    // Whitespace from the template's layout is removed before comparing; the 3 is `voteNumber` and
    // the 0 `alarmNumber`.
    expect(cards[0]!.querySelector('.lower')!.textContent!.replace(/\s+/g, '')).toBe(
      '3点赞0人举报',
    );
  });

  it('the share glyph opens only the popover; the card the detail in own-post mode', () => {
    http.answer(PATH, { status: 0, data: { list: [post(7, 1)], pageNum: 1, hasNextPage: false } });
    fixture.detectChanges();
    // The glyph lies inside the card, so this click would also open the detail if its propagation
    // were not stopped.
    el().querySelector<HTMLElement>('.share')!.click();
    expect(nav.popovers.map((p) => [p.name, p.params])).toEqual([
      ['ShareLinksPage', { detail: post(7, 1) }],
    ]);
    expect(nav.opened).toEqual([]);
    el().querySelector<HTMLElement>('app-post-card .upper')!.click();
    // Functions are compared by identity, so `callBack` has to be the page's own `reloadList`, not
    // a wrapper around it.
    expect(nav.opened).toEqual([
      {
        name: 'PublishDetailPage',
        params: { bbsId: 7, enterType: 1, callBack: fixture.componentInstance.reloadList },
      },
    ]);
  });

  it('reloadList resolves at once and asks page 1 again; the next scroll asks page 2', async () => {
    const list = fixture.componentInstance;
    http.answer(PATH, { status: 0, data: { list: [post(1, 1)], pageNum: 1, hasNextPage: true } });
    list.doInfinite({ complete: vi.fn() });
    http.answer(PATH, { status: 0, data: { list: [post(2, 1)], pageNum: 2, hasNextPage: true } });
    await list.reloadList();
    // The promise has resolved while the newest request is still pending: awaiting `reloadList`
    // does not wait for the new rows.
    expect(http.on(PATH).at(-1)!.answered).toBe(false);
    http.answer(PATH, { status: 0, data: { list: [post(1, 1)], pageNum: 1, hasNextPage: true } });
    // Page 2 was loaded before the reload, yet this scroll asks for page 2 and not 3, because the
    // reload started the count again.
    list.doInfinite({ complete: vi.fn() });
    expect(http.on(PATH).map((r) => r.body!['pageNum'])).toEqual([1, 2, 1, 2]);
  });
});
