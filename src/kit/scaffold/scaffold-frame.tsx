import type { ReactNode } from 'react';
import { palette } from '#/kit/colors';
import { cssColor } from '#/kit/colors/css-color';
import { focusMarkOn } from './focus-mark';
import { MainLandmark } from './main-landmark';

/** The bottom bar holding a view, or nothing for no view. */
export function getBottomWidget(view: ReactNode): ReactNode {
  if (view == null || view === false) return null;
  return (
    <div
      data-testid="scaffold-bottom-bar"
      style={{
        flexShrink: 0,
        background: palette.white,
        boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.08)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {view}
    </div>
  );
}

/**
 * The page frame, the page's `main` landmark: full-height column of the optional title bar, the body and the
 * optional bottom bar. A page without a title bar (the login form) draws it alone, without the title bar's code.
 */
export function ScaffoldFrame(props: {
  bar: ReactNode;
  body: ReactNode;
  bottom: ReactNode;
  backgroundColor: number;
}) {
  return (
    <MainLandmark
      testId="universal-scaffold"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        width: '100%',
        background: cssColor(props.backgroundColor),
        overflow: 'hidden',
      }}
    >
      {props.bar}
      <div
        data-testid="scaffold-body"
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          overflowY: 'auto',
          ...focusMarkOn(props.backgroundColor),
        }}
      >
        {props.body}
      </div>
      {props.bottom}
    </MainLandmark>
  );
}
