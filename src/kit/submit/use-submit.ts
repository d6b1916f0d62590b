import { useCallback, useRef, useState } from 'react';
import { useLatest } from '#/kit/latest';
import type { ResultLike } from '#/kit/load';
import { NoticeManager } from '#/kit/notice';
import { showToast } from '#/kit/toast';

/** What counts as saved for one page: its own rule over the gateway's result, named as a constant there. */
export type SavedRule<R extends ResultLike = ResultLike> = (result: R) => boolean;

export interface SubmitOptions<R extends ResultLike> {
  /** The page's rule for a saved answer. */
  saved: SavedRule<R>;
  /** Shown when the answer is not saved and carries no message of its own. */
  failureText: string;
  /** Runs once, after a saved answer (toast the success, close the sheet or page). */
  onSaved?: (result: R) => void;
  /** Runs after an answer that was not saved, after its message was shown. */
  onFailed?: (result: R | null) => void;
  /** Shown in the activity indicator while the answer is awaited; none without it. */
  busyText?: string;
  /** After a save, further taps send nothing (default true); false for forms that may be saved again. */
  once?: boolean;
}

export interface Submit<R extends ResultLike> {
  /**
   * Sends the form: a tap while an answer is awaited (or after a save, with `once`) sends nothing and
   * resolves false. Resolves true when saved; a failure keeps the input and shows why. Never rejects.
   */
  submit(send: () => Promise<R>): Promise<boolean>;
  /** True while an answer is awaited: the button shows it. */
  readonly busy: boolean;
  /** True once saved. */
  readonly done: boolean;
}

/** The one submit guard of sheets and form pages. */
export function useSubmit<R extends ResultLike>(options: SubmitOptions<R>): Submit<R> {
  const [busy, setBusy] = useState(false);
  const [done, setDone] = useState(false);
  const running = useRef(false);
  const saved = useRef(false);
  const optionsRef = useLatest(options);

  const submit = useCallback(
    async (send: () => Promise<R>): Promise<boolean> => {
      const { once = true, busyText } = optionsRef.current;
      if (running.current || (once && saved.current)) return false;
      running.current = true;
      setBusy(true);
      if (busyText !== undefined) NoticeManager.showActivityIndicator(busyText);
      let result: R | null = null;
      try {
        result = await send();
      } catch (e) {
        console.error('[submit] the form could not be sent', e);
      } finally {
        if (busyText !== undefined) NoticeManager.dismissActivityIndicator();
        running.current = false;
        setBusy(false);
      }
      const { saved: rule, failureText, onSaved, onFailed } = optionsRef.current;
      let ok = false;
      try {
        ok = result !== null && rule(result);
      } catch (e) {
        console.error('[submit] the answer could not be read', e);
      }
      try {
        if (ok && result !== null) {
          saved.current = true;
          setDone(true);
          onSaved?.(result);
          return true;
        }
        showToast(result?.msg || failureText);
        onFailed?.(result);
      } catch (e) {
        console.error('[submit] after the answer', e);
      }
      return ok;
    },
    [optionsRef],
  );

  return { submit, busy, done };
}

/** The commonest rule: the gateway answered data true. */
export const SAVED_WHEN_DATA_TRUE: SavedRule = (result) => result.success && result.data === true;
/** Saved whenever the gateway answered a success, whatever its data. */
export const SAVED_WHEN_SUCCESS: SavedRule = (result) => result.success;
