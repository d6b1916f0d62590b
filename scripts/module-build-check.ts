// The module ships alone: the stand-in host (dev-host.html and its script) is built only for the tests, by hand
// and for the bench.

import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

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
