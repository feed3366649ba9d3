/*
 * Drives PublishMsgPage with fake HTTP, tips and navigation. A tap sends a sign-in probe, and the
 * test decides how it ends: status 0 opens the editor, another status raises an alert, and no
 * reply gives a toast. Several tests depend on when the page accepts the next tap, so the order of
 * answering, settling and tapping matters.
 */
import { TestBed } from '@angular/core/testing';
import { MyGlobals } from '../../../services/my-globals';
import { MyHttp } from '../../../services/my-http';
import { MyTips } from '../../../services/my-tips';
import { AppNav } from '../../../services/nav';
import { FakeAppNav, FakeHttp, FakeTips, settle } from '../../../testing/page-fakes';
import { PublishMsgPage } from './publish-msg';

const PROBE = 'user/personal/qq/getUserInfo.do';

describe('PublishMsgPage', () => {
  let http: FakeHttp;
  let tips: FakeTips;
  let nav: FakeAppNav;

  // Sets the input before the first change detection, so the first render already sees it. Leaving
  // out the argument keeps the page's default, an empty string.
  function create(from?: string) {
    TestBed.configureTestingModule({
      providers: [
        { provide: MyHttp, useValue: http },
        { provide: MyTips, useValue: tips },
        { provide: AppNav, useValue: nav },
      ],
    });
    const fixture = TestBed.createComponent(PublishMsgPage);
    if (from !== undefined) fixture.componentRef.setInput('from', from);
    fixture.detectChanges();
    return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  const tiles = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.tile')];

  beforeEach(() => {
    http = new FakeHttp();
    tips = new FakeTips();
    nav = new FakeAppNav();
  });

  it('shows the six categories in order and taps each with its bbsType', async () => {
    const { el } = create();
    expect(tiles(el).map((t) => t.textContent!.trim())).toEqual([
      '找人',
      '找物',
      '宠物',
      '广告',
      '交易',
      '服务',
    ]);
    // Image numbers run two ahead of bbsType: the first tile sends 0 and shows 2.png.
    expect(tiles(el).map((t) => t.querySelector('img')!.getAttribute('src'))).toEqual(
      [2, 3, 4, 5, 6, 7].map((n) => `./assets/img/${n}.png`),
    );
    // Each probe is answered and its push settled before the next tap; otherwise the page would
    // still count as opening and ignore the tile.
    for (const tile of tiles(el)) {
      tile.click();
      http.answer(PROBE, { status: 0, data: {} });
      await settle();
    }
    expect(nav.opened).toEqual(
      [0, 1, 2, 3, 4, 5].map((bbsType) => ({ name: 'EditMsgPage', params: { bbsType } })),
    );
  });

  it('a double tap opens one editor; once its push or a refusal has ended, a tap works again', async () => {
    const { el } = create();
    tiles(el)[2]!.click();
    tiles(el)[2]!.click();
    expect(http.on(PROBE)).toHaveLength(1);
    http.answer(PROBE, { status: 0, data: {} });
    // The reply is in, but the push's finally has not run yet, so this third tap is ignored too.
    tiles(el)[2]!.click();
    await settle();
    expect(nav.opened).toEqual([{ name: 'EditMsgPage', params: { bbsType: 2 } }]);

    tiles(el)[0]!.click();
    http.answer(PROBE, { status: 1, msg: '请先登录' });
    // A refusal frees the page synchronously, so this tap needs no settle first. The total is 3
    // probes: one from the first tile group of taps and two from here.
    tiles(el)[0]!.click();
    expect(http.on(PROBE)).toHaveLength(3);
  });

  it('probes with the current city, or none before one is set', () => {
    const { page } = create();
    page.gotoEditMsgPage(0);
    // The refusal ends the first probe; without it the second call would return early and send
    // nothing.
    http.answer(PROBE, { status: 1 });
    TestBed.inject(MyGlobals).setRegion('浙江省', '杭州市');
    page.gotoEditMsgPage(0);
    expect(http.on(PROBE).map((r) => [r.body, r.showLoading])).toEqual([
      [{ city: undefined }, undefined],
      [{ city: '杭州市' }, undefined],
    ]);
  });

  // A status counts as a refusal whether it comes as a number or as a string.
  it.each([1, 2, '1'])('status %s shows the sign-in alert and opens nothing', async (status) => {
    const { page } = create();
    page.gotoEditMsgPage(3);
    http.answer(PROBE, { status, msg: '请先登录' });
    // The alert is created asynchronously, so it is presented only after pending promises have
    // run.
    await settle();
    expect(nav.opened).toEqual([]);
    expect(tips.alerts).toEqual([
      { header: '提示', subHeader: '你尚未登录，请先登录', buttons: ['确定'] },
    ]);
  });

  it('no reply only toasts "服务器异常"', async () => {
    const { page } = create();
    page.gotoEditMsgPage(3);
    http.noReply(PROBE);
    await settle();
    expect([nav.opened, tips.alerts]).toEqual([[], []]);
    expect(tips.toasts).toEqual([{ message: '服务器异常', duration: 2000, position: 'bottom' }]);
  });

  it.each([
    [undefined, false],
    ['', false],
    ['home', true],
  ])('opened with from %s shows a back arrow: %s', async (from, shown) => {
    const { el } = create(from);
    const back = el.querySelector<HTMLElement>('.back');
    // Both undefined and an empty string hide the arrow; only a non-empty opener name shows it.
    expect(!!back).toBe(shown);
    back?.click();
    await settle();
    expect(nav.log).toEqual(shown ? ['pop'] : []);
  });

  it('drops a probe still on its way when the page goes', () => {
    TestBed.configureTestingModule({ providers: [{ provide: MyHttp, useValue: http }] });
    const fixture = TestBed.createComponent(PublishMsgPage);
    // Called without rendering, since only the request's life matters. The page does not
    // unsubscribe itself, so the cancel has to come through the client it gets from injectHttp().
    fixture.componentInstance.gotoEditMsgPage(0);
    fixture.destroy();
    expect(http.on(PROBE)[0]!.cancelled).toBe(true);
  });
});
