/*
 * Runs changeAvatar on fakes and checks what each step receives and what the user is told. deps
 * builds a set in which every step succeeds, and each failing case overrides one step. The success
 * cases follow the picture from pick to updateAvatar; the others compare the toasts and make sure
 * the avatar isn't updated.
 */
import { describe, expect, test, vi } from 'vitest';
import { KivResultModel } from '#/services/net/kiv-result-model';
import { type AvatarRoadDeps, changeAvatar, ERROR_TEXT, UPLOAD_FAILED_TEXT } from './avatar-road';

/**
 * Handed from crop to upload as it is; no fake looks inside.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const URL = 'https://cdn.example.com/a.png';
const okResult = new KivResultModel({ success: true, code: 0, data: true });

/**
 * over is spread last, so a case replaces just the steps it names. The toasts array fills while
 * changeAvatar runs.
 */
function deps(over: Partial<AvatarRoadDeps> = {}) {
  const toasts: string[] = [];
  const d: AvatarRoadDeps = {
    pick: vi.fn(async () => [{ path: '/pic/1.png' }]),
    crop: vi.fn(async () => PNG),
    upload: vi.fn(async () => ({ ok: true as const, url: URL })),
    putAvatar: vi.fn(async () => okResult),
    userId: () => 10010,
    updateAvatar: vi.fn(),
    toast: (t) => toasts.push(t),
    ...over,
  };
  return { d, toasts };
}

describe('the avatar road', () => {
  test.each(['image', 'camera'] as const)(
    '"%s" asks the host for one picture of that kind and ends recorded',
    async (filter) => {
      const { d, toasts } = deps();
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      await changeAvatar(filter, d);
      expect(d.pick).toHaveBeenCalledWith({
        animation: true,
        filter,
        maximum: 1,
        maxDuration: 420000,
        multiple: false,
      });
      // Each step gets the result of the one before: the path, the bytes, then the uploaded
      // address, which goes to both the server and the store.
      expect(d.crop).toHaveBeenCalledWith('/pic/1.png');
      expect(d.upload).toHaveBeenCalledWith(PNG);
      expect(d.putAvatar).toHaveBeenCalledWith(10010, URL);
      expect(d.updateAvatar).toHaveBeenCalledWith(URL);
      expect(toasts).toEqual([]);
    },
  );

  // A message that comes with a refusal is shown as it stands. Without one, a failure of "refused"
  // gives UPLOAD_FAILED_TEXT and the rest ERROR_TEXT; of these cases only the empty pick shows no
  // toast.
  test.each<[string, Partial<AvatarRoadDeps>, string[]]>([
    ['nothing picked ends silently', { pick: async () => [] }, []],
    ['a picker answer that is no list', { pick: async () => ({ path: 'x' }) }, [ERROR_TEXT]],
    ['a pick without a path', { pick: async () => [{ key: 'k' }] }, [ERROR_TEXT]],
    ['the crop page left without a picture', { crop: async () => undefined }, [ERROR_TEXT]],
    ['a refused upload token', { upload: async () => ({ ok: false, msg: '无上传权限' }) }, ['无上传权限']],
    [
      'a storage answer "success" false',
      { upload: async () => ({ ok: false, msg: null, failure: 'refused' }) },
      [UPLOAD_FAILED_TEXT],
    ],
    [
      'a storage answer that cannot be used',
      { upload: async () => ({ ok: false, msg: null }) },
      [ERROR_TEXT],
    ],
    [
      'a refused avatar update',
      { putAvatar: async () => new KivResultModel({ success: false, code: 403, msg: '无权修改该用户' }) },
      ['无权修改该用户'],
    ],
    ['a failing host call', { pick: () => Promise.reject(new Error('channel')) }, [ERROR_TEXT]],
  ])('%s', async (_name, over, expected) => {
    const { d, toasts } = deps(over);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await changeAvatar('image', d);
    expect(toasts).toEqual(expected);
    // Holds even when the upload worked and only the server refused the update.
    expect(d.updateAvatar).not.toHaveBeenCalled();
  });
});
