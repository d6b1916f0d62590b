import { AppNavigator } from '../../kit/app-navigator';
import { Nautiloop } from './nautiloop';

/**
 * The host's back and the browser's: an open dialog or sheet is closed first; otherwise, while there is a
 * page to go back to, `AppNavigator.goBack` runs. False when there was nothing to close, so the host may
 * leave the app.
 */
export function runBack(): boolean {
  const nautiloop = Nautiloop.singleton;
  if (nautiloop.interceptBack()) return true;
  if (!nautiloop.canGoBack()) return false;
  try {
    AppNavigator.goBack();
  } catch (e) {
    console.error('[nautiloop] back failed', e);
  }
  return true;
}
