// A tap on the login form the module's HTML draws for a first launch ("登录" of the launch form), while the
// module's code is still on its way: each JavaScript file of the module is held 2.5 s on its first fetch. The
// trial types a number and a password into the form, sets the consent tick, taps "登录", waits for the login page
// drawn by its own code and then some more, and counts the login requests the page sent: once, none (the tap was
// lost) or more than once. Beside each trial, a tap on the empty React page's button.

import type { Browser, Page } from 'playwright-core';
import { newPhone, settle, sleep, waitShown, withTimeout } from '../bench-browser';
import { BASELINE_PAGE, HOST_PATH, MODULE_PAGE } from '../bench-build';
import { DEMO_MOBILE } from '../bench-fixtures';
import { formatSpread, spread } from '../bench-stats';
import { baselineTap, EMPTY_READY, keep, message, openPage, paired, row, summarise, table } from './pairs';
import { css, LOGIN_LIVE } from './wants';

const CODE_DELAY_MS = 2500;
/**
 * After the login page is drawn, how long a late send still counts: the login code is fetched on the tap, and on
 * this trial's slow network its first fetch is held too (2.5 s), so the request can start well after the page.
 */
const AFTER_DRAWN_MS = 8000;
const LOGIN_PATH = /\/organization-xlt-ep-kiv\/login$/;
const SHELL = '#launch-shell';
const SHELL_FIELD = (label: string) => `${SHELL} input[aria-label="${label}"]`;
const SHELL_TICK = `${SHELL} [aria-label="同意协议"]`;
const SHELL_LOGIN = `${SHELL} [data-testid="login-page"] button:not([aria-label])`;

export type Outcome = 'once' | 'lost' | 'twice';

interface Trial {
  outcome: Outcome;
  /** Pointerup on the form's 登录 to the first login request's start, when one was sent. */
  sentMs: number;
  /** Whether the tick showed as set in the form after its tap. */
  tickSet: boolean;
  /** Whether the form was still the page's when the finger lifted (the module's code had not drawn yet). */
  beforeCode: boolean;
}

/** The centre of the first element `selector` finds, or a reason. */
async function centre(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const at = await page.evaluate((s) => {
    const el = document.querySelector(s);
    if (!el) return null;
    const r = el.getBoundingClientRect();
    return r.width > 0 ? { x: r.left + r.width / 2, y: r.top + r.height / 2 } : null;
  }, selector);
  if (!at) throw new Error(`${selector} is not on screen`);
  return at;
}

async function trial(browser: Browser, base: string): Promise<Trial> {
  const phone = await newPhone(browser);
  const page = phone.page;
  const held = new Set<string>();
  // The module's code, not the host's and not the start script that shows the form.
  await page.route(
    (url) =>
      url.pathname.endsWith('.js') &&
      !url.pathname.startsWith(HOST_PATH) &&
      !url.pathname.includes('first-page-preload'),
    async (route) => {
      const url = route.request().url();
      if (!held.has(url)) {
        held.add(url);
        await sleep(CODE_DELAY_MS);
      }
      await route.continue().catch(() => {});
    },
  );
  let sent = 0;
  page.on('request', (r) => {
    if (r.method() === 'POST' && LOGIN_PATH.test(new URL(r.url()).pathname)) sent++;
  });
  try {
    await page.goto(base + MODULE_PAGE, { waitUntil: 'commit' });
    await waitShown(page, [css(SHELL_FIELD('手机号'))], 20_000);
    await page.locator(SHELL_FIELD('手机号')).fill(DEMO_MOBILE);
    await page.locator(SHELL_FIELD('密码')).fill('xlt12345');
    const tick = await centre(page, SHELL_TICK);
    await page.touchscreen.tap(tick.x, tick.y);
    const tickSet = await page.evaluate(
      (s) => document.querySelector(s)?.getAttribute('aria-checked') === 'true',
      SHELL_TICK,
    );
    await page.evaluate(() => {
      const w = window as unknown as { __shellUp?: number };
      addEventListener('pointerup', (e) => (w.__shellUp ??= e.timeStamp), { capture: true, once: true });
    });
    const button = await centre(page, SHELL_LOGIN);
    await page.touchscreen.tap(button.x, button.y);
    const beforeCode = await page.evaluate(
      (s) =>
        document.getElementById(s.slice(1)) !== null &&
        !(document.getElementById(s.slice(1)) as HTMLElement).hidden,
      SHELL,
    );
    await withTimeout(waitShown(page, LOGIN_LIVE, 30_000), 35_000, 'the login page');
    await settle(page, AFTER_DRAWN_MS);
    const sentMs = await page.evaluate((path) => {
      const up = (window as unknown as { __shellUp?: number }).__shellUp;
      const first = performance
        .getEntriesByType('resource')
        .find((e) => new RegExp(path).test(new URL(e.name).pathname));
      return up === undefined || first === undefined ? Number.NaN : first.startTime - up;
    }, LOGIN_PATH.source);
    return { outcome: sent === 0 ? 'lost' : sent === 1 ? 'once' : 'twice', sentMs, tickSet, beforeCode };
  } finally {
    await phone.close();
  }
}

export async function sectionShellTap(
  browser: Browser,
  base: string,
  runs: number,
  log: (line: string) => void,
) {
  const p = paired();
  const trials: Trial[] = [];
  const errors: string[] = [];
  const empty = await openPage(browser, base + BASELINE_PAGE, EMPTY_READY);
  try {
    await baselineTap(empty);
    for (let i = 0; i < runs; i++) {
      try {
        const t = await trial(browser, base);
        trials.push(t);
        p.module.push(t.sentMs);
        log(
          `  trial ${i + 1}/${runs}: ${t.outcome}${Number.isNaN(t.sentMs) ? '' : ` after ${Math.round(t.sentMs)} ms`}; tick ${t.tickSet ? 'set' : 'not set'}; tap ${t.beforeCode ? 'on the form' : 'after the code'}`,
        );
      } catch (e) {
        p.module.push(Number.NaN);
        errors.push(message(e));
        log(`  trial ${i + 1}: ${message(e)}`);
      }
      await keep(p.baseline, p.errors, 'baseline', () => baselineTap(empty), log);
    }
  } finally {
    await empty.phone.close();
  }
  const count = (o: Outcome) => trials.filter((t) => t.outcome === o).length;
  const result = {
    codeDelayMs: CODE_DELAY_MS,
    trials: trials.length,
    once: count('once'),
    lost: count('lost'),
    twice: count('twice'),
    tickSet: trials.filter((t) => t.tickSet).length,
    tapOnTheForm: trials.filter((t) => t.beforeCode).length,
    sent: summarise(p),
    sentSpread: spread(p.module),
    errors,
    raw: trials,
  };
  log(
    `\nTap on the launch form's 登录, module code held ${CODE_DELAY_MS / 1000} s (first launch, tick tapped)`,
  );
  log(
    table(
      ['trials', 'sent once', 'lost', 'sent twice', 'tick set', 'tap on the form', 'failed'],
      [
        [
          String(result.trials + errors.length),
          String(result.once),
          String(result.lost),
          String(result.twice),
          String(result.tickSet),
          String(result.tapOnTheForm),
          errors.length ? `${errors.length}: ${errors[0]}` : '0',
        ],
      ],
    ),
  );
  log(
    table(
      ['road', 'module (sent trials)', 'empty React (显示)', 'ratio per pair'],
      [['pointerup on 登录 → login request started', ...row(result.sent)]],
    ),
  );
  if (!result.once && !result.twice) log(`  (no trial sent the request: ${formatSpread(result.sentSpread)})`);
  return result;
}
