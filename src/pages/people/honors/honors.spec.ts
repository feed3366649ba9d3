/*
 * Runs the honors page and its markedDot helper against fakes for HTTP, toasts, navigation and the
 * carousel. Creating the page in beforeEach already sends both requests, so a test begins with
 * them pending and answers the one it is about. The wait before the carousel runs on fake timers
 * and its loading is asynchronous, so a test first advances the clock and then settles. The fake
 * carousel records what it was started with, which lets a test play slide changes through the
 * recorded callback.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MyHttp } from '../../../services/my-http';
import { MyTips } from '../../../services/my-tips';
import { AppNav } from '../../../services/nav';
import { FakeAppNav, FakeHttp, FakeTips, createPage, settle } from '../../../testing/page-fakes';
import { BIDED_IMAGES_PATH, CAROUSEL, HONORS_PATH, HonorsPage, markedDot } from './honors';

describe('the dot a slide change marks', () => {
  // With 2 pictures only positions 0 and 1 have a dot. Position 2 fails the upper bound and -1 the
  // lower one, and with 0 pictures even position 0 is out of range.
  it.each([
    [0, 2, 0],
    [1, 2, 1],
    // A loop that repeats slides to close itself may report one past the pictures.
    [2, 2, -1],
    [-1, 2, -1],
    [0, 0, -1],
  ])('position %i of %i pictures marks dot %i', (position, dots, marked) => {
    expect(markedDot(position, dots)).toBe(marked);
  });
});

describe('HonorsPage', () => {
  let http: FakeHttp;
  let tips: FakeTips;
  let nav: FakeAppNav;
  let fixture: ComponentFixture<HonorsPage>;
  // One entry for each start, holding the arguments the page passed; an empty list means the
  // carousel never started.
  let started: { el: HTMLElement; slides: number; onChange: (i: number) => void }[];
  let destroyed: number;

  const pictures = (n: number) => ({
    status: 0,
    data: Array.from({ length: n }, (_, i) => ({ groupImg: `https://img/win-${i}.jpg` })),
  });
  // User ids count up from 1101 in row order, so the second row is user 1102, which the row click
  // test relies on.
  const board = (...n: number[]) => ({
    status: 0,
    data: n.map((bidedNumber, i) => ({
      userId: 1101 + i,
      headImg: `https://img/${i}.jpg`,
      userName: `用户${i}`,
      bidedNumber,
    })),
  });
  // Change detection runs before the element is handed out, so queries made through it see the
  // signals' latest values.
  const el = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const all = (selector: string) => [...el().querySelectorAll<HTMLElement>(selector)];
  const dots = () => all('.dot').map((d) => d.classList.contains('current'));

  beforeEach(() => {
    // The fake clock has to be in place before a picture reply arrives, because that reply starts
    // the page's 100 ms timer.
    vi.useFakeTimers();
    http = new FakeHttp();
    tips = new FakeTips();
    nav = new FakeAppNav();
    started = [];
    destroyed = 0;
    const start = (el: HTMLElement, slides: number, onChange: (i: number) => void) => {
      started.push({ el, slides, onChange });
      return { destroy: () => void destroyed++ };
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: MyHttp, useValue: http },
        { provide: MyTips, useValue: tips },
        { provide: AppNav, useValue: nav },
        { provide: CAROUSEL, useValue: async () => start },
      ],
    });
    ({ fixture } = createPage(HonorsPage));
  });

  afterEach(() => vi.useRealTimers());

  it('asks for two pictures and the board at once, with no city', () => {
    expect(http.sent.map((r) => [r.path, r.body, r.showLoading])).toEqual([
      [BIDED_IMAGES_PATH, { total: 2 }, undefined],
      [HONORS_PATH, {}, undefined],
    ]);
  });

  it('starts the carousel 100 ms after the pictures; the dots follow the slide shown', async () => {
    http.answer(BIDED_IMAGES_PATH, pictures(2));
    expect(all('.swiper-slide img').map((i) => i.getAttribute('src'))).toEqual([
      'https://img/win-0.jpg',
      'https://img/win-1.jpg',
    ]);
    expect(dots()).toEqual([true, false]);
    // One millisecond short of the delay nothing may have started; the next one fires the timer,
    // and settle() lets the awaited loader finish.
    vi.advanceTimersByTime(99);
    await settle();
    expect(started).toEqual([]);
    vi.advanceTimersByTime(1);
    await settle();
    expect(started).toHaveLength(1);
    expect(started[0]!.el.classList).toContain('swiper');
    expect(started[0]!.slides).toBe(2);

    const change = started[0]!.onChange;
    change(1);
    expect(dots()).toEqual([false, true]);
    // Position 2 of 2 pictures becomes -1, so neither dot is marked until position 0 brings the
    // first one back.
    change(2);
    expect(dots()).toEqual([false, false]);
    change(0);
    expect(dots()).toEqual([true, false]);
  });

  // An empty list is still an accepted reply, so the timer runs and the carousel is started with 0
  // slides.
  it('an empty picture list shows no slides and no dots, and still starts the carousel once', async () => {
    http.answer(BIDED_IMAGES_PATH, pictures(0));
    vi.advanceTimersByTime(100);
    await settle();
    expect(all('.swiper-slide')).toEqual([]);
    expect(all('.dot')).toEqual([]);
    expect(started.map((s) => s.slides)).toEqual([0]);
  });

  it('the carousel ends with the page', async () => {
    http.answer(BIDED_IMAGES_PATH, pictures(2));
    vi.advanceTimersByTime(100);
    await settle();
    fixture.destroy();
    expect(destroyed).toBe(1);
  });

  it('a page gone before its 100 ms starts no carousel', async () => {
    http.answer(BIDED_IMAGES_PATH, pictures(2));
    // Destroying the page ends the pending timer through takeUntilDestroyed, so advancing well
    // past 100 ms starts nothing.
    fixture.destroy();
    vi.advanceTimersByTime(200);
    await settle();
    expect(started).toEqual([]);
  });

  // The refusal returns before the images are set or the timer starts. It is silent, whereas a
  // refused board shows its message.
  it('a refused picture reply shows nothing and starts no carousel', async () => {
    http.answer(BIDED_IMAGES_PATH, { status: 1, msg: '暂无图片' });
    vi.advanceTimersByTime(200);
    await settle();
    expect(started).toEqual([]);
    expect(tips.toasts).toEqual([]);
    expect(all('.swiper-slide')).toEqual([]);
  });

  it.each([
    [[5], ['./assets/img/cup-1.png']],
    [
      [5, 4],
      ['./assets/img/cup-1.png', './assets/img/cup-2.png'],
    ],
    [
      [5, 4, 3, 2],
      ['./assets/img/cup-1.png', './assets/img/cup-2.png', './assets/img/cup-3.png', null],
    ],
  ])('a board of %j: its rows, with cups on the first three', (counts, cups) => {
    http.answer(HONORS_PATH, board(...counts));
    const rows = all('app-ranked-row');
    expect(rows.map((r) => r.querySelector('.rank')!.textContent)).toEqual(
      counts.map((_, i) => String(i + 1)),
    );
    expect(rows.map((r) => r.querySelector('.values')!.textContent)).toEqual(
      counts.map((n) => `中标数：${n}`),
    );
    // A row without a cup gives null, so the fourth row is checked to have none.
    expect(rows.map((r) => r.querySelector('.cup')?.getAttribute('src') ?? null)).toEqual(cups);
  });

  it.each([
    ['a refusal shows its msg', { status: 1, msg: '加载失败' }, '加载失败'],
    ['no reply says "服务器异常"', null, '服务器异常'],
  ])('the board: %s and stays empty', (_name, reply, toast) => {
    // A null reply in the table stands for a failed request, which takes the error callback
    // instead of the refusal branch.
    if (reply) http.answer(HONORS_PATH, reply);
    else http.noReply(HONORS_PATH);
    expect(tips.toasts).toEqual([{ message: toast, duration: 2000, position: 'bottom' }]);
    expect(all('app-ranked-row')).toEqual([]);
  });

  it('a row opens its ranking detail; back pops', () => {
    http.answer(HONORS_PATH, board(3, 1));
    // Index 1 is the second row, whose user id is 1101 + 1 = 1102.
    all('app-ranked-row')[1]!.click();
    expect(nav.opened).toEqual([
      { name: 'RankingDetailPage', params: { userId: 1102, enterType: 'h' } },
    ]);
    (el().querySelector('app-title-bar .back') as HTMLElement).click();
    expect(nav.log.at(-1)).toBe('pop');
  });
});
