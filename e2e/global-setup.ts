import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { findChromium } from '../scripts/find-chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    chromiumPath: string;
    distDir: string;
  }
}

/** Once for the run: the browser to drive and the build every file's own gateway serves. */
export default function setup(project: TestProject) {
  const distDir = resolve(import.meta.dirname, '../dist');
  if (!existsSync(resolve(distDir, 'dev-host.html')))
    throw new Error(
      'dist/ holds no dev-host.html: build the module with the dev host first (VITE_XLT_DEV_PAGES=true npx vite build)',
    );
  project.provide('chromiumPath', findChromium());
  project.provide('distDir', distDir);
}
