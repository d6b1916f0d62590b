// Fixtures of the order detail tests: one valid, unsigned order of project 101 and the paths its pages call.
import { act } from '@testing-library/react';

/**
 * The path below and the default order body both use this id. A test that overrides orderId in the
 * body still has to answer on the path with 880001.
 */
export const ORDER_ID = 880001;
export const ORDER_PATH = `/trade-xlt-ep-kiv/purchase/order/${ORDER_ID}`;
/**
 * Unlike ORDER_PATH, the note and cancel paths carry no order id, so a test can't tell from the
 * path which order was meant.
 */
export const NOTE_PATH = '/trade-xlt-ep-kiv/purchase/order/note/edit';
export const CANCEL_PATH = '/trade-xlt-ep-kiv/purchase/order/cancel';

/** Local times (the tests run in Asia/Shanghai). */
export const CREATED = new Date(2026, 10, 3, 14, 25).getTime();
/**
 * Months count from 0 in this constructor, so 10 is November: the purchase is midnight on 2
 * November 2026, and CREATED is 14:25 on the day after.
 */
export const PURCHASED = new Date(2026, 10, 2).getTime();

/**
 * Newest first, from 5 November back to 20 October, with eventType falling from 3 to 0. The
 * "录入认购订单" event shares CREATED with the order's createTime, so both show the same minute.
 */
export const EVENTS = [
  {
    eventType: 3,
    eventNote: '修改备注',
    eventUserId: 9001,
    eventUserName: '张三',
    createTime: new Date(2026, 10, 5, 9, 10).getTime(),
  },
  {
    eventType: 2,
    eventNote: '上传认购材料',
    eventUserId: 9001,
    eventUserName: '张三',
    createTime: new Date(2026, 10, 4, 16, 0).getTime(),
  },
  {
    eventType: 1,
    eventNote: '录入认购订单',
    eventUserId: 9002,
    eventUserName: '李晓婷',
    createTime: CREATED,
  },
  {
    eventType: 0,
    eventNote: '客户报备',
    eventUserId: 9003,
    eventUserName: '陈立',
    createTime: new Date(2026, 9, 20, 11, 5).getTime(),
  },
];

/** A full order of the gateway's shape, every key in the writer's order, with `over` laid over it. */
export function orderDetailJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  // The raw amounts are hundredths of the formatted ones: 358_000_000 goes with 3,580,000.00. The
  // commission figures also add up: 1,000,000 settled plus 2,000,000 left make 3,000,000, and the
  // part left is 1,500,000 settleable plus 500,000 requesting. Keep both relations when changing a
  // number. The spread at the end is shallow, so an override of orderEstateResp replaces that
  // whole object and must bring every field the test reads. EVENTS is shared between calls and
  // must not be mutated; the other nested objects are built anew each time.
  return {
    orderId: ORDER_ID,
    carrierId: 11,
    estateId: 30101,
    projectId: 101,
    projectName: '岫禾·云栖府',
    branchId: 7,
    createTime: CREATED,
    orderNote: '客户要求月底前签约',
    packageId: 5501,
    packageName: '2026年冬季结佣方案',
    purchaseDate: PURCHASED,
    orderStatus: 0,
    contractStatus: 0,
    contractTime: null,
    contractDate: null,
    orderCustomerRespList: [
      {
        customerName: '王嘉怡',
        customerMobile: '13900001234',
        customerIdCard: '110101199003071234',
        customerId: 66001,
      },
    ],
    orderEstateResp: {
      buildingId: 3,
      buildingNo: '3',
      householdId: 301201,
      householdNo: '1201',
      layoutId: 12,
      layoutName: '三室两厅',
      contractArea: 120,
      contractAmount: 358_000_000,
      contractAmountFormat: '3,580,000.00',
      unitNo: '2',
      floorNo: '12',
      estateNote: null,
    },
    orderContribResp: {
      contributorType: 1,
      contributorAgentId: 5201,
      agentName: '刘思远',
      agentMobile: '13600001111',
      contributorStoreId: 12,
      storeName: '安居门店',
      cityId: 310100,
      cityName: '上海',
      contributorCompanyId: 801,
      companyName: '链家置业',
      contributorStaffId: 4001,
      staffName: '赵敏',
      staffMobile: '13500004001',
      referralId: 27101,
      referralTime: new Date(2026, 9, 20, 11, 5).getTime(),
      guideId: 7101,
      guideTime: new Date(2026, 9, 22, 15, 30).getTime(),
      createTime: new Date(2026, 9, 22, 15, 31).getTime(),
      belongTime: new Date(2026, 9, 23, 10, 0).getTime(),
      protectTime: null,
      confirmUserId: 9001,
      confirmUserName: '张三',
      confirmUserMobile: '13800000001',
    },
    attachRespList: [
      { attachType: 6, attachUrl: 'https://img.example.com/p1.png' },
      { attachType: 6, attachUrl: 'https://img.example.com/p2.png' },
      { attachType: 7, attachUrl: 'https://img.example.com/s1.png' },
    ],
    orderEventRespList: EVENTS,
    orderCommissionResp: {
      commissionType: 1,
      allCommissionAmount: 3_000_000,
      allCommissionAmountFormat: '30,000.00',
      allSettledCommissionAmount: 1_000_000,
      allSettledCommissionAmountFormat: '10,000.00',
      allCommissionLeftAmount: 2_000_000,
      allCommissionLeftAmountFormat: '20,000.00',
      allRecoverableAmount: 0,
      allRecoverableAmountFormat: '0.00',
      allRecoveredAmount: 0,
      allRecoveredAmountFormat: '0.00',
      allRecoverableBeforeDiscountAmount: 0,
      allRecoverableBeforeDiscountAmountFormat: '0.00',
      settleableCommissionAmount: 1_500_000,
      settleableCommissionAmountFormat: '15,000.00',
      requestingCommissionAmount: 500_000,
      requestingCommissionAmountFormat: '5,000.00',
      settledCommissionAmount: 1_000_000,
      settledCommissionAmountFormat: '10,000.00',
    },
    ...over,
  };
}

/** Lets pending answers pass. */
export async function settle(ms = 0): Promise<void> {
  // Waiting inside act lets React apply the state updates that the answers cause before the test
  // goes on.
  await act(async () => {
    // Even with 0 the wait takes a timer turn, so promise callbacks already queued run first. It
    // needs running timers: under fake ones that nobody advances, it would never finish.
    await new Promise((r) => setTimeout(r, ms));
  });
}
