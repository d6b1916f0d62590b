/*
 * Draws a row of chips with at most one pressed and keeps that choice in its own state. The parent
 * learns of a change through onChange but cannot set the choice from outside.
 */
import { useState } from 'react';
import { palette } from '#/kit/colors';
import { MAIN_HIT_AREA } from '#/kit/styles';

/** One chip of the category row. */
export interface TagModal {
  /**
   * Serves as React key and as the value compared with the selection, so it must be unique within
   * the row.
   */
  value: number;
  label: string;
}

export interface TagFilterProps {
  tags: readonly TagModal[];
  onChange: (tag: TagModal) => void;
}

/** The category chips; "全部" (0) is chosen at first. */
export function TagFilter(props: TagFilterProps) {
  // Holds whatever tags are passed; without a chip of value 0, none is pressed at first.
  const [selected, setSelected] = useState(0);
  return (
    <div
      role="group"
      aria-label="问题分类"
      style={{
        display: 'flex',
        gap: 10,
        overflowX: 'auto',
        padding: '10px 15px',
        background: palette.white,
        flex: 'none',
      }}
    >
      {props.tags.map((t) => {
        const on = t.value === selected;
        return (
          <button
            key={t.value}
            type="button"
            className={MAIN_HIT_AREA}
            aria-pressed={on}
            onClick={() => {
              // The chosen chip cannot be switched off, and onChange is not called for it again.
              if (on) return;
              props.onChange(t);
              setSelected(t.value);
            }}
            style={{
              flex: 'none',
              borderRadius: 14,
              padding: '4px 12px',
              fontSize: 12,
              border: on ? `0.5px solid ${palette.brandTint}` : `0.5px solid ${palette.border}`,
              background: on ? palette.brandTint : palette.white,
              color: on ? palette.brand : palette.textPrimary,
            }}
          >
            {t.label}
          </button>
        );
      })}
    </div>
  );
}
