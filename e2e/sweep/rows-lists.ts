import { SweepApp, eventually } from './kit';
import {
  back,
  centerEntry,
  home,
  inFront,
  nameOf,
  page,
  pullToRefresh,
  refreshedBy,
  signedInCenter,
} from './steps';
import type { SweepCall, SweepRow } from './sweep';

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

async function ownPosts(app: SweepApp) {
  await signedInCenter(app, nameOf(app, POSTER));
  await openOwn(app);
  await inFront(app, 'page-my-publish');
  await settled(app, 'page-my-publish');
}

async function queue(app: SweepApp) {
  await home(app).locator('.tile.approve').waitFor({ timeout: 10000 });
  await openQueue(app);
  await inFront(app, 'page-approval-list');
  await settled(app, 'page-approval-list');
}

/**
 * Opens the list's nth post and ends it with this control, confirmed, up to
 * the success notice; its "确定" is left to the row.
 */
async function endPost(app: SweepApp, list: string, n: number, control: string, notice: string) {
  const at = await app.now();
  await cards(app, list).nth(n).locator('.upper').click();
  const detail = await inFront(app, 'page-publish-detail');
  await detail.locator(control).click();
  await app.tapAlert('确定');
  await app.expectNotice('alert', notice, at);
}

/** A pull-to-refresh of the list; the retry waits for its answer, as the posts were there before. */
const pulled = (list: string, path: string): Pick<SweepCall, 'call' | 'retry' | 'done'> => ({
  call: (app) => pullToRefresh(app, list),
  retry: (app) => refreshedBy(app, list, path),
  done: listed(list),
});

/**
 * The list's reload as the detail hands it back: a post of the list ended by
 * this control, whose success notice's "确定" takes the way back and reloads.
 */
function reloadAfter(
  list: string,
  open: (app: SweepApp) => Promise<void>,
  control: string,
  notice: string,
): Pick<SweepCall, 'before' | 'call' | 'retry' | 'done'> {
  return {
    async before(app) {
      await open(app);
      await endPost(app, list, 0, control, notice);
    },
    call: (app) => app.tapAlert('确定'),
    // A failed reload keeps the list as it was, the ended post first.
    async retry(app) {
      await endPost(app, list, 1, control, notice);
      await app.tapAlert('确定');
    },
    async done(app) {
      await inFront(app, list);
      await listed(list)(app);
    },
  };
}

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
  {
    path: 'bbs/getBbsListByCategory.do',
    what: 'category list pull-to-refresh',
    body: { category: '2' },
    before: async (app) => {
      await openPets(app);
      await settled(app, 'page-qx-list');
    },
    ...pulled('page-qx-list', 'bbs/getBbsListByCategory.do'),
  },
  {
    path: 'bbs/personal/getMyBbsList.do',
    what: 'own posts pull-to-refresh',
    user: POSTER,
    before: ownPosts,
    ...pulled('page-my-publish', 'bbs/personal/getMyBbsList.do'),
  },
  {
    path: 'bbs/personal/getMyBbsList.do',
    what: 'own posts infinite scroll',
    user: POSTER,
    before: ownPosts,
    call: (app) => scrollToEnd(app, 'page-my-publish'),
    done: grown('page-my-publish', 10),
  },
  {
    path: 'bbs/personal/getMyBbsList.do',
    what: 'own posts reload after a delete',
    user: POSTER,
    ...reloadAfter('page-my-publish', ownPosts, '.remove', '删除成功'),
  },
  {
    path: 'bbs/getBbsListByCategory.do',
    what: 'moderation queue infinite scroll',
    user: MODERATOR,
    body: { category: '6' },
    before: queue,
    call: (app) => scrollToEnd(app, 'page-approval-list'),
    done: grown('page-approval-list', 5),
  },
  {
    path: 'bbs/getBbsListByCategory.do',
    what: 'moderation queue reload after an approval',
    user: MODERATOR,
    body: { category: '6' },
    ...reloadAfter('page-approval-list', queue, '.approve', '审核成功'),
  },
];
