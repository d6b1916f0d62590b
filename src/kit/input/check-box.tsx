import { palette } from '#/kit/colors';
import { cssColor } from '#/kit/colors/css-color';
import { Icon } from '#/kit/icon/icon';
import { HIT_AREA } from '#/kit/styles';
import { useTheme } from '#/kit/theme/theme-provider';

export interface CheckBoxProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  width?: number;
  height?: number;
  /** The accessible name, where no text beside the box names it. */
  label?: string;
}

/** The kit's small square check box; the owner keeps the value and redraws it. */
export function CheckBox({ value, onChanged, width = 16, height = 16, label }: CheckBoxProps) {
  const theme = useTheme();
  const primary = cssColor(theme.primaryColor);
  return (
    <span
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      tabIndex={0}
      className={HIT_AREA}
      onClick={() => onChanged(!value)}
      onKeyDown={(e) => {
        // Space flips it, as a native check box.
        if (e.key === ' ') {
          e.preventDefault();
          onChanged(!value);
        }
      }}
      style={{
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        width,
        height,
        borderRadius: 2,
        border: `1px solid ${value ? primary : palette.border}`,
        backgroundColor: value ? primary : palette.white,
        cursor: 'pointer',
      }}
    >
      <Icon codePoint={0xe871} size={12} color={0xffffffff} />
    </span>
  );
}
