/*
 * Shows an order's commission figures and the agency behind it, and files the total commission
 * paid as typed by the user. The display figures arrive ready-made as props; the receipt is loaded
 * here and serves as a prefill for the one input. Saving checks the text, converts it from yuan to
 * fen and sends it through useSubmit. Success leads to a toast, an event for the order detail and
 * a delayed close, while a failure leaves the typed amount in place.
 */
import { useEffect, useState } from 'react';
import { loadReceiptText, sendCommissionApply } from '#/features/order-entry/data';
import { GUARD_TEXT, useBackGuard } from '#/features/order-entry/form/back-guard';
import { blurOnTapOutside, handleBlur } from '#/features/order-entry/form/handle-blur';
import { UNCONFIRMED_CHANGE } from '#/features/orders';
import { DisplayItem } from '#/features/reports';
import { PaletteArgb, palette } from '#/kit/colors';
import { useLatest } from '#/kit/latest';
import { type ResultLike, useLoad } from '#/kit/load';
import { NoticeManager } from '#/kit/notice';
import { useCloseAfterSave } from '#/kit/page';
import { UniversalScaffold } from '#/kit/scaffold';
import { SAVED_WHEN_DATA_TRUE, type SavedRule, useSubmit } from '#/kit/submit';
import { showToast } from '#/kit/toast';
import { Nautiloop } from '#/nav/nautiloop';
import { usePopGuard } from '#/nav/use-pop-guard';
import { yuanTextToFen } from '#/services/utils/money';
import { ConfirmFooter } from './confirm-footer';

/** The amount is filed when the gateway answers data true; false is a refusal. */
const AMOUNT_FILED: SavedRule = SAVED_WHEN_DATA_TRUE;
/**
 * Time for the success toast to be read before the page closes.
 */
const CLOSE_AFTER_MS = 1000;
/**
 * Yuan with one to ten integer digits, no leading zero unless the integer part is 0 itself, and
 * one or two optional decimals. So 0, 0.5 and 12.34 match, while 012, .5, 1. and 1.234 do not.
 */
const AMOUNT_TEXT = /^([1-9]\d{0,9}|0)(\.\d{1,2})?$/;
/**
 * Has to stay equal to the name exported by settlement-adjust-apply, as both pages announce their
 * changes under it; the payload tells them apart.
 */
const REFRESH_ORDER_DETAIL = 'refresh-order-detail';

/**
 * The amount fields are finished yuan texts and are shown as given, without parsing or rounding.
 * Names and the store id are display values too; only orderId takes part in the requests.
 */
export interface CommissionConfirmApplyProps {
  orderId: number;
  allCommissionAmountFormat: string;
  requestingCommissionAmountFormat: string;
  settledCommissionAmountFormat: string;
  settleableCommissionAmountFormat: string;
  companyName: string;
  storeName: string;
  contributorStoreId: number;
  agentName: string;
  agentMobile: string;
}

/** The first check the amount fails, or null. */
export function amountFault(text: string): string | null {
  // Tested before the pattern, which would also reject an empty text but with the message for a
  // malformed amount.
  if (text === '') return '请输入可请佣金';
  if (!AMOUNT_TEXT.test(text)) return '请输入有效的金额';
  return null;
}

/**
 * A result that ends the submission without saving; msg is the text shown to the user.
 */
const stopped = (msg: string): ResultLike => ({ success: false, msg });

/**
 * One caption and value on a single line. The value needs minWidth 0 to shrink below its content's
 * width in the flex row; without it a long name would overflow instead of ending in an ellipsis.
 */
function AgencyLine(props: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', fontSize: 14, lineHeight: '20px', marginTop: 10 }}>
      <span style={{ width: 70, flex: 'none', color: palette.textHint }}>{props.label}</span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          color: palette.textPrimary,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {props.value}
      </span>
    </div>
  );
}

/** "确认可结": how much of the order's commission the agency may now settle. */
export function CommissionConfirmApply(props: CommissionConfirmApplyProps) {
  const { orderId } = props;
  // Kept as text, so the decimals stay as typed and the check sees exactly what the user entered.
  const [amount, setAmount] = useState('');
  // Lets the submission read the current text instead of the one captured when the button was
  // rendered.
  const latestAmount = useLatest(amount);
  const receipt = useLoad(() => loadReceiptText(orderId), [orderId]);
  // The prefill never overwrites what the user typed before the receipt arrived.
  const prefill = receipt.value;
  // The updater form reads the text at the moment the receipt arrives: with 12.34 already typed, a
  // receipt of 1000.00 is dropped. The effect runs when the prefill changes, so clearing the field
  // later does not bring the old value back.
  useEffect(() => {
    if (prefill !== undefined) setAmount((typed) => (typed === '' ? prefill : typed));
  }, [prefill]);
  const closeAfterSave = useCloseAfterSave(CLOSE_AFTER_MS);

  const submitting = useSubmit<ResultLike>({
    refusal: 'server',
    saved: AMOUNT_FILED,
    failureText: '',
    // The event is sent before the delayed close, so the order detail can refresh while this page
    // is still in front.
    onSaved: () => {
      showToast('提交成功');
      Nautiloop.singleton.sendEvent(REFRESH_ORDER_DETAIL, { commission: true });
      closeAfterSave();
    },
    // Whether it was filed shows on the order detail below; the entries stay as they were.
    onUnreadable: () => Nautiloop.singleton.sendEvent(REFRESH_ORDER_DETAIL, UNCONFIRMED_CHANGE),
  });

  // Checks, converts and sends within one submit call, whose busy state also drives the footer
  // button. An amount that fails the check returns before the indicator appears and before
  // anything is sent.
  const _saveAction = () => {
    handleBlur();
    void submitting.submit(async () => {
      const text = latestAmount.current;
      const fault = amountFault(text);
      if (fault !== null) return stopped(fault);
      NoticeManager.showActivityIndicator('正在加载...');
      try {
        // The gateway takes fen as text, so 12.34 goes out as '1234'. The text has passed
        // amountFault by now; the fallback to 0 fills in when the conversion yields null or
        // undefined.
        const applyAmount = String(yuanTextToFen(text) ?? 0);
        const result = await sendCommissionApply(orderId, applyAmount);
        // A success keeps its data, because useSubmit decides by AMOUNT_FILED whether it really
        // counts as filed. Otherwise just the server's message is carried on.
        return result.success ? result : stopped(result.msg ?? '');
      } finally {
        // Runs on success, failure and a thrown error alike, so the indicator cannot stay behind.
        NoticeManager.dismissActivityIndicator();
      }
    });
  };

  const _goBack = useBackGuard(GUARD_TEXT, 0);
  // After a successful save the pop is allowed, or the automatic close would be held up by the
  // leave question. Until then the pop is refused and _goBack takes over.
  usePopGuard(() => {
    if (submitting.done) return true;
    _goBack();
    return false;
  });

  // Adds the unit and nothing else; the amounts are already formatted.
  const yuan = (text: string) => `${text}元`;
  // The form and its button do not wait for the receipt, which is just a convenience: if it fails,
  // a retry button with the reason appears under the field and the amount can still be typed by
  // hand.
  return (
    <UniversalScaffold
      title="确认可结"
      goBack={_goBack}
      backgroundColor={PaletteArgb.background}
      bottomWidget={<ConfirmFooter busy={submitting.busy} onTap={_saveAction} />}
    >
      <div
        data-testid="commission-confirm-form"
        role="presentation"
        onClick={blurOnTapOutside}
        style={{ flex: 1, overflowY: 'auto', paddingBottom: 20 }}
      >
        <div style={{ height: 10 }} />
        <DisplayItem label="应结佣金" value={yuan(props.allCommissionAmountFormat)} showDivider />
        <DisplayItem label="商户请佣中" value={yuan(props.requestingCommissionAmountFormat)} showDivider />
        <DisplayItem label="商户已结佣" value={yuan(props.settledCommissionAmountFormat)} showDivider />
        <DisplayItem
          label="当前商户可请佣金"
          value={yuan(props.settleableCommissionAmountFormat)}
          showDivider
        />
        <div style={{ height: 10 }} />
        <DisplayItem
          label="已支付总佣金"
          isRequired
          showDivider
          trailing={
            <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
              <input
                type="text"
                aria-label="已支付总佣金"
                placeholder="请填写金额"
                enterKeyHint="done"
                value={amount}
                onChange={(e) => setAmount(e.target.value)}
                style={{
                  width: 160,
                  minWidth: 0,
                  border: 'none',
                  background: 'transparent',
                  textAlign: 'right',
                  fontSize: 16,
                  color: palette.textPrimary,
                }}
              />
              <span style={{ fontSize: 16, color: palette.textPrimary }}>元</span>
            </div>
          }
        />
        {receipt.answer !== null && receipt.answer.kind !== 'ok' && (
          // The amount paid could not be filled in: say so, the field stays free to type.
          <button
            type="button"
            onClick={() => void receipt.reload()}
            style={{
              display: 'block',
              width: '100%',
              border: 'none',
              background: palette.white,
              color: palette.danger,
              fontSize: 13,
              padding: '6px 15px',
              minHeight: 24,
              textAlign: 'right',
            }}
          >
            {`已支付金额获取失败：${receipt.answer.message}，点击重试`}
          </button>
        )}
        <div style={{ height: 10 }} />
        <DisplayItem label="经纪商户" />
        <div style={{ background: palette.white, padding: '0 15px 10px' }}>
          <AgencyLine label="经纪公司" value={props.companyName} />
          <AgencyLine label="经纪门店" value={`${props.storeName}(ID:${props.contributorStoreId})`} />
          <AgencyLine label="经纪人" value={`${props.agentName} ${props.agentMobile}`} />
        </div>
      </div>
    </UniversalScaffold>
  );
}
