/*
 * Exercises CaptureUtils.captureScreenshot with the snapdom renderer replaced by a mock, so the
 * tests look at the arguments the renderer receives and at how its answer or failure becomes bytes
 * or null. Elements get a made-up size from viewOf, and the device pixel ratio is stubbed as a
 * global. The mock, the stubbed globals and the page are reset after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { CaptureUtils } from './capture-utils';

const toBlob = vi.fn();
// vi.mock is hoisted above the imports, so its factory must not read toBlob right away. The arrow
// function looks it up only when a capture runs, by which time the const has been set.
vi.mock('@zumer/snapdom', () => ({ snapdom: { toBlob: (...args: unknown[]) => toBlob(...args) } }));

/**
 * Sample bytes that are only compared with what comes back; no picture is decoded from them.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/** An element on the page, of a laid-out size (jsdom lays nothing out). */
function viewOf(width: number, height: number, parent: HTMLElement = document.body): HTMLElement {
  const el = document.createElement('div');
  // Set on this one element, so other elements keep the size that jsdom reports.
  el.getBoundingClientRect = () => DOMRect.fromRect({ width, height });
  parent.appendChild(el);
  return el;
}

interface CaptureHook {
  name: string;
  afterClone(context: { clone: HTMLElement }): void;
}

afterEach(() => {
  toBlob.mockReset();
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe('CaptureUtils.captureScreenshot', () => {
  // The first two cases lead to no element at all. The third has one that was never appended to
  // the document, which shows that being attached is required too.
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
    const el = viewOf(100, 50);
    vi.stubGlobal('devicePixelRatio', 3);
    toBlob.mockResolvedValue(new Blob([PNG], { type: 'image/png' }));
    const bytes = await CaptureUtils.captureScreenshot({ current: el });
    expect(Array.from(bytes ?? [])).toEqual(Array.from(PNG));
    expect(toBlob).toHaveBeenCalledWith(el, expect.objectContaining({ dpr: 3, scale: 1, format: 'png' }));
  });

  // The expected ratios follow from a longest side of 16384 device pixels. 5000 at ratio 3 is
  // 15000 and fits; 8192 at 3 would be 24576, so the ratio drops to 16384 / 8192 = 2; a width of
  // 16384 leaves a ratio of 1.
  test.each([
    ['a view within the canvas limit keeps the ratio', 375, 5000, 3, 3],
    ['a taller view is drawn smaller to the limit', 375, 8192, 3, 2],
    ['a wider view is drawn smaller to the limit', 16384, 100, 2, 1],
  ])('%s', async (_name, width, height, ratio, expected) => {
    vi.stubGlobal('devicePixelRatio', ratio);
    toBlob.mockResolvedValue(new Blob([PNG], { type: 'image/png' }));
    // Passes the element itself, where the test above passes a ref; both forms are accepted.
    await CaptureUtils.captureScreenshot(viewOf(width, height));
    expect(toBlob).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ dpr: expected }));
  });

  test("the picture's document takes the page's language, so its fonts are the screen's", async () => {
    const page = document.createElement('div');
    // The language is set on the parent and not on the captured view, so it has to be found on an
    // ancestor.
    page.setAttribute('lang', 'zh-CN');
    document.body.appendChild(page);
    toBlob.mockResolvedValue(new Blob([PNG], { type: 'image/png' }));
    await CaptureUtils.captureScreenshot(viewOf(100, 50, page));
    const plugins = (toBlob.mock.calls[0][1] as { plugins: CaptureHook[] }).plugins;
    const clone = document.createElement('div');
    // The mock never runs the plugins, so their hooks are called by hand on a fresh clone. Running
    // all of them keeps the test independent of which one sets the language.
    for (const plugin of plugins) plugin.afterClone({ clone });
    expect(clone.getAttribute('lang')).toBe('zh-CN');
  });

  test('a failing render gives null without throwing', async () => {
    const el = viewOf(100, 50);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The renderer fails asynchronously here, so the capture has to await it inside its own error
    // handling for the promise to resolve to null.
    toBlob.mockRejectedValue(new Error('tainted'));
    await expect(CaptureUtils.captureScreenshot(el)).resolves.toBeNull();
  });
});
