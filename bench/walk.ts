// The heap as the app is used: every page opened and closed again, round after round.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { PHONE_CONTEXT } from '../e2e/harness';
import { startStandin } from '../standin/server';
import { census } from './analysis';
import { takeHeap } from './measure';

/** One page of the walk: what `AppNav` opens it with, and how it is closed again. */
export interface WalkStep {
  name: string;
  params?: Record<string, unknown>;
  /** Pushed (the default) and popped, or shown above the stack and dismissed. */
  as?: 'page' | 'popover' | 'modal';
}

/** Every page the app opens, with parameters that reach its main content. */
export const WALK: WalkStep[] = [
  { name: 'PublishDetailPage', params: { bbsId: 2001, enterType: 0 } },
  { name: 'PublishDetailPage', params: { bbsId: 2002, enterType: 1 } },
  {
    name: 'ShareLinksPage',
    params: { detail: { id: 2001, title: '分享', description: '' } },
    as: 'popover',
  },
  { name: 'BidingPublishPage', params: { bbsId: 2001 } },
  { name: 'SelectBidPage', params: { bbsFeedBackId: 1 } },
  { name: 'OrderCommentPage', params: { bbsId: 2001 } },
  { name: 'QxListPage', params: { bbsType: 0, geoId: 3301 } },
  { name: 'TestPagePage', params: { from: 'home' } },
  { name: 'MyPublishPage' },
  { name: 'ApprovalListPage' },
  { name: 'EditMsgPage', params: { bbsType: 2 } },
  { name: 'SearchAddressPage' },
  { name: 'ManualsPage', params: { bbsType: 2 }, as: 'modal' },
  { name: 'LoginPage' },
  { name: 'MyMoneyPage' },
  { name: 'RechargePage' },
  { name: 'ReturnMoneyPage' },
  { name: 'TransactionDetailsPage' },
  { name: 'AboutUsPage', params: { showType: 2 } },
  { name: 'FeedbackPage' },
  { name: 'MySettingsPage' },
  { name: 'RankingPage' },
  { name: 'HonorsPage' },
  { name: 'RankingDetailPage', params: { userId: 1001, enterType: 'r' } },
  { name: 'PersonDetailPage', params: { userId: 1002, enterType: 5 } },
  { name: 'PopupAddPage', params: { detail: { userId: 1002 } }, as: 'popover' },
  { name: 'ChatRoomPage', params: { friendId: 1002 } },
  { name: 'MessageListPage', params: { messages: null } },
  { name: 'MyFriendsPage' },
];

export interface WalkPoint {
  round: number;
  /** Used JS heap after a forced GC. */
  used: number;
  /** The app's objects in a heap snapshot (no compiled code, no browser internals). */
  objects: number;
  domNodes: number;
  listeners: number;
}

export interface WalkRun {
  reached: boolean;
  /** Steps of a round: pages opened and closed. */
  steps: number;
  points: WalkPoint[];
  errors: string[];
}

const settle = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The selector of a page's host element: `PublishDetailPage` is `page-publish-detail`. */
export function pageSelector(name: string): string {
  const stem = name.replace(/Page$/, '');
  return 'page-' + stem.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}

async function readPoint(cdp: CDPSession, round: number): Promise<WalkPoint> {
  const { used, domNodes, listeners, snap } = await takeHeap(cdp);
  return { round, used, objects: census(snap).objects, domNodes, listeners };
}

/** Opens one page of the walk and closes it again, as its opener and its back control would. */
async function step(page: Page, s: WalkStep, timeoutMs: number): Promise<void> {
  const selector = pageSelector(s.name);
  const wait = { timeout: timeoutMs };
  await page.evaluate(({ name, params, as }) => {
    const nav = (globalThis as any).quvoStandin.nav;
    if (as === 'popover') void nav.popover(name, params, new MouseEvent('click'));
    else if (as === 'modal') void nav.modal(name, params);
    else void nav.open(name, params);
  }, s);
  await page
    .locator(selector)
    .first()
    .waitFor({ state: 'attached', ...wait });
  await settle(500); // the page's transition and first loads
  await page.evaluate((as) => {
    const nav = (globalThis as any).quvoStandin.nav;
    if (as === 'popover') return (document.querySelector('ion-popover') as any)?.dismiss();
    if (as === 'modal') return (document.querySelector('ion-modal') as any)?.dismiss();
    return nav.pop();
  }, s.as ?? 'page');
  await page.waitForFunction((sel) => !document.querySelector(sel), selector, wait);
  // Alerts and toasts a page left behind go before the next one opens.
  await page.evaluate(() =>
    Promise.all(
      [...document.querySelectorAll('ion-alert, ion-toast, ion-action-sheet, ion-loading')].map(
        (el) => (el as any).dismiss?.(),
      ),
    ),
  );
  await settle(200);
}

/**
 * Signs a user in, then walks every page of `WALK` and back, `rounds` times,
 * reading the heap after each round. Not throttled.
 */
export async function measureWalk(
  browser: Browser,
  appDir: string,
  rounds: number,
  timeoutMs: number,
): Promise<WalkRun> {
  const server = await startStandin({ appDir });
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  const points: WalkPoint[] = [];
  try {
    const token = server.store.openSession(1001);
    await page.addInitScript((t) => {
      if (sessionStorage.getItem('bench-seeded')) return;
      sessionStorage.setItem('bench-seeded', '1');
      localStorage.setItem('token', t);
      localStorage.setItem('loginType', '1');
    }, token);
    await page.goto(server.url + '/');
    await page.locator('.feed-item').first().waitFor({ timeout: timeoutMs });
    await page.waitForFunction(() => 'quvoStandin' in globalThis, null, { timeout: timeoutMs });
    await settle(1500);
    const cdp = await context.newCDPSession(page);
    for (let round = 1; round <= rounds; round++) {
      for (const s of WALK) await step(page, s, timeoutMs);
      await settle(500);
      points.push(await readPoint(cdp, round));
    }
    return { reached: true, steps: WALK.length, points, errors };
  } catch (err) {
    errors.push(String((err as Error).message ?? err));
    return { reached: false, steps: WALK.length, points, errors };
  } finally {
    await context.close().catch(() => undefined);
    await server.close().catch(() => undefined);
  }
}
