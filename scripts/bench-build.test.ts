/*
 * Checks the two text-level helpers of the benchmark build, putting the host into a built page and
 * finding the chunks a feature adds, on small made-up inputs, so no real build is needed.
 */
import { describe, expect, test } from 'vitest';
import { featureOnlyChunks, HOST_PATH, withHost } from './bench-build';
import { staticImports } from './module-build-check';

const BUILT = `<!doctype html>
<html>
  <head>
    <script type="module" crossorigin src="/assets/main-abc.js"></script>
  </head>
  <body>
    <div id="root"></div>
  </body>
</html>`;

describe('withHost', () => {
  test('the host script runs before the page script, and its mount point sits beside #root', () => {
    const html = withHost(BUILT);
    const host = html.indexOf(`src="${HOST_PATH}install.js"`);
    // indexOf gives -1 for a missing tag, which would pass the order check below, so presence is
    // proved first.
    expect(host).toBeGreaterThan(0);
    expect(host).toBeLessThan(html.indexOf('/assets/main-abc.js'));
    expect(html).toContain('<div id="root"></div><div id="dev-host-root"></div>');
    // Counts opening tags only: the page's own script and the host's.
    expect(html.match(/<script/g)).toHaveLength(2);
  });

  test.each([
    ['no script', '<body><div id="root"></div></body>'],
    ['no root', '<script type="module" src="/a.js"></script>'],
  ])('a built page with %s is refused', (_name, html) => {
    expect(() => withHost(html)).toThrow(/no script or no #root/);
  });
});

describe('the chunks a feature brings', () => {
  // A small import graph: the shell mark sits in index-page-1.js and the feature mark in
  // home-1.js, which the shell reaches only through a dynamic import.
  const chunks = new Map([
    ['main-1.js', 'import{a}from"./react-1.js";const i=()=>import("./index-page-1.js");'],
    ['react-1.js', 'export const a=1;'],
    [
      'index-page-1.js',
      'import"./react-1.js";import{t}from"./kit-1.js";"index-tab-bar";import("./home-1.js")',
    ],
    ['kit-1.js', 'export const t=1;'],
    ['home-1.js', 'import{t}from"./kit-1.js";import{s}from"./spring-1.js";"home-capture-region"'],
    ['spring-1.js', 'import{a}from"./react-1.js";export const s=1;'],
  ]);

  test('static imports only, dynamic ones left out', () => {
    expect(staticImports(chunks.get('index-page-1.js') ?? '')).toEqual(['react-1.js', 'kit-1.js']);
  });

  test('the feature chunk and its own imports, less what the shell loads anyway', () => {
    // home-1.js brings itself, kit-1.js, spring-1.js and, through spring, react-1.js. The shell
    // already loads index-page-1.js, react-1.js and kit-1.js, which leaves home and spring.
    // Sorting keeps the check independent of the set's order.
    expect([...featureOnlyChunks(chunks, 'home-capture-region', ['index-tab-bar'])].sort()).toEqual([
      'home-1.js',
      'spring-1.js',
    ]);
  });
});
