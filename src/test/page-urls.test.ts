/*
 * Keeps module page URLs in one table by searching source text for their common prefix, and checks
 * that the table holds no URL twice. The search goes line by line without parsing, so a URL in a
 * comment counts as much as one in a call. The same search runs over the real tree and over
 * planted sources.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, test } from 'vitest';
import { PageUrls } from '#/nav/page-urls';

const root = join(import.meta.dirname, '../..');
/**
 * Written relative to the root because it is compared with the map's keys; if the table moves,
 * this must follow.
 */
const TABLE = 'src/nav/page-urls.ts';
const MODULE_PAGE = 'nexel://xlt_';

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

/** Every module page URL written out in module code other than the table, as "file:line". */
function pageUrlLiterals(files: ReadonlyMap<string, string>): string[] {
  const found: string[] = [];
  for (const [file, source] of files) {
    // Tests may spell a URL out, and the table has to. A test kit outside `src/test/` is still
    // searched.
    if (file === TABLE || /\.test\.tsx?$/.test(file) || file.startsWith('src/test/')) continue;
    // `entries()` counts from 0 and editors from 1, hence the `+ 1`. A line with two URLs is
    // listed once.
    for (const [i, line] of source.split('\n').entries())
      if (line.includes(MODULE_PAGE)) found.push(`${file}:${i + 1}`);
  }
  return found;
}

describe('page URLs', () => {
  test('module code names every module page through the table, never by its URL', () => {
    expect(pageUrlLiterals(sourceFiles())).toEqual([]);
  });

  test.each([
    [
      'a page that opens another',
      'src/features/a/b.tsx',
      "void NavigatorUtils.open('nexel://xlt_guide_detail');",
    ],
    ['a route row', 'src/shell/routes/rows/a-rows.ts', "  'nexel://xlt_guide_detail': route(load),"],
    ['a comment', 'src/services/a/b.ts', '// opens nexel://xlt_guide_detail'],
  ])('a URL planted in %s is named', (_name, file, line) => {
    // The URL sits on the second line, so `:2` also proves the numbering; a count from 0 would
    // give `:1`.
    expect(pageUrlLiterals(new Map([[file, `const a = 1;\n${line}\n`]]))).toEqual([`${file}:2`]);
  });

  test.each([
    [TABLE, "  guideDetail: 'nexel://xlt_guide_detail',"],
    ['src/features/a/b.test.tsx', "expect(open).toHaveBeenCalledWith('nexel://xlt_guide_detail');"],
    ['src/test/fixtures/a.ts', "export const A = 'nexel://xlt_guide_detail';"],
    ['src/features/a/b.ts', "void NavigatorUtils.open('kiv-xlt://scan_qr');"],
  ])('%s may say %s', (file, line) => {
    expect(pageUrlLiterals(new Map([[file, line]]))).toEqual([]);
  });

  test('the table gives each URL one name', () => {
    const urls = Object.values(PageUrls);
    // A set drops repeats: two names sharing one URL would leave its size one short of the list's
    // length.
    expect(new Set(urls).size).toBe(urls.length);
  });
});
