import type { ReactNode } from 'react';
import { palette } from '#/kit/colors';

export interface FormItemProps {
  label: string;
  /** Shown after the label, against the right edge. */
  child?: ReactNode;
  /** The hairline under the row; on unless false. */
  showBorder?: boolean;
}

/** One labelled row of a post form: the label with its red star, the child at the right, a hairline below. */
export function FormItem({ label, child, showBorder = true }: FormItemProps) {
  return (
    <div
      data-testid="form-item"
      style={{
        display: 'flex',
        alignItems: 'center',
        background: palette.white,
        padding: '12px 15px',
        borderBottom: showBorder ? `0.5px solid ${palette.divider}` : undefined,
      }}
    >
      <span style={{ flex: 'none', fontSize: 15, lineHeight: '20px', color: palette.textPrimary }}>
        {label}
      </span>
      <span aria-hidden="true" style={{ flex: 'none', color: palette.alert, marginLeft: 2 }}>
        *
      </span>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          maxHeight: 20,
          overflow: 'hidden',
        }}
      >
        {child}
      </div>
    </div>
  );
}
