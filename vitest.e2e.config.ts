import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';

process.env.TZ = 'Asia/Shanghai';

// Each worker drives a browser of its own; a few side by side are enough, and leave room on a shared machine.
const workers =
  Number(process.env.XLT_E2E_WORKERS) || Math.max(2, Math.min(6, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  resolve: {
    alias: [
      { find: '#/', replacement: `${resolve(import.meta.dirname, 'src')}/` },
      // The walk reads the route table, whose launch page imports the kit and through it the UI library.
      { find: /^antd-mobile$/, replacement: 'antd-mobile/es' },
    ],
  },
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/global-setup.ts'],
    setupFiles: ['./e2e/gateway-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A poll waits as long as a locator does: vitest's one second is less than a slow machine takes to draw a page.
    expect: { poll: { timeout: 15_000 } },
    maxWorkers: workers,
    env: { TZ: 'Asia/Shanghai' },
    server: { deps: { inline: [/antd-mobile/] } },
  },
});
