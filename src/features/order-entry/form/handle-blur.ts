import type { MouseEvent } from 'react';

/**
 * Takes the focus away from every input: the keyboard closes and the inputs' blur listeners run (the price
 * fields ask for their commission preview then).
 */
export function handleBlur(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

const CONTROLS = 'input, textarea, select, button, a, [role="button"], [role="link"]';

/** A tap on the page outside any control runs `handleBlur`. */
export function blurOnTapOutside(e: MouseEvent<HTMLElement>): void {
  const target = e.target;
  if (target instanceof Element && target.closest(CONTROLS) !== null) return;
  handleBlur();
}
