/*
 * Checks that readPoolCustomer maps a raw detail onto the page's customer: a complete map, one
 * whose values have the wrong kind, and an empty one. Each row names an input map and the fields
 * expected back.
 */
import { expect, test } from 'vitest';
import { readPoolCustomer } from './pool-customer';

// Source 7 reads as wechat, the number 90017 becomes the text '90017', and allocateTime comes from
// the nested map, not from the customer's own createTime.
test.each<[string, Record<string, unknown>, Partial<ReturnType<typeof readPoolCustomer>>]>([
  [
    'a full detail',
    {
      customerId: 41,
      projectId: 12,
      source: 7,
      followStatus: 2,
      mobile: '138****0001',
      customerNo: 90017,
      createTime: 1_700_000_000_000,
      latelyCustomerAllocate: { createTime: 1_700_000_100_000, followDurationDesc: '3小时' },
      sourceDesc: '微信',
    },
    {
      customerId: 41,
      projectId: 12,
      wechat: true,
      followStatus: 2,
      mobile: '138****0001',
      customerNo: '90017',
      createTime: 1_700_000_000_000,
      allocateTime: 1_700_000_100_000,
      followDurationDesc: '3小时',
      sourceDesc: '微信',
    },
  ],
  [
    'values of the wrong kind read as missing',
    {
      customerId: '41',
      followStatus: 1.5,
      mobile: 13800000001,
      customerNo: { no: 1 },
      latelyCustomerAllocate: [{ createTime: 1 }],
      projectName: Number.NaN,
    },
    {
      customerId: 0,
      followStatus: undefined,
      mobile: '',
      customerNo: '',
      allocateTime: undefined,
      followDurationDesc: undefined,
      projectName: '',
    },
  ],
  ['nothing at all', {}, { customerId: 0, projectId: 0, wechat: false, mobile: '', sourceDesc: '' }],
])('%s', (_name, detail, read) => {
  // Just the fields a row lists are compared, so a row can stay silent on the rest.
  expect(readPoolCustomer(detail)).toEqual(expect.objectContaining(read));
});
