import { useState } from 'react';

/** The top safe-area inset in px, read once from a probe with `padding-top: env(safe-area-inset-top)`. */
function readTopSafeInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const inset = Number.parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return inset;
}

export function useTopSafeInset(): number {
  const [inset] = useState(readTopSafeInset);
  return inset;
}
