import { SweepApp } from './kit';
import { back, centerEntry, home, inFront, openByName, page, signedInCenter } from './steps';
import type { SweepRow } from './sweep';

/** Rows of rankings, profiles, followed users, the friend request and chat. */

/** Follows 1003 and 1004 (WeChat sign-in). */
const FOLLOWER = 1002;
/** A QQ user with a rank in the located city. */
const RANKED = 1001;

const ranking = (app: SweepApp) => page(app, 'page-ranking');
const detail = (app: SweepApp) => page(app, 'page-ranking-detail');
const profile = (app: SweepApp) => page(app, 'page-person-detail');
const friends = (app: SweepApp) => page(app, 'page-my-friends');

async function trophy(app: SweepApp) {
  await home(app).locator('.trophy').click();
  await inFront(app, 'page-ranking');
}

const rowsShown = (app: SweepApp) => ranking(app).locator('.card app-ranked-row').first().waitFor();

async function rankingShown(app: SweepApp) {
  await trophy(app);
  await rowsShown(app);
}

const firstRankedRow = async (app: SweepApp) => {
  await ranking(app).locator('.card app-ranked-row').first().click();
  await inFront(app, 'page-ranking-detail');
};

/** Back to the rankings and into the first row's detail again. */
async function reopenDetail(app: SweepApp) {
  await back(app, 'page-ranking-detail', 'page-ranking');
  await firstRankedRow(app);
}

const openHonors = async (app: SweepApp) => {
  await openByName(app, 'HonorsPage');
  await inFront(app, 'page-honors');
};

async function reopenHonors(app: SweepApp) {
  await back(app, 'page-honors', 'page-home');
  await openHonors(app);
}

async function followedList(app: SweepApp) {
  await signedInCenter(app, '周暖');
  await centerEntry(app, '我的关注');
  await inFront(app, 'page-my-friends');
}

async function openFollowed(app: SweepApp) {
  await friends(app).locator('.row', { hasText: '陈一帆' }).click();
  await inFront(app, 'page-person-detail');
}

async function reopenProfile(app: SweepApp) {
  await back(app, 'page-person-detail', 'page-my-friends');
  await openFollowed(app);
}

const profileShown = (app: SweepApp) => profile(app).locator('.profile .avatar').waitFor();

/** The friend-request popover over the profile, as the post detail presents it. */
async function friendRequest(app: SweepApp) {
  await app.page.evaluate(() => {
    const anchor = document.querySelector('page-person-detail .avatar')!;
    const tap = new MouseEvent('click', { bubbles: true, clientX: 60, clientY: 200 });
    anchor.dispatchEvent(tap);
    return (globalThis as any).quvoStandin.nav.popover(
      'PopupAddPage',
      { detail: { id: 2003, userId: 1003 } },
      tap,
    );
  });
  const popover = app.page.locator('ion-popover page-popup-add');
  await popover.locator('textarea').fill('你好');
}

const sendRequest = (app: SweepApp) =>
  app.page.locator('ion-popover page-popup-add').getByText('发送', { exact: true }).click();

/** The followed user's profile, loaded, through the personal centre's "我的关注". */
async function followedProfile(app: SweepApp) {
  await followedList(app);
  await openFollowed(app);
  await profileShown(app);
}

async function chatRoom(app: SweepApp) {
  await profile(app).getByRole('button', { name: '私信' }).click();
  await inFront(app, 'page-chat-room');
}

async function reopenChat(app: SweepApp) {
  await back(app, 'page-chat-room', 'page-person-detail');
  await chatRoom(app);
}

const chatTitled = (app: SweepApp) =>
  page(app, 'page-chat-room').locator('app-title-bar .title', { hasText: '陈一帆' }).waitFor();

/** A message from 1003 waits for 1002, so the conversation list has a row. */
async function conversationWaiting(app: SweepApp) {
  await signedInCenter(app, '周暖');
  await app.page.waitForFunction(() => true);
  await app.control('POST', '/__standin/im/control/send', {
    from: 'quvoquvo1003',
    to: 'quvoquvo1002',
    text: '你好，钥匙找到了吗',
  });
}

async function messages(app: SweepApp) {
  await centerEntry(app, '我的消息');
  await inFront(app, 'page-message-list');
}

async function reopenMessages(app: SweepApp) {
  await back(app, 'page-message-list', 'page-my-center');
  await messages(app);
}

/** The chat room opened from a followed user's profile. */
const FROM_PROFILE_TO_CHAT = {
  user: FOLLOWER,
  before: followedProfile,
  call: chatRoom,
  retry: reopenChat,
  done: chatTitled,
};

export const PEOPLE_ROWS: SweepRow[] = [
  {
    path: 'user/getRankingList.do',
    what: 'rankings from the home trophy',
    call: trophy,
    retry: (app) => ranking(app).getByRole('tab', { name: '推广值' }).click(),
    done: rowsShown,
  },
  {
    path: 'user/personal/getSelfRanking.do',
    what: 'rankings own rank',
    user: RANKED,
    // A refusal is how a user without a rank is answered: no footer, no word.
    shows: { refusal: 'nothing' },
    call: trophy,
    retry: (app) => ranking(app).getByRole('tab', { name: '推广值' }).click(),
    done: (app) => ranking(app).locator('ion-footer app-ranked-row').waitFor(),
  },
  {
    path: 'user/getUserSelfRanking.do',
    what: 'ranking detail profile',
    before: rankingShown,
    call: firstRankedRow,
    retry: reopenDetail,
    done: (app) => detail(app).locator('.banner .name').waitFor(),
  },
  {
    path: 'user/getBbsListByRankingType.do',
    what: 'ranking detail posts',
    body: { rankingType: '2' },
    before: rankingShown,
    call: firstRankedRow,
    retry: reopenDetail,
    done: (app) => detail(app).locator('.post').first().waitFor(),
  },
  {
    path: 'user/getLatestBidedImgList.do',
    what: 'honors carousel',
    // Decoration: a refused carousel stays empty without a word.
    shows: { refusal: 'nothing' },
    call: openHonors,
    retry: reopenHonors,
    done: (app) => page(app, 'page-honors').locator('.swiper-slide img').first().waitFor(),
  },
  {
    path: 'user/getUserBidedRankingList.do',
    what: 'honors board',
    call: openHonors,
    retry: reopenHonors,
    done: (app) => page(app, 'page-honors').locator('app-ranked-row').first().waitFor(),
  },
  {
    path: 'friend/personal/getFollowedList.do',
    what: 'followed users',
    user: FOLLOWER,
    before: (app) => signedInCenter(app, '周暖'),
    call: (app) => centerEntry(app, '我的关注'),
    async retry(app) {
      await back(app, 'page-my-friends', 'page-my-center');
      await centerEntry(app, '我的关注');
    },
    done: (app) => friends(app).locator('.row').first().waitFor(),
  },
  {
    path: 'user/getUserSelfRanking.do',
    what: 'person profile',
    user: FOLLOWER,
    before: followedList,
    call: openFollowed,
    retry: reopenProfile,
    done: profileShown,
  },
  {
    path: 'bbs/getBbsListByUserId.do',
    what: 'person profile posts',
    user: FOLLOWER,
    before: followedList,
    call: openFollowed,
    retry: reopenProfile,
    done: (app) => profile(app).locator('.card').first().waitFor(),
  },
  {
    path: 'friend/personal/isFollowed.do',
    what: 'person profile follow state',
    user: FOLLOWER,
    before: followedList,
    call: openFollowed,
    retry: reopenProfile,
    done: (app) => profile(app).getByRole('button', { name: '取消关注' }).waitFor(),
  },
  {
    path: 'friend/personal/unFollow.do',
    what: 'person profile unfollow',
    user: FOLLOWER,
    before: async (app) => {
      await followedList(app);
      await openFollowed(app);
      await profile(app).getByRole('button', { name: '取消关注' }).waitFor();
    },
    call: (app) => profile(app).getByRole('button', { name: '取消关注' }).click(),
    async done(app) {
      await app.expectNotice('alert', '取消关注成功', 0);
      await app.tapAlert('确定');
      await profile(app).getByRole('button', { name: '关注', exact: true }).waitFor();
    },
  },
  {
    path: 'friend/personal/follow.do',
    what: 'person profile follow',
    user: RANKED,
    before: async (app) => {
      await openByName(app, 'PersonDetailPage', { userId: 1003, enterType: 5 });
      await inFront(app, 'page-person-detail');
      await profile(app).getByRole('button', { name: '关注', exact: true }).waitFor();
    },
    call: (app) => profile(app).getByRole('button', { name: '关注', exact: true }).click(),
    async done(app) {
      await app.expectNotice('alert', '关注成功', 0);
      await app.tapAlert('确定');
      await profile(app).getByRole('button', { name: '取消关注' }).waitFor();
    },
  },
  {
    path: 'friend/personal/friendRequest.do',
    what: 'friend request popover',
    user: FOLLOWER,
    // A refusal is the Part's notice "提示" with the server's text.
    shows: { refusal: { alert: `提示 ${'演练：服务器拒绝了这次请求'}` } },
    before: async (app) => {
      await followedProfile(app);
      await friendRequest(app);
    },
    call: sendRequest,
    async done(app) {
      await app.expectNotice('alert', '请求发送成功', 0);
      await app.tapAlert('确定');
    },
  },
  {
    path: 'user/getUserSelfRanking.do',
    what: 'chat room friend profile',
    ...FROM_PROFILE_TO_CHAT,
  },
  {
    path: 'user/personal/getUserInfoByToken.do',
    what: 'chat room own record',
    // Quietly the chat loads its history once both records have come.
    ...FROM_PROFILE_TO_CHAT,
  },
  {
    path: 'user/getImgListByIdList.do',
    what: 'conversation list avatars',
    user: FOLLOWER,
    // Without the avatars the list shows all the same.
    before: conversationWaiting,
    call: messages,
    retry: reopenMessages,
    done: (app) => page(app, 'page-message-list').locator('.row img.avatar').first().waitFor(),
  },
];
