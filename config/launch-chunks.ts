// How the launch's code is cut into chunks. Left to itself the bundler cuts the code several pages share into one
// chunk per set of pages that use it: the index page and the dashboard came as seventy small files (57 KB gz of
// them, where the same code as one file is 42 KB), each fetched, linked and run on its own.
//
// Here the launch with a sign-in comes in groups, in the order it runs them: React and main with what both first
// pages run (two files, which compile side by side as they stream in), the gateway client with its hooks (and the
// stored sign-in's check), what a sign-in shares with the index page's start, and with the rest of the dashboard,
// the index page with all it alone imports, the dashboard's first request, the dashboard with all it alone
// imports, and the dashboard's sections below its first screen. A launch without a sign-in fetches none of these
// groups but main before its form is drawn: the kit's modules that only the login page runs at start come as one
// file, and the login page itself and the work behind every first screen are left to the bundler. A page opened
// later may fetch a little more than it uses; on the daily road those files are there.
//
// Which modules a page runs is known only once unused exports are shaken out (a feature's index.ts names far more
// than the dashboard takes from it): a first build without the groups is surveyed for it. It writes nothing and
// takes a couple of seconds.

import { build, type Rollup } from 'vite';

type CodeSplittingGroup = {
  name: (id: string) => string | null;
  priority: number;
  debugName: string;
  includeDependenciesRecursively: boolean;
};

/** The roads of a launch, each by the modules that start it; main runs before all of them. */
const ROADS = {
  // The gateway client with its hooks, and the stored sign-in's check with its round: every launch with a sign-in,
  // and every sign-in.
  gateway: [
    /\/src\/services\/net\/gateway-request\.ts$/,
    /\/src\/services\/net\/sign-out-hook\.ts$/,
    /\/src\/services\/net\/header-updater\.ts$/,
    /\/src\/shell\/data\/user-info\.ts$/,
    /\/src\/shell\/app\/sign-in-check-round\.ts$/,
  ],
  // What every launch fetches behind its first screen: the late overlays and notices, the update check and the
  // guess at the next pages.
  start: [
    /\/src\/shell\/app\/late-hosts\.tsx$/,
    /\/src\/kit\/notice\/notice-layer\.tsx$/,
    /\/src\/kit\/notice\/notice-manager\.ts$/,
    /\/src\/kit\/toast\/index\.ts$/,
    /\/src\/shell\/update\/update-helper\.tsx$/,
    /\/src\/services\/update\/app-update-check\.ts$/,
    /\/src\/shell\/app\/next-page-prefetch\.ts$/,
  ],
  // A launch without a sign-in: the login page; and what a tap on its 登录 fetches.
  login: [/\/src\/shell\/pages\/login-page\/login-page\.tsx$/],
  'sign-in': [/\/src\/shell\/pages\/login-page\/login-actions\.tsx?$/],
  // A launch with a sign-in: the index page with its tab bar, then the dashboard (and its first request, sent
  // while the dashboard's code is on its way).
  index: [/\/src\/shell\/pages\/index-page\/index-page\.tsx$/],
  'home-first': [/\/src\/features\/home\/loader\/first-choice\.ts$/],
  home: [/\/src\/features\/home\/page\/home-page\.tsx$/, /\/src\/features\/home\/loader\/first-choice\.ts$/],
  // The dashboard's sections below its first screen, fetched once that screen is drawn.
  'home-later': [/\/src\/features\/home\/sections\/later-sections\.tsx$/],
} as const;
const MAIN = [/\/src\/main\.tsx$/];
const REACT = /\/node_modules\/(react|react-dom|scheduler)\//;
const LOGIN_PAGE_FILES = /\/src\/shell\/pages\/login-page\//;

type Road = keyof typeof ROADS;

/** The modules main runs, and those each road runs. */
export type LaunchRoads = { main: ReadonlySet<string>; roads: Record<Road, ReadonlySet<string>> };

const SURVEYING = 'XLT_CHUNK_SURVEY';

/** Whether this build is the survey itself, which must be the bundler's own cut. */
export function isChunkSurvey(): boolean {
  return process.env[SURVEYING] === 'true';
}

type Chunk = Pick<Rollup.OutputChunk, 'fileName' | 'moduleIds' | 'imports'>;

/** The modules of the chunks holding the roots and of every chunk those import statically. */
export function roadModules(chunks: readonly Chunk[], roots: readonly RegExp[]): Set<string> {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const seen = new Set<string>();
  const modules = new Set<string>();
  const visit = (chunk: Chunk) => {
    if (seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    for (const id of chunk.moduleIds) modules.add(id);
    for (const file of chunk.imports) {
      const next = byFile.get(file);
      if (next) visit(next);
    }
  };
  for (const root of roots) {
    const chunk = chunks.find((c) => c.moduleIds.some((id) => root.test(id)));
    if (!chunk) throw new Error(`launch chunks: no chunk holds ${root}`);
    visit(chunk);
  }
  return modules;
}

/** Builds the module once, unwritten, with the bundler's own cut, and reads the roads off its chunks. */
export async function surveyLaunchRoads(configFile: string, mode: string): Promise<LaunchRoads> {
  process.env[SURVEYING] = 'true';
  try {
    const output = await build({ configFile, mode, logLevel: 'silent', build: { write: false } });
    const results = Array.isArray(output) ? output : [output];
    const chunks = results.flatMap((r) =>
      'output' in r ? r.output.filter((o): o is Rollup.OutputChunk => o.type === 'chunk') : [],
    );
    const roads = Object.fromEntries(
      Object.entries(ROADS).map(([road, roots]) => [road, roadModules(chunks, roots)]),
    ) as Record<Road, Set<string>>;
    return { main: roadModules(chunks, MAIN), roads };
  } finally {
    delete process.env[SURVEYING];
  }
}

/**
 * The groups, first to last. Each road is closed under its imports, so a module of a group imports only main, its
 * own group, a group before it, or what the login page and the start run (whose imports are all of that kind too):
 * no chunk imports one that imports it back, and the build checks that it stays so.
 */
export function launchChunkGroups({ main, roads }: LaunchRoads): CodeSplittingGroup[] {
  const { gateway, login, index, home, start } = roads;
  const signIn = roads['sign-in'];
  const group = (name: string, priority: number, belongs: (id: string) => boolean): CodeSplittingGroup => ({
    name: (id) => (belongs(id) ? name : null),
    debugName: name,
    priority,
    // The groups are closed under their imports already; pulling dependencies in would take React out of main.
    includeDependenciesRecursively: false,
  });
  // What the login page and the work behind every first screen run: left to the bundler's own chunks.
  const everyLaunch = (id: string) => main.has(id) || login.has(id) || start.has(id);
  const client = (id: string) => !main.has(id) && !login.has(id) && gateway.has(id);
  // What a sign-in shares with the index page's start (its page and the dashboard's first request), and what it
  // shares with the rest of the dashboard: two files, so that the index page's start fetches only the first.
  const indexStart = (id: string) => index.has(id) || roads['home-first'].has(id);
  const signInShared = (id: string) => !everyLaunch(id) && !client(id) && signIn.has(id) && indexStart(id);
  const signInHome = (id: string) =>
    !everyLaunch(id) && !client(id) && signIn.has(id) && !indexStart(id) && home.has(id);
  const indexPage = (id: string) => !everyLaunch(id) && !client(id) && !signIn.has(id) && index.has(id);
  const homeShared = (id: string) => !everyLaunch(id) && !client(id) && !signIn.has(id) && !index.has(id);
  // The dashboard's first request and what it needs: a small chunk of its own, so that it can leave while the
  // dashboard's code is still on its way.
  const homeFirst = (id: string) => homeShared(id) && roads['home-first'].has(id);
  // The kit's modules that only the login page runs at start: one file, not several small ones each with its own
  // imports to link. The page's own files stay apart, so that a later page using one of these modules does not
  // fetch the login page with it.
  const loginKit = (id: string) =>
    !LOGIN_PAGE_FILES.test(id) &&
    login.has(id) &&
    !main.has(id) &&
    !index.has(id) &&
    !home.has(id) &&
    !start.has(id) &&
    !gateway.has(id);
  return [
    // React in a file of its own beside main: the two compile side by side while they stream in.
    group('react', 60, (id) => main.has(id) && REACT.test(id)),
    // With main, what both first pages run (the login page and the index page): fetched by every launch anyway,
    // and one file instead of several small ones.
    group('index', 50, (id) => main.has(id) || (login.has(id) && index.has(id))),
    group('login-kit', 45, loginKit),
    group('gateway', 40, client),
    group('sign-in-shared', 30, signInShared),
    group('sign-in-home', 25, signInHome),
    group('index-page', 20, indexPage),
    group('home-first', 15, homeFirst),
    group('home', 10, (id) => homeShared(id) && !homeFirst(id) && home.has(id)),
    group('home-later', 5, (id) => homeShared(id) && !home.has(id) && roads['home-later'].has(id)),
  ];
}
