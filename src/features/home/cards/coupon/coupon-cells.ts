/*
 * Turns the award model into display data for three coupon cells, without drawing anything.
 * couponCells reads one statistics part per kind and yields either a configured cell with three
 * figures and a link or a titled placeholder. Counts become plain text, while money passes through
 * the shared fen formatter, which also picks the unit. In the setting form the links are rewritten
 * to open on a fixed tab; otherwise they stay as the server sent them.
 */
import type { AwardInfoModel } from '#/features/home/models/ranking-task-award-models';
import { ResourceCode } from '#/services/defaults/resource-code';
import { transSeparateCentToYuan } from '#/services/utils/fen-text';

/** One figure of a cell: the number text, its caption and its unit ("" for counts). */
export interface CouponFigure {
  number: string;
  desc: string;
  unit: string;
}

export type CouponKind = '带看券' | '浏览券' | '分享券';

/**
 * `configured` tells the two shapes apart: figures, link and batch count exist only after checking
 * that it is true. The tuple type holds every configured cell to exactly three figures.
 */
export type CouponCellData =
  | { kind: CouponKind; configured: false; title: string }
  | {
      kind: CouponKind;
      configured: true;
      publishCount: number;
      actionUrl: string;
      items: readonly [CouponFigure, CouponFigure, CouponFigure];
    };

/**
 * Typed as a full Record, so adding a coupon kind fails to compile until it has a permission code
 * here.
 */
export const PERMIT_OF_KIND: Readonly<Record<CouponKind, ResourceCode>> = {
  带看券: ResourceCode.guide_coupon_query,
  浏览券: ResourceCode.browse_coupon_query,
  分享券: ResourceCode.share_coupon_query,
};

const count = (desc: string, value: number): CouponFigure => ({ number: String(value), desc, unit: '' });

/**
 * Amounts come in fen, and the formatter returns number and unit separately: 36_000 gives "360.00"
 * with 元.
 */
export function money(desc: string, fen: number): CouponFigure {
  const text = transSeparateCentToYuan(fen);
  return { number: text.amount, desc, unit: text.unit };
}

/**
 * The coupon-setting card opens each kind's list on its first tab: the server's link names the tab it was
 * last built for.
 */
export function settingLink(kind: CouponKind, url: string): string {
  // The match is case-sensitive, so `type=2` becomes `type=1` while `couponType=2` is left alone.
  // A link without the parameter comes back unchanged, because nothing is appended.
  if (kind === '浏览券') return url.replace(/type=\d*/g, 'type=1');
  // `\d*` also matches no digits, so a bare `tabIndex=` still becomes `tabIndex=0`.
  return url.replace(/tabIndex=\d*/g, 'tabIndex=0');
}

/** The three kinds in their order, each configured or not, with its figures and link. */
export function couponCells(
  awardInfo: AwardInfoModel | null | undefined,
  isSetting: boolean,
): CouponCellData[] {
  const link = (kind: CouponKind, url: string | undefined) =>
    isSetting ? settingLink(kind, url ?? '') : (url ?? '');
  // A missing model leaves all three parts undefined, and the result is three placeholders. There
  // are always three cells in the same order, so callers can rely on position.
  const guide = awardInfo?.guideCouponStatistics;
  const browse = awardInfo?.browseCouponStatistics;
  const share = awardInfo?.shareCouponStatistics;
  return [
    guide
      ? {
          kind: '带看券',
          configured: true,
          publishCount: guide.validCouponCount,
          actionUrl: link('带看券', guide.routUrl),
          items: [
            count('领券张数', guide.gainedQuantities),
            count('转带看组数', guide.activeQuantities),
            money('已兑换金额', guide.exchangedMoneyAmount),
          ],
        }
      : { kind: '带看券', configured: false, title: '未配置带看券' },
    browse
      ? {
          kind: '浏览券',
          configured: true,
          publishCount: browse.validCouponCount,
          actionUrl: link('浏览券', browse.routUrl),
          items: [
            count('领券人数', browse.gainedUserQuantities),
            money('人均激活成本', browse.perCostAmount),
            money('已兑换金额', browse.exchangedMoneyAmount),
          ],
        }
      : { kind: '浏览券', configured: false, title: '未配置浏览券' },
    share
      ? {
          kind: '分享券',
          configured: true,
          publishCount: share.validCouponCount,
          actionUrl: link('分享券', share.routUrl),
          items: [
            count('领券人数', share.gainedUserQuantities),
            count('分享获客人数', share.gainCustomerCount),
            money('已兑换金额', share.exchangedMoneyAmount),
          ],
        }
      : { kind: '分享券', configured: false, title: '未配置分享券' },
  ];
}

/** The chip text of a configured cell. */
export function chipText(isDataView: boolean, publishCount: number): string {
  // The data view ignores the batch count. Elsewhere 0 asks the user to set up a batch and 12
  // reads "12批次正在发行中"; the leading spaces are part of the text.
  if (isDataView) return '明细';
  return publishCount < 1 ? '  暂无发行中批次，去设置' : `${publishCount}批次正在发行中`;
}
