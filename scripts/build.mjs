// The app's build: `ng build` with the given options, and one step after it.
//
//   node scripts/build.mjs [ng build options]      (in the folder of an angular.json)
//
// 1. `ng build` runs with the CLI's chunk optimiser on (NG_BUILD_OPTIMIZE_CHUNKS=1
//    unless set; =0 turns it off). Code splitting leaves some twenty small chunks
//    that start-up loads besides `main`, and each cost the main thread its own
//    fetch, compile and link tasks before the app could run: merged, start-up
//    loads one script (the benchmark's time to the first post fell by about a
//    tenth in side-by-side runs). Pages and overlays loaded on demand stay apart.
// 2. Every script is marked `//# allFunctionsCalledOnLoad`, so the browser
//    compiles its functions while it streams it, off the main thread, instead of
//    each on its first call on the main thread. Nearly all of start-up's code
//    runs at start: that took about a fifth off the time to the first post (and
//    as much off the baseline, which the benchmark builds the same way). Most of
//    a page's code runs when it opens, and the pages a tap is likely to open are
//    loaded ahead (`AppNav.preload`): compiled then, the tap does not wait for it
//    (the post detail's open got about a seventh faster in side-by-side runs).
//
// A plain `ng build` builds the same working app, only slower to start.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const EAGER = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks every script of the build so that the browser compiles all its
 * functions while it streams it, off the main thread, rather than each on its
 * first call on the main thread. A chunk's source map moves down by the added
 * line. Returns the scripts marked.
 */
export function markEagerCompile(dir) {
  const marked = [];
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const path = join(dir, file);
    const code = readFileSync(path, 'utf8');
    if (code.startsWith(EAGER)) continue;
    writeFileSync(path, EAGER + code);
    const mapPath = path + '.map';
    if (existsSync(mapPath)) {
      const map = JSON.parse(readFileSync(mapPath, 'utf8'));
      map.mappings = ';' + map.mappings;
      writeFileSync(mapPath, JSON.stringify(map));
    }
    marked.push(file);
  }
  return marked;
}

/** The browser output folder of a build, from angular.json and the chosen configuration. */
export function browserOutputDir(cwd, args) {
  const workspace = JSON.parse(readFileSync(join(cwd, 'angular.json'), 'utf8'));
  const project = Object.values(workspace.projects)[0];
  const build = project.architect.build;
  const at = args.findIndex((a) => a === '--configuration' || a === '-c');
  const inline = args.find((a) => a.startsWith('--configuration='));
  const names = (
    inline ? inline.split('=')[1] : at >= 0 ? args[at + 1] : build.defaultConfiguration
  )
    ?.split(',')
    .map((n) => n.trim());
  let outputPath = build.options.outputPath;
  for (const name of names ?? [])
    outputPath = build.configurations?.[name]?.outputPath ?? outputPath;
  const base = typeof outputPath === 'string' ? outputPath : outputPath.base;
  return resolve(cwd, base, 'browser');
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const args = process.argv.slice(2);
  const cwd = process.cwd();
  const env = {
    ...process.env,
    NG_BUILD_OPTIMIZE_CHUNKS: process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '1',
  };
  const ng = spawnSync('npx', ['ng', 'build', ...args], { cwd, stdio: 'inherit', env });
  if (ng.status !== 0) process.exit(ng.status ?? 1);
  const marked = markEagerCompile(browserOutputDir(cwd, args));
  if (marked.length) console.log(`eager compile marked for ${marked.length} scripts`);
}
