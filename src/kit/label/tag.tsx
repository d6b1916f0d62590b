import { cssColor } from '#/kit/colors/css-color';

export interface TagProps {
  /** Border and text colour. */
  color: number;
  text: string;
  radius?: number;
}

/** An outlined one-line label. */
export function Tag({ color, text, radius = 1 }: TagProps) {
  const c = cssColor(color);
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        maxWidth: '100%',
        padding: '1px 3px',
        border: `0.5px solid ${c}`,
        borderRadius: radius,
      }}
    >
      <span
        style={{
          color: c,
          fontSize: 11,
          lineHeight: '13px',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        {text}
      </span>
    </span>
  );
}
