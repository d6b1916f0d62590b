import { showDateWheel } from '#/kit/wheel';

const MIN = new Date(2000, 0, 1, 0, 0);

/** Year to minute, no later than now; the moment confirmed, or undefined when cancelled. */
export function showOccurrenceWheel(): Promise<Date | undefined> {
  // No moment after the one the picker opened at; it starts there.
  const now = new Date();
  return showDateWheel({
    title: '发生时间',
    start: now,
    min: MIN,
    max: now,
    suffixes: 'all',
    testId: 'occurrence-wheel',
  });
}
