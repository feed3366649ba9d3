import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import type { Fault } from '../../standin/server';
import { LAUNCH, SweepApp, expectUsable } from './kit';

/** The faults every call is put through. */
export const FAULTS = ['noreply', 'nonjson', 'refusal', 'delay'] as const;
export type FaultName = (typeof FAULTS)[number];

/** The `msg` of the refusal fault: a page that shows the refusal shows this. */
export const REFUSAL_MSG = '演练：服务器拒绝了这次请求';
/** "A delay of a few seconds". */
export const DELAY_MS = 3000;

const FAULT_OF: Record<FaultName, Fault> = {
  noreply: { kind: 'noreply' },
  nonjson: { kind: 'nonjson' },
  refusal: { kind: 'status', status: 500, msg: REFUSAL_MSG },
  delay: { kind: 'delay', delayMs: DELAY_MS },
};

/**
 * What the user sees when the call fails: a toast or an alert with this text,
 * nothing at all (a load the page leaves quiet: the call is made, nothing is
 * presented), or a check of the page's own.
 */
export type Shown =
  | { toast: string }
  | { alert: string; close?: string }
  | 'nothing'
  | ((app: SweepApp) => Promise<void>);

export const SERVER_ERROR: Shown = { toast: '服务器异常' };
export const REFUSED: Shown = { toast: REFUSAL_MSG };

/** One call of the app to a server path, as one page makes it. */
export interface SweepCall {
  path: string;
  /** The page and the moment of the call, as the test names it. */
  what: string;
  /** Signed in as this stand-in user; signed out when absent. */
  user?: number;
  /** Only requests whose body holds these values fail (one caller of a shared path). */
  body?: Record<string, string>;
  /** The fault is set before the app starts: a call of start-up, or made before any tap. */
  atStart?: boolean;
  /** The stand-in device's state from the start ("location": "fail", ...). */
  device?: Record<string, unknown>;
  /** From the started app to the screen just before the call. */
  before?(app: SweepApp): Promise<void>;
  /** The user's control (or the navigation) that makes the call. */
  call(app: SweepApp): Promise<void>;
  /** Trying again once the fault is lifted; `call` again when absent. */
  retry?(app: SweepApp): Promise<void>;
  /** The call has succeeded: what the screen shows then. */
  done(app: SweepApp): Promise<void>;
  /** Per fault; no reply and a reply that is no envelope show "服务器异常", a refusal its `msg`. */
  shows?: Partial<Record<Exclude<FaultName, 'delay'>, Shown>>;
}

/** A call no control and no page operation makes: named, with the reason, and not run. */
export interface UnreachableCall {
  path: string;
  what: string;
  unreachable: string;
}

export type SweepRow = SweepCall | UnreachableCall;

const DEFAULT_SHOWN: Record<Exclude<FaultName, 'delay'>, Shown> = {
  noreply: SERVER_ERROR,
  nonjson: SERVER_ERROR,
  refusal: REFUSED,
};

/** Waits until the call has reached the server since `count` requests, and its answer has had time to land. */
async function answered(app: SweepApp, path: string, count: number): Promise<void> {
  const deadline = Date.now() + 8000;
  while ((await app.requestCount(path)) <= count) {
    assert.ok(Date.now() < deadline, `the app never called ${path}`);
    await app.page.waitForTimeout(50);
  }
  await app.page.waitForTimeout(700);
}

async function expectShown(app: SweepApp, row: SweepCall, shown: Shown, at: number, count: number) {
  if (typeof shown === 'function') return shown(app);
  if (shown === 'nothing') {
    await answered(app, row.path, count);
    const seen = (await app.noticesSince(at)).filter((n) => n.kind !== 'loading');
    assert.deepEqual(seen, [], 'the page was to show nothing');
    return;
  }
  if ('toast' in shown) return app.expectNotice('toast', shown.toast, at);
  await app.expectNotice('alert', shown.alert, at);
  await app.tapAlert(shown.close ?? '确定');
}

/** Slug of a path and fault for screenshot names. */
const slug = (row: SweepCall, fault: string) =>
  `${row.path.replace(/\.do$/, '').replace(/\//g, '_')}-${row.what.replace(/\W+/g, '-')}-${fault}`;

async function runFault(browser: Browser, file: string, row: SweepCall, fault: FaultName) {
  const app = await SweepApp.open(browser, `sweep-${file}`);
  try {
    const set = () => app.fault(row.path, { ...FAULT_OF[fault], body: row.body });
    if (row.device) await app.control('POST', '/__standin/device', row.device);
    if (row.atStart || row.device) {
      if (row.atStart) await set();
      await app.start(row.user);
      await row.before?.(app);
      if (!row.atStart) await set();
    } else {
      await app.startSettled(row.user);
      await row.before?.(app);
      await set();
    }
    const at = row.atStart ? 0 : await app.now();
    const count = row.atStart ? 0 : await app.requestCount(row.path);
    await row.call(app);

    if (fault === 'delay') {
      // What shows once the late answer has come, not what the page shows while it waits.
      await answered(app, row.path, count);
      await app.page.waitForTimeout(DELAY_MS);
      await row.done(app);
      await expectUsable(app, 'after the delayed reply');
      return;
    }
    await expectShown(app, row, row.shows?.[fault] ?? DEFAULT_SHOWN[fault], at, count);
    await expectUsable(app, `after ${fault}`);
    await app.shot(slug(row, fault));

    await app.clearFaults();
    await (row.retry ?? row.call)(app);
    await row.done(app);
    await expectUsable(app, 'after the retry');
  } catch (err) {
    await app.shot(slug(row, `${fault}-FAILED`)).catch(() => undefined);
    throw err;
  } finally {
    await app.close();
  }
}

/**
 * The k-th (from 1) of `of` near-equal runs of `rows`: a feature whose sweep
 * would outlast the runner's limit for one file is swept by several files.
 */
export function partOf<T>(rows: readonly T[], k: number, of: number): T[] {
  const size = Math.ceil(rows.length / of);
  return rows.slice((k - 1) * size, k * size);
}

/** The sweep of these rows: each call under each fault, in a browser of this file's own. */
export function sweep(file: string, rows: SweepRow[]): void {
  // Each fault runs in an app and a stand-in of its own: a few may run at once.
  const concurrency = Number(process.env['SWEEP_CONCURRENCY'] ?? 2);
  describe(`fault sweep: ${file}`, { concurrency }, () => {
    let browser: Browser;
    before(async () => {
      browser = await LAUNCH();
    });
    after(() => browser?.close());
    // While working on a page: SWEEP_ONLY="a regular expression" over "path (what)".
    const only = process.env['SWEEP_ONLY'] ? new RegExp(process.env['SWEEP_ONLY']) : null;
    for (const row of rows) {
      if (only && !only.test(`${row.path} (${row.what})`)) continue;
      if ('unreachable' in row) {
        test(`${row.path} (${row.what})`, { skip: row.unreachable }, () => undefined);
        continue;
      }
      describe(`${row.path} (${row.what})`, { concurrency }, () => {
        for (const fault of FAULTS) test(fault, () => runFault(browser, file, row, fault));
      });
    }
  });
}
