/** A bar's text: a decimal that always shows a fractional part (12 → "12.0", 0.25 → "0.25"). */
export function formatBarValue(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}

/** How many bars the opening window spans, or null when all bars share the width. */
export function windowSize(
  count: number,
  initialDomain: string | null | undefined,
  viewportSize: number,
): number | null {
  if (initialDomain == null || count === 0) return null;
  return Math.max(1, Math.min(count, Math.trunc(viewportSize) || 1));
}

function niceStep(raw: number): number {
  const power = 10 ** Math.floor(Math.log10(raw));
  const f = raw / power;
  const nice = f <= 1 ? 1 : f <= 2 ? 2 : f <= 2.5 ? 2.5 : f <= 5 ? 5 : 10;
  return nice * power;
}

/** Grid values of the value axis: round steps from below the smallest to above the largest, 0 included. */
export function valueTicks(values: readonly number[], target = 4): number[] {
  const finite = values.filter(Number.isFinite);
  const lo = Math.min(0, ...finite);
  const hi = Math.max(0, ...finite);
  if (hi === lo) return [0, 1];
  const step = niceStep((hi - lo) / target);
  const start = Math.floor(lo / step) * step;
  const ticks: number[] = [];
  for (let v = start; v < hi + step * 0.999; v += step) {
    ticks.push(Number(v.toPrecision(12)));
  }
  return ticks;
}

/** A tick's text: without needless decimals. */
export function formatTick(value: number): string {
  return String(Number(value.toPrecision(12)));
}

/** Approximate width of a text of the given size (CJK and digits alike), for label placement. */
export function textWidth(text: string, fontSize: number): number {
  let w = 0;
  for (const ch of text) w += ch.charCodeAt(0) > 0xff ? fontSize : fontSize * 0.6;
  return w;
}
