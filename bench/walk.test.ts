/*
 * Checks the walk against the source text of the page table, without loading the app, and checks
 * how page names become element selectors. A page added to the table but not to `WALK` fails here.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pageSelector, WALK } from './walk';

describe('the walk', () => {
  it('opens every page of the page table', () => {
    const table = readFileSync(join(import.meta.dirname, '..', 'src', 'pages', 'pages.ts'), 'utf8');
    const pages = [...table.matchAll(/^\s+(\w+Page):/gm)].map((m) => m[1]);
    // Guards the next check: if the pattern stopped matching the table's layout, `pages` would be
    // empty and the comparison would pass without checking anything.
    assert.ok(pages.length > 20, 'the page table was read');
    const walked = new Set(WALK.map((s) => s.name));
    assert.deepEqual(
      pages.filter((p) => !walked.has(p)),
      [],
    );
  });

  it('finds a page by its host element', () => {
    assert.equal(pageSelector('PublishDetailPage'), 'page-publish-detail');
    assert.equal(pageSelector('QxListPage'), 'page-qx-list');
  });
});
