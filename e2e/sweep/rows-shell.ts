import { SweepApp, eventually } from './kit';
import { center, home, inFront, openCenter, pullToRefresh, refreshedBy } from './steps';
import { REFUSED, SERVER_ERROR, SweepRow } from './sweep';

/** Rows of the first pages: home feed, region picker, sign-in, personal centre, publish tab. */

const login = (app: SweepApp) => app.page.locator('page-login');

/** A QQ user with a consent on record, a WeChat user with one, and one of each without. */
const QQ_USER = 1001;
const WECHAT_USER = 1002;
/** A QQ user whose total contribution reaches the moderation threshold. */
const MODERATOR = 1001;

const feedShown = (app: SweepApp) =>
  home(app).locator('.feed-item').first().waitFor({ timeout: 10000 });

/** The first posts are the newest once "发布时间" is the tab. */
async function sortedByTime(app: SweepApp) {
  await home(app).locator('.sort-tabs button.selected', { hasText: '发布时间' }).waitFor();
  await feedShown(app);
}

/**
 * The located city's id did not come: "服务器异常" when nothing came, then the
 * Part's alert, whose "确定" opens the frame's region picker over the feed.
 */
const locationFailed = (noReply: boolean) => async (app: SweepApp) => {
  if (noReply) await app.expectNotice('toast', '服务器异常', 0);
  await app.expectNotice('alert', '获取定位城市失败，请手动选择城市', 0);
  await app.tapAlert('确定');
  await app.page.locator('page-tabs .marker.shown').waitFor();
};

async function openCityLayer(app: SweepApp) {
  await home(app).locator('.city').click();
  await home(app).locator('.city-layer.shown').waitFor();
}

async function reopenCityLayer(app: SweepApp) {
  await home(app).locator('.city').click();
  await home(app).locator('.city-layer.shown').waitFor({ state: 'detached' });
  await openCityLayer(app);
}

const column = (app: SweepApp, name: string, entry: string) =>
  home(app).locator(`app-region-picker .${name} li`, { hasText: entry });

async function abroad(app: SweepApp) {
  await openCityLayer(app);
  await home(app).locator('app-region-picker .switch button', { hasText: '国外' }).click();
}

const signedInAs = (name: string) => async (app: SweepApp) =>
  center(app).locator('.name', { hasText: name }).waitFor({ timeout: 10000 });

async function openLogin(app: SweepApp) {
  await openCenter(app);
  await center(app).getByText('请先登录', { exact: true }).click();
  await login(app).locator('.way-icon.qq').waitFor();
  await app.page.waitForTimeout(400);
}

/** The simulated QQ or WeChat app signs this user on. */
const signOnAs = (kind: 'qq' | 'wechat', userId: number) => (app: SweepApp) =>
  app.control('POST', '/__standin/signon', { kind, userId }).then(() => undefined);

const consentShown = async (app: SweepApp) => {
  await app.page.waitForFunction(() => {
    const el = document.querySelector('page-login .consent');
    return !!el && el.classList.contains('shown') && getComputedStyle(el).opacity === '1';
  });
};

/** A user without a consent on record: the QQ tap opens the consent popup. */
async function consentAsked(app: SweepApp, kind: 'qq' | 'wechat') {
  const user = app.server.store.data.users.find(
    (u) => !u.privacyConsent && (kind === 'qq' ? u.qqOpenid : u.wxUnionid),
  )!;
  await signOnAs(kind, user.id)(app);
  await openLogin(app);
  await login(app)
    .locator(`.way-icon.${kind === 'qq' ? 'qq' : 'wechat'}`)
    .click();
  await consentShown(app);
}

const agree = (app: SweepApp) =>
  login(app).getByRole('button', { name: '同意', exact: true }).click();

const consentClosed = async (app: SweepApp) => {
  await app.page.waitForFunction(
    () => !document.querySelector('page-login .consent')?.classList.contains('shown'),
  );
};

/** From the personal centre as it stands: sign in through its block, or as it is. */
const signInAgain = (kind: 'qq' | 'wechat') => async (app: SweepApp) => {
  const block = center(app).getByText('请先登录', { exact: true });
  if (!(await block.count())) return;
  await block.click();
  await login(app).locator(`.way-icon.${kind}`).click();
};

async function tapPublishTile(app: SweepApp) {
  await app.page.locator('ion-tab-button[tab="tab1"]').click();
  await app.page.locator('page-publish-msg .tile').first().click();
}

/** A recent city chosen in the home overlay: the home feed checks the moderation right again. */
const recentCity = (app: SweepApp) =>
  home(app).locator('app-recent-cities .chip', { hasText: '杭州市' }).click();

const MODERATION_CHECK = {
  user: MODERATOR,
  before: openCityLayer,
  call: recentCity,
  async retry(app: SweepApp) {
    await openCityLayer(app);
    await recentCity(app);
  },
  done: (app: SweepApp) => home(app).locator('.tile.approve').waitFor({ timeout: 8000 }),
};

export const SHELL_ROWS: SweepRow[] = [
  {
    path: 'bbs/getBbsListByTabCategory.do',
    what: 'home feed at start-up',
    atStart: true,
    call: async () => undefined,
    retry: (app) => home(app).locator('.sort-tabs button', { hasText: '发布时间' }).click(),
    done: feedShown,
  },
  {
    path: 'bbs/getBbsListByTabCategory.do',
    what: 'home sort tab',
    call: (app) => home(app).locator('.sort-tabs button', { hasText: '发布时间' }).click(),
    done: sortedByTime,
  },
  {
    path: 'bbs/getBbsListByTabCategory.do',
    what: 'home pull-to-refresh',
    call: (app) => pullToRefresh(app, 'page-home'),
    retry: (app) => refreshedBy(app, 'page-home', 'bbs/getBbsListByTabCategory.do'),
    done: feedShown,
  },
  {
    path: 'bbs/getBbsListByTabCategory.do',
    what: 'home infinite scroll',
    async call(app) {
      // From a little above the end, as a finger would, so the scroll reaches it anew.
      const content = home(app).locator('ion-content');
      await content.evaluate((c: any) => c.scrollByPoint(0, -300, 0));
      await app.page.waitForTimeout(100);
      await content.evaluate((c: any) => c.scrollToBottom(0));
    },
    async done(app) {
      await eventually(
        async () => (await home(app).locator('.feed-item').count()) > 5,
        true,
        'a second page was appended',
        10000,
      );
    },
  },
  {
    path: 'homePageImgs/getHomePageImgs.do',
    what: 'home banners',
    atStart: true,
    // Banners are decoration: a failed load leaves the carousel empty and says nothing.
    shows: { noreply: 'nothing', nonjson: 'nothing', refusal: 'nothing' },
    call: async () => undefined,
    retry: (app) => home(app).locator('.sort-tabs button', { hasText: '发布时间' }).click(),
    done: (app) => home(app).locator('.banner .swiper-slide img').first().waitFor(),
  },
  {
    path: 'sysnation/getGeoIdByAddressName.do',
    what: 'home located city',
    atStart: true,
    shows: {
      noreply: locationFailed(true),
      nonjson: locationFailed(true),
      refusal: locationFailed(false),
    },
    call: async () => undefined,
    retry: (app) => app.page.locator('page-tabs .marker app-recent-cities .locate').click(),
    done: async (app) => {
      await app.page.waitForFunction(
        () => document.querySelector('page-home .city-name')?.textContent?.trim() === '杭州市',
      );
      await feedShown(app);
    },
  },
  {
    path: 'sysnation/findChildrenByChaParentId.do',
    what: 'home city layer provinces',
    // Loaded when the layer is built, after the first posts, before any tap.
    atStart: true,
    call: openCityLayer,
    retry: reopenCityLayer,
    done: (app) => column(app, 'provinces', '浙江省').waitFor(),
  },
  {
    path: 'sysnation/findChildrenByChaParentId.do',
    what: 'frame region picker provinces',
    // No location: the alert's "确定" opens the frame's picker, which loads then.
    device: { location: 'fail' },
    // The frame's picker tells only a tapped country's failure; a refusal says why.
    shows: { noreply: 'nothing', nonjson: 'nothing' },
    before: (app) => app.expectNotice('alert', '获取定位城市失败，请手动选择城市', 0),
    async call(app) {
      await app.tapAlert('确定');
      await app.page.locator('page-tabs .marker.shown').waitFor();
    },
    async retry(app) {
      // The column that failed is asked again when its tab is tapped.
      await app.page
        .locator('page-tabs .marker app-region-picker .switch button', { hasText: '国内' })
        .click();
    },
    done: (app) =>
      app.page
        .locator('page-tabs .marker app-region-picker .provinces li', { hasText: '浙江省' })
        .waitFor(),
  },
  {
    path: 'sysnation/findChildrenByChaParentId.do',
    what: 'home city layer cities of a province',
    before: async (app) => {
      await openCityLayer(app);
      await column(app, 'provinces', '浙江省').waitFor();
    },
    call: (app) => column(app, 'provinces', '江苏省').click(),
    done: (app) => column(app, 'cities', '南京市').waitFor(),
  },
  {
    path: 'sysnation/findCountryByContinent.do',
    what: 'home city layer countries of a continent',
    before: abroad,
    call: (app) => column(app, 'continents', '欧洲').click(),
    done: (app) => column(app, 'countries', '英国').waitFor(),
  },
  {
    path: 'sysnation/findChildrenByForeignParentId.do',
    what: 'home city layer cities of a country',
    before: async (app) => {
      await abroad(app);
      await column(app, 'countries', '日本').waitFor();
    },
    call: (app) => column(app, 'countries', '韩国').click(),
    done: (app) => column(app, 'foreign', '首尔').waitFor(),
  },
  {
    path: 'bbs/personal/findConfigInfo.do',
    what: 'home moderation tile',
    body: { key: 'contribution_permission' },
    // The tile is a shortcut: without the threshold it stays hidden, quietly.
    shows: { noreply: 'nothing', nonjson: 'nothing', refusal: 'nothing' },
    ...MODERATION_CHECK,
  },
  {
    path: 'user/personal/qq/getUserInfo.do',
    what: 'home moderation tile',
    shows: { refusal: 'nothing' },
    ...MODERATION_CHECK,
  },
  {
    path: 'user/personal/qq/getUserInfo.do',
    what: 'personal centre, QQ user',
    user: QQ_USER,
    // A refusal means "not signed in": the signed-out form, as the page shows it.
    shows: {
      refusal: (app) => center(app).getByText('请先登录', { exact: true }).waitFor(),
    },
    call: openCenter,
    // Signing in again is the way to reload the user.
    retry: signInAgain('qq'),
    done: signedInAs('林小舟'),
  },
  {
    path: 'user/personal/weixin/getUserInfo.do',
    what: 'personal centre, WeChat user',
    user: WECHAT_USER,
    shows: {
      refusal: (app) => center(app).getByText('请先登录', { exact: true }).waitFor(),
    },
    before: signOnAs('wechat', WECHAT_USER),
    call: openCenter,
    retry: signInAgain('wechat'),
    done: signedInAs('周暖'),
  },
  {
    path: 'user/personal/getUserInfoByToken.do',
    what: 'personal centre, chat sign-in',
    user: QQ_USER,
    // Loads the chat account quietly; a refusal says why.
    shows: { noreply: 'nothing', nonjson: 'nothing', refusal: REFUSED },
    call: openCenter,
    async retry(app) {
      // The chat account signs in with the user: sign out, and in again.
      await signedInAs('林小舟')(app);
      await center(app).getByText('退出登录').click();
      await app.tapAlert('确定');
      await signInAgain('qq')(app);
    },
    async done(app) {
      await signedInAs('林小舟')(app);
      const chatSignIns = () =>
        Promise.resolve(app.asked.filter((u) => u.endsWith('/__standin/im/login')).length > 0);
      await eventually(chatSignIns, true, 'the chat account signed in');
    },
  },
  {
    path: 'user/personal/qq/logout.do',
    what: 'personal centre sign-out, QQ user',
    user: QQ_USER,
    before: async (app) => {
      await openCenter(app);
      await signedInAs('林小舟')(app);
    },
    call: (app) => center(app).getByText('退出登录').click(),
    done: async (app) => {
      await app.expectNotice('alert', '提示 你已退出登录', 0);
      await app.tapAlert('确定');
    },
  },
  {
    path: 'user/personal/weixin/logout.do',
    what: 'personal centre sign-out, WeChat user',
    user: WECHAT_USER,
    before: async (app) => {
      await openCenter(app);
      await signedInAs('周暖')(app);
    },
    call: (app) => center(app).getByText('退出登录').click(),
    done: async (app) => {
      await app.expectNotice('alert', '提示 你已退出登录', 0);
      await app.tapAlert('确定');
    },
  },
  {
    path: 'bbs/personal/findConfigInfo.do',
    what: 'sign-in privacy statement',
    body: { key: 'privacy_statement' },
    // The statement loads with the page; a failed load offers its retry line in the popup.
    shows: { noreply: 'nothing', nonjson: 'nothing', refusal: 'nothing' },
    before: async (app) => {
      await signOnAs('qq', 1003)(app);
      // Signed out, the personal centre shows the server's "请先登录" first.
      await openCenter(app);
      await app.expectNotice('toast', '请先登录', 0);
    },
    call: (app) => center(app).getByText('请先登录', { exact: true }).click(),
    async retry(app) {
      await login(app).locator('.way-icon.qq').click();
      await consentShown(app);
    },
    done: (app) =>
      login(app).locator('.statement-text', { hasText: '隐私声明' }).waitFor({ state: 'attached' }),
  },
  {
    path: 'user/findUserPrivacy.do',
    what: 'sign-in QQ consent check',
    // Any answer but a consent on record asks for the consent, a refusal included.
    shows: { refusal: consentShown },
    before: async (app) => {
      await signOnAs('qq', QQ_USER)(app);
      await openLogin(app);
    },
    call: (app) => login(app).locator('.way-icon.qq').click(),
    async retry(app) {
      const disagree = login(app).getByRole('button', { name: '不同意', exact: true });
      if (await login(app).locator('.consent.shown').count()) await disagree.click();
      await consentClosed(app);
      await login(app).locator('.way-icon.qq').click();
    },
    done: signedInAs('林小舟'),
  },
  {
    path: 'user/findUserPrivacy.do',
    what: 'sign-in WeChat consent check',
    before: async (app) => {
      await signOnAs('wechat', WECHAT_USER)(app);
      await openLogin(app);
    },
    call: (app) => login(app).locator('.way-icon.wechat').click(),
    done: signedInAs('周暖'),
  },
  {
    path: 'user/addUserPrivacy.do',
    what: 'sign-in consent, QQ',
    // The Part's own text for a consent that was not recorded.
    shows: { refusal: { toast: '签署失败' } },
    before: (app) => consentAsked(app, 'qq'),
    call: agree,
    done: consentClosed,
  },
  {
    path: 'user/addUserPrivacy.do',
    what: 'sign-in consent, WeChat',
    shows: { refusal: { toast: '签署失败' } },
    before: (app) => consentAsked(app, 'wechat'),
    call: agree,
    async done(app) {
      await consentClosed(app);
      await center(app).locator('.name').waitFor({ timeout: 10000 });
    },
  },
  {
    path: 'user/personal/qq/login.do',
    what: 'sign-in QQ server login',
    before: async (app) => {
      await signOnAs('qq', QQ_USER)(app);
      await openLogin(app);
    },
    call: (app) => login(app).locator('.way-icon.qq').click(),
    done: signedInAs('林小舟'),
  },
  {
    path: 'user/personal/weixin/login.do',
    what: 'sign-in WeChat server login',
    before: async (app) => {
      await signOnAs('wechat', WECHAT_USER)(app);
      await openLogin(app);
    },
    call: (app) => login(app).locator('.way-icon.wechat').click(),
    done: signedInAs('周暖'),
  },
  {
    path: 'user/personal/qq/getUserInfo.do',
    what: 'publish tab sign-in probe',
    user: QQ_USER,
    // A refusal is the Part's "not signed in".
    shows: {
      noreply: SERVER_ERROR,
      nonjson: SERVER_ERROR,
      refusal: { alert: '提示 你尚未登录，请先登录' },
    },
    call: tapPublishTile,
    retry: (app) => app.page.locator('page-publish-msg .tile').first().click(),
    done: (app) => inFront(app, 'page-edit-msg').then(() => undefined),
  },
  {
    path: 'friend/personal/getFriendList.do',
    what: 'personal centre friend list',
    unreachable: 'an operation of the personal centre that no control and no page starts',
  },
];
