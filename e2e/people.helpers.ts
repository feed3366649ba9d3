import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { AppSession, PHONE_CONTEXT, SCREENS, settle } from './harness';

/** Steps the people and chat end-to-end specs share. */

export const CENTER_TAB = 'ion-tab-button[tab="tab2"]';
export const HOME_TAB = 'ion-tab-button[tab="tab0"]';

/** One browser window of the app, signed in as one user. */
export interface Window {
  page: Page;
  name: string;
  shot(screen: string): Promise<void>;
}

/** The session's own window: its app, signed in with a server session of this user. */
export async function signedInWindow(
  s: AppSession,
  userId: number,
  loginType: 1 | 2,
): Promise<Window> {
  const token = await tokenOf(s, userId);
  await s.start({ token, loginType: String(loginType) });
  return { page: s.page, name: s.name, shot: (screen) => s.shot(screen) };
}

/** A second window beside the session's, with its own storage, signed in as another user. */
export async function secondWindow(
  s: AppSession,
  name: string,
  userId: number,
  loginType: 1 | 2,
): Promise<Window> {
  const token = await tokenOf(s, userId);
  const context = await s.browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  page.on('pageerror', (err) => console.error(`[${name}] page error:`, err.message));
  await page.addInitScript(
    (values) => {
      if (sessionStorage.getItem('quvo-e2e-seeded')) return;
      sessionStorage.setItem('quvo-e2e-seeded', '1');
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
    },
    { token, loginType: String(loginType) },
  );
  await page.goto(s.url + '/');
  await page.waitForSelector('ion-app');
  let shots = 0;
  return {
    page,
    name,
    shot: async (screen) => {
      mkdirSync(SCREENS, { recursive: true });
      shots += 1;
      await settle(page);
      await page.screenshot({
        path: join(SCREENS, `${name}--${String(shots).padStart(2, '0')}-${screen}.png`),
      });
    },
  };
}

async function tokenOf(s: AppSession, userId: number): Promise<string> {
  const { token } = (await s.control('POST', '/__standin/session', { userId })) as {
    token: string;
  };
  return token;
}

/** Opens the personal centre, which signs the user in to chat, and waits for the user's name. */
export async function openCenter(w: Window, name: string): Promise<void> {
  // The chat sign-in follows the own record.
  const chatSignIn = w.page.waitForResponse((r) => r.url().endsWith('/__standin/im/login'));
  await w.page.locator(CENTER_TAB).click();
  await w.page.locator('page-my-center .name', { hasText: name }).waitFor();
  await chatSignIn;
}

/** Opens a page by name on the tab in front, as a control of another page would. */
export async function openPage(w: Window, name: string, params: Record<string, unknown>) {
  await w.page.waitForFunction(() => 'quvoStandin' in globalThis);
  await w.page.evaluate(
    ([name, params]) => (globalThis as any).quvoStandin.nav.open(name, params),
    [name, params] as const,
  );
}

/** The page in front with this selector, once the push or pop that brings it has ended. */
export async function front(w: Window, selector: string) {
  await w.page.waitForFunction(
    (sel) => {
      const el = [...document.querySelectorAll(sel)].at(-1);
      if (!el?.parentElement || el.classList.contains('ion-page-invisible')) return false;
      // Every other page of its stack is hidden: none is coming or going.
      return [...el.parentElement.children]
        .filter((c) => c !== el && c.classList.contains('ion-page'))
        .every((c) => c.classList.contains('ion-page-hidden'));
    },
    selector,
    { timeout: 8000 },
  );
  await settle(w.page);
  return w.page.locator(selector).last();
}

/** The chat rows on screen: "我:" for own messages, "他:" for the friend's. */
export async function chatRows(w: Window): Promise<string[]> {
  return w.page
    .locator('page-chat-room:not(.ion-page-hidden) .row')
    .evaluateAll((rows) =>
      rows.map(
        (r) =>
          `${r.classList.contains('sent') ? '我' : '他'}:${r.querySelector('.bubble')?.textContent ?? ''}`,
      ),
    );
}

/** Waits until the chat shows exactly these rows. */
export async function expectChat(w: Window, rows: string[], timeout = 8000): Promise<void> {
  const deadline = Date.now() + timeout;
  let shown: string[] = [];
  while (Date.now() < deadline) {
    shown = await chatRows(w);
    if (JSON.stringify(shown) === JSON.stringify(rows)) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  assert.deepEqual(shown, rows);
}

/** Types into the chat's field and taps "发送". */
export async function say(w: Window, text: string): Promise<void> {
  const room = w.page.locator('page-chat-room:not(.ion-page-hidden)');
  await room.locator('.input-bar input').fill(text);
  await room.getByRole('button', { name: '发送' }).click();
}

/** The unread badge of the personal-centre tab: its number, or null while hidden. */
export async function tabBadge(w: Window): Promise<string | null> {
  const badge = w.page.locator(`${CENTER_TAB} ion-badge`);
  return (await badge.count()) ? (await badge.innerText()).trim() : null;
}

export async function expectTabBadge(w: Window, value: string | null): Promise<void> {
  await w.page.waitForFunction(
    ([sel, want]) => {
      const text = document.querySelector(sel)?.textContent?.trim() ?? null;
      return text === want;
    },
    [`${CENTER_TAB} ion-badge`, value] as const,
    { timeout: 8000 },
  );
}

/** The alert on screen, its text read once its entrance has ended. */
export async function alertOf(w: Window): Promise<string> {
  const alert = w.page.locator('ion-alert').last();
  await alert.waitFor({ state: 'visible' });
  await w.page.waitForFunction(() => {
    const wrapper = document.querySelector('ion-alert .alert-wrapper');
    return !!wrapper && getComputedStyle(wrapper).opacity === '1';
  });
  return (await alert.locator('.alert-wrapper').innerText()).replace(/\s+/g, ' ').trim();
}

export async function tapAlert(w: Window, button: string): Promise<void> {
  await w.page.locator('ion-alert button', { hasText: button }).last().click();
  await w.page.locator('ion-alert').waitFor({ state: 'detached', timeout: 5000 });
}
