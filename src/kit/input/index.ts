export { CheckBox, type CheckBoxProps } from './check-box';
export {
  EditInputFormTextItem,
  type EditInputFormTextItemProps,
  inputFiltersFor,
  type KeyboardType,
} from './edit-input-form-text-item';
export * from './remark-field';
export { TextArea, type TextAreaProps } from './text-area';
export { TextCounter } from './text-counter';
export {
  applyFormatters,
  charCount,
  collapsedValue,
  digitsOnlyFormatter,
  lengthLimitingFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from './text-input-formatter';
export {
  Checkbox,
  type CheckboxProps,
  Radio,
  type RadioProps,
  Switch,
  type SwitchProps,
  TimePickerView,
  type TimePickerViewProps,
} from './toolkit-controls';
export { useFormattedText } from './use-formatted-text';
