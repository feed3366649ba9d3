import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { PhotoViewer } from '../../../platform/photo-viewer';
import { FakePhotoViewer } from '../../../platform/photo-viewer.fake';
import { Bbs } from '../../../services/models';
import { MyHttp } from '../../../services/my-http';
import { MyTips } from '../../../services/my-tips';
import { AppNav } from '../../../services/nav';
import { FakeAppNav, FakeHttp, FakeTips, createPage, settle } from '../../../testing/page-fakes';
import { DETAIL_PATHS as P, PublishDetailPage, detailModeOf } from './publish-detail';

/**
 * `over` is spread last, so it wins even with an explicit undefined: `post({ subImages: undefined
 * })` gives a post without photos. Both money fields are filled, so a test can tell which one the
 * category picks.
 */
const post = (over: Partial<Bbs> = {}): Bbs => ({
  id: 2006,
  bbsType: 1,
  status: 1,
  title: '地铁1号线遗失蓝色双肩包',
  description: '包里有笔记本电脑',
  subImages: ['/images/a.jpg', '/images/b.jpg'],
  reward: '500',
  popularizeReward: '10.00',
  address: '上城区龙翔桥站',
  updateTime: '2026-12-21 19:30:00',
  phone: '13857170000',
  userId: 1002,
  userImg: '/images/avatar-2.jpg',
  ...over,
});
/**
 * Status 0 marks a success; without `data` the reply carries a message only.
 */
const ok = (data?: unknown, msg = '成功') => ({ status: 0, msg, data });
/**
 * A reply that arrived but says no. The page shows its `msg`, unlike a request with no reply,
 * which gets a fixed text.
 */
const refused = (msg = '只能操作自己发布的信息') => ({ status: 403, msg });
/**
 * Each entry starts at one vote, so a counted like shows up as 2.
 */
const page = (ids: number[]) => ok({ list: ids.map((id) => ({ id, voteNumber: 1 })), pageNum: 1 });

describe('detailModeOf', () => {
  // Numbers and their text forms must agree, because `enterType` may be either. Zero, undefined,
  // empty text and unknown values such as 5 fall through to public.
  it.each([
    [1, 'own'],
    ['1', 'own'],
    [2, 'moderation'],
    ['2', 'moderation'],
    [0, 'public'],
    [undefined, 'public'],
    ['', 'public'],
    [5, 'public'],
  ])('enterType %j opens %s mode', (enterType, mode) => {
    expect(detailModeOf(enterType)).toBe(mode);
  });
});

describe('PublishDetailPage', () => {
  let http: FakeHttp;
  let tips: FakeTips;
  let nav: FakeAppNav;
  let viewer: FakePhotoViewer;
  let fixture: ComponentFixture<PublishDetailPage>;

  // Fresh fakes for each test keep recorded requests, toasts and navigation from leaking into the
  // next one.
  beforeEach(async () => {
    http = new FakeHttp();
    tips = new FakeTips();
    nav = new FakeAppNav();
    viewer = new FakePhotoViewer();
    TestBed.configureTestingModule({
      providers: [
        { provide: MyHttp, useValue: http },
        { provide: MyTips, useValue: tips },
        { provide: AppNav, useValue: nav },
        { provide: PhotoViewer, useValue: viewer },
      ],
    });
    await TestBed.compileComponents();
    // The "取消" handlers in the page write to the console; this keeps the test output quiet.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Destroying the page also ends a carousel timer still running and closes an open share popover,
  // so nothing fires into a later test.
  afterEach(() => fixture?.destroy());

  // On return the first requests are already recorded but unanswered. Entries in `inputs` override
  // the default id.
  function open(inputs: Record<string, unknown> = {}): PublishDetailPage {
    const created = createPage(PublishDetailPage, { bbsId: 2006, ...inputs });
    fixture = created.fixture;
    // Replacing the method after creation is early enough: the page calls it only after a post
    // reply and a delay. The stub keeps the real Swiper from loading.
    vi.spyOn(created.page, 'initSwiper').mockResolvedValue();
    return created.page;
  }
  /** Opens the page, answers the post's load and lets the page come in. */
  async function shown(inputs: Record<string, unknown> = {}, over: Partial<Bbs> = {}) {
    // The order matters: the post is answered first so that the render draws it, then the entrance
    // releases the waiting list loads, and `settle` lets those promise callbacks run. The lists'
    // own requests are left pending for the test to answer.
    const detail = open(inputs);
    http.answer(P.post, ok(post(over)));
    fixture.detectChanges();
    detail.ionViewDidEnter();
    await settle();
    return detail;
  }
  const el = (): HTMLElement => fixture.nativeElement;
  // Runs of whitespace become one space, so line breaks in the template do not affect the expected
  // text.
  const texts = (selector: string) =>
    [...el().querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
  const lastAlert = (): AlertOptions => tips.alerts.at(-1)!;
  /** Taps a button of the alert on screen, with the input values typed. */
  async function tap(text: string, values?: Record<string, string>) {
    // Finds the button by its `text`, so it works for buttons given as objects. The notice for an
    // empty reason has a plain string button, which this lookup would not find.
    const button = (lastAlert().buttons as AlertButton[]).find((b) => b.text === text)!;
    // Calls the handler directly; `values` stands for what the alert's inputs hold, keyed by input
    // name, such as `remark`.
    button.handler?.(values as never);
    await settle();
  }

  describe('loading', () => {
    // Columns: `enterType`, the requests sent on opening, and those held back until the entrance.
    // Moderation loads no leads at all.
    it.each([
      [0, [P.post], [P.publicLeads]],
      [1, [P.post, P.audit], [P.ownLeads]],
      [2, [P.post], []],
    ])(
      'enterType %j sends what it draws at once, %j, and its lists %j once it has come in',
      async (enterType, first, lists) => {
        const detail = open({ enterType });
        expect(http.paths()).toEqual(first);
        await settle();
        // Checked again after settling: the list loads wait for the entrance itself, not just for
        // the next promise turn.
        expect(http.paths()).toEqual(first);
        detail.ionViewDidEnter();
        await settle();
        const paths = [...first, ...lists];
        expect(http.paths()).toEqual(paths);
        // The post and the audit record show the loading indicator and send just the id; the lead
        // lists load quietly, five entries from page 1. The post is still unanswered here, so no
        // comments are asked for yet.
        expect(http.sent.map((r) => [r.body, r.showLoading])).toEqual(
          paths.map((path) =>
            path === P.post || path === P.audit
              ? [{ bbsId: 2006 }, true]
              : [{ bbsId: 2006, pageNum: 1, pageSize: 5 }, false],
          ),
        );
      },
    );

    // Comments load for every status but 4, and honors for status 3 alone, given here as text to
    // show that both forms count.
    it.each([
      [1, [P.comments]],
      ['3', [P.comments, P.honors]],
      [4, []],
      [0, [P.comments]],
    ])('a post of status %j then loads %j', async (status, paths) => {
      // Moderation mode sends no audit or lead request, so what follows the post's own request
      // comes from its status alone.
      await shown({ enterType: 2 }, { status });
      expect(http.paths().slice(1)).toEqual(paths);
      const honors = http.on(P.honors)[0];
      if (honors) expect(honors.body).toEqual({ bbsId: 2006, pageNum: 1, pageSize: 10 });
    });

    it('fills each list from its reply and keeps it on a refusal, with a toast in the middle', async () => {
      // Own mode with status 3 is the one combination that requests the audit record, leads,
      // comments and honors together.
      const detail = await shown({ enterType: 1 }, { status: 3 });
      http.answer(P.ownLeads, page([1, 2]));
      http.answer(P.comments, page([3]));
      http.answer(P.honors, refused('服务器繁忙'));
      http.answer(P.audit, ok({ auditStatus: 5, auditedComment: '图片不符' }));
      // The refused honors list keeps its initial empty array, while the other two hold the
      // entries of their replies.
      expect([detail.bidings().length, detail.comments().length, detail.honors()]).toEqual([
        2,
        1,
        [],
      ]);
      expect(detail.approvalDetail()?.auditedComment).toBe('图片不符');
      expect(tips.toasts).toEqual([{ message: '服务器繁忙', duration: 2000, position: 'middle' }]);
      // The second load of the comments is refused; the one comment from the first load must
      // survive it.
      detail.reloadComments();
      http.answer(P.comments, refused('服务器繁忙'));
      expect(detail.comments().length).toBe(1);
    });

    it('starts the carousel 100 ms after the post is stored, once the page has come in', async () => {
      vi.useFakeTimers();
      const detail = open();
      // Half a second before the entrance and half a second after it: without a post, neither
      // starts the carousel.
      await vi.advanceTimersByTimeAsync(500);
      detail.ionViewDidEnter();
      await vi.advanceTimersByTimeAsync(500);
      expect(detail.initSwiper).not.toHaveBeenCalled();
      http.answer(P.post, ok(post()));
      // The delay counts from storing the post: nothing at 99 ms, and the start at 99 + 1 = 100
      // ms.
      await vi.advanceTimersByTimeAsync(99);
      expect(detail.initSwiper).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(detail.initSwiper).toHaveBeenCalledTimes(1);
      vi.useRealTimers();
    });

    it('does not start the carousel while the page slides in', async () => {
      vi.useFakeTimers();
      const detail = open();
      http.answer(P.post, ok(post()));
      // The 100 ms timer has long run out here, but its callback then waits for the entrance.
      await vi.advanceTimersByTimeAsync(1000);
      expect(detail.initSwiper).not.toHaveBeenCalled();
      detail.ionViewDidEnter();
      // Advancing by zero is enough: the delay is over, and only the promise callback released by
      // the entrance has to run.
      await vi.advanceTimersByTimeAsync(0);
      expect(detail.initSwiper).toHaveBeenCalledTimes(1);
      vi.useRealTimers();
    });

    // The last case has status 0 but no post in it. The page treats that as a server error,
    // because there is no refusal text to show.
    it.each<[string, (h: FakeHttp) => void, string]>([
      [
        'a refusal',
        (h) => h.answer(P.post, refused('该信息不存在或已删除')),
        '该信息不存在或已删除',
      ],
      ['no reply', (h) => h.noReply(P.post), '服务器异常'],
      ['a success without a post', (h) => h.answer(P.post, ok(null)), '服务器异常'],
    ])(
      'after %s shows its message, loads nothing more and keeps the back control',
      (_c, fail, msg) => {
        // Uses `open`, since `shown` would answer the post with a success.
        open();
        fixture.detectChanges();
        expect(el().querySelector('app-title-bar .back')).not.toBeNull();
        fail(http);
        fixture.detectChanges();
        expect(tips.toasts).toEqual([{ message: msg, duration: 2000, position: 'bottom' }]);
        // The page returns before it schedules comments, honors or the carousel, so the post's
        // request remains the only one.
        expect(http.paths()).toEqual([P.post]);
        expect(el().querySelector('app-title-bar .back')).not.toBeNull();
        expect(el().querySelector('.post, .footer-bar')).toBeNull();
      },
    );
  });

  describe('screen', () => {
    // Columns: `enterType`, parts that must be present, and parts that belong to another mode and
    // must be absent.
    it.each([
      [0, ['.author', '.footer-bar'], ['.remove', '.moderation', '.audit']],
      [1, ['.remove', '.republish'], ['.author', '.footer-bar', '.moderation']],
      [2, ['.author', '.moderation'], ['.remove', '.footer-bar', '.audit']],
    ])('enterType %j shows %j and not %j', async (enterType, shownParts, hidden) => {
      await shown({ enterType });
      // Passing the selector as the message names the failing part, as the loop checks several in
      // one test.
      for (const part of shownParts) expect(el().querySelector(part), part).not.toBeNull();
      for (const part of hidden) expect(el().querySelector(part), part).toBeNull();
    });

    // The post has a reward of 500 and a promotion amount of 10.00; categories 1 and 2 show the
    // first, 3 shows the second, and no category leaves the line out.
    it.each([
      [1, '酬金：￥500'],
      ['2', '酬金：￥500'],
      [3, '推广金：￥10.00'],
      [undefined, undefined],
    ])('category %j has the money line %j', async (bbsType, line) => {
      await shown({}, { bbsType: bbsType as number });
      expect(texts('.money')[0]).toBe(line);
    });

    it('shows the post as text, one slide per photo, and no slide without photos', async () => {
      const detail = await shown({}, { title: '<b>包</b>' });
      // The tags must appear literally in the title and create no `b` element, so text typed by a
      // user is not rendered as markup.
      expect(el().querySelector('.post .title')!.textContent).toBe('<b>包</b>');
      expect(el().querySelector('.post b')).toBeNull();
      expect(el().querySelectorAll('.swiper-slide img').length).toBe(2);
      // Without an array of images the computed `photos` is empty, so the slides disappear while
      // the surrounding block stays.
      detail.detail.set(post({ subImages: undefined }));
      fixture.detectChanges();
      expect(el().querySelectorAll('.swiper-slide').length).toBe(0);
      expect(el().querySelector('#module_1')).not.toBeNull();
    });

    it('own mode: no republish at status 0, the audit lines, the appeal only after a rejection', async () => {
      const detail = await shown({ enterType: '1' }, { status: 0 });
      expect(el().querySelector('.republish')).toBeNull();
      // The audit outcome takes precedence over the post's own status: the post has 0, yet the
      // line shows the label for 1.
      http.answer(P.audit, ok({ auditStatus: 1, createTime: '2026-12-23 10:00:00' }));
      fixture.detectChanges();
      expect(texts('.audit p')).toEqual(['审核状态：审核通过', '审核时间：2026-12-23 10:00:00']);
      expect(el().querySelector('.appeal')).toBeNull();
      // The status is text this time; "5" has to count as a rejection just like the number 5.
      detail.approvalDetail.set({ auditStatus: '5', auditedComment: '图片不符' });
      fixture.detectChanges();
      expect(texts('.audit-reason .reason')).toEqual(['驳回原因：图片不符']);
      expect(el().querySelector('.appeal')).not.toBeNull();
    });
  });

  describe('the way back', () => {
    it('without callBack pops at once, once however often tapped', async () => {
      const detail = await shown();
      detail.goback();
      // The first call sets the leaving flag synchronously, so this one returns early. A second
      // pop would close the opener as well.
      detail.goback();
      await settle();
      expect(nav.log).toEqual(['pop']);
    });

    it("with callBack pops only once the opener's promise resolves", async () => {
      // Assigned when the page calls `callBack`, since the promise is created inside it; it can be
      // used only after `goback`.
      let resolve!: () => void;
      const callBack = vi.fn(() => new Promise<void>((r) => (resolve = r)));
      const detail = await shown({ callBack });
      detail.goback();
      await settle();
      expect([callBack.mock.calls.length, nav.log]).toEqual([1, []]);
      resolve();
      await settle();
      expect(nav.log).toEqual(['pop']);
    });

    it('pops all the same when the reload fails', async () => {
      // The page logs the failed reload as an error before it pops; the log is expected here and
      // silenced.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const detail = await shown({ callBack: () => Promise.reject(new Error('x')) });
      detail.goback();
      await settle();
      expect(nav.log).toEqual(['pop']);
    });
  });

  describe('actions', () => {
    // Toast positions for a refusal: in the middle for actions that leave the page open, at the
    // bottom for those that end it.
    const noted = { position: 'middle' };
    const ending = { position: 'bottom' };
    /** Each action: how it starts, its request, and what a success shows. */
    const cases: {
      name: string;
      enterType: number;
      start: (d: PublishDetailPage) => Promise<void>;
      path: string;
      body: Record<string, unknown>;
      showLoading?: boolean;
      success: string;
      ends: boolean;
      position: string;
    }[] = [
      {
        name: 'like',
        enterType: 0,
        start: async (d) => d.vote(),
        path: P.vote,
        body: { bbsId: 2006, voteType: 0 },
        success: '操作成功',
        ends: false,
        ...noted,
      },
      {
        name: 'report',
        enterType: 0,
        start: async (d) => d.alarm(),
        path: P.alarm,
        body: { bbsId: 2006, alarmType: 0 },
        success: '操作成功',
        ends: false,
        ...noted,
      },
      {
        name: 'delete',
        enterType: 1,
        // Three steps in one expression: ask, wait until the alert has been created, then confirm.
        // Without the wait there would be no alert to tap.
        start: async (d) => (d.remove(), await settle(), await tap('确定')),
        path: P.remove,
        body: { bbsId: 2006 },
        success: '操作成功',
        ends: true,
        ...ending,
      },
      {
        name: 'republish',
        enterType: 1,
        start: async (d) => (d.rePublish(), await settle(), await tap('确定')),
        path: P.republish,
        body: { bbsId: 2006 },
        success: '操作成功',
        ends: true,
        ...ending,
      },
      {
        name: 'approve',
        enterType: 2,
        start: async (d) => (d.approval(1), await settle(), await tap('确定')),
        path: P.moderate,
        body: { bbsId: 2006, auditedStatus: 1 },
        showLoading: true,
        success: '审核成功',
        ends: true,
        ...ending,
      },
      {
        name: 'reject',
        enterType: 2,
        // One space is accepted as a reason and sent untrimmed; only an exactly empty text is
        // refused.
        start: async (d) => (d.approval(5), await settle(), await tap('确定', { remark: ' ' })),
        path: P.moderate,
        body: { bbsId: 2006, auditedStatus: 5, auditedComment: ' ' },
        showLoading: true,
        success: '审核成功',
        ends: true,
        ...ending,
      },
      {
        name: 'appeal',
        enterType: 1,
        start: async (d) => {
          // The record must be set before the reason is confirmed, because the page reads the
          // moderator and the rejection text from it at that moment.
          d.approvalDetail.set({ auditUserId: 1003, auditedComment: '图片不符', auditStatus: 5 });
          d.appeal();
          await settle();
          await tap('确定', { remark: '已补充照片' });
        },
        path: P.appeal,
        body: {
          bbsId: 2006,
          auditUserId: 1003,
          auditedComment: '图片不符',
          appealComment: '已补充照片',
        },
        showLoading: true,
        success: '申诉已提交',
        ends: true,
        ...ending,
      },
    ];
    // The appeal takes its notice from the reply's `data`, the others answer with a `msg`. Approve
    // and reject ignore that `msg` and show their own fixed text.
    const answerOk = (c: (typeof cases)[number]) =>
      http.answer(c.path, c.name === 'appeal' ? ok('申诉已提交') : ok(undefined, '操作成功'));

    it.each(cases)('$name: sends its request once per tap on its way', async (c) => {
      const detail = await shown({ enterType: c.enterType });
      await c.start(detail);
      // The first request is still pending, so this round must send nothing, even where the
      // confirmation is tapped again.
      await c.start(detail);
      const sent = http.on(c.path);
      expect(sent.map((r) => [r.body, r.showLoading])).toEqual([[c.body, c.showLoading]]);
      answerOk(c);
      await settle();
      // The reply has freed the action, so the same steps send a second request.
      await c.start(detail);
      expect(http.on(c.path).length).toBe(2);
    });

    it.each(cases)('$name: a success shows its notice without title', async (c) => {
      const callBack = vi.fn(async () => undefined);
      const detail = await shown({ enterType: c.enterType, callBack });
      await c.start(detail);
      answerOk(c);
      await settle();
      expect([lastAlert().header, lastAlert().message]).toEqual([undefined, c.success]);
      await tap('确定');
      // Actions that end the page run the opener's reload once and pop after "确定"; like and report
      // do neither.
      expect([callBack.mock.calls.length, nav.log]).toEqual(c.ends ? [1, ['pop']] : [0, []]);
    });

    it.each(cases)(
      '$name: a refusal shows its msg, no reply "服务器异常"; the page stays',
      async (c) => {
        const detail = await shown({ enterType: c.enterType });
        await c.start(detail);
        http.answer(c.path, refused('无权操作'));
        await settle();
        // Starting again works only because the refusal freed the action. The missing reply then
        // shows its toast at the bottom for all actions, like and report included.
        await c.start(detail);
        http.noReply(c.path);
        await settle();
        expect(tips.toasts).toEqual([
          { message: '无权操作', duration: 2000, position: c.position },
          { message: '服务器异常', duration: 2000, position: 'bottom' },
        ]);
        expect(nav.log).toEqual([]);
      },
    );

    it.each([
      ['reject', (d: PublishDetailPage) => d.approval(5), '必须输入不通过原因'],
      ['appeal', (d: PublishDetailPage) => d.appeal(), '必须输入申诉原因'],
    ])(
      '%s: an empty reason is refused before sending; "取消" sends nothing',
      async (_n, ask, notice) => {
        vi.spyOn(console, 'log').mockImplementation(() => undefined);
        const detail = await shown({ enterType: 2 });
        ask(detail);
        await settle();
        // The exactly empty reason opens a further alert with the notice instead of sending, so
        // that alert is now the last one.
        await tap('确定', { remark: '' });
        expect([lastAlert().header, lastAlert().message]).toEqual(['提示', notice]);
        ask(detail);
        await settle();
        await tap('取消');
        expect(http.on(P.moderate).length + http.on(P.appeal).length).toBe(0);
      },
    );

    it('delete asks first, and "取消" sends nothing', async () => {
      const detail = await shown({ enterType: 1 });
      detail.remove();
      await settle();
      expect([lastAlert().header, lastAlert().message]).toEqual([
        '重要提示',
        '您确定要删除此条信息?',
      ]);
      await tap('取消');
      expect(http.on(P.remove)).toEqual([]);
    });

    it('a comment like raises that comment only on success', async () => {
      const detail = await shown();
      http.answer(P.comments, page([7, 8]));
      const [first] = detail.comments();
      detail.voteComment(first!);
      http.answer(P.voteComment, refused('您已经点过赞了'));
      // Comment likes have no guard against repeats. The same object still matches after the
      // refusal, because the list was left untouched and the page finds the comment by identity.
      detail.voteComment(first!);
      expect(http.on(P.voteComment)[1]!.body).toEqual({ bbsId: 2006, commentId: 7, voteType: 0 });
      http.answer(P.voteComment, ok(undefined, '点赞成功'));
      await settle();
      // Only the liked comment goes from 1 to 2, and it rises once although two requests were
      // sent.
      expect(detail.comments().map((c) => c.voteNumber)).toEqual([2, 1]);
      expect(lastAlert().message).toBe('点赞成功');
    });
  });

  describe('pages and popovers it opens', () => {
    it('the share popover with the post, closed when the page is left', async () => {
      const detail = await shown();
      const tapEvent = new Event('click');
      await detail.showShareLinks(tapEvent);
      expect(nav.popovers).toEqual([
        { name: 'ShareLinksPage', params: { detail: detail.detail() }, event: tapEvent },
      ]);
      // Leaving the page must close the popover, which would otherwise stay above the next page.
      detail.ionViewWillLeave();
      expect(nav.log).toEqual(['popover ShareLinksPage', 'dismiss ShareLinksPage']);
    });

    // Leads are taken while the status is below 3; from 3 on the call does nothing and shows no
    // message. The text "4" is compared as a number.
    it.each([
      [1, ['open BidingPublishPage']],
      [2, ['open BidingPublishPage']],
      [3, []],
      ['4', []],
    ])('the lead form opens for status %j: %j', async (status, log) => {
      const detail = await shown({}, { status });
      detail.bidingPublish();
      expect(nav.log).toEqual(log);
      expect(tips.alerts).toEqual([]);
    });

    it('the forms get the reloads of their lists', async () => {
      const detail = await shown({ enterType: 1 });
      detail.selectBid({ id: 91001 });
      detail.goToComments();
      // Functions are compared by reference, so the forms must receive the page's own reload
      // properties. These are arrow functions and keep working when called away from the page.
      expect(nav.opened).toEqual([
        { name: 'SelectBidPage', params: { bbsFeedBackId: 91001, callBack: detail.reloadBidings } },
        { name: 'OrderCommentPage', params: { bbsId: 2006, callBack: detail.reloadComments } },
      ]);
      // Counts from before the reloads, as opening the page has already requested each list once.
      // The reloads go out even while those first requests are pending.
      const before = [http.on(P.ownLeads).length, http.on(P.comments).length];
      await detail.reloadBidings();
      await detail.reloadComments();
      expect([http.on(P.ownLeads).length, http.on(P.comments).length]).toEqual(
        before.map((n) => n + 1),
      );
    });

    it('the profile, the map, the friend request and the photo viewer', async () => {
      const detail = await shown();
      detail.gotoPersonDetail();
      detail.showMap();
      detail.addFriend(new Event('click'));
      detail.viewImage('/images/a.jpg');
      await settle();
      expect(nav.opened).toEqual([
        { name: 'PersonDetailPage', params: { userId: 1002, enterType: 5 } },
        { name: 'SearchAddressPage', params: { onlyShowMap: true, detail: detail.detail() } },
      ]);
      // The friend request is a popover, so it is recorded apart from the opened pages above.
      expect(nav.popovers.map((p) => [p.name, p.params])).toEqual([
        ['PopupAddPage', { detail: detail.detail() }],
      ]);
      expect(viewer.shown).toEqual([
        { url: '/images/a.jpg', title: '查看图片', options: { share: false } },
      ]);
    });
  });
});
