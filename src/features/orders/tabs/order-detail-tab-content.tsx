/*
 * Draws one order's details as titled boxes, with every shown text derived from the order on
 * render and no state of its own. Small formatters turn missing fields into "--", and the argument
 * builders turn the same order into the maps handed to the edit pages. Control goes from an edit
 * button to the opened page and back through openAndReload, which calls onReload only on a
 * reported change. The fresh data then arrives as a new order prop, so nothing here patches the
 * old one.
 */
import { type ReactNode, useMemo } from 'react';
import {
  isSignedOrder,
  isValidOrder,
  type OrderDetailModel,
  type OrderEstateResp,
} from '#/features/orders/models/order-detail-model';
import { OrderDetailTimeline } from '#/features/orders/timeline/order-detail-timeline';
import { showOrderEditNoteModal } from '#/features/orders/timeline/order-edit-note-modal';
import { OrderInfoItem } from '#/features/orders/timeline/order-info-item';
import { Button, ButtonSize, ButtonType } from '#/kit/button';
import { cssColor, PaletteArgb, palette } from '#/kit/colors';
import { PhotoViewItem, showGallery } from '#/kit/gallery';
import { LoadImageWithParams } from '#/kit/icon';
import { HIT_AREA, MAIN_HIT_AREA } from '#/kit/styles';
import { useTheme } from '#/kit/theme';
import { showToast } from '#/kit/toast';
import { PageUrls } from '#/nav/page-urls';
import type { ArgMap } from '#/nav/route-types';
import { isJsonMap } from '#/services/json/json-readers';
import { DateUtil } from '#/services/utils/date-util';
import { NavigatorUtils } from '#/services/utils/navigator-utils';

const EDIT_GLYPH = 0xe647;
const CONFIRM_GLYPH = 0xe891;
/**
 * Same pattern as EVENT_TIME_PATTERN of the log, but a separate constant: change both to keep the
 * times on the page alike.
 */
const TIME_PATTERN = 'yyyy.MM.dd HH:mm';
const NAME_LIMIT = 6;
/** Four papers to a row on a 375-wide screen. */
const PAPER_SIDE = 76;

export interface OrderDetailTabContentProps {
  order: OrderDetailModel;
  /** 0 the basic information, any other value the commission. */
  tabIndex: number;
  /** The detail page's reload; returns at once. */
  onReload: () => void;
}

/**
 * Keeps the key in the argument map with an explicit null instead of undefined; 0 and the empty
 * text pass through unchanged. The comma in <T,> is needed because a bare <T> in a .tsx file would
 * be read as a JSX tag.
 */
const orNull = <T,>(value: T | undefined): T | null => value ?? null;
/**
 * Only a missing id gives the empty text; an id of 0 becomes "0".
 */
const orderIdText = (order: OrderDetailModel) => (order.orderId === undefined ? '' : String(order.orderId));

/** A name of more than six characters: its first five and "...". */
export function shortName(name: string): string {
  // Array.from splits by code point, so a rare character stored as two UTF-16 units counts once
  // and is never cut in half. Six characters stay whole; seven become the first five plus the
  // dots.
  const chars = Array.from(name);
  return chars.length > NAME_LIMIT ? `${chars.slice(0, NAME_LIMIT - 1).join('')}...` : name;
}

/** Building, unit, room and layout, each only when given: 3栋2单元1201号三室两厅; "--" for none. */
export function houseText(estate: OrderEstateResp | undefined): string {
  // An order without an estate and an estate with no usable field both read "--"; the second case
  // is caught after the join.
  if (estate === undefined) return '--';
  // The order of this list is the order of the text. The layout's suffix is empty, and since every
  // string ends with the empty string, its name comes out unchanged. With buildingNo "3栋", unitNo
  // "2" and nothing else, the parts are "3栋", "2单元", "" and "", joined to "3栋2单元".
  const parts = [
    [estate.buildingNo, '栋'],
    [estate.unitNo, '单元'],
    [estate.householdNo, '号'],
    [estate.layoutName, ''],
  ] as const;
  // Some numbers arrive with their suffix already ("3栋"); it is not doubled.
  const text = parts
    .map(([value, suffix]) => (!value ? '' : value.endsWith(suffix) ? value : `${value}${suffix}`))
    .join('');
  // Missing and empty fields each add an empty text, so an empty join means that no field was
  // given.
  return text === '' ? '--' : text;
}

/** The area in its shortest exact form, a whole area keeping one decimal (120.0). */
export function areaText(area: number): string {
  // 120 gives "120.0" and 89.55 gives "89.55"; toFixed(1) for both would round the second. The
  // house page receives this same text through estateArgs.
  return Number.isInteger(area) ? area.toFixed(1) : String(area);
}

/**
 * The amount arrives as formatted text, so only the unit is added and no rounding or grouping
 * happens here.
 */
const money = (format: string | undefined) => (format === undefined ? '--' : `${format}元`);
/**
 * Tests for undefined and the empty text rather than for falsy values, so a number 0 is shown as
 * "0".
 */
const orDash = (value: string | number | undefined) =>
  value === undefined || value === '' ? '--' : String(value);
/**
 * Compares with undefined, so a timestamp of 0 is still formatted as a time.
 */
const time = (ms: number | undefined) =>
  ms === undefined ? '--' : DateUtil.formatDateByMs(ms, TIME_PATTERN);

/** Waits for an edit page and reloads the order when it reports a change. */
async function openAndReload(url: string, args: ArgMap, toast: string, onReload: () => void) {
  // The promise settles with whatever the opened page hands back, so the result has to be checked
  // before it is read.
  const result = await NavigatorUtils.open(url, { urlParams: args });
  // Only a map whose needRefresh is exactly true counts as a change; any other result, a truthy 1
  // included, ends here without a reload or a toast.
  if (!isJsonMap(result) || result.needRefresh !== true) return;
  // The reload is only started here, so the toast can appear before the new order is on screen.
  onReload();
  showToast(toast);
}

/** The arguments of the customer page. */
export function customerArgs(order: OrderDetailModel): ArgMap {
  // Without a first customer the id is null while the four texts, the order id aside, fall back as
  // written below: card, name and mobile are empty texts, never null.
  const c = order.firstCustomer;
  return {
    orderId: orderIdText(order),
    customerId: orNull(c?.customerId),
    customerIdCard: c?.customerIdCard ?? '',
    customerName: c?.customerName ?? '',
    customerMobile: c?.customerMobile ?? '',
  };
}

/** The arguments of the house page. */
export function estateArgs(order: OrderDetailModel): ArgMap {
  // Missing fields go out as null, unlike the customer's texts. The area is sent as text (120
  // becomes "120.0"), while the amount keeps the type it has in the model.
  const e = order.orderEstateResp;
  return {
    orderId: orderIdText(order),
    projectId: orNull(order.projectId),
    projectName: orNull(order.projectName),
    contractArea: e?.contractArea === undefined ? null : areaText(e.contractArea),
    contractAmount: orNull(e?.contractAmount),
    buildingNo: orNull(e?.buildingNo),
    householdNo: orNull(e?.householdNo),
    unitNo: orNull(e?.unitNo),
    layoutId: orNull(e?.layoutId),
    householdId: orNull(e?.householdId),
    layoutName: orNull(e?.layoutName),
  };
}

/** The arguments of the papers page: a signed order may change all papers, any other its purchase papers. */
export function attachArgs(order: OrderDetailModel): ArgMap {
  // Each paper is turned back into plain JSON for the route. A missing list becomes null, but an
  // empty list stays an empty list, so the two remain distinct for the receiver.
  return {
    orderId: orderIdText(order),
    orderAttaches: order.attachRespList?.map((a) => a.toJson()) ?? null,
    type: isSignedOrder(order.contractStatus) ? 'all' : 'purchase',
    needSubmit: true,
  };
}

/** The arguments of the commission confirmation. */
export function commissionConfirmArgs(order: OrderDetailModel): ArgMap {
  // Combines two parts of the order: the amounts come from the commission, the store and agent
  // from the contribution. Either may be missing, which turns its fields into null. The order id
  // is passed as it is here, not as text like in the other builders.
  const c = order.orderCommissionResp;
  const a = order.orderContribResp;
  return {
    orderId: orNull(order.orderId),
    allCommissionAmountFormat: orNull(c?.allCommissionAmountFormat),
    requestingCommissionAmountFormat: orNull(c?.requestingCommissionAmountFormat),
    settledCommissionAmountFormat: orNull(c?.settledCommissionAmountFormat),
    settleableCommissionAmountFormat: orNull(c?.settleableCommissionAmountFormat),
    companyName: orNull(a?.companyName),
    storeName: orNull(a?.storeName),
    contributorStoreId: orNull(a?.contributorStoreId),
    agentName: orNull(a?.agentName),
    agentMobile: orNull(a?.agentMobile),
  };
}

/** The body under the detail's tab bar: the basic information (tab 0) or the commission. */
export function OrderDetailTabContent(props: OrderDetailTabContentProps) {
  // The two tabs are different components in the same place, so React unmounts one when the other
  // is chosen. Local state goes with it: a log unfolded in the basic information is folded again
  // after a visit to the commission.
  return (
    <div data-testid="order-detail-tab-content" style={{ background: palette.white }}>
      {props.tabIndex === 0 ? <TabBaseInfo {...props} /> : <TabCommissionInfo {...props} />}
    </div>
  );
}

/**
 * The title serves both as the visible heading and as the accessible name of the section. Without
 * an action the heading row holds the title alone.
 */
function Box(props: { title: string; action?: ReactNode; children: ReactNode }) {
  return (
    <section
      aria-label={props.title}
      style={{ padding: '15px 15px 5px', borderBottom: `8px solid ${palette.background}` }}
    >
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 }}
      >
        <h3 style={{ margin: 0, fontSize: 17, fontWeight: 500, color: palette.textPrimary }}>
          {props.title}
        </h3>
        {props.action}
      </div>
      {props.children}
    </section>
  );
}

/**
 * The visible text repeats between boxes ("编辑"), so the label carries the distinct name, such as
 * "编辑客户" or "编辑房源". Keep the labels unique.
 */
function EditAction(props: { text: string; label: string; onTap: () => void }) {
  return (
    <Button
      className={MAIN_HIT_AREA}
      type={ButtonType.link}
      size={ButtonSize.mini}
      icon={EDIT_GLYPH}
      text={props.text}
      label={props.label}
      onTap={props.onTap}
    />
  );
}

/**
 * Grows to fill the flex row that OrderInfoItem puts around its children.
 */
const Value = (props: { children: ReactNode }) => <span style={{ flex: 1 }}>{props.children}</span>;

function TabBaseInfo({ order, onReload }: OrderDetailTabContentProps) {
  // The customer, the estate and the contribution may each be missing, hence the optional reads
  // and the "--" fallbacks in all the rows below.
  const customer = order.firstCustomer;
  const estate = order.orderEstateResp;
  const contrib = order.orderContribResp;
  // A new order from the page (after a reload) brings its new papers.
  const photos = useMemo(
    () =>
      (order.attachRespList ?? []).map(
        (a) => new PhotoViewItem({ key: a.attachUrl ?? '', preview: a.attachUrl ?? '' }),
      ),
    [order],
  );

  const name = customer?.customerName ?? '';
  const mobile = customer?.customerMobile;
  // The space between name and mobile is always written, and trim removes it when one side is
  // missing: "张三" without a mobile gives "张三 " and then "张三". Only when both are missing does the
  // row read "--".
  const nameAndMobile = name === '' && !mobile ? '--' : `${shortName(name)} ${mobile ?? ''}`.trim();
  // A card number of nothing but blanks is shown as "--"; any other is shown untrimmed.
  const idCard = customer?.customerIdCard;
  // One of the two fields is enough to show the store. A name alone stands without brackets, an id
  // of 12 alone gives "-- （ID：12）", and neither gives "--".
  const store =
    contrib?.storeName !== undefined || contrib?.contributorStoreId !== undefined
      ? `${contrib?.storeName ?? '--'}${contrib?.contributorStoreId === undefined ? '' : ` （ID：${contrib.contributorStoreId}）`}`
      : '--';
  // A missing log is treated like an empty one, so both show "暂无" and the timeline is drawn only
  // with at least one event.
  const events = order.orderEventRespList ?? [];

  // Three boxes go through openAndReload; the note opens a sheet instead, which receives onReload
  // and calls it itself. The handlers start promises nobody waits for, hence the void. In the
  // paper grid, a 375 wide screen less 30 of padding leaves 345; four papers of 76 take 304, and
  // space-between spreads the remaining 41 over three gaps. Tapping a paper passes the whole list
  // with its index, so photos must keep the order in which they are drawn.
  return (
    <>
      <Box
        title="客户"
        action={
          <EditAction
            text="编辑"
            label="编辑客户"
            onTap={() =>
              void openAndReload(PageUrls.orderEditCustomerDetail, customerArgs(order), '操作成功', onReload)
            }
          />
        }
      >
        <OrderInfoItem label="姓名手机">
          <Value>{nameAndMobile}</Value>
        </OrderInfoItem>
        <OrderInfoItem label="身份证号">
          <Value>{idCard === undefined || idCard.trim() === '' ? '--' : idCard}</Value>
        </OrderInfoItem>
      </Box>
      <Box
        title="房源"
        action={
          <EditAction
            text="编辑"
            label="编辑房源"
            onTap={() =>
              void openAndReload(PageUrls.orderEditEstateDetail, estateArgs(order), '操作成功', onReload)
            }
          />
        }
      >
        <OrderInfoItem label="房号户型">
          <Value>{houseText(estate)}</Value>
        </OrderInfoItem>
        <OrderInfoItem label="合同面积">
          <Value>{estate?.contractArea === undefined ? '--' : `${areaText(estate.contractArea)}㎡`}</Value>
        </OrderInfoItem>
        <OrderInfoItem label="合同总价">
          <Value>{money(estate?.contractAmountFormat)}</Value>
        </OrderInfoItem>
      </Box>
      <Box title="业绩归属">
        <OrderInfoItem label="归属渠道">
          <Value>{`${orDash(contrib?.confirmUserName)} ${orDash(contrib?.confirmUserMobile)}`}</Value>
        </OrderInfoItem>
        <OrderInfoItem label="归属商户">
          <Value>{`${orDash(contrib?.agentName)} ${orDash(contrib?.agentMobile)}`}</Value>
        </OrderInfoItem>
        <OrderInfoItem label="门店">
          <Value>{store}</Value>
        </OrderInfoItem>
        <OrderInfoItem label="报备时间">
          <Value>{time(contrib?.referralTime)}</Value>
        </OrderInfoItem>
        <OrderInfoItem label="确认带看时间">
          <Value>{time(contrib?.guideTime)}</Value>
        </OrderInfoItem>
        <OrderInfoItem label="业绩判定时间">
          <Value>{time(contrib?.belongTime)}</Value>
        </OrderInfoItem>
      </Box>
      <Box
        title="证明材料"
        action={
          <EditAction
            text="修改"
            label="修改证明材料"
            onTap={() =>
              void openAndReload(PageUrls.purchaseAttach, attachArgs(order), '修改证明材料成功', onReload)
            }
          />
        }
      >
        {photos.length === 0 ? (
          <div style={{ fontSize: 14, color: palette.textHint, paddingBottom: 10 }}>暂无上传</div>
        ) : (
          <div
            data-testid="order-papers"
            style={{
              display: 'grid',
              gridTemplateColumns: `repeat(4, ${PAPER_SIDE}px)`,
              justifyContent: 'space-between',
              rowGap: 8,
              paddingBottom: 10,
            }}
          >
            {photos.map((photo, i) => (
              <button
                className={HIT_AREA}
                type="button"
                // biome-ignore lint/suspicious/noArrayIndexKey: the same paper may be listed twice
                key={i}
                aria-label={`查看证明材料 ${i + 1}`}
                onClick={() => void showGallery(photos, i)}
                style={{ background: 'none', border: 0, padding: 0, cursor: 'pointer' }}
              >
                <LoadImageWithParams url={photo.preview} width={PAPER_SIDE} height={PAPER_SIDE} radius={4} />
              </button>
            ))}
          </div>
        )}
      </Box>
      <Box
        title="备注"
        action={
          <EditAction
            text="编辑"
            label="编辑备注"
            onTap={() =>
              void showOrderEditNoteModal({
                orderId: order.orderId ?? 0,
                note: order.orderNote ?? '',
                onReload,
              })
            }
          />
        }
      >
        <div
          data-testid="order-note"
          style={{ fontSize: 14, color: palette.textHint, paddingBottom: 10, wordBreak: 'break-all' }}
        >
          {order.orderNote ? order.orderNote : '暂无'}
        </div>
      </Box>
      <Box title="日志">
        {events.length === 0 ? (
          <div style={{ fontSize: 14, color: palette.textHint, paddingBottom: 10 }}>暂无</div>
        ) : (
          <div style={{ paddingBottom: 10 }}>
            <OrderDetailTimeline events={events} />
          </div>
        )}
      </Box>
    </>
  );
}

/**
 * A missing amount stays blank here, unlike the "--" of the money helper; the minimum height keeps
 * the line from collapsing, so the two figures side by side stay level.
 */
function Figure(props: { label: string; format: string | undefined; action?: ReactNode }) {
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 14, color: palette.textHint }}>
        {props.label}
        {props.action}
      </div>
      <div style={{ marginTop: 6, fontSize: 20, fontWeight: 600, color: palette.accent, minHeight: 28 }}>
        {props.format === undefined ? '' : `${props.format}元`}
      </div>
    </div>
  );
}

/**
 * Both pages opened from this tab are started without looking at their result, so the figures
 * change only when a new order comes in.
 */
function TabCommissionInfo({ order }: OrderDetailTabContentProps) {
  const theme = useTheme();
  // Without commission data the two large figures are blank and the three panel lines read "--".
  const c = order.orderCommissionResp;
  // Decides about both actions, "调整" and "确认可结"; the amounts are shown either way. React draws
  // nothing for false, so the && expressions need no else branch.
  const valid = isValidOrder(order.orderStatus);
  const primary = cssColor(theme.primaryColor);
  // A plain function called during render, not a component. Equal flex shares let the two amounts
  // of the first row split the width in half.
  const panelLine = (label: string, format: string | undefined) => (
    <span style={{ flex: 1 }}>
      {label}
      {money(format)}
    </span>
  );
  return (
    <Box title="商户结佣">
      <div style={{ display: 'flex', gap: 10 }}>
        <Figure
          label="应结佣金"
          format={c?.allCommissionAmountFormat}
          action={
            valid && (
              <button
                className={HIT_AREA}
                type="button"
                onClick={() =>
                  void NavigatorUtils.open(PageUrls.settlementAdjustApply, {
                    urlParams: { orderId: orNull(order.orderId) },
                  })
                }
                style={{
                  background: palette.white,
                  border: `0.5px solid ${primary}`,
                  color: primary,
                  borderRadius: 2,
                  fontSize: 11,
                  padding: '0 6px',
                  lineHeight: '16px',
                  cursor: 'pointer',
                }}
              >
                调整
              </button>
            )
          }
        />
        <Figure label="应结余额" format={c?.allCommissionLeftAmountFormat} />
      </div>
      <div
        data-testid="commission-panel"
        style={{
          background: palette.background,
          borderRadius: 4,
          padding: 10,
          margin: '12px 0',
          fontSize: 13,
          color: palette.textBody,
        }}
      >
        <div style={{ display: 'flex' }}>
          {panelLine('可请佣金：', c?.settleableCommissionAmountFormat)}
          {panelLine('已结佣金：', c?.settledCommissionAmountFormat)}
        </div>
        <div style={{ marginTop: 6 }}>{panelLine('请佣中：', c?.requestingCommissionAmountFormat)}</div>
      </div>
      <div style={{ height: 0.5, background: cssColor(PaletteArgb.divider) }} />
      {valid && (
        <Button
          className={MAIN_HIT_AREA}
          type={ButtonType.link}
          size={ButtonSize.small}
          icon={CONFIRM_GLYPH}
          text="确认可结"
          onTap={() =>
            void NavigatorUtils.open(PageUrls.commissionConfirmApply, {
              urlParams: commissionConfirmArgs(order),
            })
          }
          style={{ display: 'flex', width: '100%', justifyContent: 'center', margin: '6px 0' }}
        />
      )}
    </Box>
  );
}
