import { test } from 'node:test';
import assert from 'node:assert/strict';
import { PAGES } from '../src/pages/pages';
import { WALKS } from './walk/plan';
import type { Walked } from './walk/walk';

/**
 * The walks together show every page of the app: a page added to the page
 * table must be walked (each walk checks that it really showed its own).
 */
test('the walks show every page of the page table and the three tabs', () => {
  const roots: Walked[] = ['HomePage', 'PublishMsgPage', 'MyCenterPage'];
  const pages = [...(Object.keys(PAGES) as Walked[]), ...roots];
  const walked = new Set<string>(Object.values(WALKS).flat());
  assert.deepEqual(
    pages.filter((p) => !walked.has(p)),
    [],
    'pages no walk shows (add them to a walk and to e2e/walk/plan.ts)',
  );
  assert.deepEqual(
    [...walked].filter((p) => !pages.includes(p as Walked)),
    [],
    'walked pages the app no longer has',
  );
});
