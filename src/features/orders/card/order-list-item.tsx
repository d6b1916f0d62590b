/*
 * Draws one order as a card for the list pages. getOrderItem wraps a model in the memoized
 * OrderItem, which lays out a title with state tags and a column of labelled rows, replacing
 * absent fields with fallback texts. Two kinds of tap leave the card: the open control goes to the
 * order's detail through NavigatorUtils, while a phone number opens a call sheet. The phone
 * buttons are stacked above the open control, so the two do not compete for a tap.
 */
import { type CSSProperties, memo, type ReactNode } from 'react';
import { CONTRACT_SIGNED, ORDER_VALID, type OrderListModel } from '#/features/orders/models/order-list-model';
import { CardOpenButton } from '#/kit/card';
import { Gaps, PaletteArgb, palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { Icon } from '#/kit/icon';
import { Tag } from '#/kit/label';
import { CallModal } from '#/kit/sheet';
import { MAIN_HIT_AREA } from '#/kit/styles';
import { useTheme } from '#/kit/theme';
import { PageUrls } from '#/nav/page-urls';
import { DateUtil } from '#/services/utils/date-util';
import { NavigatorUtils } from '#/services/utils/navigator-utils';

const VALUE: CSSProperties = { fontSize: 14, color: palette.textBody, lineHeight: '20px' };
/**
 * The ellipsis needs all four settings; minWidth 0 lets a flex child shrink below the width of its
 * text, without which a long name would push its neighbours out instead of being cut.
 */
const ONE_LINE: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};
/** Controls inside the card body sit above its open control, so that their own taps reach them. */
const ABOVE_OPEN: CSSProperties = { position: 'relative', zIndex: 1 };

/** "3栋2单元301号 12": each part once with its suffix, the floor after a space; "--" when there is none. */
export function estateInfoDesc(m: Pick<OrderListModel, 'buildingNo' | 'unitNo' | 'householdNo' | 'floorNo'>) {
  // A value that already contains the suffix anywhere is returned unchanged, so "3" becomes "3栋"
  // and "3栋" stays "3栋". Undefined and empty values add nothing.
  const part = (value: string | undefined, suffix: string) =>
    value ? (value.includes(suffix) ? value : `${value}${suffix}`) : '';
  // The parts are joined without separators, and only the floor brings its own space. With
  // building "3" and floor "12" alone the result is "3栋 12".
  const text =
    part(m.buildingNo, '栋') +
    part(m.unitNo, '单元') +
    part(m.householdNo, '号') +
    (m.floorNo ? ` ${m.floorNo}` : '');
  return text === '' ? '--' : text;
}

/**
 * Keyed by the contributorType of the order row; typeDesc does the lookup and supplies the text
 * for codes that are not listed here.
 */
const CONTRIBUTOR_TYPES: Readonly<Record<number, string>> = { 1: '经纪商户', 2: '买家顾问', 3: '其他' };

/** Who the deal is attributed to; any other code, or none, is "--". */
export function typeDesc(code: unknown): string {
  // The type check matters because object keys are strings: without it the text "1" would find the
  // entry of the number 1. A number outside the table, such as 4, yields undefined and so "--".
  return typeof code === 'number' ? (CONTRIBUTOR_TYPES[code] ?? '--') : '--';
}

/**
 * The promise is dropped on purpose with void: nothing in the card waits for the sheet to close.
 */
function callSheet(number: string): void {
  void DialogUtils.showModalBottomSheetWithParams(<CallModal number={number} />);
}

/** A number that opens the call sheet; an absent number is no link. */
function PhoneLink(props: { number: string | undefined; who: string }) {
  const { number } = props;
  // Catches the empty text as well as undefined, so no button without a visible number is drawn.
  if (!number) return null;
  return (
    <button
      className={MAIN_HIT_AREA}
      type="button"
      aria-label={`致电${props.who} ${number}`}
      onClick={(e) => {
        // Keeps the click from bubbling to handlers on enclosing elements, so a tap on the number
        // does nothing but open the sheet.
        e.stopPropagation();
        callSheet(number);
      }}
      style={{
        ...VALUE,
        ...ABOVE_OPEN,
        flex: 'none',
        color: palette.callLink,
        marginLeft: 8,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      {number}
    </button>
  );
}

/** A labelled row: the label at the left, the values after it. */
function ContentItem(props: { label: string; alignTop?: boolean; children: ReactNode }) {
  // The fixed label width lines up the values of all rows. Several children stack in a column with
  // a gap of 4; alignTop then keeps the label beside the first of them instead of centring it
  // against the whole stack.
  return (
    <div style={{ display: 'flex', alignItems: props.alignTop ? 'flex-start' : 'center', marginTop: 8 }}>
      <span style={{ ...VALUE, color: palette.textHint, flex: 'none', width: 64 }}>{props.label}</span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        {props.children}
      </div>
    </div>
  );
}

/**
 * Puts a name and its number side by side. The name may shrink and be cut, while the number, set
 * to flex none by its own style, stays whole.
 */
function Line(props: { children: ReactNode }) {
  return <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>{props.children}</div>;
}

/** The order number with its state tags. */
function ItemTitle(props: { orderId?: number; orderStatus: unknown; contractStatus: unknown }) {
  const theme = useTheme();
  // A strict comparison, so a missing status or one sent as text reads as 已取消, not as valid.
  const valid = props.orderStatus === ORDER_VALID;
  return (
    <div style={{ display: 'flex', alignItems: 'center', minWidth: 0, gap: 6 }}>
      <span style={{ ...ONE_LINE, fontSize: 16, color: palette.textPrimary }}>
        认购订单：
        <span data-testid="order-id" style={{ fontSize: 18, fontWeight: 600 }}>
          {props.orderId ?? ''}
        </span>
      </span>
      <span data-testid="order-tags" style={{ display: 'inline-flex', gap: 6, flex: 'none' }}>
        <Tag
          color={valid ? theme.primaryColor : PaletteArgb.textSecondary}
          text={valid ? '有效' : '已取消'}
        />
        {props.contractStatus === CONTRACT_SIGNED && <Tag color={PaletteArgb.done} text="已签约" />}
      </span>
      <div style={{ flex: 1 }} />
      <Icon codePoint={0xe889} size={14} color={PaletteArgb.textHint} />
    </div>
  );
}

/** The order card of the order list and the order search; a tap opens the order's detail. */
export const OrderItem = memo(function OrderItem({ model }: { model: OrderListModel }) {
  // The memo compares the model by reference: a changed order has to arrive as a new model object,
  // since altering the same one in place would not redraw the card.
  const m = model;
  // The id travels as text. A model without an id passes an empty string, not the word
  // "undefined".
  const openDetail = () =>
    void NavigatorUtils.open(PageUrls.orderDetail, { urlParams: { orderId: String(m.orderId ?? '') } });
  // The open control is a sibling of the rows and does not wrap them, so the phone buttons are not
  // nested inside another button. React leaves out data-order-id when the id is undefined.
  return (
    <div data-testid="order-card" data-order-id={m.orderId} style={{ background: palette.white }}>
      <div style={{ position: 'relative', padding: '15px 15px 12px' }}>
        <CardOpenButton label={`认购订单${m.orderId ?? ''}的详情`} onOpen={openDetail} />
        <ItemTitle orderId={m.orderId} orderStatus={m.orderStatus} contractStatus={m.contractStatus} />
        <ContentItem label="认购楼盘">
          <span style={{ ...VALUE, ...ONE_LINE }}>{`${m.projectName ?? ''}(${m.projectId ?? ''})`}</span>
        </ContentItem>
        <ContentItem label="认购客户">
          <Line>
            <span style={{ ...VALUE, ...ONE_LINE }}>{m.customerName ?? ''}</span>
            <span style={{ ...VALUE, flex: 'none', marginLeft: 8 }}>{m.customerMobile ?? ''}</span>
          </Line>
        </ContentItem>
        <ContentItem label="认购房源">
          <span style={VALUE}>{estateInfoDesc(m)}</span>
        </ContentItem>
        <ContentItem label="认购日期">
          <span style={VALUE}>{DateUtil.formatDateMs(m.createTime ?? 0, 'yyyy.MM.dd')}</span>
        </ContentItem>
        <ContentItem label="业绩归属" alignTop>
          {m.confirmUserId != null && (
            <Line>
              <span data-testid="order-staff" style={{ ...VALUE, ...ONE_LINE }}>
                {`渠道人员 ${m.confirmUserName ?? ''}`}
              </span>
              <PhoneLink number={m.confirmUserMobile} who="渠道人员" />
            </Line>
          )}
          <Line>
            <span data-testid="order-agent" style={{ ...VALUE, ...ONE_LINE }}>
              {`${typeDesc(m.contributorType)} ${m.contributorAgentName ?? ''}`}
            </span>
            <PhoneLink number={m.contributorAgentMobile} who="经纪人" />
          </Line>
        </ContentItem>
        <ContentItem label="应结佣金" alignTop>
          <span style={VALUE}>{`${m.develSettlementAmountFormat ?? ''}元`}</span>
        </ContentItem>
      </div>
      {Gaps.line}
    </div>
  );
});

/** The card for one order row, as the list pages draw it. */
export function getOrderItem(model: OrderListModel): ReactNode {
  // Sets no key, so a caller that draws several rows has to key them itself.
  return <OrderItem model={model} />;
}
