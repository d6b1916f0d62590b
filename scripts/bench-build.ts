// The benchmark's pages: the module's production build and the empty React page, each with the same
// stand-in host put in front of it. The host is built once on its own, so both sides load the very same
// file in the same way and its bytes can be left out of "JS at start".

import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { chunksIn, staticClosure } from './module-build-check';

const root = resolve(import.meta.dirname, '..');
const dist = resolve(root, 'dist');

/** Where the host's file is served; JS responses under it are counted apart. */
export const HOST_PATH = '/bench-host/';
export const MODULE_PAGE = '/bench-module.html';
export const BASELINE_PAGE = '/bench-empty/bench.html';

const HOST_TAGS = `<script type="module" src="${HOST_PATH}install.js"></script>`;

/** The page with the host's script before its first script and the host's mount point after #root. */
export function withHost(html: string): string {
  const script = html.indexOf('<script');
  const root = html.indexOf('<div id="root"></div>');
  if (script < 0 || root < 0)
    throw new Error('the built page has no script or no #root to put the host beside');
  const withMount = `${html.slice(0, root)}<div id="root"></div><div id="dev-host-root"></div>${html.slice(root + 21)}`;
  return `${withMount.slice(0, script)}${HOST_TAGS}\n    ${withMount.slice(script)}`;
}

export async function buildPages(): Promise<void> {
  // The module as it ships (index.html, no developer pages).
  await build({ root, logLevel: 'warn' });
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    build: {
      target: 'es2020',
      outDir: resolve(dist, 'bench-host'),
      emptyOutDir: true,
      lib: { entry: resolve(root, 'dev/host/install.ts'), formats: ['es'], fileName: () => 'install.js' },
    },
  });
  await build({
    root: resolve(root, 'scripts/bench-empty'),
    configFile: false,
    plugins: [react()],
    base: './',
    logLevel: 'warn',
    build: { target: 'es2020', outDir: resolve(dist, 'bench-empty'), emptyOutDir: true },
  });
  const pages: [string, string][] = [
    ['index.html', MODULE_PAGE],
    ['bench-empty/index.html', BASELINE_PAGE],
  ];
  for (const [from, to] of pages) {
    writeFileSync(resolve(dist, `.${to}`), withHost(readFileSync(resolve(dist, from), 'utf8')));
  }
}

/**
 * The chunks only a feature brings: the one holding `mark` and what it imports statically, less what the shell
 * (the chunks holding any of `shellMarks`, and their imports) loads anyway. Names are the files in the folder.
 */
export function featureOnlyChunks(
  sources: ReadonlyMap<string, string>,
  mark: string,
  shellMarks: readonly string[],
): Set<string> {
  const holding = (text: string) =>
    [...sources].filter(([, src]) => src.includes(text)).map(([name]) => name);
  const shell = staticClosure(sources, shellMarks.flatMap(holding));
  const feature = staticClosure(sources, holding(mark));
  return new Set([...feature].filter((name) => !shell.has(name)));
}

/** The built module's JS files, by file name. */
export function builtChunks(): Map<string, string> {
  return chunksIn(resolve(dist, 'assets'));
}
