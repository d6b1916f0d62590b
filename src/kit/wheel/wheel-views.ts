// The mobile kit's wheels, as the pages set them up (columns, range, precision, labels); no page imports the
// mobile kit itself.
export {
  DatePickerView,
  type DatePickerViewProps,
  PickerView,
  type PickerViewProps,
} from 'antd-mobile';
