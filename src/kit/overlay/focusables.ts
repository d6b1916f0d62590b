// The controls keyboard focus can reach inside an element, in tab order.

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[contenteditable="true"]',
  '[tabindex]',
].join(',');

function shown(el: HTMLElement): boolean {
  if (el.closest('[hidden],[inert],[aria-hidden="true"]')) return false;
  // A test document without layout reports no boxes at all; there every control counts as shown.
  return el.getClientRects().length > 0 || document.documentElement.getClientRects().length === 0;
}

export function focusablesIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.tabIndex >= 0 && shown(el),
  );
}

/** Typing fields: focusing one on open would raise the phone's keyboard unasked. */
export function isTextEntry(el: Element): boolean {
  if (el instanceof HTMLTextAreaElement) return true;
  if (el instanceof HTMLInputElement) {
    return !['button', 'checkbox', 'radio', 'submit', 'reset', 'range', 'file', 'color', 'image'].includes(
      el.type,
    );
  }
  return el.getAttribute('contenteditable') === 'true';
}
