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
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/test/setup.ts'],
    restoreMocks: true,
    env: { TZ: 'Asia/Shanghai' },
  },
});
