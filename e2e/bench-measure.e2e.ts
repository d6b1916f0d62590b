import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, newPhone, type Phone } from '../scripts/bench-browser';

// The bench's answer for "painted" must be the frame that first showed the thing: also when the page shows it
// in a resize observer (a list that keeps its rows hidden until measured), and not later for the page's own
// tasks queued meanwhile.

let browser: Browser;
let phone: Phone;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  phone = await newPhone(browser);
  page = phone.page;
});

afterAll(async () => {
  await phone?.close();
  await browser?.close();
});

interface Run {
  answer: number;
  /** The page's times: when it showed the thing, its next frame, the end of its first queued task. */
  shown: number;
  nextFrame: number;
  firstTaskEnd?: number;
}

type How = 'in the resize observer' | 'in a task after the frame' | 'before its queued tasks';

async function run(how: How): Promise<Run> {
  await page.setContent('<body></body>');
  return page.evaluate((how) => {
    const log: Partial<Run> = {};
    const busy = (ms: number) => {
      const end = performance.now() + ms;
      while (performance.now() < end) {}
    };
    const el = document.createElement('div');
    el.id = 'late';
    el.textContent = '已显示';
    el.style.cssText = 'height: 40px; visibility: hidden';
    document.body.append(el);
    const show = () => {
      el.style.visibility = '';
      log.shown = performance.now();
      requestAnimationFrame(() => {
        log.nextFrame = performance.now();
      });
    };
    // The page's own observer comes first, as a list's does.
    const ro = new ResizeObserver(() => {
      ro.disconnect();
      if (how === 'in a task after the frame') {
        const later = new MessageChannel();
        later.port1.onmessage = show;
        later.port2.postMessage(0);
        return;
      }
      show();
      if (how === 'before its queued tasks') {
        const queued = new MessageChannel();
        let n = 0;
        queued.port1.onmessage = () => {
          busy(30);
          if (n++ === 0) log.firstTaskEnd = performance.now();
        };
        for (let i = 0; i < 3; i++) queued.port2.postMessage(0);
      }
    });
    ro.observe(el);
    const bench = window.__bench;
    if (!bench) throw new Error('no bench script in the page');
    return bench.whenPainted([{ target: { kind: 'css', selector: '#late' } }], 5000).then(async (answer) => {
      await new Promise((r) => setTimeout(r, 200));
      return { ...log, answer } as Run;
    });
  }, how);
}

test('a thing shown in a resize observer counts in that frame, before the next one', async () => {
  const r = await run('in the resize observer');
  expect(r.answer).toBeGreaterThan(r.shown);
  expect(r.answer).toBeLessThan(r.nextFrame);
});

test('a thing shown in a task after the frame counts only in the next frame', async () => {
  const r = await run('in a task after the frame');
  expect(r.answer).toBeGreaterThan(r.nextFrame);
});

test("the answer comes ahead of the page's tasks queued before it", async () => {
  const r = await run('before its queued tasks');
  expect(r.firstTaskEnd).toBeDefined();
  expect(r.answer).toBeLessThan(r.firstTaskEnd ?? 0);
});
