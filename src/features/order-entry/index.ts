export { CommissionPreviewCard, type CommissionPreviewCardProps } from './form/commission-preview-card';
export { FormItem, type FormItemProps } from './form/form-item';
export { blurOnTapOutside, handleBlur } from './form/handle-blur';
export { formatHouseInfo, type HouseParts } from './form/house-text';
export { Input, type InputKeyboard, type InputProps } from './form/input';
export { SignDatePicker, type SignDatePickerProps, showSignDateWheel } from './form/sign-date-picker';
