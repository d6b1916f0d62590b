/*
 * Renders the crop view, sends it pointer and key events, and reads the resulting transform back
 * through the listener that the view registers with its controller. The picture need not load for
 * this, because gestures and keys change the transform either way. Only the size of the change
 * matters, not where on the view it happens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { CustomCropShape } from './crop-geometry';
import { CropImageData } from './crop-image-data';
import { CustomImageCrop } from './custom-image-crop';
import { CustomImageCropController } from './custom-image-crop-controller';

/**
 * Scale limits are left at their defaults, so the tests below count on 0.1 and 10.
 */
function setup(canRotate = true) {
  const controller = new CustomImageCropController();
  const view = render(
    <CustomImageCrop
      image="data:image/png;base64,AAAA"
      cropController={controller}
      shape={CustomCropShape.Square}
      canRotate={canRotate}
    />,
  );
  return { controller, view, crop: screen.getByTestId('custom-image-crop') };
}

/**
 * Has to be called again after each event: the transform is immutable, and the listener's getter
 * returns the newest one.
 */
const data = (c: CustomImageCropController) => c.listeners[0].data;

describe('CustomImageCrop', () => {
  test('attaches to the controller while shown and detaches when gone', () => {
    const { controller, view } = setup();
    expect(controller.listeners).toHaveLength(1);
    view.unmount();
    expect(controller.listeners).toHaveLength(0);
  });

  test('setData clamps the scale; reset goes back to the identity', () => {
    const { controller } = setup();
    // Called from outside a React event, so act is needed to flush the state update. 20 is above
    // the default maximum of 10.
    act(() => controller.listeners[0].setData(new CropImageData(3, 4, 0, 20)));
    expect(data(controller).scale).toBe(10);
    act(() => controller.reset());
    expect(data(controller)).toEqual(CropImageData.identity);
  });

  test('one finger moves the picture by the pointer’s movement', () => {
    const { controller, crop } = setup();
    fireEvent.pointerDown(crop, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerMove(crop, { pointerId: 1, clientX: 104, clientY: 98 });
    fireEvent.pointerMove(crop, { pointerId: 1, clientX: 110, clientY: 95 });
    fireEvent.pointerUp(crop, { pointerId: 1 });
    // Each move adds the distance from the previous point: (4, −2) and then (6, −3).
    expect([data(controller).x, data(controller).y]).toEqual([10, -5]);
  });

  test('the arrow keys move the picture by 10, + and - zoom it', () => {
    const { controller, crop } = setup();
    fireEvent.keyDown(crop, { key: 'ArrowRight' });
    fireEvent.keyDown(crop, { key: 'ArrowUp' });
    // Up is negative because screen y grows downwards.
    expect([data(controller).x, data(controller).y]).toEqual([10, -10]);
    fireEvent.keyDown(crop, { key: '+' });
    expect(data(controller).scale).toBeCloseTo(1.1);
    fireEvent.keyDown(crop, { key: '-' });
    // 1.1 × (1 / 1.1) is 1 only up to rounding, hence the loose comparison.
    expect(data(controller).scale).toBeCloseTo(1);
  });

  test.each([
    [true, Math.PI / 2],
    [false, 0],
  ])('two fingers pinch and, with turning %s, turn the picture', (canRotate, angle) => {
    const { controller, crop } = setup(canRotate);
    fireEvent.pointerDown(crop, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerDown(crop, { pointerId: 2, clientX: 200, clientY: 100 });
    // The first update only takes a sample; later ones apply the change since the previous one.
    fireEvent.pointerMove(crop, { pointerId: 2, clientX: 200, clientY: 100 });
    // The fingers go from 100 apart and level to 200 apart with the second one straight below the
    // first: twice the distance and a quarter turn.
    fireEvent.pointerMove(crop, { pointerId: 2, clientX: 100, clientY: 300 });
    expect(data(controller).scale).toBeCloseTo(2, 9);
    expect(data(controller).angle).toBeCloseTo(angle, 9);
  });

  test('pinching far out stops at the lower bound', () => {
    const { controller, crop } = setup();
    fireEvent.pointerDown(crop, { pointerId: 1, clientX: 0, clientY: 0 });
    fireEvent.pointerDown(crop, { pointerId: 2, clientX: 1000, clientY: 0 });
    fireEvent.pointerMove(crop, { pointerId: 2, clientX: 1000, clientY: 0 });
    fireEvent.pointerMove(crop, { pointerId: 2, clientX: 1, clientY: 0 });
    // The distance falls from 1000 to 1, a factor of 0.001, and the clamp returns the bound
    // itself, so the comparison can be exact.
    expect(data(controller).scale).toBe(0.1);
  });

  test('the crop is nothing while the picture has not loaded', async () => {
    const controller = new CustomImageCropController();
    // An empty address starts no loading, so the picture stays null and the crop resolves to null
    // instead of rejecting.
    render(<CustomImageCrop image="" cropController={controller} />);
    await expect(controller.onCropImage()).resolves.toBeNull();
  });
});
