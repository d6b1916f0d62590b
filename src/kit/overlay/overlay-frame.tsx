import { type CSSProperties, type KeyboardEvent, type ReactNode, type SyntheticEvent, useRef } from 'react';
import { palette } from '#/kit/colors';
import { DIALOG_IN, MASK_IN, MASK_OUT, SHEET_IN, useEnterAnimation } from './enter-animation';
import { OverlayCloseContext, OverlayIdContext } from './overlay-close-context';
import { type OverlayEntry, OverlayStack } from './overlay-stack';
import { keepTabInside, useModalFocus } from './use-modal-focus';
import './overlay.css';

/** The dimmed layer under an overlay; a tap on it (not on the overlay) dismisses. */
function OverlayMask(props: { onTap: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useEnterAnimation(ref, MASK_IN);
  return (
    <div
      ref={ref}
      className="xlt-overlay-mask"
      aria-hidden="true"
      onClick={(e) => {
        if (e.target === e.currentTarget) props.onTap();
      }}
    >
      <button
        type="button"
        className="xlt-overlay-mask-button"
        tabIndex={-1}
        aria-label="背景蒙层"
        onClick={props.onTap}
      />
    </div>
  );
}

/** Stops a tap at the closing mask, so that it neither reaches the page under it nor starts a click there. */
function swallow(e: SyntheticEvent): void {
  e.preventDefault();
  e.stopPropagation();
}

/**
 * The mask of an overlay that has just closed, fading out. Until it is gone it takes every tap (the second tap
 * of a double tap on the overlay's button), so nothing under it opens by accident.
 */
export function LeavingMask(props: { zIndex: number }) {
  const ref = useRef<HTMLDivElement>(null);
  useEnterAnimation(ref, MASK_OUT);
  return (
    <div
      className="xlt-overlay"
      style={{ zIndex: props.zIndex, pointerEvents: 'auto' }}
      data-overlay-leaving=""
      aria-hidden="true"
      onPointerDown={swallow}
      onPointerUp={swallow}
      onMouseDown={swallow}
      onTouchStart={swallow}
      onClick={swallow}
    >
      <div ref={ref} className="xlt-overlay-mask" style={{ opacity: 0 }} />
    </div>
  );
}

/** One dialog (centred over the mask) or sheet (along the bottom edge), drawn in the overlay layer. */
export function OverlayFrame(props: { entry: OverlayEntry; zIndex: number }) {
  const { entry } = props;
  const { options } = entry;
  const bodyRef = useRef<HTMLDivElement>(null);
  const layerRef = useRef<HTMLDivElement>(null);
  const dialogRef = useRef<HTMLDivElement>(null);
  useEnterAnimation(bodyRef, options.kind === 'sheet' ? SHEET_IN : DIALOG_IN);
  const name = useModalFocus(dialogRef, layerRef);
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === 'Escape') {
      e.stopPropagation();
      OverlayStack.back(entry.id);
    } else if (dialogRef.current) {
      keepTabInside(dialogRef.current, e);
    }
  };
  // Modal, named by the title it draws; "对话框" only when it draws none.
  const dialogProps = {
    ref: dialogRef,
    role: 'dialog',
    'aria-modal': true,
    'aria-label': name ?? '对话框',
    tabIndex: -1,
    onKeyDown,
  } as const;
  const dismiss = () => {
    if (options.dismissible) entry.close(undefined);
  };
  const body: ReactNode = (
    <OverlayIdContext.Provider value={entry.id}>
      <OverlayCloseContext.Provider value={entry.close}>
        {entry.content(entry.close)}
      </OverlayCloseContext.Provider>
    </OverlayIdContext.Provider>
  );
  if (options.kind === 'sheet') {
    const bodyStyle: CSSProperties = {
      maxHeight: options.scrollControlled ? '100vh' : '56.25vh',
      overflowY: 'auto',
      background: palette.white,
    };
    return (
      <div
        ref={layerRef}
        className="xlt-overlay"
        style={{ zIndex: props.zIndex, pointerEvents: 'auto' }}
        data-overlay-kind="sheet"
      >
        <OverlayMask onTap={dismiss} />
        <div {...dialogProps} className="xlt-sheet-frame">
          <div ref={bodyRef} className="xlt-sheet-body" style={bodyStyle}>
            {body}
          </div>
        </div>
      </div>
    );
  }
  const bare = options.frame === 'bare';
  const wrapStyle: CSSProperties = {
    minWidth: bare ? 0 : 280,
    maxWidth: bare ? '100vw' : 'calc(100vw - 80px)',
  };
  const bodyStyle: CSSProperties = {
    borderRadius: bare ? 0 : options.radius,
    background: bare ? 'transparent' : palette.white,
  };
  return (
    <div
      ref={layerRef}
      className="xlt-overlay"
      style={{ zIndex: props.zIndex, pointerEvents: 'auto' }}
      data-overlay-kind="dialog"
    >
      <OverlayMask onTap={dismiss} />
      <div {...dialogProps} className="xlt-dialog-wrap" style={wrapStyle}>
        <div ref={bodyRef} className="xlt-dialog-body" style={bodyStyle}>
          {body}
        </div>
      </div>
    </div>
  );
}
