import { test } from 'node:test';
import assert from 'node:assert/strict';
import { allRoutes } from '../standin/routes';
import { appPaths } from './sweep/paths';
import { ROWS } from './sweep/rows';
import { partOf } from './sweep/sweep';

/**
 * The fault sweep is driven by the server paths the app calls: a path the code
 * names must have a stand-in route and a row of the sweep (or a reason why none
 * can run), and a row must name a path the code still calls.
 */
test('every server path the app calls has a stand-in route and a row of the fault sweep', () => {
  const { paths, built } = appPaths();
  assert.ok(paths.size > 20, "the scan found the app's paths");
  assert.deepEqual(built, [], 'server paths are written whole, so this check can see them');

  const routes = allRoutes();
  const rows = Object.entries(ROWS).flatMap(([file, list]) => list.map((r) => ({ file, ...r })));
  const swept = new Set(rows.map((r) => r.path));
  // A call that cannot run needs no route; one that runs does.
  const run = new Set(rows.filter((r) => !('unreachable' in r)).map((r) => r.path));

  const missing = (want: (p: string) => boolean) =>
    [...paths]
      .filter(([p]) => !want(p))
      .map(([p, files]) => `${p} (${[...new Set(files)].join(', ')})`);
  assert.deepEqual(
    missing((p) => Object.hasOwn(routes, p) || !run.has(p)),
    [],
    'paths without a stand-in route',
  );
  assert.deepEqual(
    missing((p) => swept.has(p)),
    [],
    'paths without a row in e2e/sweep/rows-<feature>.ts',
  );
  const stale = rows
    .filter((r) => !paths.has(r.path))
    .map((r) => `${r.path} (${r.file}: ${r.what})`);
  assert.deepEqual(stale, [], 'rows of paths the app no longer calls');
});

test('the files that share a feature’s sweep take each of its rows once', () => {
  for (const length of [0, 1, 7, 16, 17, 27]) {
    const rows = Array.from({ length }, (_, i) => i);
    for (const of of [1, 2, 3]) {
      const parts = Array.from({ length: of }, (_, k) => partOf(rows, k + 1, of));
      assert.deepEqual(parts.flat(), rows, `${length} rows in ${of} parts`);
    }
  }
});
