/** Turns a 0xAARRGGBB colour into a CSS colour. */
export function cssColor(argb: number): string {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** A CSS linear gradient over 0xAARRGGBB colours, `direction` as CSS writes it ("to right", "135deg"). */
export function cssGradient(colors: readonly number[], direction = 'to right'): string {
  return `linear-gradient(${direction}, ${colors.map(cssColor).join(', ')})`;
}
