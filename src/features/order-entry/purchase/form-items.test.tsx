/*
 * Checks the pure helpers behind the purchase form's rows with tables of input and expected
 * output, without rendering anything. The cases fall into two groups: texts shown to the user, and
 * picker answers converted to model objects, where undefined means that the form keeps what it
 * had.
 */
import { describe, expect, test, vi } from 'vitest';
import { PurchaseImgInfo } from '#/features/order-entry/model/purchase-info';
import { maskMobile, packageOf, papersOf, showProjectTime, unitAndLayoutOf } from './form-items';

const HOUR = 3_600_000;
const NOW = 1_766_000_000_000;

describe('subscription form items', () => {
  test.each([
    [25.5 * HOUR, '1天1小时'],
    [48 * HOUR, '2天'],
    [24 * HOUR, '1天'],
    [5.9 * HOUR, '5小时'],
    [0.5 * HOUR, '1小时'],
    [0, '-1'],
    [-HOUR, '-1'],
  ])('%s ms of protection left read %s', (left, text) => {
    // The current time is passed in, so the results do not depend on the clock. For 25.5 hours the
    // whole days give 1 and the remaining 1.5 hours are cut to 1; half an hour is raised to 1.
    expect(showProjectTime(NOW + left, NOW)).toBe(text);
  });

  test.each([
    ['13600001111', '136****1111'],
    ['136000', '136****'],
    ['136', '136'],
    ['', '--'],
  ])('the agent mobile %j is shown %s', (mobile, shown) => {
    // The six-digit case has nothing from the eighth character on, so only its first three digits
    // and the stars remain.
    expect(maskMobile(mobile)).toBe(shown);
  });

  test.each<[unknown, unknown]>([
    [
      {
        settlementId: 8101,
        settlementName: '方案',
        settleablePercentOfPrice: 1.5,
        settleableAmount: 200_000,
      },
      { packageId: 8101, packageName: '方案', percentOfPrice: 1.5, amount: 200_000 },
    ],
    // A scheme without a percent previews at 0 %, as its card shows no percent.
    [
      { settlementId: 8111, settlementName: '定额', settleableAmount: null },
      { packageId: 8111, packageName: '定额', percentOfPrice: 0, amount: 0 },
    ],
    // Leaving the picker without a choice keeps the scheme the form had.
    [undefined, undefined],
  ])('the picker answer %j is the scheme %j', (answer, scheme) => {
    // Comparing toJson checks the plain values; the optional call lets an undefined scheme match
    // the undefined expectation.
    expect(packageOf(answer)?.toJson()).toEqual(scheme);
  });

  test.each<[string, unknown, number | undefined]>([
    [
      'two papers',
      {
        purchaseAttaches: [
          { attachType: 6, attachUrl: 'a' },
          { attachType: 6, attachUrl: 'b', previewUrl: 'p' },
        ],
      },
      2,
    ],
    ['an empty list keeps the papers', { purchaseAttaches: [] }, undefined],
    ['no result keeps them', undefined, undefined],
    ['a paper of the wrong shape keeps them', { purchaseAttaches: [{ attachType: '6' }] }, undefined],
  ])('the papers page answer: %s', (_, answer, count) => {
    // A paper of the wrong shape is logged as it is passed over.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const papers = papersOf(answer);
    // An undefined count means that the whole answer was passed over, as opposed to a list of
    // length zero, which papersOf does not return.
    expect(papers?.length).toBe(count);
    if (papers)
      expect(papers[1]).toEqual(new PurchaseImgInfo({ attachType: 6, attachUrl: 'b', previewUrl: 'p' }));
  });

  test('a picked household brings its layout; one without clears it', () => {
    const withLayout = unitAndLayoutOf({
      buildingNo: '3',
      unitNo: '2',
      houseNo: '1801',
      title: '1801',
      householdId: 7,
      layoutId: 41,
      layoutName: 'A户型',
    });
    expect(withLayout.unit).toMatchObject({
      buildingNo: '3',
      unitNo: '2',
      houseNo: '1801',
      houseResourceId: 7,
    });
    expect(withLayout.layout?.toJson()).toEqual({ layoutId: 41, layoutName: 'A户型' });
    // A house without a layoutId must give undefined, since the form then drops the layout picked
    // earlier.
    expect(unitAndLayoutOf({ buildingNo: '3', houseNo: '1801' }).layout).toBeUndefined();
  });
});
