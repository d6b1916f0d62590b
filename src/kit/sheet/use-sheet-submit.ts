import { type RefObject, useCallback, useRef } from 'react';
import { NoticeManager } from '#/kit/notice';
import { showToast } from '#/kit/toast';
import type { KivResultModel } from '#/services/net/kiv-result-model';

export interface SheetSubmitTexts {
  /** The toast after a save the gateway answered with data true. */
  success: string;
  /** The toast when the gateway said no without a message. */
  failure: string;
  /** Shown in the activity indicator while the answer is awaited; none without it. */
  busy?: string;
}

export interface SheetSubmit {
  /**
   * Sends once: a tap while the answer is awaited, or after a success, sends nothing. A success toasts, runs
   * `onSaved` and closes the sheet; anything else toasts why and leaves the sheet open for another try.
   */
  submit(send: () => Promise<KivResultModel>, onSaved?: () => void): Promise<void>;
  /** True while an answer is awaited. */
  busy: RefObject<boolean>;
  /** True once the sheet has been saved. */
  done: RefObject<boolean>;
}

/** The "确定" road of a sheet that sends one form and closes on success. */
export function useSheetSubmit(texts: SheetSubmitTexts, close: () => void): SheetSubmit {
  const busy = useRef(false);
  const done = useRef(false);
  const textsRef = useRef(texts);
  textsRef.current = texts;
  const submit = useCallback(
    async (send: () => Promise<KivResultModel>, onSaved?: () => void) => {
      if (busy.current || done.current) return;
      busy.current = true;
      const { success, failure, busy: busyText } = textsRef.current;
      if (busyText !== undefined) NoticeManager.showActivityIndicator(busyText);
      try {
        let result: KivResultModel;
        try {
          result = await send();
        } finally {
          if (busyText !== undefined) NoticeManager.dismissActivityIndicator();
        }
        if (result.data === true) {
          done.current = true;
          showToast(success);
          onSaved?.();
          close();
        } else {
          showToast(result.msg ? result.msg : failure);
        }
      } catch (e) {
        console.error('[sheet] the form could not be sent', e);
        showToast(e instanceof Error ? e.message : String(e));
      } finally {
        busy.current = false;
      }
    },
    [close],
  );
  return { submit, busy, done };
}
