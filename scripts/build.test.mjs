import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { browserOutputDir, markEagerCompile } from './build.mjs';

describe('markEagerCompile', () => {
  it('marks every chunk start-up imports statically, once, and no chunk loaded on demand', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'preload-'));
    try {
      const files = {
        'index.html':
          '<html><head><link rel="modulepreload" href="chunk-A.js"></head><body>' +
          '<script src="polyfills.js" type="module"></script>' +
          '<script src="main.js" type="module"></script></body></html>',
        'polyfills.js': 'var z=1;',
        'main.js':
          'import{a as b}from"./chunk-A.js";import"./chunk-F.js";const p=()=>import("./chunk-D.js");',
        'chunk-A.js': 'import{x as y}from"./chunk-B.js";export{y as a};',
        'chunk-B.js': 'export{c as x}from"./chunk-C.js";',
        'chunk-C.js': 'export const c=1;',
        'chunk-D.js': 'import"./chunk-E.js";',
        'chunk-E.js': '',
        'chunk-F.js': 'import"./chunk-A.js";',
      };
      for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);

      writeFileSync(join(dir, 'main.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA' }));
      const marked = await markEagerCompile(dir);
      assert.deepEqual(marked.sort(), [
        'chunk-A.js',
        'chunk-B.js',
        'chunk-C.js',
        'chunk-F.js',
        'main.js',
        'polyfills.js',
      ]);
      const main = readFileSync(join(dir, 'main.js'), 'utf8');
      assert.equal(main, '//# allFunctionsCalledOnLoad\n' + files['main.js']);
      assert.equal(readFileSync(join(dir, 'chunk-D.js'), 'utf8'), files['chunk-D.js']);
      const map = JSON.parse(readFileSync(join(dir, 'main.js.map'), 'utf8'));
      assert.equal(map.mappings, ';AAAA', 'the map follows the code one line down');
      assert.deepEqual(await markEagerCompile(dir), [], 'a second run marks nothing');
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
