import type { KeyboardEvent } from 'react';

/**
 * The key handler of a control drawn as a `role="button"` element: Enter and Space press it, as they press a
 * native button. Keys aimed at a control inside it are left to that control.
 */
export function pressOnKeys(press: () => void) {
  return (e: KeyboardEvent<HTMLElement>) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    if (e.target !== e.currentTarget) return;
    // Space would scroll the page as well.
    e.preventDefault();
    press();
  };
}
