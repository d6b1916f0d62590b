import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';

process.env.TZ = 'Asia/Shanghai';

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
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
    env: { TZ: 'Asia/Shanghai' },
    server: { deps: { inline: [/antd-mobile/] } },
  },
});
