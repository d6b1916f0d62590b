/*
 * Replaces the host call with a canned answer and checks how picking and uploading read it.
 * openGalley turns each failure into an empty list, while pickFromGalley keeps failure and cancel
 * apart. uploadMedia is all or nothing: one bad entry fails the whole batch. Warnings are silenced
 * in the tests whose answers are meant to be refused or skipped.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { PhotoViewItem } from '#/kit/gallery/photo-view-item';
import { Nautiloop } from '#/nav/nautiloop';
import { openGalley, pickFromGalley, UPLOAD_VIDEO_FAILED, UploadPolicy, uploadMedia } from './upload-road';

/**
 * The wrapper is async, so an answer that throws and one that returns a rejected promise both
 * reach the caller as a rejected call. The spy is returned so that tests can check the method and
 * parameters sent.
 */
function mockHost(answer: (method: string, params: unknown) => unknown) {
  return vi
    .spyOn(Nautiloop.singleton, 'call')
    .mockImplementation(async (method, params) => answer(method, params));
}

/**
 * The upload tests answer with two entries to match these two items; any other number is refused
 * before the entries are read.
 */
const two = [
  new PhotoViewItem({ key: 'k1', preview: 'data:image/png;base64,AA', type: 'image' }),
  new PhotoViewItem({ key: 'k2', preview: 'data:image/png;base64,BB', type: 'image' }),
];

afterEach(() => {
  // The spy sits on the Nautiloop singleton, which outlives a test, so it has to be taken off
  // again.
  vi.restoreAllMocks();
});

describe('openGalley', () => {
  test('sends the picker map and reads each picked entry into an item', async () => {
    const call = mockHost(() => [
      { key: 'a', preview: 'https://cdn.example.com/a.png', type: 'image', path: '/tmp/a' },
      { key: 'v', preview: 'p', type: null, path: null, duration: 3200 },
    ]);
    const items = await openGalley({ filter: 'video', maximum: 1, multiple: false, maxDuration: 420000 });
    expect(call).toHaveBeenCalledWith('openGalley', {
      animation: true,
      filter: 'video',
      maximum: 1,
      multiple: false,
      maxDuration: 420000,
    });
    // The null type and path of the second entry are left out of its JSON, while its duration is
    // kept.
    expect(items.map((i) => i.toJson())).toEqual([
      { key: 'a', preview: 'https://cdn.example.com/a.png', type: 'image', path: '/tmp/a' },
      { key: 'v', preview: 'p', duration: 3200 },
    ]);
  });

  // All three give an empty list here, so a caller of openGalley cannot tell them from a cancel.
  test.each([
    ['a failed call', () => Promise.reject(new Error('no gallery'))],
    ['an answer that is no list', () => ({ key: 'a' })],
    ['nothing picked', () => null],
  ])('%s gives no items', async (_name, answer) => {
    // Each of these is logged as the failure it is.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    mockHost(answer);
    await expect(openGalley({ filter: 'image', maximum: 9, multiple: true })).resolves.toEqual([]);
  });

  test('skips entries without a key or preview', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    mockHost(() => [{ preview: 'x' }, 'junk', { key: 'b', preview: 'y' }]);
    const items = await openGalley({ filter: 'image', maximum: 9, multiple: true });
    expect(items.map((i) => i.key)).toEqual(['b']);
    // One warning for the map without a key and one for the plain string; neither stops the valid
    // entry after them from being read.
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

describe('pickFromGalley: a picker that tells a cancel from a failure', () => {
  const params = { filter: 'image', maximum: 1, multiple: false, maxDuration: 420000 };

  test.each([
    ['null (no list)', () => null],
    ['nothing at all', () => undefined],
    ['a map', () => ({ key: 'a' })],
    ['a failed call', () => Promise.reject(new Error('no gallery'))],
  ])('%s is a failure, not a cancel', async (_name, answer) => {
    // Each of these is logged as the failure it is.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    mockHost(answer);
    expect(await pickFromGalley(params)).toMatchObject({ ok: false });
  });

  // The empty list is the one answer without items that is not a failure.
  test('an empty list is a cancel: nothing picked', async () => {
    mockHost(() => []);
    expect(await pickFromGalley(params)).toEqual({ ok: true, items: [] });
  });

  test('a picked entry becomes an item', async () => {
    mockHost(() => [{ key: 'a', preview: 'p', path: '/tmp/a.jpg' }]);
    const pick = await pickFromGalley(params);
    // If the pick failed, the expression is false and the comparison fails too; the check on ok
    // also narrows the type so that items can be read.
    expect(pick.ok && pick.items.map((i) => i.path)).toEqual(['/tmp/a.jpg']);
  });
});

describe('uploadMedia', () => {
  test('an empty list succeeds without a host call', async () => {
    const call = mockHost(() => []);
    await expect(uploadMedia([])).resolves.toEqual({ ok: true, urls: [], entries: [] });
    // The early return comes before the host call, so an empty batch never depends on the host.
    expect(call).not.toHaveBeenCalled();
  });

  test('sends key and type in list order and keeps the urls in answer order', async () => {
    // Code 1 passes just like code 0; of the codes, only 2 marks a failed entry.
    const call = mockHost(() => [
      { code: 0, url: 'https://s/1.png' },
      { code: 1, url: 'https://s/2.png' },
    ]);
    const outcome = await uploadMedia(two, UploadPolicy.private);
    expect(call).toHaveBeenCalledWith('uploadMedia', {
      loading: true,
      policy: '10003',
      data: [
        { key: 'k1', type: 'image' },
        { key: 'k2', type: 'image' },
      ],
    });
    expect(outcome).toMatchObject({ ok: true, urls: ['https://s/1.png', 'https://s/2.png'] });
  });

  // The length is compared first, so the three-entry answer fails although each of its urls would
  // pass. After that each entry must be a map, must not have code 2 and must have a url that is
  // not blank. A missing code is accepted, so the empty maps fail for their url.
  test.each<[string, () => unknown]>([
    [
      'any entry with code 2',
      () => [
        { code: 0, url: 'https://s/1' },
        { code: 2, url: 'https://s/2' },
      ],
    ],
    ['an entry without url', () => [{ code: 0, url: 'https://s/1' }, { code: 0 }]],
    [
      'an entry with an empty url',
      () => [
        { code: 0, url: 'https://s/1' },
        { code: 0, url: ' ' },
      ],
    ],
    [
      'an entry whose url is no text',
      () => [
        { code: 0, url: 'https://s/1' },
        { code: 0, url: 7 },
      ],
    ],
    ['fewer entries than files', () => [{ code: 0, url: 'https://s/1' }]],
    ['more entries than files', () => [{ url: 'a' }, { url: 'b' }, { url: 'c' }]],
    ['an answer that is no list', () => ({ code: 0, url: 'https://s/1' })],
    ['no answer', () => null],
    ['a storage answer without an address', () => ({})],
    ['entries without an address', () => [{}, {}]],
    ['an entry that is no map', () => [{ code: 0, url: 'https://s/1' }, 'https://s/2']],
    [
      'a failed call',
      () => {
        // Thrown inside the async mock, this arrives as a rejection, which uploadMedia turns into
        // a failed outcome.
        throw new Error('host down');
      },
    ],
  ])('%s fails the whole upload', async (_name, answer) => {
    // Each refusal is logged with the answer that caused it.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    mockHost(answer);
    const outcome = await uploadMedia(two);
    // The message is the default failure text, as no other was passed. The reason differs from row
    // to row and is not compared.
    expect(outcome).toMatchObject({ ok: false, message: '上传图片失败' });
  });

  test('a video form fails with its own text', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    mockHost(() => [{ code: 2 }]);
    // One item for one answered entry, so the length check passes and code 2 itself causes the
    // failure.
    await expect(
      uploadMedia(two.slice(0, 1), UploadPolicy.public, UPLOAD_VIDEO_FAILED),
    ).resolves.toMatchObject({
      ok: false,
      message: '上传视频失败',
    });
  });
});
