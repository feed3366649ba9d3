// Installs what a fresh machine lacks: npm packages and, for the browser tests,
// Chromium with CJK fonts (Debian packages, only when running as root).
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');

function run(cmd) {
  console.log(`> ${cmd}`);
  // execSync throws when the command fails, so callers go on only after a success.
  execSync(cmd, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
}

export function ensurePackages() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  // npm writes the marker inside node_modules when it installs, so a lock file newer than the
  // marker means the packages are out of date. With no marker the first test decides alone, and
  // statSync is not run on a missing file.
  if (!existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs) {
    run('npm ci --no-audit --no-fund');
  }
}

function has(cmd) {
  return spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0;
}

/** The Chinese font that the app's font stack names for browsers without PingFang SC. */
function hasCjkFont() {
  const r = spawnSync('sh', ['-c', "fc-list 'Noto Sans CJK SC' 2>/dev/null | head -n 1"], {
    encoding: 'utf8',
  });
  // The status is that of head, the last command of the pipe, and is 0 even when fc-list is not
  // installed. The printed line is what shows that the font was found.
  return r.status === 0 && r.stdout.trim() !== '';
}

export function ensureBrowser() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH) && hasCjkFont()) return;
  const missing = [];
  if (!process.env.CHROMIUM_PATH && !has('chromium')) missing.push('chromium');
  if (!hasCjkFont()) missing.push('fonts-noto-cjk');
  if (!missing.length) return;
  // getuid does not exist on Windows: the optional call then gives undefined, which is not 0, so
  // nothing is installed there.
  const isRoot = process.getuid?.() === 0;
  const isDebian = existsSync('/etc/debian_version') && has('apt-get');
  if (isRoot && isDebian) {
    run('apt-get update -qq');
    run(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')}`);
    return;
  }
  console.error(
    `The browser tests need ${missing.join(' and ')}. Install them, for example:\n` +
      `  sudo apt-get install ${missing.join(' ')}\n` +
      'or point CHROMIUM_PATH at a Chromium binary.',
  );
  process.exit(1);
}

export function readJson(path) {
  return JSON.parse(readFileSync(path, 'utf8'));
}
