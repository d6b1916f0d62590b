import { CHANGED_RESULT, useClosePageOnce } from '#/kit/page';
import { usePopGuard } from '#/nav/use-pop-guard';

/**
 * How a search page closes: with `CHANGED_RESULT` once a card changed a report, so that the list behind it
 * reloads; the system back takes the same way.
 */
export function useCloseSearch(changed: boolean): () => void {
  const closePage = useClosePageOnce();
  const close = () => closePage(changed ? CHANGED_RESULT : undefined);
  usePopGuard(() => {
    if (!changed) return true;
    close();
    return false;
  });
  return close;
}
