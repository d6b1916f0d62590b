/*
 * Covers a consultant's customer pool: the accept flag, paged and filtered lists, the actions on a
 * row, and the detail with its logs. Most tests run on a client renewed before each one, so the
 * fixture counts of 25, 8, 5 and 0 customers by status hold at the start and an action in one test
 * cannot shift them in another. The remark tests instead start a server on a port and use fetch,
 * because the length of a real query string matters there. That server is shared by its cases, so
 * its state carries over between them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { HOSTILE_SUBTITLE, parseFilter } from '../fixtures/customer-pool';
import { type RunningGateway, startGateway } from '../server';
import { signedHeaders } from '../sign-request';
import { GatewayTestClient } from '../test-client';

const S = '/customer-tvk-ep-kiv';

type Json = Record<string, unknown>;
type ListPage = { results: Json[]; totalRecord: number };

let client: GatewayTestClient;
/**
 * Looks the client up at the time of the call, so it follows the one that beforeEach puts in
 * place; a method taken from it once at load would not.
 */
const call: GatewayTestClient['call'] = (method, path, options) => client.call(method, path, options);

/**
 * Fetches one page of ten and asserts success, so a refused request fails here and not later as an
 * odd row count.
 */
async function list(followStatus: number, pageNo = 1, filter = ''): Promise<ListPage> {
  const search = new URLSearchParams({
    filter,
    followStatus: String(followStatus),
    pageNo: String(pageNo),
    pageSize: '10',
  });
  const answer = await call('GET', `${S}/customer/app_list`, { search: search.toString() });
  expect(answer.code).toBe(0);
  return answer.data as ListPage;
}

async function allOf(followStatus: number, filter = ''): Promise<Json[]> {
  const rows: Json[] = [];
  // Stops at the first page with fewer than ten rows. With 25 rows it reads pages of 10, 10 and 5;
  // with exactly 20 it would need a third, empty page to stop.
  for (let p = 1; ; p++) {
    const page = await list(followStatus, p, filter);
    rows.push(...page.results);
    if (page.results.length < 10) return rows;
  }
}

/**
 * Totals in order of followStatus 0 to 3. They come from totalRecord, so one page per status is
 * enough.
 */
const totals = async () => Promise.all([0, 1, 2, 3].map(async (s) => (await list(s)).totalRecord));

beforeEach(async () => {
  client = new GatewayTestClient();
  await client.signIn('13800000004');
});

describe('accept flag', () => {
  test('starts on, is stored per consultant and refuses other values', async () => {
    expect((await call('GET', `${S}/get_consultant_is_accept`)).data).toBe(1);
    expect((await call('GET', `${S}/set_consultant_is_accept`, { search: 'isAccept=0' })).data).toBe(true);
    expect((await call('GET', `${S}/get_consultant_is_accept`)).data).toBe(0);
    expect((await call('GET', `${S}/set_consultant_is_accept`, { search: 'isAccept=2' })).code).toBe(400);
    // The refused value 2 must leave the stored 0 untouched.
    expect((await call('GET', `${S}/get_consultant_is_accept`)).data).toBe(0);
  });
});

describe('pool list', () => {
  test('new customers span three pages, the invalid tab is empty', async () => {
    expect(await totals()).toEqual([25, 8, 5, 0]);
    // Page 4 lies past the end and answers an empty list, not an error.
    const sizes = await Promise.all([1, 2, 3, 4].map(async (p) => (await list(0, p)).results.length));
    expect(sizes).toEqual([10, 10, 5, 0]);
    const ids = (await allOf(0)).map((r) => r.customerId);
    // 25 distinct ids over the pages show that no customer is repeated at a page border.
    expect(new Set(ids).size).toBe(25);
  });

  test('WeChat customers carry source 7 and numbers are masked until marked interested', async () => {
    const rows = await allOf(0);
    const wechat = rows.filter((r) => r.source === 7);
    expect(wechat.length).toBeGreaterThan(0);
    expect(wechat.some((r) => r.mobile === undefined)).toBe(true);
    expect(
      rows
        .filter((r) => typeof r.mobile === 'string')
        .every((r) => /^\d{3}\*{4}\d{4}$/.test(String(r.mobile))),
    ).toBe(true);
    const interested = (await allOf(2)).filter((r) => r.mobile !== undefined);
    // The check that follows would pass on an empty list, so some numbers must be present first.
    expect(interested.length).toBeGreaterThan(0);
    expect(interested.every((r) => /^\d{11}$/.test(String(r.mobile)))).toBe(true);
  });

  // Each row pairs a filter with a predicate for the rows it should keep. The value -1 stands for
  // no restriction. The third predicate looks at the source alone, so it relies on the fixture's
  // source 1 customers all falling within allocateDays:30.
  test.each([
    ['source:7', (r: Json) => r.source === 7],
    ['source:-1', () => true],
    ['source:1@allocateDays:30', (r: Json) => r.source === 1],
  ])('filter %s narrows the rows and the total', async (filter, expected) => {
    const everyone = await allOf(0);
    const filtered = await allOf(0, filter);
    expect(filtered.length).toBeGreaterThan(0);
    // Compares ids in order, which shows that filtering drops rows without rearranging the rest.
    expect(filtered.map((r) => r.customerId)).toEqual(everyone.filter(expected).map((r) => r.customerId));
    expect((await list(0, 1, filter)).totalRecord).toBe(filtered.length);
  });

  // In turn: a key without a value, a value that is not a number, an unknown key, and a separator
  // with nothing after it.
  test.each(['source', 'source:x', 'colour:1', 'source:7@'])(
    'a malformed filter %s is refused',
    async (filter) => {
      const search = `filter=${encodeURIComponent(filter)}&followStatus=0&pageNo=1&pageSize=10`;
      expect((await call('GET', `${S}/customer/app_list`, { search })).code).toBe(400);
    },
  );

  test('the filter text keeps the last value of a key', () => {
    // The later source replaces the value 1 with 7 but keeps the key's first place in the order. A
    // null from the parser becomes an empty list, so the test then fails on the comparison and not
    // on the spread.
    expect([...(parseFilter('source:1@called:0@source:7') ?? [])]).toEqual([
      ['source', 7],
      ['called', 0],
    ]);
  });

  test('each status has its own filter groups of options with whole values', async () => {
    for (const type of [0, 1, 2, 3]) {
      const groups = (await call('GET', `${S}/filter_item/customer`, { search: `type=${type}` }))
        .data as Json[];
      expect(groups.length).toBeGreaterThan(0);
      for (const g of groups)
        for (const o of g.subFilterItems as Json[]) expect(Number.isInteger(o.filterValue)).toBe(true);
    }
    expect((await call('GET', `${S}/filter_item/customer`, { search: 'type=9' })).code).toBe(400);
  });

  test('another account sees an empty pool', async () => {
    await client.signIn('13800000001');
    expect(await totals()).toEqual([0, 0, 0, 0]);
  });
});

describe('row actions', () => {
  test('marking moves the customer to its tab and shows the full number there', async () => {
    // Needs a customer with a number, since asking for the number of one without it answers 404.
    const row = (await list(0)).results.find((r) => r.source !== 7 && typeof r.mobile === 'string') as Json;
    const id = row.customerId as number;
    const full = (await call('GET', `${S}/get_customer_number`, { search: `customerId=${id}` })).data;
    expect(full).toMatch(/^\d{11}$/);
    const answer = await call('POST', `${S}/customer_follow`, { body: { customerId: id, followStatus: 2 } });
    expect(answer.data).toBe(true);
    // One customer moves from status 0 to 2, so 25 becomes 24 and 5 becomes 6 while the other
    // totals stay.
    expect(await totals()).toEqual([24, 8, 6, 0]);
    const moved = (await allOf(2)).find((r) => r.customerId === id);
    expect(moved?.mobile).toBe(full);
  });

  // Marking a customer with the status it already has is refused, as is moving an interested one
  // from 2 to 3.
  test.each([
    [0, 1, true],
    [0, 3, true],
    [1, 2, true],
    [1, 1, false],
    [2, 3, false],
    [0, 0, false],
  ])('from status %i a mark to %i is allowed: %s', async (from, to, allowed) => {
    const id = (await list(from)).results[0].customerId;
    const answer = await call('POST', `${S}/customer_follow`, { body: { customerId: id, followStatus: to } });
    expect(answer.data === true).toBe(allowed);
  });

  test('a call counts once per call and leaves a job-log entry', async () => {
    const row = (await list(1)).results[0];
    const id = row.customerId as number;
    const before = (row.latelyCustomerAllocate as Json).callTimes as number;
    await call('GET', `${S}/set_call_times`, { search: `customerId=${id}` });
    const after = (await list(1)).results.find((r) => r.customerId === id)?.latelyCustomerAllocate as Json;
    expect(after.callTimes).toBe(before + 1);
    const log = (await call('GET', `${S}/customer/job_log`, { search: `customerId=${id}` })).data as Json[];
    // New entries go to the front of the log, so the call just made is the first one.
    expect(log[0]).toMatchObject({ type: 1 });
  });

  test('45 consultants of role 512 over three pages of 20', async () => {
    // The role defaults to 512. The last assertion uses 505 to show that another role answers an
    // empty list with a total of 0.
    const page = async (p: number, role = 512) =>
      (
        await call('GET', '/organization-xlt-ep-kiv/project-users', {
          search: `roleId=${role}&projectId=101&pageNo=${p}&pageSize=20`,
        })
      ).data as { pageData: Json[]; pageInfo: { total: number } };
    const pages = await Promise.all([1, 2, 3].map((p) => page(p)));
    expect(pages.map((p) => p.pageData.length)).toEqual([20, 20, 5]);
    expect(pages[0].pageInfo.total).toBe(45);
    expect(pages.flatMap((p) => p.pageData).some((u) => u.avatarUrl === undefined)).toBe(true);
    expect((await page(1, 505)).pageInfo.total).toBe(0);
  });

  test('a transferred customer leaves the pool and its detail', async () => {
    // WeChat customers (source 7) cannot be transferred, so one of the others is picked.
    const row = (await list(0)).results.find((r) => r.source !== 7) as Json;
    const id = row.customerId;
    const body = { customerId: id, toConsultantId: 20_002 };
    expect((await call('POST', `${S}/customer/customer_transfer`, { body })).data).toBe(true);
    expect((await allOf(0)).some((r) => r.customerId === id)).toBe(false);
    // The former owner gets the same 404 as for an id that does not exist.
    expect((await call('GET', `${S}/customer/customer_detail`, { search: `customerId=${id}` })).code).toBe(
      404,
    );
  });

  test.each([
    ['an unknown consultant', 0, 99_999],
    ['an interested customer', 2, 20_002],
  ])('a transfer to %s is refused', async (_, status, to) => {
    // Leaving out source 7 makes sure that the refusal comes from the rule under test and not from
    // the ban on transferring WeChat customers.
    const id = (await list(status)).results.find((r) => r.source !== 7)?.customerId;
    const answer = await call('POST', `${S}/customer/customer_transfer`, {
      body: { customerId: id, toConsultantId: to },
    });
    expect(answer.data).not.toBe(true);
  });
});

describe('pool customer detail', () => {
  test('the detail, job log of three kinds and footprints with the hostile subtitle', async () => {
    const rows = await allOf(0);
    const plain = rows.find((r) => r.source !== 7) as Json;
    // Customer 61002 is the one whose footprints hold the hostile subtitle; the assertion below
    // expects that text back unchanged.
    const wechat = rows.find((r) => r.source === 7 && r.customerId === 61_002) as Json;
    const q = (id: unknown) => ({ search: `customerId=${id}` });
    const detail = (await call('GET', `${S}/customer/customer_detail`, q(plain.customerId))).data as Json;
    expect(detail).toMatchObject({ customerId: plain.customerId, followStatus: 0, followStatusDesc: '新增' });
    const log = (await call('GET', `${S}/customer/job_log`, q(plain.customerId))).data as Json[];
    expect(new Set(log.map((e) => e.type))).toEqual(new Set([1, 2, 3]));
    const search = `customerId=${wechat.customerId}&pageNo=1&pageSize=100`;
    const prints = (await call('GET', `${S}/customer/customer_visit_logs`, { search })).data as Json[];
    expect(prints.map((p) => p.subTitle)).toContain(HOSTILE_SUBTITLE);
    expect((await call('GET', `${S}/customer/customer_detail`, q('abc'))).code).toBe(400);
  });
});

describe('remark over a real connection', () => {
  let running: RunningGateway;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, and the running server's url then tells which one
    // it was.
    running = await startGateway({ port: 0, staticDir: '/nonexistent', quiet: true });
  });
  afterAll(async () => {
    await running.close();
  });

  test.each([
    [1000, true],
    [1001, false],
  ])('a remark of %i Chinese characters in the query is saved: %s', async (length, saved) => {
    // Signs in over HTTP, because the session must exist in this server's own state; the
    // in-process client from beforeEach is not used here.
    const session = await (async () => {
      const reply = await fetch(`${running.url}/organization-xlt-ep-kiv/login`, {
        method: 'POST',
        headers: signedHeaders(),
        body: JSON.stringify({ loginType: 1, accountName: '13800000004', password: 'xlt12345' }),
      });
      const data = ((await reply.json()) as { data: { userId: number; token: string } }).data;
      return { userId: data.userId, token: data.token, carrierId: 9001 };
    })();
    // The ampersand counts towards the length, so 1000 means 999 characters and the ampersand. It
    // also proves the encoding: left bare in a query, it would end the remark early.
    const remark = `${'客'.repeat(length - 1)}&`;
    const query = new URLSearchParams({ customerId: '61001', remark }).toString();
    const reply = await fetch(`${running.url}${S}/customer/edit_customer_remark?${query}`, {
      method: 'POST',
      headers: signedHeaders(session),
      body: '{}',
    });
    // A refused remark also answers HTTP 200; the outcome is in the body.
    expect(reply.status).toBe(200);
    const answer = (await reply.json()) as { data: unknown };
    expect(answer.data === true).toBe(saved);
    const detail = await fetch(`${running.url}${S}/customer/customer_detail?customerId=61001`, {
      headers: signedHeaders(session),
    });
    const shown = ((await detail.json()) as { data: Json }).data.remark;
    // Reads the remark back to check what was stored. In the second case the server may still hold
    // the 1000 characters saved by the first, which differ from the 1001 just sent.
    expect(shown === remark).toBe(saved);
  });
});
