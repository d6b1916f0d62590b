import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { centreOf, newTouchPhonePage, openDemo } from './kit-support';
import { phoneSession } from './support';

const phone = phoneSession({ reset: false, pagePerTest: false });

interface Pixels {
  width: number;
  height: number;
  png: boolean;
  corner: number[];
  centre: number[];
}

/** Decodes the crop output and reads its top-left and centre pixels. */
async function readOutput(page: Page): Promise<Pixels> {
  return page.getByTestId('demo-crop-output').evaluate(async (el) => {
    const img = el as HTMLImageElement;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    ctx.drawImage(img, 0, 0);
    const px = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data);
    return {
      width: img.naturalWidth,
      height: img.naturalHeight,
      png: img.src.startsWith('data:image/png;base64,iVBORw0KGgo'),
      corner: px(0, 0),
      centre: px(Math.floor(img.naturalWidth / 2), Math.floor(img.naturalHeight / 2)),
    };
  });
}

async function crop(page: Page): Promise<Pixels> {
  const before = await page.getByTestId('demo-crop-output').count();
  await page.getByTestId('demo-crop').click();
  if (before === 0) await page.getByTestId('demo-crop-output').waitFor();
  else await page.waitForTimeout(300);
  return readOutput(page);
}

test('the crop comes out as a PNG of the frame’s logical size, exactly as on screen', async () => {
  const { context, page } = await newTouchPhonePage(phone.browser);
  await openDemo(page);
  const view = page.getByTestId('custom-image-crop');
  await view.scrollIntoViewIfNeeded();
  await view.locator('img').waitFor();

  // A circle of 0.6 in a 375 × 300 view: 180 × 180, the corners outside the circle in the background colour,
  // the picture's white centre in the middle.
  const first = await crop(page);
  await expect(page.getByTestId('demo-crop-size').textContent()).resolves.toBe('180 × 180');
  expect(first).toMatchObject({ width: 180, height: 180, png: true });
  expect(first.corner).toEqual([31, 31, 31, 255]);
  expect(first.centre).toEqual([255, 255, 255, 255]);

  // Dragging 60 to the right moves the picture 60 right in the output: its red left half is now in the middle.
  const at = await centreOf(view);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.mouse.move(at.x + 30, at.y, { steps: 5 });
  await page.mouse.move(at.x + 60, at.y, { steps: 5 });
  await page.mouse.up();
  const moved = await crop(page);
  expect(moved.centre).toEqual([255, 0, 0, 255]);

  // The cover frame (ratio 1.6, the whole height of a 375 × 234 view) is covered by the picture.
  await page.getByTestId('demo-crop-shape').click();
  await view.locator('img').waitFor();
  const cover = await crop(page);
  await expect(page.getByTestId('demo-crop-size').textContent()).resolves.toBe('374 × 234');
  expect(cover).toMatchObject({ width: 374, height: 234, png: true });
  expect(cover.corner).toEqual([255, 0, 0, 255]);
  await context.close();
});
