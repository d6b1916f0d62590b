/*
 * Draws the coupon section of the home page from one award model: a budget block on top, then a
 * card for each entry that couponCells returns. An entry's `configured` flag sends it either to a
 * card with figures and a chip or to a card with only a title and a hint. The body and the header
 * test the same role and the same statistics field with opposite outcomes, so the setup prompt and
 * the header's budget link do not appear together for one model. A chip click passes a permission
 * lookup before its link opens. The components hold no local state, so what they show follows from
 * the props, the theme and the signed-in user.
 */
import { HelpButton, HomeTipsAlert } from '#/features/home/cards/help';
import { openLink } from '#/features/home/cards/open-link';
import type { AwardInfoModel } from '#/features/home/models/ranking-task-award-models';
import { cssColor, cssGradient, PaletteArgb, palette } from '#/kit/colors';
import { ExclamationCircleFill } from '#/kit/icon';
import { MAIN_HIT_AREA } from '#/kit/styles';
import { withOpacity } from '#/kit/tabs';
import { useTheme } from '#/kit/theme';
import { showToast } from '#/kit/toast';
import { AppUserDefaultsMgr } from '#/services/defaults/app-user-defaults-mgr';
import { UserInfoHandler } from '#/services/user/user-info-handler';
import { UserInfoProvider } from '#/services/user/user-info-provider';
import {
  type CouponCellData,
  type CouponFigure,
  chipText,
  couponCells,
  money,
  PERMIT_OF_KIND,
} from './coupon-cells';

/** The role that configures the coupon budget. */
export const COUPON_BUDGET_ROLE_ID = 507;

/**
 * The user info is read anew on each call, so the body and the header each decide from what is
 * current at their own render.
 */
function holdsBudgetRole(): boolean {
  return UserInfoHandler.containRole(UserInfoProvider.read().userInfo, COUPON_BUDGET_ROLE_ID);
}

/**
 * Built once at module load from fixed palette colours, so unlike the theme-based gradients below
 * it does not follow the theme.
 */
const BADGE_GRADIENT = cssGradient([PaletteArgb.accent, PaletteArgb.orange]);

function KindBadge(props: { kind: string }) {
  return (
    <span
      style={{
        padding: '2px 8px',
        borderRadius: '8px 0 8px 0',
        fontSize: 12,
        color: palette.white,
        background: BADGE_GRADIENT,
      }}
    >
      {props.kind}
    </span>
  );
}

/**
 * Number and unit arrive as separate strings so that the number can be set larger; `nowrap` keeps
 * the unit on the number's line in a narrow column.
 */
function ItemData(props: { figure: CouponFigure }) {
  const { figure } = props;
  return (
    <div
      data-testid="coupon-figure"
      style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center' }}
    >
      <div style={{ whiteSpace: 'nowrap', color: palette.textPrimary }}>
        <span style={{ fontSize: 18, fontWeight: 600 }}>{figure.number}</span>
        <span style={{ fontSize: 11 }}>{figure.unit}</span>
      </div>
      <div style={{ fontSize: 12, color: palette.textHint }}>{figure.desc}</div>
    </div>
  );
}

/**
 * Only the column count is given; rows form as figures arrive and each takes `height` pixels.
 * Figures are keyed by `desc`, so two figures in one grid must not share a description.
 */
function FigureGrid(props: { figures: readonly CouponFigure[]; columns: number; height: number }) {
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${props.columns}, 1fr)`,
        gridAutoRows: props.height,
      }}
    >
      {props.figures.map((f) => (
        <ItemData key={f.desc} figure={f} />
      ))}
    </div>
  );
}

/**
 * Missing statistics are shown as zeros, not hidden. This is what a user without the budget role
 * sees when the model has none, because the setup prompt is kept for that role.
 */
function Budget(props: { awardInfo: AwardInfoModel | null | undefined; isDataView: boolean }) {
  const m = props.awardInfo?.moneyStatistics;
  // The data view leaves out 预算余额 and keeps the other three in the same order. Each amount falls
  // back to 0 on its own, so one absent field does not blank the rest.
  const figures = props.isDataView
    ? [
        money('预算总额', m?.budgetAmount ?? 0),
        money('累计兑换', m?.exchangedAmount ?? 0),
        money('钱包余额', m?.rechargeBalance ?? 0),
      ]
    : [
        money('预算总额', m?.budgetAmount ?? 0),
        money('预算余额', m?.budgetBalance ?? 0),
        money('累计兑换', m?.exchangedAmount ?? 0),
        money('钱包余额', m?.rechargeBalance ?? 0),
      ];
  // The column count has to match the lists above: three figures in 3 columns make one row of 66
  // px, four in 2 columns make two rows, 132 px.
  return (
    <div data-testid="coupon-budget">
      <FigureGrid figures={figures} columns={props.isDataView ? 3 : 2} height={66} />
    </div>
  );
}

/**
 * The button passes `budgetAddUrl` on as it is, undefined included, so the case of no URL is left
 * to openLink. The merchant and customer numbers in the text are fixed wording, not data.
 */
function BudgetEmpty(props: { awardInfo: AwardInfoModel | null | undefined }) {
  const theme = useTheme();
  return (
    <div style={{ textAlign: 'center', padding: '15px 15px 10px' }}>
      <div style={{ fontSize: 14, color: palette.textPrimary }}>
        <ExclamationCircleFill aria-hidden="true" style={{ color: palette.accent, marginRight: 4 }} />
        未配置奖券预算
      </div>
      <div style={{ fontSize: 12, color: palette.textHint, margin: '6px 0 10px' }}>
        发行奖券立即启动全城10万+商户和100万+客户
      </div>
      <button
        type="button"
        className={MAIN_HIT_AREA}
        onClick={() => openLink(props.awardInfo?.budgetAddUrl)}
        style={{
          height: 30,
          padding: '0 24px',
          border: 'none',
          borderRadius: 15,
          color: palette.white,
          background: cssGradient(theme.gradientColors),
        }}
      >
        去配置
      </button>
    </div>
  );
}

/**
 * Accepts only the configured variant, since the link and the kind's figures belong to that side
 * of the union. The click handler does not wait for the result.
 */
async function openIfPermitted(cell: Extract<CouponCellData, { configured: true }>): Promise<void> {
  const code = PERMIT_OF_KIND[cell.kind];
  // A kind with no entry in PERMIT_OF_KIND ends here: neither the link nor the refusal toast
  // appears. A new kind therefore needs an entry there before its chip does anything.
  if (code === undefined) return;
  // The permission is asked for on each click, so the link opens only once the answer is in. A
  // falsy answer leads to the toast.
  const permitted = await AppUserDefaultsMgr.getInstance().getUserPermit(code);
  if (permitted) openLink(cell.actionUrl);
  else showToast('暂无权限访问');
}

/**
 * The chip is drawn only when the cell has a link, so a configured kind without one still shows
 * its figures. `whiteSpace: 'pre'` keeps the chip's text on one line with its spaces intact, and
 * its background is the primary colour at a tenth of full opacity.
 */
function Cell(props: { cell: Extract<CouponCellData, { configured: true }>; isDataView: boolean }) {
  const { cell } = props;
  const theme = useTheme();
  return (
    <div
      data-testid="coupon-cell"
      data-kind={cell.kind}
      style={{ background: palette.background, borderRadius: 8 }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <KindBadge kind={cell.kind} />
        {cell.actionUrl !== '' && (
          <button
            type="button"
            className={MAIN_HIT_AREA}
            onClick={() => void openIfPermitted(cell)}
            style={{
              margin: '6px 8px 0',
              padding: '2px 8px',
              border: 'none',
              borderRadius: 10,
              whiteSpace: 'pre',
              fontSize: 12,
              color: cssColor(theme.primaryColor),
              background: cssColor(withOpacity(theme.primaryColor, 0.1)),
            }}
          >
            {chipText(props.isDataView, cell.publishCount)} ›
          </button>
        )}
      </div>
      <FigureGrid figures={cell.items} columns={3} height={75} />
    </div>
  );
}

/**
 * Carries the same test id and `data-kind` as the configured card, so a cell can be found by kind
 * in either state. The title comes from the cell data, while the 20% is fixed text.
 */
function CellEmpty(props: { kind: string; title: string }) {
  return (
    <div
      data-testid="coupon-cell"
      data-kind={props.kind}
      style={{ background: palette.background, borderRadius: 8 }}
    >
      <KindBadge kind={props.kind} />
      <div style={{ padding: '10px 15px 12px', fontSize: 13, color: palette.textBody }}>
        <div>
          <ExclamationCircleFill aria-hidden="true" style={{ color: palette.accent, marginRight: 4 }} />
          {props.title}
        </div>
        <div style={{ marginTop: 6, color: palette.textHint }}>
          预计楼盘曝光度可提升
          <span style={{ fontSize: 20, fontWeight: 600, color: palette.alert }}>20</span>%
        </div>
      </div>
    </div>
  );
}

/**
 * The coupon budget and the three coupon kinds. `isDataView` is the core-and-coupon card's form: three
 * budget figures and a "明细" chip on every configured kind, links as the server gave them.
 */
export function HomeCouponConfiguration(props: {
  awardInfo: AwardInfoModel | null | undefined;
  isDataView: boolean;
}) {
  const { awardInfo, isDataView } = props;
  // The check is for undefined alone. A null or undefined `awardInfo` also yields undefined
  // through `?.`, so a role holder sees the setup prompt while there is no model at all; without
  // the role the same model gives the zero-filled budget.
  const showEmptyBudget = holdsBudgetRole() && awardInfo?.moneyStatistics === undefined;
  // couponCells takes the negated `isDataView`, while Budget and Cell take it unchanged, so mind
  // the polarity when passing it on. Cells are keyed by kind, which requires each kind to occur
  // once in the list.
  return (
    <div style={{ padding: '10px 12px 12px' }}>
      {showEmptyBudget ? (
        <BudgetEmpty awardInfo={awardInfo} />
      ) : (
        <Budget awardInfo={awardInfo} isDataView={isDataView} />
      )}
      <div style={{ height: 5 }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        {couponCells(awardInfo, !isDataView).map((cell) =>
          cell.configured ? (
            <Cell key={cell.kind} cell={cell} isDataView={isDataView} />
          ) : (
            <CellEmpty key={cell.kind} kind={cell.kind} title={cell.title} />
          ),
        )}
      </div>
    </div>
  );
}

/** "配置奖券" with its help, and "配置预算" for the budget role once a budget exists. */
export function HomeCouponConfigurationHeader(props: { awardInfo: AwardInfoModel | null | undefined }) {
  const { awardInfo } = props;
  // Needs the statistics to be present, so a null model gives no link here and the body's prompt
  // offers the same URL instead.
  const showBudgetLink = holdsBudgetRole() && awardInfo?.moneyStatistics !== undefined;
  // The empty span with `flex: 1` takes up the free width, which keeps the title and help button
  // at the left and pushes the budget link to the right edge.
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '12px 3px 8px' }}>
      <h2 style={{ margin: 0, fontSize: 16, fontWeight: 600, color: palette.textPrimary, marginRight: 6 }}>
        配置奖券
      </h2>
      <HelpButton label="营销奖券说明" onClick={HomeTipsAlert.showHomeCouponTips} />
      <span style={{ flex: 1 }} />
      {showBudgetLink && (
        <button
          type="button"
          className={MAIN_HIT_AREA}
          onClick={() => openLink(awardInfo?.budgetAddUrl)}
          style={{
            border: 'none',
            background: 'transparent',
            padding: 0,
            fontSize: 13,
            color: palette.textHint,
          }}
        >
          配置预算 ›
        </button>
      )}
    </div>
  );
}
