import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, test } from 'vitest';
import { devHostFiles } from './module-build-check';

let dir: string | undefined;
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

test('names the dev host page and any script that installs the host, and nothing of the module', () => {
  dir = mkdtempSync(join(tmpdir(), 'xlt-dist-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), '<div id="root"></div>');
  writeFileSync(join(dir, 'assets', 'main-abc.js'), 'export const a = 1;');
  expect(devHostFiles(dir)).toEqual([]);
  writeFileSync(join(dir, 'dev-host.html'), '<div id="dev-host-root"></div>');
  writeFileSync(join(dir, 'assets', 'x-1.js'), 'window.__devHost = api;');
  writeFileSync(join(dir, 'favicon.svg'), '<svg/>');
  expect(devHostFiles(dir).sort()).toEqual(['assets/x-1.js', 'dev-host.html', 'favicon.svg']);
});
