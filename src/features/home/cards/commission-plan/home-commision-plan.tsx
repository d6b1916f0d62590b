/*
 * Draws the commission section as one or two blocks of the same shape, differing in badge, title
 * and scheme. The data passes straight from the props into PlanBlock, which picks between the
 * plan's details and an empty text and hands the numeric codes to two small tag helpers. Nothing
 * is loaded or stored here; the two buttons of a block only open addresses that came with the
 * scheme.
 */
import type { ReactNode } from 'react';
import { openLink } from '#/features/home/cards/open-link';
import type { HomeCommissionSchemeModel } from '#/features/home/models/card-models';
import { cssColor, PaletteArgb, palette } from '#/kit/colors';
import { Tag } from '#/kit/label';
import { MAIN_HIT_AREA } from '#/kit/styles';
import { useTheme } from '#/kit/theme';

/**
 * The position is the code: applyProperty 0 is 住宅 and 5 is 其他. Reordering or inserting a name
 * changes the meaning of the codes already in the data.
 */
const APPLY_PROPERTIES = ['住宅', '公寓', '商业', '办公', '厂房', '其他'] as const;

/**
 * 0 and 2 both read as not enabled. A missing or unknown status gives no tag, so the block never
 * claims a state that it does not know.
 */
function statusTag(status: number | undefined): ReactNode {
  if (status === 1) return <Tag color={PaletteArgb.confirmed} text="启用" />;
  if (status === 0 || status === 2) return <Tag color={PaletteArgb.textHint} text="未启用" />;
  return null;
}

function typeTag(applyProperty: number | undefined, primary: number): ReactNode {
  if (applyProperty === undefined) return null;
  // A code outside the list, such as 6 or -1, reads as undefined and leaves the tag out.
  const text = APPLY_PROPERTIES[applyProperty];
  return text === undefined ? null : <Tag color={primary} text={text} />;
}

const linkButton = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  fontSize: 13,
  cursor: 'pointer',
} as const;

/**
 * The two links depend on different things: 去配置 needs a scheme with a non-empty address, while the
 * details link needs a plan count other than 0. A scheme with no plans can therefore show the
 * empty text and still offer 去配置.
 */
function PlanBlock(props: {
  badge: string;
  badgeColor: string;
  title: string;
  scheme: HomeCommissionSchemeModel | null;
}) {
  const { scheme } = props;
  const theme = useTheme();
  // The theme colour is needed in two forms: as a CSS string for inline styles and as the raw
  // number for Tag.
  const primary = cssColor(theme.primaryColor);
  // Folds a null scheme and a missing address into the empty string, so one comparison below
  // covers both.
  const addUrl = scheme?.addCommissionPageUrl ?? '';
  return (
    <div data-testid="commission-block" style={{ padding: '12px 15px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span
          aria-hidden="true"
          style={{
            width: 16,
            height: 16,
            lineHeight: '16px',
            textAlign: 'center',
            fontSize: 11,
            color: palette.white,
            background: props.badgeColor,
            whiteSpace: 'pre',
          }}
        >
          {props.badge}
        </span>
        <h3 style={{ margin: 0, flex: 1, fontSize: 15, fontWeight: 700, color: palette.textPrimary }}>
          {props.title}
        </h3>
        {scheme !== null && addUrl !== '' && (
          <button
            type="button"
            className={MAIN_HIT_AREA}
            style={{ ...linkButton, color: palette.textHint }}
            onClick={() => openLink(addUrl)}
          >
            去配置 ›
          </button>
        )}
      </div>
      {scheme !== null && scheme.commissionPlanCount !== 0 ? (
        <>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 10 }}>
            <span
              style={{
                maxWidth: 205,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                fontSize: 14,
                color: palette.textBody,
              }}
            >
              {scheme.commissionName ?? ''}
            </span>
            {statusTag(scheme.status)}
            {typeTag(scheme.applyProperty, theme.primaryColor)}
          </div>
          <div style={{ height: 1, background: palette.divider, margin: '10px 0' }} />
          <button
            type="button"
            className={MAIN_HIT_AREA}
            style={{ ...linkButton, color: primary }}
            onClick={() => openLink(scheme.commissionPageUrl)}
          >
            共{scheme.commissionPlanCount}个方案，查看详情 ›
          </button>
        </>
      ) : (
        <div style={{ marginTop: 10, fontSize: 13, color: palette.textHint }}>暂无佣金方案</div>
      )}
    </div>
  );
}

/** "佣金方案": the project's scheme for professional agents and, when there is one, the general scheme. */
export function HomeCommisionPlan(props: {
  /**
   * Null still draws the block, with its title and the empty text, so the section is never blank.
   */
  commissionScheme: HomeCommissionSchemeModel | null;
  /**
   * Null removes the second block altogether, unlike the first.
   */
  generalCommissionScheme: HomeCommissionSchemeModel | null;
}) {
  const theme = useTheme();
  return (
    <section data-section="DiscountCase" style={{ margin: '0 12px 12px' }}>
      <h2
        style={{
          margin: 0,
          padding: '12px 3px 8px',
          fontSize: 16,
          fontWeight: 600,
          color: palette.textPrimary,
        }}
      >
        佣金方案
      </h2>
      <div style={{ background: palette.white, borderRadius: 8 }}>
        <PlanBlock
          badge="专"
          badgeColor={cssColor(theme.primaryColor)}
          title="专业经纪人佣金方案"
          scheme={props.commissionScheme}
        />
        {props.generalCommissionScheme !== null && (
          <PlanBlock
            badge="全 "
            badgeColor={palette.done}
            title="全民经纪人佣金方案"
            scheme={props.generalCommissionScheme}
          />
        )}
      </div>
    </section>
  );
}
