/*
 * Asks for the digits hidden in a customer's number and sends the completed number for a clue. The
 * caller passes the mask both as text and already split; the split parts frame the code field, and
 * on confirming they are joined with the typed digits. The submit hook's outcome closes the dialog
 * with true or false, which becomes the answer of the exported function.
 */
import { useState } from 'react';
import { completeClueMobile } from '#/features/national-marketing/data';
import { NormalDialog } from '#/kit/dialog';
import { type OverlayClose, OverlayStack } from '#/kit/overlay';
import { SAVED_WHEN_SUCCESS, type SavedRule, useSubmit } from '#/kit/submit';
import { showToast } from '#/kit/toast';
import { Nautiloop } from '#/nav/nautiloop';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { CodeField } from './code-field';
import type { MaskedNumber } from './masked-number';

export const REFRESH_VISIT = 'refresh-visit';
const COMPLETED: SavedRule = SAVED_WHEN_SUCCESS;

/**
 * `masked` has to be the split of `hiddenFormat`: the number is joined from the one while the
 * other is sent along unchanged, and nothing here compares them.
 */
export interface CompleteMobileTarget {
  hiddenFormat: string;
  masked: MaskedNumber;
  customerName: string;
  projectId: number;
  clueId: number;
}

function CompleteMobileDialog(props: CompleteMobileTarget & { close: OverlayClose<boolean> }) {
  const { masked, close } = props;
  const [digits, setDigits] = useState('');
  const { submit } = useSubmit<KivResultModel>({
    refusal: 'server',
    saved: COMPLETED,
    failureText: '补全号码失败',
    // Listeners of the event are told before the dialog closes and its caller resumes.
    onSaved: () => {
      showToast('补全号码成功');
      Nautiloop.singleton.sendEvent(REFRESH_VISIT);
      close(true);
    },
    onFailed: () => close(false),
  });

  const onConfirm = () => {
    // Too few digits count as giving up: for 138****5678 four are missing, so 123 closes with
    // false and sends nothing. More than four cannot occur, as the field cuts them off.
    if (digits.length < masked.missing) {
      close(false);
      return;
    }
    // The dialog stays while the answer is awaited; a second tap meanwhile sends nothing.
    void submit(() =>
      completeClueMobile({
        customerMobile: `${masked.prefix}${digits}${masked.suffix}`,
        hiddenFormat: props.hiddenFormat,
        customerName: props.customerName,
        projectId: props.projectId,
        clueId: props.clueId,
      }),
    );
  };

  return (
    <NormalDialog
      title="请补全号码"
      leftText=""
      rightText="确定"
      onRight={onConfirm}
      close={close}
      content={
        <div
          data-testid="complete-mobile"
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4, fontSize: 18 }}
        >
          <span>{masked.prefix}</span>
          <CodeField
            length={masked.missing}
            value={digits}
            onChange={setDigits}
            label={`补全号码的${masked.missing}位数字`}
          />
          <span>{masked.suffix}</span>
        </div>
      }
    />
  );
}

/** The number-completion dialog; a tap outside closes it without sending. Resolves true once completed. */
export async function showCompleteMobileDialog(target: CompleteMobileTarget): Promise<boolean> {
  const done = await OverlayStack.show<boolean>(
    (close) => <CompleteMobileDialog {...target} close={close} />,
    {
      kind: 'dialog',
      dismissible: true,
      frame: 'card',
      radius: 4,
    },
  );
  // A close that brings no true, such as a tap outside, counts as not completed.
  return done === true;
}
