/*
 * Repeats the on-screen placement of the picture on a canvas the size of the frame and encodes
 * that canvas as PNG. The frame's centre takes the place of the view's centre, so the same offset,
 * angle and scale apply unchanged.
 */
import { cssColor } from '#/kit/colors/css-color';
import { type CropOutline, type CustomCropShape, cropOutline, type Size, shownScale } from './crop-geometry';
import type { CropImageData } from './crop-image-data';
import type { CroppedImage } from './custom-image-crop-controller';

/** A loaded picture with its own pixel size. */
export interface CropPicture extends Size {
  source: CanvasImageSource;
}

export interface CropRenderInput {
  picture: CropPicture;
  data: CropImageData;
  frame: Size;
  shape: CustomCropShape;
  backgroundColor: number;
}

/**
 * The clip stays on the context, so the caller has to save before and restore after.
 */
function clipTo(ctx: CanvasRenderingContext2D, o: CropOutline): void {
  ctx.beginPath();
  if (o.kind === 'circle') ctx.arc(o.cx, o.cy, o.r, 0, 2 * Math.PI);
  else ctx.rect(o.x, o.y, o.width, o.height);
  ctx.clip();
}

/** Draws exactly what lies inside the frame on screen onto a canvas of the frame's size. */
export function drawCrop(canvas: HTMLCanvasElement, input: CropRenderInput): void {
  const { picture, data, frame, shape, backgroundColor } = input;
  // Whole pixels, rounded down: a frame height of 234.375 gives 234.
  const width = Math.floor(frame.width);
  const height = Math.floor(frame.height);
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2D canvas');
  // Forces the alpha byte to FF, so the base is opaque even for a see-through colour; ">>> 0"
  // makes the signed result of "|" unsigned again.
  ctx.fillStyle = cssColor((backgroundColor | 0xff000000) >>> 0);
  // Filled before clipping, so the corners around a circle get the background colour too.
  ctx.fillRect(0, 0, frame.width, frame.height);
  ctx.save();
  clipTo(ctx, cropOutline(shape, frame, frame));
  const s = shownScale(data.scale, picture, frame.width);
  // Moves the origin to the picture's centre, so that the scaling and turning below happen around
  // it.
  ctx.translate(data.x + frame.width / 2, data.y + frame.height / 2);
  ctx.scale(s, s);
  ctx.rotate(data.angle);
  ctx.imageSmoothingEnabled = false;
  ctx.drawImage(picture.source, -picture.width / 2, -picture.height / 2, picture.width, picture.height);
  ctx.restore();
}

/** Renders the crop and encodes it as PNG. */
export async function renderCropPng(input: CropRenderInput): Promise<CroppedImage> {
  const canvas = document.createElement('canvas');
  drawCrop(canvas, input);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  // toBlob hands over null when it cannot encode, for example when the canvas has no width or
  // height.
  if (!blob) throw new Error('the crop could not be encoded');
  return {
    bytes: new Uint8Array(await blob.arrayBuffer()),
    width: canvas.width,
    height: canvas.height,
    scale: 1,
  };
}
