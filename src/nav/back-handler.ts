import { AppNavigator } from './app-navigator';
import { Nautiloop } from './nautiloop';

/** The page whose guards are still answering, per container: a second back meanwhile asks nothing more. */
const asking = new WeakMap<Nautiloop, string>();

function goBack(): void {
  try {
    AppNavigator.goBack();
  } catch (e) {
    console.error('[nautiloop] back failed', e);
  }
}

/**
 * The host's back and the browser's: an open dialog or sheet is closed first; otherwise, while there is a
 * page to go back to, the top page's pop guards are asked and, when they let it go, `AppNavigator.goBack`
 * runs. False when there was nothing to close, so the host may leave the app; true when the module took the
 * back, even if a guard kept the page or is still deciding.
 */
export function runBack(): boolean {
  const nautiloop = Nautiloop.singleton;
  if (nautiloop.interceptBack()) return true;
  if (!nautiloop.canGoBack()) return false;
  const page = nautiloop.topPage;
  if (!page) return false;
  if (asking.get(nautiloop) === page.uniqueId) return true;
  const answer = nautiloop.askPopGuards(page.uniqueId);
  if (answer === true) goBack();
  else if (answer !== false) {
    asking.set(nautiloop, page.uniqueId);
    void answer.then((allowed) => {
      if (asking.get(nautiloop) === page.uniqueId) asking.delete(nautiloop);
      // Only the page that was asked: whatever came on top meanwhile stays.
      if (allowed && nautiloop.topPage?.uniqueId === page.uniqueId && nautiloop.canGoBack()) goBack();
    });
  }
  return true;
}
