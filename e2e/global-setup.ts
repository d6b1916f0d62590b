import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startGateway } from '../dev/gateway/server';
import { findChromium } from '../scripts/find-chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
    chromiumPath: string;
  }
}

export default async function setup(project: TestProject) {
  const chromiumPath = findChromium();
  // The gateway serves the built module (dist/) on the same origin as its own paths.
  const gateway = await startGateway({
    port: 0,
    staticDir: resolve(import.meta.dirname, '../dist'),
    quiet: true,
  });
  project.provide('baseURL', gateway.url);
  project.provide('chromiumPath', chromiumPath);
  return async () => {
    await gateway.close();
  };
}
