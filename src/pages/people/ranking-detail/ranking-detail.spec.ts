/*
 * Runs the ranking detail page against fake HTTP, tips and navigation, and checks what it sends
 * and what it then draws. Each test opens the page with chosen inputs, settles the recorded
 * requests by hand, and reads the rendered DOM or the logs of the fakes. Nothing is answered on
 * its own, so a test can look at the page before a reply, after it, or with one reply missing. The
 * order of requests matters to the helpers, which pick the two list requests by position.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Bbs } from '../../../services/models';
import { MyGlobals } from '../../../services/my-globals';
import { MyHttp } from '../../../services/my-http';
import { MyTips } from '../../../services/my-tips';
import { AppNav } from '../../../services/nav';
import { FakeAppNav, FakeHttp, FakeTips, createPage } from '../../../testing/page-fakes';
import { RANKING_POSTS_PATH, RankingDetailPage, USER_RANKING_PATH } from './ranking-detail';

/**
 * The extras are spread last, so a test can also blank a default: `{ bbsType: undefined }`
 * replaces the 1 instead of leaving it.
 */
const post = (id: number, extra: Partial<Bbs> = {}): Partial<Bbs> => ({
  id,
  bbsType: 1,
  title: `帖子${id}`,
  city: '杭州市',
  reward: '100',
  voteNumber: 3,
  alarmNumber: 1,
  ...extra,
});
const posts = (...list: Partial<Bbs>[]) => ({ status: 0, data: { list } });
const PROFILE = {
  status: 0,
  data: {
    id: 1101,
    name: '何思远',
    imgUrl: 'https://img/a.jpg',
    contributionVal: 120,
    popularizeVal: 30,
  },
};

describe('RankingDetailPage', () => {
  let http: FakeHttp;
  let tips: FakeTips;
  let nav: FakeAppNav;
  let fixture: ComponentFixture<RankingDetailPage>;

  // The parentheses are needed: a statement starting with a brace would be read as a block, not as
  // a destructuring assignment.
  function open(inputs: Record<string, unknown>) {
    ({ fixture } = createPage(RankingDetailPage, inputs));
  }
  // Runs change detection before handing out the element, so each query built on it sees the
  // signals as they are now, with no separate render step in the tests.
  const el = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const all = (selector: string) => [...el().querySelectorAll<HTMLElement>(selector)];
  const titles = () => all('.post .title').map((t) => t.textContent);
  // Compares the whole trimmed label. The `!` only quiets the type checker: with no such button
  // the following click throws and the test fails there.
  const tab = (text: string) =>
    all('app-tab-strip button').find((b) => b.textContent!.trim() === text)!;

  /** Answers the two lists: rankingType 2 was asked first, then 1. */
  function lists(first: object, second: object) {
    // Both list requests share one path, so only their position tells them apart. The second list
    // is settled first, which also fixes the order of the toasts when both are refused.
    http.on(RANKING_POSTS_PATH)[0]!.reply.settle({ reply: second as never });
    http.on(RANKING_POSTS_PATH)[1]!.reply.settle({ reply: first as never });
  }

  // New fakes for each test keep requests, toasts and navigation logs from leaking into the next
  // one.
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
    // Has to follow the module setup, because injecting builds the injector and the providers
    // can't be changed afterwards. It has to precede `open`, because the page reads the city when
    // it sends the profile request.
    TestBed.inject(MyGlobals).setRegion('浙江省', '杭州市');
  });

  // No reply is settled here, so all three requests being present shows that none waits for
  // another. The id goes in as text and must come out as text, and only the profile request
  // carries the city.
  it('asks for the profile, then the second and the first list, at once and as given', () => {
    open({ userId: '1101', enterType: 'h' });
    expect(http.sent.map((r) => [r.path, r.body, r.showLoading])).toEqual([
      [USER_RANKING_PATH, { rankingType: 0, userId: '1101', city: '杭州市' }, undefined],
      [RANKING_POSTS_PATH, { rankingType: 2, userId: '1101' }, undefined],
      [RANKING_POSTS_PATH, { rankingType: 1, userId: '1101' }, undefined],
    ]);
  });

  // Both lists are loaded at opening and kept apart, so a tab only changes which one is shown. The
  // final count of 3 is the profile and the two lists, with nothing added by two taps.
  it('from the rankings: the segment switches between the lists without asking again', () => {
    open({ userId: 1101, enterType: 'r' });
    lists(posts(post(1), post(2)), posts(post(3)));
    const selected = () => all('app-tab-strip .selected').map((b) => b.textContent!.trim());
    expect(all('app-tab-strip button').map((b) => b.textContent!.trim())).toEqual([
      '贡献值',
      '推广金',
    ]);
    expect(selected()).toEqual(['贡献值']);
    expect(titles()).toEqual(['帖子1', '帖子2']);
    tab('推广金').click();
    expect(selected()).toEqual(['推广金']);
    expect(titles()).toEqual(['帖子3']);
    tab('贡献值').click();
    expect(titles()).toEqual(['帖子1', '帖子2']);
    expect(http.sent).toHaveLength(3);
  });

  // Only the exact value "r" brings the segment. The second list is still requested and answered
  // here, but with no tab to reach it its post must not appear.
  it.each([['h'], [undefined]])(
    'entered with %j: no segment, only the first list shows',
    (enterType) => {
      open({ userId: 1101, enterType });
      lists(posts(post(1)), posts(post(3)));
      expect(el().querySelector('app-tab-strip')).toBeNull();
      expect(titles()).toEqual(['帖子1']);
    },
  );

  // The banner is absent until the profile reply arrives, so the first check must run before the
  // answer.
  it('the banner shows the avatar, the name and the two values', () => {
    open({ userId: 1101, enterType: 'r' });
    expect(el().querySelector('.banner')).toBeNull();
    http.answer(USER_RANKING_PATH, PROFILE);
    expect(el().querySelector('.banner .avatar')!.getAttribute('src')).toBe('https://img/a.jpg');
    expect(el().querySelector('.banner .name')!.textContent).toBe('何思远');
    expect(el().querySelector('.banner .values')!.textContent).toBe('贡献值：120  推广金：30');
  });

  it('a profile without values keeps the labels', () => {
    open({ userId: 1101, enterType: 'r' });
    http.answer(USER_RANKING_PATH, { status: 0, data: { name: '何思远' } });
    expect(el().querySelector('.banner .values')!.textContent).toBe('贡献值：  推广金：');
  });

  // The category picks both the label and the field: 2 with a reward of 50 gives "酬金：￥50", while 3
  // with a promotion reward of 5 gives "推广金：￥5". Category 0 is a real category and still prints
  // its label, unlike a missing one.
  it.each<[string, Partial<Bbs>, string]>([
    ['a category below 3 shows its reward', { bbsType: 2, reward: 50 }, '酬金：￥50'],
    ['3 and above show the promotion reward', { bbsType: 3, popularizeReward: 5 }, '推广金：￥5'],
    [
      'a category as text counts as its number',
      { bbsType: '4' as never, popularizeReward: 8 },
      '推广金：￥8',
    ],
    ['no category shows no money', { bbsType: undefined }, ''],
    ['a missing reward leaves "￥" alone', { bbsType: 0, reward: undefined }, '酬金：￥'],
  ])('card money: %s', (_name, extra, shown) => {
    open({ userId: 1101, enterType: 'r' });
    lists(posts(post(1, extra)), posts());
    // The fallback to an empty string lets the row without a category pass whether the money
    // element is absent or empty.
    expect(el().querySelector('.post .money')?.textContent ?? '').toBe(shown);
  });

  // Zero and missing differ: 0 votes print "0人点赞", while an undefined alarm count leaves just
  // "人举报". The place comes from the default city of `post`.
  it('a card shows its picture, place, text and counters; missing ones print nothing', () => {
    open({ userId: 1101, enterType: 'r' });
    lists(
      posts(
        post(1, {
          mainImage: 'https://img/p.jpg',
          description: '在西湖边丢失',
          updateTime: '2026-12-01 10:00:00',
          voteNumber: 0,
          alarmNumber: undefined,
        }),
      ),
      posts(),
    );
    const card = el().querySelector('.post')!;
    expect(card.querySelector('.thumb')!.getAttribute('src')).toBe('https://img/p.jpg');
    expect(card.querySelector('.place')!.textContent).toBe('杭州市');
    expect(card.querySelector('.description')!.textContent).toBe('在西湖边丢失');
    expect(card.querySelector('.time')!.textContent).toBe('2026-12-01 10:00:00');
    expect([...card.querySelectorAll('.count')].map((c) => c.textContent)).toEqual([
      '0人点赞',
      '人举报',
    ]);
  });

  // The three requests fail independently, so a refused profile costs only the banner.
  it('a refused profile toasts, shows no banner, and the lists still show', () => {
    open({ userId: 1101, enterType: 'r' });
    http.answer(USER_RANKING_PATH, { status: 1, msg: '用户不存在' });
    lists(posts(post(1)), posts(post(2)));
    expect(tips.toasts).toEqual([{ message: '用户不存在', duration: 2000, position: 'bottom' }]);
    expect(el().querySelector('.banner')).toBeNull();
    expect(titles()).toEqual(['帖子1']);
  });

  // The toasts follow the order in which the replies are settled, and `lists` settles the second
  // list first.
  it('both lists refused: one toast each and no cards in either segment', () => {
    open({ userId: 1101, enterType: 'r' });
    lists({ status: 1, msg: '列表一失败' }, { status: 1, msg: '列表二失败' });
    expect(tips.toasts.map((t) => t.message)).toEqual(['列表二失败', '列表一失败']);
    expect(titles()).toEqual([]);
    tab('推广金').click();
    expect(titles()).toEqual([]);
  });

  // The request without a reply is the profile's, and it accounts for the single toast. Both lists
  // do answer with status 0, one with empty data and one with no data, and each counts as an empty
  // list without a message.
  it('a list reply without a list, or no reply at all, leaves it empty', () => {
    open({ userId: 1101, enterType: 'r' });
    http.noReply(USER_RANKING_PATH);
    lists({ status: 0, data: {} }, { status: 0 });
    expect(titles()).toEqual([]);
    expect(tips.toasts.map((t) => t.message)).toEqual(['服务器异常']);
  });

  // The empty log after the card click is checked before going back, since the back button writes
  // to the same log.
  it('a card opens nothing; back pops', () => {
    open({ userId: 1101, enterType: 'r' });
    lists(posts(post(1)), posts());
    all('.post')[0]!.click();
    expect(nav.log).toEqual([]);
    (el().querySelector('app-title-bar .back') as HTMLElement).click();
    expect(nav.log).toEqual(['pop']);
  });

  // The reply breaks the declared types on purpose, hence the cast. The well-formed value 12 must
  // still be printed beside the broken ones.
  it('writes a name or value of the wrong type as nothing, never "[object Object]"', () => {
    open({ userId: 1101, enterType: 'r' });
    http.on(USER_RANKING_PATH)[0]!.reply.settle({
      reply: {
        status: 0,
        data: { name: { first: '周' }, contributionVal: [3], popularizeVal: 12 },
      } as never,
    });
    const banner = el().textContent!;
    expect(banner).not.toContain('[object');
    expect(banner).toContain('推广金：12');
  });
});
