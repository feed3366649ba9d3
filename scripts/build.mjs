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
// 2. The chunks that start-up loads are marked `//# allFunctionsCalledOnLoad`, so
//    the browser compiles their functions while it streams them, off the main
//    thread, instead of each on its first call on the main thread: nearly all of
//    them run at start. That took about a fifth off the time to the first post,
//    and as much off the baseline, which the benchmark builds the same way.
//
// A plain `ng build` builds the same working app, only slower to start.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { init, parse } from 'es-module-lexer';

const LOCAL_SCRIPT = /^\.\/([\w.-]+\.js)$/;

/** Local chunks that a script imports statically (not through `import()`). */
function staticImports(code) {
  const [imports] = parse(code);
  return imports
    .filter((i) => i.d === -1)
    .map((i) => LOCAL_SCRIPT.exec(i.n ?? '')?.[1])
    .filter(Boolean);
}

/**
 * The chunks that start-up loads: the index's module scripts and every chunk
 * they import statically, directly or through other chunks, in the order found.
 */
export async function startUpChunks(dir) {
  await init;
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const attr = (tag, name) => new RegExp(`\\b${name}="([^"]*)"`).exec(tag)?.[1];
  const entries = [...html.matchAll(/<script\b[^>]*>/g)]
    .map(([tag]) => (attr(tag, 'type') === 'module' ? attr(tag, 'src') : undefined))
    .filter((src) => src && LOCAL_SCRIPT.test('./' + src));
  const seen = new Set(entries);
  const queue = [...entries];
  while (queue.length) {
    const path = join(dir, queue.shift());
    if (!existsSync(path)) continue;
    for (const dep of staticImports(readFileSync(path, 'utf8'))) {
      if (seen.has(dep)) continue;
      seen.add(dep);
      queue.push(dep);
    }
  }
  return [...seen].filter((f) => existsSync(join(dir, f)));
}

const EAGER = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the start-up chunks so that the browser compiles all their functions
 * while it streams them, off the main thread: nearly all of them run at start,
 * and compiling each on its first call would hold the main thread instead.
 * A chunk's source map moves down by the added line. Returns the chunks marked.
 */
export async function markEagerCompile(dir) {
  const marked = [];
  for (const file of await startUpChunks(dir)) {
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
  const marked = await markEagerCompile(browserOutputDir(cwd, args));
  if (marked.length) console.log(`eager compile marked for ${marked.length} chunks`);
}
