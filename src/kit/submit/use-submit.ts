import { useCallback, useRef, useState } from 'react';
import { useLatest } from '#/kit/latest';
import type { ResultLike } from '#/kit/load';
import { withNoticeManager } from '#/kit/notice/notice-demand';
import { showToast } from '#/kit/toast';

/**
 * What one answer came to for one page: saved, refused by the server (the input stays for another try), or a
 * success whose data is not of the kind the page needs (nobody can tell whether it was saved).
 */
export type SubmitVerdict = 'saved' | 'refused' | 'unreadable';

/**
 * What counts as saved for one page: its own rule over the gateway's result, named as a constant there. A
 * boolean rule says saved or refused; a rule that throws counts as unreadable.
 */
export type SavedRule<R extends ResultLike = ResultLike> = (result: R) => boolean | SubmitVerdict;

/**
 * Which text an answer that was not saved shows: the server's message (else the page's text), always the page's
 * own text, or the server's message for a failed request and the page's text for a success that refused (its
 * msg then is no reason: it may read "success").
 */
export type RefusalText = 'server' | 'page' | 'server-on-failure';

/** Shown when a success answer does not carry what the page needs. */
export const UNREADABLE_ANSWER_TEXT = '提交结果无法读取，请刷新后查看';

export interface SubmitOptions<R extends ResultLike> {
  /** The page's rule for a saved answer. */
  saved: SavedRule<R>;
  /** Which text a refused or failed answer shows. */
  refusal: RefusalText;
  /** The page's own failure text: always with `refusal: 'page'`, else when the answer has no message. */
  failureText: string;
  /** Runs once, after a saved answer (toast the success, close the sheet or page). */
  onSaved?: (result: R) => void;
  /** Runs after an answer that was not saved, after its message was shown. */
  onFailed?: (result: R | null) => void;
  /**
   * Runs after a success answer the page cannot read, after "提交结果无法读取": show the server's state
   * (reload the page or its list). With `once`, nothing is sent again.
   */
  onUnreadable?: (result: R) => void;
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

function verdictOf<R extends ResultLike>(rule: SavedRule<R>, result: R | null): SubmitVerdict {
  if (result === null) return 'refused';
  let verdict: boolean | SubmitVerdict;
  try {
    verdict = rule(result);
  } catch (e) {
    console.error('[submit] the answer could not be read', e);
    verdict = 'unreadable';
  }
  if (verdict === true) return 'saved';
  // Only a success can be unreadable; a failure says what it is.
  if (verdict === false || !result.success) return 'refused';
  return verdict;
}

function refusalText<R extends ResultLike>(
  refusal: RefusalText,
  result: R | null,
  failureText: string,
): string {
  if (refusal === 'page' || result === null) return failureText;
  if (refusal === 'server-on-failure' && result.success) return failureText;
  return result.msg || failureText;
}

/** The one submit guard of sheets and form pages. */
export function useSubmit<R extends ResultLike>(options: SubmitOptions<R>): Submit<R> {
  const [busy, setBusy] = useState(false);
  const [done, setDone] = useState(false);
  const running = useRef(false);
  // Saved, or answered in a way nobody can read: with `once`, sending again could write twice.
  const settled = useRef(false);
  const optionsRef = useLatest(options);

  const submit = useCallback(
    async (send: () => Promise<R>): Promise<boolean> => {
      const { once = true, busyText } = optionsRef.current;
      if (running.current || (once && settled.current)) return false;
      running.current = true;
      setBusy(true);
      if (busyText !== undefined) withNoticeManager((n) => n.showActivityIndicator(busyText));
      let result: R | null = null;
      try {
        result = await send();
      } catch (e) {
        console.error('[submit] the form could not be sent', e);
      } finally {
        if (busyText !== undefined) withNoticeManager((n) => n.dismissActivityIndicator());
        running.current = false;
        setBusy(false);
      }
      const { saved: rule, refusal, failureText, onSaved, onFailed, onUnreadable } = optionsRef.current;
      const verdict = verdictOf(rule, result);
      try {
        if (verdict === 'saved' && result !== null) {
          settled.current = true;
          setDone(true);
          onSaved?.(result);
          return true;
        }
        if (verdict === 'unreadable' && result !== null) {
          settled.current = true;
          showToast(UNREADABLE_ANSWER_TEXT);
          onUnreadable?.(result);
          return false;
        }
        showToast(refusalText(refusal, result, failureText));
        onFailed?.(result);
      } catch (e) {
        console.error('[submit] after the answer', e);
      }
      return false;
    },
    [optionsRef],
  );

  return { submit, busy, done };
}

/**
 * The commonest rule: the gateway answered data true. False is a refusal; data of any other kind is
 * unreadable.
 */
export const SAVED_WHEN_DATA_TRUE: SavedRule = (result) => {
  if (!result.success) return 'refused';
  if (result.data === true) return 'saved';
  if (result.data === false) return 'refused';
  return 'unreadable';
};
/** Saved whenever the gateway answered a success, whatever its data. */
export const SAVED_WHEN_SUCCESS: SavedRule = (result) => result.success;
