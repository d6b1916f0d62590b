/** The permission codes that pages ask `AppUserDefaultsMgr.getUserPermit` about. */
export const ResourceCode = {
  app_guide_deal_guide: 'ResourceCode.app_guide_deal_guide',
  app_referral_team_query: 'ResourceCode.app_referral_team_query',
  browse_coupon_query: 'ResourceCode.browse_coupon_query',
  app_add_referral_template: 'ResourceCode.app_add_referral_template',
  share_coupon_query: 'ResourceCode.share_coupon_query',
  app_guide_open_query: 'ResourceCode.app_guide_open_query',
  app_guide_team_query: 'ResourceCode.app_guide_team_query',
  app_guide_add: 'ResourceCode.app_guide_add',
  guide_coupon_query: 'ResourceCode.guide_coupon_query',
  app_referral_draw_in: 'ResourceCode.app_referral_draw_in',
  app_input_purchase: 'ResourceCode.app_input_purchase',
  app_referral_open_query: 'ResourceCode.app_referral_open_query',
  app_referral_deal_referral: 'ResourceCode.app_referral_deal_referral',
} as const;

/**
 * The union of the values, not of the keys: a code is the full text such as
 * "ResourceCode.app_guide_add", so a bare "app_guide_add" does not type-check.
 */
export type ResourceCode = (typeof ResourceCode)[keyof typeof ResourceCode];

/** The code's name, as the gateway's resources carry it: the part after the last ".". */
export function toShortString(code: ResourceCode): string {
  const text: string = code;
  // In "ResourceCode.app_guide_add" the last dot is at index 12, so the slice starts at 13 and
  // gives "app_guide_add". Without a dot the index is -1 and the whole text is returned.
  return text.slice(text.lastIndexOf('.') + 1);
}
