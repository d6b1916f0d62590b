import { palette } from '#/kit/colors';
import { WheelColumn, type WheelLook } from '#/kit/wheel';

export const WHEEL_ROW = 30;
const VISIBLE_ROWS = 7;
const UNIT_WHEEL: WheelLook = {
  height: VISIBLE_ROWS * WHEEL_ROW,
  rowHeight: WHEEL_ROW,
  fontSize: 15,
  selectedFontSize: 17,
  color: palette.textPrimary,
  fade: false,
};

export interface PickerViewItemProps {
  /** The wheel's accessible name. */
  label: string;
  titles: readonly string[];
  index: number;
  onSelected: (index: number) => void;
  /** The selected row's colour. */
  selectedColor: string;
}

/** One wheel of the unit picker: rows 30 high, the selected one a little larger. */
export function PickerViewItem(props: PickerViewItemProps) {
  return <WheelColumn {...props} look={UNIT_WHEEL} />;
}
