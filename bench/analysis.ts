// Pure parts of the benchmark: spreads of repeated runs, the bundle's composition
// from the build's stats file, and the targets.

export interface Spread {
  median: number;
  min: number;
  max: number;
  n: number;
}

export function spread(values: number[]): Spread | undefined {
  if (!values.length) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  return { median, min: sorted[0]!, max: sorted[sorted.length - 1]!, n: sorted.length };
}

/** The part of esbuild's metafile (`ng build --stats-json`) that the benchmark reads. */
export interface Metafile {
  outputs: Record<
    string,
    {
      bytes: number;
      entryPoint?: string;
      imports: { path: string; kind: string }[];
      inputs: Record<string, { bytesInOutput: number }>;
    }
  >;
}

const INITIAL_ENTRIES = [/^src\/main\.ts$/, /^angular:polyfills/, /^angular:styles\/global/];

/** Output files that index.html loads, and everything they import statically. */
export function initialOutputs(meta: Metafile): string[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file) || !meta.outputs[file]) return;
    seen.add(file);
    for (const imp of meta.outputs[file]!.imports) {
      if (imp.kind === 'import-statement') visit(imp.path);
    }
  };
  for (const [file, out] of Object.entries(meta.outputs)) {
    if (file.endsWith('.map')) continue;
    if (out.entryPoint && INITIAL_ENTRIES.some((re) => re.test(out.entryPoint!))) visit(file);
  }
  return [...seen].sort();
}

/** Where a bundled input comes from: its npm package, or its folder of the app. */
export function inputOrigin(input: string): string {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(input);
  if (pkg) return pkg[1]!;
  const page = /^src\/pages\/([^/]+\/[^/]+)\//.exec(input);
  if (page) return 'src/pages/' + page[1];
  const parts = input.split('/');
  return parts.length > 2 ? parts.slice(0, 2).join('/') : input;
}

export interface Composition {
  /** Raw (uncompressed) bytes of the initial files. */
  initialBytes: number;
  initialFiles: number;
  /** Bytes in the initial files per origin, largest first. */
  origins: { origin: string; bytes: number }[];
  /** Page folders (`src/pages/<group>/<page>`) whose code is in the initial files. */
  pageFolders: string[];
}

export function composition(meta: Metafile): Composition {
  const files = initialOutputs(meta);
  const byOrigin = new Map<string, number>();
  const pages = new Set<string>();
  let initialBytes = 0;
  for (const file of files) {
    const out = meta.outputs[file]!;
    initialBytes += out.bytes;
    // In a file merged by the chunk optimiser the inputs' sizes are estimates
    // that can add up to more than the file: they are scaled down to its size.
    const estimated = Object.values(out.inputs).reduce((sum, i) => sum + i.bytesInOutput, 0);
    const scale = estimated > out.bytes ? out.bytes / estimated : 1;
    for (const [input, { bytesInOutput }] of Object.entries(out.inputs)) {
      if (!bytesInOutput) continue;
      const origin = inputOrigin(input);
      byOrigin.set(origin, (byOrigin.get(origin) ?? 0) + bytesInOutput * scale);
      if (origin.startsWith('src/pages/')) pages.add(origin);
    }
  }
  const origins = [...byOrigin]
    .map(([origin, bytes]) => ({ origin, bytes }))
    .sort((a, b) => b.bytes - a.bytes);
  return { initialBytes, initialFiles: files.length, origins, pageFolders: [...pages].sort() };
}

/** What start-up may carry: the tab frame and the three tab roots (the shared widgets are no pages). */
export const START_UP_FOLDERS = [
  'src/pages/shell/tabs',
  'src/pages/shell/home',
  'src/pages/publish/publish-msg',
  'src/pages/me/my-center',
];

/** The part of a V8 heap snapshot that the census reads. */
export interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: unknown[] } };
  nodes: number[];
  strings: string[];
}

export interface HeapCensus {
  /** Bytes of what the app's code allocates: objects, arrays, closures, strings. */
  objects: number;
  /** Compiled code: grows while the engine optimises, whatever the app keeps. */
  code: number;
  /** Bytes of objects by constructor (strings and arrays by kind). */
  byName: Record<string, number>;
}

const OBJECT_TYPES = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'regexp',
  'number',
  'symbol',
  'bigint',
]);

export function census(snap: HeapSnapshot): HeapCensus {
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0] as string[];
  const [iType, iName, iSize] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const out: HeapCensus = { objects: 0, code: 0, byName: {} };
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = types[snap.nodes[i + iType!]!]!;
    const size = snap.nodes[i + iSize!]!;
    if (type === 'code') out.code += size;
    if (!OBJECT_TYPES.has(type)) continue;
    out.objects += size;
    const name =
      type === 'object' || type === 'closure'
        ? `${type === 'closure' ? 'function ' : ''}${snap.strings[snap.nodes[i + iName!]!]}`
        : `(${type})`;
    out.byName[name] = (out.byName[name] ?? 0) + size;
  }
  return out;
}

/**
 * DOM nodes in a heap snapshot whose description ("<tag attributes>") matches
 * each pattern, attached to the document or not.
 */
export function domNodesIn(
  snap: HeapSnapshot,
  patterns: Record<string, RegExp>,
): Record<string, number> {
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0] as string[];
  const [iType, iName] = ['type', 'name'].map((f) => fields.indexOf(f));
  const out = Object.fromEntries(Object.keys(patterns).map((k) => [k, 0]));
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    if (types[snap.nodes[i + iType!]!] !== 'native') continue;
    const name = snap.strings[snap.nodes[i + iName!]!]!;
    if (!name.startsWith('<')) continue;
    for (const [key, re] of Object.entries(patterns)) if (re.test(name)) out[key]! += 1;
  }
  return out;
}

/** The names whose bytes grew most from `a` to `b`. */
export function topGrowth(
  a: Record<string, number>,
  b: Record<string, number>,
  most = 8,
): { name: string; bytes: number }[] {
  return Object.entries(b)
    .map(([name, bytes]) => ({ name, bytes: bytes - (a[name] ?? 0) }))
    .filter((g) => g.bytes > 0)
    .sort((x, y) => y.bytes - x.bytes)
    .slice(0, most);
}

export interface Target {
  name: string;
  holds: boolean;
  detail: string;
}

export interface Figures {
  appMs?: Spread;
  baselineMs?: Spread;
  appBytes?: Spread;
  /** Page folders in the app's initial files. */
  initialPages: string[];
  heap?: {
    /** Growth of the used JS heap per post loaded by scrolling. */
    perPost?: number;
    /** Growth of the app's objects while the posts were loaded. */
    grown: number;
    /** Growth of the app's objects that stays after the list is back to its first page. */
    retained?: number;
    domNodesAtStart: number;
    domNodesAfterReset?: number;
  };
  /** A tap on a feed item to the detail's title and photo painted, and the baseline's push. */
  appOpenMs?: Spread;
  baselineOpenMs?: Spread;
  /** The heap before and after the detail was opened and closed again and again. */
  cycles?: {
    cycles: number;
    objectsAtStart: number;
    /** Growth of the app's objects over the cycles. */
    grown: number;
    domNodes: [number, number];
    listeners: [number, number];
    /**
     * Detail pages and photo carousels in the heap before and after the cycles:
     * the kit keeps the page it closed last, whatever the page is.
     */
    pages: [number, number];
    carousels: [number, number];
  };
  /** The heap after the second and the last round of the walk through every page. */
  walk?: {
    rounds: [number, number];
    steps: number;
    objects: [number, number];
    domNodes: [number, number];
    listeners: [number, number];
  };
}

export const LIMITS = {
  timeRatio: 1.3,
  bytes: 250_000,
  /** A post's record plus its item view; far above it means something else grows with the list. */
  heapPerPost: 20_000,
  /** Share of the objects' growth, and of the DOM nodes, that may stay after the list is reset. */
  retainedShare: 0.1,
  /** A tap on a feed item to the detail painted, against the baseline's push of a static page. */
  openRatio: 1.3,
  /** What the detail's open and close cycles may leave, per cycle: far below one page. */
  cycleBytes: 2_000,
  /** DOM nodes and listeners after the cycles, against before them. */
  cycleDomShare: 0.02,
  /** What the walk's rounds may add to the app's objects, DOM nodes and listeners: noise. */
  walkShare: 0.01,
};

const kB = (n: number) => `${(n / 1000).toFixed(1)} kB`;

export function targets(f: Figures): Target[] {
  const ratio = f.appMs && f.baselineMs ? f.appMs.median / f.baselineMs.median : undefined;
  const extra = f.initialPages.filter((p) => !START_UP_FOLDERS.includes(p));
  const heap = f.heap;
  const heapHolds =
    heap?.perPost !== undefined &&
    heap.retained !== undefined &&
    heap.domNodesAfterReset !== undefined &&
    heap.perPost <= LIMITS.heapPerPost &&
    heap.retained <= Math.max(0, heap.grown) * LIMITS.retainedShare &&
    heap.domNodesAfterReset <= heap.domNodesAtStart * (1 + LIMITS.retainedShare);
  const openRatio =
    f.appOpenMs && f.baselineOpenMs ? f.appOpenMs.median / f.baselineOpenMs.median : undefined;
  const c = f.cycles;
  const within = ([before, after]: [number, number]) =>
    after <= before * (1 + LIMITS.cycleDomShare);
  const notMore = ([before, after]: [number, number]) => after <= before;
  const cyclesHold =
    !!c &&
    notMore(c.pages) &&
    notMore(c.carousels) &&
    c.grown <= c.cycles * LIMITS.cycleBytes &&
    within(c.domNodes) &&
    within(c.listeners);
  const w = f.walk;
  const flat = ([before, after]: [number, number]) => after <= before * (1 + LIMITS.walkShare);
  const walkHolds = !!w && flat(w.objects) && flat(w.domNodes) && flat(w.listeners);
  return [
    {
      name: `time to the first post ≤ ${LIMITS.timeRatio} × baseline`,
      holds: ratio !== undefined && ratio <= LIMITS.timeRatio,
      detail: ratio === undefined ? 'not reached' : `${ratio.toFixed(2)} ×`,
    },
    {
      name: `compressed bytes before the first post ≤ ${kB(LIMITS.bytes)}`,
      holds: f.appBytes !== undefined && f.appMs !== undefined && f.appBytes.max <= LIMITS.bytes,
      detail:
        f.appBytes && f.appMs
          ? `${kB(f.appBytes.median)} (max ${kB(f.appBytes.max)})`
          : 'not reached',
    },
    {
      name: 'initial bundle: only the frame and the three tab roots',
      holds: extra.length === 0,
      detail: extra.length
        ? `also in it: ${extra.join(', ')}`
        : f.initialPages.join(', ') || 'no pages',
    },
    {
      name:
        `JS heap ≤ ${kB(LIMITS.heapPerPost)} per loaded post; after a reset to the first page ` +
        `≤ ${LIMITS.retainedShare * 100} % of the objects' growth stays, DOM nodes within ` +
        `${LIMITS.retainedShare * 100} %`,
      holds: heapHolds,
      detail:
        heap?.perPost === undefined
          ? 'not measured'
          : `${kB(heap.perPost)} per post; ${kB(heap.retained ?? 0)} of ${kB(heap.grown)} objects ` +
            `stay; DOM nodes ${heap.domNodesAtStart} → ${heap.domNodesAfterReset ?? '?'}`,
    },
    {
      name: `tap on a feed item to the detail's title and photo painted ≤ ${LIMITS.openRatio} × the baseline's push`,
      holds: openRatio !== undefined && openRatio <= LIMITS.openRatio,
      detail: openRatio === undefined ? 'not opened' : `${openRatio.toFixed(2)} ×`,
    },
    {
      name:
        `heap flat over the detail's opens and closes: no more pages or carousels than after the first, ` +
        `≤ ${kB(LIMITS.cycleBytes)} of objects per cycle, DOM nodes and listeners within ` +
        `${LIMITS.cycleDomShare * 100} %`,
      holds: cyclesHold,
      detail: !c
        ? 'not measured'
        : `${c.cycles} cycles: ${kB(c.grown)} objects more; DOM nodes ${c.domNodes.join(' → ')}; ` +
          `listeners ${c.listeners.join(' → ')}; pages ${c.pages.join(' → ')}, ` +
          `carousels ${c.carousels.join(' → ')}`,
    },
    {
      name:
        `heap flat as every page is opened and closed, round after round: objects, DOM nodes ` +
        `and listeners of the last round within ${LIMITS.walkShare * 100} % of the second's`,
      holds: walkHolds,
      detail: !w
        ? 'not measured'
        : `${w.steps} pages a round, rounds ${w.rounds.join(' → ')}: objects ` +
          `${w.objects.map(kB).join(' → ')}; DOM nodes ${w.domNodes.join(' → ')}; ` +
          `listeners ${w.listeners.join(' → ')}`,
    },
  ];
}
