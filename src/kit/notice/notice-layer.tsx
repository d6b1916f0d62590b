import type { CSSProperties } from 'react';
import type { Notice } from './notice-types';
import { NoticeWidget } from './notice-widget';

/** As the overlay layer: always there, contained, its own compositing layer, above the dialogs and sheets. */
const NOTICE_LAYER_STYLE: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 3000,
  pointerEvents: 'none',
  contain: 'strict',
  willChange: 'transform',
};

const EMPTY_NOTICE_LAYER_STYLE: CSSProperties = { ...NOTICE_LAYER_STYLE, visibility: 'hidden' };

/** The layer the active host draws: the current toast or activity indicator, or nothing. */
export function NoticeLayer({ notice }: { notice: Notice | null }) {
  return (
    // Hidden while empty, as the overlay layer.
    <div style={notice ? NOTICE_LAYER_STYLE : EMPTY_NOTICE_LAYER_STYLE} data-notice-layer="">
      {notice ? (
        <NoticeWidget key={notice.id} text={notice.text} style={notice.style} theme={notice.theme} />
      ) : null}
    </div>
  );
}
