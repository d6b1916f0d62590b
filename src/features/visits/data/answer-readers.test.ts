/*
 * Pins how strict each reader of the visits data is when an answer has an unexpected shape. The
 * address and resource readers throw a TypeError, the receptionist reader leaves out what it
 * cannot use, and the materials loader turns both a failed request and a wrong shape into a failed
 * answer.
 */
import { describe, expect, test, vi } from 'vitest';
import { KivResultModel } from '#/services/net/kiv-result-model';
import { sellerNames } from './guide-sellers';
import { readMaterials, readQrCodeUrl } from './referral-proof';
import { readHeldCodes } from './user-resources';

describe('the visits answer readers', () => {
  test.each<[string, unknown, string | null | 'throws']>([
    ['a stored address', { qrCodeUrl: 'https://img.example.com/qr.png' }, 'https://img.example.com/qr.png'],
    ['no address', { qrCodeUrl: null }, null],
    ['an address that is no text', { qrCodeUrl: 5 }, 'throws'],
    ['an answer that is no map', ['https://img.example.com/qr.png'], 'throws'],
  ])('materials: %s', (_n, data, want) => {
    // The word 'throws' marks the error cases because null is itself a valid result, meaning no
    // address.
    if (want === 'throws') expect(() => readQrCodeUrl(data)).toThrow(TypeError);
    else expect(readQrCodeUrl(data)).toBe(want);
  });

  test.each([
    [
      'a failure keeps its message behind the prefix',
      new KivResultModel({ success: false, msg: '报备不存在' }),
      '获取自助带看材料失败：报备不存在',
    ],
    [
      'a wrong shape says only the prefix',
      new KivResultModel({ success: true, data: { qrCodeUrl: 5 } }),
      '获取自助带看材料失败：',
    ],
  ])('materials answer: %s', async (_n, result, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The promise resolves even for the wrong shape: the reader's error becomes a failed answer,
    // and its text stays out of the message.
    await expect(readMaterials(async () => result)).resolves.toEqual({ kind: 'failed', message });
    vi.restoreAllMocks();
  });

  test.each<[string, unknown, string[]]>([
    ['names in order', ['张晓', '李然'], ['张晓', '李然']],
    ['entries that are no text left out', ['张晓', 3, null, { userName: '李然' }], ['张晓']],
    ['no list', { names: ['张晓'] }, []],
  ])('receptionists: %s', (_n, data, want) => {
    expect(sellerNames(data)).toEqual(want);
  });

  test('resources: each code as text, an entry without one as "null"; no list fails', () => {
    // Both 7 and the empty object become 'null', and the set merges them into one entry.
    expect(readHeldCodes([{ resourceCode: 'app_guide_deal_guide' }, 7, {}])).toEqual(
      new Set(['app_guide_deal_guide', 'null']),
    );
    expect(() => readHeldCodes({ resourceCode: 'app_guide_deal_guide' })).toThrow(TypeError);
  });
});
