/*
 * Pairs fixed lists of help texts with dialog titles; the single-list openers go through
 * TipsAlert.show, which wraps the list as one section without a heading.
 */
import {
  CORE_DATA_TIPS,
  COUPON_SECTION_TIPS,
  COUPON_TIPS,
  KEY_DATA_SECTION_TIPS,
  MERCHANT_NEWS_TIPS,
  TENDENCY_TIPS,
} from './home-tips-texts';
import { TipsAlert } from './tips-alert';

/** The dashboard's help texts, one opener per card. */
export const HomeTipsAlert = {
  showHomeCouponTips: () => TipsAlert.show(COUPON_TIPS, '营销奖券说明'),
  showCoreDataTips: () => TipsAlert.show(CORE_DATA_TIPS, '关键数据说明'),
  // Uses section lists of its own: the test counts 25 items here, against 16 and 13 in the
  // separate dialogs.
  showKeyDataAndCoupon: () =>
    TipsAlert.showIntact(
      [
        { title: '关键数据', contents: KEY_DATA_SECTION_TIPS },
        { title: '营销奖券', contents: COUPON_SECTION_TIPS },
      ],
      '数据指标说明',
    ),
  showTendencyChart: () => TipsAlert.show(TENDENCY_TIPS, '指标趋势说明'),
  showMerchantNewsTips: () => TipsAlert.show(MERCHANT_NEWS_TIPS, '商户资源说明'),
};
