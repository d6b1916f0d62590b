// The live room list with 200 rooms, 20 of them live: the renderer's scripting time per second at rest (the
// live cards' clocks ticking) and while scrolling, and what one clock tick redraws.

import { resolve } from 'node:path';
import type { Browser, CDPSession } from 'playwright-core';
import { startGateway } from '../dev/gateway/server';
import { newPhone, type Phone, settle, sleep, waitShown } from './bench-browser';
import { MODULE_PAGE } from './bench-build';
import { signedInPrefs } from './bench-fixtures';
import { LIVE_LIST, LIVE_ROOMS, LIVE_ROOMS_LIVE } from './bench-report-list';
import { formatSpread, type Spread, spread } from './bench-stats';

const MEASURE_MS = 3000;

export interface LiveListRun {
  /** Scripting ms per wall second with the list at rest. */
  restScriptMsPerS: number;
  /** The same while the list is scrolled continuously. */
  scrollScriptMsPerS: number;
  /** Mutation records in one second at rest: inside the clocks, and anywhere else. */
  clockMutations: number;
  otherMutations: number;
  error?: string;
}

/**
 * Both counters are running totals in seconds from one snapshot, so a pair of readings covers the
 * same stretch of time. A missing metric becomes NaN and makes the rate NaN too, not zero.
 */
async function scriptSeconds(cdp: CDPSession): Promise<{ script: number; wall: number }> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  const get = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  return { script: get('ScriptDuration'), wall: get('Timestamp') };
}

/**
 * Divides by the browser's own clock, so a `during` that overruns does not skew the rate: 0.15 s
 * of scripting over 3 s of wall time gives 1000 * 0.15 / 3 = 50 ms/s.
 */
async function scriptMsPerSecond(phone: Phone, during: () => Promise<void>): Promise<number> {
  const before = await scriptSeconds(phone.cdp);
  await during();
  const after = await scriptSeconds(phone.cdp);
  return (1000 * (after.script - before.script)) / (after.wall - before.wall);
}

export function liveListUrl(base: string): string {
  // The project has to be 101, the one LIVE_LIST seeds its rooms into.
  const args = JSON.stringify({ projectId: 101, projectName: '岫禾·云栖府' });
  return `${base}${MODULE_PAGE}?page=${encodeURIComponent(LIVE_LIST.pageUrl)}&args=${encodeURIComponent(args)}`;
}

async function oneRun(phone: Phone, url: string): Promise<LiveListRun> {
  const { page } = phone;
  await page.goto(url);
  await waitShown(page, [{ target: { kind: 'css', selector: '[data-room-id]' }, where: 'layout' }], 30_000);
  await settle(page, 1500);
  // Measured before the mutation observer exists, so that its callbacks add nothing to the
  // scripting time.
  const restScriptMsPerS = await scriptMsPerSecond(phone, () => sleep(MEASURE_MS));
  const mutations = await page.evaluate(
    () =>
      new Promise<{ clock: number; other: number }>((done) => {
        let clock = 0;
        let other = 0;
        const observer = new MutationObserver((records) => {
          for (const r of records) {
            // A text change reports the text node as its target, and only elements have `closest`,
            // so the lookup starts from its parent. A text node already detached has none and
            // counts as other.
            const el = r.target instanceof Element ? r.target : r.target.parentElement;
            if (el?.closest('[data-testid="live-clock"]')) clock++;
            else other++;
          }
        });
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          characterData: true,
          attributes: true,
        });
        // The window is one second long, so the counts are per-second figures without any
        // division.
        setTimeout(() => {
          observer.disconnect();
          done({ clock, other });
        }, 1000);
      }),
  );
  const box = page.viewportSize();
  // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
  // Without a viewport size the fallback gives (187.5, 406).
  await page.mouse.move((box?.width ?? 375) / 2, (box?.height ?? 812) / 2);
  const scrollScriptMsPerS = await scriptMsPerSecond(phone, async () => {
    const end = Date.now() + MEASURE_MS;
    let down = true;
    while (Date.now() < end) {
      await page.mouse.wheel(0, down ? 400 : -400);
      await sleep(50);
      // After a step up the next is down; after a step down the next is down four times in five.
      // Runs of down steps thus average five, 2000 px down for each 400 px up, so the scroll keeps
      // moving on while still turning back.
      down = !down || Math.random() < 0.8;
    }
  });
  return {
    restScriptMsPerS,
    scrollScriptMsPerS,
    clockMutations: mutations.clock,
    otherMutations: mutations.other,
  };
}

export interface LiveListResult {
  rooms: number;
  live: number;
  restScriptMsPerS: Spread;
  scrollScriptMsPerS: Spread;
  clockMutationsPerS: Spread;
  otherMutationsPerS: Spread;
  errors: string[];
  raw: LiveListRun[];
}

/** Runs the live list `runs` times, each in a fresh phone against its own seeded gateway. */
export async function runLiveList(
  browser: Browser,
  runs: number,
  log: (line: string) => void,
): Promise<LiveListResult> {
  const gateway = await startGateway({
    port: 0,
    staticDir: resolve(import.meta.dirname, '../dist'),
    quiet: true,
  });
  const out: LiveListRun[] = [];
  try {
    LIVE_LIST.seed(gateway.gateway.state);
    // One gateway and one sign-in serve all the runs; only the phone is new each time.
    const seed = await signedInPrefs(gateway.url);
    for (let i = 0; i < runs; i++) {
      const phone = await newPhone(browser, { seed });
      try {
        out.push(await oneRun(phone, liveListUrl(gateway.url)));
        log(`  live list run ${i + 1}/${runs} done`);
      } catch (e) {
        const error = e instanceof Error ? e.message : String(e);
        log(`  live list run ${i + 1}/${runs} failed: ${error}`);
        // A failed run keeps its place, with NaN for the figures, so `raw` has one entry per run
        // and `errors` picks out the message.
        out.push({
          restScriptMsPerS: Number.NaN,
          scrollScriptMsPerS: Number.NaN,
          clockMutations: Number.NaN,
          otherMutations: Number.NaN,
          error,
        });
      } finally {
        // Closed before the next one opens, so two phones of this loop do not compete for the
        // processor.
        await phone.close();
      }
    }
  } finally {
    await gateway.close();
  }
  // The room counts are the seeding constants, not something read off the page.
  const result: LiveListResult = {
    rooms: LIVE_ROOMS,
    live: LIVE_ROOMS_LIVE,
    restScriptMsPerS: spread(out.map((r) => r.restScriptMsPerS)),
    scrollScriptMsPerS: spread(out.map((r) => r.scrollScriptMsPerS)),
    clockMutationsPerS: spread(out.map((r) => r.clockMutations)),
    otherMutationsPerS: spread(out.map((r) => r.otherMutations)),
    errors: out.flatMap((r) => (r.error ? [r.error] : [])),
    raw: out,
  };
  log(`\nLive room list, ${LIVE_ROOMS} rooms, ${LIVE_ROOMS_LIVE} live (${runs} runs)`);
  log(`scripting at rest: ${formatSpread(result.restScriptMsPerS, 1, ' ms/s')}`);
  log(`scripting while scrolling: ${formatSpread(result.scrollScriptMsPerS, 1, ' ms/s')}`);
  log(
    `DOM changes per second at rest: ${formatSpread(result.clockMutationsPerS)} in the clocks, ${formatSpread(result.otherMutationsPerS)} elsewhere`,
  );
  if (result.errors.length) log(`n/a in ${result.errors.length} run(s): ${result.errors[0]}`);
  return result;
}
