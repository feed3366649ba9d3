// The start-up benchmark: the app's stand-in build and a bare app of the same
// stack, each measured in turn on a phone-sized, CPU-throttled Chromium.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/harness';
import type { Standin } from '../standin/server';
import type { PostRow } from '../standin/store';
import { composition, Figures, Metafile, spread, targets } from './analysis';
import {
  BenchTarget,
  CyclesRun,
  HeapRun,
  measureHeap,
  measureOpenCycles,
  measureStartup,
  RunOptions,
  StartupRun,
} from './measure';
import { printReport, Results, RunSummary } from './report';
import { measureWalk, WalkRun } from './walk';

const ROOT = join(import.meta.dirname, '..');
const BASELINE = join(ROOT, 'bench', 'baseline');

// Halves of 15-run series (7 runs each) spread twice as wide in their ratio as the
// whole series did on a shared machine, enough to cross the time target either way.
const DEFAULT_RUNS = 15;
const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: String(DEFAULT_RUNS) },
    timeout: { type: 'string', default: '30' },
    throttle: { type: 'string', default: '4' },
    'no-build': { type: 'boolean', default: false },
    waterfall: { type: 'boolean', default: false },
  },
});
const RUNS = Math.max(1, Number(args.runs) || DEFAULT_RUNS);
const OPTIONS: RunOptions = {
  cpuThrottle: Math.max(1, Number(args.throttle) || 4),
  timeoutMs: (Number(args.timeout) || 30) * 1000,
};
/** 20 pages of the home feed. */
const HEAP_ITEMS = 20 * 5;
/** Opens and closes of the post detail for its heap run. */
const DETAIL_CYCLES = 30;
/** Rounds of the walk through every page; the heap is compared between the second and the last. */
const WALK_ROUNDS = 10;

function build(cwd: string, extra: string[]): void {
  console.log(`> (${cwd === ROOT ? '.' : 'bench/baseline'}) ng build ${extra.join(' ')}`);
  const r = spawnSync('node', [join(ROOT, 'scripts', 'build.mjs'), '--stats-json', ...extra], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
  if (r.status !== 0) throw new Error(`the build in ${cwd} failed`);
}

/** More posts of the located city, so the feed has 20 pages to scroll through. */
function seedPosts(server: Standin): void {
  const posts = server.store.data.posts;
  const city = posts.filter((p) => p.city === '杭州市' && p.status === 1);
  let id = Math.max(0, ...posts.map((p) => p.id));
  const extra: PostRow[] = [];
  for (let i = 0; extra.length < HEAP_ITEMS && city.length; i++) {
    const from = city[i % city.length]!;
    extra.push({ ...from, id: ++id, subImages: [...from.subImages] });
  }
  posts.push(...extra);
}

const app: BenchTarget = {
  name: 'app',
  appDir: join(ROOT, 'dist', 'standin', 'browser'),
  selector: '.feed-item',
  seed: seedPosts,
  // A sort tab reloads the first page in place of the list.
  reset: (page) => page.getByText('发布时间', { exact: true }).first().click(),
  // The first post's detail: its title and first photo.
  open: {
    tap: '.feed-item .upper',
    title: 'page-publish-detail .post .title',
    photo: 'page-publish-detail .swiper-slide img',
    page: 'page-publish-detail',
    back: 'page-publish-detail app-title-bar .back',
    carouselId: 'module_1',
  },
};

const baseline: BenchTarget = {
  name: 'baseline',
  appDir: join(BASELINE, 'dist', 'browser'),
  selector: '.baseline-item',
  // A static page with a title and the photo of the app's first post.
  open: {
    tap: '.baseline-item',
    title: '.baseline-detail-title',
    photo: '.baseline-detail-photo',
    page: 'app-detail',
    back: '.baseline-back',
    // The app's feed shows that photo already; the baseline's list shows none.
    prepare: (page) =>
      page.evaluate(
        () =>
          new Promise<void>((resolve) => {
            const img = new Image();
            img.onload = img.onerror = () => resolve();
            img.src = '/images/photo-4.jpg';
          }),
      ),
  },
};

function readStats(dir: string): Metafile {
  return JSON.parse(readFileSync(join(dir, 'stats.json'), 'utf8')) as Metafile;
}

async function timedRuns(browser: Browser): Promise<Record<string, StartupRun[]>> {
  const runs: Record<string, StartupRun[]> = { app: [], baseline: [] };
  // One untimed start each: the browser's own first-use costs are not the app's.
  for (const t of [baseline, app]) await measureStartup(browser, t, OPTIONS);
  for (let i = 0; i < RUNS; i++) {
    // Alternate the order so that drift of the machine hits both alike.
    for (const t of i % 2 ? [app, baseline] : [baseline, app]) {
      const run = await measureStartup(browser, t, OPTIONS);
      runs[t.name]!.push(run);
      const shown = run.reached ? `${run.ms!.toFixed(0)} ms` : 'not reached';
      const opened = run.openMs === undefined ? 'not opened' : `${run.openMs.toFixed(0)} ms`;
      console.log(
        `  run ${i + 1}/${RUNS} ${t.name.padEnd(8)} ${shown.padStart(11)}  ` +
          `${(run.bytes / 1000).toFixed(1)} kB  open ${opened}` +
          `${run.errors.length ? `  errors: ${run.errors.join('; ')}` : ''}`,
      );
    }
  }
  return runs;
}

const reached = (runs: StartupRun[]) => runs.filter((r) => r.reached);

async function main(): Promise<void> {
  if (!args['no-build']) {
    build(ROOT, ['--configuration', 'standin']);
    build(BASELINE, []);
  }
  for (const t of [app, baseline]) {
    if (!existsSync(join(t.appDir, 'index.html'))) throw new Error(`missing build: ${t.appDir}`);
  }

  const browser = await launchBrowser();
  const version = browser.version();
  console.log(`Chromium ${version}, ${RUNS} cold runs each, CPU ${OPTIONS.cpuThrottle}× slower`);
  let runs: Record<string, StartupRun[]>;
  let heap: Record<string, HeapRun>;
  let cycles: CyclesRun;
  let walk: WalkRun;
  try {
    runs = await timedRuns(browser);
    heap = {
      baseline: await measureHeap(browser, baseline, 0, OPTIONS),
      app: await measureHeap(browser, app, HEAP_ITEMS, OPTIONS),
    };
    cycles = await measureOpenCycles(browser, app, DETAIL_CYCLES, OPTIONS);
    console.log(`  walking every page and back, ${WALK_ROUNDS} rounds`);
    walk = await measureWalk(browser, app.appDir, WALK_ROUNDS, OPTIONS.timeoutMs);
  } finally {
    await browser.close();
  }

  const appBundle = composition(readStats(join(ROOT, 'dist', 'standin')));
  const baselineBundle = composition(readStats(join(BASELINE, 'dist')));
  const figures: Figures = {
    appMs: spread(reached(runs.app!).map((r) => r.ms!)),
    baselineMs: spread(reached(runs.baseline!).map((r) => r.ms!)),
    appBytes: spread(reached(runs.app!).map((r) => r.bytes)),
    initialPages: appBundle.pageFolders,
    heap: heapFigures(heap.app!),
    appOpenMs: openSpread(runs.app!),
    baselineOpenMs: openSpread(runs.baseline!),
    cycles: cycleFigures(cycles),
    walk: walkFigures(walk),
  };
  const results: Results = {
    date: new Date().toISOString(),
    chromium: version,
    conditions: {
      viewport: '390x844',
      cpuThrottle: OPTIONS.cpuThrottle,
      runs: RUNS,
      timeoutMs: OPTIONS.timeoutMs,
      heapItems: HEAP_ITEMS,
      detailCycles: DETAIL_CYCLES,
      walkRounds: WALK_ROUNDS,
    },
    startup: {
      baseline: summary(runs.baseline!),
      app: summary(runs.app!),
      ratio:
        figures.appMs && figures.baselineMs
          ? figures.appMs.median / figures.baselineMs.median
          : undefined,
    },
    open: {
      baseline: figures.baselineOpenMs,
      app: figures.appOpenMs,
      ratio:
        figures.appOpenMs && figures.baselineOpenMs
          ? figures.appOpenMs.median / figures.baselineOpenMs.median
          : undefined,
    },
    heap,
    cycles,
    walk,
    bundle: { app: appBundle, baseline: baselineBundle },
    targets: targets(figures),
  };
  writeFileSync(join(ROOT, 'bench', 'results.json'), JSON.stringify(results, null, 2) + '\n');
  printReport(results, args.waterfall);
  if (results.targets.some((t) => !t.holds)) process.exitCode = 1;
}

function heapFigures(h: HeapRun): Figures['heap'] {
  if (!h.start || !h.loaded) return undefined;
  const posts = h.loaded.items - h.start.items;
  return {
    perPost: posts > 0 ? (h.loaded.used - h.start.used) / posts : undefined,
    grown: h.loaded.objects - h.start.objects,
    retained: h.reset && h.reset.objects - h.start.objects,
    domNodesAtStart: h.start.domNodes,
    domNodesAfterReset: h.reset?.domNodes,
  };
}

function openSpread(runs: StartupRun[]) {
  return spread(runs.flatMap((r) => (r.openMs === undefined ? [] : [r.openMs])));
}

function cycleFigures(c: CyclesRun): Figures['cycles'] {
  if (!c.start || !c.end) return undefined;
  return {
    cycles: c.cycles,
    objectsAtStart: c.start.objects,
    grown: c.end.objects - c.start.objects,
    domNodes: [c.start.domNodes, c.end.domNodes],
    listeners: [c.start.listeners, c.end.listeners],
    pages: [c.start.pages, c.end.pages],
    carousels: [c.start.carousels, c.end.carousels],
  };
}

/** The heap of the walk's second round against its last: the first loads every page's code. */
function walkFigures(w: WalkRun): Figures['walk'] {
  const second = w.points.find((p) => p.round === 2);
  const last = w.points.at(-1);
  if (!w.reached || !second || !last || last === second) return undefined;
  return {
    rounds: [second.round, last.round],
    steps: w.steps,
    objects: [second.objects, last.objects],
    domNodes: [second.domNodes, last.domNodes],
    listeners: [second.listeners, last.listeners],
  };
}

function summary(runs: StartupRun[]): RunSummary {
  const ok = reached(runs);
  return {
    reached: ok.length,
    of: runs.length,
    ms: spread(ok.map((r) => r.ms!)),
    bytes: spread(ok.map((r) => r.bytes)),
    bytesByType: bytesByType(ok),
    errors: [...new Set(runs.flatMap((r) => r.errors))],
    // The resources of the median run, to see what start-up fetched.
    resources: medianRun(ok)?.resources ?? [],
  };
}

function medianRun(runs: StartupRun[]): StartupRun | undefined {
  const sorted = [...runs].sort((a, b) => a.ms! - b.ms!);
  return sorted[sorted.length >> 1];
}

function bytesByType(runs: StartupRun[]): Record<string, number> {
  const run = medianRun(runs);
  const out: Record<string, number> = {};
  for (const r of run?.resources ?? []) out[r.type] = (out[r.type] ?? 0) + r.bytes;
  return out;
}

await main().catch((err) => {
  console.error(err);
  process.exit(2);
});
