export {
  SettlementAdjustApply,
  type SettlementAdjustApplyProps,
} from './adjust/settlement-adjust-apply';
export {
  CommissionConfirmApply,
  type CommissionConfirmApplyProps,
} from './confirm/commission-confirm-apply';
export type { BuildingNode, HouseholdEntry } from './data/house-map';
export { OrderSignEditCustomerInfo, type OrderSignEditCustomerInfoProps } from './edit/customer-edit-page';
export { OrderSignEditEstateInfo, type OrderSignEditEstateInfoProps } from './edit/estate-edit-page';
export { GUARD_TEXT, GUARD_TEXT_ENTRY, useBackGuard } from './form/back-guard';
export { CommissionPreviewCard, type CommissionPreviewCardProps } from './form/commission-preview-card';
export { FormItem, type FormItemProps } from './form/form-item';
export { blurOnTapOutside, handleBlur } from './form/handle-blur';
export { formatHouseInfo, type HouseParts } from './form/house-text';
export { Input, type InputKeyboard, type InputProps } from './form/input';
export { SignDatePicker, type SignDatePickerProps, showSignDateWheel } from './form/sign-date-picker';
export { showEstateLayoutModal } from './layout/estate-layout-modal';
export { EstateLayoutModel, LayoutAlbum } from './model/estate-layout-model';
export {
  ContribBelong,
  EstateInfo,
  LayoutInfo,
  PackageInfo,
  PurchaseImgInfo,
  PurchaseInfo,
  UnitInfo,
} from './model/purchase-info';
export { type AttachPaper, type AttachScope, PURCHASE_ATTACH, SIGN_ATTACH } from './papers/attach-papers';
export { PurchaseAttachPage, type PurchaseAttachProps } from './papers/purchase-attach-page';
export { PurchaseAddPage, type PurchaseAddPageProps } from './purchase/purchase-add-page';
export type { PickedScheme } from './scheme/scheme-text';
export { SettlementList, type SettlementListProps } from './scheme/settlement-list-page';
export { OrderSignPage, type OrderSignPageProps } from './sign/order-sign-page';
export { checkContractAmount, checkContractArea } from './sign/sign-checks';
export { type CommissionPreview, useCommissionPreview } from './sign/use-commission-preview';
export type { HouseMap } from './unit/house-list';
export { openUnitPicker, UnitNumberModal, type UnitNumberModalProps } from './unit/unit-number-modal';
