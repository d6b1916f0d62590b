import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';
import { chromiumArgs } from '../scripts/find-chromium';

export const baseURL = (): string => inject('baseURL');

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: inject('chromiumPath'), headless: true, args: chromiumArgs() });
}

/** A phone-sized page in a fresh context. */
export async function newPhonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 740 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  page.on('pageerror', (err) => {
    console.error('[page error]', err.message);
  });
  return { context, page };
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
  afterEach(async () => {
    await current?.context.close();
    current = undefined;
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
): Promise<void> {
  const q = new URLSearchParams();
  if (pageUrl) q.set('page', pageUrl);
  if (args) q.set('args', JSON.stringify(args));
  const suffix = q.toString() ? `?${q}` : '';
  await page.goto(`${baseURL()}/dev-host.html${suffix}`);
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
