import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import {
  defineConfig,
  type HtmlTagDescriptor,
  minifySync,
  type Plugin,
  type Rollup,
  type UserConfig,
} from 'vite';
import { COMPILE_HINT, takesCompileHint } from './config/compile-hints.ts';
import { DEV_GATEWAY_PORT, DEV_SERVER_PORT, GATEWAY_PATH_PATTERN } from './config/dev-ports.ts';
import { isChunkSurvey, launchChunkGroups, surveyLaunchRoads } from './config/launch-chunks.ts';
import { PageUrls } from './src/nav/page-urls.ts';
import { launchShellScript } from './src/shell/pages/login-page/launch-shell-start.ts';

// The launch page and the two pages it chooses from; their chunks are fetched beside main, not after it ran.
const LAUNCH_PAGE = /\/src\/shell\/pages\/app-page\/app-page\.tsx$/;
const LIKELY_PAGES = {
  index: /\/src\/shell\/pages\/index-page\/index-page\.tsx$/,
  login: /\/src\/shell\/pages\/login-page\/login-page\.tsx$/,
};
// What a login request needs beyond the login page: fetched as soon as the launch form's 登录 is tapped.
const SIGN_IN_CODE = /\/src\/shell\/pages\/login-page\/login-actions\.tsx?$/;

// The builds with the developer pages (end-to-end tests, by hand) also carry the stand-in host; the module as it
// ships is index.html alone.
const WITH_DEV_HOST = process.env.VITE_XLT_DEV_PAGES === 'true';

// What a stored token's check at start needs (its round, the user's information and the gateway client): fetched
// with the index page's chunks, so the check costs its one round and no code fetch after main.
const GATEWAY_CLIENT = /\/src\/services\/net\/gateway-request\.ts$/;
const SIGN_IN_CHECK = [
  /\/src\/shell\/app\/sign-in-check-round\.ts$/,
  /\/src\/shell\/data\/user-info\.ts$/,
  GATEWAY_CLIENT,
];

const MAIN = /\/src\/main\.tsx$/;
const THIS_FILE = resolve(import.meta.dirname, 'vite.config.ts');
// The login page as a new user first sees it, drawn from the page itself (`npm run login-shell`).
const LOGIN_SHELL = resolve(import.meta.dirname, 'src/shell/pages/login-page/login-shell.html');
const ROOT_ELEMENT = '<div id="root"></div>';
// The tabs other than 首页 load behind the first screen: their imports need no preload list in the index page's
// start code, where every listed file costs bytes before the first paint.
const BACKGROUND_TABS =
  /^assets\/(my-module|my-work|channel-page|im-list-page|check-update-by-hand)-[\w-]+\.js$/;
// Main is the chunk named "index" (see config/launch-chunks.ts); React comes beside it.
const ALWAYS_LOADED = /^assets\/(index|react|rolldown-runtime)-[\w-]{8}\.(js|css)$/;

// The larger chunks open with the compile hint (see config/compile-hints.ts).
function compileHints(): Plugin {
  return {
    name: 'xlt-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !takesCompileHint(chunk.code)) continue;
          chunk.code = COMPILE_HINT + chunk.code;
          // The code moved down a line: so do the source map's lines, in the map file written beside it.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset') {
            const text = typeof map.source === 'string' ? map.source : new TextDecoder().decode(map.source);
            const json = JSON.parse(text) as { mappings: string };
            json.mappings = `;${json.mappings}`;
            map.source = JSON.stringify(json);
          } else if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}

/** A chunk and every chunk it imports statically, each followed by its style sheets. */
function staticClosure(bundle: Rollup.OutputBundle, start: Rollup.OutputChunk): string[] {
  const files = new Set<string>();
  const visit = (chunk: Rollup.OutputChunk) => {
    if (files.has(chunk.fileName)) return;
    files.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
    for (const name of chunk.imports) {
      const next = bundle[name];
      if (next?.type === 'chunk') visit(next);
    }
  };
  visit(start);
  return [...files];
}

/**
 * The chunks whose lazy import waits for style sheets (their own or those of a chunk they import; main's are on the
 * page already). The preload lists are written after this has run, and a list does not show its style sheets:
 * Vite adds them after it has asked for the rest.
 */
const WAITS_FOR_CSS = new Set<string>();

function cssWaits(): Plugin {
  return {
    name: 'xlt-css-waits',
    apply: 'build',
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        WAITS_FOR_CSS.clear();
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          const files = staticClosure(bundle, chunk);
          if (files.some((f) => f.endsWith('.css') && !ALWAYS_LOADED.test(f)))
            WAITS_FOR_CSS.add(chunk.fileName);
        }
      },
    },
  };
}

/** The chunk that holds the module (the page's own chunk, or main for the entry module). */
function chunkOf(bundle: Rollup.OutputBundle, module: RegExp): Rollup.OutputChunk | undefined {
  return Object.values(bundle).find(
    (c): c is Rollup.OutputChunk => c.type === 'chunk' && c.moduleIds.some((id) => module.test(id)),
  );
}

/**
 * The launch page's chunks as modulepreload links, and a small script that adds those of the page the launch page
 * will most likely show (the index page for a stored token, else the login page) while main is still loading.
 * Without a stored token the script also shows the login form the page carries (`launchShellStart`), so it is on
 * screen, and takes typing, the tick and a tap on "登录", before main has run. The page's policy allows no inline
 * script, so it is a file of its own, right after the form: small, and run as soon as the form is parsed.
 */
function firstPagePreload(): Plugin {
  let scriptFile: string | undefined;
  let launchFiles: string[] = [];
  let base = '/';
  return {
    name: 'xlt-first-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        const main = chunkOf(bundle, MAIN);
        const launch = chunkOf(bundle, LAUNCH_PAGE);
        if (!main || !launch) {
          this.warn(`first-page preload: main ${Boolean(main)} launch ${Boolean(launch)}`);
          return;
        }
        // Main's own chunks are in the page already.
        const withMain = new Set(staticClosure(bundle, main));
        launchFiles = staticClosure(bundle, launch).filter((f) => !withMain.has(f));
        const likely: Record<string, string[]> = { index: [], login: [] };
        for (const [key, module] of Object.entries(LIKELY_PAGES)) {
          const chunk = chunkOf(bundle, module);
          likely[key] = chunk
            ? staticClosure(bundle, chunk).filter((f) => !withMain.has(f) && !launchFiles.includes(f))
            : [];
        }
        // Adds the chunks of the modules and all they import to the list, but for those fetched already.
        const addClosures = (into: string[], modules: RegExp[], fetched: string[]) => {
          for (const module of modules) {
            const chunk = chunkOf(bundle, module);
            if (!chunk) {
              this.warn(`first-page preload: no chunk holds ${module}`);
              continue;
            }
            for (const f of staticClosure(bundle, chunk))
              if (!withMain.has(f) && !launchFiles.includes(f) && !fetched.includes(f) && !into.includes(f))
                into.push(f);
          }
        };
        addClosures(likely.index, SIGN_IN_CHECK, []);
        // The login actions and the gateway client, which the client's module loads on its first request.
        const signIn: string[] = [];
        addClosures(signIn, [SIGN_IN_CODE, GATEWAY_CLIENT], likely.login);
        const script = launchShellScript(
          { index: likely.index ?? [], login: likely.login ?? [], signIn },
          PageUrls.appPage,
        );
        // Paid for before the first screen: minified like the module's own code.
        const minified = minifySync('first-page-preload.js', script, { compress: true, mangle: true });
        if (minified.errors.length > 0)
          this.warn(`first-page preload not minified: ${minified.errors[0]?.message}`);
        const source = minified.errors.length > 0 ? script : minified.code;
        const ref = this.emitFile({ type: 'asset', name: 'first-page-preload.js', source });
        scriptFile = this.getFileName(ref);
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !scriptFile) return;
        if (!html.includes(ROOT_ELEMENT))
          throw new Error(`index.html has no ${ROOT_ELEMENT} to put the login form by`);
        const tags: HtmlTagDescriptor[] = launchFiles.map((file) => ({
          tag: 'link',
          attrs: file.endsWith('.css')
            ? { rel: 'preload', as: 'style', crossorigin: true, href: base + file }
            : { rel: 'modulepreload', crossorigin: true, href: base + file },
          injectTo: 'head',
        }));
        // Run as soon as the form is parsed, so a first launch shows it in its very first frame.
        tags.push({ tag: 'script', attrs: { src: base + scriptFile }, injectTo: 'body' });
        return {
          html: html.replace(ROOT_ELEMENT, `${ROOT_ELEMENT}\n${readFileSync(LOGIN_SHELL, 'utf8')}`),
          tags,
        };
      },
    },
  };
}

export default defineConfig(
  async ({ command, mode }): Promise<UserConfig> => ({
    resolve: { alias: { '#/': `${resolve(import.meta.dirname, 'src')}/` } },
    plugins: [react(), cssWaits(), firstPagePreload(), compileHints()],
    server: {
      host: '127.0.0.1',
      port: DEV_SERVER_PORT,
      proxy: {
        [GATEWAY_PATH_PATTERN]: { target: `http://127.0.0.1:${DEV_GATEWAY_PORT}`, changeOrigin: false },
      },
    },
    build: {
      target: 'es2022',
      // The web views the module runs in know modulepreload. A lazy import preloads only what its own fetch would
      // not bring at once: not the imported file itself, nor main, its CSS and the runtime, which are on the page.
      modulePreload: {
        polyfill: false,
        resolveDependencies: (file, deps, { hostType }) => {
          // The page's own entry: every chunk main imports is fetched beside it (the runtime, say), not found only
          // once main has been fetched and parsed, while main waits for it.
          if (hostType === 'html') return deps;
          // An import waits for its CSS before it fetches its own file: that file then comes beside the CSS.
          const own = WAITS_FOR_CSS.has(file) ? [file] : [];
          if (BACKGROUND_TABS.test(file)) return own;
          return [...own, ...deps.filter((d) => d !== file && !ALWAYS_LOADED.test(d))];
        },
      },
      rolldownOptions: {
        input: {
          index: resolve(import.meta.dirname, 'index.html'),
          ...(WITH_DEV_HOST ? { 'dev-host': resolve(import.meta.dirname, 'dev-host.html') } : {}),
        },
        output:
          command === 'build' && !isChunkSurvey()
            ? { codeSplitting: { groups: launchChunkGroups(await surveyLaunchRoads(THIS_FILE, mode)) } }
            : {},
      },
    },
  }),
);
