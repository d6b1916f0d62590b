import type { CSSProperties, ReactNode } from 'react';
import { palette } from '#/kit/colors';

export interface BuildLabelProps {
  label: string;
  /** Any value, shown as its text; an absent value shows nothing. */
  value?: unknown;
  /** Drawn right after the value. */
  trailing?: ReactNode;
  /** The row's cross-axis alignment; top when not given. */
  align?: CSSProperties['alignItems'];
}

const LABEL_WIDTH = 70;

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** One label-and-value row of the visit pages: a grey label column of fixed width, then the value. */
export function BuildLabel(props: BuildLabelProps) {
  const hasTrailing = props.trailing !== undefined && props.trailing !== null;
  return (
    <div
      data-testid="build-label"
      style={{
        display: 'flex',
        alignItems: props.align ?? 'flex-start',
        fontSize: 14,
        lineHeight: '20px',
        padding: '4px 0',
      }}
    >
      <span style={{ width: LABEL_WIDTH, flex: 'none', color: palette.textHint }}>{props.label}</span>
      <span
        style={{
          color: palette.textPrimary,
          flex: hasTrailing ? '0 1 auto' : 1,
          minWidth: 0,
          wordBreak: 'break-all',
        }}
      >
        {textOf(props.value)}
      </span>
      {hasTrailing && <span style={{ flex: 'none', marginLeft: 6 }}>{props.trailing}</span>}
    </div>
  );
}
