/** How far the picture may be scaled: at rest, and while a finger is still moving it. */
export const ZOOM_LIMITS = {
  initial: 1,
  min: 0.8,
  max: 4,
  gestureMin: 0.7,
  gestureMax: 4.5,
} as const;

function clamp(scale: number, low: number, high: number, fallback: number): number {
  if (!Number.isFinite(scale)) return fallback;
  return Math.min(high, Math.max(low, scale));
}

/** The scale a gesture may reach: a little beyond the resting range, so the picture can overshoot. */
export function gestureScale(scale: number): number {
  return clamp(scale, ZOOM_LIMITS.gestureMin, ZOOM_LIMITS.gestureMax, ZOOM_LIMITS.initial);
}

/** The scale the picture springs back to once the gesture ends. */
export function restingScale(scale: number): number {
  return clamp(scale, ZOOM_LIMITS.min, ZOOM_LIMITS.max, ZOOM_LIMITS.initial);
}
