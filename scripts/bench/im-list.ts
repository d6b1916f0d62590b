// The messages tab over 500 conversations from the stand-in host (its answer to "getConversationList"): the tap
// on 消息, on a fresh index page, to the first frame with a conversation row, beside a tap on the empty React page.

import type { Browser } from 'playwright-core';
import { newPhone, settle, tapToPaint, waitShown } from '../bench-browser';
import { BASELINE_PAGE, MODULE_PAGE } from '../bench-build';
import { CONVERSATIONS, conversations } from '../bench-messages';
import { baselineTap, EMPTY_READY, keep, openPage, paired, row, summarise, table } from './pairs';
import { css, FIRST_FIGURES, TABS, tabButton } from './wants';

const MESSAGES = TABS.find((t) => t.key === 'message');
/** A row of the bench's own list, not of the host's default conversations. */
const BENCH_ROW = css(
  '[data-tab-page="message"] [data-testid="conversation-row"][data-conversation-id^="C2C_bench_"]',
);

export async function sectionImList(
  browser: Browser,
  base: string,
  seed: Record<string, string>,
  runs: number,
  log: (line: string) => void,
) {
  if (!MESSAGES) throw new Error('no messages tab');
  const p = paired();
  const empty = await openPage(browser, base + BASELINE_PAGE, EMPTY_READY);
  try {
    // The first run warms the browser up and is not kept.
    for (let i = 0; i <= runs; i++) {
      const into = i > 0 ? p : paired();
      const phone = await newPhone(browser, { seed });
      try {
        const page = phone.page;
        await keep(
          into.module,
          into.errors,
          'module',
          async () => {
            await page.goto(base + MODULE_PAGE);
            await waitShown(page, FIRST_FIGURES, 60_000);
            await page.evaluate(
              (list) => window.__devHost?.setAnswer('getConversationList', list),
              conversations(1),
            );
            await settle(page, 1000);
            return tapToPaint(page, tabButton(MESSAGES.key), [BENCH_ROW], 30_000);
          },
          log,
        );
      } finally {
        await phone.close();
      }
      await keep(into.baseline, into.errors, 'baseline', () => baselineTap(empty), log);
      log(`  conversation list run ${i}/${runs}`);
    }
  } finally {
    await empty.phone.close();
  }
  const result = summarise(p);
  log(`\nMessages tab over ${CONVERSATIONS} conversations (pointerup on 消息 to the first row painted; ms)`);
  log(
    table(
      ['road', 'module', 'empty React (显示)', 'ratio per pair'],
      [[`消息 → first of ${CONVERSATIONS} conversation rows`, ...row(result)]],
    ),
  );
  return { conversations: CONVERSATIONS, firstRow: result, raw: p };
}
