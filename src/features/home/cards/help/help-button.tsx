/*
 * Draws a small round "?" button whose visible glyph is hidden from assistive technology, so its
 * accessible name comes from the label alone.
 */
import { palette } from '#/kit/colors';
import { MAIN_HIT_AREA } from '#/kit/styles';

/** The small "?" beside a card title; its name says which help it opens. */
export function HelpButton(props: { label: string; onClick: () => void }) {
  // The 14px line height fills the 16px button less its two 1px borders, which centres the glyph.
  return (
    <button
      type="button"
      aria-label={props.label}
      className={MAIN_HIT_AREA}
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
      <span aria-hidden="true">?</span>
    </button>
  );
}
