// A list with 1,000 rows of project 101 (the reports, the team's waiting visits, the valid orders or the waiting clues), loaded page by page: time
// from scrolling to the end to the paint of the next page's first row, the page's DOM size at the end, and its
// idle cost there.

import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { type DevLiveRoom, liveStore } from '../dev/gateway/fixtures/content-live';
import { type DevClue, initialClues } from '../dev/gateway/fixtures/national-marketing';
import { type DevOrder, initialOrders } from '../dev/gateway/fixtures/orders';
import { initialReports } from '../dev/gateway/fixtures/reports';
import { type DevVisit, initialVisits, qrCodeFor } from '../dev/gateway/fixtures/visits';
import { startGateway } from '../dev/gateway/server';
import type { GatewayState } from '../dev/gateway/state';
import { idleBusyPercent, newPhone, type Phone, settle, waitShown, withTimeout } from './bench-browser';
import { MODULE_PAGE } from './bench-build';
import { signedInPrefs } from './bench-fixtures';
import type { Want } from './bench-in-page';

export const LIST_REPORTS = 1000;
export const LIST_PAGE_SIZE = 20;
/** The pages whose append is reported. */
export const MEASURED_PAGES = [2, 10, 25, 50] as const;
/** The large fixtures number their rows from here, newest first. */
const FIRST_ID = 100000;
const MINUTE = 60_000;

/** One list of the benchmark: the page it opens, the attribute holding a row's id, and its seeding. */
export interface ListPlan {
  pageUrl: string;
  idAttr: string;
  /** Fills the gateway's state store before any request. */
  seed: (state: GatewayState) => void;
}

/** 1,000 waiting team visits of project 101, drawn from a waiting visit of the small fixture. */
function manyVisits(state: GatewayState) {
  const store = initialVisits(state);
  const template = store.visits.find((v) => v.projectId === 101 && v.openSea === 0 && v.status === 0);
  if (!template) throw new Error('the visit fixture has no waiting team visit of project 101');
  const now = Date.now();
  const visits: DevVisit[] = Array.from({ length: LIST_REPORTS }, (_, i) => {
    const guideId = FIRST_ID + i;
    const createTime = now - (i + 1) * MINUTE;
    return {
      ...template,
      guideId,
      referralId: guideId + 200_000,
      clueId: guideId + 400_000,
      createTime,
      applyGuideTime: createTime,
      referralTime: createTime - MINUTE,
      hideMobileGuide: false,
      customer: { ...template.customer, customerId: guideId + 600_000 },
      qrCode: qrCodeFor(guideId),
    };
  });
  return { ...store, visits };
}

/** 1,000 valid orders of project 101, drawn from a hand-made order with every field. */
function manyOrders() {
  const store = initialOrders();
  const template = store.orders.find((o) => o.orderId === 88001);
  if (!template) throw new Error('the order fixture has no order 88001');
  const now = Date.now();
  const orders: DevOrder[] = Array.from({ length: LIST_REPORTS }, (_, i) => {
    const orderId = FIRST_ID + i;
    const createTime = now - (i + 1) * MINUTE;
    return {
      ...template,
      orderId,
      createTime,
      purchaseDate: createTime,
      orderStatus: 0,
      buyers: template.buyers.map((b, k) => ({
        ...b,
        customerId: orderId * 10 + k,
        customerMobile: `139${String(orderId).padStart(8, '0')}`,
      })),
      events: [...template.events],
    };
  });
  return { ...store, orders };
}

/** 1,000 clues of project 101 waiting for their verdict, drawn from one of the small fixture. */
function manyClues() {
  const store = initialClues(Date.now());
  const template = store.clues.find((c) => c.projectId === 101 && c.status === 0 && !c.bareFlags);
  if (!template) throw new Error('the clue fixture has no waiting clue of project 101');
  const now = Date.now();
  const clues: DevClue[] = Array.from({ length: LIST_REPORTS }, (_, i) => {
    const clueId = FIRST_ID + i;
    return {
      ...template,
      clueId,
      customerId: `NMC${clueId}`,
      customerMobile: `135${String(clueId).padStart(8, '0')}`,
      businessDate: now - (i + 1) * MINUTE,
      feedbacks: [],
    };
  });
  return { ...store, clues, visits: [] };
}

export const REPORT_LIST: ListPlan = {
  pageUrl: 'nexel://xlt_report_module',
  idAttr: 'data-referral-id',
  seed: (state) => {
    state.bag('reports', () => initialReports(Date.now(), LIST_REPORTS));
  },
};

export const VISIT_LIST: ListPlan = {
  pageUrl: 'nexel://xlt_guide_module',
  idAttr: 'data-guide-id',
  seed: (state) => {
    state.bag('visits', () => manyVisits(state));
  },
};

/** The clue list opens for all projects and waiting clues, then takes project 101. */
export const NM_LIST: ListPlan = {
  pageUrl: 'nexel://xlt_nm_customer_list',
  idAttr: 'data-clue-id',
  seed: (state) => {
    state.bag('national-marketing', () => manyClues());
  },
};

export const ORDER_LIST: ListPlan = {
  pageUrl: 'nexel://xlt_order_list',
  idAttr: 'data-order-id',
  seed: (state) => {
    state.bag('orders', () => manyOrders());
  },
};

export const LIVE_ROOMS = 200;
export const LIVE_ROOMS_LIVE = 20;

/** 200 rooms of project 101: every tenth one live, the rest scheduled or finished, drawn from the fixture. */
function manyRooms(state: GatewayState) {
  const store = liveStore(state);
  const template = store.rooms.find((r) => r.projectId === 101 && r.liveStatus === '2' && r.figures !== null);
  if (!template) throw new Error('the live fixture has no finished room with figures in project 101');
  const now = Date.now();
  const rooms: DevLiveRoom[] = Array.from({ length: LIVE_ROOMS }, (_, i) => {
    const roomId = FIRST_ID + i;
    const live = i % (LIVE_ROOMS / LIVE_ROOMS_LIVE) === 0;
    const scheduled = !live && i % 3 === 1;
    return {
      ...template,
      roomId,
      roomCode: String(300000 + i),
      title: `直播${roomId}`,
      liveStatus: live ? '1' : scheduled ? '0' : '2',
      subscribeTime: scheduled ? now + (i + 1) * 3_600_000 : now - (i + 1) * 3_600_000,
      beginTime: live ? now - (i + 1) * 60_000 : template.beginTime,
    };
  });
  return { ...store, rooms };
}

/** The live room list of project 101 (its arguments are given by the live bench's own address). */
export const LIVE_LIST: ListPlan = {
  pageUrl: 'nexel://xlt_live_broadcast',
  idAttr: 'data-room-id',
  seed: (state) => {
    state.bag('content-live', () => manyRooms(state));
  },
};

const rowWant = (plan: ListPlan, index: number): Want => ({
  target: { kind: 'css', selector: `[${plan.idAttr}="${FIRST_ID + index}"]` },
  where: 'layout',
});

export interface ListRun {
  /** Page number → ms from the scroll to the paint of its first row. */
  appendMs: Record<number, number>;
  domNodes: number;
  idlePercent: number;
  error?: string;
}

export function listUrl(base: string, plan: ListPlan = REPORT_LIST): string {
  return `${base}${MODULE_PAGE}?page=${encodeURIComponent(plan.pageUrl)}`;
}

export const reportListUrl = (base: string): string => listUrl(base, REPORT_LIST);

async function oneRun(phone: Phone, plan: ListPlan, url: string, idleMs: number): Promise<ListRun> {
  const run: ListRun = { appendMs: {}, domNodes: Number.NaN, idlePercent: Number.NaN };
  const { page } = phone;
  await page.goto(url);
  await waitShown(page, [rowWant(plan, 0)], 30_000);
  await settle(page, 500);
  const pages = Math.ceil(LIST_REPORTS / LIST_PAGE_SIZE);
  for (let n = 2; n <= pages; n++) {
    const first = rowWant(plan, (n - 1) * LIST_PAGE_SIZE);
    try {
      run.appendMs[n] = await withTimeout(
        page.evaluate(([sel, w]) => window.__bench!.scrollToEndAndWait(sel, w, 20_000), [
          `[${plan.idAttr}]`,
          [first],
        ] as [string, Want[]]),
        25_000,
        `page ${n}`,
      );
    } catch (e) {
      // The pages measured so far still count.
      run.error = `page ${n} of the list: ${e instanceof Error ? e.message : String(e)}`;
      return run;
    }
    // Measured pages start from a quiet list, as a user's next scroll would.
    if ((MEASURED_PAGES as readonly number[]).includes(n + 1)) await settle(page, 300);
  }
  await settle(page, 500);
  run.domNodes = await page.evaluate(() => window.__bench!.domNodes());
  run.idlePercent = await idleBusyPercent(phone, idleMs);
  return run;
}

/** Runs the list `runs` times, each in a fresh phone against its own gateway with 1,000 rows. */
export async function runList(
  browser: Browser,
  plan: ListPlan,
  runs: number,
  idleMs: number,
  log: (line: string) => void,
): Promise<ListRun[]> {
  const gateway = await startGateway({
    port: 0,
    staticDir: resolve(import.meta.dirname, '../dist'),
    quiet: true,
  });
  try {
    // Seeded before any request, so that this gateway alone holds the large list.
    plan.seed(gateway.gateway.state);
    const seed = await signedInPrefs(gateway.url);
    const out: ListRun[] = [];
    for (let i = 0; i < runs; i++) {
      const phone = await newPhone(browser, { seed });
      try {
        const run = await oneRun(phone, plan, listUrl(gateway.url, plan), idleMs);
        out.push(run);
        log(`  list run ${i + 1}/${runs} ${run.error ? `stopped: ${run.error}` : 'done'}`);
      } catch (e) {
        const error = e instanceof Error ? e.message : String(e);
        log(`  list run ${i + 1}/${runs} failed: ${error}`);
        out.push({ appendMs: {}, domNodes: Number.NaN, idlePercent: Number.NaN, error });
      } finally {
        await phone.close();
      }
    }
    return out;
  } finally {
    await gateway.close();
  }
}
