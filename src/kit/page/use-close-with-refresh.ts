import { useRef } from 'react';
import { usePopGuard } from '#/nav/use-pop-guard';
import { isJsonMap } from '#/services/json/json-readers';
import { useClosePageOnce } from './use-close-page-once';

/** The result a page closes with after it changed something, so that its opener reloads. */
export const CHANGED_RESULT = { needRefresh: true } as const;

/** Whether a page closed with a map whose "needRefresh" is true. */
export function changedSomething(result: unknown): boolean {
  return isJsonMap(result) && result.needRefresh === true;
}

/**
 * A page that tells its opener whether to reload: it closes with {needRefresh} by the title bar's back and the
 * system back alike; `needRefresh` is read at the moment of closing, whatever answers are still under way.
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
