import { lazyCode } from '#/platform/lazy-code';
import type { NoticeManager } from './notice-manager';

// The notice manager's code comes behind the first screen (the app's late layers ask for it). A first screen that
// only may toast (a form's check) does not carry it: a notice asked for before it is here waits for its fetch.

type Manager = typeof NoticeManager;

const manager = lazyCode(() => import('./notice-manager').then((m) => m.NoticeManager));

/** Fetches the notice manager's code once; a failed fetch is tried again next time. */
export function loadNoticeManager(): Promise<Manager> {
  return manager.load();
}

/**
 * Runs `use` with the notice manager: at once when its code is here, else once it is fetched (notices asked for
 * meanwhile keep their order). A failed fetch is logged, and the next notice tries again.
 */
export function withNoticeManager(use: (notices: Manager) => void): void {
  const loaded = manager.current;
  if (loaded) {
    use(loaded);
    return;
  }
  loadNoticeManager()
    .then(use)
    .catch((e: unknown) => console.warn('[notice] failed', e));
}
