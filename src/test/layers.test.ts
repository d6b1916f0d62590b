/*
 * Holds the real source tree to the import rules in `./layer-rules`, then tries those rules on
 * small planted sources. Each check takes a map from file path to source text and a function that
 * turns an imported path into the file it stands for. For the real tree the map is read from `src`
 * and paths are resolved on disk, and an empty result means the tree keeps the rule. Planted cases
 * pass hand-made maps with resolvers that only handle strings, so they need no files to exist.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, test } from 'vitest';
import { CATALOGUE_OFFENCE, fileCycles, folderCycles, layerOffences, subFolderCycles } from './layer-rules';

/**
 * Two levels up from `src/test`, so the map's keys begin with `src/` whatever directory the tests
 * are started from.
 */
const root = join(import.meta.dirname, '../..');

/**
 * Reads the tree afresh on each call, so no test shares a map with another. Test files are
 * included, and each key keeps its extension, as in `src/kit/a/b.ts`.
 */
function sourceFiles(): Map<string, string> {
  const files = new Map<string, string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      // A folder is walked whatever its name; the extension test applies only to what is left, so
      // styles and JSON never enter the map.
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name)) files.set(relative(root, path), readFileSync(path, 'utf8'));
    }
  };
  walk(join(root, 'src'));
  return files;
}

/** A specifier's file, so that "#/kit/list" counts as the list folder's index. */
function onDisk(path: string): string {
  // The path comes in relative to the root and without an extension, and goes out the same way. A
  // file wins over a folder of the same name, because the folder's index is only the fallback.
  for (const suffix of ['.ts', '.tsx']) if (existsSync(join(root, path + suffix))) return path;
  // Not looked up on disk: a path that names nothing also ends here, as an index that may not
  // exist.
  return `${path}/index`;
}

describe('layers', () => {
  test('no import runs upward, into another feature or into a kit file, nor to the catalogue outside data/', () => {
    // Comparing with an empty list, rather than checking a length, makes a failure print the
    // offences themselves.
    expect(layerOffences(sourceFiles(), onDisk)).toEqual([]);
  });

  // A folder here is a path of three segments, such as `src/features/a`.
  test('no folder imports itself through others', () => {
    expect(folderCycles(sourceFiles(), onDisk)).toEqual([]);
  });

  // One level deeper, as in `src/features/v/card`: such a cycle can stay wholly inside one
  // feature.
  test('no sub-folder imports itself through others', () => {
    expect(subFolderCycles(sourceFiles(), onDisk)).toEqual([]);
  });

  // The finest grain. Lazy `import()` calls and type-only imports count as well, as the planted
  // cases further down show.
  test('no file imports itself through others', () => {
    expect(fileCycles(sourceFiles(), onDisk)).toEqual([]);
  });

  // Three segments name a folder (its face), more a file.
  const asIs = (p: string) => (p.split('/').length <= 3 ? `${p}/index` : p);
  // Each row is an importing file, its source and a piece of the expected message. A row must
  // break just one rule. For example, `../../../../services/api/trade-requests` in
  // `src/features/a/data/b/c.ts` climbs to `src`, and the file stands in a data folder, so the
  // relative form is its sole offence. Near names are planted on purpose: neither `data-page.tsx`
  // nor `data.ts` counts as a data folder.
  test.each([
    ['src/services/a/a.ts', "import { X } from '#/kit/list';", 'services imports the kit layer below it'],
    ['src/nav/a.ts', "export { X } from '#/services/net/x';", 'nav imports the services layer below it'],
    ['src/kit/a/a.tsx', "const m = import('#/shell/app/x');", 'kit imports the shell layer below it'],
    [
      'src/kit/a/a.tsx',
      "const m = import('#/shell/app/x', { with: {} });",
      'kit imports the shell layer below it',
    ],
    ['src/features/a/b.ts', "import { X } from '#/features/c/d/e';", 'reaches inside feature "c"'],
    ['src/features/a/b.ts', "import { X } from '#/kit/list/common-list-view';", 'instead of the folder face'],
    ['src/features/a/b/c.ts', "import { X } from '../d/e';", 'go through "#/"'],
    ['src/kit/a/b.ts', "import { X } from '#/test/fixtures/x';", 'imports the test kit'],
    ['src/features/a/b.ts', "import { X } from './c-test-kit';", 'imports a test kit'],
    // Packages: the mobile kit only inside the kit, the rest where the table puts them.
    ['src/features/a/b.tsx', "import { DatePickerView } from 'antd-mobile';", 'only in src/kit/'],
    ['src/shell/a/b.tsx', "import { AddOutline } from 'antd-mobile-icons';", 'only in src/kit/'],
    ['src/shell/a/b.ts', "import 'antd-mobile/es/global';", '"antd-mobile" is imported only in src/kit/'],
    ['src/platform/a.ts', "import { useState } from 'react';", '"react" is imported only in'],
    ['src/features/a/b.tsx', "import { createPortal } from 'react-dom';", '"react-dom" is imported only in'],
    ['src/kit/a/b.ts', "import DOMPurify from 'dompurify';", 'only in src/kit/safe-html/'],
    ['src/shell/a/b.ts', "const m = await import('@zumer/snapdom');", 'only in src/services/capture/'],
    [
      'src/services/a/b.ts',
      "import axios from 'axios';",
      'package "axios" is not one module code may import',
    ],
    ['src/services/a/b.ts', "import { readFileSync } from 'node:fs';", 'package "node:fs" is not one'],
    ['src/kit/a/b.ts', "import { vi } from 'vitest';", 'package "vitest" is not one'],
    // Outside src/: only the build settings.
    [
      'src/features/a/b/c.ts',
      "import { X } from '../../../../dev/host/dev-host';",
      'imports the dev stand-ins',
    ],
    ['src/kit/a/b.ts', "import { X } from '#/../dev/gateway/state';", 'imports the dev stand-ins'],
    ['src/services/a/b.ts', "import { X } from '../../../scripts/bench';", 'imports a file outside src/'],
    ['src/kit/a/b.ts', "import data from '../../../e2e/fixtures/page.json';", 'imports a file outside src/'],
    ['src/kit/a/b.ts', "import { X } from '/dev/host/dev-host';", 'imports by an absolute path'],
    // A module named as the code runs cannot be checked at all.
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the planted source is a template literal
    ['src/shell/a/b.ts', 'const m = import(`./${name}`);', 'name their module at run time'],
    ['src/shell/a/b.ts', 'const m = import (name);', 'name their module at run time'],
    ['src/shell/a/b.ts', "const all = import.meta.glob('./*.tsx');", 'name their module at run time'],
    // The gateway catalogue only from the services and the data folders.
    [
      'src/features/a/b/c-page.tsx',
      "import { reportVisitRequests } from '#/services/api/report-visit-requests';",
      CATALOGUE_OFFENCE,
    ],
    [
      'src/kit/sheet/a.tsx',
      "import { reportVisitRequests } from '#/services/api/report-visit-requests';",
      CATALOGUE_OFFENCE,
    ],
    [
      'src/shell/pages/a/a-page.tsx',
      "const m = import('#/services/api/report-visit-requests');",
      CATALOGUE_OFFENCE,
    ],
    [
      'src/features/a/data-page.tsx',
      "import { sendGet } from '#/services/api/request-support';",
      CATALOGUE_OFFENCE,
    ],
    ['src/features/a/b/data.ts', "import { path } from '#/services/api/path-segment';", CATALOGUE_OFFENCE],
    [
      'src/shell/update/a.ts',
      "import { KivHttpRequest } from '#/services/api/kiv-http-request';",
      CATALOGUE_OFFENCE,
    ],
    [
      'src/features/a/data/b/c.ts',
      "import { tradeRequests } from '../../../../services/api/trade-requests';",
      'go through "#/"',
    ],
    // Where a file stands.
    ['src/helpers.ts', 'export const X = 1;', 'a file at the src/ root'],
    ['src/utils/a.ts', 'export const X = 1;', '"src/utils" is no layer'],
  ])('a planted import in %s is named: %s', (file, source, why) => {
    // The map holds the importer alone, so the verdict has to come from its path and text; the
    // imported module is never there to be read.
    const offences = layerOffences(new Map([[file, source]]), asIs);
    // Exactly one: an import reported twice, or caught by a second rule, fails the row too.
    expect(offences).toHaveLength(1);
    expect(offences[0]).toContain(file);
    // Matching a fragment leaves the rest of the message free to change. Rows using
    // `CATALOGUE_OFFENCE` follow the rule's own wording.
    expect(offences[0]).toContain(why);
  });

  // The other side of the table above, mostly near misses, so that a rule made too broad fails
  // here. From `src/services/a/b.ts`, `../../../config/xlt-defaults` leaves `src` and is allowed,
  // while `../../../scripts/bench` is refused. Commented-out imports count for nothing, and test
  // and test-kit files may import what module code may not.
  test.each([
    ['src/features/a/b.ts', "import { X } from '#/features/c';"],
    ['src/features/a/b.ts', "import { X } from '#/kit/list';"],
    ['src/kit/a/b.ts', "import { X } from '#/kit/c/d';"],
    ['src/shell/a/b.ts', "import type { X } from '#/features/c';"],
    ['src/features/a/b.test.ts', "import { X } from '#/shell/x/y';"],
    ['src/features/a/b.ts', "// import { X } from '#/shell/x/y';"],
    ['src/kit/wheel/a.ts', "export { DatePickerView } from 'antd-mobile';"],
    ['src/kit/safe-html/a.ts', "import DOMPurify from 'dompurify';"],
    ['src/services/capture/a.ts', "const m = await import('@zumer/snapdom');"],
    ['src/features/a/b.tsx', "import { useState } from 'react';"],
    ['src/services/a/b.ts', "import { X } from '../../../config/xlt-defaults';"],
    ['src/main.tsx', "import { startApp } from '#/shell/app/start-app';"],
    ['src/features/a/b.test.ts', "import { readFileSync } from 'node:fs';"],
    ['src/features/a/b-test-kit.ts', "import { render } from '@testing-library/react';"],
    ['src/test/a.ts', "const all = import.meta.glob('./*.ts');"],
    ['src/features/a/b.ts', '// import(name) was the old way'],
    ['src/shell/a/b.ts', "const m = import( '#/shell/c/d' );"],
    ['src/features/a/data/b.ts', "import { tradeRequests } from '#/services/api/trade-requests';"],
    ['src/shell/data/b.ts', "import { KivHttpRequest } from '#/services/api/kiv-http-request';"],
    ['src/kit/data/b.ts', "import { commonRequests } from '#/services/api/common-requests';"],
    ['src/services/user/b.ts', "import { sendGet } from '#/services/api/request-support';"],
    ['src/features/a/b.tsx', "import { OrderSignModel } from '#/services/api/models/order-sign-model';"],
    ['src/features/a/b.test.tsx', "import { tradeRequests } from '#/services/api/trade-requests';"],
    ['src/features/a/b-test-kit.tsx', "import { tradeRequests } from '#/services/api/trade-requests';"],
  ])('%s may say %s', (file, source) => {
    expect(layerOffences(new Map([[file, source]]), asIs)).toEqual([]);
  });

  test('a cycle between two folders is named', () => {
    // The files themselves form no loop: `x.ts` imports the index of `b`, which imports an index
    // of `a` that is not planted. The cycle appears only once files are grouped by folder.
    const files = new Map([
      ['src/features/a/x.ts', "import { Y } from '#/features/b';"],
      ['src/features/b/index.ts', "import { X } from '#/features/a';"],
    ]);
    // The resolver turns `src/features/b` into `src/features/b/index`, which is the planted key
    // without its `.ts`.
    expect(folderCycles(files, (p) => (p.endsWith('index') ? p : `${p}/index`))).toEqual([
      'src/features/a <-> src/features/b',
    ]);
  });

  // Adds the extension that keys carry, so the rows below can be written as plain module paths.
  const files = (entries: [string, string][]) => new Map(entries.map(([f, src]) => [`${f}.ts`, src]));
  // Enough for these rows, since their imports name files and never a folder's face.
  const same = (p: string) => p;
  // Each row brings the check it is for. The three-folder row has no pair importing each other, so
  // it passes only if the check follows imports through `b` and `c` back to `a`.
  test.each([
    [
      'two sub-folders of a feature',
      subFolderCycles,
      files([
        ['src/features/v/card/item', "import { parts } from '#/features/v/list/parts';"],
        ['src/features/v/list/page', "import { Item } from '#/features/v/card/item';"],
      ]),
      'src/features/v/card <-> src/features/v/list',
    ],
    [
      'two sub-folders through a third',
      subFolderCycles,
      files([
        ['src/features/v/a/x', "import { Y } from '#/features/v/b/y';"],
        ['src/features/v/b/y', "import { Z } from '#/features/v/c/z';"],
        ['src/features/v/c/z', "import { X } from '#/features/v/a/x';"],
      ]),
      'src/features/v/a <-> src/features/v/b <-> src/features/v/c',
    ],
    [
      'a page and the actions it loads lazily',
      fileCycles,
      files([
        ['src/shell/p/login/login-page', "const actions = () => import('./login-actions');"],
        ['src/shell/p/login/login-actions', "import { LOGIN_PATH } from './login-page';"],
      ]),
      'src/shell/p/login/login-actions <-> src/shell/p/login/login-page',
    ],
    [
      'a type taken back from the importer',
      fileCycles,
      files([
        ['src/kit/icon/loader', "import { Ring } from './ring';"],
        ['src/kit/icon/ring', "import type { Glyph } from './loader';"],
      ]),
      'src/kit/icon/loader <-> src/kit/icon/ring',
    ],
  ])('a cycle between %s is named', (_kind, check, planted, cycle) => {
    // One entry per cycle, however many members it has. Members are expected in alphabetical
    // order, not planted order: `login-page` is planted first, yet `login-actions` leads.
    expect(check(planted, same)).toEqual([cycle]);
  });

  test('files that need each other straight in a feature are a file cycle, not a sub-folder one', () => {
    // `a` and `b` stand in no sub-folder. `c/d` imports `a` but nothing imports it back, so it
    // must stay out of both results.
    const planted = files([
      ['src/features/v/a', "import { B } from './b';"],
      ['src/features/v/b', "import { A } from './a';"],
      ['src/features/v/c/d', "import { A } from '#/features/v/a';"],
    ]);
    expect(subFolderCycles(planted, same)).toEqual([]);
    expect(fileCycles(planted, same)).toEqual(['src/features/v/a <-> src/features/v/b']);
  });
});
