import { type RefObject, useEffect, useLayoutEffect, useState } from 'react';
import { afterNextPaint } from './after-paint';
import { dialogNameOf } from './dialog-name';
import { focusablesIn, isTextEntry } from './focusables';
import { hideOthers } from './hide-others';
import { followLastFocused, lastFocusedControl } from './last-focused';

// Pages drawn without the app (alone in a test) follow the focus from here on.
followLastFocused();

function openerNow(): HTMLElement | null {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) return active;
  return lastFocusedControl();
}

/**
 * What makes an overlay modal for keyboard and screen reader: its name from its title, focus moved in on opening
 * (the first control, or the overlay itself when that is a typing field or there is none), the rest of the
 * screen hidden while it is open, and focus given back to what had it when it closes.
 */
export function useModalFocus(
  dialogRef: RefObject<HTMLElement | null>,
  layerRef: RefObject<HTMLElement | null>,
) {
  const [name, setName] = useState<string | null>(null);

  useLayoutEffect(() => {
    const dialog = dialogRef.current;
    if (!dialog) return;
    const update = () => setName(dialogNameOf(dialog));
    update();
    // Titles can come with the overlay's own data.
    const observer = new MutationObserver(update);
    observer.observe(dialog, { childList: true, subtree: true, characterData: true });
    return () => observer.disconnect();
  }, [dialogRef]);

  useEffect(() => {
    const dialog = dialogRef.current;
    const layer = layerRef.current;
    if (!dialog || !layer) return;
    const opener = openerNow();
    let unhide = () => {};
    // After the overlay's first frame is on screen: the tap that opened it is answered first.
    const cancel = afterNextPaint(() => {
      unhide = hideOthers(layer);
      if (!dialog.contains(document.activeElement)) {
        const first = focusablesIn(dialog)[0];
        (first && !isTextEntry(first) ? first : dialog).focus({ preventScroll: true });
      }
    });
    return () => {
      cancel();
      unhide();
      const focus = document.activeElement;
      const lost = focus === null || focus === document.body || dialog.contains(focus) || !focus.isConnected;
      if (lost && opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [dialogRef, layerRef]);

  return name;
}

/** Tab and Shift+Tab go round the overlay's controls instead of leaving it. */
export function keepTabInside(dialog: HTMLElement, e: KeyboardEvent | React.KeyboardEvent): void {
  if (e.key !== 'Tab') return;
  const controls = focusablesIn(dialog);
  if (controls.length === 0) {
    e.preventDefault();
    dialog.focus({ preventScroll: true });
    return;
  }
  const first = controls[0];
  const last = controls[controls.length - 1];
  const at = document.activeElement;
  if (e.shiftKey && (at === first || at === dialog || !dialog.contains(at))) {
    e.preventDefault();
    last.focus({ preventScroll: true });
  } else if (!e.shiftKey && (at === last || !dialog.contains(at))) {
    e.preventDefault();
    first.focus({ preventScroll: true });
  }
}
