/** The colour with its alpha set to `opacity` (0 to 1), as the phone's withOpacity does. */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(Math.max(0, Math.min(1, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}
