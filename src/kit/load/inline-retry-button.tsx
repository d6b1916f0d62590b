import { palette } from '#/kit/colors';

/**
 * A failure inside a row, in place of the value that did not load: the text in the danger colour, then
 * "，点击重试"; a tap asks again.
 */
export function InlineRetryButton(props: {
  text: string;
  onRetry: () => void;
  fontSize?: number;
  padding?: number | string;
}) {
  return (
    <button
      type="button"
      onClick={props.onRetry}
      style={{
        border: 'none',
        background: 'transparent',
        padding: props.padding ?? 0,
        minHeight: 24,
        fontSize: props.fontSize ?? 14,
        color: palette.danger,
        cursor: 'pointer',
      }}
    >
      {`${props.text}，点击重试`}
    </button>
  );
}
