/*
 * Pins how the subscription form's values are written to JSON, how contributions and papers are
 * read, and how a changed copy of the form is made. The table compares each model with its
 * expected map and its string form; the later tests cover strict reading and copying.
 */
import { describe, expect, test } from 'vitest';
import {
  ContribBelong,
  EstateInfo,
  LayoutInfo,
  PackageInfo,
  PurchaseImgInfo,
  PurchaseInfo,
  UnitInfo,
} from './purchase-info';

/**
 * The key order matters, since a test compares it with the written order. The kinds matter as
 * well: `referralTime` is text, while `guideTime` and the other times are numbers.
 */
const CONTRIB = {
  contributorType: '1',
  contributorAgentId: 5201,
  agentName: '刘思远',
  agentMobile: '13600001111',
  contributorStoreId: 311,
  storeName: '青梧房产滨江店',
  cityId: 3301,
  cityName: '杭州',
  contributorCompanyId: 91,
  companyName: '青梧房产经纪有限公司',
  contributorStaffId: 6101,
  staffName: '罗渠道',
  staffMobile: '13600006666',
  referralId: 29501,
  referralTime: '1766000000000',
  guideId: 39501,
  guideTime: 1766000000000,
  createTime: 1766000000000,
  belongTime: 1766000000000,
  protectTime: 1768000000000,
  confirmUserId: 10001,
  confirmUserName: '张晓明',
};

describe('subscription form model', () => {
  test.each<[string, { toJson(): unknown; toString(): string }, unknown]>([
    ['an empty form', new PurchaseInfo(), {}],
    [
      'a scheme without id and name',
      new PackageInfo({ percentOfPrice: 1.5 }),
      { percentOfPrice: 1.5, amount: 0 },
    ],
    [
      'a unit with its household id',
      new UnitInfo({ buildingNo: '3', unitNo: '2', houseNo: '1801', houseResourceId: 7 }),
      { unitNo: '2', houseNo: '1801', buildingNo: '3' },
    ],
    [
      'a layout',
      new LayoutInfo({ layoutId: 41, layoutName: 'A户型' }),
      { layoutId: 41, layoutName: 'A户型' },
    ],
    [
      'a form with parts, nested as maps and without the unset values',
      new PurchaseInfo({
        estateInfo: new EstateInfo({ projectId: 101 }),
        customerMobile: '13700001001',
        purchaseImgList: [new PurchaseImgInfo({ attachType: 6, attachUrl: 'https://a/x.png' })],
      }),
      {
        estateInfo: { projectId: 101 },
        customerMobile: '13700001001',
        purchaseImgList: [{ attachType: 6, attachUrl: 'https://a/x.png' }],
      },
    ],
  ])('%s is written %j', (_, model, json) => {
    expect(model.toJson()).toEqual(json);
    // `toEqual` ignores key order, so this string comparison fixes it: the unit is built with
    // `buildingNo` first but written with it last.
    expect(model.toString()).toBe(JSON.stringify(json));
  });

  test('a contribution is read strictly and written back in its key order', () => {
    const read = ContribBelong.fromJson({ ...CONTRIB, extra: 1 });
    // Comparing the key arrays checks their order and also shows that `extra` was dropped.
    expect(Object.keys(read.toJson())).toEqual(Object.keys(CONTRIB));
    expect(read.toJson()).toEqual(CONTRIB);
    // Missing keys are no error and are not written back; strictness concerns the kind of a value
    // that is present.
    expect(ContribBelong.fromJson({ agentName: '刘思远' }).toJson()).toEqual({ agentName: '刘思远' });
    // One wrong kind fails the whole read: a number for a text key here, digits in a string for a
    // number key below. The error thrown has to be a `TypeError` or a subclass of it.
    expect(() => ContribBelong.fromJson({ ...CONTRIB, contributorType: 1 })).toThrow(TypeError);
    expect(() => ContribBelong.fromJson({ ...CONTRIB, guideTime: '1766000000000' })).toThrow(TypeError);
  });

  test('a paper reads its three keys and a copy of the form replaces only what it is given', () => {
    expect(
      PurchaseImgInfo.fromJson({ attachType: 6, attachUrl: 'u', previewUrl: 'p', x: 1 }).toJson(),
    ).toEqual({
      attachType: 6,
      attachUrl: 'u',
      previewUrl: 'p',
    });
    const form = new PurchaseInfo({ customerName: '韩沐阳', contractAmount: '10000' });
    // The key is present with the value undefined, which clears the amount; `customerName` is not
    // mentioned and is carried over. The last check shows that the source form is untouched.
    const next = form.with({ contractAmount: undefined, orderNote: '备注' });
    expect(next.toJson()).toEqual({ customerName: '韩沐阳', orderNote: '备注' });
    expect(form.contractAmount).toBe('10000');
  });
});
