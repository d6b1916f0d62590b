// The control that had focus last: forms that take the focus away before they open a sheet (to close the phone's
// keyboard) still get it back when the sheet closes. Followed from the app's start, since the overlays' own code
// may come only with the first of them.

let lastFocused: HTMLElement | null = null;
let following = false;

/** Starts following the focus; once is enough. */
export function followLastFocused(): void {
  if (following || typeof document === 'undefined') return;
  following = true;
  document.addEventListener(
    'focusin',
    (e) => {
      if (e.target instanceof HTMLElement && e.target !== document.body) lastFocused = e.target;
    },
    true,
  );
}

/** The control that had focus last, while it is still in the page. */
export function lastFocusedControl(): HTMLElement | null {
  return lastFocused?.isConnected ? lastFocused : null;
}
