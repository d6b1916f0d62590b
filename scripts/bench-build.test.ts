import { describe, expect, test } from 'vitest';
import { HOST_PATH, withHost } from './bench-build';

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
    expect(host).toBeGreaterThan(0);
    expect(host).toBeLessThan(html.indexOf('/assets/main-abc.js'));
    expect(html).toContain('<div id="root"></div><div id="dev-host-root"></div>');
    expect(html.match(/<script/g)).toHaveLength(2);
  });

  test.each([
    ['no script', '<body><div id="root"></div></body>'],
    ['no root', '<script type="module" src="/a.js"></script>'],
  ])('a built page with %s is refused', (_name, html) => {
    expect(() => withHost(html)).toThrow(/no script or no #root/);
  });
});
