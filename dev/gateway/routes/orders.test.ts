/*
 * Tests the order routes through a signed-in gateway client: list paging and filters, detail, note
 * editing and cancellation, plus the yuan formatting of the fixtures. The tests share the client
 * variable, which is replaced before each one, and reach it through small helpers that send a
 * request and unwrap its data. Refusals are read from the code inside the answer. Expected values
 * are tied to the hand-made orders 88001 to 88004, so changing those fixtures means changing the
 * figures here.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { OrderListModel } from '../../../src/features/orders/models/order-list-model';
import { initialOrders, yuanText } from '../fixtures/orders';
import { GatewayTestClient, TEST_ORIGIN } from '../test-client';

const T = '/trade-xlt-ep-kiv/purchase/order';

type Json = Record<string, unknown>;
type Page = { pageData: Json[]; pageInfo: { pageNo: number; pageSize: number; total: number } };

let client: GatewayTestClient;
/**
 * Looks up client at the moment of the call. Taking client.call once at load time would fail,
 * since client is only assigned in beforeEach.
 */
const call: GatewayTestClient['call'] = (method, path, options) => client.call(method, path, options);

/**
 * Expects success itself, so tests of refused queries use call directly.
 */
const list = async (search: string) => {
  const answer = await call('GET', T, { search });
  expect(answer.code).toBe(0);
  return answer.data as Page;
};
/**
 * Does not check the code. A refused request gives null data and shows up as an error when a field
 * is read.
 */
const detail = async (orderId: number) => (await call('GET', `${T}/${orderId}`)).data as Json;
const cancel = (body: unknown) => call('POST', `${T}/cancel`, { body });

// Several tests edit or cancel order 88002 and count its events, so they depend on beginning from
// a new client.
beforeEach(async () => {
  client = new GatewayTestClient();
  await client.signIn('13800000001');
});

describe('order list', () => {
  test('the valid orders come twenty a page over more than two pages, each once, newest first', async () => {
    const rows: Json[] = [];
    let total = 0;
    // The end is known only from the answer: with a total of 45 the loop reads pages of 20, 20 and
    // 5 and stops at page 3, because 60 >= 45. The length check below the break therefore covers
    // full pages only.
    for (let pageNo = 1; ; pageNo++) {
      const page = await list(`pageNo=${pageNo}&pageSize=20&orderStatus=0`);
      total = page.pageInfo.total;
      rows.push(...page.pageData);
      if (pageNo * 20 >= total) break;
      expect(page.pageData).toHaveLength(20);
    }
    expect(total).toBeGreaterThan(40);
    expect(rows).toHaveLength(total);
    // The module's reader takes every row; what it writes back is the row without its nulls.
    for (const row of rows) {
      // Nulls are dropped from the expected side because toJson leaves them out; without this, a
      // row with an empty field would not compare equal.
      const set = Object.fromEntries(Object.entries(row).filter(([, v]) => v !== null));
      expect(OrderListModel.fromJson(row).toJson()).toEqual(set);
    }
    // Together with the row count above this rules out repeats: a row served on two pages would
    // make the set smaller than the total.
    expect(new Set(rows.map((r) => r.orderId)).size).toBe(total);
    expect(rows.every((r) => r.orderStatus === 0)).toBe(true);
    const times = rows.map((r) => r.createTime as number);
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    // Equal times keep their order, so ties do not fail the test.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  test('a row carries every list field, the amounts with their yuan texts', async () => {
    const [row] = (await list('pageNo=1&pageSize=20&orderId=88001')).pageData;
    // toMatchObject ignores extra fields and says nothing of unlisted ones that are missing, so
    // the count guards the full set of 42.
    expect(Object.keys(row)).toHaveLength(42);
    // The amounts are in fen and their texts in yuan: 456,780,000 fen reads 4,567,800.00. The
    // settlement text 68,517.00 is 1.5 percent of that.
    expect(row).toMatchObject({
      orderId: 88001,
      projectId: 101,
      projectName: '岫禾·云栖府',
      customerName: '温静怡',
      customerMobile: '13912345678',
      contributorType: 1,
      contractArea: 118.36,
      contractAreaFormat: '118.36',
      contractAmount: 456_780_000,
      contractAmountFormat: '4,567,800.00',
      develSettlementAmountFormat: '68,517.00',
      buildingNo: '3栋',
      unitNo: '2单元',
      householdNo: '1502号',
      contractStatus: 1,
      confirmUserName: '张晓明',
    });
  });

  // The digit cases turn on the mobile 13912345678: 5678 is its end and matches, while 1234 stands
  // in its middle and must not.
  test.each([
    ['a customer by part of the name', 'customerKey=%E9%9D%99%E6%80%A1', [88001]],
    ['a customer by the full mobile number', 'customerKey=13987654321', [88002]],
    ['a customer by the last four digits', 'customerKey=5678', [88001]],
    ['four digits that are only the middle of a number match nothing', 'customerKey=1234', []],
    ['an order number', 'orderId=88003', [88003]],
    [
      'an agent by the full mobile number, valid and signed',
      'contributorAgentMobile=13600001111&orderStatus=0&contractStatus=1&projectId=101&orderId=88001',
      [88001],
    ],
    ['a filter with no result: cancelled orders of project 103', 'projectId=103&orderStatus=1', []],
  ])('%s', async (_, search, ids) => {
    const page = await list(`pageNo=1&pageSize=20&${search}`);
    // Compares order as well as content, and the total below shows that the filter is applied
    // before paging.
    expect(page.pageData.map((r) => r.orderId)).toEqual(ids);
    expect(page.pageInfo.total).toBe(ids.length);
  });

  test("every house number starts with its floor's", () => {
    for (const { estate } of initialOrders().orders) {
      // Floor 15 with house 1502号 fits: the floor, two digits, then an optional 号. The second
      // argument to expect names the failing house, which a loop would otherwise hide.
      expect(estate.householdNo, `order house ${estate.householdNo}`).toMatch(
        new RegExp(`^${estate.floorNo}\\d{2}号?$`),
      );
    }
  });

  test('each filter keeps only its own orders', async () => {
    const agent = await list('pageNo=1&pageSize=100&contributorAgentMobile=13600002222');
    // every() is true for an empty list, so the length is checked first; a filter that returned
    // nothing would pass otherwise.
    expect(agent.pageData.length).toBeGreaterThan(0);
    expect(agent.pageData.every((r) => r.contributorAgentMobile === '13600002222')).toBe(true);
    const signedCancelled = await list('pageNo=1&pageSize=100&orderStatus=1&contractStatus=1');
    expect(signedCancelled.pageData.length).toBeGreaterThan(0);
    expect(signedCancelled.pageData.every((r) => r.orderStatus === 1 && r.contractStatus === 1)).toBe(true);
    const project = await list('pageNo=1&pageSize=100&projectId=102');
    expect(project.pageData.every((r) => r.projectId === 102)).toBe(true);
    const all = await list('pageNo=1&pageSize=20');
    const valid = await list('pageNo=1&pageSize=20&orderStatus=0');
    // Without orderStatus the list includes cancelled orders, so its total must exceed that of the
    // valid ones.
    expect(all.pageInfo.total).toBeGreaterThan(valid.pageInfo.total);
  });

  test('only the projects of the user show', async () => {
    // Signs in again on the same client, replacing the user from beforeEach with one who sees
    // project 101 only.
    await client.signIn('13800000004');
    const page = await list('pageNo=1&pageSize=100');
    expect(page.pageData.length).toBeGreaterThan(0);
    expect(page.pageData.every((r) => r.projectId === 101)).toBe(true);
  });

  test.each([
    ['a project of another carrier', 'pageNo=1&pageSize=20&projectId=201', 403],
    ['a status that is no number', 'pageNo=1&pageSize=20&orderStatus=x', 400],
    ['an order number that is no number', 'pageNo=1&pageSize=20&orderId=12a', 400],
    ['no page', 'orderStatus=0', 400],
  ])('%s is refused', async (_, search, code) => {
    expect((await call('GET', T, { search })).code).toBe(code);
  });
});

describe('order detail', () => {
  test('a hand-made order carries every record, papers as addresses and a log of over three events', async () => {
    const d = await detail(88001);
    expect(d).toMatchObject({
      orderId: 88001,
      projectName: '岫禾·云栖府',
      packageId: 8101,
      orderStatus: 0,
      contractStatus: 1,
      orderNote: '客户为公司高管，签约资料已齐全',
    });
    const buyers = d.orderCustomerRespList as Json[];
    expect(buyers[0]).toEqual({
      customerId: 71_001,
      customerName: '温静怡',
      customerMobile: '13912345678',
      customerIdCard: '330106198805123427',
    });
    expect(Object.keys(d.orderEstateResp as Json)).toHaveLength(12);
    expect(Object.keys(d.orderContribResp as Json)).toHaveLength(23);
    expect(Object.keys(d.orderCommissionResp as Json)).toHaveLength(19);
    // The same amount appears in fen and as text. Total and remainder differ by 20,000.00 yuan:
    // 68,517.00 less 48,517.00.
    expect(d.orderCommissionResp).toMatchObject({
      allCommissionAmount: 6_851_700,
      allCommissionAmountFormat: '68,517.00',
      allCommissionLeftAmountFormat: '48,517.00',
    });
    const papers = d.attachRespList as Json[];
    expect(papers.map((p) => p.attachType)).toEqual([6, 6, 7, 7]);
    // The addresses must come back complete with the gateway's origin, ready for a browser to
    // load, not as relative paths.
    expect(papers.every((p) => String(p.attachUrl).startsWith(`${TEST_ORIGIN}/__storage/files/`))).toBe(true);
    const log = d.orderEventRespList as Json[];
    expect(log.length).toBeGreaterThan(3);
    expect(log[0].eventNote).toBe('确认可结佣金');
  });

  test('a whole area is a whole number, one order has no papers and one no scheme', async () => {
    const whole = await detail(88002);
    // toBe(120) demands a number, so a text such as "120.00" would fail.
    expect((whole.orderEstateResp as Json).contractArea).toBe(120);
    expect(whole.attachRespList).toEqual([]);
    expect(whole.contractStatus).toBe(0);
    expect((await detail(88004)).packageId).toBeNull();
    expect((await detail(88003)).orderStatus).toBe(1);
  });

  // An empty id must not fall through to the list route, which would answer code 0 with a page;
  // the null data check confirms this.
  test.each([
    ['the collection path with an empty id', `${T}/`, 400],
    ['an unknown order', `${T}/999999`, 404],
    ['an id that is not all digits', `${T}/88001a`, 400],
  ])('%s fails and never lists', async (_, path, code) => {
    const answer = await call('GET', path);
    expect(answer.code).toBe(code);
    expect(answer.data).toBeNull();
  });

  test("another carrier's user cannot read the order", async () => {
    await client.signIn('13800000003');
    expect((await call('GET', `${T}/88001`)).code).not.toBe(0);
  });
});

describe('note', () => {
  test('a saved note shows in the detail; empty, too long or unknown are refused', async () => {
    const put = (body: unknown) => call('PUT', `${T}/note/edit`, { body });
    expect(await put({ orderId: 88002, orderNote: '加急' })).toMatchObject({ code: 0, data: true });
    expect((await detail(88002)).orderNote).toBe('加急');
    // Exactly 200 characters is the longest note accepted; the 201 in the refused bodies below
    // tests the other side of the limit.
    expect((await put({ orderId: 88002, orderNote: '好'.repeat(200) })).code).toBe(0);
    for (const body of [
      { orderId: 88002, orderNote: '' },
      { orderId: 88002, orderNote: '好'.repeat(201) },
      { orderId: 88002 },
      { orderId: '88002', orderNote: '加急' },
      { orderId: 999999, orderNote: '加急' },
    ]) {
      expect((await put(body)).code).not.toBe(0);
    }
    // The last accepted note is still there, so none of the refused bodies wrote anything.
    expect((await detail(88002)).orderNote).toBe('好'.repeat(200));
  });
});

describe('cancellation', () => {
  const voucher = `${TEST_ORIGIN}/__storage/placeholder/%231.svg`;

  test('marks the order cancelled with its event first; the valid list drops it; a second one fails', async () => {
    const answer = await cancel({ orderId: 88002, attachUrls: [voucher], message: '客户放弃购买' });
    expect(answer).toMatchObject({ code: 0, data: true });
    const d = await detail(88002);
    expect(d.orderStatus).toBe(1);
    const [first, ...rest] = d.orderEventRespList as Json[];
    expect(first).toMatchObject({ eventNote: '取消订单', eventUserName: '张晓明' });
    // Order 88002 starts with four events, and the cancellation puts a fifth in front of them.
    expect(rest).toHaveLength(4);
    const valid = await list('pageNo=1&pageSize=100&orderStatus=0&projectId=101');
    expect(valid.pageData.map((r) => r.orderId)).not.toContain(88002);
    const cancelled = await list('pageNo=1&pageSize=100&orderStatus=1&projectId=101');
    expect(cancelled.pageData.map((r) => r.orderId)).toContain(88002);

    const again = await cancel({ orderId: 88002, attachUrls: [], message: '再次取消' });
    expect(again.code).not.toBe(0);
    expect(again.msg).toBe('订单已取消，请勿重复操作');
    // Still five events, so the refused second cancellation left no trace in the log.
    expect((await detail(88002)).orderEventRespList).toHaveLength(5);
  });

  test.each([
    ['no explanation', { orderId: 88004, attachUrls: [], message: '' }],
    [
      'a voucher that is no web address',
      { orderId: 88004, attachUrls: ['javascript:alert(1)'], message: '退订' },
    ],
    ['an order id as text', { orderId: '88004', attachUrls: [], message: '退订' }],
    ['an unknown order', { orderId: 999999, attachUrls: [], message: '退订' }],
  ])('%s is refused and changes nothing', async (_, body) => {
    expect((await cancel(body)).code).not.toBe(0);
    // Order 88004 is checked in every case, even where the body names an unknown order, to show
    // that a refusal does not cancel it.
    expect((await detail(88004)).orderStatus).toBe(0);
  });
});

test('yuan texts group the thousands and keep two decimals', () => {
  // Inputs are fen: 5 gives 0.05, padded to two decimals, and -1_000_00 is -100,000 fen, so the
  // sign stays in front of the grouped 1,000.00.
  expect([yuanText(0), yuanText(5), yuanText(123_456_789), yuanText(-1_000_00)]).toEqual([
    '0.00',
    '0.05',
    '1,234,567.89',
    '-1,000.00',
  ]);
});
