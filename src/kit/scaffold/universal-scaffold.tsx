import type { ReactNode } from 'react';
import { palette } from '#/kit/colors';
import { cssColor } from '#/kit/colors/css-color';
import { AppNavigator } from '#/nav/app-navigator';
import { AppTitleBar } from './app-title-bar';
import { focusMarkOn } from './focus-mark';
import { MainLandmark } from './main-landmark';

export interface UniversalScaffoldProps {
  children?: ReactNode;
  /** No title means no title bar at all. */
  title?: string | null;
  actionIcon?: ReactNode;
  backgroundColor?: number;
  bottomWidget?: ReactNode;
  /** Replaces the back arrow's default (closing the current page); the first page has no arrow to run it. */
  goBack?: (() => void) | null;
  isBottomBorder?: boolean;
  showBackAction?: boolean;
}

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

/** The page frame, the page's `main` landmark: full-height column of the optional title bar, the body and the optional bottom bar. */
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

/** The frame of every page whose title is a text. */
export function UniversalScaffold(props: UniversalScaffoldProps) {
  const bar =
    props.title == null ? null : (
      <AppTitleBar
        backgroundColor={0xffffffff}
        titleColor={0xff212121}
        title={props.title}
        actionView={props.actionIcon}
        showBackAction={props.showBackAction ?? true}
        isBottomBorder={props.isBottomBorder ?? true}
        goBack={() => (props.goBack ? props.goBack() : AppNavigator.goBack())}
      />
    );
  return (
    <ScaffoldFrame
      bar={bar}
      body={props.children}
      bottom={getBottomWidget(props.bottomWidget)}
      backgroundColor={props.backgroundColor ?? 0xfff5f5f5}
    />
  );
}
