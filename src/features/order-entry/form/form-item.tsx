import type { ReactNode } from 'react';
import { palette } from '#/kit/colors';
import { TextWithRequiredStar } from '#/kit/label';

export interface FormItemProps {
  label: string;
  /** Draws the red star; it checks nothing. */
  required?: boolean;
  children?: ReactNode;
}

const LABEL_STYLE = { fontSize: 16, color: palette.textPrimary, whiteSpace: 'nowrap' } as const;

/** A white 50-high form row: the label on the left, the child filling the rest, pushed right. */
export function FormItem({ label, required = false, children }: FormItemProps) {
  return (
    <div
      data-testid="form-item"
      style={{
        height: 50,
        background: palette.white,
        padding: '0 15px',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        boxSizing: 'border-box',
      }}
    >
      <span style={{ flex: 'none' }}>
        {required ? <TextWithRequiredStar text={label} /> : <span style={LABEL_STYLE}>{label}</span>}
      </span>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
        }}
      >
        {children}
      </div>
    </div>
  );
}
