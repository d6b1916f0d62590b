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
// The home tab asks whether to offer gifted stores 3 s after it opens: a burst starts only once that has gone by.
const HOME_LAST = '/channel-xlt-ep-kiv/given-store-popup';

interface Opening {
  name: string;
  /** A tab of the index page, or a page the host asks the module to open. */
  tab?: string;
  url?: string;
  /** Gateway paths the opening asks for at once: at least one of them is part of the burst. */
  asks: string[];
}

const OPENINGS: Opening[] = [
  {
    name: 'the messages tab',
    tab: '消息',
    asks: ['/common-xlt-ep-kiv/im/group/invites', '/common-xlt-ep-kiv/system/message/'],
  },
  { name: 'the order list', url: 'nexel://xlt_order_list', asks: ['/trade-xlt-ep-kiv/purchase/order'] },
  { name: 'the mine tab', tab: '我的', asks: ['/project-xlt-ep-kiv/app/settings/notify/status'] },
  {
    name: 'the live list',
    url: 'nexel://xlt_live_broadcast/list',
    asks: ['/project-xlt-ep-kiv/app/projects/0/live/room/list'],
  },
];

/**
 * How the burst starts: signed in on the login page, or from a stored sign-in; the opening then comes over the index
 * page, or (for a page) is the start page itself, whose start-up requests join the burst.
 */
type Start = 'sign-in' | 'stored' | 'stored-start-page';

interface Burst {
  n: number;
  opening: Opening;
  start: Start;
  codes: number[];
  /** The log-out answers a sign-out code as well. */
  refuseLogout: boolean;
}

const BURSTS: Burst[] = Array.from({ length: 20 }, (_, i) => {
  const opening = OPENINGS[i % OPENINGS.length];
  const round = Math.floor(i / OPENINGS.length);
  const starts: Start[] = opening.url ? ['sign-in', 'stored', 'stored-start-page'] : ['sign-in', 'stored'];
  return {
    n: i + 1,
    opening,
    start: starts[round % starts.length],
    // Every request of the session answers a code, the four in turn, starting at another one each burst.
    codes: SIGN_OUT_CODES.map((_, k) => SIGN_OUT_CODES[(i + k) % SIGN_OUT_CODES.length]),
    refuseLogout: i % 2 === 1,
  };
});

// One browser for the file and a context per burst; a few bursts run side by side, each with a session of its own.
const SIDE_BY_SIDE = 3;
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
  await topPage(page).getByTestId('index-tab-bar').waitFor();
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
    sent.push({ path: new URL(request.url()).pathname, token: request.headers().token ?? '' });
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
async function allGatewayRequests(): Promise<{ path: string; headers: Record<string, string> }[]> {
  return (await fetch(`${baseURL()}/__dev/requests`)).json();
}

const pageSections = (page: Page) =>
  page
    .locator('section[data-page-name]')
    .evaluateAll((sections) =>
      sections.map((s) => ({
        name: s.getAttribute('data-page-name'),
        top: s.getAttribute('data-top-page') === 'true',
      })),
    );

async function runBurst({ opening, start, codes, refuseLogout }: Burst, expect: ExpectStatic): Promise<void> {
  if (!browser) throw new Error('no browser');
  const token = start === 'sign-in' ? '' : await newToken();
  const { context, page } = await newPhonePage(browser, {
    stored: start === 'sign-in' ? {} : { ...storedSignIn, token },
  });
  try {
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
      } else {
        await startModule(page);
        await topPage(page).getByTestId('index-tab-bar').waitFor();
      }
      // The index page's own opening requests have all been answered before the burst.
      await expect
        .poll(() => traffic.sent.some((r) => r.path === HOME_LAST), { timeout: 10_000, interval: 100 })
        .toBe(true);
      await traffic.quiet(300);
      await refuse();
      if (opening.tab) {
        await topPage(page)
          .getByTestId('index-tab-bar')
          .getByRole('tab', { name: opening.tab, exact: true })
          .click({ timeout: 5000 });
      } else if (opening.url) {
        const url = opening.url;
        await page.evaluate((u) => window.__devHost?.openModulePage(u), url);
      }
    }
    expect(session).toMatch(/^[0-9a-f]{32}$/);

    // The login page comes on top and stays there once every late answer and delayed close has run.
    await topPage(page).getByTestId('login-page').waitFor({ timeout: 10_000 });
    await expect
      .poll(() => traffic.sent.some((r) => r.path === LOGOUT), { timeout: 5000, interval: 50 })
      .toBe(true);
    await traffic.quiet(500);
    const sections = await pageSections(page);
    expect(sections.at(-1)).toEqual({ name: LOGIN_PAGE, top: true });
    expect(sections.filter((s) => s.top)).toHaveLength(1);
    expect(sections.map((s) => s.name).filter((name) => name !== '/')).toEqual([LOGIN_PAGE]);
    await expect(page.locator('[data-overlay-kind]').count()).resolves.toBe(0);
    await expect(page.evaluate(() => window.__devHost?.pages() ?? [])).resolves.toEqual([]);
    await expect(readToken(page)).resolves.toBe('');

    // One log-out reached the gateway, with the old session, and nothing of that session came after it.
    const ours = (await allGatewayRequests()).filter((r) => r.headers.token === session);
    expect(ours.filter((r) => r.path === LOGOUT)).toHaveLength(1);
    expect(ours.at(-1)?.path).toBe(LOGOUT);
    // The opening's own requests were part of the burst.
    expect(ours.some((r) => opening.asks.includes(r.path))).toBe(true);
    // The browser sent them in that order too.
    const sent = traffic.sent.filter((r) => r.token === session);
    expect(sent.filter((r) => r.path === LOGOUT)).toHaveLength(1);
    expect(sent.at(-1)?.path).toBe(LOGOUT);
    expectPageClean(page);
  } finally {
    await context.close();
  }
}

describe.concurrent('a burst of sign-out codes among a page opening', () => {
  test.for(BURSTS)(
    'burst $n: $opening.name ($start, codes $codes, log-out refused: $refuseLogout) ends the sign-in once',
    (burst, { expect }) => slot(() => runBurst(burst, expect)),
  );
});
