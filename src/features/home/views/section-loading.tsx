/*
 * Holds a card's place with a centred line of text, announced as a status, while the answer is
 * awaited.
 */
import { palette } from '#/kit/colors';

export const SECTION_LOADING_TEXT = '正在加载...';

/** A section's answer on its way, in the card's place. */
export function SectionLoading() {
  // The minimum height of 96 is that of the non-compact SectionFailure.
  return (
    <div
      role="status"
      data-testid="section-loading"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: 96,
        padding: '12px 15px',
        boxSizing: 'border-box',
        background: palette.white,
        fontSize: 13,
        color: palette.textHint,
      }}
    >
      {SECTION_LOADING_TEXT}
    </div>
  );
}
