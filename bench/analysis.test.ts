/*
 * Checks the pure functions of the analysis module against small hand-made inputs: a bundle
 * description, benchmark figures and heap snapshots. The bundle tests build esbuild-style outputs
 * with `out`, so each expected byte total can be added up by hand. The target tests start from one
 * set of figures that passes everything, mostly exactly at the limits, then change one thing at a
 * time and look at which target fails. The snapshot tests write one row per node and flatten the
 * rows, because the functions under test step through a flat number array.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { census, composition, domNodesIn, Figures, Metafile, spread, targets } from './analysis';

/**
 * The file size defaults to the sum of its inputs, so nothing is scaled unless a test overwrites
 * `bytes`. A sum of zero becomes 10, which gives files without inputs a size too.
 */
const out = (
  entryPoint: string | undefined,
  imports: [string, 'import-statement' | 'dynamic-import'][],
  inputs: Record<string, number> = {},
) => ({
  bytes: Object.values(inputs).reduce((a, b) => a + b, 0) || 10,
  entryPoint,
  imports: imports.map(([path, kind]) => ({ path, kind })),
  inputs: Object.fromEntries(Object.entries(inputs).map(([k, n]) => [k, { bytesInOutput: n }])),
});

// main loads the frame and a shared chunk statically; the detail page only on demand.
const meta: Metafile = {
  outputs: {
    'main.js': out(
      'src/main.ts',
      [
        ['chunk-shared.js', 'import-statement'],
        ['chunk-detail.js', 'dynamic-import'],
      ],
      {
        'src/pages/shell/tabs/tabs.ts': 300,
        'node_modules/@ionic/core/components/ion-nav.js': 500,
        'node_modules/@ionic/core/components/ion-tabs.js': 250,
      },
    ),
    'chunk-shared.js': out(undefined, [['chunk-deep.js', 'import-statement']], {
      'src/pages/shell/home/home.ts': 400,
    }),
    'chunk-deep.js': out(undefined, [], { 'node_modules/@angular/core/fesm2022/core.mjs': 700 }),
    'chunk-detail.js': out(undefined, [['chunk-deep.js', 'import-statement']], {
      'src/pages/posts/publish-detail/publish-detail.ts': 900,
    }),
    'chunk-lazy-entry.js': out('node_modules/@ionic/core/components/p-x.js', [], { x: 5 }),
    'polyfills.js': out('angular:polyfills:angular:polyfills', [], {
      'node_modules/zone.js/x': 50,
    }),
    'styles.css': out('angular:styles/global:styles', [], {}),
  },
};

describe('bundle composition', () => {
  it('counts what index.html loads and its static imports, not what loads on demand', () => {
    const c = composition(meta);
    // The five are main, chunk-shared, chunk-deep (reached through chunk-shared), polyfills and
    // styles. chunk-detail is only imported dynamically, and chunk-lazy-entry has an entry point
    // that matches none of the initial patterns.
    assert.equal(c.initialFiles, 5);
    assert.deepEqual(c.pageFolders, ['src/pages/shell/home', 'src/pages/shell/tabs']);
    // The two Ionic inputs add up, 500 + 250 = 750, which puts them ahead of Angular's 700.
    assert.deepEqual(c.origins.slice(0, 2), [
      { origin: '@ionic/core', bytes: 750 },
      { origin: '@angular/core', bytes: 700 },
    ]);
    assert.ok(!c.origins.some((o) => o.origin.includes('publish-detail')));
  });

  it('scales the parts of a merged file whose estimated inputs exceed its size', () => {
    const merged = out('src/main.ts', [], {
      'src/pages/shell/tabs/tabs.ts': 600,
      'node_modules/@angular/core/fesm2022/core.mjs': 1400,
    });
    // The inputs claim 600 + 1400 = 2000 bytes, so a size of 1000 gives a scale of 0.5: 1400
    // becomes 700 and 600 becomes 300.
    merged.bytes = 1000;
    const c = composition({ outputs: { 'main.js': merged } });
    assert.equal(c.initialBytes, 1000);
    assert.deepEqual(c.origins, [
      { origin: '@angular/core', bytes: 700 },
      { origin: 'src/pages/shell/tabs', bytes: 300 },
    ]);
  });
});

describe('targets', () => {
  const ms = (median: number) => ({ median, min: median, max: median, n: 7 });
  // `retained` is exactly 10 % of `grown`, and 1100 nodes are exactly 10 % above 1000. `perPost`
  // lies well below its limit of 20,000.
  const heap = {
    perPost: 8000,
    grown: 760_000,
    retained: 76_000,
    domNodesAtStart: 1000,
    domNodesAfterReset: 1100,
  };
  // At the limits: 30 cycles × 2,000 bytes = 60,000, and 2 % growth takes 500 nodes to 510 and 100
  // listeners to 102. Pages and carousels may not grow at all.
  const cycles = {
    cycles: 30,
    objectsAtStart: 1_800_000,
    grown: 60_000,
    domNodes: [500, 510] as [number, number],
    listeners: [100, 102] as [number, number],
    pages: [1, 1] as [number, number],
    carousels: [1, 1] as [number, number],
  };
  // Each pair grows by exactly the permitted 1 %.
  const walk = {
    rounds: [2, 10] as [number, number],
    steps: 29,
    objects: [2_400_000, 2_424_000] as [number, number],
    domNodes: [500, 505] as [number, number],
    listeners: [100, 101] as [number, number],
  };
  // Both time ratios are exactly 1.3 (1300 / 1000 and 130 / 100), and the bytes equal their limit.
  const good: Figures = {
    appMs: ms(1300),
    baselineMs: ms(1000),
    appBytes: ms(250_000),
    initialPages: ['src/pages/shell/tabs', 'src/pages/shell/home'],
    heap,
    appOpenMs: ms(130),
    baselineOpenMs: ms(100),
    cycles,
    walk,
  };
  const holds = (f: Figures) => targets(f).map((t) => t.holds);

  it('holds at the limits', () => {
    assert.deepEqual(holds(good), [true, true, true, true, true, true, true]);
  });

  // Each row holds a label, the figures to replace and the position of the target that must fail,
  // so the numbers follow the order of the array `targets` returns. The replacement is shallow,
  // which is why nested rows spread `heap`, `cycles` or `walk` again. The byte row keeps a median
  // of 200,000 to show that the maximum decides.
  for (const [what, change, index] of [
    ['a slower start', { appMs: ms(1301) }, 0],
    ['no first post', { appMs: undefined, appBytes: undefined }, 0],
    ['one run over the byte limit', { appBytes: { ...ms(200_000), max: 250_001 } }, 1],
    ['a non-root page at start-up', { initialPages: ['src/pages/posts/qx-list'] }, 2],
    ['objects kept after the reset', { heap: { ...heap, retained: 80_000 } }, 3],
    ['DOM nodes kept after the reset', { heap: { ...heap, domNodesAfterReset: 1101 } }, 3],
    ['heavy posts', { heap: { ...heap, perPost: 25_000 } }, 3],
    ['a slower open of the detail', { appOpenMs: ms(131) }, 4],
    ['no open of the detail', { appOpenMs: undefined }, 4],
    ['a detail page kept per cycle', { cycles: { ...cycles, pages: [1, 2] } }, 5],
    ['a carousel kept per cycle', { cycles: { ...cycles, carousels: [0, 30] } }, 5],
    ['objects growing with the cycles', { cycles: { ...cycles, grown: 60_001 } }, 5],
    ['listeners growing with the cycles', { cycles: { ...cycles, listeners: [100, 103] } }, 5],
    ['DOM nodes growing with the cycles', { cycles: { ...cycles, domNodes: [500, 511] } }, 5],
    [
      'objects growing round after round',
      { walk: { ...walk, objects: [2_400_000, 2_424_001] } },
      6,
    ],
    ['DOM nodes growing round after round', { walk: { ...walk, domNodes: [500, 506] } }, 6],
    ['listeners growing round after round', { walk: { ...walk, listeners: [100, 102] } }, 6],
    ['a walk that did not finish', { walk: undefined }, 6],
  ] as [string, Partial<Figures>, number][]) {
    it(`misses on ${what}`, () => {
      const result = holds({ ...good, ...change });
      assert.equal(result[index], false);
      // Exactly one target may fail, so a change can't spill over into another. Without a first
      // post both the time and the byte target fail.
      assert.equal(result.filter((h) => !h).length, what === 'no first post' ? 2 : 1);
    });
  }
});

describe('heap census', () => {
  it('counts the objects the app keeps, not compiled code nor browser internals', () => {
    const types = ['hidden', 'object', 'closure', 'string', 'code', 'native'];
    // A node's second number is an index into this table, its first an index into `types`.
    const strings = ['Post', 'onScroll', '', 'HTMLDivElement'];
    // type, name, self_size
    const nodes = [
      [1, 0, 100],
      [1, 0, 60],
      [2, 1, 30],
      [3, 2, 20],
      [4, 2, 500],
      [5, 3, 80],
      [0, 2, 7],
    ];
    const c = census({
      snapshot: { meta: { node_fields: ['type', 'name', 'self_size'], node_types: [types] } },
      nodes: nodes.flat(),
      strings,
    });
    // 100 + 60 + 30 + 20; the native node's 80 and the hidden node's 7 count nowhere.
    assert.equal(c.objects, 210);
    assert.equal(c.code, 500);
    // The two `Post` objects merge into one entry, and closures get a prefix that keeps them apart
    // from objects of the same name.
    assert.deepEqual(c.byName, { Post: 160, 'function onScroll': 30, '(string)': 20 });
  });
});

describe('DOM nodes in a heap snapshot', () => {
  it('counts the described elements by pattern, attached or not, and nothing else', () => {
    const types = ['native', 'object'];
    const strings = [
      '<page-publish-detail class="ion-page">',
      '<page-publish-details>',
      '<div class="photos" id="module_1">',
      'page-publish-detail',
    ];
    // The first two nodes share a description and still count as two pages. The last is a plain
    // object, not a native node, so it is skipped.
    const nodes = [
      [0, 0],
      [0, 0],
      [0, 1],
      [0, 2],
      [1, 3],
    ];
    // The `[\s>]` after the tag name keeps `page-publish-details` from counting as a page.
    const found = domNodesIn(
      {
        snapshot: { meta: { node_fields: ['type', 'name'], node_types: [types] } },
        nodes: nodes.flat(),
        strings,
      },
      { pages: /^<page-publish-detail[\s>]/, carousels: /^<[^>]*\bid="module_1"/ },
    );
    assert.deepEqual(found, { pages: 2, carousels: 1 });
  });
});

describe('spread', () => {
  it('gives the median of odd and even counts', () => {
    assert.deepEqual(spread([5, 1, 3]), { median: 3, min: 1, max: 5, n: 3 });
    // An even count averages the middle two of the sorted values: (2 + 3) / 2.
    assert.equal(spread([4, 1, 3, 2])!.median, 2.5);
    assert.equal(spread([]), undefined);
  });
});
