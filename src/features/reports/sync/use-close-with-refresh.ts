import { useRef } from 'react';
import { useClosePageOnce } from '#/kit/page';
import { usePopGuard } from '#/nav/use-pop-guard';

/**
 * The preview pages close themselves with the list's refresh flag, by the title bar's back and the system
 * back alike; `needRefresh` is read at the moment of closing, whatever answers are still under way.
 */
export function useCloseWithRefresh() {
  const closePage = useClosePageOnce();
  const needRefresh = useRef(false);
  const goBack = () => closePage({ needRefresh: needRefresh.current });
  usePopGuard(() => {
    goBack();
    return false;
  });
  return { closePage, needRefresh, goBack };
}
