/*
 * Walks `src` for TypeScript files other than tests and fails if one outside the safe-html folder
 * sets inner HTML or imports DOMPurify.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, it } from 'vitest';

const root = join(import.meta.dirname, '../../..');

function sources(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) sources(path, out);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) out.push(path);
  }
  return out;
}

it('outside markup reaches the page only through SafeHtml', () => {
  const offenders = sources(join(root, 'src'))
    .filter((path) => !path.includes(join('src', 'kit', 'safe-html')))
    .filter((path) =>
      /dangerouslySetInnerHTML|\.innerHTML\s*=|from 'dompurify'/.test(readFileSync(path, 'utf8')),
    )
    .map((path) => relative(root, path));
  // Comparing the whole list with an empty one, not just its length, makes a failure print the
  // offending paths.
  expect(offenders).toEqual([]);
});
