/*
 * Runs the base Vite build into .tmp/dist with one more plugin, which prints the gzipped size of
 * the project's own modules in chunks named with "main-", largest first.
 */
import { gzipSync } from 'node:zlib';
import { defineConfig, mergeConfig, type Plugin } from 'vite';
import base from '../vite.config';

const report: Plugin = {
  name: 'report',
  apply: 'build',
  enforce: 'post',
  generateBundle(_o, bundle) {
    for (const c of Object.values(bundle)) {
      if (c.type !== 'chunk' || !c.fileName.includes('main-')) continue;
      // Each module is compressed alone, so the rows do not sum to the chunk's own gzip size.
      const rows = Object.entries(c.modules)
        .filter(([id]) => !id.includes('node_modules'))
        .map(([id, m]) => [m.code ? gzipSync(m.code).length : 0, id] as const);
      rows.sort((a, b) => b[0] - a[0]);
      console.log('MAIN', rows.length, 'own modules');
      for (const r of rows) console.log(String(r[0]).padStart(7), r[1].replace(process.cwd(), ''));
    }
  },
};
export default mergeConfig(base, defineConfig({ plugins: [report], build: { outDir: '.tmp/dist' } }));
