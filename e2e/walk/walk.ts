import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { PAGES } from '../../src/pages/pages';
import { AppSession, PHONE_CONTEXT, SCREENS, settle } from '../harness';

/** A page of the app: one of the table's, or a tab's root. */
export type Walked = keyof typeof PAGES | 'HomePage' | 'PublishMsgPage' | 'MyCenterPage';

/** `MyMoneyPage` is drawn by `page-my-money`. */
export const selectorOf = (name: Walked): string =>
  'page-' +
  name
    .replace(/Page$/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .toLowerCase();

/** What a screen was found to lack; empty when it is sound. */
interface Verdict {
  front: string;
  problems: string[];
}

/**
 * Reads the page in front (an overlay's page, else the top page of the tab
 * in front) and what is wrong with it as a user would see it.
 */
function inspect(selector: string): Verdict {
  const shown = (e: Element) => {
    const box = e.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    for (let p: Element | null = e; p; p = p.parentElement) {
      const style = getComputedStyle(p);
      if (style.display === 'none' || style.visibility === 'hidden') return false;
    }
    return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
  };
  const overlays = [...document.querySelectorAll('ion-popover, ion-modal')].filter(
    (o) => !o.classList.contains('overlay-hidden'),
  );
  const overlay = overlays.at(-1);
  let el: Element | undefined;
  if (overlay) {
    el = [...overlay.querySelectorAll('*')].find((e) => e.tagName.startsWith('PAGE-'));
  } else {
    const nav = document.querySelector('page-tabs ion-nav:not(.tab-hidden)');
    el = [...(nav?.children ?? [])]
      .filter((p) => p.classList.contains('ion-page') && !p.classList.contains('ion-page-hidden'))
      .at(-1);
  }
  const front = el?.tagName.toLowerCase() ?? '(none)';
  if (!el || front !== selector) return { front, problems: [`${front} is in front`] };
  // A page coming or going is not read yet.
  if (el.classList.contains('ion-page-invisible')) return { front, problems: ['still entering'] };
  const moving = document.getAnimations().some((a) => {
    const end = a.effect?.getComputedTiming().endTime;
    return typeof end === 'number' && Number.isFinite(end) && a.playState === 'running';
  });
  if (moving) return { front, problems: ['still moving'] };

  const problems: string[] = [];
  const text = (el as HTMLElement).innerText;
  for (const word of ['[object Object]', 'undefined', 'NaN', 'null']) {
    if (text.includes(word)) problems.push(`shows "${word}"`);
  }
  const pictures = [...el.querySelectorAll('img')].filter(shown) as HTMLImageElement[];
  for (const img of pictures) {
    const src = img.getAttribute('src') ?? '';
    if (/undefined|null|\[object/.test(src)) problems.push(`a picture from "${src}"`);
    else if (!img.complete) problems.push(`a picture still loading: ${src}`);
    else if (img.naturalWidth === 0) problems.push(`a missing picture: ${src}`);
  }
  if (!text.trim() && pictures.length === 0) problems.push('blank');

  if (!overlay || overlay.tagName === 'ION-MODAL') {
    const header = el.querySelector('ion-header, .header');
    if (!header || !(header as HTMLElement).innerText.trim()) problems.push('no title');
  }
  const bar = document.querySelector('ion-tab-bar');
  const tabBar = !!bar && !bar.classList.contains('tab-hidden') && shown(bar);
  const back = [...el.querySelectorAll('app-title-bar .back, .back, .close')].some(shown);
  const backdrop = overlay?.tagName === 'ION-POPOVER';
  // The sign-in page is left by the device's back button only.
  if (!tabBar && !back && !backdrop && selector !== 'page-login') problems.push('no way back');
  return { front, problems };
}

/**
 * One browser window walking the app: each screen it passes is checked as a
 * user would see it, saved as `walk-<screen>.png`, and its page counted.
 */
export class Walker {
  readonly errors: string[] = [];
  readonly visited = new Set<Walked>();
  private static readonly screens = new Set<string>();

  private constructor(
    readonly page: Page,
    readonly name: string,
  ) {
    page.on('pageerror', (err) => this.errors.push(`uncaught: ${err.message}`));
    page.on('console', (msg) => {
      if (msg.type() === 'error' && /handler of .* failed/.test(msg.text())) {
        this.errors.push(msg.text());
      }
    });
  }

  private static async attach(page: Page, name: string): Promise<Walker> {
    // The test runner's compiler names functions through a helper that pages lack.
    await page.addInitScript('globalThis.__name = (fn) => fn;');
    return new Walker(page, name);
  }

  /** The session's own window, started with these storage values (a signed-in user's). */
  static async first(s: AppSession, userId?: number): Promise<Walker> {
    const w = await Walker.attach(s.page, s.name);
    await s.start(userId === undefined ? {} : await signIn(s, userId));
    await w.ready();
    return w;
  }

  /** Another window beside the session's, with storage of its own, signed in as this user. */
  static async second(s: AppSession, name: string, userId: number): Promise<Walker> {
    const context = await s.browser.newContext(PHONE_CONTEXT);
    const w = await Walker.attach(await context.newPage(), name);
    await w.page.addInitScript(
      (values) => {
        if (sessionStorage.getItem('quvo-e2e-seeded')) return;
        sessionStorage.setItem('quvo-e2e-seeded', '1');
        for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
      },
      await signIn(s, userId),
    );
    await w.page.goto(s.url + '/');
    await w.ready();
    return w;
  }

  /** The home feed has its posts and the located-city toast has come and gone. */
  private async ready(): Promise<void> {
    await this.page.locator('page-home .feed-item').first().waitFor({ timeout: 10000 });
    await this.page.waitForFunction(() => 'quvoStandin' in globalThis);
    const toast = this.page.locator('ion-toast', { hasText: '当前定位城市' });
    await toast.waitFor({ state: 'attached', timeout: 8000 });
    await toast.waitFor({ state: 'detached', timeout: 8000 });
  }

  /**
   * Waits until this page is in front and sound (title, content, pictures, no
   * "undefined" or "[object Object]", a way back, nothing thrown), then saves
   * the screen. `asBuilt` names what a screen lacks by its design.
   */
  async screen(
    name: Walked,
    screen: string,
    { timeout = 8000, asBuilt = [] as string[] } = {},
  ): Promise<void> {
    assert.ok(!Walker.screens.has(screen), `the screen name "${screen}" is taken`);
    Walker.screens.add(screen);
    const selector = selectorOf(name);
    const deadline = Date.now() + timeout;
    let verdict: Verdict;
    for (;;) {
      const read = await this.page.evaluate(inspect, selector);
      verdict = { ...read, problems: read.problems.filter((p) => !asBuilt.includes(p)) };
      if (!verdict.problems.length || Date.now() > deadline) break;
      await this.page.waitForTimeout(100);
    }
    assert.deepEqual(verdict.problems, [], `${screen}: ${verdict.front}`);
    assert.deepEqual(this.errors, [], `${screen}: errors`);
    this.visited.add(name);
    mkdirSync(SCREENS, { recursive: true });
    await settle(this.page);
    await this.page.screenshot({ path: join(SCREENS, `walk-${screen}.png`) });
  }

  /**
   * Saves a screen with an overlay that is no page (an action sheet, a picker,
   * the photo viewer) once it is in place, after the checks its text takes.
   */
  async overlay(selector: string, screen: string): Promise<void> {
    assert.ok(!Walker.screens.has(screen), `the screen name "${screen}" is taken`);
    Walker.screens.add(screen);
    const overlay = this.page.locator(selector).last();
    await overlay.waitFor({ state: 'visible' });
    await settle(this.page);
    const text = await overlay.innerText();
    assert.ok(text.trim() || (await overlay.locator('img').count()), `${screen}: blank`);
    for (const word of ['[object Object]', 'undefined', 'NaN', 'null']) {
      assert.ok(!text.includes(word), `${screen}: shows "${word}"`);
    }
    assert.deepEqual(this.errors, [], `${screen}: errors`);
    await this.page.screenshot({ path: join(SCREENS, `walk-${screen}.png`) });
  }

  /** The page in front with this name (the newest one not hidden under another). */
  front(name: Walked) {
    return this.page.locator(`${selectorOf(name)}:not(.ion-page-hidden)`).last();
  }

  /** Leaves the page in front by its back control, and waits for the one under it. */
  async back(from: Walked, to: Walked): Promise<void> {
    await this.front(from).locator('app-title-bar .back, .back, .close').first().click();
    await this.inFront(to);
  }

  /** Closes the popover in front by a tap beside it. */
  async closePopover(): Promise<void> {
    await this.page.mouse.click(12, PHONE_CONTEXT.viewport.height - 12);
    await this.page.locator('ion-popover').waitFor({ state: 'detached' });
  }

  /** Waits until this page is in front, its transition over. */
  async inFront(name: Walked, timeout = 8000): Promise<void> {
    const selector = selectorOf(name);
    const deadline = Date.now() + timeout;
    for (;;) {
      const verdict = await this.page.evaluate(inspect, selector);
      if (verdict.front === selector && !verdict.problems.some((p) => p.startsWith('still'))) {
        break;
      }
      assert.ok(Date.now() < deadline, `waiting for ${selector}: ${verdict.problems.join(', ')}`);
      await this.page.waitForTimeout(100);
    }
    await settle(this.page);
  }

  /** Taps a tab of the bar: 0 home, 1 publish, 2 personal centre. */
  async tab(n: 0 | 1 | 2): Promise<void> {
    await this.page.locator(`ion-tab-button[tab="tab${n}"]`).click();
    await this.inFront((['HomePage', 'PublishMsgPage', 'MyCenterPage'] as const)[n]);
  }

  /** Opens a page by name, as an operation with no control would. */
  async open(name: Walked, params: Record<string, unknown> = {}): Promise<void> {
    await this.page.evaluate(`window.quvoStandin.nav.open(${JSON.stringify(name)},
      ${JSON.stringify(params)})`);
  }

  /** Shows a page as a modal, as an operation with no control would. */
  async modal(name: Walked, params: Record<string, unknown> = {}): Promise<void> {
    await this.page.evaluate(`window.quvoStandin.nav.modal(${JSON.stringify(name)},
      ${JSON.stringify(params)})`);
  }

  /** Runs an operation of the page in front that no control runs. */
  async run(name: Walked, operation: string, arg?: unknown): Promise<void> {
    await this.page.evaluate(
      `window.quvoStandin.page(${JSON.stringify(selectorOf(name))})[${JSON.stringify(operation)}](${
        arg === 'event'
          ? 'new MouseEvent("click", { clientX: 200, clientY: 300 })'
          : JSON.stringify(arg ?? null)
      })`,
    );
  }
}

/** The walk's windows showed every page it was to show, and no other. */
export function expectWalked(pages: readonly Walked[], ...windows: Walker[]): void {
  const shown = new Set(windows.flatMap((w) => [...w.visited]));
  assert.deepEqual([...shown].sort(), [...pages].sort(), 'pages walked');
}

/** Storage values of a signed-in user, as sign-in leaves them. */
async function signIn(s: AppSession, userId: number): Promise<Record<string, string>> {
  const user = s.server.store.data.users.find((u) => u.id === userId);
  assert.ok(user, `no stand-in user ${userId}`);
  const { token } = (await s.control('POST', '/__standin/session', { userId })) as {
    token: string;
  };
  return { token, loginType: user.qqOpenid ? '1' : '2' };
}
