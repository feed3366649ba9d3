/*
 * Describes how to make the editor send each request and how to see on screen that it was
 * answered. Where the request goes out as the page loads, opening the page is the call and
 * reopening it the retry. Where it goes out on publishing, the form is filled beforehand, so that
 * only the tap is left for the call.
 */
import type { SweepApp } from './kit';
import { back, inFront, page } from './steps';
import type { SweepRow } from './sweep';

/** Rows of the post editor, its photo block and the help page. */

const AUTHOR = 1001;

const editor = (app: SweepApp) => page(app, 'page-edit-msg');

/** From the publish tab, a tile opens the editor. */
async function openEditor(app: SweepApp) {
  // Selecting the tab again does no harm when `reopenEditor` comes here already on it.
  await app.page.locator('ion-tab-button[tab="tab1"]').click();
  await app.page.locator('page-publish-msg .tile', { hasText: '找物' }).click();
  await inFront(app, 'page-edit-msg');
}

/**
 * The sensitive words and the help are asked for on loading, so a retry needs a new editor page,
 * and the tile that opens one is on the page behind.
 */
async function reopenEditor(app: SweepApp) {
  await back(app, 'page-edit-msg', 'page-publish-msg');
  await openEditor(app);
}

/** A form that passes the device's checks; today's count allows a plain confirmation. */
async function filledEditor(app: SweepApp) {
  await app.control('POST', '/__standin/publishing', { userId: AUTHOR, todayCount: 0 });
  await openEditor(app);
  await editor(app).locator('.title-input').fill('丢失棕色钱包');
  await editor(app).locator('input.phone').fill('13857174037');
  await editor(app).locator('textarea').fill('在西湖边丢失，内有证件');
}

const tapPublish = (app: SweepApp) => editor(app).locator('.publish').click();

/** The checks passed: the confirmation asks, and "取消" ends the run. */
async function confirmationAsked(app: SweepApp) {
  // Time 0 is the start of the page's clock, so a confirmation shown before this check began
  // counts as well.
  await app.expectNotice('alert', '确定发布此条信息？', 0);
  await app.tapAlert('取消');
}

async function publishConfirmed(app: SweepApp) {
  // No separate wait is needed: `tapAlert` itself waits for an alert to tap.
  await tapPublish(app);
  await app.tapAlert('确定');
}

async function addFromAlbum(app: SweepApp) {
  await editor(app).locator('app-photo-block .add').click();
  // `last()` takes the newest sheet, should an earlier one still be in the document.
  await app.page.locator('ion-action-sheet button', { hasText: '打开相册' }).last().click();
  const album = app.page.locator('.standin-photos');
  await album.locator('img').first().click();
  await album.locator('button', { hasText: '完成' }).click();
}

const openManuals = async (app: SweepApp) => {
  // Runs inside the page, where `globalThis` is the app's window, and opens the modal directly
  // instead of through a tap.
  await app.page.evaluate(() =>
    (globalThis as any).quvoStandin.nav.modal('ManualsPage', { bbsType: 1 }),
  );
  await app.page.locator('ion-modal page-manuals').waitFor();
};

export const EDITOR_ROWS: SweepRow[] = [
  {
    path: 'bbs/personal/findConfigInfo.do',
    what: 'editor sensitive words',
    user: AUTHOR,
    body: { key: 'sensitive_char' },
    // Without the list the device checks nothing; the server still does.
    shows: { noreply: 'nothing', nonjson: 'nothing', refusal: 'nothing' },
    call: openEditor,
    retry: reopenEditor,
    // Shows that the list arrived by its effect: the text contains 赌博, and the alert has to name
    // that word. Title and phone are those of `filledEditor`, which pass the checks, so only the
    // text can be objected to.
    async done(app) {
      await editor(app).locator('.title-input').fill('丢失棕色钱包');
      await editor(app).locator('input.phone').fill('13857174037');
      await editor(app).locator('textarea').fill('有人说是赌博赢的');
      await tapPublish(app);
      await app.expectNotice('alert', '发现敏感字符 赌博', 0);
      await app.tapAlert('确定');
    },
  },
  {
    path: 'help/getHelpInfoByBbsType.do',
    what: 'editor help popup',
    user: AUTHOR,
    // The help loads with the page; without an answer the popup stays empty.
    shows: { noreply: 'nothing', nonjson: 'nothing' },
    call: openEditor,
    retry: reopenEditor,
    // The popup can open empty, so being shown is not enough: its text must hold at least one
    // visible character.
    async done(app) {
      await editor(app).locator('.help').click();
      await app.page
        .locator('page-edit-msg .helps.shown .helps-text')
        .filter({ hasText: /\S/ })
        .waitFor();
    },
  },
  {
    path: 'help/getHelpInfoByBbsType.do',
    what: 'help page',
    shows: { noreply: 'nothing', nonjson: 'nothing' },
    call: openManuals,
    // Without the wait for the old modal to go, `openManuals` could find the closing page and
    // return too early.
    async retry(app) {
      await app.page.locator('ion-modal page-manuals .close').click();
      await app.page.locator('ion-modal').waitFor({ state: 'detached' });
      await openManuals(app);
    },
    done: (app) =>
      app.page.locator('ion-modal page-manuals .content').filter({ hasText: /\S/ }).waitFor(),
  },
  {
    path: 'user/personal/getUserInfoByToken.do',
    what: 'editor points check',
    user: AUTHOR,
    before: filledEditor,
    call: tapPublish,
    done: confirmationAsked,
  },
  {
    path: 'bbs/personal/findBBsCountByUserId.do',
    what: 'editor daily count',
    user: AUTHOR,
    before: filledEditor,
    call: tapPublish,
    done: confirmationAsked,
  },
  {
    path: 'bbs/personal/addBbs.do',
    what: 'editor publishing',
    user: AUTHOR,
    before: filledEditor,
    call: publishConfirmed,
    async done(app) {
      await app.expectNotice('alert', '发布成功', 0);
      await app.tapAlert('确定');
      // A new tab frame: its newest posts begin with the one just published.
      const home = app.page.locator('page-home');
      // Sorting by publishing time puts the new post at the top.
      await home.locator('.sort-tabs button', { hasText: '发布时间' }).click();
      // `first()` comes before `filter`, so the title must be on the very first post; a match
      // further down does not count.
      await home.locator('.feed-item .title').first().filter({ hasText: '丢失棕色钱包' }).waitFor();
    },
  },
  {
    path: 'upload/personal/uploadByBase64.do',
    what: 'editor photo upload',
    user: AUTHOR,
    before: openEditor,
    call: addFromAlbum,
    // `first()` allows for several thumbnails, for example after a repeated upload, where a plain
    // locator would throw on more than one match.
    done: (app) => editor(app).locator('app-photo-block .thumb').first().waitFor(),
  },
  {
    path: 'bbs/getBbsById.do',
    what: 'editor edit mode',
    unreachable: 'no page opens the editor with a post, and the stand-in has no post route yet',
  },
];
