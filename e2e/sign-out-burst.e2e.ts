import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, type ExpectStatic, expect as fileExpect, test } from 'vitest';
import { signedHeaders } from '../dev/gateway/sign-request';
import {
  baseURL,
  DEMO,
  devPost,
  expectPageClean,
  launchBrowser,
  newPhonePage,
  resetGateway,
  topPage,
} from './support';

const LOGIN_PAGE = 'nexel://xlt_login_page';
const LOGOUT = '/organization-xlt-ep-kiv/logout';
const SIGN_OUT_CODES = [10001, 10012, 1001, 1002];
// The home tab's last asks: whether to offer gifted stores, 3 s after it opens, and the new-report card's two
// permission checks, which go when the card is drawn (when near, or when the phone is idle: on a slow one after
// the gifted stores). Its customer list asks only once the user scrolls down to it. A settled burst starts only
// once they have gone by.
const HOME_LAST = [
  '/channel-xlt-ep-kiv/given-store-popup',
  '/organization-xlt-ep-kiv/ves-mer/users/resource',
];

interface Opening {
  name: string;
  /** A tab of the index page, or a page the host asks the module to open. */
  tab?: string;
  url?: string;
  /** The gateway paths the opening asks for at once: the first answered may end the sign-in before the rest go. */
  asks: string[];
}

const OPENINGS: Opening[] = [
  {
    name: 'the messages tab',
    tab: '消息',
    asks: ['/common-xlt-ep-kiv/im/group/invites', '/common-xlt-ep-kiv/system/message/'],
  },
  {
    name: 'the order list',
    url: 'nexel://xlt_order_list',
    asks: [
      '/project-xlt-ep-kiv/app/projects/cards',
      '/trade-xlt-ep-kiv/purchase/order',
      '/organization-xlt-ep-kiv/ves-mer/users/resource',
    ],
  },
  { name: 'the mine tab', tab: '我的', asks: ['/project-xlt-ep-kiv/app/settings/notify/status'] },
  {
    name: 'the live list',
    url: 'nexel://xlt_live_broadcast/list',
    asks: ['/project-xlt-ep-kiv/app/projects/0/live/room/list'],
  },
];

/**
 * How the burst starts: signed in on the login page, or from a stored sign-in; the opening then comes over the index
 * page, or (for a page) is the start page itself.
 */
type Start = 'sign-in' | 'stored' | 'stored-start-page';

/**
 * When the codes begin: "settled" once the index page's own opening requests have all been answered, so that the
 * burst is the opening's; "racing" from the first request of the session on (the stored sign-in's start, or just
 * after the sign-in), the opening coming while the index page's own answers end the sign-in.
 */
type Timing = 'settled' | 'racing';

interface Burst {
  n: number;
  opening: Opening;
  start: Start;
  timing: Timing;
  codes: number[];
  /** The log-out answers a sign-out code as well. */
  refuseLogout: boolean;
  /** In a racing burst: how long after the index page shows the opening comes. */
  racingDelayMs?: number;
}

const RACING_DELAYS_MS = [0, 40, 100, 200, 20];

const ROUNDS: { start: Start; timing: Timing; tabStart?: Start }[] = [
  { start: 'sign-in', timing: 'settled' },
  { start: 'stored', timing: 'racing' },
  { start: 'stored', timing: 'settled' },
  { start: 'sign-in', timing: 'racing' },
  { start: 'stored-start-page', timing: 'racing', tabStart: 'stored' },
];

const BURSTS: Burst[] = Array.from({ length: 20 }, (_, i) => {
  const opening = OPENINGS[i % OPENINGS.length];
  const round = ROUNDS[Math.floor(i / OPENINGS.length)];
  return {
    n: i + 1,
    opening,
    start: opening.tab ? (round.tabStart ?? round.start) : round.start,
    timing: round.timing,
    // Every request of the session answers a code, the four in turn, starting at another one each burst.
    codes: SIGN_OUT_CODES.map((_, k) => SIGN_OUT_CODES[(i + k) % SIGN_OUT_CODES.length]),
    refuseLogout: i % 2 === 1,
    racingDelayMs: round.timing === 'racing' ? RACING_DELAYS_MS[i % RACING_DELAYS_MS.length] : undefined,
  };
});

// One browser for the file and a context per burst; a few bursts run side by side, each with a session of its own.
const SIDE_BY_SIDE = 4;
let browser: Browser | undefined;
let free = SIDE_BY_SIDE;
const waiting: (() => void)[] = [];

async function slot<T>(work: () => Promise<T>): Promise<T> {
  if (free === 0) await new Promise<void>((resolve) => waiting.push(resolve));
  else free--;
  try {
    return await work();
  } finally {
    const next = waiting.shift();
    if (next) next();
    else free++;
  }
}

/** The preferences a password sign-in leaves, taken once; a stored burst puts a fresh token in. */
let storedSignIn: Record<string, unknown> = {};

beforeAll(async () => {
  browser = await launchBrowser();
  await resetGateway();
  const { context, page } = await newPhonePage(browser);
  await signInHere(page);
  storedSignIn = await page.evaluate(() => {
    const prefs: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      if (key.startsWith('xlt:')) prefs[key.slice(4)] = JSON.parse(localStorage.getItem(key) ?? 'null');
    }
    return prefs;
  });
  await context.close();
  fileExpect(storedSignIn.token).toMatch(/^[0-9a-f]{32}$/);
});

afterAll(async () => {
  await browser?.close();
});

/** Starts the module in the dev host at a page (the accessibility pass of `openModule` is no concern here). */
async function startModule(page: Page, pageUrl?: string): Promise<void> {
  const query = pageUrl ? `?${new URLSearchParams({ page: pageUrl })}` : '';
  await page.goto(`${baseURL()}/dev-host.html${query}`);
}

/** A password sign-in on the login page, as `signIn` does; the index tabs show once it is through. */
async function signInHere(page: Page): Promise<void> {
  await startModule(page, LOGIN_PAGE);
  const login = topPage(page);
  await login.getByTestId('login-page').waitFor();
  await login.getByLabel('手机号', { exact: true }).fill(DEMO.oneCarrier);
  await login.getByLabel('密码', { exact: true }).fill(DEMO.password);
  await login.getByRole('checkbox', { name: '同意协议' }).click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  // Attached, not shown: a racing burst's opening may already cover the index page.
  await page.getByTestId('index-tab-bar').waitFor({ state: 'attached' });
}

/** A new session of the demo user, signed in by a request of its own. */
async function newToken(): Promise<string> {
  const answer = await fetch(`${baseURL()}/organization-xlt-ep-kiv/login`, {
    method: 'POST',
    headers: signedHeaders(),
    body: JSON.stringify({ loginType: 1, accountName: DEMO.oneCarrier, password: DEMO.password }),
  });
  const json = (await answer.json()) as { data: { token: string } };
  return json.data.token;
}

const readToken = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('xlt:token') ?? '""') as string);

interface SentRequest {
  path: string;
  token: string;
  at: number;
}

/** The gateway requests the page sends, in the order it sends them, and a wait for the moment none is under way. */
function watchTraffic(page: Page) {
  let running = 0;
  let lastChange = Date.now();
  const sent: SentRequest[] = [];
  const isGateway = (url: string) => new URL(url).pathname.includes('-kiv/');
  const ended = () => {
    running--;
    lastChange = Date.now();
  };
  page.on('request', (request) => {
    if (!isGateway(request.url())) return;
    running++;
    lastChange = Date.now();
    sent.push({
      path: new URL(request.url()).pathname,
      token: request.headers().token ?? '',
      at: Date.now(),
    });
  });
  page.on('requestfinished', (request) => isGateway(request.url()) && ended());
  page.on('requestfailed', (request) => isGateway(request.url()) && ended());
  const quiet = async (ms: number) => {
    const until = Date.now() + 15_000;
    while (running > 0 || Date.now() - lastChange < ms) {
      if (Date.now() > until) throw new Error(`gateway requests still under way: ${running}`);
      await new Promise((r) => setTimeout(r, 50));
    }
  };
  return { sent, quiet };
}

/** Every request the dev gateway received, oldest first. */
async function allGatewayRequests(): Promise<
  { path: string; headers: Record<string, string>; at: number }[]
> {
  return (await fetch(`${baseURL()}/__dev/requests`)).json();
}

const pageSections = (page: Page) =>
  page.locator('section[data-page-name]').evaluateAll((sections) =>
    sections.map((s) => ({
      name: s.getAttribute('data-page-name'),
      top: s.getAttribute('data-top-page') === 'true',
    })),
  );

interface OpenerSettings {
  tab?: string;
  url?: string;
  /** In a racing burst: the opening comes this long after the index page first shows, from the page itself. */
  racingDelayMs?: number;
}

/**
 * Put in before the module starts: `window.__openOnIndex()` taps the tab, or asks the host for the page, only while the
 * index page is on top (once the sign-in has ended, a tap would land on the login page, and a host asking for a page
 * then is no part of the burst), and tells whether it did. A racing burst opens from the page itself, so that the
 * opening lands among the index page's own answers.
 */
function installOpener({ tab, url, racingDelayMs }: OpenerSettings): void {
  const w = window as unknown as { __openOnIndex?: () => boolean };
  const indexBar = () =>
    document.querySelector('section[data-top-page="true"] [data-testid="index-tab-bar"]');
  w.__openOnIndex = () => {
    const bar = indexBar();
    if (!bar) return false;
    if (url) {
      void window.__devHost?.openModulePage(url);
      return true;
    }
    const button = [...bar.querySelectorAll<HTMLElement>('[role="tab"]')].find(
      (t) => t.textContent?.trim() === tab,
    );
    button?.click();
    return button !== undefined;
  };
  if (racingDelayMs === undefined) return;
  const watch = new MutationObserver(() => {
    if (!indexBar()) return;
    watch.disconnect();
    setTimeout(() => {
      w.__openOnIndex?.();
    }, racingDelayMs);
  });
  watch.observe(document, { subtree: true, childList: true, attributes: true });
}

async function runBurst(
  { opening, start, timing, codes, refuseLogout, racingDelayMs }: Burst,
  expect: ExpectStatic,
): Promise<void> {
  if (!browser) throw new Error('no browser');
  const token = start === 'sign-in' ? '' : await newToken();
  const { context, page } = await newPhonePage(browser, {
    stored: start === 'sign-in' ? {} : { ...storedSignIn, token },
  });
  try {
    await page.addInitScript(installOpener, { tab: opening.tab, url: opening.url, racingDelayMs });
    const traffic = watchTraffic(page);
    let session = token;
    const refuse = () => devPost('/__dev/sign-out-token', { token: session, codes, logout: refuseLogout });
    if (start === 'stored-start-page' && opening.url) {
      await refuse();
      await startModule(page, opening.url);
    } else {
      if (start === 'sign-in') {
        await signInHere(page);
        session = await readToken(page);
        if (timing === 'racing') await refuse();
      } else if (timing === 'racing') {
        await refuse();
        await startModule(page);
      } else {
        await startModule(page);
      }
      const top = topPage(page);
      await top.getByTestId('index-tab-bar').or(top.getByTestId('login-page')).waitFor({ timeout: 15_000 });
      if (timing === 'settled') {
        // The index page's own opening requests have all been answered before the burst.
        await expect
          .poll(() => HOME_LAST.every((path) => traffic.sent.some((r) => r.path === path)), {
            timeout: 20_000,
            interval: 100,
            message:
              "the home tab asked whether to offer the gifted stores, and the new-report card's permissions",
          })
          .toBe(true);
        await traffic.quiet(400);
        await refuse();
        const opened = await page.evaluate(() =>
          (window as { __openOnIndex?: () => boolean }).__openOnIndex?.(),
        );
        expect(opened, 'the index page was there to open from').toBe(true);
      }
    }
    expect(session).toMatch(/^[0-9a-f]{32}$/);

    // The login page comes on top and stays there once every late answer and delayed close has run.
    await topPage(page).getByTestId('login-page').waitFor({ timeout: 15_000 });
    await expect
      .poll(() => traffic.sent.some((r) => r.path === LOGOUT), {
        timeout: 10_000,
        interval: 50,
        message: 'the log-out was sent',
      })
      .toBe(true);
    await traffic.quiet(500);
    const sections = await pageSections(page);
    expect(sections.at(-1)).toEqual({ name: LOGIN_PAGE, top: true });
    expect(sections.filter((s) => s.top)).toHaveLength(1);
    expect(sections.map((s) => s.name).filter((name) => name !== '/')).toEqual([LOGIN_PAGE]);
    await expect(page.locator('[data-overlay-kind]').count()).resolves.toBe(0);
    await expect(page.evaluate(() => window.__devHost?.pages() ?? [])).resolves.toEqual([]);
    await expect(readToken(page)).resolves.toBe('');

    // The module sent one log-out, with the old session, and nothing of that session after it.
    const sent = traffic.sent.filter((r) => r.token === session);
    const sentPaths = sent.map((r) => `${r.path}@${r.at}`).join(' ');
    expect(
      sent.filter((r) => r.path === LOGOUT),
      sentPaths,
    ).toHaveLength(1);
    expect(sent.at(-1)?.path, sentPaths).toBe(LOGOUT);
    // One log-out reached the gateway. What came after it with that session can only be a request sent before it and
    // cancelled on its way (the browser may still deliver one it had queued for a connection).
    const ours = (await allGatewayRequests()).filter((r) => r.headers.token === session);
    const ourPaths = `${ours.map((r) => `${r.path}@${r.at}`).join(' ')}\nsent: ${sentPaths}`;
    expect(
      ours.filter((r) => r.path === LOGOUT),
      ourPaths,
    ).toHaveLength(1);
    const late = ours.slice(ours.findIndex((r) => r.path === LOGOUT) + 1).map((r) => r.path);
    const sentBefore = sent.slice(0, -1).map((r) => r.path);
    for (const path of late) {
      const at = sentBefore.indexOf(path);
      expect(
        at,
        `${path} reached the gateway after the log-out but was not sent before it\n${ourPaths}`,
      ).not.toBe(-1);
      sentBefore.splice(at, 1);
    }
    // The opening's own requests were part of the burst (a racing burst may have ended the sign-in first).
    if (timing === 'settled' || start === 'stored-start-page')
      expect(
        ours.map((r) => r.path).filter((path) => opening.asks.includes(path)),
        `the opening's requests among ${ours.map((r) => r.path).join(' ')}`,
      ).not.toEqual([]);
    expectPageClean(page);
  } finally {
    await context.close();
  }
}

describe.concurrent('a burst of sign-out codes among a page opening', () => {
  test.for(BURSTS)(
    'burst $n: $opening.name ($start, $timing, codes $codes, log-out refused: $refuseLogout) ends the sign-in once',
    (burst, { expect }) => slot(() => runBurst(burst, expect)),
  );
});
