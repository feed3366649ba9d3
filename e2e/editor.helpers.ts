import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import type { AppSession } from './harness';
import { home } from './shell.helpers';

/** Steps the post editor's end-to-end specs share. */

export const editor = (s: AppSession) => s.page.locator('page-edit-msg');

/** Starts the app signed in as this user, the device in 杭州. */
export async function startSignedIn(s: AppSession, userId = 1001): Promise<void> {
  const { token } = (await s.control('POST', '/__standin/session', { userId })) as {
    token: string;
  };
  await s.start({ token, loginType: '1' });
  await home(s).locator('.city-name', { hasText: '杭州市' }).waitFor();
}

/** Sets what the stand-in server holds for a user: points, posts published today. */
export async function setPublishing(
  s: AppSession,
  userId: number,
  state: { integralsVal?: number; todayCount?: number },
): Promise<void> {
  await s.control('POST', '/__standin/publishing', { userId, ...state });
}

/** From the publish tab, a tile opens the editor; waits until its push has ended. */
export async function openEditor(s: AppSession, tile: string): Promise<Locator> {
  await s.page.locator('ion-tab-button[tab="tab1"]').click();
  await s.page.locator('page-publish-msg .tile', { hasText: tile }).click();
  await editor(s).locator('.publish').waitFor();
  // Let the push transition end before tapping.
  await s.page.waitForTimeout(500);
  return editor(s);
}

export async function fill(
  page: Locator,
  fields: { title?: string; phone?: string; description?: string },
) {
  if (fields.title !== undefined) await page.locator('.title-input').fill(fields.title);
  if (fields.phone !== undefined) await page.locator('input.phone').fill(fields.phone);
  if (fields.description !== undefined) await page.locator('textarea').fill(fields.description);
}

/** Adds photos through the stand-in album: the server's photos by position. */
export async function addFromAlbum(s: AppSession, page: Locator, positions: number[]) {
  await page.locator('app-photo-block .add').click();
  // The newest sheet: an earlier one may still be on its way out.
  await s.page.locator('ion-action-sheet button', { hasText: '打开相册' }).last().click();
  const album = s.page.locator('.standin-photos');
  await album.waitFor();
  for (const i of positions) await album.locator('img').nth(i).click();
  await album.locator('button', { hasText: '完成' }).click();
}

export async function thumbnails(page: Locator): Promise<string[]> {
  return page
    .locator('app-photo-block .thumb')
    .evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src));
}

/** The names the server keeps the listed photos under. */
export const namesOf = (urls: string[]) => urls.map((u) => u.slice(u.lastIndexOf('/') + 1));

/** Waits until the photo list shows this many pictures, each loaded; their addresses. */
export async function expectThumbnails(page: Locator, count: number): Promise<string[]> {
  const deadline = Date.now() + 8000;
  for (;;) {
    const shown = await page.locator('app-photo-block .thumb').evaluateAll((els) =>
      els.map((e) => {
        const img = e as HTMLImageElement;
        return { src: img.src, loaded: img.complete && img.naturalWidth > 0 };
      }),
    );
    if (shown.length === count && shown.every((t) => t.loaded)) return shown.map((t) => t.src);
    if (Date.now() > deadline) assert.fail(`thumbnails: ${JSON.stringify(shown)}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Taps a button of the alert on top and waits until that alert has gone (another may follow). */
export async function tapAlert(s: AppSession, text: string): Promise<void> {
  const alert = s.page.locator('ion-alert').last();
  await alert.waitFor({ state: 'visible' });
  const id = await alert.getAttribute('id');
  await alert.locator('button', { hasText: text }).click();
  await s.page.locator(`ion-alert#${id}`).waitFor({ state: 'detached', timeout: 5000 });
}
