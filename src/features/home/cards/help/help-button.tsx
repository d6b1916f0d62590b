import { palette } from '#/kit/colors';

/** The small "?" beside a card title; its name says which help it opens. */
export function HelpButton(props: { label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      aria-label={props.label}
      onClick={props.onClick}
      style={{
        width: 16,
        height: 16,
        padding: 0,
        borderRadius: 8,
        border: `1px solid ${palette.textHint}`,
        background: 'transparent',
        color: palette.textHint,
        fontSize: 11,
        lineHeight: '14px',
        textAlign: 'center',
        verticalAlign: 'middle',
        cursor: 'pointer',
      }}
    >
      ?
    </button>
  );
}
