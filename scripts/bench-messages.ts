// The messages tab with 500 conversations from the stand-in host: the tap on "消息" to the first frame with
// conversation rows, and the main-thread scripting time of a reload that redraws the badge ("refresh-im-list"
// to the badge showing the new total), both on the slowed-down phone.

import type { Browser } from 'playwright-core';
import { newPhone, settle, tapToPaint, waitShown, withTimeout } from './bench-browser';
import { MODULE_PAGE } from './bench-build';
import type { Want } from './bench-in-page';
import { formatSpread, type Spread, spread } from './bench-stats';

export const CONVERSATIONS = 500;

const TAB: Want = { target: { kind: 'css', selector: '[data-tab="message"]' } };
const FIRST_ROWS: Want[] = [{ target: { kind: 'css', selector: '[data-testid="conversation-row"]' } }];
const TAB_BAR: Want[] = [{ target: { kind: 'css', selector: '[data-testid="index-tab-bar"]' } }];

/** Conversations of every kind; each has `unread` unread messages. */
export function conversations(unread: number): Record<string, unknown>[] {
  // Read once, so the entries lie exactly one hour apart, newest first: entry 499 is 499 hours
  // old. Types cycle through 1, 2 and 3, so entry 4 has type 2.
  const now = Date.now();
  return Array.from({ length: CONVERSATIONS }, (_, i) => ({
    id: `C2C_bench_${i}`,
    name: `会话${i}`,
    avatar: '',
    lastMsg: `第 ${i} 条会话的最后一条消息`,
    time: now - i * 3_600_000,
    type: (i % 3) + 1,
    unreadMessageNum: unread,
  }));
}

export interface MessagesResult {
  firstRowsMs: Spread;
  badgeRedrawScriptMs: Spread;
  errors: string[];
}

/**
 * A running total in seconds, so only the difference of two readings is of use; NaN when the
 * metric is missing.
 */
async function scriptSeconds(cdp: import('playwright-core').CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? Number.NaN;
}

export async function sectionMessages(
  browser: Browser,
  base: string,
  seed: Record<string, string>,
  runs: number,
  log: (line: string) => void,
): Promise<MessagesResult> {
  const firstRows: number[] = [];
  const redraw: number[] = [];
  const errors: string[] = [];
  // Counts from 0 to `runs` inclusive: 5 runs make 6 passes, and pass 0 is the warm-up. Its
  // failure is still listed in `errors`.
  for (let i = 0; i <= runs; i++) {
    const phone = await newPhone(browser, { seed });
    try {
      const page = phone.page;
      await page.goto(base + MODULE_PAGE);
      await waitShown(page, TAB_BAR, 60_000);
      // One unread message each makes 500, enough for the badge to start at "99+", which the wait
      // for the redraw relies on.
      await page.evaluate(
        (list) => window.__devHost?.setAnswer('getConversationList', list),
        conversations(1),
      );
      await settle(page, 500);
      const rows = await tapToPaint(page, TAB, FIRST_ROWS, 30_000);
      await page.waitForFunction(
        () => document.querySelector('[data-testid="home-unread-dot"]') !== null,
        null,
        {
          timeout: 10_000,
        },
      );
      await settle(page, 800);
      // Swapped in before the first reading, so that handing over 500 entries stays out of the
      // measured scripting.
      await page.evaluate(
        (list) => window.__devHost?.setAnswer('getConversationList', list),
        conversations(0),
      );
      const before = await scriptSeconds(phone.cdp);
      await page.evaluate(() => window.__devHost?.sendEvent('refresh-im-list', null));
      // The system messages still count, so the badge changes from "99+" to their number.
      await withTimeout(
        page.waitForFunction(
          () => {
            // A missing badge does not count as redrawn. Polling every 50 ms rather than in each
            // frame keeps this probe's own scripting, which the counter includes, small.
            const dot = document.querySelector('[data-testid="home-unread-dot"]');
            return dot !== null && dot.textContent !== '99+';
          },
          null,
          { timeout: 20_000, polling: 50 },
        ),
        25_000,
        'the badge redraw',
      );
      const after = await scriptSeconds(phone.cdp);
      // The first run warms the browser up and is not kept.
      if (i > 0) {
        // Both figures are stored only here, near the end of a pass that got through its waits, so
        // the two arrays stay the same length and entry k of each belongs to the same run.
        firstRows.push(rows);
        // Seconds to ms: readings of 2.10 and 2.16 give 60.
        redraw.push((after - before) * 1000);
      }
      log(
        `  messages run ${i}/${runs}: first rows ${Math.round(rows)} ms, badge redraw scripting ${Math.round((after - before) * 1000)} ms`,
      );
    } catch (e) {
      // Playwright messages can carry a call log on further lines; the first line is enough for
      // the report.
      errors.push(e instanceof Error ? e.message.split('\n')[0] : String(e));
      log(`  messages run ${i}: ${errors.at(-1)}`);
    } finally {
      await phone.close();
    }
  }
  const result = { firstRowsMs: spread(firstRows), badgeRedrawScriptMs: spread(redraw), errors };
  log(`\nMessages tab with ${CONVERSATIONS} conversations (ms; module only)`);
  log(`  tap on 消息 → first conversation rows painted: ${formatSpread(result.firstRowsMs)}`);
  log(
    `  refresh-im-list → badge redrawn, main-thread scripting: ${formatSpread(result.badgeRedrawScriptMs)}`,
  );
  if (errors.length) log(`  n/a ×${errors.length}: ${errors[0]}`);
  return result;
}
