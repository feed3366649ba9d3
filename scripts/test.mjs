// npm test: unit tests (Vitest through the Angular CLI), then the end-to-end
// tests against the stand-in build; ends with one line "N passed, N failed".
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { ensureBrowser, ensurePackages } from './ensure.mjs';

const root = join(import.meta.dirname, '..');
const env = { ...process.env, NG_CLI_ANALYTICS: 'false', FORCE_COLOR: '0', NO_COLOR: '1' };

/**
 * Resolves with the exit code and the joined stdout and stderr text while echoing both live. A
 * failing command resolves too, so each caller has to look at `code` itself.
 */
function run(cmd, args) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    const tee = (stream, sink) =>
      stream.on('data', (chunk) => {
        out += chunk;
        sink.write(chunk);
      });
    tee(child.stdout, process.stdout);
    tee(child.stderr, process.stderr);
    // The `close` event comes after both pipes have ended, so `out` is complete here. A process
    // killed by a signal reports a null code, which becomes 1 and so counts as a failure.
    child.on('close', (code) => resolve({ code: code ?? 1, out }));
  });
}

const strip = (s) => s.replace(/\x1b\[[0-9;]*m/g, '');

ensurePackages();
ensureBrowser();

let passed = 0;
let failed = 0;

const unit = await run('npx', ['ng', 'test', '--watch=false']);
{
  const text = strip(unit.out);
  // A summary such as "Tests  2 failed | 40 passed (42)" gives f = 2 and p = 40. "Test Files" does
  // not match, since whitespace must follow "Tests". With no such line both counts are 0.
  const line = text.split('\n').find((l) => /^\s*Tests\s+/.test(l)) ?? '';
  const p = Number(/(\d+) passed/.exec(line)?.[1] ?? 0);
  const f = Number(/(\d+) failed/.exec(line)?.[1] ?? 0);
  passed += p;
  failed += f;
  if (unit.code !== 0 && f === 0) failed += 1; // the run itself broke
}

const build = await run('node', ['scripts/build.mjs', '--configuration', 'standin']);
// A broken build counts as one failure and skips the end-to-end run, so the closing summary line
// is still printed.
if (build.code !== 0) {
  failed += 1;
} else {
  const specs = [
    ...readdirSync(join(root, 'e2e'))
      .filter((f) => f.endsWith('.e2e.ts'))
      .map((f) => join('e2e', f)),
    ...readdirSync(join(root, 'scripts'))
      .filter((f) => f.endsWith('.test.mjs'))
      .map((f) => join('scripts', f)),
    ...readdirSync(join(root, 'bench'))
      .filter((f) => f.endsWith('.test.ts'))
      .map((f) => join('bench', f)),
  ];
  const e2e = await run('node', [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=4',
    '--test-timeout=180000',
    '--test-reporter=spec',
    ...specs,
  ]);
  const text = strip(e2e.out);
  const p = Number(/^ℹ pass (\d+)/m.exec(text)?.[1] ?? 0);
  const f = Number(/^ℹ fail (\d+)/m.exec(text)?.[1] ?? 0);
  passed += p;
  failed += f;
  // A non-zero exit without a counted failure, such as a crash before the summary, still has to
  // make the total fail.
  if (e2e.code !== 0 && f === 0) failed += 1;
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
