import { Nautiloop } from './nautiloop';

/** What back does; registered once by the start-up code. */
export type BackCallback = () => void;

let backCallback: BackCallback | null = null;

/** The one process-wide back action of the title bars, the host's back and the browser's. */
export class AppNavigator {
  /** Registers the back action (null removes it). */
  static setBackCallback(fn: BackCallback | null): void {
    backCallback = fn;
  }

  /**
   * Runs the registered back action, or closes the top page without a result when none is registered.
   * Does nothing on the first page: its back is the host's, and closing it would leave the blank root page.
   */
  static goBack(): void {
    if (!Nautiloop.singleton.canGoBack()) return;
    if (backCallback) backCallback();
    else Nautiloop.singleton.close();
  }
}
