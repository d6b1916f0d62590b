/*
 * Lays out one labelled row, and a variant that stacks a block of text under such a row. Both
 * depend on their props alone and hold no state: DisplayItem draws each optional part only when it
 * is given, and VerticalItem reuses it for its heading.
 */
import type { ReactNode } from 'react';
import { cssColor, palette } from '#/kit/colors';

export interface DisplayItemProps {
  label: string;
  /** Nothing is drawn for it when absent. */
  value?: string | null;
  /** Drawn after the value: a switch, an input, a picker text with an arrow, buttons. */
  trailing?: ReactNode;
  /**
   * A colour number that cssColor turns into CSS, for instance 0xffff0000 into rgb(255, 0, 0); it
   * colours the value but not the label.
   */
  valueColor?: number;
  showDivider?: boolean;
  isRequired?: boolean;
}

/** A read-only 50-high row: the label on the left, the value and the trailing view on the right. */
export function DisplayItem(props: DisplayItemProps) {
  // With a trailing view the value keeps its full width and the trailing part is the one that may
  // shrink; alone, the value shrinks and ends in an ellipsis. The label does not shrink in either
  // case. The null checks are loose, so undefined and null both draw nothing, while an empty
  // string still draws its span.
  const { label, value, trailing, valueColor = 0xff212121, showDivider = false, isRequired = false } = props;
  return (
    <div data-role="display-item">
      <div
        style={{
          boxSizing: 'border-box',
          height: 50,
          padding: '0 15px',
          background: palette.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 8,
        }}
      >
        <span style={{ fontSize: 16, color: palette.textPrimary, whiteSpace: 'nowrap', flex: 'none' }}>
          <span data-role="display-label">{label}</span>
          {isRequired && <span style={{ color: palette.required, fontSize: 16 }}>*</span>}
        </span>
        {value != null && (
          <span
            data-role="display-value"
            style={{
              fontSize: 16,
              lineHeight: '20px',
              color: cssColor(valueColor),
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              textAlign: 'right',
              flex: trailing == null ? '0 1 auto' : 'none',
            }}
          >
            {value}
          </span>
        )}
        {trailing != null && (
          <div style={{ display: 'flex', alignItems: 'center', minWidth: 0, flex: '0 1 auto' }}>
            {trailing}
          </div>
        )}
      </div>
      {showDivider && (
        <div style={{ background: palette.white }}>
          <div style={{ marginLeft: 15, height: 0.5, background: palette.divider }} />
        </div>
      )}
    </div>
  );
}

export interface VerticalItemProps {
  marginTop?: number;
  label: string;
  value: string;
  valueColor: number;
}

/** A heading row with a white block of wrapped text under it. */
export function VerticalItem(props: VerticalItemProps) {
  // pre-wrap keeps the text's own line breaks and still wraps long lines; overflowWrap splits a
  // long unbroken word that would otherwise run past the edge.
  return (
    <div data-role="vertical-item" style={{ marginTop: props.marginTop ?? 0 }}>
      <DisplayItem label={props.label} valueColor={0xff212121} showDivider />
      <div
        data-role="vertical-value"
        style={{
          boxSizing: 'border-box',
          width: '100%',
          padding: 15,
          background: palette.white,
          fontSize: 16,
          lineHeight: '20px',
          color: cssColor(props.valueColor),
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {props.value}
      </div>
    </div>
  );
}
