/*
 * Opens the app's screens on a server full of hostile rows and inspects them from inside the page.
 * hostileApp seeds the server and alters its statement and wallet before it starts the app, so
 * even the first screen reads hostile data. Screens then go through expectHarmless, which takes a
 * screenshot, runs harm in the page and compares the app's collected errors. Notices take another
 * path: answerOnce prepares one reply, a tap triggers it and expectOverlayHarmless reads the alert
 * or toast. The tests share one browser, but each opens its own app.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { activity } from '../standin/routes/posts';
import { statementOf, walletOf } from '../standin/routes/wallet';
import { LAUNCH, SweepApp, eventually } from './sweep/kit';
import {
  back,
  center,
  centerEntry,
  home,
  inFront,
  openByName,
  page,
  signedInCenter,
} from './sweep/steps';

/**
 * The stand-in serves hostile data: markup and script in every text the app
 * shows, very long texts, empty and null fields, values of the wrong type,
 * missing photos. Every screen that shows them must run none of it, throw
 * nothing, cut long texts as the screen cuts them, and write a wrong type as
 * a value or nothing, never "[object Object]".
 */

/** Runs only if the app puts server text into the page as markup. */
const SCRIPT =
  '<img src="x" onerror="window.__quvoPwned=(window.__quvoPwned||0)+1">' +
  '<script>window.__quvoPwned=1</script><b class="pwn">粗</b>';
/**
 * The readable text stays in front, so rows can still be found by it. The script part probes in
 * several ways: a script element inserted through innerHTML does not run, but the failing
 * picture's handler does, and the b element shows that markup was parsed even if nothing ran.
 */
const markup = (text: string) => `${text}${SCRIPT}`;
/** Past any screen's width and any line clamp. */
const LONG = '这是一段非常长的文字'.repeat(60);
/**
 * LONG has 600 characters but can wrap between any two of them. This single word offers no place
 * to wrap, so it tests whether the layout breaks or cuts it.
 */
const LONG_WORD = 'W'.repeat(400);

/** Rows of the seed the screens below read, turned hostile. */
const SEED = {
  posts: [
    {
      id: 2001,
      title: markup('寻找走失女孩'),
      description: markup(LONG),
      city: markup('杭州市'),
      updateTime: markup('2026-12-20'),
      reward: markup('2000'),
      voteNumber: 9999,
      mainImage: 'no-such-photo.jpg',
      subImages: [],
    },
    {
      id: 2002,
      title: LONG,
      description: null,
      city: null,
      updateTime: null,
      reward: null,
      popularizeReward: null,
      alarmNumber: null,
      voteNumber: 9998,
      mainImage: '',
      subImages: null,
    },
    {
      id: 2003,
      title: 12345,
      description: LONG_WORD,
      city: 0,
      voteNumber: '很多',
      alarmNumber: { count: 1 },
      reward: { amount: 5 },
      bbsType: '1',
      mainImage: null,
      subImages: ['', 'no-such-photo.jpg'],
    },
  ],
  users: [
    { id: 1001, name: markup('林小舟'), avatar: 'no-such-avatar.jpg', contributionVal: '很多' },
    { id: 1101, name: LONG },
    { id: 1102, name: 4321, avatar: '' },
    { id: 1103, name: null, avatar: null },
    { id: 1003, name: markup(LONG_WORD) },
  ],
  china: [
    { id: 3200, name: markup('江苏省'), parentId: 99999999 },
    { id: 3201, name: markup(LONG), parentId: 3300 },
  ],
  countries: [{ id: 9001, name: markup('日本'), continent: 1 }],
  banners: [{ image: '' }, { image: 'no-such-banner.jpg' }, {}, { image: 7 }],
  config: { privacy_statement: markup(LONG), contribution_permission: '很多' },
};

/** What the page in front shows that it must not, and what overflows its screen. */
async function harm(app: SweepApp): Promise<string[]> {
  // The function runs in the browser and sees none of this module's constants. It returns its
  // findings as texts, so a failed comparison with an empty list prints what was wrong.
  return app.page.evaluate(() => {
    const found: string[] = [];
    const w = window as unknown as { __quvoPwned?: number };
    // The mark stays set for as long as the document lives, so a script that ran on an earlier
    // screen is still reported here.
    if (w.__quvoPwned) found.push('a script ran');
    if (document.querySelector('.pwn')) found.push('markup was parsed');
    // Looks for inline handlers anywhere in the app, even if their event never fired. Listeners
    // added by code leave no attribute and are not counted.
    const handlers = [...document.querySelectorAll('ion-app *')].filter((el) =>
      [...el.attributes].some((a) => a.name.startsWith('on')),
    );
    if (handlers.length) found.push(`handler attributes on ${handlers[0]!.tagName}`);
    // A picture that failed to load shows no broken-picture mark.
    const broken = [...document.querySelectorAll('img')].find(
      (img) => img.complete && !img.naturalWidth,
    );
    // A picture still loading is not complete yet and is passed over, so the caller waits a little
    // before this check.
    if (broken) found.push(`a broken picture: ${broken.getAttribute('src')}`);
    // The checks above cover the whole document, pages behind included; from here on only the page
    // in front counts. Without one there is nothing to measure, so the findings so far are
    // returned.
    const front = (window as any).__sweep.front() as HTMLElement | null;
    if (!front) return [...found, 'no page in front'];
    const text = front.innerText;
    // These are the words JavaScript writes when a missing or wrong value is joined into a text.
    // Seed texts must not contain them, or the check would report the seed itself.
    for (const bad of ['[object Object]', 'undefined', 'NaN', 'null']) {
      if (text.includes(bad)) found.push(`shows "${bad}"`);
    }
    const width = document.documentElement.clientWidth;
    // However long the title, the back control stays whole.
    for (const backControl of front.querySelectorAll('app-title-bar .back')) {
      const arrow = backControl.querySelector('img')!.getBoundingClientRect();
      const box = backControl.getBoundingClientRect();
      // Half a pixel is allowed for fractional positions. The last condition catches an arrow that
      // fits its box while the box itself has left the screen.
      if (arrow.left < box.left - 0.5 || arrow.right > box.right + 0.5 || arrow.left < 0) {
        found.push('the back control is squeezed');
      }
    }
    for (const el of front.querySelectorAll<HTMLElement>('*')) {
      const box = el.getBoundingClientRect();
      // Elements without a size, such as hidden ones, cannot overflow anything visible.
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(el);
      const name = `${el.tagName.toLowerCase()}.${el.className}`;
      // A text the screen cuts to one line stays one line, inside the screen.
      const textOnly = !el.querySelector('img');
      // An element holding a picture may rightly be taller than its text line, so only those
      // without one are measured.
      if (style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap' && textOnly) {
        // A line height of "normal" parses to NaN and falls back to 1.5 times the font size. At 16
        // pixels that is 24, with a limit of 38.4: one line passes and two lines, 48, do not.
        const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.5;
        if (box.height > line * 1.6) found.push(`${name} is not cut to one line`);
      }
      // A text cut to N lines stays within them.
      const clamp = Number(style.webkitLineClamp);
      // Without a clamp the style reads "none", which becomes NaN and fails this test. For a clamp
      // of 2 and a line of 24 pixels the limit is 62.4, so two lines pass and a third, at 72, is
      // reported.
      if (clamp > 0) {
        const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.5;
        if (box.height > line * (clamp + 0.6)) found.push(`${name} is past ${clamp} lines`);
      }
      // Carousels keep their other slides beside the screen; a cut text hides its rest.
      const cutBy = (e: Element | null): boolean => {
        // Walks up from the given element and stops before the front page. An ancestor counts only
        // if it both hides its overflow and marks the cut with an ellipsis.
        for (let a = e; a && a !== front; a = a.parentElement) {
          const s = getComputedStyle(a);
          if (s.textOverflow === 'ellipsis' && s.overflow === 'hidden') return true;
        }
        return false;
      };
      const aside = el.closest('.swiper') || cutBy(el.parentElement);
      // Only the right edge is compared, with one pixel allowed for rounding. Fixed elements are
      // left out, along with the carousel slides and cut texts found above.
      if (box.right > width + 1 && style.position !== 'fixed' && !aside) {
        found.push(`${name} runs past the screen's edge`);
      }
    }
    // Rows of one list tend to give the same message, so repeats are dropped to keep a failure
    // readable.
    return [...new Set(found)];
  });
}

/** The screen shows the hostile data harmlessly; its screenshot is kept. */
async function expectHarmless(app: SweepApp, screen: string): Promise<void> {
  // The wait gives pictures time to fail and their handlers time to run; checking at once could
  // miss both.
  await app.page.waitForTimeout(400);
  // Taken before the assertions, so a failing screen leaves its picture too.
  await app.shot(screen);
  assert.deepEqual(await harm(app), [], screen);
  // The list is compared whole and not emptied here, so an error from a step before this screen
  // also fails it.
  assert.deepEqual(app.errors, [], `${screen}: errors`);
}

/** What the newest alert or toast on screen shows that it must not. */
async function overlayHarm(app: SweepApp, selector: 'ion-alert' | 'ion-toast'): Promise<string[]> {
  // The selector is passed as an argument because the function runs in the page and cannot see the
  // outer variable.
  return app.page.evaluate((sel) => {
    const found: string[] = [];
    if ((window as { __quvoPwned?: number }).__quvoPwned) found.push('a script ran');
    if (document.querySelector('.pwn')) found.push('markup was parsed');
    // The last match in the document is taken as the newest; an earlier one may still be closing.
    const el = [...document.querySelectorAll(sel)].at(-1) as HTMLElement | undefined;
    if (!el) return [...found, `no ${sel} on screen`];
    // The toast draws its text inside its shadow root.
    const text = el.innerText + (el.shadowRoot?.textContent ?? '');
    for (const bad of ['[object Object]', 'undefined', 'NaN', 'null']) {
      if (text.includes(bad)) found.push(`shows "${bad}"`);
    }
    return found;
  }, selector);
}

// Up to three tests run at once, which is why nothing but the browser is shared between them.
describe('hostile data', { concurrency: 3 }, () => {
  let browser: Browser;
  before(async () => {
    browser = await LAUNCH();
  });
  // The browser is still undefined if launching it failed, and the hook must not add an error of
  // its own.
  after(() => browser?.close());

  /** An app against a stand-in seeded with the hostile rows, signed in as this user. */
  async function hostileApp(name: string, userId?: number): Promise<SweepApp> {
    // The order matters: the server is opened, then seeded and altered, and only then is the app
    // started. Starting first would let the app load ordinary rows.
    const app = await SweepApp.open(browser, `hostile-${name}`);
    await app.control('POST', '/__standin/seed', SEED);
    // The server runs in this process, so its store can be changed directly. Object.assign alters
    // the object statementOf returns in place, replacing only the fields named here.
    const statement = statementOf(app.server.store);
    Object.assign(statement, {
      edition: markup('1.0'),
      statement: markup(LONG),
      connectusAddress: markup(LONG_WORD),
      connectusPhone: 4008201234,
      connectusEmail: null,
    });
    // Of the wrong types on purpose.
    const rows = [
      { orderId: markup('QV1'), money: { yuan: 1 }, orderInfo: LONG, payDate: null },
      { orderId: LONG_WORD, money: -5, orderInfo: markup('推广金支出'), payDate: 20261028 },
    ] as never[];
    // Put at the front so they lead the list. They belong to user 1001 whoever signs in, so the
    // wallet test signs in as that user.
    walletOf(app.server.store, 1001).transactions.unshift(...rows);
    // Without a userId the app starts signed out, as the home and sign-in tests need.
    await app.start(userId);
    return app;
  }

  test('a post detail in each mode, with a rejection record', async (t) => {
    const app = await hostileApp('detail', 1002);
    t.after(() => app.close());
    // Added before the detail is opened. The record belongs to post 2001, its comment is markup
    // with a long text, its time is null, and the auditor is user 1003, whose seeded name is
    // hostile as well.
    activity(app.server.store).audits.push({
      id: 99001,
      bbsId: 2001,
      auditUserId: 1003,
      auditedComment: markup(LONG),
      createTime: null as never,
      auditStatus: 5,
    });
    // The feed's first item shows that the app has started and can be told to open a page.
    await home(app).locator('.feed-item').first().waitFor();
    // Post 2001 is opened twice, in modes 0 and 1, so the screenshot's name carries both the post
    // and the mode.
    for (const [bbsId, enterType] of [
      [2001, 0],
      [2002, 0],
      [2003, 2],
      [2001, 1],
    ] as const) {
      await openByName(app, 'PublishDetailPage', { bbsId, enterType });
      await inFront(app, 'page-publish-detail');
      await page(app, 'page-publish-detail').locator('.post').waitFor();
      // In mode 1 the appeal control is awaited as well, so that it is on screen when the checks
      // run.
      if (enterType === 1) await page(app, 'page-publish-detail').locator('.appeal').waitFor();
      await expectHarmless(app, `detail-${bbsId}-${enterType}`);
      // Going back each time makes every round start from the home page, with no earlier detail
      // left in front.
      await back(app, 'page-publish-detail', 'page-home');
    }
  });

  const detailOf = (app: SweepApp) => page(app, 'page-publish-detail');
  // Returns a function instead of tapping, because the table below is built before any app exists;
  // the test passes its app in later.
  const footer = (control: string) => (app: SweepApp) =>
    detailOf(app).locator(`.footer-bar .${control}`).click();

  /**
   * An answer's own texts go into notices: markup as text, a wrong type as
   * nothing or its number. Each row answers one tap once, then the real route
   * answers again.
   */
  const NOTICES: {
    /**
     * Names the row in failure messages and, with other characters turned into hyphens, in the
     * screenshot's file name.
     */
    what: string;
    path: string;
    /**
     * Passed on as the answer itself. In these rows status 0 leads to an alert and the refusal
     * with 500 to a toast.
     */
    reply: { status: number; msg?: unknown; data?: unknown };
    /**
     * Does whatever makes the app send the request, and may first have to open another page.
     */
    tap(app: SweepApp): Promise<void>;
    overlay: 'ion-alert' | 'ion-toast';
    /** The start of what the notice shows, when it shows text. */
    text?: string;
  }[] = [
    {
      what: 'like, a success text of markup',
      path: 'bbs/personal/vote.do',
      reply: { status: 0, msg: markup('点赞成功') },
      tap: footer('vote'),
      overlay: 'ion-alert',
      text: '点赞成功<img src="x"',
    },
    {
      what: 'report, a success text that is an object',
      path: 'bbs/personal/alarm.do',
      reply: { status: 0, msg: { text: '举报成功' } },
      tap: footer('alarm'),
      overlay: 'ion-alert',
    },
    {
      what: 'like, a refusal of markup',
      path: 'bbs/personal/vote.do',
      reply: { status: 500, msg: markup('操作过于频繁') },
      tap: footer('vote'),
      overlay: 'ion-toast',
      text: '操作过于频繁<img src="x"',
    },
    {
      what: 'comment like, a success text that is a number',
      path: 'bbs/personal/voteComment.do',
      reply: { status: 0, msg: 42 },
      tap: (app) =>
        app.page.evaluate(async () => {
          const d = (globalThis as any).quvoStandin.page('page-publish-detail');
          // The comments load after the post, so this waits for the first one before liking it.
          // The method is called directly, without a tap on the screen.
          while (!d.comments().length) await new Promise((r) => setTimeout(r, 50));
          d.voteComment(d.comments()[0]);
        }),
      overlay: 'ion-alert',
      text: '42',
    },
    {
      what: 'comment form, a long success text of markup',
      path: 'bbs/personal/addComment.do',
      reply: { status: 0, msg: markup(LONG) },
      // The user's own text is markup too, so the form is tested with hostile input as well as a
      // hostile answer. This row comes last because it leaves the detail page for the form.
      async tap(app) {
        await app.page.evaluate(() =>
          (globalThis as any).quvoStandin.page('page-publish-detail').goToComments(),
        );
        await inFront(app, 'page-order-comment');
        await page(app, 'page-order-comment').locator('textarea').fill(markup(LONG));
        await page(app, 'page-order-comment').locator('.submit').click();
      },
      overlay: 'ion-alert',
      text: '这是一段非常长的文字',
    },
  ];
  /** The next request on this path gets this envelope, whatever its route would answer. */
  const answerOnce = (app: SweepApp, path: string, reply: object) =>
    app.control('POST', '/__standin/fault', { path, kind: 'status', times: 1, ...reply });

  async function expectOverlayHarmless(app: SweepApp, row: (typeof NOTICES)[number]) {
    // Overlays marked as hidden are skipped, and among the rest the last one is taken as this
    // row's notice.
    const overlay = app.page.locator(`${row.overlay}:not(.overlay-hidden)`).last();
    await overlay.waitFor();
    await app.page.waitForTimeout(400);
    // "like, a success text of markup" becomes "notice-like-a-success-text-of-markup".
    await app.shot(`notice-${row.what.replace(/\W+/g, '-')}`);
    assert.deepEqual(await overlayHarm(app, row.overlay), [], row.what);
    assert.deepEqual(app.errors, [], `${row.what}: errors`);
    // A toast keeps its text in the shadow root and goes away by itself. Waiting until it has gone
    // keeps the next row from reading it as its own notice.
    if (row.overlay === 'ion-toast') {
      const shown = await overlay.evaluate((el) => el.shadowRoot!.textContent!.trim());
      assert.ok(shown.includes(row.text!), `${row.what}: the toast shows "${shown}"`);
      await overlay.waitFor({ state: 'detached', timeout: 5000 });
      return;
    }
    const shown = (await overlay.locator('.alert-message').innerText()).trim();
    // A row without a text expects an empty message: an object given as the answer's text must
    // leave nothing, not some written form of it.
    if (row.text) assert.ok(shown.startsWith(row.text), `${row.what}: the alert shows "${shown}"`);
    else assert.equal(shown, '', `${row.what}: the alert shows "${shown}"`);
    // The alert has to be closed, or it would cover the control the next row taps.
    await app.tapAlert('确定');
  }

  test("answers' texts in the notices of the post detail and its comment form", async (t) => {
    const app = await hostileApp('notices', 1004);
    t.after(() => app.close());
    await home(app).locator('.feed-item').first().waitFor();
    // This post is not among the seeded hostile ones, so what is tested here is the answers'
    // texts.
    await openByName(app, 'PublishDetailPage', { bbsId: 2006 });
    await inFront(app, 'page-publish-detail');
    await detailOf(app).locator('.post .title').waitFor();
    // One row at a time: the prepared answer is used up by the row's own tap, and its notice is
    // gone before the next begins. The like control appears twice, first accepted and then
    // refused.
    for (const row of NOTICES) {
      await answerOnce(app, row.path, row.reply);
      await row.tap(app);
      await expectOverlayHarmless(app, row);
    }
    // The comment form has closed on its notice; the detail is usable.
    await inFront(app, 'page-publish-detail');
    assert.deepEqual(await harm(app), []);
  });

  test("an appeal's answer of the wrong type in its notice", async (t) => {
    const app = await hostileApp('appeal', 1201);
    t.after(() => app.close());
    await home(app).locator('.feed-item').first().waitFor();
    await openByName(app, 'PublishDetailPage', { bbsId: 2815, enterType: 1 });
    await inFront(app, 'page-publish-detail');
    await detailOf(app).locator('.appeal').click();
    // The reason is typed into an input inside an alert, so confirming that alert is what sends
    // the appeal.
    await app.page
      .locator('ion-alert:not(.overlay-hidden) input')
      .last()
      .fill(markup('已取得资质'));
    // Has the same shape as a row of NOTICES so expectOverlayHarmless can take it. No text is
    // given, so the notice's message must be empty.
    const row = {
      what: 'appeal, a success data that is an object',
      path: 'bbs/personal/appealBbs.do',
      reply: { status: 0, data: { text: '已提交' } },
      tap: () => app.tapAlert('确定'),
      overlay: 'ion-alert' as const,
    };
    await answerOnce(app, row.path, row.reply);
    await row.tap();
    await expectOverlayHarmless(app, row);
    // Once the notice is confirmed, the appeal ends on the home page and not on the detail.
    await inFront(app, 'page-home');
  });

  test("the lead form's photos, named by the upload's answer", async (t) => {
    const app = await hostileApp('lead-photos', 1004);
    t.after(() => app.close());
    await home(app).locator('.feed-item').first().waitFor();
    await openByName(app, 'BidingPublishPage', { bbsId: 2006 });
    const form = await inFront(app, 'page-biding-publish');
    const upload = 'upload/personal/uploadByBase64.do';
    // A name of markup is still only an address; a name that is no text is no photo.
    const answers = [
      { imageName: markup('a.jpg'), shows: '' },
      { imageName: { name: 'b.jpg' }, shows: '服务器异常' },
    ];
    // The index gives the number of uploads expected so far: one after the first answer, two after
    // the second.
    for (const [i, { imageName, shows }] of answers.entries()) {
      // Noted before the upload, so the toast looked for below is one that came after this moment.
      const at = await app.now();
      await answerOnce(app, upload, { status: 0, data: { imageName } });
      await form.locator('app-photo-block .add').click();
      await app.page.locator('ion-action-sheet button', { hasText: '打开相册' }).last().click();
      await app.page.locator('.standin-photos img').first().click();
      await app.page.locator('.standin-photos button', { hasText: '完成' }).click();
      await eventually(() => app.requestCount(upload), i + 1, 'uploaded');
      if (shows) await app.expectNotice('toast', shows, at);
      await app.page.waitForTimeout(300);
      // One photo in both rounds: the first answer adds it, and the second, whose name is an
      // object, adds nothing and leaves the first in place.
      assert.equal(await form.locator('app-photo-block img.thumb').count(), 1);
    }
    await expectHarmless(app, 'lead-form-photos');
  });

  test('the post lists: two categories, own posts and the moderation queue', async (t) => {
    const app = await hostileApp('lists', 1003);
    t.after(() => app.close());
    // Own posts of the signed-in user, one of them waiting in the queue, with statuses of the wrong type.
    const own = { userId: 1003, bbsType: 0, geoId: 3301, updateTime: markup('2026-12-28') };
    // The shared fields are spread first, so a row can override them, as the first one does with
    // its update time.
    const rows = [
      {
        ...own,
        id: 2901,
        status: 0,
        // Older than the queue's other posts, so it comes first there.
        updateTime: markup('2020-01-01'),
        title: markup(LONG),
        description: null,
        city: markup('杭州市'),
        reward: '很多',
        popularizeReward: { yuan: 1 },
        voteNumber: null,
        alarmNumber: '很多',
        mainImage: 'no-such-photo.jpg',
      },
      {
        ...own,
        id: 2902,
        status: { code: 1 },
        title: 12345,
        description: LONG_WORD,
        city: null,
        reward: null,
        popularizeReward: '5元',
        mainImage: null,
      },
    ] as never[];
    // Put straight into the server's store, before any of the lists below is opened and asks for
    // its posts.
    app.server.store.data.posts.push(...rows);
    await home(app).locator('.feed-item').first().waitFor();
    // Both tiles lead to the same page, so it has to be left before the second can be tapped.
    for (const [tile, screen] of [
      ['找人', 'list-people'],
      ['找物', 'list-things'],
    ] as const) {
      await home(app).locator('.tile', { hasText: tile }).click();
      const list = await inFront(app, 'page-qx-list');
      await list.locator('app-post-card').first().waitFor();
      await expectHarmless(app, screen);
      await back(app, 'page-qx-list', 'page-home');
    }

    await centerEntry(app, '我的发布');
    const mine = await inFront(app, 'page-my-publish');
    // Waits for a second card, since the signed-in user has two hostile posts and both should be
    // on screen.
    await mine.locator('app-post-card').nth(1).waitFor();
    await expectHarmless(app, 'list-own');
    await back(app, 'page-my-publish', 'page-my-center');

    await openByName(app, 'ApprovalListPage');
    const queue = await inFront(app, 'page-approval-list');
    // The searched text begins LONG, which is the title of the first post added above, so the
    // checks do not start before that post is listed.
    await queue.locator('app-post-card', { hasText: '这是一段' }).waitFor();
    await expectHarmless(app, 'list-queue');
  });

  test('home feed, banners and the region overlay', async (t) => {
    const app = await hostileApp('home');
    t.after(() => app.close());
    // Three hostile posts are seeded, so the checks wait for a third item in the feed.
    await home(app).locator('.feed-item').nth(2).waitFor();
    await expectHarmless(app, 'home-feed');
    // Wrong types show as a value or nothing: a word is no count, an object no amount.
    const numbers = home(app).locator('.feed-item', { hasText: '12345' });
    // In this post the votes are a word, the reports an object and the reward an object. Each
    // leaves only its fixed label, while the numeric title is written as it is.
    assert.equal(await numbers.locator('.title').innerText(), '12345');
    assert.equal(await numbers.locator('.votes').innerText(), '人点赞');
    assert.equal(await numbers.locator('.reports').innerText(), '人举报');
    assert.equal(await numbers.locator('.amount').innerText(), '￥');

    await home(app).locator('.city').click();
    // Waits for a sixth province, so the list has been filled before one is chosen from it.
    await home(app).locator('app-region-picker .provinces li').nth(5).waitFor();
    await home(app).locator('app-region-picker .provinces li', { hasText: '浙江省' }).click();
    await home(app).locator('app-region-picker .cities li').first().waitFor();
    await expectHarmless(app, 'region-overlay');
    // The countries are a separate list behind the switch, so they are opened and checked on their
    // own.
    await home(app).locator('app-region-picker .switch button', { hasText: '国外' }).click();
    await home(app).locator('app-region-picker .countries li').first().waitFor();
    await expectHarmless(app, 'region-overlay-abroad');
  });

  test('sign-in consent and the personal centre', async (t) => {
    const app = await hostileApp('signin');
    t.after(() => app.close());
    // Decides in advance who the sign-in through this icon will be, before it is tapped further
    // down: user 1003, whose seeded name is markup with a long word.
    await app.control('POST', '/__standin/signon', { kind: 'qq', userId: 1003 });
    // The version, the disclaimer and the contact entry all open the same page, so each visit goes
    // back before the next entry is tapped.
    await centerEntry(app, '版本信息');
    await inFront(app, 'page-about-us');
    await expectHarmless(app, 'statement-version');
    await back(app, 'page-about-us', 'page-my-center');
    for (const [entry, screen] of [
      ['免责声明', 'statement-disclaimer'],
      ['联系我们', 'statement-contact'],
    ] as const) {
      await centerEntry(app, entry);
      await inFront(app, 'page-about-us');
      await expectHarmless(app, screen);
      await back(app, 'page-about-us', 'page-my-center');
    }

    await center(app).getByText('请先登录', { exact: true }).click();
    await inFront(app, 'page-login');
    await page(app, 'page-login').locator('.way-icon.qq').click();
    // Signing in stops at the consent first, and that is the screen under test, so it is neither
    // accepted nor refused.
    await app.page.locator('page-login .consent.shown').waitFor();
    await app.page.waitForTimeout(400);
    await expectHarmless(app, 'consent');
  });

  test('signed in: personal centre, wallet and transactions', async (t) => {
    const app = await hostileApp('wallet', 1001);
    t.after(() => app.close());
    // The name passed here is only the front part of the seeded one, which has the markup behind
    // it.
    await signedInCenter(app, '林小舟');
    await expectHarmless(app, 'personal-centre');
    await centerEntry(app, '我的账户');
    await inFront(app, 'page-my-money');
    await expectHarmless(app, 'wallet');
    await page(app, 'page-my-money').locator('.transactions').click();
    await inFront(app, 'page-transaction-details');
    // Waits for a second row, because two hostile transactions were put at the head of this user's
    // list.
    await page(app, 'page-transaction-details').locator('.row').nth(1).waitFor();
    await expectHarmless(app, 'transactions');
  });

  test('rankings, a ranking detail and the honors board', async (t) => {
    const app = await hostileApp('rankings', 1001);
    t.after(() => app.close());
    await home(app).locator('.feed-item').first().waitFor();
    await home(app).locator('.trophy').click();
    await inFront(app, 'page-ranking');
    // Four rows must be present, so that the hostile users have had a chance to appear before the
    // checks.
    await page(app, 'page-ranking').locator('.card app-ranked-row').nth(3).waitFor();
    await expectHarmless(app, 'rankings');
    await page(app, 'page-ranking').locator('.card app-ranked-row').first().click();
    await inFront(app, 'page-ranking-detail');
    await page(app, 'page-ranking-detail').locator('.post').first().waitFor();
    await expectHarmless(app, 'ranking-detail');
    // Two steps back, one for each page opened, so the honors board is opened from the home page.
    await back(app, 'page-ranking-detail', 'page-ranking');
    await back(app, 'page-ranking', 'page-home');
    await openByName(app, 'HonorsPage');
    await inFront(app, 'page-honors');
    await page(app, 'page-honors').locator('app-ranked-row').first().waitFor();
    await expectHarmless(app, 'honors');
  });

  test('the post editor: its help popup and the help page', async (t) => {
    const app = await hostileApp('editor', 1001);
    t.after(() => app.close());
    // Any reply can be hostile: the help text comes as markup past the screen.
    await app.control('POST', '/__standin/fault', {
      path: 'help/getHelpInfoByBbsType.do',
      kind: 'status',
      status: 0,
      msg: '',
      data: markup(LONG_WORD + LONG),
    });
    await home(app).locator('.feed-item').first().waitFor();
    await app.page.locator('ion-tab-button[tab="tab1"]').click();
    await app.page.locator('page-publish-msg .tile', { hasText: '找物' }).click();
    await inFront(app, 'page-edit-msg');
    await page(app, 'page-edit-msg').locator('.help').click();
    // The popup can be shown before its text has arrived, so this waits for some visible character
    // in it; an empty popup would pass the checks without testing anything.
    await app.page
      .locator('page-edit-msg .helps.shown .helps-text')
      .filter({ hasText: /\S/ })
      .waitFor();
    await expectHarmless(app, 'editor-help');
    await page(app, 'page-edit-msg').locator('.helps-close').click();
    // The help page is opened directly as a modal, without a control on the screen, and shows its
    // text in a layout of its own.
    await app.page.evaluate(() =>
      (globalThis as any).quvoStandin.nav.modal('ManualsPage', { bbsType: 1 }),
    );
    await app.page.locator('ion-modal page-manuals .content').filter({ hasText: /\S/ }).waitFor();
    await expectHarmless(app, 'help-page');
  });

  test('followed users, a profile, the conversation list and a chat', async (t) => {
    const app = await hostileApp('people', 1002);
    t.after(() => app.close());
    await signedInCenter(app, '周暖');
    // Sent before the conversation list is opened, so the list has a row with a long text of
    // markup. The sender is user 1003, whose seeded name is hostile, and the receiver is the
    // signed-in user.
    await app.control('POST', '/__standin/im/control/send', {
      from: 'quvoquvo1003',
      to: 'quvoquvo1002',
      text: markup(LONG),
    });
    await centerEntry(app, '我的关注');
    await inFront(app, 'page-my-friends');
    await page(app, 'page-my-friends').locator('.row').first().waitFor();
    await expectHarmless(app, 'followed');
    // The profile is reached through the list, as a user would, so the row's hostile name must
    // leave it tappable.
    await page(app, 'page-my-friends').locator('.row').first().click();
    await inFront(app, 'page-person-detail');
    await page(app, 'page-person-detail').locator('.profile').waitFor();
    await expectHarmless(app, 'profile');
    await back(app, 'page-person-detail', 'page-my-friends');
    await back(app, 'page-my-friends', 'page-my-center');

    await centerEntry(app, '我的消息');
    await inFront(app, 'page-message-list');
    await page(app, 'page-message-list').locator('.row').first().waitFor();
    await expectHarmless(app, 'conversations');
    // Opens the conversation from its row, so the same message is checked twice: first in the list
    // and then in full in the chat.
    await page(app, 'page-message-list').locator('.row').first().click();
    await inFront(app, 'page-chat-room');
    await page(app, 'page-chat-room').locator('.row').first().waitFor();
    await expectHarmless(app, 'chat');
  });
});
