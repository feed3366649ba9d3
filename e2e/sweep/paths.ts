import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

const SRC = join(import.meta.dirname, '..', '..', 'src');

/** A server path as the app's code writes it: family/action.do, maybe with "personal". */
const PATH = /['"`]([A-Za-z][\w-]*(?:\/[\w-]+)+\.do)['"`]/g;
/** A path put together at run time, which no table could see. */
const BUILT_PATH = /`[^`]*\$\{[^`]*\.do[`?]/;

/** Paths the code writes that are no application-server calls, with why. */
export const NOT_SERVER_CALLS: Record<string, string> = {};

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'testing' ? [] : sources(path);
    return e.name.endsWith('.ts') && !e.name.endsWith('.spec.ts') ? [path] : [];
  });
}

/** Every server path the app's code names, with the files that name it. */
export function appPaths(): { paths: Map<string, string[]>; built: string[] } {
  const paths = new Map<string, string[]>();
  const built: string[] = [];
  for (const file of sources(SRC)) {
    const name = relative(join(SRC, '..'), file);
    const code = readFileSync(file, 'utf8')
      // Comments name paths too ("user/getUserSelfRanking.do" in a record's doc).
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/^\s*\/\/.*$/gm, '');
    for (const line of code.split('\n'))
      if (BUILT_PATH.test(line)) built.push(`${name}: ${line.trim()}`);
    for (const [, path] of code.matchAll(PATH)) {
      if (Object.hasOwn(NOT_SERVER_CALLS, path!)) continue;
      paths.set(path!, [...(paths.get(path!) ?? []), name]);
    }
  }
  return { paths, built };
}
