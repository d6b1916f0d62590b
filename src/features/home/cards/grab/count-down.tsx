import { useEffect, useState } from 'react';
import { useLatest } from '#/kit/latest';

/** The grab window of an agent, from its activeDate. */
export const GRAB_WINDOW_SECONDS = 86_400;

/** s seconds as HH:MM:SS; hours are not capped at 24 and may run to three digits. */
export function timeText(s: number): string {
  const two = (n: number) => (n <= 9 && n >= 0 ? `0${n}` : String(n));
  const hours = Math.trunc(s / 3600);
  const minutes = Math.trunc(s / 60) % 60;
  return [hours, minutes, s % 60].map(two).join(':');
}

/** Whole seconds left of the grab window at `now`, truncated toward zero. */
export function secondsLeft(activeDate: number, now: number): number {
  return Math.trunc((activeDate + GRAB_WINDOW_SECONDS * 1000 - now) / 1000);
}

/** Where a countdown starts; a new object starts it again, even with the same seconds. */
export interface CountDownStart {
  readonly whole: number;
}

/**
 * Counts `start.whole` seconds down once a second: each tick shows the rest, and the tick where it would fall
 * below one second stops the timer and runs `onEnd` instead. Only the view holding the hook redraws.
 */
export function useCountDown(start: CountDownStart | null, onEnd: () => void): string {
  const [text, setText] = useState('');
  const end = useLatest(onEnd);
  useEffect(() => {
    setText('');
    if (start === null) return;
    const { whole } = start;
    let ticks = 0;
    const timer = setInterval(() => {
      ticks += 1;
      if (whole - ticks < 1) {
        clearInterval(timer);
        end.current();
        return;
      }
      setText(timeText(whole - ticks));
    }, 1000);
    return () => clearInterval(timer);
  }, [start, end]);
  return text;
}

/** The popup's countdown: the rest of the window at once, then once a second; ends by running `onEnd`. */
export function CountDownText(props: { activeDate: number; onEnd: () => void }) {
  const [start] = useState(() => ({ whole: secondsLeft(props.activeDate, Date.now()) }));
  const ticking = useCountDown(start, props.onEnd);
  return (
    <span data-testid="count-down-text" style={{ color: 'inherit', fontSize: 12 }}>
      {ticking === '' ? timeText(start.whole) : ticking}
    </span>
  );
}
