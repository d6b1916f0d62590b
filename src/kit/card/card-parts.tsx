import type { CSSProperties, ReactNode } from 'react';
import { palette } from '#/kit/colors';
import { Tag } from '#/kit/label';

/** Controls inside a card body sit above its open control, so that their own taps reach them. */
export const CARD_ABOVE_OPEN: CSSProperties = { position: 'relative', zIndex: 1 };

/** The card's text line: 14 px on 20. */
export function cardText(color: string): CSSProperties {
  return { fontSize: 14, color, lineHeight: '20px' };
}

const ELLIPSIS: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

export interface CardRowProps {
  label: string;
  children?: ReactNode;
  /** Label and content at the top of the row instead of centred. */
  alignTop?: boolean;
  /** The space between the label's column and the content; 0 leaves none. */
  labelGap?: number;
  /** The content goes on to further lines when it is too long for one. */
  wrap?: boolean;
}

/** A labelled row of a card: the grey label in a 64 px column, then the row's views. */
export function CardRow({ label, children, alignTop = false, labelGap = 8, wrap = false }: CardRowProps) {
  return (
    <div
      style={{ display: 'flex', alignItems: alignTop ? 'flex-start' : 'center', marginTop: 6, minWidth: 0 }}
    >
      <span style={{ ...cardText(palette.textHint), flex: 'none', width: 64 }}>{label}</span>
      {labelGap > 0 && <div style={{ width: labelGap, flex: 'none' }} />}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          minWidth: 0,
          flex: 1,
          flexWrap: wrap ? 'wrap' : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The card title's name: bold, on one line, cut with an ellipsis. */
export function CardTitleName(props: { text: string; fontSize: number; testId?: string }) {
  return (
    <span
      data-testid={props.testId}
      style={{ fontSize: props.fontSize, fontWeight: 600, color: palette.textPrimary, ...ELLIPSIS }}
    >
      {props.text}
    </span>
  );
}

export interface CardTagData {
  /** 0xAARRGGBB. */
  color: number;
  text: string;
}

/** A row's value that keeps to one line, cut with an ellipsis, then a small gap and a tag per entry. */
export function CardTaggedText(props: { text: string; color: string; tags: readonly CardTagData[] }) {
  return (
    <>
      <span style={{ ...cardText(props.color), ...ELLIPSIS }}>{props.text}</span>
      {props.tags.map((tag, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: tags have no identity of their own
        <span key={i} style={{ display: 'inline-flex', marginLeft: 4, flex: 'none' }}>
          <Tag color={tag.color} text={tag.text} radius={1} />
        </span>
      ))}
    </>
  );
}

/** A full-width line of small print under a 6 px gap; nothing for an empty text. */
export function CardRemark(props: { text: string | undefined; style: CSSProperties }) {
  if (!props.text) return null;
  return (
    <>
      <div style={{ height: 6 }} />
      <div style={{ ...props.style, width: '100%', wordBreak: 'break-all' }}>{props.text}</div>
    </>
  );
}
