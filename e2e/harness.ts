import { chromium, Browser, BrowserContext, Page } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { startStandin, Standin, Fault } from '../standin/server';

/**
 * Taken from this module's own folder, so the paths hold whatever directory the tests are started
 * from.
 */
const ROOT = join(import.meta.dirname, '..');
export const APP_DIR = join(ROOT, 'dist', 'standin', 'browser');
export const SCREENS = join(ROOT, 'test-results', 'screens');

/**
 * CHROMIUM_PATH wins if that file exists; otherwise the names are looked up in order. A failed
 * lookup makes execFileSync throw, which the catch turns into a try of the next name.
 */
export function findChromium(): string {
  const fromEnv = process.env['CHROMIUM_PATH'];
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  // playwright-core brings no browser of its own, so the path has to be given.
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * In CSS pixels. With the scale factor of 2 below, a screenshot is 780 by 1688 pixels.
 */
export const PHONE = { width: 390, height: 844 };

/** A phone-sized browser context with touch and the app's locale. */
export const PHONE_CONTEXT = {
  viewport: PHONE,
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

/** One end-to-end session: a fresh stand-in server, a browser and the app in it. */
export class AppSession {
  shots = 0;
  /**
   * Private because a session needs asynchronous setup; open is the way to get one.
   */
  private constructor(
    readonly server: Standin,
    readonly browser: Browser,
    readonly context: BrowserContext,
    readonly page: Page,
    readonly name: string,
  ) {}

  static async open(
    name: string,
    init?: (s: Standin) => Promise<void> | void,
  ): Promise<AppSession> {
    // Checked before anything is started, so a missing build leaves no server or browser behind.
    if (!existsSync(join(APP_DIR, 'index.html'))) {
      throw new Error('the stand-in build is missing: run "npx ng build --configuration standin"');
    }
    const server = await startStandin({ appDir: APP_DIR });
    // Runs while the server is up but no page exists, so it can change the data before the app's
    // first request.
    await init?.(server);
    const browser = await launchBrowser();
    const context = await browser.newContext(PHONE_CONTEXT);
    const page = await context.newPage();
    // Page errors are only printed here; they do not fail the test by themselves.
    page.on('pageerror', (err) => console.error(`[${name}] page error:`, err.message));
    return new AppSession(server, browser, context, page, name);
  }

  get url(): string {
    return this.server.url;
  }

  /** Opens the app, optionally with device storage set before it starts. */
  async start(storage: Record<string, string> = {}): Promise<void> {
    if (Object.keys(storage).length) {
      // The init script runs before the app's own scripts on every load, so it has to be added
      // before goto. The mark in sessionStorage survives a reload, which keeps a second run from
      // overwriting what the app has since stored.
      await this.page.addInitScript((values) => {
        if (sessionStorage.getItem('quvo-e2e-seeded')) return;
        sessionStorage.setItem('quvo-e2e-seeded', '1');
        for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
      }, storage);
    }
    await this.page.goto(this.url + '/');
    await this.page.waitForSelector('ion-app');
  }

  async shot(screen: string): Promise<void> {
    mkdirSync(SCREENS, { recursive: true });
    this.shots += 1;
    // The counter keeps files in the order taken: the first shot of "editor-form" named "editor"
    // becomes editor-form--01-editor.png.
    const file = join(
      SCREENS,
      `${this.name}--${String(this.shots).padStart(2, '0')}-${screen}.png`,
    );
    await settle(this.page);
    await this.page.screenshot({ path: file });
  }

  async fault(path: string, fault: Fault): Promise<void> {
    await this.control('POST', '/__standin/fault', { path, ...fault });
  }

  async clearFaults(): Promise<void> {
    await this.control('DELETE', '/__standin/fault');
  }

  async requests(path?: string) {
    const all = (await this.control('GET', '/__standin/requests')) as {
      method: string;
      path: string;
      token?: string;
      body: Record<string, unknown>;
    }[];
    // The path must match exactly, written without a leading slash, as in
    // "bbs/personal/addBbs.do".
    return path ? all.filter((r) => r.path === path) : all;
  }

  async setDevice(state: Record<string, unknown>): Promise<void> {
    await this.control('POST', '/__standin/device', state);
  }

  async control(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(this.url + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  }

  /** A toast's text once it shows. */
  async toastText(timeout = 5000): Promise<string> {
    // Reads the first toast as soon as it is attached, from its shadow root where the text is
    // drawn. A toast left from an earlier step would be read instead, so callers let that one go
    // first.
    const toast = this.page.locator('ion-toast');
    await toast.first().waitFor({ state: 'attached', timeout });
    return (
      await toast.first().evaluate((el) => el.shadowRoot?.textContent ?? el.textContent ?? '')
    ).trim();
  }

  async close(): Promise<void> {
    // Each failure is swallowed on its own, so the server is closed even when closing the browser
    // fails.
    await this.browser.close().catch(() => undefined);
    await this.server.close().catch(() => undefined);
  }
}

/** Waits for page transitions and other finite animations, so a screenshot shows the screen. */
export async function settle(page: Page): Promise<void> {
  // Let a transition that was just asked for begin before waiting for it.
  await page.waitForTimeout(150);
  await page
    // No named function inside: the test runner's compiler would wrap it in a
    // naming helper that the page lacks, and the wait would fail unseen.
    .evaluate(() => {
      // An endless animation has an infinite end time and would never finish, so waiting for it is
      // left out.
      const running = document.getAnimations().filter((a) => {
        const end = a.effect?.getComputedTiming().endTime;
        return typeof end === 'number' && Number.isFinite(end);
      });
      // A cancelled animation rejects its promise, which counts as finished here. The two-second
      // limit covers a paused one, which would otherwise hold the screenshot up.
      return Promise.race([
        Promise.all(running.map((a) => a.finished.catch(() => undefined))),
        new Promise((resolve) => setTimeout(resolve, 2000)),
      ]);
    })
    .catch(() => undefined);
}

/** A form post to the stand-in's application paths, as the app sends it. */
export async function api(
  server: Standin,
  path: string,
  body: Record<string, string>,
  token?: string,
) {
  // URLSearchParams does the escaping, and the token header is left out altogether when there is
  // no token.
  const res = await fetch(`${server.url}/api/${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(token ? { token } : {}),
    },
    body: new URLSearchParams(body).toString(),
  });
  return (await res.json()) as { status: number; msg: string; data?: any };
}
