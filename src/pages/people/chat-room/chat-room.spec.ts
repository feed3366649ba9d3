/*
 * Checks the chat page, from merging history with live messages to sending, the unread counter and
 * leaving. Opening a chat asks for the friend's profile, then the user's own record, then the
 * message history, so a test answers the two HTTP requests in that order before it expects
 * messages. Incoming messages are published as events, and the unread counter is fed separately
 * through UnreadMessages. The counter is static on MyGlobals and outlives a page, so it is set to
 * 0 around each test.
 */
import { TestBed } from '@angular/core/testing';
import { ChatMessage, Conversation } from '../../../platform/im';
import { FakeInstantMessaging } from '../../../platform/im.fake';
import { Events } from '../../../services/events';
import { MyGlobals } from '../../../services/my-globals';
import { UnreadMessages } from '../../../services/unread';
import { FakeAppNav, FakeHttp, FakeTips, createPage, settle } from '../../../testing/page-fakes';
import { providePeopleFakes } from '../testing';
import { ChatRoomPage, NO_RECEIVER, ShownMessage, confirmEcho, mergeHistory } from './chat-room';

const PROFILE = 'user/getUserSelfRanking.do';
const SELF = 'user/personal/getUserInfoByToken.do';
const FRIEND = { id: 1001, name: '林小舟', imgUrl: 'http://img/a.jpg' };

/**
 * Messages from quvoquvo1002, the signed-in user in these tests, count as sent; those from other
 * names count as received.
 */
const got = (id: number, text: string, from = 'quvoquvo1001'): ChatMessage => ({
  id,
  text,
  isSend: from === 'quvoquvo1002',
  from: { username: from },
});
const conversation = (username: string, unreadCount: number): Conversation => ({
  title: username,
  unreadCount,
  target: { username },
});

describe('the chat history merge', () => {
  const h1 = got(1, '早');
  const h2 = got(2, '在吗');
  // An echo is the page's own copy of a sent message. It has no id until the send is confirmed.
  const echo: ShownMessage = { text: '在的', isSend: true };

  // Each row gives the history, what was shown before and what should be shown after. Ids decide:
  // with h1 and h2 in the history, an echo with id 2 is dropped as a duplicate, while one with id
  // 3 is kept behind them. An echo without an id matches nothing and stays.
  it.each<[string, ShownMessage[], ShownMessage[], ShownMessage[]]>([
    ['nothing shown before', [h1, h2], [], [h1, h2]],
    ['an unconfirmed echo stays after the history', [h1], [echo], [h1, echo]],
    ['a confirmed echo the history holds shows once', [h1, h2], [{ ...echo, id: 2 }], [h1, h2]],
    [
      'a confirmed echo the history lacks stays',
      [h1],
      [{ ...echo, id: 3 }],
      [h1, { ...echo, id: 3 }],
    ],
    ['a received message the history holds shows once', [h1, h2], [got(2, '在吗')], [h1, h2]],
    [
      'a received message newer than the history stays',
      [h1],
      [got(2, '在吗')],
      [h1, got(2, '在吗')],
    ],
    ['ids compare by value', [h1], [{ ...got(1, '早'), id: '1' }], [h1]],
    ['an empty history keeps everything', [], [echo, h1], [echo, h1]],
  ])('%s', (_case, history, before, shown) => {
    expect(mergeHistory(history, before)).toEqual(shown);
  });

  it('an echo confirmed after the history brought its message goes; otherwise it takes the id', () => {
    // Id 2 is already in the list through h2, so the echo goes. Id 3 is not, so the echo keeps its
    // place and takes the id. Without an id there is nothing to compare and the list stays as it
    // was.
    expect(confirmEcho([h1, h2, echo], echo, 2)).toEqual([h1, h2]);
    expect(confirmEcho([h1, echo], echo, 3)).toEqual([h1, { ...echo, id: 3 }]);
    expect(confirmEcho([h1, echo], echo, undefined)).toEqual([h1, echo]);
  });
});

describe('ChatRoomPage', () => {
  let http: FakeHttp;
  let tips: FakeTips;
  let im: FakeInstantMessaging;
  let nav: FakeAppNav;

  beforeEach(() => {
    MyGlobals.msgNumber = 0;
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    ({ http, tips, im, nav } = providePeopleFakes());
    // The profile request carries the city, which the first test below expects as 杭州市.
    TestBed.inject(MyGlobals).setRegion('浙江省', '杭州市');
  });

  afterEach(() => {
    MyGlobals.msgNumber = 0;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function open(inputs: Record<string, unknown> = { friendId: '1001' }) {
    const { page, fixture } = createPage(ChatRoomPage, inputs);
    const el = fixture.nativeElement as HTMLElement;
    const rows = () => {
      fixture.detectChanges();
      return [...el.querySelectorAll('.row')].map(
        (r) =>
          `${r.classList.contains('sent') ? '我' : '他'}:${r.querySelector('.bubble')!.textContent}`,
      );
    };
    return { page, fixture, el, rows };
  }

  /** Opened with the profile and the own record in, so the history has been asked for. */
  async function loaded(inputs?: Record<string, unknown>) {
    // Follows the order of the page's requests: the one for the own record goes out only after the
    // profile has been answered, so the two answers can't be swapped.
    const opened = open(inputs);
    http.answer(PROFILE, { status: 0, data: FRIEND });
    http.answer(SELF, { status: 0, data: { id: 1002, name: '周暖' } });
    await settle();
    return opened;
  }

  const receive = (message: ChatMessage) =>
    TestBed.inject(Events).publish('ReceiveMessage', { message });

  it('loads the profile, then the own record, then the last ten messages oldest first', async () => {
    // The history comes newest first, 3, 2, 1, and the page has to turn it round for display.
    im.history = [got(3, '三'), got(2, '二', 'quvoquvo1002'), got(1, '一')];
    const { rows } = open({ friendId: 1001 });
    expect(http.sent.map((r) => [r.path, r.body])).toEqual([
      [PROFILE, { rankingType: 0, userId: 1001, city: '杭州市' }],
    ]);
    http.answer(PROFILE, { status: 0, data: FRIEND });
    http.answer(SELF, { status: 0, data: { id: 1002, name: '周暖' } });
    await settle();
    expect(im.calls.find((c) => c.op === 'getHistoryMessages')!.args).toEqual({
      type: 'single',
      username: 'quvoquvo1001',
      from: 0,
      limit: 10,
    });
    expect(rows()).toEqual(['他:一', '我:二', '他:三']);
  });

  it.each([
    ['the profile', [PROFILE], '用户不存在'],
    ['the own record', [PROFILE, SELF], '请先登录'],
  ])('a refusal of %s says why and stops the chain', async (_what, paths, msg) => {
    open();
    // Every path but the last gets a good reply and the last one is refused, so the chain is
    // stopped exactly at the step under test.
    paths.forEach((path, i) =>
      http.answer(path, i < paths.length - 1 ? { status: 0, data: FRIEND } : { status: 3, msg }),
    );
    await settle();
    expect(tips.toasts.map((t) => t.message)).toEqual([msg]);
    expect(im.ops()).not.toContain('getHistoryMessages');
  });

  it('keeps what was echoed and received while the history was on its way', async () => {
    let answer!: (h: ChatMessage[]) => void;
    // Holds the history back until the test calls answer, which leaves room to send and receive in
    // between.
    im.getHistoryMessages = () => new Promise((r) => (answer = r));
    const { page, rows } = await loaded();
    page.message.set('我先说');
    page.sendMessage();
    receive(got(7, '他也说了'));
    await settle();
    // Message 7 is in the history and also arrived live, yet it must show once. Message 5 is older
    // and goes to the top, and the echo stays at the end.
    answer([got(7, '他也说了'), got(5, '昨天')]);
    await settle();
    expect(rows()).toEqual(['他:昨天', '他:他也说了', '我:我先说']);
  });

  it('sends the text as typed with the notification options, echoes it and empties the field', async () => {
    const { page, rows } = await loaded();
    // Two blanks are text too: they are sent and shown untrimmed.
    page.message.set('  ');
    page.sendMessage();
    expect(im.calls.find((c) => c.op === 'sendTextMessage')!.args).toEqual({
      type: 'single',
      username: 'quvoquvo1001',
      text: '  ',
      messageSendingOptions: {
        isShowNotification: true,
        isRetainOffline: true,
        isCustomNotificationEnabled: true,
        notificationTitle: 'Quvo消息',
        notificationText: '  ',
      },
    });
    expect(page.message()).toBe('');
    expect(rows()).toEqual(['我:  ']);
    // The field is empty after the first send, so this call must send nothing and the count stays
    // at one.
    page.sendMessage();
    expect(im.ops().filter((op) => op === 'sendTextMessage')).toHaveLength(1);
  });

  it('a failed send keeps its echo', async () => {
    im.sendTextMessage = () => Promise.reject({ code: 1, description: 'offline' });
    const { page, rows } = await loaded();
    page.message.set('发不出去');
    page.sendMessage();
    await settle();
    expect(rows()).toEqual(['我:发不出去']);
  });

  it('"发送" waits for the friend\'s profile, and says so when it cannot come', async () => {
    const first = open();
    first.page.message.set('你好');
    // The profile is still on its way, so the text is held back instead of being sent without a
    // receiver.
    first.page.sendMessage();
    expect(im.ops()).not.toContain('sendTextMessage');
    http.answer(PROFILE, { status: 0, data: FRIEND });
    // The waiting text went out as soon as the profile came, without a second tap on "发送".
    expect(im.calls.find((c) => c.op === 'sendTextMessage')!.args).toMatchObject({
      username: 'quvoquvo1001',
      text: '你好',
    });
    first.fixture.destroy();

    const second = open();
    second.page.message.set('还在吗');
    second.page.sendMessage();
    http.noReply(PROFILE);
    second.page.sendMessage();
    // One toast is for the send that was waiting when the request failed, the other for the send
    // made afterwards. The text stays in the field both times.
    expect(tips.toasts.map((t) => t.message)).toEqual([NO_RECEIVER, NO_RECEIVER]);
    expect(second.page.message()).toBe('还在吗');
    // The fake is shared by both pages, so this one send is the first page's; the second page sent
    // none.
    expect(im.ops().filter((op) => op === 'sendTextMessage')).toHaveLength(1);
  });

  it("shows only the friend's messages, once the profile is in, and binds their text as text", async () => {
    const { rows, el } = open();
    // Comes before the profile, so the page does not show it.
    receive(got(1, '太早了'));
    http.answer(PROFILE, { status: 0, data: FRIEND });
    receive(got(2, '<b>粗体</b>'));
    receive(got(3, '别人的', 'quvoquvo1003'));
    expect(rows()).toEqual(['他:<b>粗体</b>']);
    // The tags were shown as characters; a real b element would mean that the text had been bound
    // as HTML.
    expect(el.querySelector('.bubble b')).toBeNull();
  });

  describe('the unread counter', () => {
    it.each([
      ['from the conversation list', { friendId: '1001', callback: () => Promise.resolve() }],
      ['from a profile', { friendId: 1001 }],
      ['from a notification', { friendId: '1001' }],
    ])('opening the chat %s reads its unread messages', async (_entry, inputs) => {
      MyGlobals.msgNumber = 5;
      im.conversations = [conversation('quvoquvo1003', 1), conversation('quvoquvo1001', 3)];
      open(inputs);
      await settle();
      // The counter drops by this friend's share only: 5 - 3 = 2, and the one unread message from
      // quvoquvo1003 still counts.
      expect(MyGlobals.msgNumber).toBe(2);
      // The conversations are read first because the reset would wipe the count that has to be
      // subtracted.
      expect(im.ops().slice(0, 3)).toEqual([
        'getConversations',
        'createConversation',
        'resetUnreadMessageCount',
      ]);
      expect(im.calls.find((c) => c.op === 'resetUnreadMessageCount')!.args).toEqual({
        type: 'single',
        username: 'quvoquvo1001',
      });
    });

    // Starting at 2, nine unread messages stop the counter at 0 instead of -7. With no
    // conversation or no list there is nothing to subtract, and it stays 2.
    it.each<[string, number, Conversation[] | undefined, number]>([
      ['never below 0', 2, [conversation('quvoquvo1001', 9)], 0],
      ['no conversation yet', 2, [], 2],
      ['no list at all', 2, undefined, 2],
    ])('%s', async (_case, before, conversations, after) => {
      MyGlobals.msgNumber = before;
      im.conversations = conversations;
      open();
      await settle();
      expect(MyGlobals.msgNumber).toBe(after);
    });

    it("the friend's messages do not raise it while the chat is open; others do, and all do after", async () => {
      const unread = TestBed.inject(UnreadMessages);
      const { page, rows } = await loaded();
      // Feeds the counter alone, without the event the page listens to, so no bubble appears for
      // it.
      unread.received(got(1, '看到了吗'));
      unread.received(got(2, '别人', 'quvoquvo1003'));
      expect(MyGlobals.msgNumber).toBe(1);
      receive(got(3, '再发一条'));
      await settle();
      // One reset from opening the chat and one for the message that arrived while it was open.
      expect(im.ops().filter((op) => op === 'resetUnreadMessageCount')).toHaveLength(2);
      // On the way back, before the page has gone, it is no longer read here.
      page.goback();
      // The same message goes through both channels: the page must no longer show it, and the
      // counter must take it, going from 1 to 2.
      receive(got(4, '走了吗'));
      unread.received(got(4, '走了吗'));
      expect(MyGlobals.msgNumber).toBe(2);
      expect(rows()).toEqual(['他:再发一条']);
      // Still two: a message after goback() must not be marked as read.
      expect(im.ops().filter((op) => op === 'resetUnreadMessageCount')).toHaveLength(2);
    });
    it('a second chat with the same friend (a tapped notification) keeps it read until both have gone', () => {
      const unread = TestBed.inject(UnreadMessages);
      const first = open();
      const second = open();
      // The second chat is still open, so the friend has to stay marked as being read although one
      // page has let go.
      first.fixture.destroy();
      unread.received(got(1, '还在吗'));
      expect(MyGlobals.msgNumber).toBe(0);
      second.fixture.destroy();
      unread.received(got(2, '人呢'));
      expect(MyGlobals.msgNumber).toBe(1);
    });
  });

  it('going back calls the reload without waiting, pops, and leaves the conversation once gone', async () => {
    // This promise never settles, so the pop below can only come from a page that does not wait
    // for it.
    const callback = vi.fn(() => new Promise<void>(() => undefined));
    const { page, fixture } = await loaded({ friendId: '1001', callback });
    page.goback();
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(nav.log).toEqual(['pop']);
    // goback() alone does not leave the conversation; that happens when the page is destroyed.
    expect(im.ops()).not.toContain('exitConversation');
    fixture.destroy();
    expect(im.calls.at(-1)).toEqual({
      op: 'exitConversation',
      args: { type: 'single', username: 'quvoquvo1001' },
    });
  });

  it('the header avatar opens the profile in chat mode', async () => {
    const { page } = await loaded({ friendId: 1001 });
    page.gotoPersonDetail();
    // The id is passed on as the number the chat was opened with, next to the enterType of the
    // chat.
    expect(nav.opened).toEqual([
      { name: 'PersonDetailPage', params: { userId: 1001, enterType: '2' } },
    ]);
  });
});
