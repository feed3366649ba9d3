import type { Locator } from 'playwright-core';
import type { SweepApp } from './kit';

/** Steps the sweep's rows share: reaching pages through their controls. */

export const home = (app: SweepApp) => app.page.locator('page-home');
export const center = (app: SweepApp) => app.page.locator('page-my-center');

/** The newest page of this selector that is not hidden under another. */
export const page = (app: SweepApp, selector: string): Locator =>
  app.page.locator(`${selector}:not(.ion-page-hidden)`).last();

/** Waits until this page is in front and its push has ended. */
export async function inFront(app: SweepApp, selector: string): Promise<Locator> {
  await app.page.waitForFunction((sel) => {
    const el = [...document.querySelectorAll(sel)].at(-1);
    if (!el?.parentElement || el.classList.contains('ion-page-invisible')) return false;
    return [...el.parentElement.children]
      .filter((c) => c !== el && c.classList.contains('ion-page'))
      .every((c) => c.classList.contains('ion-page-hidden'));
  }, selector);
  await app.page.waitForTimeout(350);
  return page(app, selector);
}

export async function openCenter(app: SweepApp): Promise<void> {
  await app.page.locator('ion-tab-button[tab="tab2"]').click();
  await center(app).waitFor();
}

/** Taps an entry of the personal centre. */
export async function centerEntry(app: SweepApp, label: string): Promise<void> {
  await openCenter(app);
  await center(app).locator('.entry', { hasText: label }).click();
}

/** The signed-in personal centre, once it shows the user's name. */
export async function signedInCenter(app: SweepApp, name: string): Promise<void> {
  await openCenter(app);
  await center(app).locator('.name', { hasText: name }).waitFor();
}

/** The back control of the page in front, and the page under it in front again. */
export async function back(app: SweepApp, selector: string, under: string): Promise<void> {
  await page(app, selector).locator('app-title-bar .back').click();
  await inFront(app, under);
}

/** Opens a page by name, as an operation of the page in front would. */
export async function openByName(
  app: SweepApp,
  name: string,
  params: Record<string, unknown> = {},
): Promise<void> {
  await app.page.waitForFunction(() => 'quvoStandin' in globalThis);
  await app.page.evaluate(([n, p]) => (globalThis as any).quvoStandin.nav.open(n, p), [
    name,
    params,
  ] as const);
}

/** The stand-in user's display name. */
export const nameOf = (app: SweepApp, id: number) =>
  app.server.store.data.users.find((u) => u.id === id)!.name;

/**
 * Pulls the page's list down from its top, as a finger does, past the point
 * where the refresher lets go and refreshes.
 */
export async function pullToRefresh(app: SweepApp, selector: string): Promise<void> {
  const content = page(app, selector).locator('ion-content');
  await content.evaluate((c: any) => c.scrollToTop(0));
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await app.context.newCDPSession(app.page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: dy === undefined ? [] : [{ x, y: y + dy }],
    });
  try {
    // The first touch sequence sent to a page does not reach it; a tap on the status bar spends it.
    await app.page.touchscreen.tap(x, 2);
    await touch('touchStart', 0);
    for (let dy = 10; dy <= 200; dy += 10) {
      await touch('touchMove', dy);
      await app.page.waitForTimeout(16);
    }
    await touch('touchEnd');
  } finally {
    await cdp.detach();
  }
}

/** A pull-to-refresh whose request on this path has been answered. */
export async function refreshedBy(app: SweepApp, selector: string, path: string): Promise<void> {
  const answered = app.page.waitForResponse((r) => r.url().includes(`/${path}`) && r.ok());
  await pullToRefresh(app, selector);
  await answered;
}
