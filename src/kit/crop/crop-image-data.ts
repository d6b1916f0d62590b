const TWO_PI = 2 * Math.PI;

/** An angle in [0, 2π), for negative sums as well. */
export function normalizeAngle(angle: number): number {
  const r = angle % TWO_PI;
  const v = r < 0 ? r + TWO_PI : r;
  // Rounding can land exactly on 2π for tiny negative inputs.
  return v >= TWO_PI ? 0 : v;
}

/** The transform of the picture under the crop frame. */
export class CropImageData {
  /**
   * @param x horizontal offset of the picture's centre from the view's centre, px
   * @param y vertical offset likewise
   * @param angle turn in radians, kept in [0, 2π)
   * @param scale zoom relative to the fitting scale (1: the shorter side spans the frame's width)
   */
  constructor(
    readonly x = 0,
    readonly y = 0,
    readonly angle = 0,
    readonly scale = 1,
  ) {}

  static readonly identity = new CropImageData(0, 0, 0, 1);

  /** Offsets add, angles add modulo 2π, scales multiply. */
  plus(b: CropImageData): CropImageData {
    return new CropImageData(
      this.x + b.x,
      this.y + b.y,
      normalizeAngle(this.angle + b.angle),
      this.scale * b.scale,
    );
  }

  /** Offsets and angles subtract; the scale is the second operand's over the first's. */
  minus(b: CropImageData): CropImageData {
    return new CropImageData(
      this.x - b.x,
      this.y - b.y,
      normalizeAngle(this.angle - b.angle),
      b.scale / this.scale,
    );
  }

  /** The same transform with its scale kept in [min, max]. */
  clampScale(min: number, max: number): CropImageData {
    const scale = Math.min(max, Math.max(min, this.scale));
    return scale === this.scale ? this : new CropImageData(this.x, this.y, this.angle, scale);
  }

  toString(): string {
    return `{x: ${this.x}, y: ${this.y}, angle: ${this.angle}, scale: ${this.scale}}`;
  }
}
