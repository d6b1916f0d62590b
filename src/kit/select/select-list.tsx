import { CheckOutline } from 'antd-mobile-icons';
import { type KeyboardEvent, useState } from 'react';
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
  const isSelected = (option: SelectOption<V>) =>
    selected !== null && Object.is(selected.value, option.value);
  // One row is in the tab order: the chosen one, else the first; the arrow keys move the focus between rows.
  const chosen = options.findIndex(isSelected);
  const tabStop = Math.max(chosen, 0);
  const choose = (option: SelectOption<V>) => {
    setSelected({ value: option.value });
    onChange(option);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const rows = Array.from(e.currentTarget.querySelectorAll<HTMLElement>('[role="option"]'));
    const at = rows.indexOf(e.target as HTMLElement);
    const last = rows.length - 1;
    const to: Partial<Record<string, number>> = {
      ArrowDown: Math.min(last, at + 1),
      ArrowUp: Math.max(0, at - 1),
      Home: 0,
      End: last,
    };
    const next = to[e.key];
    if (next !== undefined && last >= 0) {
      e.preventDefault();
      rows[next]?.focus();
      return;
    }
    const option = options[at];
    if ((e.key === 'Enter' || e.key === ' ') && option) {
      e.preventDefault();
      choose(option);
    }
  };
  return (
    <div
      role="listbox"
      aria-label={label}
      onKeyDown={onKeyDown}
      style={{ padding: '0 15px', backgroundColor: palette.white }}
    >
      {options.map((option, i) => {
        const rowSelected = isSelected(option);
        return (
          <div
            // Options may repeat a label; their position is what identifies a row here.
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
            key={i}
            role="option"
            tabIndex={i === tabStop ? 0 : -1}
            aria-selected={rowSelected}
            onClick={() => choose(option)}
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
                color: rowSelected ? primary : palette.textPrimary,
              }}
            >
              {option.label}
            </span>
            {rowSelected && (
              <CheckOutline
                aria-hidden
                data-role="check"
                style={{ fontSize: 16, color: primary, flex: 'none' }}
              />
            )}
          </div>
        );
      })}
    </div>
  );
}
