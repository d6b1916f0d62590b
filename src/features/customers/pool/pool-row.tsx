/*
 * Draws one customer card of the pool and decides which buttons it offers. rowButtons turns
 * source, status and number into labels, and the card looks up each label in its own handler
 * table, so the two must use the same texts. Tapping, transferring, following and calling go out
 * through the actions prop, while copying a number or a WeChat name is done by functions from
 * pool-actions. WeChat customers get a different set of lines and buttons from the rest.
 */
import { memo, type ReactNode } from 'react';
import { type PoolRow, WECHAT_SOURCE } from '#/features/customers/data';
import { Button, ButtonSize, ButtonType } from '#/kit/button';
import { cssColor, palette } from '#/kit/colors';
import { Tag } from '#/kit/label';
import { HIT_AREA, MAIN_HIT_AREA } from '#/kit/styles';
import { useTheme } from '#/kit/theme';
import { DateUtil } from '#/services/utils/date-util';
import { copyMobile, copyWechatName, FollowStatus } from './pool-actions';

/**
 * Callbacks supplied by the owner of the list, so the card itself holds no state and sends no
 * request for them.
 */
export interface PoolRowActions {
  onTap: (row: PoolRow) => void;
  /**
   * The project id comes first and the customer id second. Both are plain numbers, so swapped
   * arguments would still compile.
   */
  onTransfer: (projectId: number, customerId: number) => void;
  onFollow: (customerId: number) => void;
  onNumber: (customerId: number, mobile: string) => void;
}

/**
 * The tab's status and the row's own followStatus are separate inputs: the first decides the
 * badge, the second the buttons.
 */
export interface CustomerTabItmeListItemProps {
  row: PoolRow;
  /** The tab's follow status: the 待确认 tab shows the call badge. */
  tabStatus: number;
  actions: PoolRowActions;
}

/** Which buttons a row offers, by its source, status and number. */
export function rowButtons(row: PoolRow): string[] {
  // The order of the pushes is the order on screen. A WeChat row with status invalid and a number
  // gives 意向变更, 微信联系, 拨打电话; a row with neither source, status nor number still gives 标记意向 and
  // 转给他人, because an undefined status equals neither of the excluded ones.
  const wechat = row.source === WECHAT_SOURCE;
  const status = row.followStatus;
  const buttons: string[] = [];
  if (status !== FollowStatus.interested)
    buttons.push(status === FollowStatus.invalid ? '意向变更' : '标记意向');
  // Transfer is offered only while the customer is neither interested nor invalid, and a WeChat
  // customer gets the contact button below instead.
  if (status !== FollowStatus.interested && status !== FollowStatus.invalid && !wechat)
    buttons.push('转给他人');
  if (wechat) buttons.push('微信联系');
  // Truthiness covers both a missing and an empty number. A masked number such as 139****0001
  // still counts, so it can be called even though it cannot be copied.
  if (row.mobile) buttons.push('拨打电话');
  return buttons;
}

/**
 * Only a missing value turns into dashes; an empty text is shown as it is.
 */
const orDash = (text: string | undefined) => text ?? '--';

/** One line of the card: a grey label of fixed width, then the value and what follows it. */
function BuildLabel(props: { label: string; value: string; trailing?: ReactNode }) {
  // The label never shrinks, so values line up in a column. The value may shrink to zero width and
  // break anywhere, which keeps a long unbroken name inside the card.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        fontSize: 14,
        lineHeight: '20px',
        padding: '4px 0',
      }}
    >
      <span style={{ width: 70, flex: 'none', color: palette.textHint }}>{props.label}</span>
      <span style={{ flex: '0 1 auto', minWidth: 0, color: palette.textPrimary, wordBreak: 'break-all' }}>
        {props.value}
      </span>
      {props.trailing ? <span style={{ flex: 'none', marginLeft: 6 }}>{props.trailing}</span> : null}
    </div>
  );
}

/**
 * The dashed look marks the call button, the one label for which the card sets it.
 */
function SmallButton(props: { text: string; dashed?: boolean; onTap: () => void }) {
  return (
    <Button
      className={MAIN_HIT_AREA}
      type={props.dashed ? ButtonType.dashed : ButtonType.defalut}
      size={ButtonSize.mini}
      text={props.text}
      onTap={props.onTap}
    />
  );
}

/** One customer of a pool tab. The card opens the detail; its buttons sit beside, not inside, that control. */
export const CustomerTabItmeListItem = memo(function CustomerTabItmeListItem(
  props: CustomerTabItmeListItemProps,
) {
  // The component is wrapped in memo, which compares props shallowly: a list that passes a fresh
  // actions object on each render makes every card render again.
  const { row, actions } = props;
  const theme = useTheme();
  const primary = cssColor(theme.primaryColor);
  const wechat = row.source === WECHAT_SOURCE;
  // An absent number becomes the empty text, so the checks below need to test for one empty form
  // only.
  const mobile = row.mobile ?? '';
  // A number containing an asterisk is masked, and copying it would give the user something that
  // cannot be dialled.
  const copyable = mobile !== '' && !mobile.includes('*') && !wechat;
  const title = `${row.sourceDesc ?? ''}客户`;

  // Keyed by the exact labels rowButtons returns. A new label there needs an entry here too, or
  // its button would get no handler; the type does not catch this, since any string is accepted as
  // a key.
  const handlers: Record<string, () => void> = {
    // Marking and changing an intention start the same follow action; only the wording differs by
    // status.
    标记意向: () => actions.onFollow(row.customerId),
    意向变更: () => actions.onFollow(row.customerId),
    转给他人: () => actions.onTransfer(row.projectId, row.customerId),
    微信联系: () => copyWechatName(row.customerName),
    拨打电话: () => actions.onNumber(row.customerId, mobile),
  };

  let lines: ReactNode;
  if (wechat)
    lines = (
      <>
        <BuildLabel label="微信昵称" value={orDash(row.customerName)} />
        {mobile !== '' && <BuildLabel label="客户电话" value={mobile} />}
        <BuildLabel label="意向楼盘" value={orDash(row.projectName)} />
        <BuildLabel label="最新动态" value={orDash(row.lastAction)} />
      </>
    );
  else
    lines = (
      <>
        <BuildLabel
          label="分配时间"
          value={DateUtil.formatDateMs(row.allocateTime ?? 0, 'yyyy-MM-dd HH:mm')}
        />
        <BuildLabel label="客户姓名" value={orDash(row.customerName)} />
        {mobile !== '' && (
          <BuildLabel
            label="客户电话"
            value={mobile}
            trailing={
              copyable ? (
                <button
                  className={HIT_AREA}
                  type="button"
                  onClick={() => copyMobile(mobile)}
                  style={{
                    border: 'none',
                    background: 'none',
                    padding: 0,
                    color: palette.callLink,
                    fontSize: 13,
                  }}
                >
                  复制电话号码
                </button>
              ) : null
            }
          />
        )}
        <BuildLabel label="意向楼盘" value={orDash(row.projectName)} />
        <BuildLabel label="客户备注" value={orDash(row.remark)} />
      </>
    );

  return (
    <div
      data-testid="pool-row"
      data-customer-id={row.customerId}
      style={{ position: 'relative', margin: '10px 12px 0', borderRadius: 8, background: palette.white }}
    >
      {props.tabStatus === FollowStatus.pending && (
        <span
          data-testid="call-badge"
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            padding: '2px 8px',
            borderRadius: '0 8px 0 8px',
            fontSize: 11,
            color: palette.white,
            background: primary,
          }}
        >
          已拨次数:{row.callTimes ?? 0}
        </span>
      )}
      <button
        type="button"
        onClick={() => actions.onTap(row)}
        style={{
          display: 'block',
          width: '100%',
          padding: '12px 15px 4px',
          border: 'none',
          background: 'transparent',
          textAlign: 'left',
          font: 'inherit',
        }}
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: 6, marginBottom: 4 }}>
          <span style={{ fontSize: 16, fontWeight: 600, color: palette.textPrimary }}>{title}</span>
          {!wechat && <Tag color={theme.primaryColor} text="广域盒" />}
        </span>
      </button>
      {/* The lines sit outside the card's button so the copy button is not nested in it. */}
      <div
        onClick={(e) => {
          // Clicks on the copy button bubble up to this container. Without the closest check,
          // copying a number would also open the customer's detail; a click on plain text finds no
          // enclosing button and opens it as the title does.
          if (!(e.target instanceof Element && e.target.closest('button'))) actions.onTap(row);
        }}
        style={{ padding: '0 15px' }}
      >
        {lines}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: '8px 15px 12px' }}>
        {rowButtons(row).map((text) => (
          <SmallButton key={text} text={text} dashed={text === '拨打电话'} onTap={handlers[text]} />
        ))}
      </div>
    </div>
  );
});
