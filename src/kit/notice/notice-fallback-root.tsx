import { createRoot } from 'react-dom/client';

let created = false;

/**
 * Mounts a NoticeHost of its own on document.body, once, for when the root view has none. The host's code comes
 * with the first notice that needs it: the notice waits in the store meanwhile, and shows once the host is drawn.
 */
export function ensureFallbackNoticeHost(): void {
  if (created || typeof document === 'undefined') return;
  created = true;
  import('./notice-host').then(
    ({ NoticeHost }) => {
      const el = document.createElement('div');
      el.setAttribute('data-notice-fallback-root', '');
      document.body.appendChild(el);
      createRoot(el).render(<NoticeHost fallback />);
    },
    (e: unknown) => {
      // The next notice tries again.
      created = false;
      console.warn('[notice] the fallback host could not load', e);
    },
  );
}
