/*
 * Lets the user replace an order's commission rule with a percent of the contract price plus a
 * fixed amount, and files the change as a ticket. The order's summary loads first; the form and
 * its footer button appear once it is there. Typed text stays raw in state and is turned into
 * numbers on each render, which feeds the live preview. Saving runs in a fixed order: check,
 * upload pictures, confirm in a dialog, send. The outcome goes through useSubmit, which leads
 * either to a toast, an event for the order detail and a delayed close, or back to the untouched
 * form.
 */
import { type CSSProperties, type KeyboardEvent, useEffect, useState } from 'react';
import { ConfirmFooter } from '#/features/order-entry/confirm/confirm-footer';
import { loadSettlementSummary, sendSettlementTicket } from '#/features/order-entry/data';
import { GUARD_TEXT, useBackGuard } from '#/features/order-entry/form/back-guard';
import { blurOnTapOutside, handleBlur } from '#/features/order-entry/form/handle-blur';
import { UNCONFIRMED_CHANGE } from '#/features/orders';
import { DisplayItem } from '#/features/reports';
import { PaletteArgb, palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import type { PhotoViewItem } from '#/kit/gallery';
import { TextArea } from '#/kit/input';
import { useLatest } from '#/kit/latest';
import { LoadStateView, type ResultLike, useLoad } from '#/kit/load';
import { NoticeManager } from '#/kit/notice';
import { useCloseAfterSave } from '#/kit/page';
import { UniversalScaffold } from '#/kit/scaffold';
import { SAVED_WHEN_DATA_TRUE, type SavedRule, useSubmit } from '#/kit/submit';
import { useTheme } from '#/kit/theme';
import { showToast } from '#/kit/toast';
import { ImgUploader, openGalley, UploadPolicy, uploadMedia } from '#/kit/uploader';
import { Nautiloop } from '#/nav/nautiloop';
import { usePopGuard } from '#/nav/use-pop-guard';
import {
  type AdjustInputs,
  adjustFault,
  currentCommission,
  currentRuleText,
  newCommission,
  newRuleText,
  readFigure,
  ticketBody,
} from './adjust-figures';

/** The ticket is filed when the gateway answers data true; false is a refusal. */
const TICKET_FILED: SavedRule = SAVED_WHEN_DATA_TRUE;
/**
 * Leaves the success toast readable before the page goes away.
 */
const CLOSE_AFTER_MS = 1000;
/**
 * Limit on the pictures attached to one ticket, over all visits to the gallery.
 */
const PROOF_MAX = 99;
/**
 * Limit on the pictures taken in one visit to the gallery.
 */
const GALLERY_MAX = 9;
/**
 * Event name shared by both outcomes below: the payload carries adjust: true after a filed ticket
 * and UNCONFIRMED_CHANGE when the answer could not be read.
 */
export const REFRESH_ORDER_DETAIL = 'refresh-order-detail';

export interface SettlementAdjustApplyProps {
  orderId: number;
}

/**
 * Ends a submission without saving. The message is what the user gets to read, such as a failed
 * check or the server's reason; an empty one is used when the user cancels.
 */
const stopped = (msg: string): ResultLike => ({ success: false, msg });

/**
 * The two figure inputs share one row with fixed captions. A minWidth of 0 lets them shrink there
 * instead of pushing the row wider than the screen.
 */
const FIGURE_INPUT: CSSProperties = {
  width: 70,
  minWidth: 0,
  border: 'none',
  background: 'transparent',
  textAlign: 'right',
  fontSize: 16,
  color: palette.textPrimary,
};

function Gap() {
  return <div style={{ height: 10 }} />;
}

/** "调整应结佣金": a new commission rule for one order, filed as a ticket after a confirmation. */
export function SettlementAdjustApply({ orderId }: SettlementAdjustApplyProps) {
  const primary = useTheme().primaryColor;
  // The order id is the load's dependency, so another order loads its own summary.
  const summary = useLoad(() => loadSettlementSummary(orderId), [orderId]);
  // The text is kept exactly as typed. Storing the parsed number instead would rewrite the field
  // during typing, for example turning a half-typed minus sign into 0.
  const [percentText, setPercentText] = useState('');
  const [fixedText, setFixedText] = useState('');
  // Null until the first change. The check refuses null and an empty text alike.
  const [explanation, setExplanation] = useState<string | null>(null);
  const [photos, setPhotos] = useState<PhotoViewItem[]>([]);
  // Text that is not a number counts 0, so the preview below always has figures to work with.
  const inputs: AdjustInputs = { percent: readFigure(percentText), fixed: readFigure(fixedText) };
  // The submission reads the entries through this ref, not through the closure of the render in
  // which the button was tapped.
  const latest = useLatest({ inputs, explanation, photos });
  const closeAfterSave = useCloseAfterSave(CLOSE_AFTER_MS);

  // A failed summary names its reason; the page then shows the failure view, with no form and no "确定".
  const answer = summary.answer;
  // Keyed on the answer, so a failure is announced once when it arrives and not again on each
  // keystroke's render.
  useEffect(() => {
    if (answer !== null && answer.kind !== 'ok') showToast(answer.message);
  }, [answer]);

  const submitting = useSubmit<ResultLike>({
    refusal: 'server',
    saved: TICKET_FILED,
    failureText: '',
    // The event goes out before the delayed close, so the order detail can start refreshing while
    // the toast is still up.
    onSaved: () => {
      showToast('提交成功');
      Nautiloop.singleton.sendEvent(REFRESH_ORDER_DETAIL, { adjust: true });
      closeAfterSave();
    },
    // Whether it was filed shows on the order detail below; the entries stay as they were.
    onUnreadable: () => Nautiloop.singleton.sendEvent(REFRESH_ORDER_DETAIL, UNCONFIRMED_CHANGE),
  });

  // Runs the whole save inside submit, so that busy covers the upload and the dialog as well as
  // the request. Each early return hands back a result made by stopped, which leaves the form open
  // with its entries.
  const _saveAction = () => {
    handleBlur();
    // The new commission depends on the contract price, so nothing can be submitted without a
    // loaded summary.
    const s = summary.value;
    if (s === undefined) return;
    void submitting.submit(async () => {
      // The entries are taken once, before the first await. The values that were checked are then
      // the ones the dialog shows and the ticket carries, even if the form changes meanwhile.
      const { inputs: current, explanation: note, photos: proof } = latest.current;
      const fault = adjustFault(current, note);
      // A null note already yields a fault. Testing it again narrows the type to string for
      // ticketBody, and the fallback text covers the same case.
      if (fault !== null || note === null) return stopped(fault ?? '请输入说明');
      // A picture that did not upload stops here, before the dialog.
      const upload = await uploadMedia(proof, UploadPolicy.public);
      if (!upload.ok) return stopped(upload.message);
      // With 2 % and 100 yuan on a 10,000 yuan contract the dialog shows 300.00, computed from the
      // same snapshot that is sent.
      const confirmed = await DialogUtils.showNormalDialog(
        <div style={{ textAlign: 'center' }}>
          <div style={{ fontWeight: 500 }}>
            <span style={{ fontSize: 18 }}>¥</span>
            <span style={{ fontSize: 32 }}>{newCommission(s, current)}</span>
          </div>
          <div style={{ fontSize: 14, marginTop: 6 }}>
            <span style={{ color: palette.textHint }}>分佣规则</span>
            <span style={{ color: palette.textPrimary }}>{newRuleText(current)}</span>
          </div>
        </div>,
        { title: '请确认调整后佣金', leftText: '取消', rightText: '确认调整' },
      );
      // A cancel is the user's own choice, so it carries no message.
      if (!confirmed) return stopped('');
      // Starts after the dialog has been answered, so the indicator does not sit over the
      // question.
      NoticeManager.showActivityIndicator('加载中');
      try {
        const result = await sendSettlementTicket(ticketBody(orderId, current, note, upload.urls));
        // A successful result is passed on whole, because useSubmit still has to judge its data by
        // TICKET_FILED: an answer with data false is not a filed ticket. A failed one is reduced
        // to its message.
        return result.success ? result : stopped(result.msg ?? '');
      } finally {
        // In a finally, so the indicator also goes away when sending throws.
        NoticeManager.dismissActivityIndicator();
      }
    });
  };

  const _openGalley = async () => {
    // With 95 pictures attached the room is 4, so the gallery offers min(9, 4) = 4. At 99 it is
    // not opened at all.
    const room = PROOF_MAX - photos.length;
    if (room <= 0) return;
    const items = await openGalley({ filter: 'image', maximum: Math.min(GALLERY_MAX, room), multiple: true });
    // The list may have changed while the gallery was open, so the new items are added to the
    // current list, and the slice keeps the total within PROOF_MAX.
    if (items.length > 0) setPhotos((list) => [...list, ...items].slice(0, PROOF_MAX));
  };

  const _goBack = useBackGuard(GUARD_TEXT, 0);
  // Returning true lets the page go. Once the ticket is filed the automatic close must pass
  // without a question; before that, leaving goes through the back guard and the pop itself is
  // held.
  usePopGuard(() => {
    if (submitting.done) return true;
    _goBack();
    return false;
  });

  // Enter closes the keyboard, except while an input method is composing, where it picks a
  // candidate and the field has to keep its focus.
  const onDone = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter' && !e.nativeEvent.isComposing) handleBlur();
  };
  // The footer depends on the loaded value and the form on LoadStateView, so a failed load leaves
  // no way to submit. The contract price is in fen and is divided by 100 for display, with a
  // missing price shown as 0.00.
  return (
    <UniversalScaffold
      title="调整应结佣金"
      goBack={_goBack}
      backgroundColor={PaletteArgb.background}
      bottomWidget={
        summary.value === undefined ? null : <ConfirmFooter busy={submitting.busy} onTap={_saveAction} />
      }
    >
      <LoadStateView answer={summary.answer} onRetry={() => void summary.reload()}>
        {(s) => (
          <div
            data-testid="settlement-adjust-form"
            role="presentation"
            onClick={blurOnTapOutside}
            style={{ flex: 1, overflowY: 'auto', paddingBottom: 20 }}
          >
            <Gap />
            <DisplayItem
              label="合同总价"
              value={`${((s.contractAmount ?? 0) / 100).toFixed(2)}元`}
              showDivider
            />
            <DisplayItem
              label="原应结佣金"
              value={`${currentCommission(s)}元`}
              valueColor={primary}
              showDivider
            />
            <DisplayItem label="原结佣方案" value={currentRuleText(s)} showDivider />
            <Gap />
            <DisplayItem
              label="调整到"
              value={`${newCommission(s, inputs)}元`}
              valueColor={primary}
              isRequired
            />
            <div
              style={{
                height: 50,
                background: palette.white,
                padding: '0 15px',
                display: 'flex',
                alignItems: 'center',
                gap: 4,
                fontSize: 15,
                color: palette.textPrimary,
                whiteSpace: 'nowrap',
              }}
            >
              <span>每套合同总价</span>
              <span>x</span>
              <input
                type="text"
                aria-label="百分比"
                placeholder="百分比"
                enterKeyHint="done"
                value={percentText}
                onChange={(e) => setPercentText(e.target.value)}
                onKeyDown={onDone}
                style={FIGURE_INPUT}
              />
              <span>%</span>
              <span>+</span>
              <span>固定金额</span>
              <input
                type="text"
                aria-label="固定金额"
                placeholder="输入金额"
                enterKeyHint="done"
                value={fixedText}
                onChange={(e) => setFixedText(e.target.value)}
                onKeyDown={onDone}
                style={FIGURE_INPUT}
              />
              <span>元</span>
            </div>
            <Gap />
            <DisplayItem label="证明材料" />
            <div style={{ background: palette.white, padding: '10px 15px 15px' }}>
              <ImgUploader
                images={photos}
                onAdd={() => void _openGalley()}
                onDelete={(index) => setPhotos((list) => list.filter((_, i) => i !== index))}
                canPreview
                readOnly={false}
                maxCount={PROOF_MAX}
              />
            </div>
            <Gap />
            <DisplayItem label="说明" isRequired />
            <TextArea
              maxLength={200}
              value={explanation ?? ''}
              label="说明"
              hintText="输入需说明的信息"
              minLines={3}
              onChanged={setExplanation}
              onSubmitted={() => handleBlur()}
            />
          </div>
        )}
      </LoadStateView>
    </UniversalScaffold>
  );
}
