import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, test } from 'vitest';
import { folderCycles, layerOffences } from './layer-rules';

const root = join(import.meta.dirname, '../..');

function sourceFiles(): Map<string, string> {
  const files = new Map<string, string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name)) files.set(relative(root, path), readFileSync(path, 'utf8'));
    }
  };
  walk(join(root, 'src'));
  return files;
}

/** A specifier's file, so that "#/kit/list" counts as the list folder's index. */
function onDisk(path: string): string {
  for (const suffix of ['.ts', '.tsx']) if (existsSync(join(root, path + suffix))) return path;
  return `${path}/index`;
}

describe('layers', () => {
  test('no import runs upward, into another feature or into a kit file', () => {
    expect(layerOffences(sourceFiles(), onDisk)).toEqual([]);
  });

  test('no folder imports itself through others', () => {
    expect(folderCycles(sourceFiles(), onDisk)).toEqual([]);
  });

  // Three segments name a folder (its face), more a file.
  const asIs = (p: string) => (p.split('/').length <= 3 ? `${p}/index` : p);
  test.each([
    ['src/services/a/a.ts', "import { X } from '#/kit/list';", 'services imports the kit layer below it'],
    ['src/nav/a.ts', "export { X } from '#/services/net/x';", 'nav imports the services layer below it'],
    ['src/kit/a/a.tsx', "const m = import('#/shell/app/x');", 'kit imports the shell layer below it'],
    ['src/features/a/b.ts', "import { X } from '#/features/c/d/e';", 'reaches inside feature "c"'],
    ['src/features/a/b.ts', "import { X } from '#/kit/list/common-list-view';", 'instead of the folder face'],
    ['src/features/a/b/c.ts', "import { X } from '../d/e';", 'go through "#/"'],
    ['src/kit/a/b.ts', "import { X } from '#/test/fixtures/x';", 'imports the test kit'],
  ])('a planted import in %s is named', (file, source, why) => {
    const offences = layerOffences(new Map([[file, source]]), asIs);
    expect(offences).toHaveLength(1);
    expect(offences[0]).toContain(file);
    expect(offences[0]).toContain(why);
  });

  test.each([
    ['src/features/a/b.ts', "import { X } from '#/features/c';"],
    ['src/features/a/b.ts', "import { X } from '#/kit/list';"],
    ['src/kit/a/b.ts', "import { X } from '#/kit/c/d';"],
    ['src/shell/a/b.ts', "import type { X } from '#/features/c';"],
    ['src/features/a/b.test.ts', "import { X } from '#/shell/x/y';"],
    ['src/features/a/b.ts', "// import { X } from '#/shell/x/y';"],
  ])('%s may say %s', (file, source) => {
    expect(layerOffences(new Map([[file, source]]), asIs)).toEqual([]);
  });

  test('a cycle between two folders is named', () => {
    const files = new Map([
      ['src/features/a/x.ts', "import { Y } from '#/features/b';"],
      ['src/features/b/index.ts', "import { X } from '#/features/a';"],
    ]);
    expect(folderCycles(files, (p) => (p.endsWith('index') ? p : `${p}/index`))).toEqual([
      'src/features/a <-> src/features/b',
    ]);
  });
});
