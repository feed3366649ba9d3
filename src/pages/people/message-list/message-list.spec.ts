/*
 * Checks withAvatars alone, then the message list page against fakes for HTTP, toasts, navigation
 * and the chat service. The page lists the conversations first and then asks for their peers'
 * avatars, and the rows appear only when that lookup is answered or fails. A test therefore sets
 * im.conversations before open() and settles the avatar request afterwards.
 */
import { Conversation } from '../../../platform/im';
import { FakeInstantMessaging } from '../../../platform/im.fake';
import { Envelope } from '../../../services/models';
import { MyGlobals } from '../../../services/my-globals';
import { FakeAppNav, FakeHttp, FakeTips, createPage, settle } from '../../../testing/page-fakes';
import { providePeopleFakes } from '../testing';
import { MessageListPage, withAvatars } from './message-list';

const IMAGES = 'user/getImgListByIdList.do';
// 2026-03-05 08:09:10 local time
const AT = new Date(2026, 2, 5, 8, 9, 10).getTime();

/**
 * The user name carries a prefix before the id, while the avatar request and the chat's friendId
 * use the bare id. Since extra is spread last, it can also blank a default, as latestMessage:
 * undefined does.
 */
const conv = (id: string, unreadCount = 0, extra: Partial<Conversation> = {}): Conversation => ({
  title: `用户${id}`,
  unreadCount,
  target: { username: `quvoquvo${id}` },
  latestMessage: { text: `来自${id}`, createTime: AT },
  ...extra,
});

describe('the avatar merge', () => {
  const list = [conv('1001'), conv('1002'), conv('1003')];

  // The reply's order and id types differ from the list's on purpose: 1002 as a number and '1001'
  // as a string both match, the result keeps the list's order, and 1003 stays undefined.
  it.each<[string, unknown, (string | undefined)[]]>([
    [
      "each conversation gets its peer's avatar, ids compared by value",
      [
        { userId: 1002, imgUrl: 'b.jpg' },
        { userId: '1001', imgUrl: 'a.jpg' },
      ],
      ['a.jpg', 'b.jpg', undefined],
    ],
    [
      'entries of other users change nothing',
      [{ userId: 9, imgUrl: 'x.jpg' }],
      [undefined, undefined, undefined],
    ],
    [
      'data that is no list leaves every avatar blank',
      { userId: 1001 },
      [undefined, undefined, undefined],
    ],
  ])('%s', (_case, data, avatars) => {
    expect(withAvatars(list, data).map((c) => c.imgUrl)).toEqual(avatars);
  });
});

describe('MessageListPage', () => {
  let http: FakeHttp;
  let tips: FakeTips;
  let im: FakeInstantMessaging;
  let nav: FakeAppNav;

  beforeEach(() => {
    // The counter is static and outlives a test, so it is zeroed for the next one.
    MyGlobals.msgNumber = 0;
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    ({ http, tips, im, nav } = providePeopleFakes());
  });

  afterEach(() => vi.restoreAllMocks());

  // Returns with the listing done but the avatar request still pending, so the caller decides how
  // that ends.
  async function open() {
    const { page, fixture } = createPage(MessageListPage, { messages: null });
    await settle();
    const el = fixture.nativeElement as HTMLElement;
    // Change detection runs on each call, so the same function can be read before and after an
    // answer. A missing avatar or badge reads as '', and blank spans are dropped from the text.
    const rows = () => {
      fixture.detectChanges();
      return [...el.querySelectorAll('.row')].map((r) => ({
        avatar: r.querySelector('img.avatar')?.getAttribute('src') ?? '',
        text: [...r.querySelectorAll('.text span')]
          .map((s) => s.textContent!.trim())
          .filter(Boolean)
          .join(' '),
        badge: r.querySelector('ion-badge')?.textContent ?? '',
      }));
    };
    return { page, el, rows, empty: () => el.querySelector('.empty')?.textContent };
  }

  it('shows the conversations once their avatars are looked up, the indicator closed before', async () => {
    im.conversations = [conv('1001', 2), conv('1003', 0, { latestMessage: undefined })];
    const { rows } = await open();
    expect(tips.loadings).toMatchObject([
      { spinner: 'ios-small', content: '加载中...', presented: 1, dismissed: 1 },
    ]);
    expect(http.on(IMAGES)[0]!.body).toEqual({ userList: ['1001', '1003'] });
    // The indicator has already been dismissed here, yet no row shows until the avatars are
    // answered.
    expect(rows()).toEqual([]);
    http.answer(IMAGES, { status: 0, data: [{ userId: 1001, imgUrl: 'a.jpg' }] });
    expect(rows()).toEqual([
      { avatar: 'a.jpg', text: '用户1001 来自1001 2026-03-05 08:09:10', badge: '2' },
      { avatar: '', text: '用户1003', badge: '' },
    ]);
  });

  it.each<[string, Envelope | null, string]>([
    ['a refusal', { status: 9, msg: '头像服务维护中' }, '头像服务维护中'],
    ['no reply', null, '服务器异常'],
  ])(
    'after %s of the avatar lookup the conversations still show, without avatars',
    async (_c, reply, toast) => {
      im.conversations = [conv('1001', 1)];
      const { rows } = await open();
      if (reply) http.answer(IMAGES, reply);
      else http.noReply(IMAGES);
      // The badge of 1 shows that the conversation itself survived the failed lookup.
      expect(rows().map((r) => [r.avatar, r.badge])).toEqual([['', '1']]);
      expect(tips.toasts.map((t) => t.message)).toEqual([toast]);
    },
  );

  it.each<[string, Conversation[] | undefined]>([
    ['an empty list', []],
    ['no list', undefined],
  ])('with %s shows "暂无消息" and asks for no avatars', async (_c, conversations) => {
    im.conversations = conversations;
    const { empty } = await open();
    expect(empty()).toBe('暂无消息');
    // With no peers to look up, no request goes out at all.
    expect(http.sent).toEqual([]);
  });

  it('a failed listing closes the indicator and keeps what was shown', async () => {
    im.conversations = [conv('1001')];
    const { page, rows } = await open();
    http.answer(IMAGES, { status: 0, data: [] });
    // Replaced only after the first load succeeded, so the explicit getMessages() below is the
    // call that fails. Each of the two loads has its own indicator, and both must be dismissed
    // once.
    im.getConversations = () => Promise.reject({ code: 1, description: 'not login' });
    await page.getMessages();
    expect(rows()).toHaveLength(1);
    expect(tips.loadings.map((l) => l.dismissed)).toEqual([1, 1]);
  });

  it('a row opens its chat with the reload, leaves the counter to the chat, and the reload reloads', async () => {
    MyGlobals.msgNumber = 3;
    im.conversations = [conv('1001', 3)];
    const { page } = await open();
    http.answer(IMAGES, { status: 0, data: [] });
    page.goToChat(page.converstations()[0]!);
    await settle();
    expect(nav.opened).toEqual([
      { name: 'ChatRoomPage', params: { friendId: '1001', callback: page.reloadMessages } },
    ]);
    // The chat lowers the counter itself when it opens, by the unread count the service reports.
    // Lowering it here as well would take the same 3 messages off twice.
    expect(MyGlobals.msgNumber).toBe(3);

    im.conversations = [conv('1001', 0)];
    // The reload resolves while its avatar request is still unanswered, so a caller waiting for it
    // does not wait for the avatars.
    await expect(page.reloadMessages()).resolves.toBeUndefined();
    await settle();
    http.answer(IMAGES, { status: 0, data: [] });
    expect(page.converstations().map((c) => c.unreadCount)).toEqual([0]);
  });
});
