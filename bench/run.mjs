// npm run bench: installs what a fresh clone lacks, then runs the start-up
// benchmark (bench/bench.ts, which builds what it measures). Arguments pass on.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { ensureBrowser, ensurePackages } from '../scripts/ensure.mjs';

const root = join(import.meta.dirname, '..');
ensurePackages();
ensureBrowser();
const r = spawnSync('npx', ['tsx', 'bench/bench.ts', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
});
process.exit(r.status ?? 1);
