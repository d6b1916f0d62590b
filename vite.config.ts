import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { DEV_GATEWAY_PORT, DEV_SERVER_PORT, GATEWAY_PATH_PATTERN } from './config/dev-ports';

export default defineConfig({
  resolve: { alias: { '#/': `${resolve(import.meta.dirname, 'src')}/` } },
  plugins: [react()],
  server: {
    host: '127.0.0.1',
    port: DEV_SERVER_PORT,
    proxy: {
      [GATEWAY_PATH_PATTERN]: { target: `http://127.0.0.1:${DEV_GATEWAY_PORT}`, changeOrigin: false },
    },
  },
  build: {
    target: 'es2020',
    rollupOptions: {
      input: {
        index: resolve(import.meta.dirname, 'index.html'),
        'dev-host': resolve(import.meta.dirname, 'dev-host.html'),
      },
    },
  },
});
