import { useEffect } from 'react';
import { loadGiftedStores, loadGiftedStoresDue } from '#/features/home/data';
import { DialogUtils } from '#/kit/dialog';
import { useLatest } from '#/kit/latest';

/** How long after the home page opens the gifted stores are asked for. */
export const GIFTED_CHECK_DELAY_MS = 3000;
/** Fewer gifted stores than this show nothing. */
export const GIFTED_MIN_STORES = 3;

/**
 * Asks whether to offer the gifted stores and shows them; every failure or short list shows nothing. The popup's
 * code is fetched only when there is a popup to show.
 */
export async function checkGiftedStores(projectId: () => number | undefined): Promise<void> {
  const due = await loadGiftedStoresDue();
  if (due.kind !== 'ok' || !due.value) return;
  const id = projectId();
  if (id === undefined) return;
  const answer = await loadGiftedStores(id);
  if (answer.kind !== 'ok' || answer.value.length < GIFTED_MIN_STORES) return;
  const stores = answer.value;
  const { RegisterGiftedStores } = await import('./register-gifted-stores');
  await DialogUtils.showSysDialog((close) => (
    <RegisterGiftedStores stores={stores} projectId={id} close={() => close(undefined)} />
  ));
}

/** The home page's check, once, 3 s after it opens; it ends with the page. */
export function useGiftedStoresCheck(projectId: () => number | undefined): void {
  const current = useLatest(projectId);
  useEffect(() => {
    const timer = setTimeout(() => {
      void checkGiftedStores(() => current.current()).catch((e: unknown) => {
        console.warn('[home] the gifted stores could not be read', e);
      });
    }, GIFTED_CHECK_DELAY_MS);
    return () => clearTimeout(timer);
  }, [current]);
}
