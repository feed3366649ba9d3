import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { Fault, Standin, startStandin } from '../../standin/server';
import { APP_DIR, PHONE_CONTEXT, SCREENS, launchBrowser, settle } from '../harness';

/** A toast, alert or loading indicator as the app presented it. */
export interface Notice {
  kind: 'toast' | 'alert' | 'loading';
  text: string;
  at: number;
}

/** What the page recorded since it opened: notices, uncaught errors, failed handlers. */
interface Recorded {
  notices: Notice[];
  errors: string[];
  front(): HTMLElement | null;
}

/**
 * Records every overlay the app presents and every uncaught error, from the
 * first script on, so a test can ask what the user was shown after a step.
 */
function recorder() {
  const w = window as unknown as { __sweep: Recorded };
  w.__sweep = {
    notices: [],
    errors: [],
    // The page in front: an open modal, or the top page of the selected tab's stack.
    front: () => {
      const modal = [...document.querySelectorAll('ion-modal')].filter(
        (m) => !m.classList.contains('overlay-hidden'),
      );
      const nav = document.querySelector('page-tabs ion-nav:not(.tab-hidden)');
      const pages = nav
        ? [...nav.children].filter(
            (p) => p.classList.contains('ion-page') && !p.classList.contains('ion-page-hidden'),
          )
        : [];
      return (modal.at(-1) ?? pages.at(-1) ?? null) as HTMLElement | null;
    },
  };
  const kinds: [string, Notice['kind']][] = [
    ['ionToastWillPresent', 'toast'],
    ['ionAlertWillPresent', 'alert'],
    ['ionLoadingWillPresent', 'loading'],
  ];
  for (const [event, kind] of kinds) {
    document.addEventListener(
      event,
      (e) => {
        const el = e.target as HTMLElement & {
          header?: unknown;
          subHeader?: unknown;
          message?: unknown;
        };
        const parts = kind === 'alert' ? [el.header, el.subHeader, el.message] : [el.message];
        const text = parts.filter((p) => p !== undefined && p !== null && p !== '').join(' ');
        w.__sweep.notices.push({ kind, text: String(text).trim(), at: performance.now() });
      },
      true,
    );
  }
}

/** Texts the app shows by itself at start-up, which no step of a test asked for. */
const START_UP_NOTICES = [/^当前定位城市:/];

/** One app in a fresh browser context against a fresh stand-in server. */
export class SweepApp {
  readonly errors: string[] = [];
  /** Every address the page asked for, in order (the chat relay's too). */
  readonly asked: string[] = [];
  private constructor(
    readonly server: Standin,
    readonly context: BrowserContext,
    readonly page: Page,
    readonly name: string,
  ) {}

  static async open(browser: Browser, name: string): Promise<SweepApp> {
    const server = await startStandin({ appDir: APP_DIR });
    const context = await browser.newContext(PHONE_CONTEXT);
    // Above a delayed reply, so a step that waits for it does not give up first.
    context.setDefaultTimeout(10000);
    const page = await context.newPage();
    const app = new SweepApp(server, context, page, name);
    page.on('pageerror', (err) => app.errors.push(`uncaught: ${err.message}`));
    page.on('request', (req) => app.asked.push(req.url()));
    page.on('console', (msg) => {
      // A reply handler that threw: MyHttp catches it, the user is left without an answer.
      if (msg.type() === 'error' && /handler of .* failed/.test(msg.text())) {
        app.errors.push(msg.text());
      }
    });
    // The test runner's compiler names functions through a helper that pages lack.
    await page.addInitScript('globalThis.__name = (fn) => fn;');
    await page.addInitScript(recorder);
    return app;
  }

  get url(): string {
    return this.server.url;
  }

  /** Starts the app, signed in as this stand-in user when one is given. */
  async start(userId?: number): Promise<void> {
    if (userId !== undefined) {
      const user = this.server.store.data.users.find((u) => u.id === userId);
      assert.ok(user, `no stand-in user ${userId}`);
      const token = this.server.store.openSession(userId);
      const loginType = user.qqOpenid ? '1' : '2';
      await this.page.addInitScript(
        ([t, l]) => {
          if (sessionStorage.getItem('quvo-sweep-seeded')) return;
          sessionStorage.setItem('quvo-sweep-seeded', '1');
          localStorage.setItem('token', t!);
          localStorage.setItem('loginType', l!);
        },
        [token, loginType],
      );
    }
    await this.page.goto(this.url + '/');
    await this.page.waitForSelector('ion-app');
  }

  /** Starts the app and waits until start-up has shown its posts and the located city. */
  async startSettled(userId?: number): Promise<void> {
    await this.start(userId);
    await this.page.locator('page-home .feed-item').first().waitFor({ timeout: 10000 });
    await this.page.waitForFunction(
      () => (window as any).__sweep.notices.some((n: Notice) => n.text.startsWith('当前定位城市:')),
      null,
      { timeout: 10000 },
    );
  }

  async fault(path: string, fault: Fault): Promise<void> {
    await this.control('POST', '/__standin/fault', { path, ...fault });
  }

  async clearFaults(): Promise<void> {
    await this.control('DELETE', '/__standin/fault');
  }

  async control(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(this.url + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const reply = await res.json();
    assert.ok(res.ok, `${method} ${path}: ${JSON.stringify(reply)}`);
    return reply;
  }

  /** How many requests the server has seen on this path. */
  async requestCount(path: string): Promise<number> {
    const log = (await this.control('GET', '/__standin/requests')) as { path: string }[];
    return log.filter((r) => r.path === path).length;
  }

  async notices(): Promise<Notice[]> {
    return this.page.evaluate(() => (window as any).__sweep.notices as Notice[]);
  }

  async now(): Promise<number> {
    return this.page.evaluate(() => performance.now());
  }

  /** Notices presented since a time of `now()`, less the start-up's own. */
  async noticesSince(at: number): Promise<Notice[]> {
    return (await this.notices()).filter(
      (n) => n.at >= at && !START_UP_NOTICES.some((re) => re.test(n.text)),
    );
  }

  /** Waits until a toast or alert with this text has been presented since `at`. */
  async expectNotice(kind: 'toast' | 'alert', text: string, at: number, timeout = 8000) {
    const deadline = Date.now() + timeout;
    let seen: Notice[] = [];
    while (Date.now() < deadline) {
      seen = await this.noticesSince(at);
      if (seen.some((n) => n.kind === kind && n.text === text)) return;
      await this.page.waitForTimeout(50);
    }
    assert.fail(`expected the ${kind} "${text}"; shown: ${JSON.stringify(seen)}`);
  }

  /** Taps a button of the alert in front and waits for the alert to go. */
  async tapAlert(button: string): Promise<void> {
    // The answer to a quick request may already be showing an alert of its own.
    const alert = this.page.locator('ion-alert:not(.overlay-hidden)').last();
    const id = await alert.getAttribute('id');
    await alert.locator('button', { hasText: button }).click();
    await this.page.locator(`ion-alert#${id}`).waitFor({ state: 'detached', timeout: 5000 });
  }

  async shot(screen: string): Promise<void> {
    mkdirSync(SCREENS, { recursive: true });
    await settle(this.page);
    await this.page.screenshot({ path: join(SCREENS, `${this.name}--${screen}.png`) });
  }

  async close(): Promise<void> {
    await this.context.close().catch(() => undefined);
    await this.server.close().catch(() => undefined);
  }
}

/** Pages that have no back control of their own: the device's back button leaves them. */
const DEVICE_BACK_ONLY = ['page-login'];

/** Polls `read` until it gives `want`; fails with the last value read. */
export async function eventually<T>(
  read: () => Promise<T>,
  want: T,
  what: string,
  timeout = 6000,
): Promise<void> {
  const deadline = Date.now() + timeout;
  let seen = await read();
  while (JSON.stringify(seen) !== JSON.stringify(want) && Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 50));
    seen = await read();
  }
  assert.deepEqual(seen, want, what);
}

/** What is still spinning on screen: loading indicators, refresher, infinite scroll, spinners. */
export async function spinning(app: SweepApp): Promise<string[]> {
  return app.page.evaluate(() => {
    const found: string[] = [];
    const visible = (el: Element) => {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      for (let e: Element | null = el; e; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') {
          return false;
        }
        if (e.classList.contains('ion-page-hidden') || e.classList.contains('tab-hidden')) {
          return false;
        }
      }
      return box.bottom > 0 && box.top < innerHeight;
    };
    for (const el of document.querySelectorAll('ion-loading')) {
      found.push(`loading "${(el as any).message ?? ''}"`);
    }
    for (const el of document.querySelectorAll('ion-refresher')) {
      if (/refresher-(refreshing|completing|cancelling)/.test(el.className)) {
        found.push('pull-to-refresh');
      }
    }
    for (const el of document.querySelectorAll('ion-infinite-scroll')) {
      if (el.classList.contains('infinite-scroll-loading')) found.push('infinite scroll');
    }
    for (const el of document.querySelectorAll('ion-spinner')) {
      if (el.closest('ion-loading, ion-refresher, ion-infinite-scroll')) continue;
      if (visible(el)) found.push(`spinner in ${el.closest('.ion-page')?.tagName.toLowerCase()}`);
    }
    return found;
  });
}

/**
 * After a failure: nothing thrown, nothing left spinning, and the page in front
 * shows something and offers a way on (the tab bar on a tab's root, else a back
 * control).
 */
export async function expectUsable(app: SweepApp, what: string): Promise<void> {
  assert.deepEqual(app.errors, [], `${what}: errors`);
  await eventually(() => spinning(app), [], `${what}: left spinning`, 5000);
  const state = await app.page.evaluate(() => {
    const el = (window as any).__sweep.front() as HTMLElement | null;
    if (!el) return null;
    const shown = (e: Element) => {
      const box = e.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(e).visibility !== 'hidden';
    };
    const text = el.innerText.trim();
    const pictures = [...el.querySelectorAll('img')].filter(shown).length;
    const bar = document.querySelector('ion-tab-bar');
    const tabBar = !!bar && !bar.classList.contains('tab-hidden') && shown(bar);
    const back = [...el.querySelectorAll('app-title-bar .back, ion-back-button, .back')].some(
      shown,
    );
    const close = el.tagName === 'ION-MODAL';
    return {
      front: el.tagName.toLowerCase(),
      blank: !text && !pictures,
      wayOn: tabBar || back || close,
    };
  });
  assert.ok(state, `${what}: no page in front`);
  const { front } = state;
  assert.equal(state.blank, false, `${what}: ${front} is blank`);
  assert.ok(state.wayOn || DEVICE_BACK_ONLY.includes(front), `${what}: ${front} has no way back`);
}

export const LAUNCH = launchBrowser;
