import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { DEV_GATEWAY_PORT, DEV_SERVER_PORT, GATEWAY_PATH_PATTERN } from './config/dev-ports';

const srcDir = `${resolve(import.meta.dirname, 'src')}/`;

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
      // The module's own files do nothing when imported but declare things, so an import through a folder
      // face brings only the names used; style sheets keep their effect.
      treeshake: {
        moduleSideEffects: (id) => !id.startsWith(srcDir) || /\.css($|\?)/.test(id),
      },
      input: {
        index: resolve(import.meta.dirname, 'index.html'),
        'dev-host': resolve(import.meta.dirname, 'dev-host.html'),
      },
    },
  },
});
