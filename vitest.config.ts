import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Dates are local time; pin the zone so date tests mean the same everywhere.
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  resolve: { alias: { '#/': `${resolve(import.meta.dirname, 'src')}/` } },
  plugins: [react()],
  test: {
    environment: 'happy-dom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'dev/**/*.test.{ts,tsx}',
      'scripts/**/*.test.ts',
      'config/**/*.test.ts',
    ],
    setupFiles: ['./src/test/setup.ts'],
    restoreMocks: true,
    // Page tests walk several async steps; a loaded machine must not fail them on the clock.
    testTimeout: 15_000,
    env: { TZ: 'Asia/Shanghai' },
  },
});
