// What every paired figure of the benchmark shares: the module's runs beside the baseline's, their summary and
// table row, the baseline pages (the empty React page and its one-button tap), and the open pages the taps run on.

import type { Browser, Page } from 'playwright-core';
import { newPhone, type Phone, settle, tap, tapToPaint, waitGone, waitShown } from '../bench-browser';
import type { Want } from '../bench-in-page';
import { formatSpread, pairRatios, type Spread, spread } from '../bench-stats';

/** The first line of an error, without Playwright's "page.evaluate: Error:" in front. */
export const message = (e: unknown) =>
  (e instanceof Error ? e.message : String(e))
    .split('\n')[0]
    .replace(/^(page|frame|locator|cdpSession)\.\w+: (Error: )?/, '');

/** One figure of the module beside the baseline, run by run. */
export interface Paired {
  module: number[];
  baseline: number[];
  errors: string[];
}
export const paired = (): Paired => ({ module: [], baseline: [], errors: [] });

export interface PairedSummary {
  module: Spread;
  baseline: Spread;
  ratio: Spread;
  errors: string[];
}
export const summarise = (p: Paired): PairedSummary => ({
  module: spread(p.module),
  baseline: spread(p.baseline),
  ratio: spread(pairRatios(p.module, p.baseline)),
  errors: p.errors,
});

/** Terminal columns of a text: CJK characters take two. */
const columns = (s: string) => [...s].reduce((n, c) => n + (/[\u2e80-\uffef]/.test(c) ? 2 : 1), 0);

export function table(head: string[], rows: string[][]): string {
  const widths = head.map((h, i) => Math.max(columns(h), ...rows.map((r) => columns(r[i] ?? ''))));
  const line = (cells: string[]) =>
    cells
      .map((c, i) => c + ' '.repeat(Math.max(0, widths[i] - columns(c))))
      .join('  ')
      .trimEnd();
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}

/** Module, baseline and ratio cells, with the first failure when a run failed. */
export function row(s: PairedSummary, decimals = 0): string[] {
  const failed = s.errors.length ? `  n/a ×${s.errors.length}: ${s.errors[0]}` : '';
  return [
    formatSpread(s.module, decimals),
    formatSpread(s.baseline, decimals),
    formatSpread(s.ratio, 2, 'x') + failed,
  ];
}

export const EMPTY_READY: Want[] = [{ target: { kind: 'label', label: 'ready' }, enabled: true }];

/** The baseline's tap: a button that shows a box, and its second button that hides it again. */
export const BASELINE_TAP = {
  on: { target: { kind: 'role', role: 'button', name: '显示' } } as Want,
  shows: [{ target: { kind: 'text', text: '已显示' } }] as Want[],
  close: async (p: Page) => {
    await tap(p, { target: { kind: 'role', role: 'button', name: '隐藏' } });
    await waitGone(p, [{ target: { kind: 'text', text: '已显示' } }], 5000);
    await settle(p);
  },
};

export interface OpenPage {
  phone: Phone;
  url: string;
  ready: Want[];
}

export async function openPage(browser: Browser, url: string, ready: Want[], seed?: Record<string, string>) {
  const phone = await newPhone(browser, { seed });
  const p: OpenPage = { phone, url, ready };
  await reload(p);
  return p;
}

export async function reload(p: OpenPage): Promise<void> {
  await p.phone.page.goto(p.url);
  await waitShown(p.phone.page, p.ready, 30_000);
  await settle(p.phone.page, 800);
}

/** One tap on the baseline page, to the box painted. */
export async function baselineTap(empty: OpenPage): Promise<number> {
  const page = empty.phone.page;
  await page.bringToFront();
  const ms = await tapToPaint(page, BASELINE_TAP.on, BASELINE_TAP.shows);
  await BASELINE_TAP.close(page);
  return ms;
}

/** Runs `run` and keeps its figure, or NaN and the reason when it failed. */
export async function keep(
  into: number[],
  errors: string[],
  what: string,
  run: () => Promise<number>,
  log: (line: string) => void,
): Promise<void> {
  try {
    into.push(await run());
  } catch (e) {
    into.push(Number.NaN);
    errors.push(`${what}: ${message(e)}`);
    log(`  ${what}: ${message(e)}`);
  }
}
