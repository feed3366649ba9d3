// One measured start-up in a fresh browser context against a fresh stand-in server.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { PHONE_CONTEXT } from '../e2e/harness';
import { startStandin, Standin } from '../standin/server';
import { census, domNodesIn, HeapSnapshot, topGrowth } from './analysis';

export interface BenchTarget {
  name: string;
  /** The built app that the stand-in server serves. */
  appDir: string;
  /** The element a user waits for: the first one in the document must become visible. */
  selector: string;
  /** Prepares the fresh server before the heap run (more data to scroll through). */
  seed?: (server: Standin) => void;
  /** A user action that brings the list back to its first page. */
  reset?: (page: Page) => Promise<void>;
  /** Opening a page from the list, timed in each start-up run once start-up is over. */
  open?: OpenSteps;
}

export interface OpenSteps {
  /** The list item to tap: the first one in the document. */
  tap: string;
  /** The pushed page's title and its photos: the open ends when both have painted. */
  title: string;
  photo: string;
  /** The pushed page's element name, and its back control. */
  page: string;
  back: string;
  /** Before the tap: brings in what the list already has elsewhere (its photo). */
  prepare?: (page: Page) => Promise<void>;
  /** The id of the pushed page's photo carousel, to tell whether carousels are released. */
  carouselId?: string;
}

export interface Resource {
  url: string;
  type: string;
  bytes: number;
  /** Request sent and response finished, in ms after the navigation started. */
  sent: number;
  done: number;
}

export interface StartupRun {
  reached: boolean;
  /** Navigation start to the first paint of the first item. */
  ms?: number;
  /** Compressed bytes received (headers and body) before that moment. */
  bytes: number;
  resources: Resource[];
  errors: string[];
  /** The tap on a list item to the pushed page's title and photo painted. */
  openMs?: number;
}

export interface HeapPoint {
  items: number;
  /** Used JS heap after a forced GC. */
  used: number;
  /** The app's objects in a heap snapshot (no compiled code, no browser internals). */
  objects: number;
  domNodes: number;
}

export interface HeapRun {
  reached: boolean;
  start?: HeapPoint;
  loaded?: HeapPoint;
  reset?: HeapPoint;
  /** Objects that grew most from the start to the reset: where to look for a leak. */
  keptAfterReset?: { name: string; bytes: number }[];
}

/** The heap around repeated opens and closes of a page pushed from the list. */
export interface CyclesRun {
  reached: boolean;
  cycles: number;
  start?: CyclePoint;
  end?: CyclePoint;
  keptAfterCycles?: { name: string; bytes: number }[];
}

export interface CyclePoint extends HeapPoint {
  /** Event listeners on the page's DOM nodes and window. */
  listeners: number;
  /** Instances of the pushed page's element, and of its photo carousel, in the heap. */
  pages: number;
  carousels: number;
}

export interface RunOptions {
  cpuThrottle: number;
  timeoutMs: number;
}

// The page reports its first paint through a binding: polling it from here
// (`waitForFunction`) would have Playwright evaluate its own script in the page
// while it starts: tens of milliseconds of the main thread at 4×.
const BINDING = '__benchFirstVisible';

/**
 * Runs in the page before its own scripts. When the first item enters the
 * document it and its descendants get an `elementtiming` mark, so the browser
 * reports the moment it first paints their text or pictures; content that is
 * still transparent (a page not yet entered) does not count as painted. Kept as
 * source text: the page must get it as written.
 */
const WATCH_FIRST_PAINT = `(() => {
  const selector = %SELECTOR%;
  const mark = 'bench-first';
  const seen = new MutationObserver(() => {
    const el = document.querySelector(selector);
    if (!el) return;
    seen.disconnect();
    for (const e of [el, ...el.querySelectorAll('*')]) e.setAttribute('elementtiming', mark);
  });
  seen.observe(document, { childList: true, subtree: true });
  const painted = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.identifier !== mark) continue;
      painted.disconnect();
      window.${BINDING}(JSON.stringify({ at: e.renderTime || e.loadTime, origin: performance.timeOrigin }));
      return;
    }
  });
  painted.observe({ type: 'element', buffered: true });
})();`;

const OPEN_BINDING = '__benchOpened';

/**
 * Runs in the page before its own scripts. The first tap starts the clock; the
 * title and photos that enter the document after it get `elementtiming` marks,
 * and once both have painted the page reports the tap and the two paints.
 */
const WATCH_OPEN = `(() => {
  const [titles, photos] = %SELECTORS%;
  let tap;
  const painted = {};
  document.addEventListener('click', (e) => { tap ??= e.timeStamp; }, true);
  new MutationObserver(() => {
    if (tap === undefined) return;
    for (const [selector, mark] of [[titles, 'bench-open-title'], [photos, 'bench-open-photo']]) {
      for (const el of document.querySelectorAll(selector)) {
        if (!el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', mark);
      }
    }
  }).observe(document, { childList: true, subtree: true });
  const seen = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!e.identifier.startsWith('bench-open-') || painted[e.identifier]) continue;
      painted[e.identifier] = e.renderTime || e.loadTime;
      const title = painted['bench-open-title'];
      const photo = painted['bench-open-photo'];
      if (title && photo) {
        seen.disconnect();
        window.${OPEN_BINDING}(JSON.stringify({ tap, title, photo }));
      }
    }
  });
  seen.observe({ type: 'element', buffered: true });
})();`;

/** Start-up work that follows the first item (pictures, late parts) is over by then. */
const QUIET_MS = 3000;

interface Session {
  server: Standin;
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  errors: string[];
  close(): Promise<void>;
}

async function openSession(browser: Browser, target: BenchTarget, seed: boolean): Promise<Session> {
  const server = await startStandin({ appDir: target.appDir });
  if (seed) target.seed?.(server);
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  const cdp = await context.newCDPSession(page);
  return {
    server,
    context,
    page,
    cdp,
    errors,
    close: async () => {
      await context.close().catch(() => undefined);
      await server.close().catch(() => undefined);
    },
  };
}

/**
 * Navigates and resolves with the time of the first item's first paint and the
 * responses finished before it, both in ms after the navigation started.
 */
async function navigateToFirst(
  s: Session,
  target: BenchTarget,
  timeoutMs: number,
): Promise<{ ms?: number; resources: Resource[] }> {
  const requests = new Map<string, { url: string; type: string; at: number }>();
  const finished: { url: string; type: string; bytes: number; at: number; done: number }[] = [];
  // CDP's clock (s) against the wall clock (s), from the page's own request.
  let clock: { ts: number; wall: number } | undefined;
  s.cdp.on('Network.requestWillBeSent', (e) => {
    clock ??= { ts: e.timestamp, wall: e.wallTime };
    requests.set(e.requestId, { url: e.request.url, type: e.type ?? 'Other', at: e.timestamp });
  });
  s.cdp.on('Network.loadingFinished', (e) => {
    const req = requests.get(e.requestId);
    finished.push({
      url: req?.url ?? '',
      type: req?.type ?? 'Other',
      bytes: e.encodedDataLength,
      at: req?.at ?? e.timestamp,
      done: e.timestamp,
    });
  });
  await s.cdp.send('Network.enable');
  await s.cdp.send('Runtime.enable');
  await s.cdp.send('Runtime.addBinding', { name: BINDING });
  await s.page.addInitScript(
    WATCH_FIRST_PAINT.replace('%SELECTOR%', JSON.stringify(target.selector)),
  );
  if (target.open) {
    await s.cdp.send('Runtime.addBinding', { name: OPEN_BINDING });
    const selectors = JSON.stringify([target.open.title, target.open.photo]);
    await s.page.addInitScript(WATCH_OPEN.replace('%SELECTORS%', selectors));
  }

  /** The responses finished by `until` (ms after navigation start, `origin` its wall time). */
  const upTo = (origin: number, until: number): Resource[] => {
    const c = clock ?? { ts: 0, wall: 0 };
    const ms = (ts: number) => Math.round((c.wall + ts - c.ts) * 1000 - origin);
    return finished
      .map(({ at, done, ...r }) => ({ ...r, sent: ms(at), done: ms(done) }))
      .filter((r) => r.done <= until);
  };

  let timer: NodeJS.Timeout | undefined;
  const first = new Promise<{ ms?: number; resources: Resource[] }>((resolve) => {
    s.cdp.on('Runtime.bindingCalled', (e) => {
      if (e.name !== BINDING) return;
      const { at, origin } = JSON.parse(e.payload) as { at: number; origin: number };
      resolve({ ms: at, resources: upTo(origin, at) });
    });
    timer = setTimeout(() => {
      const origin = clock ? clock.wall * 1000 : 0;
      resolve({ resources: upTo(origin, Infinity) });
    }, timeoutMs);
  });
  s.page.goto(s.server.url + '/', { waitUntil: 'commit', timeout: timeoutMs }).catch((err) => {
    s.errors.push(`navigation: ${err.message}`);
  });
  const result = await first;
  clearTimeout(timer);
  return result;
}

export async function measureStartup(
  browser: Browser,
  target: BenchTarget,
  opts: RunOptions,
): Promise<StartupRun> {
  const s = await openSession(browser, target, false);
  try {
    await s.cdp.send('Emulation.setCPUThrottlingRate', { rate: opts.cpuThrottle });
    const { ms, resources } = await navigateToFirst(s, target, opts.timeoutMs);
    const openMs =
      ms !== undefined && target.open ? await timeOpen(s, target.open, opts) : undefined;
    return {
      reached: ms !== undefined,
      ms,
      bytes: resources.reduce((sum, r) => sum + r.bytes, 0),
      resources: resources.map((r) => ({ ...r, url: pathOf(r.url) })),
      errors: [...s.errors],
      openMs,
    };
  } finally {
    await s.close();
  }
}

/** Once start-up is over: a tap on the first item, to the pushed page's title and photo painted. */
async function timeOpen(
  s: Session,
  open: OpenSteps,
  opts: RunOptions,
): Promise<number | undefined> {
  await settle(QUIET_MS);
  await open.prepare?.(s.page);
  const box = await s.page.locator(open.tap).first().boundingBox();
  if (!box) return undefined;
  let timer: NodeJS.Timeout | undefined;
  const opened = new Promise<number | undefined>((resolve) => {
    s.cdp.on('Runtime.bindingCalled', (e) => {
      if (e.name !== OPEN_BINDING) return;
      const { tap, title, photo } = JSON.parse(e.payload) as Record<string, number>;
      resolve(Math.max(title!, photo!) - tap!);
    });
    timer = setTimeout(() => resolve(undefined), opts.timeoutMs);
  });
  await s.page.mouse.click(box.x + box.width / 2, box.y + Math.min(box.height / 2, 40));
  const ms = await opened;
  clearTimeout(timer);
  return ms;
}

function pathOf(url: string): string {
  try {
    const u = new URL(url);
    return u.pathname + u.search;
  } catch {
    return url;
  }
}

interface HeapReading extends HeapPoint {
  byName: Record<string, number>;
}

/** The heap after a forced GC: its use, the DOM counters and a snapshot. */
export async function takeHeap(cdp: CDPSession) {
  // Two passes: the first may only schedule finalisation of what it frees.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join('')) as HeapSnapshot;
  return { used: usedSize, domNodes: nodes, listeners: jsEventListeners, snap };
}

async function readHeap(cdp: CDPSession, page: Page, selector: string): Promise<HeapReading> {
  const { used, domNodes, snap } = await takeHeap(cdp);
  const { objects, byName } = census(snap);
  return { items: await countItems(page, selector), used, objects, domNodes, byName };
}

const point = ({ byName: _, ...p }: HeapReading): HeapPoint => p;

/** The heap with the listener count and the pushed pages and carousels still in it. */
async function readCycle(
  s: Session,
  target: BenchTarget,
  open: OpenSteps,
): Promise<CyclePoint & { byName: Record<string, number> }> {
  const { used, domNodes, listeners, snap } = await takeHeap(s.cdp);
  const { objects, byName } = census(snap);
  const found = domNodesIn(snap, {
    pages: new RegExp(`^<${open.page}[\\s>]`),
    carousels: new RegExp(`^<[^>]*\\bid="${open.carouselId ?? '-'}"`),
  });
  return {
    items: await countItems(s.page, target.selector),
    used,
    objects,
    domNodes,
    listeners,
    pages: found['pages']!,
    carousels: found['carousels']!,
    byName,
  };
}

const settle = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function countItems(page: Page, selector: string): Promise<number> {
  return page.evaluate((sel) => document.querySelectorAll(sel).length, selector);
}

/** Waits until the number of items differs from `from`; the last count, changed or not. */
async function awaitCountChange(
  page: Page,
  selector: string,
  from: number,
  timeoutMs: number,
): Promise<number> {
  const end = Date.now() + timeoutMs;
  let n = from;
  while (Date.now() < end) {
    n = await countItems(page, selector);
    if (n !== from) return n;
    await settle(100);
  }
  return n;
}

/** Scrolls the list's content to its end until `items` items are there or no more come. */
async function scrollForMore(page: Page, selector: string, items: number): Promise<number> {
  let n = await countItems(page, selector);
  while (n < items) {
    await page.evaluate((sel) => {
      const content = document.querySelector(sel)?.closest('ion-content') as
        (HTMLElement & { scrollToBottom(ms: number): Promise<void> }) | null;
      return content?.scrollToBottom(0);
    }, selector);
    const next = await awaitCountChange(page, selector, n, 5000);
    if (next <= n) break; // the list has ended
    n = next;
  }
  return n;
}

/** Brings the list back to its first page (`items` items); the count it settles at. */
async function resetList(page: Page, target: BenchTarget, items: number): Promise<number> {
  if (!target.reset) return countItems(page, target.selector);
  await target.reset(page);
  const end = Date.now() + 10_000;
  while (Date.now() < end && (await countItems(page, target.selector)) > items) await settle(100);
  await settle(1000);
  return countItems(page, target.selector);
}

/**
 * The heap at the first page, after scrolling until `items` items are loaded (or
 * the list ends), and after the list is reset to its first page. Not throttled:
 * the heap does not depend on the CPU's speed, and scrolling at 4× takes long.
 */
export async function measureHeap(
  browser: Browser,
  target: BenchTarget,
  items: number,
  opts: RunOptions,
): Promise<HeapRun> {
  const s = await openSession(browser, target, true);
  const read = () => readHeap(s.cdp, s.page, target.selector);
  try {
    const { ms } = await navigateToFirst(s, target, opts.timeoutMs);
    if (ms === undefined) return { reached: false };
    await settle(1500);
    const first = await countItems(s.page, target.selector);
    if (!target.reset || items <= first) return { reached: true, start: point(await read()) };

    // A whole round first, so that the code of scrolling and reloading has run
    // and its lazy chunks are in: what the second round keeps, the list keeps.
    await scrollForMore(s.page, target.selector, items);
    await resetList(s.page, target, first);
    const start = await read();
    await scrollForMore(s.page, target.selector, items);
    await settle(1000);
    const loaded = await read();
    await resetList(s.page, target, start.items);
    const reset = await read();
    return {
      reached: true,
      start: point(start),
      loaded: point(loaded),
      reset: point(reset),
      keptAfterReset: topGrowth(start.byName, reset.byName),
    };
  } finally {
    await s.close();
  }
}

/**
 * The heap before and after `cycles` opens and closes of the pushed page, each
 * through the user's taps; one cycle runs before, so that the page's code and
 * photos are in. Not throttled.
 */
export async function measureOpenCycles(
  browser: Browser,
  target: BenchTarget,
  cycles: number,
  opts: RunOptions,
): Promise<CyclesRun> {
  const open = target.open;
  if (!open) return { reached: false, cycles: 0 };
  const s = await openSession(browser, target, false);
  const wait = { timeout: opts.timeoutMs };
  const cycle = async () => {
    await s.page.locator(open.tap).first().click();
    await s.page.locator(open.title).first().waitFor(wait);
    await settle(700); // the push's transition
    await s.page.locator(open.back).last().click();
    await s.page.waitForFunction((sel) => !document.querySelector(sel), open.page, wait);
    await settle(300);
  };
  try {
    const { ms } = await navigateToFirst(s, target, opts.timeoutMs);
    if (ms === undefined) return { reached: false, cycles: 0 };
    await settle(1500);
    await cycle();
    await settle(1000);
    const { byName: before, ...start } = await readCycle(s, target, open);
    for (let i = 0; i < cycles; i++) await cycle();
    await settle(1000);
    const { byName: after, ...end } = await readCycle(s, target, open);
    return { reached: true, cycles, start, end, keptAfterCycles: topGrowth(before, after) };
  } finally {
    await s.close();
  }
}
