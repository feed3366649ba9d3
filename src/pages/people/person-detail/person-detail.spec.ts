import { TestBed } from '@angular/core/testing';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { FakeInstantMessaging } from '../../../platform/im.fake';
import { Bbs } from '../../../services/models';
import { MyGlobals } from '../../../services/my-globals';
import { SETTINGS, parseSettings } from '../../../services/settings';
import { FakeAppNav, FakeHttp, FakeTips, createPage, settle } from '../../../testing/page-fakes';
import { providePeopleFakes } from '../testing';
import { PersonDetailPage } from './person-detail';

const PROFILE = 'user/getUserSelfRanking.do';
const POSTS = 'bbs/getBbsListByUserId.do';
const FOLLOWED = 'friend/personal/isFollowed.do';
const FOLLOW = 'friend/personal/follow.do';
const UNFOLLOW = 'friend/personal/unFollow.do';
const USER = { id: 1001, name: '林小舟', imgUrl: 'http://img/a.jpg' };

const post = (id: number, bbsType: number, status: number | string, extra: Partial<Bbs> = {}) =>
  ({ id, bbsType, status, title: `帖子${id}`, ...extra }) as Bbs;
const POSTS_OF_USER = [post(1, 0, 1), post(2, 4, 5), post(3, 1, '5'), post(4, 2, 0)];

/** Taps a button of a recorded alert, with the alert's input values. */
function tap(alert: AlertOptions, text: string, data?: unknown): void {
  const button = (alert.buttons as AlertButton[]).find((b) => b.text === text);
  if (!button) throw new Error(`no button ${text}`);
  void button.handler?.(data as never);
}

describe('PersonDetailPage', () => {
  let http: FakeHttp;
  let tips: FakeTips;
  let im: FakeInstantMessaging;
  let nav: FakeAppNav;

  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    ({ http, tips, im, nav } = providePeopleFakes([
      { provide: SETTINGS, useValue: parseSettings({ imPassword: 'shared-secret' }) },
    ]));
    TestBed.inject(MyGlobals).setRegion('浙江省', '杭州市');
  });

  afterEach(() => vi.restoreAllMocks());

  function open(inputs: Record<string, unknown> = { userId: 1001, enterType: 5 }) {
    const { page, fixture } = createPage(PersonDetailPage, inputs);
    const el = fixture.nativeElement as HTMLElement;
    const draw = () => fixture.detectChanges();
    const texts = (sel: string) =>
      [...el.querySelectorAll(sel)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
    return { page, el, draw, texts, controls: () => texts('.control') };
  }

  /** Opened with all three replies in. */
  function loaded(followdFlag: unknown = 0, inputs?: Record<string, unknown>) {
    const opened = open(inputs);
    http.answer(PROFILE, { status: 0, data: USER });
    http.answer(POSTS, {
      status: 0,
      data: { list: POSTS_OF_USER, pageNum: 1, hasNextPage: false },
    });
    http.answer(FOLLOWED, { status: 0, data: { followdFlag } });
    opened.draw();
    return opened;
  }

  it('asks for the profile, the posts and the follow state at once, as the server expects them', () => {
    open({ userId: '1001', enterType: 5 });
    expect(http.sent.map((r) => [r.path, r.body, r.showLoading])).toEqual([
      [PROFILE, { rankingType: 0, userId: '1001', city: '杭州市' }, undefined],
      [POSTS, { userId: '1001', pageNum: 1, pageSize: 100 }, undefined],
      [FOLLOWED, { friendId: '1001' }, false],
    ]);
  });

  it.each<[unknown, string[], string[]]>([
    [5, ['帖子1', '帖子4'], ['关注', '私信']],
    ['5', ['帖子1', '帖子4'], ['关注', '私信']],
    [undefined, ['帖子1', '帖子2', '帖子3', '帖子4'], ['关注', '私信']],
    ['', ['帖子1', '帖子2', '帖子3', '帖子4'], ['关注', '私信']],
    [0, ['帖子1', '帖子2', '帖子3', '帖子4'], ['关注', '私信']],
    ['2', ['帖子1', '帖子2', '帖子3', '帖子4'], ['关注']],
  ])('entry mode %j lists %j with the controls %j', (enterType, titles, controls) => {
    const { texts, controls: shown } = loaded(0, { userId: 1001, enterType });
    expect(texts('.card .title')).toEqual(titles);
    expect(shown()).toEqual(controls);
  });

  it.each<[Bbs, string]>([
    [post(1, 2, 1, { reward: 50 }), '酬金：￥50'],
    [post(2, 3, 1, { reward: 50, popularizeReward: 8 }), '推广金：￥8'],
    [post(3, 0, 1), '酬金：￥'],
  ])('a post card shows the money of its category (%#)', (bbs, money) => {
    const { draw, texts } = open();
    http.answer(POSTS, { status: 0, data: { list: [bbs], pageNum: 1, hasNextPage: false } });
    draw();
    expect(texts('.card .money')).toEqual([money]);
  });

  it.each<[unknown, string]>([
    [0, '关注'],
    ['0', '关注'],
    [1, '取消关注'],
    ['1', '取消关注'],
  ])('followdFlag %j shows "%s"', (flag, control) => {
    expect(loaded(flag).controls()[0]).toBe(control);
  });

  it('follows only on "确定" of an alert that nothing else closes, then registers the chat account', async () => {
    const { page, draw, controls } = loaded(0);
    page.follow();
    expect(http.on(FOLLOW)[0]).toMatchObject({ body: { friendId: 1001 }, showLoading: false });
    http.answer(FOLLOW, { status: 0, msg: '关注成功' });
    await settle();
    const alert = tips.alerts[0]!;
    expect(alert).toMatchObject({ subHeader: '关注成功', backdropDismiss: false });
    draw();
    expect(controls()[0]).toBe('关注');
    expect(im.calls).toEqual([]);

    im.registerResult = 'fail';
    tap(alert, '确定');
    await settle();
    draw();
    expect(controls()[0]).toBe('取消关注');
    expect(im.calls).toEqual([
      {
        op: 'register',
        args: { username: 'quvoquvo1001', password: 'shared-secret', nickname: '林小舟' },
      },
    ]);

    page.unfollow();
    http.answer(UNFOLLOW, { status: 0, msg: '取消关注成功' });
    await settle();
    expect(tips.alerts[1]).toMatchObject({ subHeader: '取消关注成功', backdropDismiss: false });
    tap(tips.alerts[1]!, '确定');
    draw();
    expect(controls()[0]).toBe('关注');
    expect(im.ops()).toEqual(['register']);
  });

  it.each([
    ['follow', FOLLOW, 0],
    ['unfollow', UNFOLLOW, 1],
  ] as const)(
    '%s refused or unanswered keeps the state and says why',
    async (action, path, flag) => {
      const { page } = loaded(flag);
      page[action]();
      http.answer(path, { status: 5, msg: '操作过于频繁' });
      page[action]();
      http.noReply(path);
      await settle();
      expect(page.followFlag()).toBe(!!flag);
      expect(tips.alerts).toEqual([]);
      expect(tips.toasts.map((t) => t.message)).toEqual(['操作过于频繁', '服务器异常']);
    },
  );

  it('without a profile shows no avatar and no control, and still the posts', () => {
    const { el, draw, texts } = open();
    http.answer(PROFILE, { status: 3, msg: '用户不存在' });
    http.answer(POSTS, {
      status: 0,
      data: { list: POSTS_OF_USER, pageNum: 1, hasNextPage: false },
    });
    http.answer(FOLLOWED, { status: 1, msg: '请先登录' });
    draw();
    expect(el.querySelector('.profile')).toBeNull();
    expect(texts('.card .title')).toHaveLength(2);
    expect(tips.toasts.map((t) => t.message)).toEqual(['用户不存在', '请先登录']);
  });

  it('"私信" opens the chat with the shown user', () => {
    const { page } = loaded();
    page.goToChat();
    expect(nav.opened).toEqual([{ name: 'ChatRoomPage', params: { friendId: 1001 } }]);
  });

  it('the friend-request prompt sends the remark as typed and answers each reply', async () => {
    const { page } = loaded();
    page.showPrompt();
    await settle();
    const prompt = tips.alerts[0]!;
    expect(prompt).toMatchObject({ header: '添加好友', message: '请添加备注消息' });
    expect(prompt.inputs).toEqual([{ name: 'remark', placeholder: '请输入备注' }]);

    tap(prompt, '发送', { remark: '  ' });
    const sent = http.on('friend/personal/friendRequest.do')[0]!;
    expect([sent.body, sent.showLoading]).toEqual([{ friendId: 1001, comments: '  ' }, false]);
    http.answer('friend/personal/friendRequest.do', { status: 0, msg: '请求发送成功' });
    tap(prompt, '发送', { remark: '又是我' });
    http.answer('friend/personal/friendRequest.do', { status: 7, msg: '已发送过好友请求' });
    await settle();
    expect(tips.alerts.slice(1).map((a) => [a.header, a.subHeader])).toEqual([
      [undefined, '请求发送成功'],
      ['提示', '已发送过好友请求'],
    ]);
  });
});
