import { CheckOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { palette } from '#/kit/colors';
import { cssColor } from '#/kit/colors/css-color';
import { useTheme } from '#/kit/theme/theme-provider';

/** One row of a select list: the text shown and the value it stands for. */
export class SelectOption<V = unknown> {
  constructor(
    readonly label: string,
    readonly value: V,
  ) {}
}

export interface SelectListProps<V> {
  /** The value selected at first; read once. */
  value?: V;
  options: readonly SelectOption<V>[];
  onChange: (option: SelectOption<V>) => void;
  /** The list's accessible name. */
  label?: string;
}

/** A single-choice list of 50 px rows; the chosen row is ticked in the theme colour. */
export function SelectList<V>({ value, options, onChange, label = '请选择' }: SelectListProps<V>) {
  const theme = useTheme();
  const [selected, setSelected] = useState<{ value: V } | null>(value === undefined ? null : { value });
  const primary = cssColor(theme.primaryColor);
  return (
    <div role="listbox" aria-label={label} style={{ padding: '0 15px', backgroundColor: palette.white }}>
      {options.map((option, i) => {
        const isSelected = selected !== null && Object.is(selected.value, option.value);
        return (
          <div
            // Options may repeat a label; their position is what identifies a row here.
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
            key={i}
            role="option"
            tabIndex={-1}
            aria-selected={isSelected}
            onClick={() => {
              setSelected({ value: option.value });
              onChange(option);
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              height: 50,
              backgroundColor: palette.white,
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                flex: 1,
                minWidth: 0,
                fontSize: 16,
                fontWeight: 400,
                textDecoration: 'none',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                color: isSelected ? primary : palette.textPrimary,
              }}
            >
              {option.label}
            </span>
            {isSelected && (
              <CheckOutline data-role="check" style={{ fontSize: 16, color: primary, flex: 'none' }} />
            )}
          </div>
        );
      })}
    </div>
  );
}
