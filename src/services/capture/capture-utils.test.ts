import { afterEach, describe, expect, test, vi } from 'vitest';
import { CaptureUtils } from './capture-utils';

const toBlob = vi.fn();
vi.mock('html-to-image', () => ({ toBlob: (...args: unknown[]) => toBlob(...args) }));

afterEach(() => {
  toBlob.mockReset();
});

describe('CaptureUtils.captureScreenshot', () => {
  test.each([
    ['a ref attached to no view', { current: null }],
    ['no key', null],
    ['a view no longer on screen', { current: document.createElement('div') }],
  ])('%s gives null and the console line', async (_name, key) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(CaptureUtils.captureScreenshot(key)).resolves.toBeNull();
    expect(log).toHaveBeenCalledWith('accur error while capturing buz: ', expect.any(Error));
    expect(toBlob).not.toHaveBeenCalled();
  });

  test('renders the view at the device pixel ratio and gives the PNG bytes', async () => {
    const el = document.createElement('div');
    document.body.appendChild(el);
    vi.stubGlobal('devicePixelRatio', 3);
    toBlob.mockResolvedValue(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }));
    const bytes = await CaptureUtils.captureScreenshot({ current: el });
    expect(Array.from(bytes ?? [])).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(toBlob).toHaveBeenCalledWith(el, expect.objectContaining({ pixelRatio: 3 }));
    vi.unstubAllGlobals();
    el.remove();
  });

  test('a failing render gives null without throwing', async () => {
    const el = document.createElement('div');
    document.body.appendChild(el);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    toBlob.mockRejectedValue(new Error('tainted'));
    await expect(CaptureUtils.captureScreenshot(el)).resolves.toBeNull();
    el.remove();
  });
});
