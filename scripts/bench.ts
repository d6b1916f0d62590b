// `npm run bench`: the module beside an empty React page on a slowed-down phone, run A, B, A, B… after a
// warm-up of each side. BENCH_RUNS (default 7) pairs per figure; BENCH_ONLY picks sections (start, taps, list,
// visits, orders, nm, units, idle, home, pool, live, messages, relaunch, tabs, imlist, shelltap; docs/bench.md says
// what each measures); BENCH_LIST_RUNS (default 3) runs of the 1,000-report, 1,000-visit, 1,000-order and
// 1,000-clue lists.
// Results also go to .bench/.

import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { startGateway } from '../dev/gateway/server';
import { PREFERENCE_PREFIX } from '../src/platform/preferences';
import { sectionImList } from './bench/im-list';
import {
  BASELINE_TAP,
  EMPTY_READY,
  message,
  type OpenPage,
  openPage,
  type Paired,
  type PairedSummary,
  paired,
  reload,
  row,
  summarise,
  table,
} from './bench/pairs';
import { sectionShellTap } from './bench/shell-tap';
import { sectionTabs } from './bench/tabs';
import { FIRST_FIGURES, LOGIN_LIVE, LOGIN_READY } from './bench/wants';
import {
  CPU_SLOWDOWN,
  idleBusyPercent,
  launchBrowser,
  newPhone,
  PHONE,
  settle,
  tap,
  tapToPaint,
  waitGone,
  waitShown,
  withTimeout,
} from './bench-browser';
import {
  BASELINE_PAGE,
  buildPages,
  builtChunks,
  featureOnlyChunks,
  HOST_PATH,
  MODULE_PAGE,
} from './bench-build';
import { signedInPrefs } from './bench-fixtures';
import type { Want } from './bench-in-page';
import { runLiveList } from './bench-live-list';
import { sectionMessages } from './bench-messages';
import { POOL_MEASURED_PAGES, POOL_PAGE_SIZE, POOL_ROWS, runPoolList } from './bench-pool-list';
import {
  LIST_PAGE_SIZE,
  LIST_REPORTS,
  type ListPlan,
  MEASURED_PAGES,
  NM_LIST,
  ORDER_LIST,
  REPORT_LIST,
  reportListUrl,
  runList,
  VISIT_LIST,
} from './bench-report-list';
import { formatSpread, pairDifferences, pairRatios, type Spread, spread } from './bench-stats';

/**
 * Passed on to the list runners and to the sections kept in other modules, so their progress lines
 * go out the same way as those printed here.
 */
const log = (line: string) => console.log(line);

/**
 * Unset, empty, non-numeric and 0 all fall back to 7, because Number gives NaN or 0 and the ||
 * takes over. A negative value passes the || and is lifted to 1 by Math.max, so at least one pair
 * runs.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7) || 7);
const LIST_RUNS = Math.max(1, Number(process.env.BENCH_LIST_RUNS ?? 3) || 3);
/**
 * The order here is the order of running, whatever order BENCH_ONLY uses. The const assertion
 * turns the names into the Section union, which makes the step table in main fail to compile when
 * a name has no step.
 */
const SECTIONS = [
  'start',
  'taps',
  'list',
  'visits',
  'orders',
  'nm',
  'units',
  'idle',
  'home',
  'pool',
  'live',
  'messages',
  'relaunch',
  'tabs',
  'imlist',
  'shelltap',
] as const;
type Section = (typeof SECTIONS)[number];
/**
 * Length of one idle window in milliseconds. sectionIdle measures with it directly, and
 * sectionList hands it to runList for the idle figure of a filled list.
 */
const IDLE_MS = 2000;
/**
 * The parent of the scripts directory, so dist and .bench are found whatever directory the command
 * is started from.
 */
const root = resolve(import.meta.dirname, '..');

/**
 * Turns BENCH_ONLY into the list to run. Blanks around commas are trimmed and empty entries
 * dropped; an unset or blank value selects the full list.
 */
function chosenSections(): Section[] {
  const only = process.env.BENCH_ONLY?.split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  if (!only?.length) return [...SECTIONS];
  const unknown = only.filter((s) => !(SECTIONS as readonly string[]).includes(s));
  // A misspelt name stops the run instead of being skipped, since a skipped section would look
  // like one that was never asked for.
  if (unknown.length)
    throw new Error(`BENCH_ONLY: unknown section ${unknown.join(', ')} (known: ${SECTIONS.join(',')})`);
  // Filtering SECTIONS rather than the input fixes the order and removes duplicates:
  // "idle,start,start" gives start, then idle, once each.
  return SECTIONS.filter((s) => only.includes(s));
}

// ---- what "ready" and "shown" mean, in things a user sees --------------------------------------------

const INDEX_READY: Want[] = [
  { target: { kind: 'role', role: 'tab', name: '首页' }, enabled: true },
  { target: { kind: 'role', role: 'tab', name: '我的' }, enabled: true },
];
const LIST_READY: Want[] = [{ target: { kind: 'text', text: '报备确认' }, enabled: true }];
const POOL_READY: Want[] = [{ target: { kind: 'text', text: '同步到系统' }, enabled: true }];
/**
 * Builds a Want for a visible text. The roads below ask for the last match when the text belongs
 * to a dialog, sheet or toast, and for the first when it belongs to the page.
 */
const text = (t: string, pick: 'first' | 'last' = 'first'): Want => ({
  target: { kind: 'text', text: t, pick },
});

// ---- start ------------------------------------------------------------------------------------------

interface StartRun {
  /**
   * Milliseconds on the page's own performance clock; startOnce compares it directly with the
   * responseEnd and startTime of resource entries.
   */
  ms: number;
  /** When live wants were given: the frame that showed them. */
  liveMs?: number;
  /**
   * Compressed again here with gzipSync, so it depends on the file contents and not on how the
   * server encoded the response. Scripts under HOST_PATH are left out and go to hostJsKB.
   */
  jsKB: number;
  hostJsKB: number;
  /** Of jsKB, what only the home dashboard brings: its chunk and the chunks only it imports. */
  homeJsKB: number;
  /** Gateway requests the page sent before the ready frame (or the live frame, when there is one). */
  gatewayRequests: number;
}

/** Texts only the home dashboard's chunk, and the launch and index pages' chunks, hold. */
const HOME_CHUNK_MARK = 'home-capture-region';
/**
 * Chunks holding these marks are handed to featureOnlyChunks as the shell side, so that code the
 * shell also needs is not charged to the home dashboard.
 */
const SHELL_CHUNK_MARKS = ['index-tab-bar', 'login-page'];
/**
 * Empty until main fills it from the finished build. A start measured before that would report
 * homeJsKB as 0.
 */
let homeOnly: ReadonlySet<string> = new Set();

/**
 * Measures one start on a new phone context, which is closed again whatever happens. The waits are
 * installed by newPhone before navigation; this method then collects their times, and afterwards
 * works out which scripts and gateway requests fell before the last awaited frame.
 */
async function startOnce(
  browser: Browser,
  url: string,
  wants: Want[],
  seed?: Record<string, string>,
  liveWants?: Want[],
): Promise<StartRun> {
  const phone = await newPhone(browser, { seed, startWants: wants, liveWants });
  // Keyed by full URL, the same string a resource timing entry carries as its name, which is how
  // the sizes are matched to the entries further down.
  const bodies = new Map<string, Promise<{ size: number; home: boolean }>>();
  // Attached before goto, so the first scripts are not missed.
  phone.page.on('response', (r) => {
    if (!new URL(r.url()).pathname.endsWith('.js')) return;
    // Stores the promise at once and awaits it only after the timing is over. A body that cannot
    // be read counts as 0 KB instead of failing the run.
    bodies.set(
      r.url(),
      r.body().then(
        (b) => ({
          size: gzipSync(b).length,
          home: homeOnly.has(new URL(r.url()).pathname.split('/').pop() ?? ''),
        }),
        () => ({ size: 0, home: false }),
      ),
    );
  });
  try {
    // Returns as soon as the navigation is committed. The ready frame is watched for inside the
    // page, so waiting here for the load event would add nothing to the figure.
    await phone.page.goto(url, { waitUntil: 'commit' });
    // evaluate waits for the promise the page holds and returns its time. A page without a start
    // wait rejects immediately instead of using up the 65 seconds.
    const ms = await withTimeout(
      phone.page.evaluate(() => window.__bench!.startReady ?? Promise.reject(new Error('no start wait'))),
      65_000,
      'start',
    );
    // Awaited after the ready frame and only when live wants were given; otherwise it stays
    // undefined and the cut-off below falls back to ms.
    const liveMs = liveWants
      ? await withTimeout(
          phone.page.evaluate(() => window.__bench!.startLive ?? Promise.reject(new Error('no live wait'))),
          65_000,
          'live',
        )
      : undefined;
    // Only what had arrived by the ready frame counts as JS at start (by the live frame, when there is one: the
    // page's own start code, not only what a first frame could show without it).
    const loaded = await phone.page.evaluate(
      (ready) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => (e as PerformanceResourceTiming).responseEnd <= ready)
          .map((e) => e.name),
      liveMs ?? ms,
    );
    // Requests still running at the ready frame are listed once they end: give them a moment.
    await settle(phone.page, 500);
    // Counts by startTime, not responseEnd, so a request still under way at the cut-off is
    // included. The pattern wants at least one hyphenated part before "kiv" in the first path
    // segment: /a-b-kiv/x counts, /kiv/x does not.
    const gatewayRequests = await phone.page.evaluate(
      (ready) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= ready && /^\/([a-z0-9]+-)+kiv\//.test(new URL(e.name).pathname))
          .length,
      liveMs ?? ms,
    );
    // js and host divide the loaded bytes between them. home is no third share but a marked part
    // of them: 150 KB of js with 40 KB of home chunks is still 150 KB in total.
    let js = 0;
    let host = 0;
    let home = 0;
    for (const name of loaded) {
      // The entries also name styles, images and requests, which have no stored body; they add 0.
      const body = await (bodies.get(name) ?? Promise.resolve({ size: 0, home: false }));
      if (new URL(name).pathname.startsWith(HOST_PATH)) host += body.size;
      else js += body.size;
      if (body.home) home += body.size;
    }
    return { ms, liveMs, jsKB: js / 1024, hostJsKB: host / 1024, homeJsKB: home / 1024, gatewayRequests };
  } finally {
    // Runs after a timeout too, so a failed start does not leave a page working beside the next
    // measurement.
    await phone.close();
  }
}

/**
 * Compares three starts of the module page with the empty React page. The login start yields two
 * figures from a single navigation: the first ready frame, and the frame drawn by the page's own
 * code.
 */
async function sectionStart(browser: Browser, base: string, seed: Record<string, string>) {
  const sides = {
    login: { url: base + MODULE_PAGE, wants: LOGIN_READY, seed: undefined, live: LOGIN_LIVE },
    index: { url: base + MODULE_PAGE, wants: INDEX_READY, seed, live: undefined },
    figures: { url: base + MODULE_PAGE, wants: FIRST_FIGURES, seed, live: undefined },
    empty: { url: base + BASELINE_PAGE, wants: EMPTY_READY, seed: undefined, live: undefined },
  };
  type Side = keyof typeof sides;
  const login = paired();
  const loginLive = paired();
  const index = paired();
  const figures = paired();
  const js: Record<Side, number[]> = { login: [], index: [], figures: [], empty: [] };
  const host: number[] = [];
  // Runs one start and pushes exactly one entry into `into`, and into `live` when given, on
  // success and on failure alike. That keeps index i of the module list and index i of the
  // baseline list the same pair; skipping a failed run would shift the later ones against each
  // other.
  const once = async (side: Side, into: number[], errors: string[], live?: number[]) => {
    try {
      const r = await startOnce(
        browser,
        sides[side].url,
        sides[side].wants,
        sides[side].seed,
        sides[side].live,
      );
      into.push(r.ms);
      live?.push(r.liveMs ?? Number.NaN);
      js[side].push(r.jsKB);
      host.push(r.hostJsKB);
    } catch (e) {
      into.push(Number.NaN);
      live?.push(Number.NaN);
      errors.push(`${side}: ${message(e)}`);
      log(`  start of the ${side} page failed: ${message(e)}`);
    }
  };
  // Takes the warm-up times, which are never read.
  const scratch: number[] = [];
  // One unrecorded start of each side, so that first-time costs do not land in the first pair.
  for (const side of ['login', 'empty', 'index', 'figures'] as const) await once(side, scratch, []);
  // The warm-up went through the same helper and left its script sizes behind; they are cleared
  // before the measured pairs begin.
  for (const side of Object.keys(js) as Side[]) js[side] = [];
  for (let i = 0; i < RUNS; i++) {
    // Each module start is followed directly by its own empty start, so both halves of a pair meet
    // about the same machine load. Grouping the starts by side would lose that.
    await once('login', login.module, login.errors, loginLive.module);
    await once('empty', login.baseline, login.errors);
    // The live figure comes from the login start just made, so it shares that start's baseline.
    // Copying the last value, NaN included, keeps both lists equally long without another
    // navigation.
    loginLive.baseline.push(login.baseline[login.baseline.length - 1]);
    await once('index', index.module, index.errors);
    await once('empty', index.baseline, index.errors);
    await once('figures', figures.module, figures.errors);
    await once('empty', figures.baseline, figures.errors);
    log(`  start pair ${i + 1}/${RUNS}`);
  }
  // The summaries serve the tables below; raw keeps the single runs for the results file.
  const result = {
    login: summarise(login),
    loginLive: summarise(loginLive),
    index: summarise(index),
    firstFigures: summarise(figures),
    jsKB: {
      login: spread(js.login),
      index: spread(js.index),
      firstFigures: spread(js.figures),
      empty: spread(js.empty),
      host: spread(host),
    },
    raw: { login, loginLive, index, firstFigures: figures },
  };
  log('\nStart (navigation to the first frame that shows the ready element; ms)');
  log(
    table(
      ['page', 'module', 'empty React', 'ratio per pair'],
      [
        ['login (手机号 enabled, 登录 shown)', ...row(result.login)],
        ['login, drawn by its own code', ...row(result.loginLive)],
        ['index after stored sign-in (tabs)', ...row(result.index)],
        ['index after stored sign-in, first figures', ...row(result.firstFigures)],
      ],
    ),
  );
  log(
    '\nJS at start (gzip KB of the .js responses that arrived by the ready frame, for login by the frame drawn by its own code; stand-in host not counted)',
  );
  log(
    table(
      ['page', 'KB'],
      [
        ['login', formatSpread(result.jsKB.login, 1)],
        ['index after stored sign-in', formatSpread(result.jsKB.index, 1)],
        ['index, by the first figures', formatSpread(result.jsKB.firstFigures, 1)],
        ['empty React', formatSpread(result.jsKB.empty, 1)],
        ['(stand-in host, paid by each side)', formatSpread(result.jsKB.host, 1)],
      ],
    ),
  );
  return result;
}

// ---- relaunch -----------------------------------------------------------------------------------------

const TOKEN_KEY = `${PREFERENCE_PREFIX}token`;

/** A user kept from an earlier sign-in, without its token: the preferences a sign-out leaves. */
function keptUserPrefs(seed: Record<string, string>): Record<string, string> {
  // Drops only the token entry; the other preferences stay, so the app still finds the earlier
  // user.
  return Object.fromEntries(Object.entries(seed).filter(([k]) => k !== TOKEN_KEY));
}

/** A stored sign-in whose token the gateway has expired: every request it signs answers 10001. */
async function expiredTokenPrefs(base: string): Promise<Record<string, string>> {
  // Asks for preferences of its own rather than expiring the token in the shared seed, which other
  // sections pass to their signed-in starts.
  const seed = await signedInPrefs(base);
  // The preference is stored as JSON text, so it has to be parsed before the bare token can be
  // sent.
  const token = JSON.parse(seed[TOKEN_KEY] ?? '""') as string;
  const response = await fetch(`${base}/__dev/expire-token`, {
    method: 'POST',
    body: JSON.stringify({ token }),
  });
  const answer = (await response.json()) as { expired?: number };
  // Unless exactly one session was expired, the start to be measured would not be the one
  // described. Throwing makes main record the section as failed instead of reporting misleading
  // times.
  if (answer.expired !== 1)
    throw new Error(`the gateway expired ${String(answer.expired)} sessions, not one`);
  return seed;
}

/** The returning user and the expired token, each to the login page drawn by its own code, beside the empty page. */
async function sectionRelaunch(browser: Browser, base: string, seed: Record<string, string>) {
  // Both sides open the same module page and wait for the same login frames; only the stored
  // preferences differ.
  const sides = {
    returning: { seed: keptUserPrefs(seed) },
    expired: { seed: await expiredTokenPrefs(base) },
  };
  type Side = keyof typeof sides;
  const figures: Record<Side, Paired> = { returning: paired(), expired: paired() };
  // The pre-drawn form (it takes typing, the tick and 登录 before the page's code is there): the returning user's,
  // and the one shown once the start finds the stored sign-in ended.
  const returningForm = paired();
  // Kept apart from the figures above because one start fills both: its ready frame goes here, its
  // live frame goes there.
  const expiredForm = paired();
  const requests: number[] = [];
  // Like its namesake in sectionStart, pushes one entry per list whether the start succeeds or
  // not, to keep the pairs aligned. The empty side has no live frame and no form list.
  const once = async (side: Side | 'empty', into: number[], errors: string[], form?: number[]) => {
    try {
      const r =
        side === 'empty'
          ? await startOnce(browser, base + BASELINE_PAGE, EMPTY_READY)
          : await startOnce(browser, base + MODULE_PAGE, LOGIN_READY, sides[side].seed, LOGIN_LIVE);
      // The empty start has no liveMs, so its ready time is used; for the two login sides this is
      // the later frame, drawn by the page's own code.
      into.push(r.liveMs ?? r.ms);
      form?.push(r.ms);
      // With live wants given, startOnce counts requests up to the live frame, so this covers
      // everything sent before the login page's own code drew.
      if (side === 'expired') requests.push(r.gatewayRequests);
    } catch (e) {
      into.push(Number.NaN);
      form?.push(Number.NaN);
      if (side === 'expired') requests.push(Number.NaN);
      errors.push(`${side}: ${message(e)}`);
      log(`  relaunch, ${side}: ${message(e)}`);
    }
  };
  for (const side of ['returning', 'expired', 'empty'] as const) await once(side, [], []);
  // The warm-up times went into throwaway arrays, but the request counts go to this shared one, so
  // the warm-up count is removed by hand.
  requests.length = 0;
  for (let i = 0; i < RUNS; i++) {
    for (const side of ['returning', 'expired'] as const) {
      await once(
        side,
        figures[side].module,
        figures[side].errors,
        side === 'returning' ? returningForm.module : expiredForm.module,
      );
      await once('empty', figures[side].baseline, figures[side].errors);
      const form = side === 'returning' ? returningForm : expiredForm;
      // One empty start is the baseline of both figures from the module start before it, so its
      // value is copied, NaN included.
      form.baseline.push(figures[side].baseline[figures[side].baseline.length - 1]);
    }
    log(`  relaunch pair ${i + 1}/${RUNS}`);
  }
  const result = {
    returningForm: summarise(returningForm),
    returning: summarise(figures.returning),
    expiredForm: summarise(expiredForm),
    expired: summarise(figures.expired),
    expiredGatewayRequests: spread(requests),
    raw: { ...figures, returningForm, expiredForm, expiredGatewayRequests: requests },
  };
  log('\nRelaunch (navigation to the first frame of the login page, pre-drawn or drawn by its own code; ms)');
  log(
    table(
      ['page', 'module', 'empty React', 'ratio per pair'],
      [
        ['returning user, pre-drawn form (手机号 enabled, 登录 shown)', ...row(result.returningForm)],
        ['returning user, drawn by its own code', ...row(result.returning)],
        ['expired token (gateway answers 10001), pre-drawn form', ...row(result.expiredForm)],
        ['expired token, drawn by its own code', ...row(result.expired)],
      ],
    ),
  );
  log(
    `gateway requests before the login page, expired token: ${formatSpread(result.expiredGatewayRequests)}`,
  );
  return result;
}

// ---- home ---------------------------------------------------------------------------------------------

/** The home tab after a stored sign-in, with every section's answer drawn (they redraw once, together). */
const HOME_READY: Want[] = [
  { target: { kind: 'role', role: 'tab', name: '首页' }, enabled: true },
  {
    target: {
      kind: 'css',
      selector: '[data-section="KeyData"] [data-answer]:not([data-answer=""]) [data-card]',
    },
    where: 'layout',
  },
];

/**
 * Shorthand for a Want on a selector, asking for layout only. Targets that are tapped replace
 * `where` with viewport, as the two trend changes below do.
 */
const css = (selector: string): Want => ({ target: { kind: 'css', selector }, where: 'layout' });

/** The same start, until every card of the executor's tree is drawn with its figures, not only answered. */
const HOME_CARDS_READY: Want[] = [
  ...HOME_READY,
  css('[data-section="KeyData"] [data-tile]'),
  css('[data-section="TaskList"] article'),
  css('[data-section="MonthTeamBand"] [data-rank-row]'),
  css('[data-section="MonthStore"] [data-rank-row]'),
  css('[data-section="TrendAndContribution"] [data-testid="trend-chart"]:not([data-bars=""])'),
  css('[data-section="MySchedule"] [data-tile]'),
  css('[data-section="MerchantNews"] [data-testid="grab-agent"]'),
];

/**
 * n is the position of the button in the filter bar, counted from 1 as nth-child does; it is not
 * the metric number. Button 2 leads to metric 5 and button 1 to metric 2.
 */
const TREND_CHIP = (n: number) =>
  css(`[data-section="TrendAndContribution"] [data-testid="filter-text-bar"] button:nth-child(${n})`);
/** The trend card's chip 报备数 (metric 5), and back to 拜访门店数 (metric 2). */
const TREND_TO_5 = {
  on: { ...TREND_CHIP(2), where: 'viewport' } as Want,
  shows: [css('[data-trend-type="5"]')],
};
/**
 * The way back. The chart's data-trend-type is what tells the two states apart, so each tap has a
 * result that was not on the page before it.
 */
const TREND_TO_2 = {
  on: { ...TREND_CHIP(1), where: 'viewport' } as Want,
  shows: [css('[data-trend-type="2"]')],
};

/** A card's period change to its redraw: the trend chip's tap, the section's reload, the chart of the new metric. */
async function homeCardChange(browser: Browser, base: string, seed: Record<string, string>) {
  // Holds one home page and one empty page open and taps them in turn. Each measured module tap
  // starts from metric 2, because the helper puts the chart back before it returns.
  const p = paired();
  // A home page that fails to open becomes an error in the result instead of an exception, so
  // sectionHome can still print the start times it has already gathered.
  const home = await openPage(browser, base + MODULE_PAGE, HOME_CARDS_READY, seed).catch((e: unknown) => {
    p.errors.push(`home: ${message(e)}`);
    return null;
  });
  const empty = await openPage(browser, base + BASELINE_PAGE, EMPTY_READY);
  try {
    if (home) {
      const page = home.phone.page;
      // The chip has to be inside the viewport before it can be tapped, and the trend section may
      // lie further down. Scrolling once here keeps that movement out of the measured time.
      await page.locator('[data-section="TrendAndContribution"]').first().scrollIntoViewIfNeeded();
      await settle(page, 500);
      const moduleTap = async (): Promise<number> => {
        await page.bringToFront();
        // From metric 2 to 5, then back to 2 without measuring.
        const ms = await tapToPaint(page, TREND_TO_5.on, TREND_TO_5.shows);
        await tap(page, TREND_TO_2.on);
        // The next run must not begin while the chart of metric 5 is still shown: the awaited
        // state would already be there, and the tap would seem to take no time.
        await waitShown(page, TREND_TO_2.shows, 10_000);
        await settle(page);
        return ms;
      };
      const baselineTap = async (): Promise<number> => {
        // Two pages share the browser, and a page in the background may have its frames held back,
        // so each side is brought forward before its tap.
        await empty.phone.page.bringToFront();
        const ms = await tapToPaint(empty.phone.page, BASELINE_TAP.on, BASELINE_TAP.shows);
        await BASELINE_TAP.close(empty.phone.page);
        return ms;
      };
      // Warm-up of both sides, outside the try of the measured loop: a failure here ends the whole
      // section, after the pages are closed.
      await moduleTap();
      await baselineTap();
      for (let i = 0; i < RUNS; i++) {
        for (const [side, run] of [
          ['module', moduleTap],
          ['baseline', baselineTap],
        ] as const) {
          try {
            (side === 'module' ? p.module : p.baseline).push(await run());
          } catch (e) {
            // NaN holds the place of the failed run, so the pairs after it still line up.
            (side === 'module' ? p.module : p.baseline).push(Number.NaN);
            p.errors.push(`${side}: ${message(e)}`);
            log(`  card change, ${side}: ${message(e)}`);
          }
        }
      }
    }
  } finally {
    // The optional call covers the case in which the home page never opened.
    await home?.phone.close();
    await empty.phone.close();
  }
  return p;
}

/**
 * Runs the paired starts of the home tab first and the card change afterwards, so the pages that
 * stay open for the taps do not weigh on the starts.
 */
async function sectionHome(browser: Browser, base: string, seed: Record<string, string>) {
  const home = paired();
  const js = { all: [] as number[], home: [] as number[], empty: [] as number[] };
  // With keep false the same start runs as a warm-up: neither times, sizes nor errors are
  // recorded.
  const once = async (side: 'home' | 'empty', errors: string[], keep: boolean) => {
    try {
      const r =
        side === 'home'
          ? await startOnce(browser, base + MODULE_PAGE, HOME_CARDS_READY, seed)
          : await startOnce(browser, base + BASELINE_PAGE, EMPTY_READY);
      if (!keep) return;
      (side === 'home' ? home.module : home.baseline).push(r.ms);
      // Sizes are added only after a successful start and always as a pair, so js.all and js.home
      // stay aligned with each other, though they may be shorter than the list of times.
      if (side === 'home') {
        js.all.push(r.jsKB);
        js.home.push(r.homeJsKB);
      } else js.empty.push(r.jsKB);
    } catch (e) {
      if (!keep) return;
      (side === 'home' ? home.module : home.baseline).push(Number.NaN);
      errors.push(`${side}: ${message(e)}`);
      log(`  start of the ${side} page failed: ${message(e)}`);
    }
  };
  await once('home', [], false);
  await once('empty', [], false);
  for (let i = 0; i < RUNS; i++) {
    await once('home', home.errors, true);
    await once('empty', home.errors, true);
    log(`  home pair ${i + 1}/${RUNS}`);
  }
  log("  a card's change to its redraw…");
  const change = await homeCardChange(browser, base, seed);
  // Subtracted per run, before the median is taken: 150 KB in total with 40 KB of home chunks
  // gives 110 KB of shell. Subtracting two medians could mix values from different runs.
  const shell = js.all.map((kb, i) => kb - (js.home[i] ?? 0));
  const result = {
    home: summarise(home),
    cardChange: summarise(change),
    jsKB: { all: spread(js.all), shell: spread(shell), homeChunk: spread(js.home), empty: spread(js.empty) },
    raw: { home, cardChange: change },
  };
  log('\nHome tab after a stored sign-in (navigation to every card drawn with its figures; ms)');
  log(
    table(
      ['page', 'module', 'empty React', 'ratio per pair'],
      [['home tab, every card drawn', ...row(result.home)]],
    ),
  );
  log("\nA card's change to its redraw (tap on the trend chip 报备数 to the chart of that metric; ms)");
  log(
    table(
      ['road', 'module', 'empty React (显示)', 'ratio per pair'],
      [['trend metric chip → reloaded chart', ...row(result.cardChange)]],
    ),
  );
  log('\nJS at start of the home tab (gzip KB by the ready frame; stand-in host not counted; bar: 100 KB)');
  log(
    table(
      ['part', 'KB'],
      [
        ['shell and the chunks it shares with home', formatSpread(result.jsKB.shell, 1)],
        ['home chunk and the chunks only it imports', formatSpread(result.jsKB.homeChunk, 1)],
        ['all', formatSpread(result.jsKB.all, 1)],
        ['empty React', formatSpread(result.jsKB.empty, 1)],
      ],
    ),
  );
  return result;
}

// ---- taps -------------------------------------------------------------------------------------------

/** The host's back (closes the module's top dialog, sheet or page), then waits for `gone` to leave. */
async function hostBack(page: Page, gone: Want[]): Promise<void> {
  // The optional call makes this a no-op on a page without the development host; the wait that
  // follows then decides whether the close worked.
  await page.evaluate(() => window.__devHost?.back());
  await waitGone(page, gone, 5000);
  // Lets the closing finish, so that its remaining work is not counted in the next measured tap.
  await settle(page);
}

/**
 * One tap to measure. `on` is tapped and `shows` ends the measurement; prepare and close run
 * outside the timed part. close has to bring the page back to where prepare or the tap can start
 * again, because the same page serves the later runs and roads.
 */
interface Road {
  name: string;
  page: 'team' | 'pool';
  prepare?: (page: Page) => Promise<void>;
  on: Want;
  shows: Want[];
  close: (page: Page) => Promise<void>;
}

const ROADS: Road[] = [
  {
    name: 'contact sheet (联系商户)',
    page: 'team',
    on: text('联系商户'),
    shows: [text('电话联系', 'last')],
    close: (p) => hostBack(p, [text('电话联系', 'last')]),
  },
  {
    name: 'confirm dialog (报备确认)',
    page: 'team',
    on: text('报备确认'),
    shows: [text('是否确认报备处理完成?', 'last')],
    close: (p) => hostBack(p, [text('是否确认报备处理完成?', 'last')]),
  },
  {
    name: 'confirm sheet (确定 in the dialog)',
    page: 'team',
    // Opens the dialog untimed, so the figure covers only the step from 确定 to the sheet.
    prepare: async (p) => {
      await tap(p, text('报备确认'));
      await waitShown(p, [text('是否确认报备处理完成?', 'last')], 10_000);
      await settle(p, 500);
    },
    on: text('确定', 'last'),
    shows: [text('反馈说明', 'last')],
    close: (p) => hostBack(p, [text('反馈说明', 'last')]),
  },
  {
    name: 'toast (同步到系统 in the pool)',
    page: 'pool',
    on: text('同步到系统'),
    shows: [text('拉入团队才能同步到系统', 'last')],
    // The toast is not closed with the host's back; it is left to disappear by itself, with up to
    // 8 seconds allowed. Going on earlier would let the next tap find the old toast already shown.
    close: async (p) => {
      await waitGone(p, [text('拉入团队才能同步到系统', 'last')], 8000);
      await settle(p);
    },
  },
  {
    name: 'page push (search bar)',
    page: 'team',
    on: text('输入客户电话（允许后4位）搜索'),
    shows: [{ target: { kind: 'label', label: '客户电话' }, enabled: true }],
    close: (p) => hostBack(p, [{ target: { kind: 'label', label: '客户电话' } }]),
  },
];

/**
 * Opens each page once and runs the roads on them one after another, alternating with the baseline
 * tap. A page that does not open costs only the roads that need it, and a side that fails is
 * reloaded before its next turn.
 */
async function sectionTaps(browser: Browser, base: string, seed: Record<string, string>) {
  const listPage = `${base}${MODULE_PAGE}?page=${encodeURIComponent('nexel://xlt_report_module')}`;
  // Holds only the pages that did open, so the cleanup needs no checks.
  const opened: OpenPage[] = [];
  // Returns the open page, or the reason as a string. Callers tell the two apart with typeof, and
  // the reason ends up in the errors of each road it affects.
  const open = async (what: string, url: string, ready: Want[], withSeed?: Record<string, string>) => {
    try {
      const o = await openPage(browser, url, ready, withSeed);
      opened.push(o);
      return o;
    } catch (e) {
      const reason = `the ${what} did not open: ${message(e)}`;
      log(`  ${reason}`);
      return reason;
    }
  };
  const pages = {
    team: await open('report list', listPage, LIST_READY, seed),
    pool: await open(
      'pool list',
      `${listPage}&args=${encodeURIComponent('{"openSea":1}')}`,
      POOL_READY,
      seed,
    ),
  };
  // The baseline of all the roads; when it fails to open, none of them can be measured.
  const emptyOrReason = await open('empty React page', base + BASELINE_PAGE, EMPTY_READY);
  const results: Record<string, PairedSummary> = {};
  const raw: Record<string, Paired> = {};
  try {
    for (const road of ROADS) {
      const own = pages[road.page];
      const p = paired();
      // Still stores an empty summary under the road's name, because the table at the end looks up
      // a result for each entry of ROADS. With both pages missing, the reason for the module's
      // page is the one reported.
      if (typeof own === 'string' || typeof emptyOrReason === 'string') {
        p.errors.push(typeof own === 'string' ? own : String(emptyOrReason));
        results[road.name] = summarise(p);
        raw[road.name] = p;
        continue;
      }
      const empty = emptyOrReason;
      // Counted per road over both sides, warm-up included.
      let failures = 0;
      const moduleTap = async (): Promise<number> => {
        const page = own.phone.page;
        await page.bringToFront();
        await road.prepare?.(page);
        const ms = await tapToPaint(page, road.on, road.shows);
        // Closing is part of the attempt: if the overlay does not go away, this throws and the run
        // becomes NaN although its tap was timed, since the page is not in its starting state.
        await road.close(page);
        return ms;
      };
      const baselineTap = async (): Promise<number> => {
        const page = empty.phone.page;
        await page.bringToFront();
        const ms = await tapToPaint(page, BASELINE_TAP.on, BASELINE_TAP.shows);
        await BASELINE_TAP.close(page);
        return ms;
      };
      // Runs one side once. A null `into` marks the warm-up: its time is thrown away, but a
      // failure still counts and is still reported.
      const attempt = async (side: 'module' | 'baseline', into: number[] | null) => {
        try {
          const ms = await (side === 'module' ? moduleTap() : baselineTap());
          into?.push(ms);
        } catch (e) {
          into?.push(Number.NaN);
          failures++;
          p.errors.push(`${side}: ${message(e)}`);
          log(`  ${road.name}, ${side}: ${message(e)}`);
          // Start the side again from its page, so that one stuck overlay does not spoil the next run.
          await reload(side === 'module' ? own : empty).catch((r: unknown) =>
            log(`  reload failed: ${message(r)}`),
          );
        }
      };
      await attempt('module', null);
      await attempt('baseline', null);
      // The limit is checked between pairs, so a pair that was begun is finished. If the module
      // side fails each time, the warm-up makes one failure and two pairs bring it to 3, which
      // ends the road there and not after the full count of runs.
      for (let i = 0; i < RUNS && failures < 3; i++) {
        await attempt('module', p.module);
        await attempt('baseline', p.baseline);
      }
      if (failures >= 3) p.errors.push('stopped after 3 failures');
      results[road.name] = summarise(p);
      raw[road.name] = p;
      log(`  ${road.name}: ${formatSpread(results[road.name].module)} ms`);
    }
  } finally {
    for (const o of opened) await o.phone.close();
  }
  log('\nTap → painted (pointerup to just after the first frame showing the result; ms)');
  log(
    table(
      ['road', 'module', 'empty React (显示)', 'ratio per pair'],
      ROADS.map((r) => [r.name, ...row(results[r.name])]),
    ),
  );
  return { roads: results, raw };
}

// ---- units ------------------------------------------------------------------------------------------

/** The estate edit page of a project with 20 buildings × 3 units × 132 households (dev/gateway/fixtures). */
const UNITS_ARGS = {
  orderId: '88002',
  projectId: 103,
  projectName: '江景府',
  buildingNo: '10',
  unitNo: '2',
  householdNo: '1801',
  contractAmount: 389_000_000,
};
/**
 * The label is put together from buildingNo, unitNo and householdNo in UNITS_ARGS, so a change
 * there has to be repeated here or the page never counts as ready.
 */
const UNIT_ROW: Want = { target: { kind: 'role', role: 'button', name: '楼栋单元房号 10栋2单元1801号' } };
const WHEELS_SHOWN: Want[] = [
  {
    target: {
      kind: 'css',
      selector: '[data-testid="unit-picker"] [aria-label="楼栋"] [aria-selected="true"]',
    },
  },
  {
    target: {
      kind: 'css',
      selector: '[data-testid="unit-picker"] [aria-label="房号"] [aria-selected="true"]',
    },
  },
];

/**
 * Measures opening the unit picker on an estate page, with the same alternation against the empty
 * page as the other tap sections.
 */
async function sectionUnits(browser: Browser, base: string, seed: Record<string, string>) {
  // Both the page address and the JSON arguments are encoded, since they contain characters that
  // would otherwise break up the query string.
  const url = `${base}${MODULE_PAGE}?page=${encodeURIComponent('nexel://xlt_order_edit_estate_detail')}&args=${encodeURIComponent(JSON.stringify(UNITS_ARGS))}`;
  const own = await openPage(browser, url, [UNIT_ROW], seed);
  const empty = await openPage(browser, base + BASELINE_PAGE, EMPTY_READY);
  // The house list loads beside the page; give it time to arrive before the first tap.
  await settle(own.phone.page, 2000);
  const p = paired();
  try {
    const moduleTap = async () => {
      await own.phone.page.bringToFront();
      const ms = await tapToPaint(own.phone.page, UNIT_ROW, WHEELS_SHOWN);
      // Both wheels sit inside the same unit-picker element, so waiting for the first to go is
      // enough to know that the picker has closed.
      await hostBack(own.phone.page, WHEELS_SHOWN.slice(0, 1));
      return ms;
    };
    const baselineTap = async () => {
      await empty.phone.page.bringToFront();
      const ms = await tapToPaint(empty.phone.page, BASELINE_TAP.on, BASELINE_TAP.shows);
      await BASELINE_TAP.close(empty.phone.page);
      return ms;
    };
    // Warm-up, not caught here: if the picker cannot be opened even once, the section ends and
    // main records the error.
    await moduleTap();
    await baselineTap();
    for (let i = 0; i < RUNS; i++) {
      // Each entry carries its own target list, so a time or a NaN goes to the side that was run.
      for (const [side, run, into] of [
        ['module', moduleTap, p.module],
        ['baseline', baselineTap, p.baseline],
      ] as const) {
        try {
          into.push(await run());
        } catch (e) {
          into.push(Number.NaN);
          p.errors.push(`${side}: ${message(e)}`);
          log(`  ${side}: ${message(e)}`);
        }
      }
    }
  } finally {
    await own.phone.close();
    await empty.phone.close();
  }
  const result = summarise(p);
  log('\nTap → wheels shown, unit picker over 7,920 households (ms)');
  log(
    table(
      ['road', 'module', 'empty React (显示)', 'ratio per pair'],
      [['unit picker (楼栋单元房号)', ...row(result)]],
    ),
  );
  // 7,920 is 20 buildings × 3 units × 132 households.
  return { households: 7920, unitPicker: result, raw: p };
}

// ---- idle -------------------------------------------------------------------------------------------

async function sectionIdle(browser: Browser, base: string, seed: Record<string, string>) {
  // Compares how busy the main thread is when nobody touches the page, for the report list and for
  // a search page lying over that list. Three pages stay open for the whole section and are
  // sampled in turn.
  const listUrl = reportListUrl(base);
  const list = await openPage(browser, listUrl, LIST_READY, seed);
  const covered = await openPage(browser, listUrl, LIST_READY, seed);
  const empty = await openPage(browser, base + BASELINE_PAGE, EMPTY_READY);
  const onList = paired();
  const underSearch = paired();
  try {
    // Puts the search page on top of the second list, to see what the covered list still costs.
    await tap(covered.phone.page, text('输入客户电话（允许后4位）搜索'));
    await waitShown(covered.phone.page, [{ target: { kind: 'label', label: '客户电话' }, enabled: true }]);
    // The idle windows must not catch work left over from loading or from opening the search page.
    for (const o of [list, covered, empty]) await settle(o.phone.page, 1000);
    // Samples one window and pushes a value or NaN, so that a failed sample does not shift the
    // later pairs. Because it catches its own errors, the outer catch is left with failures of the
    // preparation.
    const window = async (o: OpenPage, into: number[], errors: string[]) => {
      try {
        into.push(await idleBusyPercent(o.phone, IDLE_MS));
      } catch (e) {
        into.push(Number.NaN);
        errors.push(message(e));
      }
    };
    // One unrecorded window for each of the two pages.
    await window(list, [], []);
    await window(empty, [], []);
    // The empty page is sampled twice per round, once directly after each state, so both states
    // have a baseline taken next to them.
    for (let i = 0; i < RUNS; i++) {
      await window(list, onList.module, onList.errors);
      await window(empty, onList.baseline, onList.errors);
      await window(covered, underSearch.module, underSearch.errors);
      await window(empty, underSearch.baseline, underSearch.errors);
      log(`  idle pair ${i + 1}/${RUNS}`);
    }
  } catch (e) {
    // The tap or a wait before the sampling failed, so neither state has figures; both rows then
    // show n/a with this message.
    onList.errors.push(message(e));
    underSearch.errors.push(message(e));
  } finally {
    for (const o of [list, covered, empty]) await o.phone.close();
  }
  // Uses differences instead of ratios because an idle empty page may be 0% busy, where a ratio
  // has no value: 1.5% against 0% is 1.5 points above.
  const sum = (p: Paired) => ({
    module: spread(p.module),
    baseline: spread(p.baseline),
    pointsAbove: spread(pairDifferences(p.module, p.baseline)),
    errors: p.errors,
  });
  const result = { onList: sum(onList), underSearch: sum(underSearch), raw: { onList, underSearch } };
  log(`\nMain thread busy while idle (${IDLE_MS / 1000} s windows, % of wall time; TaskDuration deltas)`);
  const idleRow = (name: string, s: ReturnType<typeof sum>) => [
    name,
    formatSpread(s.module, 2, '%'),
    formatSpread(s.baseline, 2, '%'),
    formatSpread(s.pointsAbove, 2) + (s.errors.length ? `  n/a: ${s.errors[0]}` : ''),
  ];
  log(
    table(
      ['state', 'module', 'empty React', 'points above, per pair'],
      [idleRow('report list', result.onList), idleRow('search page over the list', result.underSearch)],
    ),
  );
  return result;
}

// ---- list -------------------------------------------------------------------------------------------

/** Per measured page: the append time, and its ratio to page 2 within each run. */
function appendFigures(runs: readonly { appendMs: Record<number, number> }[], measured: readonly number[]) {
  // Keyed by page number. pages holds milliseconds, growth the factor against page 2 of the same
  // run.
  const pages: Record<string, Spread> = {};
  const growth: Record<string, Spread> = {};
  // A run that stopped early lacks some pages; NaN keeps its place in the list, so index i stays
  // the same run in each array.
  const page2 = runs.map((r) => r.appendMs[2] ?? Number.NaN);
  for (const n of measured) {
    const values = runs.map((r) => r.appendMs[n] ?? Number.NaN);
    pages[n] = spread(values);
    // pairRatios divides run by run and drops a run without page 2 or page n. With 100 ms for page
    // 2 and 150 ms for page n, the run gives 1.5, so a value near 1 means appending does not get
    // slower as the list grows.
    growth[n] = spread(pairRatios(values, page2));
  }
  return { pages, growth };
}

/**
 * Shared by the report, visit, order and clue lists, which differ only in the plan and the
 * wording. runList does the scrolling; this method turns its runs into figures and prints them.
 */
async function sectionList(browser: Browser, plan: ListPlan, title: string, rowName: string) {
  const runs = await runList(browser, plan, LIST_RUNS, IDLE_MS, log);
  const { pages, growth } = appendFigures(runs, MEASURED_PAGES);
  // Errors are gathered from the runs that have one, while the figures still use whatever pages
  // those runs reached.
  const result = {
    rows: LIST_REPORTS,
    pageSize: LIST_PAGE_SIZE,
    appendMs: pages,
    versusPage2: growth,
    domNodes: spread(runs.map((r) => r.domNodes)),
    idlePercentAt1000: spread(runs.map((r) => r.idlePercent)),
    errors: runs.flatMap((r) => (r.error ? [r.error] : [])),
    raw: runs,
  };
  log(`\n${title}, ${LIST_REPORTS} ${rowName} in pages of ${LIST_PAGE_SIZE} (${LIST_RUNS} runs)`);
  log(
    table(
      ['append', 'scroll to end → first new row painted (ms)', 'vs page 2 per run'],
      MEASURED_PAGES.map((n) => [`page ${n}`, formatSpread(pages[n]), formatSpread(growth[n], 2, 'x')]),
    ),
  );
  log(`DOM nodes at ${LIST_REPORTS} rows: ${formatSpread(result.domNodes)}`);
  log(`idle busy at ${LIST_REPORTS} rows: ${formatSpread(result.idlePercentAt1000, 2, '%')}`);
  if (result.errors.length) log(`n/a in ${result.errors.length} run(s): ${result.errors[0]}`);
  return result;
}

/** One pool tab of 300 customers, 10 a page: the append cost by page, and the other tabs left untouched. */
async function sectionPool(browser: Browser) {
  // Differs from sectionList in its runner and its measured pages, and in reporting how often the
  // DOM of the tabs not being scrolled was changed.
  const runs = await runPoolList(browser, LIST_RUNS, log);
  const { pages, growth } = appendFigures(runs, POOL_MEASURED_PAGES);
  const result = {
    rows: POOL_ROWS,
    pageSize: POOL_PAGE_SIZE,
    appendMs: pages,
    versusPage2: growth,
    otherTabMutations: spread(runs.map((r) => r.otherTabMutations)),
    domNodes: spread(runs.map((r) => r.domNodes)),
    errors: runs.flatMap((r) => (r.error ? [r.error] : [])),
    raw: runs,
  };
  log(`\nCustomer pool tab, ${POOL_ROWS} customers in pages of ${POOL_PAGE_SIZE} (${LIST_RUNS} runs)`);
  log(
    table(
      ['append', 'scroll to end → first new row painted (ms)', 'vs page 2 per run'],
      POOL_MEASURED_PAGES.map((n) => [`page ${n}`, formatSpread(pages[n]), formatSpread(growth[n], 2, 'x')]),
    ),
  );
  log(`DOM changes in the other three tabs while appending: ${formatSpread(result.otherTabMutations)}`);
  log(`DOM nodes at ${POOL_ROWS} rows: ${formatSpread(result.domNodes)}`);
  if (result.errors.length) log(`n/a in ${result.errors.length} run(s): ${result.errors[0]}`);
  return result;
}

// ---- main -------------------------------------------------------------------------------------------

async function main(): Promise<void> {
  // Read first, so that a wrong BENCH_ONLY ends the run before the build is started.
  const sections = chosenSections();
  const began = Date.now();
  // The load is taken before the build, which would otherwise raise it.
  const machine = {
    cpus: cpus().length,
    cpuModel: cpus()[0]?.model ?? '',
    loadAtStart: loadavg().map((l) => Number(l.toFixed(2))),
    note: 'shared machine; other work may run beside the benchmark, which is why the runs are paired',
  };
  log(`building the module, the stand-in host and the empty React page…`);
  // Has to finish before the next two steps: builtChunks looks at its output, and the gateway
  // serves the pages from dist.
  await buildPages();
  homeOnly = featureOnlyChunks(builtChunks(), HOME_CHUNK_MARK, SHELL_CHUNK_MARKS);
  // Port 0 lets the system pick a free port, so the address is taken from gateway.url everywhere
  // below.
  const gateway = await startGateway({ port: 0, staticDir: resolve(root, 'dist'), quiet: true });
  const browser = await launchBrowser();
  const out: Record<string, unknown> = {};
  const sectionSeconds: Record<string, number> = {};
  log(
    `runs: ${RUNS} pairs after a warm-up; CPU ${CPU_SLOWDOWN}x slower; phone ${PHONE.width}×${PHONE.height} @${PHONE.deviceScaleFactor}x touch; sections: ${sections.join(',')}`,
  );
  try {
    // Not covered by the per-section try: without a stored sign-in most sections have nothing to
    // start from, so a failure here closes the browser and gateway and ends the run before any
    // file is written.
    const seed = await signedInPrefs(gateway.url);
    // Functions rather than started promises, so a section begins only when the loop below reaches
    // it. The Record type demands an entry for each Section.
    const steps: Record<Section, () => Promise<unknown>> = {
      start: () => sectionStart(browser, gateway.url, seed),
      taps: () => sectionTaps(browser, gateway.url, seed),
      list: () => sectionList(browser, REPORT_LIST, 'Report list', 'reports'),
      visits: () => sectionList(browser, VISIT_LIST, 'Visit list', 'waiting visits'),
      orders: () => sectionList(browser, ORDER_LIST, 'Order list', 'valid orders'),
      units: () => sectionUnits(browser, gateway.url, seed),
      nm: () => sectionList(browser, NM_LIST, 'Clue list', 'waiting clues'),
      idle: () => sectionIdle(browser, gateway.url, seed),
      home: () => sectionHome(browser, gateway.url, seed),
      pool: () => sectionPool(browser),
      live: () => runLiveList(browser, LIST_RUNS, log),
      messages: () => sectionMessages(browser, gateway.url, seed, RUNS, log),
      relaunch: () => sectionRelaunch(browser, gateway.url, seed),
      tabs: () => sectionTabs(browser, gateway.url, seed, RUNS, log),
      imlist: () => sectionImList(browser, gateway.url, seed, RUNS, log),
      shelltap: () => sectionShellTap(browser, gateway.url, RUNS, log),
    };
    // One section at a time, since two running together would compete for the processor and
    // distort each other's times.
    for (const s of sections) {
      log(`\n== ${s}`);
      const t0 = Date.now();
      try {
        out[s] = await steps[s]();
      } catch (e) {
        // A failed section leaves its message under its own name, and the loop goes on with the
        // next one.
        out[s] = { error: message(e) };
        log(`${s}: n/a (${message(e)})`);
      }
      sectionSeconds[s] = Math.round((Date.now() - t0) / 1000);
      log(`(${s}: ${sectionSeconds[s]} s)`);
    }
  } finally {
    // The browser goes first, so no page is still sending requests when the gateway shuts down.
    await browser.close();
    await gateway.close();
  }
  // The file has a fixed name and is written anew by each run, so a run with BENCH_ONLY leaves
  // only its own sections in it.
  const file = resolve(root, '.bench/bench-results.json');
  mkdirSync(resolve(root, '.bench'), { recursive: true });
  const seconds = Math.round((Date.now() - began) / 1000);
  // Section results are spread in last, at the top level beside fields such as runs and phone, so
  // a new section must not take one of those names. NaN and infinite figures are written as null,
  // because JSON has no form for them.
  writeFileSync(
    file,
    `${JSON.stringify(
      {
        at: new Date().toISOString(),
        seconds,
        sectionSeconds,
        runs: RUNS,
        listRuns: LIST_RUNS,
        cpuSlowdown: CPU_SLOWDOWN,
        phone: PHONE,
        machine: { ...machine, loadAtEnd: loadavg().map((l) => Number(l.toFixed(2))) },
        ...out,
      },
      (_k, v) => (typeof v === 'number' && !Number.isFinite(v) ? null : v),
      2,
    )}\n`,
  );
  const loadEnd = loadavg()[0] ?? 0;
  // The figures in milliseconds follow the machine's load; the reader of a run needs it beside them.
  log(
    `\nload average (1 min) ${machine.loadAtStart[0]} at the start, ${loadEnd.toFixed(2)} at the end, on ${machine.cpus} CPUs: a busy machine slows both sides of each pair, the milliseconds more than the ratios`,
  );
  log(`${seconds} s; results in ${file}`);
}

// Reached only by errors that escape main; a failed section is caught there and leaves the exit
// code alone. Setting exitCode instead of calling exit lets pending output finish.
await main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
