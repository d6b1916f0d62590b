/*
 * Tests the order-entry endpoints through GatewayTestClient, from subscription entry and its
 * pickers to signing, edits and commission. A new signed-in client is made before each test, and
 * the tests count on not seeing one another's orders. The data helper insists on code 0 and
 * returns only the payload, while call returns the whole answer and is used where a refusal is
 * expected. create posts a subscription and yields the order id that detail reads back. Money is
 * in whole fen, 100 to the yuan.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { OrderDetailModel } from '../../../src/features/orders/models/order-detail-model';
import { ruleCommission } from '../fixtures/order-entry';
import { GatewayTestClient, TEST_ORIGIN } from '../test-client';

const T = '/trade-xlt-ep-kiv';
const ORDER = `${T}/purchase/order`;

type Json = Record<string, unknown>;

let client: GatewayTestClient;
/**
 * Looks up client at each call, so it follows the instance that beforeEach puts in place; at load
 * time there is none to bind to.
 */
const call: GatewayTestClient['call'] = (method, path, options) => client.call(method, path, options);
const data = async (method: string, path: string, options?: { search?: string; body?: unknown }) => {
  const answer = await call(method, path, options);
  // The second argument labels a failure with the request, which matters because many tests send
  // several.
  expect(answer, `${method} ${path}`).toMatchObject({ code: 0 });
  return answer.data;
};
const detail = async (orderId: number) => (await data('GET', `${ORDER}/${orderId}`)) as Json;

/**
 * A body the gateway accepts, used as the base for the refusal cases. The price is 1,000,000 yuan
 * in fen, and the area travels as text. Months count from 0 in Date.UTC, so 11 is December, and
 * 16:00 UTC is midnight of the next day at UTC+8.
 */
const SUBSCRIPTION = {
  projectId: 101,
  purchaseDate: Date.UTC(2026, 11, 20, 16),
  customerMobile: '13700001001',
  customerName: '韩沐阳',
  customerIdCard: null,
  buildingNo: '3',
  unitNo: '2',
  householdNo: '1801',
  houseResourceId: 10_100_001,
  packageId: 8101,
  contractAmount: 100_000_000,
  contractArea: '89.5',
  orderAttaches: [{ attachType: 6, attachUrl: `${TEST_ORIGIN}/__storage/placeholder/p1.svg` }],
  orderNote: '首付已到账',
};

const create = async (body: Json = SUBSCRIPTION) => (await data('POST', ORDER, { body })) as number;

beforeEach(async () => {
  client = new GatewayTestClient();
  await client.signIn('13800000001');
});

describe('subscription entry', () => {
  test.each([
    ['a mobile with a contribution in the project', '13700001001', 101, true],
    ['the same mobile in a project it has none in', '13700001001', 103, false],
    ['a mobile without any', '13700009999', 101, false],
  ])('the contribution lookup: %s', async (_, mobile, projectId, found) => {
    // A fixed judging time, so the request is the same on every run.
    const at = 1_766_000_000_000;
    const answer = (await data('GET', `${ORDER}/customer/contrib/belong`, {
      search: `customerMobile=${mobile}&projectId=${projectId}&belongJudgeTime=${at}`,
    })) as Json;
    if (!found) {
      // Finding nothing is still a success, with an empty object as its data; toEqual would fail
      // on any extra key.
      expect(answer).toEqual({});
      return;
    }
    expect(answer.customer).toEqual({ customerName: '韩沐阳', customerMobile: mobile });
    // Text where the form reads text, whole numbers where it reads numbers.
    expect(answer.orderContrib).toMatchObject({
      contributorType: '1',
      contributorStoreId: 311,
      agentMobile: '13600001111',
      referralTime: expect.any(String),
      protectTime: expect.any(Number),
      confirmUserName: '张晓明',
    });
  });

  test('a new order is stored, shown in its detail, and its mobile then counts as entered', async () => {
    // The mobile must be unknown at first, otherwise the hit at the end would not prove that
    // create caused it.
    expect(await data('GET', `${ORDER}/mobile`, { search: 'mobile=13700001001' })).toEqual([]);
    const orderId = await create();
    const shown = await detail(orderId);
    // Parsing with the app's own model shows that the answer is readable by the client, not merely
    // shaped as this test expects.
    const model = OrderDetailModel.fromJson(shown);
    expect(model.orderId).toBe(orderId);
    // The area sent as the text '89.5' comes back as the number 89.5. toMatchObject ignores
    // further keys in objects, but arrays must match in length, so exactly one customer and one
    // paper are required.
    expect(shown).toMatchObject({
      projectId: 101,
      packageName: '云栖府2026年渠道佣金方案',
      orderNote: '首付已到账',
      contractStatus: 0,
      orderCustomerRespList: [{ customerName: '韩沐阳', customerMobile: '13700001001' }],
      orderEstateResp: { buildingNo: '3', unitNo: '2', householdNo: '1801', contractArea: 89.5 },
      orderContribResp: { agentName: '刘思远', storeName: '青梧房产滨江店' },
      // 1.5 % of 1,000,000 yuan plus 2,000 yuan.
      orderCommissionResp: { allCommissionAmount: 1_700_000 },
      attachRespList: [{ attachType: 6, attachUrl: `${TEST_ORIGIN}/__storage/placeholder/p1.svg` }],
    });
    expect(await data('GET', `${ORDER}/mobile`, { search: 'mobile=13700001001' })).toEqual([orderId]);
    // This order is not created here: it is in the gateway's starting data, and the lookup finds
    // it the same way.
    expect(await data('GET', `${ORDER}/mobile`, { search: 'mobile=13912345678' })).toEqual([88001]);
  });

  // Each case changes one field of a valid body, so the refusal can only come from that field.
  // 999,999 fen is one fen short of 10,000 yuan. 10000.5 is below that limit too, so its message
  // also shows that the whole-number check comes before the range check.
  test.each([
    ['a price below 10,000 yuan', { contractAmount: 999_999 }, '合同总价必须限制在 1 万到 10 亿之间'],
    ['a price in yuan with decimals', { contractAmount: 10000.5 }, '合同总价应为整数分'],
    ['a scheme of another project', { packageId: 8103 }, '请选择结佣方案'],
    ['no name', { customerName: '' }, '请输入客户姓名'],
    [
      'a paper that is no web address',
      { orderAttaches: [{ attachType: 6, attachUrl: 'javascript:x' }] },
      '证明材料无效',
    ],
  ])('refused, and nothing stored: %s', async (_, change, msg) => {
    const answer = await call('POST', ORDER, { body: { ...SUBSCRIPTION, ...change } });
    expect(answer).toMatchObject({ code: 400, msg });
    // A refusal must leave no trace: the mobile still has no order.
    expect(await data('GET', `${ORDER}/mobile`, { search: 'mobile=13700001001' })).toEqual([]);
  });
});

describe('pickers', () => {
  test('schemes come ten a page, 25 for project 101 and none for 102; absent parts stay absent', async () => {
    const page = (n: number, projectId = 101) =>
      data('GET', `${T}/settlement/list`, {
        search: `projectId=${projectId}&status=1&pageNo=${n}&pageSize=10`,
      }) as Promise<{ pageData: Json[]; pageInfo: { total: number } }>;
    const sizes = [];
    // 25 schemes at ten a page give 10, 10 and 5, and total stays 25 on every page.
    for (const n of [1, 2, 3]) {
      const p = await page(n);
      expect(p.pageInfo.total).toBe(25);
      sizes.push(p.pageData.length);
    }
    expect(sizes).toEqual([10, 10, 5]);
    // The three rows cover the three kinds of rule: percentage plus fixed amount, fixed amount
    // only, and percentage only. The missing part must be absent as a key, not sent as null or 0.
    const [first, second, third] = (await page(1)).pageData;
    expect(first).toMatchObject({
      settlementId: 8101,
      settleablePercentOfPrice: 1.5,
      settleableAmount: 200_000,
    });
    expect(second).not.toHaveProperty('settleablePercentOfPrice');
    expect(third).not.toHaveProperty('settleableAmount');
    expect(await page(1, 102)).toEqual({ pageData: [], pageInfo: { pageNo: 1, pageSize: 10, total: 0 } });
  });

  test('house maps and layouts: a map and layouts for project 101, empty ones for 102', async () => {
    const houses = (await data('GET', '/project-xlt-ep-kiv/app/projects/101/buildingNos')) as {
      houseResourceMap: Record<string, Record<string, Json[]>>;
    };
    // JavaScript lists integer-like keys in ascending order whatever order they were added in, so
    // this checks which buildings exist, not how the gateway ordered them.
    expect(Object.keys(houses.houseResourceMap)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(houses.houseResourceMap['1']['1'][0]).toMatchObject({
      householdId: expect.any(Number),
      houseNo: '201',
      buildingName: '1栋',
    });
    expect(await data('GET', '/project-xlt-ep-kiv/app/projects/102/buildingNos')).toEqual({
      projectId: 102,
      houseResourceMap: {},
    });
    // The trailing slash belongs to the path; the test below shows that the form without it is not
    // served.
    const layouts = (await data('GET', '/project-xlt-ep-kiv/app/projects/101/estates/layouts/')) as Json[];
    expect(layouts.map((l) => l.layoutId)).toEqual([41, 42, 43, 44]);
    expect(await data('GET', '/project-xlt-ep-kiv/app/projects/102/estates/layouts/')).toEqual([]);
  });

  test.each([
    [
      'the layouts path without its trailing slash',
      'GET',
      '/project-xlt-ep-kiv/app/projects/101/estates/layouts',
    ],
    ['the signing path with one slash', 'POST', `${ORDER}/contract`],
  ])('paths are matched as written: %s is not served', async (_, method, path) => {
    // Goes to the gateway directly because the HTTP status is what matters here, not the code in
    // an envelope.
    const out = await client.gw.handle({
      method,
      path,
      search: '',
      headers: {},
      body: Buffer.from(''),
      origin: TEST_ORIGIN,
    });
    expect(out.status).toBe(404);
  });

  test('download addresses: each stored address maps to its display address, others are left out', async () => {
    const stored = `${TEST_ORIGIN}/__storage/placeholder/p1.svg`;
    // The addresses are joined by commas, and each is encoded on its own so that its special
    // characters cannot disturb the query.
    const answer = (await data('GET', '/common-xlt-ep-kiv/download-token', {
      search: `urls=${encodeURIComponent(stored)},${encodeURIComponent('dev-oss://a1')},${encodeURIComponent('https://elsewhere.example/x.png')}`,
    })) as Json;
    // toEqual makes the omission part of the test: an entry for the third address would fail it.
    // The dl value is matched as any digits.
    expect(answer).toEqual({
      [stored]: expect.stringMatching(/^http:\/\/127\.0\.0\.1:9\/__storage\/placeholder\/p1\.svg\?dl=\d+$/),
      'dev-oss://a1': `${TEST_ORIGIN}/__storage/placeholder/a1.svg`,
    });
  });
});

describe('signing and edits', () => {
  // The second and third rows sit on either side of a half: 1.5 % of 1,000,033 is 15,000.495 and
  // gives 15,000, while 1.5 % of 1,000,034 is 15,000.51 and gives 15,001. In the fourth, 20,000
  // less 50,000 shows that a result may be negative. An undefined percentage leaves just the fixed
  // amount.
  test.each([
    // percent, fixed fen, price fen → commission fen, rounded half away from zero in integers
    [1.5, 200_000, 100_000_000, 1_700_000],
    [1.5, 0, 1_000_033, 15_000],
    [1.5, 0, 1_000_034, 15_001],
    [2, -50_000, 1_000_000, -30_000],
    [undefined, 300_000, 5_000_000, 300_000],
  ])('commission of %s %% + %s for %s is %s', (percent, amount, price, fen) => {
    expect(ruleCommission(percent, amount, price)).toBe(fen);
  });

  test('the preview follows the scheme; the signing on the double-slash path marks the order signed', async () => {
    const orderId = await create();
    // The preview uses the price in the query, not the stored one: 1.5 % of 200,000,000 is
    // 3,000,000, plus the fixed 200,000.
    const preview = await data('GET', `${T}/settlement/order/settlement-amount/calculate`, {
      search: `orderId=${orderId}&contractAmount=200000000`,
    });
    expect(preview).toMatchObject({ totalSettlementAmount: 3_200_000 });
    const signing = {
      orderId,
      estateId: 0,
      layoutId: 42,
      houseResourceId: 10_100_002,
      buildingNo: '5',
      unitNo: '1',
      householdNo: '602',
      contractDate: Date.UTC(2026, 11, 24, 16),
      contractAmount: 200_000_000,
      contractArea: '118.36',
      orderNote: '签约备注',
      orderAttaches: [
        { attachType: 7, attachUrl: `${TEST_ORIGIN}/__storage/placeholder/s1.svg` },
        { attachType: 6, attachUrl: `${TEST_ORIGIN}/__storage/placeholder/p1.svg` },
      ],
    };
    // Without papers the signing is refused and the order must stay unsigned, or the valid signing
    // that follows would fail.
    expect(
      await call('POST', `${T}//purchase/order/contract`, { body: { ...signing, orderAttaches: [] } }),
    ).toMatchObject({ code: 400, msg: '请选择签约资料' });
    await data('POST', `${T}//purchase/order/contract`, { body: signing });
    // The signing overwrites price, house and note, and the commission follows the new price. The
    // log lists the newest event first and must hold exactly these two.
    expect(await detail(orderId)).toMatchObject({
      contractStatus: 1,
      contractDate: signing.contractDate,
      orderNote: '签约备注',
      orderEstateResp: {
        buildingNo: '5',
        householdNo: '602',
        layoutId: 42,
        layoutName: 'B户型 四室两厅两卫',
      },
      orderCommissionResp: { allCommissionAmount: 3_200_000, settleableCommissionAmount: 3_200_000 },
      orderEventRespList: [{ eventNote: '签约' }, { eventNote: '录入认购订单' }],
    });
    // An order can be signed once; sending the same body again gets its own code, 12012.
    expect(await call('POST', `${T}//purchase/order/contract`, { body: signing })).toMatchObject({
      code: 12012,
    });
  });

  test('estate, customer and papers edits change the stored order', async () => {
    // A layoutId of -1 is read back as 0 below, and an empty unitNo is accepted and kept.
    await data('POST', `${ORDER}/estate/edit`, {
      body: {
        orderId: 88002,
        estateId: 101,
        layoutId: -1,
        buildingNo: '6',
        unitNo: '',
        householdNo: '301',
        contractAmount: 300_000_000,
      },
    });
    // The order id is text in this body, while the estate and papers edits send it as a number.
    await data('PUT', `${ORDER}/88002/customer`, {
      body: {
        orderId: '88002',
        customerId: 71_003,
        customerName: '白若安',
        customerIdCard: '330106199503080021',
        customerMobile: '13987654321',
      },
    });
    const paper = { attachType: 6, attachUrl: `${TEST_ORIGIN}/__storage/placeholder/n.svg` };
    // The list sent replaces the stored papers: the detail below must show this one and no other.
    await data('PUT', `${ORDER}/attach/edit`, { body: { orderId: 88002, orderAttaches: [paper] } });
    expect(await detail(88002)).toMatchObject({
      orderEstateResp: {
        buildingNo: '6',
        unitNo: '',
        householdNo: '301',
        layoutId: 0,
        contractAmount: 300_000_000,
      },
      orderCustomerRespList: [{ customerName: '白若安', customerIdCard: '330106199503080021' }],
      attachRespList: [paper],
    });
  });
});

describe('commission', () => {
  test('the summary carries the rule; a ticket with its fen as text is filed and shown in the log', async () => {
    expect(await data('GET', `${T}/settlement/order/summary/rule/88001`)).toMatchObject({
      orderId: 88001,
      contractAmount: 456_780_000,
      settleablePercentOfPrice: 1.5,
      settleableAmount: 200_000,
    });
    const ticket = {
      orderId: 88001,
      settleablePercentOfPrice: 2,
      ticketNote: '补充协议',
      ticketAttaches: [],
    };
    // The amount as a JSON number is refused, while the accepted ticket below sends it as text.
    // That one is negative, so an adjustment may also lower the commission.
    expect(
      await call('POST', `${T}/settlement/order/ticket`, { body: { ...ticket, settleableAmount: 29 } }),
    ).toMatchObject({
      code: 400,
    });
    await data('POST', `${T}/settlement/order/ticket`, { body: { ...ticket, settleableAmount: '-10000' } });
    // Only the first entry is checked, since the newest event comes first. Its text says the
    // request is pending.
    expect(((await detail(88001)).orderEventRespList as Json[])[0]).toMatchObject({
      eventNote: '申请调整应结佣金（待审核）',
    });
  });

  test('the receipt prefill, and a confirmed amount moving into the requesting figure', async () => {
    expect(await data('GET', `${T}/receipt/88001`)).toMatchObject({ receiptAmount: 2_000_000 });
    // As with the ticket, the amount has to be text; the number 100 is refused.
    expect(
      await call('POST', `${T}/commission/applyCommission`, { body: { orderId: 88001, applyAmount: 100 } }),
    ).toMatchObject({
      code: 400,
    });
    await data('POST', `${T}/commission/applyCommission`, {
      body: { orderId: 88001, applyAmount: '100000' },
    });
    // The 100,000 fen confirmed above are part of the 1,100,000, so 1,000,000 were being requested
    // before. The formatted field gives the same sum in yuan: 1,100,000 / 100 is 11,000.00.
    expect((await detail(88001)).orderCommissionResp).toMatchObject({
      requestingCommissionAmount: 1_100_000,
      requestingCommissionAmountFormat: '11,000.00',
      settleableCommissionAmount: 3_751_700,
    });
  });
});
