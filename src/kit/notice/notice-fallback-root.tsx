import { createRoot } from 'react-dom/client';
import { NoticeHost } from './notice-host';

let created = false;

/** Mounts a NoticeHost of its own on document.body, once, for when the root view has none. */
export function ensureFallbackNoticeHost(): void {
  if (created || typeof document === 'undefined') return;
  created = true;
  const el = document.createElement('div');
  el.setAttribute('data-notice-fallback-root', '');
  document.body.appendChild(el);
  createRoot(el).render(<NoticeHost fallback />);
}
