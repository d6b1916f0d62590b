/*
 * Asks a yes-or-no question in a dialog and gives the answer back as a promise. Both buttons end
 * in one function that hides the dialog and resolves the promise, with true for "确定" and false for
 * "取消".
 */
import { cssColor, palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { MAIN_HIT_AREA } from '#/kit/styles';
import { useTheme } from '#/kit/theme';

interface EnsureModalProps {
  text: string;
  onCancel: () => void;
  onOk: () => void;
}

function EnsureModal({ text, onCancel, onOk }: EnsureModalProps) {
  const theme = useTheme();
  const button = {
    flex: 1,
    height: 44,
    border: 'none',
    background: 'transparent',
    fontSize: 16,
  } as const;
  return (
    <div
      style={{ width: 'calc(100vw - 50px)', background: palette.white, borderRadius: 4, overflow: 'hidden' }}
    >
      <div
        data-overlay-title
        style={{ padding: '24px 20px', fontSize: 16, color: palette.textPrimary, textAlign: 'center' }}
      >
        {text}
      </div>
      <div style={{ display: 'flex', borderTop: `0.5px solid ${palette.divider}` }}>
        <button
          type="button"
          className={MAIN_HIT_AREA}
          onClick={onCancel}
          style={{ ...button, color: palette.textPrimary }}
        >
          取消
        </button>
        <span aria-hidden="true" style={{ width: 0.5, background: palette.divider }} />
        <button
          type="button"
          className={MAIN_HIT_AREA}
          onClick={onOk}
          style={{ ...button, color: cssColor(theme.primaryColor) }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/** The confirm box; a tap outside does nothing. True on "确定". */
export function showEnsureModal(text: string): Promise<boolean> {
  return new Promise((resolve) => {
    // The buttons' callbacks are created before showDialogWithChild has returned the real hide
    // function. The variable therefore starts as a no-op and is replaced below, and done reads it
    // at the time of the tap.
    let hide: () => Promise<void> = async () => {};
    const done = (value: boolean) => {
      // Hiding is started but not awaited, so the caller may go on before the box has finished
      // closing. A promise settles once, so a further tap could not change the answer.
      void hide();
      resolve(value);
    };
    hide = DialogUtils.showDialogWithChild(
      <EnsureModal text={text} onCancel={() => done(false)} onOk={() => done(true)} />,
    );
  });
}
