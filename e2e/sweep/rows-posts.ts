import { SweepApp } from './kit';
import { back, home, inFront, openByName, page } from './steps';
import type { Shown, SweepCall, SweepRow } from './sweep';

/** Rows of the post detail. */

/** A post of the located city's feed, with three photos, leads and comments. */
const BAG = '地铁1号线遗失蓝色双肩包';
/** 许念 (1201): own posts through every status. */
const POSTER = 1201;
/** 陈一帆 (1003): a contribution at the moderation threshold. */
const MODERATOR = 1003;
/** 吴桐 (1004): signed in, owns none of the posts below. */
const READER = 1004;

const detail = (app: SweepApp) => page(app, 'page-publish-detail');
const titled = (app: SweepApp) => detail(app).locator('.post .title').waitFor();

async function fromFeed(app: SweepApp) {
  await home(app).locator('.feed-item .upper', { hasText: BAG }).click();
  await inFront(app, 'page-publish-detail');
}

async function againFromFeed(app: SweepApp) {
  await back(app, 'page-publish-detail', 'page-home');
  await fromFeed(app);
}

const opened = (params: Record<string, unknown>) => async (app: SweepApp) => {
  await openByName(app, 'PublishDetailPage', params);
  await inFront(app, 'page-publish-detail');
};

const reopened = (params: Record<string, unknown>) => async (app: SweepApp) => {
  await back(app, 'page-publish-detail', 'page-home');
  await opened(params)(app);
};

/** A list the screen does not draw: a refusal shows its text, a lost reply nothing. */
const QUIET_LIST: SweepCall['shows'] = { noreply: 'nothing', nonjson: 'nothing' };

/** The success notice of an action, closed. */
const noticed = (text: string) => async (app: SweepApp) => {
  await app.expectNotice('alert', text, 0);
  await app.tapAlert('确定');
};

const tap = (selector: string) => (app: SweepApp) => detail(app).locator(selector).click();

/** A control that asks first: its confirmation's "确定". */
const confirmed = (selector: string) => async (app: SweepApp) => {
  await tap(selector)(app);
  await app.tapAlert('确定');
};

/** A form's submit control that asks first. */
const confirmedIn = (selector: string, control: string) => async (app: SweepApp) => {
  await page(app, selector).locator(control).click();
  await app.tapAlert('确定');
};

/** A control that asks for a reason: typed, then "确定". */
const reasoned = (selector: string, reason: string) => async (app: SweepApp) => {
  await tap(selector)(app);
  await app.page.locator('ion-alert:not(.overlay-hidden) input').last().fill(reason);
  await app.tapAlert('确定');
};

const OWN = (bbsId: number) => ({ bbsId, enterType: 1 });
const MODERATED = (bbsId: number) => ({ bbsId, enterType: 2 });
const quietly: Shown = 'nothing';

/** A form the detail opens through an operation no control runs, its text typed. */
const form =
  (open: string, selector: string, field: string, text: string) => async (app: SweepApp) => {
    await app.page.evaluate((op) => {
      const d = (globalThis as any).quvoStandin.page('page-publish-detail');
      d[op](op === 'selectBid' ? d.bidings()[0] : undefined);
    }, open);
    await inFront(app, selector);
    await page(app, selector).locator(field).fill(text);
  };

/** The form's success notice closes it; the detail is in front again. */
const formDone = (text: string) => async (app: SweepApp) => {
  await noticed(text)(app);
  await inFront(app, 'page-publish-detail');
};

export const POSTS_ROWS: SweepRow[] = [
  {
    path: 'bbs/getBbsById.do',
    what: 'post detail from the feed',
    call: fromFeed,
    retry: againFromFeed,
    done: titled,
  },
  {
    path: 'bbs/getSimpleBbsFeedBackList.do',
    what: 'post detail public leads',
    shows: QUIET_LIST,
    call: fromFeed,
    retry: againFromFeed,
    done: titled,
  },
  {
    path: 'bbs/getBbsCommentList.do',
    what: 'post detail comments',
    shows: QUIET_LIST,
    call: fromFeed,
    retry: againFromFeed,
    done: titled,
  },
  {
    path: 'bbs/getBidedBbsFeedBackList.do',
    what: 'post detail won leads',
    shows: QUIET_LIST,
    call: opened({ bbsId: 2812 }),
    retry: reopened({ bbsId: 2812 }),
    done: titled,
  },
  {
    path: 'bbs/personal/getBbsFeedBackList.do',
    what: 'own post leads',
    user: POSTER,
    shows: QUIET_LIST,
    call: opened(OWN(2812)),
    retry: reopened(OWN(2812)),
    done: titled,
  },
  {
    path: 'bbs/personal/getAuditDetailByBbsId.do',
    what: 'own post audit record',
    user: POSTER,
    // The audit block stays hidden without a word.
    shows: { noreply: quietly, nonjson: quietly, refusal: quietly },
    call: opened(OWN(2815)),
    retry: reopened(OWN(2815)),
    done: (app) => detail(app).locator('.audit-reason').waitFor(),
  },
  {
    path: 'bbs/personal/vote.do',
    what: 'post detail like',
    user: READER,
    before: fromFeed,
    call: tap('.footer-bar .vote'),
    done: noticed('点赞成功'),
  },
  {
    path: 'bbs/personal/alarm.do',
    what: 'post detail report',
    user: READER,
    before: fromFeed,
    call: tap('.footer-bar .alarm'),
    done: noticed('举报成功，我们会尽快核实'),
  },
  {
    path: 'bbs/personal/voteComment.do',
    what: 'post detail comment like (page operation)',
    user: READER,
    before: async (app) => {
      await fromFeed(app);
      await app.page.waitForFunction(
        () => (globalThis as any).quvoStandin.page('page-publish-detail').comments().length > 0,
      );
    },
    call: (app) =>
      app.page.evaluate(() => {
        const d = (globalThis as any).quvoStandin.page('page-publish-detail');
        d.voteComment(d.comments()[0]);
      }),
    done: noticed('点赞成功'),
  },
  {
    path: 'bbs/personal/deleteBbs.do',
    what: 'own post delete',
    user: POSTER,
    before: opened(OWN(2813)),
    call: confirmed('.remove'),
    async done(app) {
      await noticed('删除成功')(app);
      await inFront(app, 'page-home');
    },
  },
  {
    path: 'bbs/personal/republishBbs.do',
    what: 'own post republish',
    user: POSTER,
    before: opened(OWN(2811)),
    call: confirmed('.republish'),
    async done(app) {
      await noticed('重新发布成功，请等待审核')(app);
      await inFront(app, 'page-home');
    },
  },
  {
    path: 'bbs/personal/appealBbs.do',
    what: 'own post appeal',
    user: POSTER,
    before: async (app) => {
      await opened(OWN(2815))(app);
      await detail(app).locator('.appeal').waitFor();
    },
    call: reasoned('.appeal', '已取得代办资质'),
    async done(app) {
      await noticed('申诉已提交，请耐心等待处理结果')(app);
      await inFront(app, 'page-home');
    },
  },
  {
    path: 'bbs/personal/auditBbs.do',
    what: 'moderation approve',
    user: MODERATOR,
    body: { auditedStatus: '1' },
    before: opened(MODERATED(2801)),
    call: confirmed('.approve'),
    async done(app) {
      await noticed('审核成功')(app);
      await inFront(app, 'page-home');
    },
  },
  {
    path: 'bbs/personal/auditBbs.do',
    what: 'moderation reject',
    user: MODERATOR,
    body: { auditedStatus: '5' },
    before: opened(MODERATED(2802)),
    call: reasoned('.reject', '图片与内容无关'),
    async done(app) {
      await noticed('审核成功')(app);
      await inFront(app, 'page-home');
    },
  },
  {
    path: 'bbs/personal/addFeedBack.do',
    what: 'lead form from the detail',
    user: READER,
    before: async (app) => {
      await fromFeed(app);
      await form('bidingPublish', 'page-biding-publish', 'textarea', '在龙翔桥站见过')(app);
    },
    call: confirmedIn('page-biding-publish', '.publish'),
    done: formDone('发布成功'),
  },
  {
    path: 'bbs/personal/addComment.do',
    what: 'comment form from the detail',
    user: READER,
    before: async (app) => {
      await fromFeed(app);
      await form('goToComments', 'page-order-comment', 'textarea', '已转发')(app);
    },
    call: (app) => page(app, 'page-order-comment').locator('.submit').click(),
    done: formDone('评论成功'),
  },
  {
    path: 'bbs/personal/feedBackBid.do',
    what: 'winning-lead form from the detail',
    user: 1202,
    before: async (app) => {
      await opened(OWN(2701))(app);
      await app.page.waitForFunction(
        () => (globalThis as any).quvoStandin.page('page-publish-detail').bidings().length > 0,
      );
      await form('selectBid', 'page-select-bid', 'textarea', '谢谢你的线索')(app);
    },
    call: confirmedIn('page-select-bid', '.publish'),
    done: formDone('操作成功'),
  },
];
