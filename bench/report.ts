// The shape of bench/results.json and its table on the terminal.
import type { Composition, Spread, Target } from './analysis';
import type { HeapRun, Resource } from './measure';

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

export interface Results {
  date: string;
  chromium: string;
  conditions: {
    viewport: string;
    cpuThrottle: number;
    runs: number;
    timeoutMs: number;
    heapItems: number;
  };
  startup: { baseline: RunSummary; app: RunSummary; ratio?: number };
  heap: Record<string, HeapRun>;
  bundle: { app: Composition; baseline: Composition };
  targets: Target[];
}

const kB = (n: number) => (n / 1000).toFixed(1);

function cell(s: Spread | undefined, fmt: (n: number) => string, runs: RunSummary): string {
  if (!s) return 'not reached';
  const text = `${fmt(s.median)} (${fmt(s.min)}–${fmt(s.max)})`;
  return runs.reached < runs.of ? `${text} ${runs.reached}/${runs.of}` : text;
}

function ratio(a?: Spread, b?: Spread): string {
  return a && b && b.median ? `${(a.median / b.median).toFixed(2)} ×` : '–';
}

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

function row(label: string, ...cells: string[]): string {
  return '  ' + label.padEnd(30) + cells.map((c, i) => (i < 2 ? c.padEnd(26) : c)).join('');
}

export function printReport(r: Results): void {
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
      'JS heap at first item (kB)',
      r.heap['baseline']?.reached ? kB(r.heap['baseline'].heapAtStart) : 'not reached',
      r.heap['app']?.reached ? kB(r.heap['app'].heapAtStart) : 'not reached',
    ),
    '',
    `  baseline bytes by type: ${byType(baseline)}`,
    `  app bytes by type:      ${byType(app)}`,
  ];
  const h = r.heap['app'];
  if (h?.reached) {
    const loaded = h.itemsLoaded - h.itemsAtStart;
    const perPost =
      loaded > 0 ? `, ${kB((h.heapLoaded - h.heapAtStart) / loaded)} kB per post` : '';
    lines.push(
      `  app JS heap: ${h.itemsAtStart} posts ${kB(h.heapAtStart)} kB → ` +
        `${h.itemsLoaded} posts ${kB(h.heapLoaded)} kB${perPost}`,
    );
    if (h.heapAfterReset !== undefined) {
      lines.push(
        `  after the list is reset to ${h.itemsAfterReset} posts: ${kB(h.heapAfterReset)} kB ` +
          `(${kB(h.heapAfterReset - h.heapAtStart)} kB above the start)`,
      );
    }
  }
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
    if (s.errors.length) lines.push(`  ${name} page errors: ${s.errors.join('; ')}`);
  }
  lines.push('', 'Targets');
  for (const t of r.targets) {
    lines.push(`  ${t.holds ? 'holds ' : 'MISSED'}  ${t.name}: ${t.detail}`);
  }
  lines.push('', 'Written: bench/results.json', '');
  console.log(lines.join('\n'));
}
