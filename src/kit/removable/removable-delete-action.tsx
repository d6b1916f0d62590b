/*
 * Draws the pane a RemovableItem can take as its action. It keeps no state and passes a click
 * straight to onDelete; closing the row again is left to the owner.
 */
import { PaletteArgb, palette } from '#/kit/colors';
import { Icon } from '#/kit/icon';

const DELETE_GLYPH = 0xe87f;

/** What a swiped-open row shows at its right: an 80 px pane with the round red delete button. */
export function RemovableDeleteAction(props: { label: string; onDelete: () => void; testId?: string }) {
  // The 80 px width equals the distance RemovableItem slides its content, so an open row uncovers
  // exactly this pane.
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        bottom: 0,
        width: 80,
        background: palette.background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <button
        type="button"
        aria-label={props.label}
        data-testid={props.testId}
        onClick={props.onDelete}
        style={{
          width: 32,
          height: 32,
          borderRadius: 16,
          border: 'none',
          background: palette.danger,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <Icon codePoint={DELETE_GLYPH} size={16} color={PaletteArgb.white} />
      </button>
    </div>
  );
}
