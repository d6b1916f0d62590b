function channel(c: number): number {
  const v = c / 255;
  return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of a 0xAARRGGBB colour, alpha left out. */
export function relativeLuminance(argb: number): number {
  const v = argb >>> 0;
  return (
    0.2126 * channel((v >>> 16) & 0xff) + 0.7152 * channel((v >>> 8) & 0xff) + 0.0722 * channel(v & 0xff)
  );
}

/**
 * Whether a 0xAARRGGBB colour reads as dark or light, by relative luminance. A bar on a dark colour
 * asks for light status-bar content, one on a light colour for dark content.
 */
export function estimateBrightness(argb: number): 'dark' | 'light' {
  const l = relativeLuminance(argb);
  return (l + 0.05) * (l + 0.05) > 0.15 ? 'light' : 'dark';
}
