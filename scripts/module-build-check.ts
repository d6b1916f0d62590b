// The module ships alone: the stand-in host (dev-host.html and its script) is built only for the tests, by hand
// and for the bench.

import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { COMPILE_HINT, takesCompileHint } from '../config/compile-hints';

/** Files under the folder that belong to the stand-in host: by name (its page, its icon), or a script that installs it. */
export function devHostFiles(dir: string): string[] {
  const found: string[] = [];
  const visit = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) visit(path);
      else if (/dev-host|favicon/.test(entry.name)) found.push(relative(dir, path));
      else if (entry.name.endsWith('.js') && readFileSync(path, 'utf8').includes('__devHost'))
        found.push(relative(dir, path));
    }
  };
  visit(dir);
  return found;
}

/** The chunks a built chunk imports statically (`import … from "./x.js"`, `import "./x.js"`); dynamic ones are left. */
export function staticImports(source: string): string[] {
  const out: string[] = [];
  for (const m of source.matchAll(/(?:\bfrom\s*|\bimport\s*)["']\.\/([^"']+\.js)["']/g)) out.push(m[1]);
  return out;
}

/** The chunks that come with the starts, by file name, the starts included. */
export function staticClosure(sources: ReadonlyMap<string, string>, starts: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const visit = (name: string) => {
    if (seen.has(name) || !sources.has(name)) return;
    seen.add(name);
    for (const next of staticImports(sources.get(name) ?? '')) visit(next);
  };
  for (const start of starts) visit(start);
  return seen;
}

// The chunks of the signed-in road (see config/launch-chunks.ts): the login page must come without any of them,
// the index page, which draws the tab bar, without the dashboard (nor what a sign-in shares with it only), the
// dashboard's first request, which leaves while the dashboard's code is on its way, without that code, and the
// dashboard without its sections below the first screen, fetched once that screen is drawn.
const SIGNED_IN_ROAD =
  /^(gateway|sign-in-shared|sign-in-home|index-page|home-first|home|home-later)-[\w-]{8}\.js$/;
const DASHBOARD = /^(home(-later)?|sign-in-home)-[\w-]{8}\.js$/;
const LATER_SECTIONS = /^home-later-[\w-]{8}\.js$/;

/** What is wrong with how the built chunks import each other: a circle, or a launch page that brings a later one's. */
export function launchChunkFaults(sources: ReadonlyMap<string, string>): string[] {
  const faults: string[] = [];
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (name: string) => {
    if (state.get(name) === 'done' || !sources.has(name)) return;
    if (state.get(name) === 'open') {
      faults.push(`chunks import each other: ${[...path.slice(path.indexOf(name)), name].join(' → ')}`);
      return;
    }
    state.set(name, 'open');
    path.push(name);
    for (const next of staticImports(sources.get(name) ?? '')) visit(next);
    path.pop();
    state.set(name, 'done');
  };
  for (const name of sources.keys()) visit(name);
  const page = (pattern: RegExp) => [...sources.keys()].filter((name) => pattern.test(name));
  const rules: [string, RegExp, RegExp][] = [
    ['the login page', /^login-page-[\w-]{8}\.js$/, SIGNED_IN_ROAD],
    ['the index page', /^index-page-[\w-]{8}\.js$/, DASHBOARD],
    ["the dashboard's first request", /^home-first-[\w-]{8}\.js$/, DASHBOARD],
    ['the dashboard', /^home-[\w-]{8}\.js$/, LATER_SECTIONS],
  ];
  for (const [label, start, banned] of rules) {
    const starts = page(start);
    if (starts.length !== 1) faults.push(`${label}: ${starts.length} chunks named for it`);
    for (const name of staticClosure(sources, starts))
      if (banned.test(name) && !starts.includes(name)) faults.push(`${label} comes with ${name}`);
  }
  return faults;
}

// The launch form's script is no chunk of the bundler's: a few lines, run at once.
const LAUNCH_FORM_SCRIPT = /^first-page-preload-[\w-]{8}\.js$/;

/**
 * The chunks that should open with the compile hint (config/compile-hints.ts), which has their functions
 * compiled while they stream in, and do not.
 */
export function chunksWithoutCompileHint(sources: ReadonlyMap<string, string>): string[] {
  return [...sources]
    .filter(
      ([name, source]) =>
        !LAUNCH_FORM_SCRIPT.test(name) && !source.startsWith(COMPILE_HINT) && takesCompileHint(source),
    )
    .map(([name]) => `${name} has no compile hint on its first line`);
}

// Main's style sheet is on the page before any lazy import runs; an import never waits for it.
const MAIN_CSS = /^assets\/index-[\w-]{8}\.css$/;

/**
 * The lazy imports that wait for style sheets but do not fetch their own file beside them: the file is then asked
 * for only once the style sheets have come, a whole round later. Read from each chunk's preload lists.
 */
export function importsFetchedAfterTheirCss(sources: ReadonlyMap<string, string>): string[] {
  const faults: string[] = [];
  for (const [name, source] of sources) {
    const table = /__vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=(\[[^\]]*\])/.exec(source);
    if (!table) continue;
    const files = JSON.parse(table[1]) as string[];
    for (const m of source.matchAll(
      // Up to this import's own list: an import with none (its deps "[]") must not take the next import's.
      /import\([`"']\.\/([^`"']+\.js)[`"']\)[^;[]*?__vite__mapDeps\(\[([\d,]*)\]\)/g,
    )) {
      const deps = m[2].split(',').map((i) => files[Number(i)]);
      const waits = deps.some((d) => d.endsWith('.css') && !MAIN_CSS.test(d));
      if (waits && !deps.includes(`assets/${m[1]}`))
        faults.push(`${name} imports ${m[1]} only once its style sheets have come`);
    }
  }
  return faults;
}

/** The built module's JS files in a folder, by file name. */
export function chunksIn(dir: string): Map<string, string> {
  return new Map(
    readdirSync(dir)
      .filter((name) => name.endsWith('.js'))
      .map((name) => [name, readFileSync(join(dir, name), 'utf8')]),
  );
}
