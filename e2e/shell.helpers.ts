import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import type { AppSession } from './harness';

/** What the home screen shows, read as a user would see it. */
export const home = (s: AppSession) => s.page.locator('page-home');

export async function headerCity(s: AppSession): Promise<string> {
  return (await home(s).locator('.city-name').textContent())?.trim() ?? '';
}

export async function feedTitles(s: AppSession): Promise<string[]> {
  return home(s)
    .locator('.feed-item .title')
    .evaluateAll((els) => els.map((e) => e.textContent?.trim() ?? ''));
}

/** Reads until the screen shows exactly these texts, in order; fails with the last read. */
async function expectTexts(
  read: () => Promise<string[]>,
  texts: string[],
  timeout: number,
): Promise<void> {
  const deadline = Date.now() + timeout;
  let shown: string[] = [];
  while (Date.now() < deadline) {
    shown = await read();
    if (JSON.stringify(shown) === JSON.stringify(texts)) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  assert.deepEqual(shown, texts);
}

/** Waits until the feed shows exactly these titles, in order. */
export async function expectFeed(s: AppSession, titles: string[], timeout = 8000): Promise<void> {
  await expectTexts(() => feedTitles(s), titles, timeout);
}

/** The located-city toast, which follows the first posts, has come and gone. */
export async function locatedToastGone(s: AppSession): Promise<void> {
  const toast = s.page.locator('ion-toast', { hasText: '当前定位城市' });
  await toast.waitFor({ state: 'attached', timeout: 8000 });
  await toast.waitFor({ state: 'detached', timeout: 8000 });
}

export async function waitForHeader(s: AppSession, city: string): Promise<void> {
  await s.page.waitForFunction(
    (name) => document.querySelector('page-home .city-name')?.textContent?.trim() === name,
    city,
    { timeout: 8000 },
  );
}

/** Waits for a toast with this text (other toasts may be on their way out). */
export async function expectToast(s: AppSession, text: string): Promise<void> {
  await s.page.waitForFunction(
    (t) =>
      [...document.querySelectorAll('ion-toast')].some((el) =>
        (el.shadowRoot?.textContent ?? '').includes(t),
      ),
    text,
    { timeout: 5000 },
  );
}

/** The alert on screen: its message and a button to tap. */
export async function alertMessage(s: AppSession): Promise<string> {
  const alert = s.page.locator('ion-alert .alert-message').last();
  await alert.waitFor({ state: 'visible', timeout: 5000 });
  return (await alert.textContent())?.trim() ?? '';
}

export async function tapAlertButton(s: AppSession, text: string): Promise<void> {
  await s.page.locator('ion-alert button', { hasText: text }).last().click();
  await s.page.locator('ion-alert').waitFor({ state: 'detached', timeout: 5000 });
}

/** An entry of a picker column ("provinces", "cities", "continents", "countries", "foreign"). */
export function pickerEntry(scope: Locator, column: string, name: string): Locator {
  return scope.locator(`app-region-picker .${column} li`, { hasText: name });
}

export async function columnNames(scope: Locator, column: string): Promise<string[]> {
  return scope
    .locator(`app-region-picker .${column} li`)
    .evaluateAll((els) => els.map((e) => e.textContent?.trim() ?? ''));
}

/** The column comes to show these names; a tap redraws it at the next change detection. */
export async function expectColumn(
  scope: Locator,
  column: string,
  names: string[],
  timeout = 5000,
): Promise<void> {
  await expectTexts(() => columnNames(scope, column), names, timeout);
}

export async function storedHistory(s: AppSession): Promise<{ name: string; id: unknown }[]> {
  return s.page.evaluate(() => JSON.parse(localStorage.getItem('historyCity') ?? 'null'));
}

export async function feedRequests(s: AppSession) {
  return s.requests('bbs/getBbsListByTabCategory.do');
}
