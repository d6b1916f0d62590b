import type { MouseEvent } from 'react';

/** A tap outside the fields takes the focus off them, which closes the keyboard. */
export function blurOnOutsideTap(e: MouseEvent<HTMLElement>): void {
  const target = e.target as HTMLElement;
  if (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && e.currentTarget.contains(active)) active.blur();
}
