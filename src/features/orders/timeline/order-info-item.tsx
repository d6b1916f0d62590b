import type { CSSProperties, ReactNode } from 'react';
import { palette } from '#/kit/colors';

export interface OrderInfoItemProps {
  label: string;
  /** The value views; they take the rest of the line and wrap. */
  children: ReactNode;
  /** Outer spacing of the row. */
  margin?: CSSProperties['margin'];
  align?: CSSProperties['alignItems'];
}

const LABEL_WIDTH = 90;

/** A label of fixed width in grey and its value, the row of the order detail's boxes. */
export function OrderInfoItem(props: OrderInfoItemProps) {
  const { margin = '0 0 10px', align = 'flex-start' } = props;
  return (
    <div data-role="order-info-item" style={{ display: 'flex', alignItems: align, margin, fontSize: 14 }}>
      <span style={{ width: LABEL_WIDTH, flex: 'none', color: palette.textHint, lineHeight: '20px' }}>
        {props.label}
      </span>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: align,
          flexWrap: 'wrap',
          color: palette.textPrimary,
          lineHeight: '20px',
          wordBreak: 'break-all',
        }}
      >
        {props.children}
      </div>
    </div>
  );
}
