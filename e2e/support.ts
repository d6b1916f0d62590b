import axe from 'axe-core';
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Page,
} from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';
import { chromiumArgs } from '../scripts/find-chromium';
import { gate, takeGateFailures, topPageUrl } from './a11y-gate';

let gatewayURL: string | undefined;

/** Set by the file's set-up (e2e/gateway-setup.ts): the address of the file's own dev gateway. */
export function setGatewayURL(url: string): void {
  gatewayURL = url;
}

/** The file's dev gateway, which also serves the built module. */
export function baseURL(): string {
  if (!gatewayURL) throw new Error('no dev gateway: e2e/gateway-setup.ts starts one for each file');
  return gatewayURL;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: inject('chromiumPath'), headless: true, args: chromiumArgs() });
}

export interface PhonePageOptions {
  /** Touch events and a mobile viewport, so that pulls can be driven with touch. */
  touch?: boolean;
  /** Preferences stored before the module starts (kept under "xlt:" with JSON-encoded values). */
  stored?: Record<string, unknown>;
  /** Cookies and storage to start from, e.g. a signed-in context's `storageState()`. */
  storageState?: BrowserContextOptions['storageState'];
}

/**
 * A phone-sized page in a fresh context. Every page made here is watched: a 404 for an image, font or media
 * file and every uncaught error fail the test (checked after each test, or at once with `expectPageClean`).
 */
export async function newPhonePage(
  browser: Browser,
  { touch = false, stored = {}, storageState }: PhonePageOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 740 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    ...(touch ? { hasTouch: true, isMobile: true } : {}),
    ...(storageState ? { storageState } : {}),
  });
  if (Object.keys(stored).length > 0) {
    await context.addInitScript((prefs: Record<string, unknown>) => {
      for (const [key, value] of Object.entries(prefs))
        localStorage.setItem(`xlt:${key}`, JSON.stringify(value));
    }, stored);
  }
  const page = await context.newPage();
  await slowDown(page);
  watchPage(page);
  return { context, page };
}

/**
 * XLT_E2E_CPU=4 runs every page at a quarter of the machine's speed: a slow CI machine's races, met here.
 */
async function slowDown(page: Page): Promise<void> {
  const rate = Number(process.env.XLT_E2E_CPU);
  if (!(rate > 1)) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

const WATCHED_RESOURCES = new Set(['image', 'font', 'media']);

/** The faults each watched page has shown, and the pages made since the last check. */
const pageFaults = new WeakMap<Page, string[]>();
let unchecked: Page[] = [];

function watchPage(page: Page): void {
  const faults: string[] = [];
  pageFaults.set(page, faults);
  unchecked.push(page);
  page.on('pageerror', (err) => {
    console.error('[page error]', err.message);
    faults.push(`uncaught error: ${err.message}`);
  });
  page.on('console', (message) => {
    // Chromium's own report of an exception nobody caught (a rejected promise among them).
    if (message.type() === 'error' && message.text().startsWith('Uncaught')) {
      faults.push(`console: ${message.text()}`);
    }
  });
  page.on('response', (response) => {
    const kind = response.request().resourceType();
    if (response.status() === 404 && WATCHED_RESOURCES.has(kind)) {
      faults.push(`${kind} not found (404): ${response.url()}`);
    }
  });
}

/** Fails with every missing image or font and every uncaught error the page has had so far. */
export function expectPageClean(page: Page): void {
  const faults = pageFaults.get(page) ?? [];
  if (faults.length > 0) throw new Error(`the page had ${faults.length} fault(s):\n  ${faults.join('\n  ')}`);
}

/**
 * Checks every page made since the last call: axe on what each open one shows now, then the faults of all.
 * The session calls it after each test; `check: false` (a test that failed already) only forgets them.
 */
export async function expectWatchedPagesClean(check = true): Promise<void> {
  const pages = unchecked;
  unchecked = [];
  if (!check) return;
  for (const page of pages) {
    if (!page.isClosed()) await expectAccessible(page, `${await topPageUrl(page)} at the end of the test`);
  }
  for (const page of pages) expectPageClean(page);
}

const AXE_BLOCKING = new Set(['serious', 'critical']);
/** Rules below serious that still count: content outside every landmark is lost to a screen reader's map. */
const AXE_GATED_RULES = new Set(['region']);
/** The stand-in host's own bar and pages: not the module's to put in landmarks. */
const DEV_HOST_ROOT = '#dev-host-root';

export interface AccessibleOptions {
  /**
   * A state the suite did not look at before (an overlay, a page with its full data): its serious and critical
   * findings go through the gate (e2e/a11y-gate.ts) like the landmark rule, until the module passes them.
   */
  gated?: boolean;
}

/**
 * Runs axe on what the page shows and fails on serious and critical violations. Colour contrast is left out:
 * the colours are the designs' own. Landmark findings ("region") go through the gate.
 */
export async function expectAccessible(
  page: Page,
  where?: string,
  { gated = false }: AccessibleOptions = {},
): Promise<void> {
  if (page.isClosed()) return;
  where ??= await topPageUrl(page);
  const hasAxe = await page.evaluate(() => 'axe' in window);
  if (!hasAxe) await page.addScriptTag({ content: axe.source });
  const violations = await page.evaluate(async () => {
    const run = (window as unknown as { axe: typeof axe }).axe.run;
    const result = await run(document, {
      resultTypes: ['violations'],
      rules: { 'color-contrast': { enabled: false } },
    });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? null,
      help: v.help,
      nodes: v.nodes.map((n) => `${n.target.join(' ')}  ${n.html.slice(0, 120)}`),
    }));
  });
  const serious = violations.filter((v) => v.impact !== null && AXE_BLOCKING.has(v.impact));
  const line = (v: (typeof violations)[number], limit: number) =>
    `${v.impact} ${v.id}: ${v.help}\n      ${v.nodes.slice(0, limit).join('\n      ')}`;
  gate(
    'axe',
    where,
    violations
      .filter((v) => (gated && serious.includes(v)) || AXE_GATED_RULES.has(v.id))
      .map((v) => ({ ...v, nodes: v.nodes.filter((n) => !n.startsWith(DEV_HOST_ROOT)) }))
      .filter((v) => v.nodes.length > 0)
      .map((v) => line(v, 10)),
  );
  const blocking = gated ? [] : serious;
  if (blocking.length === 0) return;
  const lines = blocking.map((v) => line(v, 5));
  throw new Error(`accessibility violations on ${where}:\n  ${lines.join('\n  ')}`);
}

export interface PhoneSession {
  readonly browser: Browser;
  /** The test's own phone page and its context; only where the session opens one for every test. */
  readonly context: BrowserContext;
  readonly page: Page;
}

export interface PhoneSessionOptions {
  /** Resets the dev gateway before every test. Default true. */
  reset?: boolean;
  /** Opens a fresh phone page for every test and closes it after. Default true. */
  pagePerTest?: boolean;
}

/**
 * One browser for the file and, unless told otherwise, a reset gateway and a fresh phone page for every test.
 * A file's own afterEach runs before the page is closed.
 */
export function phoneSession({ reset = true, pagePerTest = true }: PhoneSessionOptions = {}): PhoneSession {
  let browser: Browser | undefined;
  let current: { context: BrowserContext; page: Page } | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    if (reset) await resetGateway();
    if (pagePerTest && browser) current = await newPhonePage(browser);
  });
  afterEach(async ({ task }) => {
    try {
      await expectWatchedPagesClean(task.result?.state !== 'fail');
    } finally {
      await current?.context.close();
      current = undefined;
    }
    const gated = takeGateFailures();
    if (gated.length > 0) throw new Error(gated.join('\n'));
  });
  const opened = () => {
    if (!current) throw new Error('no phone page: the session opens one only inside a test');
    return current;
  };
  return {
    get browser() {
      if (!browser) throw new Error('no browser: the session launches it before the first test');
      return browser;
    },
    get context() {
      return opened().context;
    },
    get page() {
      return opened().page;
    },
  };
}

/** Opens the built module inside the dev host, starting at a page URL with arguments. */
export async function openModule(
  page: Page,
  pageUrl?: string,
  args?: Record<string, unknown>,
  host: { platform?: 'Android' | 'iOS' } & AccessibleOptions = {},
): Promise<void> {
  const q = new URLSearchParams();
  if (pageUrl) q.set('page', pageUrl);
  if (args) q.set('args', JSON.stringify(args));
  if (host.platform) q.set('platform', host.platform);
  const suffix = q.toString() ? `?${q}` : '';
  await page.goto(`${baseURL()}/dev-host.html${suffix}`);
  await expectFirstPageAccessible(page, { gated: host.gated });
}

/** Waits for the container to draw its first page, then runs axe on it. */
export async function expectFirstPageAccessible(page: Page, options?: AccessibleOptions): Promise<void> {
  await page.waitForFunction(
    () => (document.querySelector('section[data-top-page="true"]')?.childElementCount ?? 0) > 0,
    undefined,
    { timeout: 10_000 },
  );
  await expectAccessible(page, undefined, options);
}

/** Resets the dev gateway's state between tests. */
export async function resetGateway(): Promise<void> {
  await fetch(`${baseURL()}/__dev/reset`, { method: 'POST' });
}

/** Demo accounts of the dev gateway (dev/gateway/fixtures/users.ts). */
export const DEMO = {
  password: 'xlt12345',
  smsCode: '246810',
  oneCarrier: '13800000001',
  twoCarriers: '13800000002',
} as const;

/** The page the container shows on top. */
export const topPage = (page: Page) => page.locator('section[data-top-page="true"]');

/** Signs in on the login page by password and waits for the index tabs; the token stays in the context's storage. */
export async function signIn(page: Page, mobile: string = DEMO.oneCarrier): Promise<void> {
  await openModule(page, 'nexel://xlt_login_page');
  const login = topPage(page);
  await login.getByTestId('login-page').waitFor();
  await login.getByLabel('手机号', { exact: true }).fill(mobile);
  await login.getByLabel('密码', { exact: true }).fill(DEMO.password);
  // The box itself: the middle of the consent line is the link to the user agreement.
  await login.getByRole('checkbox', { name: '同意协议' }).click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await topPage(page).getByTestId('index-tab-bar').waitFor();
}

export interface RecordedRequest {
  method: string;
  query: string;
  headers: Record<string, string>;
  body: unknown;
}

/** The requests the dev gateway received on a path, oldest first. */
export async function gatewayRequests(path: string, method?: string): Promise<RecordedRequest[]> {
  const answer = await fetch(`${baseURL()}/__dev/requests?path=${encodeURIComponent(path)}`);
  const all = (await answer.json()) as RecordedRequest[];
  return method ? all.filter((r) => r.method === method) : all;
}

/** Posts to one of the dev gateway's controls (/__dev/...); a refused body fails the test with the reason. */
export async function devPost(path: string, body: unknown = {}): Promise<void> {
  const answer = await fetch(`${baseURL()}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path} refused ${JSON.stringify(body)}: ${await answer.text()}`);
}

/** Waits until no closed dialog or sheet still fades out: its mask takes every tap until it has gone. */
export async function overlaysGone(page: Page): Promise<void> {
  await page.locator('[data-overlay-leaving]').first().waitFor({ state: 'detached' });
}
