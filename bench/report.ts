// The shape of bench/results.json and its table on the terminal.
import type { Composition, Spread, Target } from './analysis';
import type { CyclesRun, HeapPoint, HeapRun, Resource } from './measure';
import type { WalkRun } from './walk';

/**
 * The figures of one side, baseline or app. `reached` out of `of` runs got to the first item; `ms`
 * and `bytes` are optional, and the table prints "not reached" for a missing one.
 */
export interface RunSummary {
  reached: number;
  of: number;
  ms?: Spread;
  bytes?: Spread;
  /** Bytes per resource type in the median run. */
  bytesByType: Record<string, number>;
  errors: string[];
  /** What the median run fetched before its first item. */
  resources: Resource[];
}

/**
 * Everything `printReport` needs. The table's last column is worked out from the medians at print
 * time, so it does not depend on the optional `ratio` fields.
 */
export interface Results {
  date: string;
  chromium: string;
  conditions: {
    viewport: string;
    cpuThrottle: number;
    runs: number;
    timeoutMs: number;
    heapItems: number;
    detailCycles: number;
    walkRounds: number;
  };
  startup: { baseline: RunSummary; app: RunSummary; ratio?: number };
  /** A tap on the first item to the pushed page's title and photo painted. */
  open: { baseline?: Spread; app?: Spread; ratio?: number };
  heap: Record<string, HeapRun>;
  cycles: CyclesRun;
  walk: WalkRun;
  bundle: { app: Composition; baseline: Composition };
  targets: Target[];
}

/**
 * Takes bytes and counts 1000 to the kB, not 1024: 12345 gives "12.3".
 */
const kB = (n: number) => (n / 1000).toFixed(1);

/**
 * Ends with the bare run count: a median of 850 from 5 runs between 800 and 910 gives "850
 * (800–910) 5".
 */
const spreadText = (s: Spread, fmt: (n: number) => string) =>
  `${fmt(s.median)} (${fmt(s.min)}–${fmt(s.max)}) ${s.n}`;

/**
 * Shows a count only when some runs fell short: 4 of 5 reached gives "850 (800–910) 4/5", while 5
 * of 5 leaves it out.
 */
function cell(s: Spread | undefined, fmt: (n: number) => string, runs: RunSummary): string {
  if (!s) return 'not reached';
  const text = `${fmt(s.median)} (${fmt(s.min)}–${fmt(s.max)})`;
  return runs.reached < runs.of ? `${text} ${runs.reached}/${runs.of}` : text;
}

const heapCell = (p?: HeapPoint) => (p ? kB(p.used) : 'not reached');

/**
 * Divides median by median, so 900 against 600 gives "1.50 ×". A missing side or a zero divisor
 * gives a dash instead of NaN or Infinity.
 */
function ratio(a?: Spread, b?: Spread): string {
  return a && b && b.median ? `${(a.median / b.median).toFixed(2)} ×` : '–';
}

/**
 * Printed in this order. The empty list marks the catch-all: `byType` puts there whatever no other
 * entry claims, such as the document itself.
 */
const TYPES: [string, string[]][] = [
  ['script', ['Script']],
  ['style', ['Stylesheet']],
  ['data', ['Fetch', 'XHR']],
  ['image', ['Image']],
  ['other', []],
];

function byType(runs: RunSummary): string {
  const known = TYPES.flatMap(([, t]) => t);
  return TYPES.map(([label, types]) => {
    const bytes = Object.entries(runs.bytesByType)
      .filter(([t]) => (types.length ? types.includes(t) : !known.includes(t)))
      .reduce((sum, [, b]) => sum + b, 0);
    return `${label} ${kB(bytes)}`;
  }).join(', ');
}

/**
 * Only the first two cells are padded, so a caller can append the ratio to the returned string as
 * a third column. Padding never cuts: a longer label or cell pushes the rest of its row to the
 * right.
 */
function row(label: string, ...cells: string[]): string {
  return '  ' + label.padEnd(30) + cells.map((c, i) => (i < 2 ? c.padEnd(26) : c)).join('');
}

/** What the median run fetched, in the order it finished, with its timing. */
function waterfall(name: string, runs: RunSummary): string[] {
  const lines = [`  ${name}: what the median run fetched before its first item (sent → done ms)`];
  // Sorts a copy, because `sort` works in place and would reorder the caller's results.
  for (const res of [...runs.resources].sort((a, b) => a.done - b.done)) {
    lines.push(
      `    ${String(res.sent).padStart(5)} → ${String(res.done).padStart(5)}  ` +
        `${kB(res.bytes).padStart(6)} kB  ${res.type.padEnd(10)} ${res.url}`,
    );
  }
  if (runs.ms) lines.push(`    first item at ${runs.ms.median.toFixed(0)} ms (median)`);
  return lines;
}

/**
 * Collects all lines and prints them in one call; parts whose measurement is absent are left out.
 * It only prints: the results file named at the end is not written here.
 */
export function printReport(r: Results, withWaterfall = false): void {
  const { baseline, app } = r.startup;
  const ms = (n: number) => n.toFixed(0);
  const lines = [
    '',
    `Start-up to the first item: Chromium ${r.chromium}, ${r.conditions.viewport}, ` +
      `CPU ${r.conditions.cpuThrottle}× slower, ${r.conditions.runs} cold runs each ` +
      '(median, min–max)',
    '',
    row('', 'baseline', 'app', 'app/baseline'),
    row('time to first item (ms)', cell(baseline.ms, ms, baseline), cell(app.ms, ms, app)) +
      ratio(app.ms, baseline.ms),
    row(
      'tap to the detail painted (ms)',
      r.open.baseline ? spreadText(r.open.baseline, ms) : 'not opened',
      r.open.app ? spreadText(r.open.app, ms) : 'not opened',
    ) + ratio(r.open.app, r.open.baseline),
    row(
      'bytes before it (kB, gzip)',
      cell(baseline.bytes, kB, baseline),
      cell(app.bytes, kB, app),
    ) + ratio(app.bytes, baseline.bytes),
    row(
      'initial bundle (kB, raw)',
      kB(r.bundle.baseline.initialBytes),
      kB(r.bundle.app.initialBytes),
    ) + `${(r.bundle.app.initialBytes / r.bundle.baseline.initialBytes).toFixed(2)} ×`,
    row(
      'JS heap, first page (kB)',
      heapCell(r.heap['baseline']?.start),
      heapCell(r.heap['app']?.start),
    ),
    '',
    `  baseline bytes by type: ${byType(baseline)}`,
    `  app bytes by type:      ${byType(app)}`,
  ];
  const h = r.heap['app'];
  // `measureHeap` gives a start without `loaded` when the list has no reset or already holds
  // enough items; there is no growth to show then.
  if (h?.start && h.loaded) {
    const posts = h.loaded.items - h.start.items;
    // Heap growth spread over the items gained: from 20 to 220 posts and 10,000,000 to 14,000,000
    // bytes is 20.0 kB per post. If scrolling brought no more posts, the figure is dropped rather
    // than divided by zero.
    const perPost = posts > 0 ? `, ${kB((h.loaded.used - h.start.used) / posts)} kB per post` : '';
    lines.push(
      `  app JS heap: ${h.start.items} posts ${kB(h.start.used)} kB → ` +
        `${h.loaded.items} posts ${kB(h.loaded.used)} kB${perPost}`,
      `  app objects: ${kB(h.start.objects)} → ${kB(h.loaded.objects)} kB, ` +
        `DOM nodes ${h.start.domNodes} → ${h.loaded.domNodes}`,
    );
    // Growth under 500 bytes is filtered out; if nothing remains, the joined string is empty and
    // `||` supplies the "none" text.
    if (h.reset) {
      lines.push(
        `  after the list is reset to ${h.reset.items} posts: JS heap ${kB(h.reset.used)} kB, ` +
          `objects ${kB(h.reset.objects)} kB, DOM nodes ${h.reset.domNodes}`,
        '  objects kept most after the reset: ' +
          ((h.keptAfterReset ?? [])
            .filter((g) => g.bytes >= 500)
            .slice(0, 5)
            .map((g) => `${g.name} ${kB(g.bytes)}`)
            .join(', ') || 'none above 0.5 kB'),
      );
    }
  }
  const c = r.cycles;
  // Both readings follow a warm-up cycle in `measureOpenCycles`, so the differences belong to the
  // counted cycles alone.
  if (c.start && c.end) {
    lines.push(
      `  app detail opened and closed ${c.cycles} times: objects ${kB(c.start.objects)} → ` +
        `${kB(c.end.objects)} kB, DOM nodes ${c.start.domNodes} → ${c.end.domNodes}, ` +
        `listeners ${c.start.listeners} → ${c.end.listeners}, ` +
        `detail pages ${c.start.pages} → ${c.end.pages}, carousels ${c.start.carousels} → ${c.end.carousels}`,
      '  objects kept most after the cycles: ' +
        ((c.keptAfterCycles ?? [])
          .filter((g) => g.bytes >= 500)
          .slice(0, 5)
          .map((g) => `${g.name} ${kB(g.bytes)}`)
          .join(', ') || 'none above 0.5 kB'),
    );
  }
  const w = r.walk;
  // A walk that fails midway still returns the rounds it finished, so the number printed is that
  // of the points, not of the rounds asked for.
  if (w.points.length) {
    lines.push(
      `  app walked through ${w.steps} pages and back, ${w.points.length} rounds: objects ` +
        w.points.map((p) => kB(p.objects)).join(' → ') +
        ` kB; DOM nodes ${w.points.map((p) => p.domNodes).join(' → ')}`,
    );
  }
  // Stands outside the block above because a walk can fail before its first reading and then has
  // errors but no points.
  if (w.errors.length) lines.push(`  walk errors: ${w.errors.join('; ')}`);
  lines.push(
    "  largest parts of the app's initial bundle: " +
      r.bundle.app.origins
        .slice(0, 6)
        .map((o) => `${o.origin} ${kB(o.bytes)}`)
        .join(', '),
  );
  for (const [name, s] of [
    ['baseline', baseline],
    ['app', app],
  ] as const) {
    // `as const` above keeps each pair a tuple, so `s` is typed as a `RunSummary` and not as a
    // union with the name.
    if (s.errors.length) lines.push(`  ${name} page errors: ${s.errors.join('; ')}`);
  }
  if (withWaterfall) lines.push('', ...waterfall('baseline', baseline), ...waterfall('app', app));
  lines.push('', 'Targets');
  for (const t of r.targets) {
    // "holds " carries a trailing space to match the width of "MISSED", which keeps the target
    // names aligned.
    lines.push(`  ${t.holds ? 'holds ' : 'MISSED'}  ${t.name}: ${t.detail}`);
  }
  lines.push('', 'Written: bench/results.json', '');
  console.log(lines.join('\n'));
}
