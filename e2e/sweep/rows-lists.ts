import { SweepApp, eventually } from './kit';
import { back, centerEntry, home, inFront, nameOf, page, signedInCenter } from './steps';
import type { SweepRow } from './sweep';

/** Rows of the post lists: the category list, own posts and the moderation queue. */

/** Located in Suzhou, whose pets run to three pages. */
const SUZHOU = { city: '苏州市', province: '江苏省', longitude: 120.585, latitude: 31.299 };
/** 许念 (1201): posts in every status. */
const POSTER = 1201;
/** 陈一帆 (1003): a contribution at the moderation threshold. */
const MODERATOR = 1003;

const categoryList = (app: SweepApp) => page(app, 'page-qx-list');
const cards = (app: SweepApp, selector: string) => page(app, selector).locator('app-post-card');
const listed = (selector: string) => (app: SweepApp) =>
  cards(app, selector).first().waitFor({ timeout: 10000 });

async function openPets(app: SweepApp) {
  await home(app).locator('.tile', { hasText: '宠物' }).click();
  await inFront(app, 'page-qx-list');
}

/** The list's first page is in and nothing more is on its way. */
async function settled(app: SweepApp, selector: string) {
  await listed(selector)(app);
  await app.page.waitForTimeout(800);
}

/** From a little above the end, as a finger would, so the scroll reaches it anew. */
async function scrollToEnd(app: SweepApp, selector: string) {
  const content = page(app, selector).locator('ion-content');
  await content.evaluate((c: any) => c.scrollByPoint(0, -300, 0));
  await app.page.waitForTimeout(100);
  await content.evaluate((c: any) => c.scrollToBottom(0));
}

/** More cards than the first page's five once the next page has come in. */
const grown = (selector: string, than: number) => async (app: SweepApp) => {
  await eventually(
    async () => (await cards(app, selector).count()) > than,
    true,
    'a further page was appended',
    10000,
  );
};

const openOwn = (app: SweepApp) => centerEntry(app, '我的发布');
const openQueue = (app: SweepApp) => home(app).locator('.tile.approve').click();

export const LISTS_ROWS: SweepRow[] = [
  {
    path: 'bbs/getBbsListByCategory.do',
    what: 'category list first page',
    body: { category: '2' },
    call: (app) => home(app).locator('.tile', { hasText: '宠物' }).click(),
    async retry(app) {
      await back(app, 'page-qx-list', 'page-home');
      await openPets(app);
    },
    done: listed('page-qx-list'),
  },
  {
    path: 'bbs/getBbsListByCategory.do',
    what: 'category list sort tab',
    body: { category: '2' },
    before: async (app) => {
      await openPets(app);
      await settled(app, 'page-qx-list');
    },
    call: (app) =>
      categoryList(app).locator('app-tab-strip button', { hasText: '点赞人数' }).click(),
    done: async (app) => {
      await categoryList(app).locator('app-tab-strip .selected', { hasText: '点赞人数' }).waitFor();
      await listed('page-qx-list')(app);
    },
  },
  {
    path: 'bbs/getBbsListByCategory.do',
    what: 'category list infinite scroll',
    body: { category: '2' },
    device: { location: SUZHOU },
    before: async (app) => {
      await home(app).locator('.city', { hasText: '苏州市' }).waitFor({ timeout: 10000 });
      await openPets(app);
      await settled(app, 'page-qx-list');
    },
    call: (app) => scrollToEnd(app, 'page-qx-list'),
    done: grown('page-qx-list', 5),
  },
  {
    path: 'bbs/personal/getMyBbsList.do',
    what: 'own posts first page',
    user: POSTER,
    before: (app) => signedInCenter(app, nameOf(app, POSTER)),
    call: openOwn,
    async retry(app) {
      await back(app, 'page-my-publish', 'page-my-center');
      await openOwn(app);
    },
    done: listed('page-my-publish'),
  },
  {
    path: 'bbs/getBbsListByCategory.do',
    what: 'moderation queue first page',
    user: MODERATOR,
    body: { category: '6' },
    before: (app) => home(app).locator('.tile.approve').waitFor({ timeout: 10000 }),
    call: openQueue,
    async retry(app) {
      await back(app, 'page-approval-list', 'page-home');
      await openQueue(app);
    },
    done: listed('page-approval-list'),
  },
];
