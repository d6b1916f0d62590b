import { type CSSProperties, type ReactNode, useState } from 'react';
import { countCall, loadDialNumber, sendFollow } from '#/features/customers/data';
import { Button, ButtonType } from '#/kit/button';
import { palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { CloseOutline, PhoneFill } from '#/kit/icon';
import { Radio } from '#/kit/input';
import { NoticeManager } from '#/kit/notice';
import { useOverlayClose } from '#/kit/overlay';
import { HIT_AREA } from '#/kit/styles';
import { SAVED_WHEN_SUCCESS, useSubmit } from '#/kit/submit';
import { useTheme } from '#/kit/theme';
import { showToast } from '#/kit/toast';
import { Nautiloop } from '#/nav/nautiloop';
import type { KivResultModel } from '#/services/net/kiv-result-model';

/** The follow statuses of a pool customer, in tab order. */
export const FollowStatus = { fresh: 0, pending: 1, interested: 2, invalid: 3 } as const;

/** The marking sheet's height by the status it is opened for. */
export const FOLLOW_SHEET_HEIGHTS: Readonly<Record<number, number>> = { 0: 382, 1: 300, 2: 382, 3: 240 };

interface FollowOption {
  value: number;
  title: string;
  description: string;
  /** The statuses whose sheet offers it. */
  offeredFor: readonly number[] | 'any';
}

const FOLLOW_OPTIONS: readonly FollowOption[] = [
  { value: 2, title: '有意向客户', description: '标记后，可以查看客户完整手机号', offeredFor: 'any' },
  {
    value: 1,
    title: '意向待确认',
    description: '未接通时标记为意向待确认，请稍后再次联系客户',
    offeredFor: [0],
  },
  {
    value: 3,
    title: '无效客户',
    description: '标记为无效客户，将无法查看客户完整手机号',
    offeredFor: [0, 1],
  },
];

/** The choices a sheet opened for this follow status offers, by value. */
export function followChoices(followStatus: number): number[] {
  return FOLLOW_OPTIONS.filter((o) => o.offeredFor === 'any' || o.offeredFor.includes(followStatus)).map(
    (o) => o.value,
  );
}

function CloseIcon(props: { onTap: () => void }) {
  return (
    <button
      className={HIT_AREA}
      type="button"
      aria-label="关闭"
      onClick={props.onTap}
      style={{
        position: 'absolute',
        top: 8,
        right: 8,
        width: 36,
        height: 36,
        border: 'none',
        background: 'transparent',
        color: palette.textHint,
        fontSize: 20,
      }}
    >
      <CloseOutline />
    </button>
  );
}

const COLUMN: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-between',
  boxSizing: 'border-box',
  padding: '20px 15px',
  background: palette.white,
};

function SheetHeading(props: { title: string; line?: ReactNode }) {
  return (
    <div>
      <div style={{ fontSize: 18, fontWeight: 600, color: palette.textPrimary }}>{props.title}</div>
      {props.line !== undefined && (
        <div style={{ marginTop: 6, fontSize: 13, color: palette.textHint }}>{props.line}</div>
      )}
    </div>
  );
}

function OptionRow(props: { option: FollowOption; chosen: number; onSelect: (value: number) => void }) {
  const theme = useTheme();
  const { option } = props;
  return (
    // The radio is the control; the strip around it only widens the target.
    <div
      data-testid={`follow-option-${option.value}`}
      onClick={() => props.onSelect(option.value)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '10px 12px',
        borderRadius: 6,
        background: palette.background,
      }}
    >
      <Radio
        value={option.value}
        groupValue={props.chosen}
        activeColor={theme.primaryColor}
        onChanged={props.onSelect}
      >
        <span style={{ display: 'block' }}>
          <span style={{ display: 'block', fontSize: 15, color: palette.textPrimary }}>{option.title}</span>
          <span style={{ display: 'block', fontSize: 12, color: palette.textHint }}>
            {option.description}
          </span>
        </span>
      </Radio>
    </div>
  );
}

export interface CustomerFollowContainerProps {
  customerId: number;
  /** The status whose choices are offered: the tab's, or the customer's on the detail page. */
  followStatus: number;
}

/** The marking sheet; it closes with the gateway's result after a saved marking. */
export function CustomerFollowContainer(props: CustomerFollowContainerProps) {
  const close = useOverlayClose<KivResultModel>();
  const [chosen, setChosen] = useState<number>(FollowStatus.interested);
  const { submit, busy } = useSubmit<KivResultModel>({
    // "标记失败" whatever the server said.
    refusal: 'page',
    saved: SAVED_WHEN_SUCCESS,
    failureText: '标记失败',
    onSaved: (result) => close(result),
    // A refused marking leaves the sheet open for another try.
    once: false,
  });
  const offered = followChoices(props.followStatus);
  return (
    <div
      data-testid="customer-follow-sheet"
      style={{ ...COLUMN, height: FOLLOW_SHEET_HEIGHTS[props.followStatus] }}
    >
      <CloseIcon onTap={() => close()} />
      <SheetHeading title="标记意向" line="请确认客户是否有购房意向" />
      <div role="radiogroup" aria-label="意向" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        {FOLLOW_OPTIONS.filter((o) => offered.includes(o.value)).map((o) => (
          <OptionRow key={o.value} option={o} chosen={chosen} onSelect={setChosen} />
        ))}
      </div>
      <Button
        type={ButtonType.primary}
        text="确定"
        testId="follow-submit"
        style={{ width: '100%', opacity: busy ? 0.6 : 1 }}
        onTap={() => void submit(() => sendFollow(props.customerId, chosen))}
      />
    </div>
  );
}

/** Opens the marking sheet; the saved result, or undefined when it was closed without a change. */
export function showCustomerFollowSheet(
  customerId: number,
  followStatus: number,
): Promise<KivResultModel | undefined> {
  return DialogUtils.showModalBottomSheetWithParams<KivResultModel>(
    <CustomerFollowContainer customerId={customerId} followStatus={followStatus} />,
  );
}

export interface CustomerNumberContainerProps {
  customerId: number;
  /** The number as listed, possibly masked. */
  displayNumber: string;
  /** The full number fetched for the call; only the host sees it. */
  dialNumber: string;
}

/** The call dialog: shows the listed number and hands the fetched one to the host's dialler. */
export function CustomerNumberContainer(props: CustomerNumberContainerProps) {
  const close = useOverlayClose();
  const onCall = () => {
    // Neither answer is read: the counter and the dialler go on by themselves.
    void countCall(props.customerId).catch(() => undefined);
    void Nautiloop.singleton.call('callPhone', { mobile: props.dialNumber }).catch(() => undefined);
    close();
  };
  return (
    <div data-testid="customer-number-dialog" style={{ ...COLUMN, width: 300, height: 200 }}>
      <CloseIcon onTap={() => close()} />
      <SheetHeading title="拨打电话" />
      <div style={{ fontSize: 15, color: palette.textBody }}>客户 {props.displayNumber}</div>
      <Button
        type={ButtonType.primary}
        text="拨打电话"
        icon={<PhoneFill />}
        testId="number-call"
        style={{ width: '100%' }}
        onTap={onCall}
      />
    </div>
  );
}

/**
 * The call flow: fetches the full number under the activity indicator, then offers the call dialog.
 * A failed fetch only removes the indicator.
 */
export async function callPoolCustomer(customerId: number, displayNumber: string): Promise<void> {
  NoticeManager.showActivityIndicator('获取电话中');
  let dialNumber: string | null;
  try {
    dialNumber = await loadDialNumber(customerId);
  } finally {
    NoticeManager.dismissActivityIndicator();
  }
  if (dialNumber === null) return;
  void DialogUtils.showCustomerAlterDialogWithWidget(
    <CustomerNumberContainer customerId={customerId} displayNumber={displayNumber} dialNumber={dialNumber} />,
  );
}

function writePasteboard(text: string): void {
  void Nautiloop.singleton.setPasteboard({ type: 'string', value: text }).catch(() => undefined);
}

/** "微信联系": the nickname goes to the pasteboard, the toast says where to use it. */
export function copyWechatName(name: string | undefined): void {
  const text = name ?? '';
  writePasteboard(text);
  showToast(`微信昵称【${text}】已复制,请到微信查找联系`);
}

/** "复制电话号码". */
export function copyMobile(mobile: string): void {
  writePasteboard(mobile);
  showToast('复制成功');
}
