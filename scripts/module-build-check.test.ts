/*
 * Tries the build checks on made-up input: a temporary folder for the check that walks a disk, and
 * maps of file name to source text for the others, which read chunks as text and never run them.
 * The launch-order cases start from one faultless set of chunks and swap a single source, so the
 * expected fault comes from that swap. Faults are compared as whole sentences, so rewording a
 * message in the checker breaks these tests.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import {
  chunksWithoutCompileHint,
  devHostFiles,
  importsFetchedAfterTheirCss,
  launchChunkFaults,
} from './module-build-check';

let dir: string | undefined;
// The variable keeps its path after the folder is removed, so this hook runs again with it after
// later tests; force keeps rmSync from throwing once the folder is gone.
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

test('names the dev host page and any script that installs the host, and nothing of the module', () => {
  dir = mkdtempSync(join(tmpdir(), 'xlt-dist-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), '<div id="root"></div>');
  writeFileSync(join(dir, 'assets', 'main-abc.js'), 'export const a = 1;');
  // Checked before the stray files are written: an ordinary page and script must give an empty
  // list.
  expect(devHostFiles(dir)).toEqual([]);
  writeFileSync(join(dir, 'dev-host.html'), '<div id="dev-host-root"></div>');
  writeFileSync(join(dir, 'assets', 'x-1.js'), 'window.__devHost = api;');
  writeFileSync(join(dir, 'favicon.svg'), '<svg/>');
  // The page and the icon are caught by name, x-1.js by the __devHost in its text. Sorting frees
  // the result from the order in which the folder is read.
  expect(devHostFiles(dir).sort()).toEqual(['assets/x-1.js', 'dev-host.html', 'favicon.svg']);
});

describe('how the launch chunks import each other', () => {
  const chunks = (entries: [string, string][]) => new Map(entries);
  // Each launch rule wants exactly one chunk whose name matches, with eight characters after the
  // last dash, so the names here matter as much as the sources. The first chunk reaches the login
  // page through import(), which is not a static import; that is why the login page importing it
  // back makes no circle. home-later importing home is allowed, the reverse is not.
  const good: [string, string][] = [
    ['index-AAAAAAAA.js', 'const p=()=>import("./login-page-BBBBBBBB.js");'],
    ['login-page-BBBBBBBB.js', 'import{a}from"./index-AAAAAAAA.js";import{k}from"./icon-CCCCCCCC.js";'],
    ['icon-CCCCCCCC.js', 'import{a}from"./index-AAAAAAAA.js";export const k=1;'],
    ['index-page-DDDDDDDD.js', 'import{k}from"./icon-CCCCCCCC.js";import{g}from"./gateway-EEEEEEEE.js";'],
    ['gateway-EEEEEEEE.js', 'export const g=1;'],
    ['home-first-HHHHHHHH.js', 'import{g}from"./gateway-EEEEEEEE.js";'],
    [
      'home-FFFFFFFF.js',
      'import{x}from"./index-page-DDDDDDDD.js";import"./home-first-HHHHHHHH.js";import"./home-rows-GGGGGGGG.js";',
    ],
    ['home-rows-GGGGGGGG.js', 'export const r=1;'],
    ['home-later-JJJJJJJJ.js', 'import{x}from"./home-FFFFFFFF.js";'],
  ];

  test('a launch in order has no fault', () => {
    expect(launchChunkFaults(chunks(good))).toEqual([]);
  });

  // Each row holds a title, the chunk to replace with its new source, and the fault that must
  // appear. In the last row the walk enters index-page first, as it stands earlier in the map,
  // goes on to gateway and meets index-page still open, so the circle is written starting from
  // index-page.
  test.each<[string, [string, string], string]>([
    [
      'the login page bringing the gateway client',
      ['login-page-BBBBBBBB.js', 'import{k}from"./icon-CCCCCCCC.js";import{g}from"./gateway-EEEEEEEE.js";'],
      'the login page comes with gateway-EEEEEEEE.js',
    ],
    [
      'a kit chunk that brings the dashboard to the login page',
      ['icon-CCCCCCCC.js', 'import{h}from"./home-FFFFFFFF.js";export const k=1;'],
      'the login page comes with home-FFFFFFFF.js',
    ],
    [
      'the tab bar waiting for the dashboard',
      ['index-page-DDDDDDDD.js', 'import{h}from"./home-FFFFFFFF.js";'],
      'the index page comes with home-FFFFFFFF.js',
    ],
    [
      "the dashboard's first request waiting for the dashboard",
      ['home-first-HHHHHHHH.js', 'import{h}from"./home-FFFFFFFF.js";'],
      "the dashboard's first request comes with home-FFFFFFFF.js",
    ],
    [
      "the login page bringing the dashboard's first request",
      [
        'login-page-BBBBBBBB.js',
        'import{k}from"./icon-CCCCCCCC.js";import{f}from"./home-first-HHHHHHHH.js";',
      ],
      'the login page comes with home-first-HHHHHHHH.js',
    ],
    [
      'the dashboard bringing its sections below the first screen',
      ['home-rows-GGGGGGGG.js', 'import{l}from"./home-later-JJJJJJJJ.js";export const r=1;'],
      'the dashboard comes with home-later-JJJJJJJJ.js',
    ],
    [
      'two chunks importing each other',
      ['gateway-EEEEEEEE.js', 'import{x}from"./index-page-DDDDDDDD.js";export const g=1;'],
      'chunks import each other: index-page-DDDDDDDD.js → gateway-EEEEEEEE.js → index-page-DDDDDDDD.js',
    ],
  ])('names %s', (_case, [name, source], fault) => {
    // Replacing in place keeps the names and their order, on which the text of a circle depends.
    // One swap can cause several faults, such as a circle besides a banned chunk, hence toContain
    // and not an exact list.
    const changed = good.map(([n, s]): [string, string] => (n === name ? [n, source] : [n, s]));
    expect(launchChunkFaults(chunks(changed))).toContain(fault);
  });
});

test('names the larger chunks that do not open with the compile hint; small ones and the launch form script need none', () => {
  const hint = '//# allFunctionsCalledOnLoad\n';
  // Long enough to count as a larger chunk; the length comes from the 5000 digits.
  const large = `export const a=${'1'.repeat(5000)};`;
  const sources = new Map([
    ['index-AAAAAAAA.js', `${hint}${large}`],
    ['home-FFFFFFFF.js', `${large}${hint}`],
    ['press-keys-KKKKKKKK.js', 'export const k=1;'],
    ['first-page-preload-PPPPPPPP.js', `(()=>{${large}})();`],
  ]);
  // Only home is named: it carries the hint, but at its end, and the check looks at the start of
  // the source. The preload script is just as large and is let off by its file name.
  expect(chunksWithoutCompileHint(sources)).toEqual([
    'home-FFFFFFFF.js has no compile hint on its first line',
  ]);
});

describe('lazy imports that wait for style sheets', () => {
  // A chunk as the build writes it: its preload table, then an import with its list of the table's rows.
  const importer = (deps: string[]) =>
    `const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=${JSON.stringify(deps)})))=>i.map(i=>d[i]);` +
    `var p=()=>a(()=>import(\`./page-AAAAAAAA.js\`).then(e=>e.Page),__vite__mapDeps([${deps.map((_, i) => i).join(',')}]));`;

  // The list refers to every row of the table, so two files give [0,1]. A fault needs both a style
  // sheet other than main's and the absence of the imported page's own file; the second row alone
  // has both.
  test.each<[string, string[], string[]]>([
    ['its own file beside its style sheet', ['assets/page-AAAAAAAA.js', 'assets/page-BBBBBBBB.css'], []],
    [
      'a style sheet without its own file',
      ['assets/kit-CCCCCCCC.js', 'assets/page-BBBBBBBB.css'],
      ['main-1.js imports page-AAAAAAAA.js only once its style sheets have come'],
    ],
    [
      "main's style sheet only, which is on the page",
      ['assets/kit-CCCCCCCC.js', 'assets/index-DDDDDDDD.css'],
      [],
    ],
    ['no style sheet', ['assets/kit-CCCCCCCC.js'], []],
  ])('%s', (_name, deps, faults) => {
    expect(importsFetchedAfterTheirCss(new Map([['main-1.js', importer(deps)]]))).toEqual(faults);
  });

  // No semicolon parts the two imports, so the search must stop at the bracket of glyph's empty
  // list. If it ran on, glyph would be paired with [0,1], which has a style sheet but not glyph's
  // file, and a false fault would be reported.
  test("an import without a list is not given the next import's list, in one expression", () => {
    const deps = ['assets/page-AAAAAAAA.js', 'assets/page-BBBBBBBB.css'];
    const table =
      `const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=${JSON.stringify(deps)})))=>i.map(i=>d[i]);` +
      'var t=new Map([[1,()=>a(()=>import(`./glyph-EEEEEEEE.js`).then(e=>e.default),[])],' +
      '[2,()=>a(()=>import(`./page-AAAAAAAA.js`).then(e=>e.Page),__vite__mapDeps([0,1]))]]);';
    expect(importsFetchedAfterTheirCss(new Map([['table-1.js', table]]))).toEqual([]);
  });
});
