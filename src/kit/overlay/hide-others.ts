// Hides everything but one element (and the toast layer) from assistive technology, for a modal overlay. Each
// call returns its undo; nested overlays undo in reverse order, so each leaves what it found. It stops below the
// document's body: what sits beside the module's own root belongs to the host's web view, not to the module.
// Only `aria-hidden` changes: it restyles nothing, so a long page behind costs no work (the mask takes the taps,
// the overlay keeps the focus).

/** What stays readable beside an open overlay: toasts must still be heard. */
const KEEP_SELECTOR = '[data-notice-layer]';

export function hideOthers(keep: Element): () => void {
  const changed: { el: Element; ariaHidden: string | null }[] = [];
  let node: Element | null = keep;
  while (node?.parentElement && node.parentElement !== document.body) {
    const parent: Element = node.parentElement;
    for (const sibling of Array.from(parent.children)) {
      if (sibling === node || sibling.matches(KEEP_SELECTOR)) continue;
      if (sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue;
      changed.push({ el: sibling, ariaHidden: sibling.getAttribute('aria-hidden') });
      sibling.setAttribute('aria-hidden', 'true');
    }
    node = parent;
  }
  return () => {
    for (const { el, ariaHidden } of changed.reverse()) {
      if (ariaHidden === null) el.removeAttribute('aria-hidden');
      else el.setAttribute('aria-hidden', ariaHidden);
    }
  };
}
