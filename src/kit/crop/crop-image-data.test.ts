/*
 * Pins the arithmetic the crop view rests on: how two transforms combine and wrap, where the frame
 * and its outline fall in a view, and how a controller passes a reset on to its views. Everything
 * runs on plain values without rendering a component. The controller tests use a fake listener
 * that records each transform it is given.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { CustomCropShape, cropFrameSize, cropOutline, shownScale } from './crop-geometry';
import { CropImageData, normalizeAngle } from './crop-image-data';
import { CustomImageCropController, type CustomImageCropListener } from './custom-image-crop-controller';

const TWO_PI = 2 * Math.PI;

describe('CropImageData', () => {
  test('sum: offsets add, angles add modulo 2π, scales multiply', () => {
    const sum = new CropImageData(1, 2, 6, 2).plus(new CropImageData(3, -4, 1, 1.5));
    expect(sum.x).toBe(4);
    expect(sum.y).toBe(-2);
    // 6 + 1 = 7 passes 2π (about 6.283), so the sum wraps to about 0.717.
    expect(sum.angle).toBeCloseTo(7 - TWO_PI, 12);
    expect(sum.scale).toBe(3);
  });

  test("difference: offsets and angles subtract, the scale is the second's over the first's", () => {
    const d = new CropImageData(5, 5, 0.5, 2).minus(new CropImageData(1, 7, 1, 3));
    // The operands are not treated alike: offsets are first minus second (5 − 1, 5 − 7), but the
    // scale is second over first, 3 / 2 = 1.5.
    expect([d.x, d.y, d.scale]).toEqual([4, -2, 1.5]);
    // 0.5 − 1 is negative, so a full turn is added.
    expect(d.angle).toBeCloseTo(TWO_PI - 0.5, 12);
  });

  test('angles always land in [0, 2π)', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e6, max: 1e6, noNaN: true }), (a) => {
        // The upper bound is exclusive. A tiny negative remainder plus 2π can round to 2π itself,
        // which has to come out as 0.
        const n = normalizeAngle(a);
        return n >= 0 && n < TWO_PI;
      }),
    );
  });

  test('four quarter turns come back to about 0, never negative', () => {
    let d = CropImageData.identity;
    for (let i = 0; i < 4; i++) d = d.plus(new CropImageData(0, 0, Math.PI / 2, 1));
    expect(d.angle).toBeGreaterThanOrEqual(0);
    // Rounding may leave the sum just above 0 or just below 2π, so the distance is measured round
    // the circle, whichever way is shorter.
    expect(Math.min(d.angle, TWO_PI - d.angle)).toBeCloseTo(0, 9);
    const back = CropImageData.identity.plus(new CropImageData(0, 0, -Math.PI / 2, 1));
    expect(back.angle).toBeCloseTo(1.5 * Math.PI, 12);
  });

  test.each([
    [20, 10],
    [0.01, 0.1],
    [3, 3],
  ])('scale %s is clamped to %s', (scale, expected) => {
    expect(new CropImageData(0, 0, 0, scale).clampScale(0.1, 10).scale).toBe(expected);
  });

  test('a pinch sample pair multiplies the scale by the change of the pinch', () => {
    const previous = new CropImageData(0, 0, 0, 1.2);
    const sample = new CropImageData(0, 0, 0, 1.8);
    // 1.8 / 1.2 = 1.5. The earlier sample has to be the left operand; swapped, the same spread of
    // the fingers would shrink the picture.
    expect(CropImageData.identity.plus(previous.minus(sample)).scale).toBeCloseTo(1.5, 12);
  });

  test('text form', () => {
    expect(new CropImageData(1, -2, 0.5, 2).toString()).toBe('{x: 1, y: -2, angle: 0.5, scale: 2}');
  });
});

describe('frame geometry', () => {
  // The circle takes the shorter side, 375 × 0.6 = 225, and ignores the ratio. The square starts
  // from the view's shorter side: 400 high gives 400 × 1.6 = 640 wide, while 375 wide gives 375 /
  // 1.6 = 234.375 high.
  test.each<[string, CustomCropShape, number, number, number, number, number, number]>([
    ['circle 0.6 in 375 × 600', CustomCropShape.Circle, 375, 600, 0.6, 1, 225, 225],
    ['square 1.6, wider than tall', CustomCropShape.Square, 800, 400, 1, 1.6, 640, 400],
    ['square 1.6, taller than wide (the cover page)', CustomCropShape.Square, 375, 600, 1, 1.6, 375, 234.375],
  ])('%s', (_name, shape, w, h, pct, ratio, fw, fh) => {
    expect(cropFrameSize(shape, { width: w, height: h }, pct, ratio)).toEqual({ width: fw, height: fh });
  });

  test('outlines are centred in their area', () => {
    expect(
      cropOutline(CustomCropShape.Circle, { width: 225, height: 225 }, { width: 375, height: 600 }),
    ).toEqual({
      kind: 'circle',
      cx: 187.5,
      cy: 300,
      r: 112.5,
    });
    expect(
      cropOutline(CustomCropShape.Square, { width: 100, height: 50 }, { width: 300, height: 100 }),
    ).toEqual({
      kind: 'rect',
      x: 100,
      y: 25,
      width: 100,
      height: 50,
    });
  });

  test('at scale 1 the picture’s shorter side spans the frame width', () => {
    const s = shownScale(1, { width: 1200, height: 800 }, 200);
    // The fitting factor is 800 / 200 = 4, so the pixels are drawn at 1 / 4.
    expect(800 * s).toBe(200);
    expect(shownScale(2, { width: 1200, height: 800 }, 200) * 800).toBe(400);
  });
});

describe('CustomImageCropController', () => {
  function fakeView(): CustomImageCropListener & { set: unknown[] } {
    const set: unknown[] = [];
    return {
      set,
      data: CropImageData.identity,
      // Can stay empty because the controller itself calls only setData and onCropImage.
      addTransition: () => {},
      setData: (d) => set.push(d),
      onCropImage: async () => null,
    };
  }

  test('reset before any view is attached does nothing; asking for a crop then fails', async () => {
    const c = new CustomImageCropController();
    expect(() => c.reset()).not.toThrow();
    // The failure arrives as a rejected promise, not as a synchronous throw.
    await expect(c.onCropImage()).rejects.toThrow();
  });

  test('reset gives every attached view the identity; removed views are left alone', () => {
    const c = new CustomImageCropController();
    const a = fakeView();
    const b = fakeView();
    c.addListener(a);
    c.addListener(b);
    c.removeListener(b);
    c.reset();
    expect(a.set).toEqual([CropImageData.identity]);
    expect(b.set).toEqual([]);
    c.dispose();
    expect(c.listeners).toEqual([]);
  });
});
