import { palette } from '#/kit/colors';

/** A one-line page title for a title bar's title slot, cut with an ellipsis when too long. */
export function PlainTitle(props: { text: string }) {
  return (
    <span
      style={{
        fontSize: 18,
        color: palette.textPrimary,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {props.text}
    </span>
  );
}
