/** The frame's shape. */
export enum CustomCropShape {
  Circle = 'Circle',
  Square = 'Square',
}

export interface Size {
  width: number;
  height: number;
}

/** The frame size in a view of w × h. */
export function cropFrameSize(
  shape: CustomCropShape,
  view: Size,
  cropPercentage: number,
  ratio: number,
): Size {
  const { width: w, height: h } = view;
  if (shape === CustomCropShape.Circle) {
    const side = Math.min(w, h) * cropPercentage;
    return { width: side, height: side };
  }
  if (w >= h) {
    const height = h * cropPercentage;
    return { width: height * ratio, height };
  }
  const width = w * cropPercentage;
  return { width, height: width / ratio };
}

/** The frame outline centred in an area: a circle of the shorter side, or the frame's rectangle. */
export type CropOutline =
  | { kind: 'circle'; cx: number; cy: number; r: number }
  | { kind: 'rect'; x: number; y: number; width: number; height: number };

export function cropOutline(shape: CustomCropShape, frame: Size, area: Size): CropOutline {
  const cx = area.width / 2;
  const cy = area.height / 2;
  if (shape === CustomCropShape.Circle) {
    return { kind: 'circle', cx, cy, r: Math.min(frame.width, frame.height) / 2 };
  }
  return {
    kind: 'rect',
    x: cx - frame.width / 2,
    y: cy - frame.height / 2,
    width: frame.width,
    height: frame.height,
  };
}

/** SVG path data of an outline. */
export function outlinePathData(o: CropOutline): string {
  if (o.kind === 'circle') {
    const { cx, cy, r } = o;
    return `M ${cx - r} ${cy} A ${r} ${r} 0 1 0 ${cx + r} ${cy} A ${r} ${r} 0 1 0 ${cx - r} ${cy} Z`;
  }
  const { x, y, width, height } = o;
  return `M ${x} ${y} H ${x + width} V ${y + height} H ${x} Z`;
}

/**
 * The factor by which the picture's own pixels are drawn: `scale` over the fitting factor, which is the
 * picture's shorter side over the frame's width.
 */
export function shownScale(scale: number, picture: Size, frameWidth: number): number {
  const fitting = Math.min(picture.width, picture.height) / frameWidth;
  return scale / fitting;
}
