export {
  COUPON_BUDGET_ROLE_ID,
  HomeCouponConfiguration,
  HomeCouponConfigurationHeader,
} from './home-coupon-configuration';
