// npm start: installs what is missing, builds the stand-in build and serves it
// with the stand-in server on http://localhost:8100 (PORT chooses another port).
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import { ensurePackages } from './ensure.mjs';

const root = join(import.meta.dirname, '..');
const env = { ...process.env, NG_CLI_ANALYTICS: 'false' };
ensurePackages();
execSync('node scripts/build.mjs --configuration standin', { cwd: root, stdio: 'inherit', env });
execSync('npx tsx standin/main.ts', { cwd: root, stdio: 'inherit', env });
