/*
 * Draws the block of order facts above the inputs of the cancellation form. CancelOrderPage passes
 * plain values taken from the loaded order; the component first turns them into label and text
 * pairs, then maps those pairs to markup, holding no state and loading nothing.
 */
import { palette } from '#/kit/colors';
import { DateUtil } from '#/services/utils/date-util';

export interface OrderBaseInfoCardProps {
  orderId?: number;
  /** ms. */
  purchaseDate?: number;
  projectName?: string;
  customerName?: string;
  customerMobile?: string;
  allCommissionAmountFormat?: string;
}

/** The order being cancelled, in five rows; a part the order lacks shows "--". */
export function OrderBaseInfoCard(props: OrderBaseInfoCardProps) {
  // Dropping undefined and empty parts before the join avoids a stray space: a mobile without a
  // name stands alone, and when both are absent the empty array makes the row show "--".
  const customer = [props.customerName, props.customerMobile].filter((v) => v !== undefined && v !== '');
  // The labels double as React keys below, so each must stay unique.
  const rows: [string, string][] = [
    ['认购订单编号', props.orderId === undefined ? '--' : String(props.orderId)],
    [
      '认购日期',
      props.purchaseDate === undefined ? '--' : DateUtil.formatDateByMs(props.purchaseDate, 'yyyy.MM.dd'),
    ],
    ['楼盘', props.projectName ?? ''],
    ['客户信息', customer.length === 0 ? '--' : customer.join(' ')],
    [
      '应结佣金',
      props.allCommissionAmountFormat === undefined ? '--' : `${props.allCommissionAmountFormat}元`,
    ],
  ];
  return (
    <section
      aria-label="订单信息"
      data-testid="order-base-info-card"
      style={{ background: palette.white, padding: '5px 15px', marginBottom: 10 }}
    >
      {rows.map(([label, value]) => (
        <div
          key={label}
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            gap: 12,
            padding: '8px 0',
            fontSize: 14,
          }}
        >
          <span style={{ flex: 'none', color: palette.textHint }}>{label}</span>
          <span style={{ color: palette.textPrimary, textAlign: 'right', wordBreak: 'break-all' }}>
            {value}
          </span>
        </div>
      ))}
    </section>
  );
}
