/*
 * Runs markEagerCompile twice on a throwaway folder, comparing the files on disk with the texts
 * written there, and browserOutputDir on the repository's own angular.json. The first test needs
 * nothing outside its folder and removes it even when an assertion fails. The second reads real
 * settings, so its table has to change with the first project's default configuration or output
 * paths.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { browserOutputDir, markEagerCompile } from './build.mjs';

const EAGER = '//# allFunctionsCalledOnLoad\n';

describe('markEagerCompile', () => {
  it('marks every script, once, with its source map one line down', () => {
    const dir = mkdtempSync(join(tmpdir(), 'preload-'));
    try {
      // chunk-E.js is empty to show that a script without code gets the line too. Only main.js has
      // a map, so the chunks take the path without one.
      const files = {
        'index.html': '<script src="main.js" type="module"></script>',
        'main.js': 'const p=()=>import("./chunk-D.js");',
        'chunk-D.js': 'export const d=1;',
        'chunk-E.js': '',
        'main.js.map': JSON.stringify({ version: 3, mappings: 'AAAA' }),
      };
      for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);

      // Sorted because the list comes back in the order the folder was read.
      assert.deepEqual(markEagerCompile(dir).sort(), ['chunk-D.js', 'chunk-E.js', 'main.js']);
      for (const name of ['main.js', 'chunk-D.js', 'chunk-E.js'])
        assert.equal(readFileSync(join(dir, name), 'utf8'), EAGER + files[name], name);
      assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), files['index.html']);
      const map = JSON.parse(readFileSync(join(dir, 'main.js.map'), 'utf8'));
      assert.equal(map.mappings, ';AAAA', 'the map follows the code one line down');
      assert.deepEqual(markEagerCompile(dir), [], 'a second run marks nothing');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('browserOutputDir', () => {
  const cwd = join(import.meta.dirname, '..');
  for (const [args, out] of [
    [[], 'dist/quvo/browser'],
    [['--configuration', 'standin'], 'dist/standin/browser'],
    [['--configuration=standin', '--stats-json'], 'dist/standin/browser'],
    [['-c', 'development'], 'dist/quvo/browser'],
  ]) {
    it(`${args.join(' ') || '(no options)'} → ${out}`, () => {
      assert.equal(browserOutputDir(cwd, args), join(cwd, out));
    });
  }
});
