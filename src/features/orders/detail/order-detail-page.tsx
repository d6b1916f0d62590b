/*
 * Shows one order's detail page and keeps it in step with changes made on other pages. The order
 * id is checked first: text that is not all digits sends no request and ends in an empty page.
 * Otherwise the kept load supplies the order, and the header, information, scheme row and tab
 * content all draw from that one object. A refresh event starts a reload and may add a toast that
 * depends on the event's arguments. The selected tab is held by the page itself, because the tab
 * bar, the tab content and the cancel bar all depend on it.
 */
import { useEffect, useState } from 'react';
import { loadOrderDetail } from '#/features/orders/data';
import {
  isSignedOrder,
  isValidOrder,
  type OrderDetailModel,
} from '#/features/orders/models/order-detail-model';
import { OrderDetailTabContent } from '#/features/orders/tabs/order-detail-tab-content';
import { OrderInfoItem } from '#/features/orders/timeline/order-info-item';
import { cssColor, PaletteArgb, palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { Icon } from '#/kit/icon';
import { Tag } from '#/kit/label';
import { useLatest } from '#/kit/latest';
import { EmptyPageView } from '#/kit/list';
import { failedAnswer, LoadStateView, RELOAD_FAILED_TEXT, ReloadFailedBand, useKeptLoad } from '#/kit/load';
import { UniversalScaffold } from '#/kit/scaffold';
import { MAIN_HIT_AREA } from '#/kit/styles';
import { useTheme } from '#/kit/theme';
import { showToast } from '#/kit/toast';
import { Nautiloop } from '#/nav/nautiloop';
import { PageUrls } from '#/nav/page-urls';
import type { ArgMap } from '#/nav/route-types';
import { webBaseUrl } from '#/services/env/environment';
import { DateUtil } from '#/services/utils/date-util';
import { NavigatorUtils } from '#/services/utils/navigator-utils';
import { orderIdText, REFRESH_ORDER_DETAIL } from './order-refresh';

export { REFRESH_ORDER_DETAIL } from './order-refresh';
/**
 * Takes the shared load text instead of a copy, so both stay the same when the shared one changes.
 */
export const DETAIL_RELOAD_FAILED = RELOAD_FAILED_TEXT;
/**
 * The position in this list is the tab index used across the page. Index 0 also decides whether
 * the cancel bar may appear, so changing the order of the titles means changing that test and the
 * tab content as well.
 */
export const TAB_TITLES = ['基本信息', '结佣信息'] as const;
const PURCHASE_DATE_INFO = '须和认购合同附件中客户的实际认购日期一致，这对订单的有效性审计非常重要！';
const ARROW_GLYPH = 0xe889;
const INFO_GLYPH = 0xe88f;
/** The tab indicator: 20 long, 2 thick, centred under the title. */
const INDICATOR_LENGTH = 20;

export interface OrderDetailProps {
  /** The order id as text; "" when the opener gave none. */
  orderId: string;
}

/** The toast that confirms a change another page announced; null for arguments of the wrong kind. */
export function refreshToast(args: ArgMap): string | null {
  // Nobody knows whether the change was saved: the reload shows what was.
  if (args.unconfirmed === true) return null;
  // The arguments come as a loose map, so each flag is checked before it is trusted to be a
  // boolean. A missing or null flag counts as not set, but a value such as the text 'true' makes
  // the whole result null and no toast appears.
  const flags = ['adjust', 'commission', 'attach'].map((key) => args[key]);
  if (flags.some((v) => v !== undefined && v !== null && typeof v !== 'boolean')) return null;
  // The first true flag wins, so adjust and commission both true give "调整应结成功". With no flag true,
  // as for an empty map, the general "操作成功" is returned.
  const [adjust, commission, attach] = flags;
  if (adjust === true) return '调整应结成功';
  if (commission === true) return '确认可结成功';
  if (attach === true) return '修改证明材料成功';
  return '操作成功';
}

/** The web page of the order's commission scheme; none while the scheme or the project is unset. */
export function schemeUrl(order: OrderDetailModel): string | null {
  // Only undefined counts as unset, so an id of 0 still gives an address.
  if (order.packageId === undefined || order.projectId === undefined) return null;
  // With packageId 5501 and projectId 101 the part after the base is
  // /settlement/5501?projectId=101&isEditable=0.
  return `${webBaseUrl()}/settlement/${order.packageId}?projectId=${order.projectId}&isEditable=0`;
}

/**
 * "认购订单详情": one order's head, information, commission scheme and the two tabs. It reloads whenever another
 * page announces a change with "refresh-order-detail". A failed reload keeps the order shown, with a retry.
 */
/** An opener sent an order id that is not all digits: there is no order to ask for. */
export const BAD_ORDER_ID = '订单编号有误，无法查看';

/**
 * The hooks run for a bad id too, since React needs the same hooks on each render; the id is
 * therefore tested inside the loader, the listener and the markup instead of by an early return.
 */
export function OrderDetail({ orderId }: OrderDetailProps) {
  // For text the check needs at least one digit and nothing else: "880001" is usable, "" and "12a"
  // are not.
  const usable = orderIdText(orderId) !== null;
  // A bad id resolves at once to a failed answer, without calling the server. The dependency list
  // needs only orderId because usable is computed from it.
  const load = useKeptLoad(
    () => (usable ? loadOrderDetail(orderId) : Promise.resolve(failedAnswer())),
    [orderId],
  );
  const order = load.shown;
  const [tabIndex, setTabIndex] = useState(0);
  // The promise is dropped on purpose, as the retry buttons and the event listener have nothing to
  // wait for; the outcome reaches the page through load.
  const reload = () => void load.reload();
  // reload is a new function on each render. The listener calls it through this ref, so it gets
  // the current one without having to subscribe again each time.
  const reloadRef = useLatest(reload);

  // The arrow function has no braces, so what addEventListener returns goes to React as the
  // effect's cleanup. Adding a body without a return would leave old listeners registered after an
  // unmount or a change of usable.
  useEffect(
    () =>
      Nautiloop.singleton.addEventListener(REFRESH_ORDER_DETAIL, (_name, args) => {
        // With a bad id there is no order to load again, and a success toast over the empty page
        // would confirm nothing visible.
        if (!usable) return;
        // The reload comes before the toast is worked out and does not depend on it: an
        // unconfirmed change shows no message but still fetches the order.
        reloadRef.current();
        const toast = refreshToast(args ?? {});
        if (toast !== null) showToast(toast);
      }),
    [reloadRef, usable],
  );

  const { reloadFailure } = load;
  // The cancel bar needs a loaded order, a valid status and the first tab; switching to the second
  // tab removes it. The id is taken from the prop, since order.orderId can be undefined.
  const bottom =
    order !== null && isValidOrder(order.orderStatus) && tabIndex === 0 ? (
      <CancelBar orderId={Number.parseInt(orderId, 10)} />
    ) : undefined;

  // The id test must come first: a bad id also leaves a failed answer, and the load view would
  // then offer a retry that can't succeed. The load view's child draws nothing because a loaded
  // order belongs to the last branch.
  return (
    <UniversalScaffold title="认购订单详情" bottomWidget={bottom}>
      {!usable ? (
        <EmptyPageView message={BAD_ORDER_ID} />
      ) : order === null ? (
        <LoadStateView answer={load.answer} onRetry={reload}>
          {() => null}
        </LoadStateView>
      ) : (
        <div
          data-testid="order-detail"
          style={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column' }}
        >
          {reloadFailure !== null && <ReloadFailedBand message={reloadFailure} onRetry={reload} />}
          <OrderHeader order={order} />
          <OrderBaseInfo order={order} />
          <SchemeRow order={order} />
          <StickyTabBar index={tabIndex} onChange={setTabIndex} />
          <div
            role="tabpanel"
            aria-label={TAB_TITLES[tabIndex]}
            style={{ flex: 1, background: palette.white }}
          >
            <OrderDetailTabContent order={order} tabIndex={tabIndex} onReload={reload} />
          </div>
        </div>
      )}
    </UniversalScaffold>
  );
}

/**
 * A long project name is cut with an ellipsis while the id stays whole. That needs minWidth 0 on
 * the name, as a flex item otherwise refuses to shrink below its content, and flex none on the id.
 */
function OrderHeader({ order }: { order: OrderDetailModel }) {
  return (
    <div
      style={{ display: 'flex', alignItems: 'baseline', gap: 8, padding: '15px', background: palette.white }}
    >
      <span
        style={{
          fontSize: 18,
          fontWeight: 500,
          color: palette.textPrimary,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        {order.projectName ?? '--'}
      </span>
      <span style={{ flex: 'none', fontSize: 12, color: palette.textHint }}>
        楼盘ID: {order.projectId ?? '--'}
      </span>
    </div>
  );
}

/**
 * Order status and contract status are read separately. A signed order shows its contract date, an
 * unsigned valid one shows "未签约" with the button to sign, and an unsigned cancelled one shows the
 * text alone.
 */
function OrderBaseInfo({ order }: { order: OrderDetailModel }) {
  const theme = useTheme();
  const primary = cssColor(theme.primaryColor);
  const valid = isValidOrder(order.orderStatus);
  const signed = isSignedOrder(order.contractStatus);
  // An unset time shows the epoch, as the date helper formats 0.
  const ms = (value: number | undefined) => value ?? 0;

  const _onShowDateInfo = () =>
    void DialogUtils.showNormalDialog(PURCHASE_DATE_INFO, {
      title: '认购日期',
      leftText: '',
      rightText: '我知道了',
    });
  // The signing page gets the order id as text, 880001 as "880001", while an unset project id or
  // name is passed as null.
  const _toSign = () =>
    void NavigatorUtils.open(PageUrls.orderSign, {
      urlParams: {
        projectId: order.projectId ?? null,
        projectName: order.projectName ?? null,
        orderId: order.orderId === undefined ? '' : String(order.orderId),
      },
    });

  return (
    <section
      aria-label="订单信息"
      style={{
        background: palette.white,
        padding: '0 15px 5px',
        borderTop: `0.5px solid ${palette.divider}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 0' }}>
        <h3 style={{ margin: 0, fontSize: 16, fontWeight: 500, color: palette.textPrimary }}>订单信息</h3>
        <span data-testid="order-status-tag">
          <Tag color={valid ? theme.primaryColor : PaletteArgb.textHint} text={valid ? '有效' : '已取消'} />
        </span>
      </div>
      <OrderInfoItem label="订单编号">
        <span>{order.orderId ?? '--'}</span>
      </OrderInfoItem>
      <OrderInfoItem label="录入时间">
        <span>{DateUtil.formatDateByMs(ms(order.createTime), 'yyyy.MM.dd HH:mm')}</span>
      </OrderInfoItem>
      <OrderInfoItem label="认购日期" align="center">
        <span>{DateUtil.formatDateByMs(ms(order.purchaseDate), 'yyyy.MM.dd')}</span>
        <button
          className={MAIN_HIT_AREA}
          type="button"
          aria-label="认购日期说明"
          onClick={_onShowDateInfo}
          style={{
            background: 'none',
            border: 0,
            padding: '0 4px',
            display: 'inline-flex',
            cursor: 'pointer',
          }}
        >
          <Icon codePoint={INFO_GLYPH} size={14} color={PaletteArgb.textHint} />
        </button>
      </OrderInfoItem>
      <div style={{ height: 6 }} />
      <OrderInfoItem label="客户签约" align="center">
        <span
          data-testid="order-sign-state"
          style={{ flex: 1, color: signed ? primary : palette.textPrimary }}
        >
          {signed ? `${DateUtil.formatDateByMs(ms(order.contractDate), 'yyyy.MM.dd')} 已签约` : '未签约'}
        </span>
        {!signed && valid && (
          <button
            className={MAIN_HIT_AREA}
            type="button"
            onClick={_toSign}
            style={{
              background: palette.white,
              color: primary,
              border: `0.5px solid ${primary}`,
              borderRadius: 12,
              fontSize: 12,
              padding: '2px 10px',
              cursor: 'pointer',
            }}
          >
            去签约
          </button>
        )}
      </OrderInfoItem>
    </section>
  );
}

/**
 * The row is drawn whether or not the scheme has an address; with a null address a tap simply does
 * nothing.
 */
function SchemeRow({ order }: { order: OrderDetailModel }) {
  const url = schemeUrl(order);
  return (
    <button
      type="button"
      onClick={() => {
        // Without its ids the scheme has no page to open.
        if (url !== null) void NavigatorUtils.open(url);
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        width: '100%',
        margin: '10px 0',
        padding: '14px 15px',
        border: 0,
        background: palette.white,
        fontSize: 15,
        color: palette.textPrimary,
        cursor: 'pointer',
      }}
    >
      <span>结佣方案</span>
      <Icon codePoint={ARROW_GLYPH} size={14} color={PaletteArgb.textHint} />
    </button>
  );
}

/**
 * Holds no selection of its own: a tap reports the index, and the highlight moves only once the
 * parent passes that index back. zIndex keeps the bar above the tab content that scrolls beneath
 * it.
 */
function StickyTabBar(props: { index: number; onChange: (index: number) => void }) {
  const theme = useTheme();
  const primary = cssColor(theme.primaryColor);
  return (
    <div
      role="tablist"
      aria-label="订单详情"
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        display: 'flex',
        background: palette.white,
        borderBottom: `0.5px solid ${palette.divider}`,
      }}
    >
      {TAB_TITLES.map((title, i) => {
        // The button is positioned relative so that the indicator inside it is placed against its
        // own tab. Left is 50% minus 20 / 2 = 10px, which centres the 20px line.
        const selected = i === props.index;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => props.onChange(i)}
            style={{
              position: 'relative',
              flex: 1,
              height: 46,
              border: 0,
              background: 'none',
              fontSize: 16,
              fontWeight: 500,
              color: selected ? primary : palette.textPrimary,
              cursor: 'pointer',
            }}
          >
            {title}
            {selected && (
              <span
                data-role="tab-indicator"
                style={{
                  position: 'absolute',
                  bottom: 0,
                  left: `calc(50% - ${INDICATOR_LENGTH / 2}px)`,
                  width: INDICATOR_LENGTH,
                  height: 2,
                  background: primary,
                }}
              />
            )}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Changes nothing itself and only opens the cancel page, with the id as a number, unlike the
 * signing page, which takes text. Whether cancelling is allowed is decided by OrderDetail before
 * it renders this bar.
 */
function CancelBar({ orderId }: { orderId: number }) {
  const theme = useTheme();
  const primary = cssColor(theme.primaryColor);
  return (
    <div
      style={{ display: 'flex', justifyContent: 'flex-end', padding: '8px 15px', background: palette.white }}
    >
      <button
        className={MAIN_HIT_AREA}
        type="button"
        onClick={() => void NavigatorUtils.open(PageUrls.cancelOrder, { urlParams: { orderId } })}
        style={{
          background: palette.white,
          color: primary,
          border: `1px solid ${primary}`,
          borderRadius: 18,
          fontSize: 14,
          padding: '7px 20px',
          cursor: 'pointer',
        }}
      >
        取消订单
      </button>
    </div>
  );
}
