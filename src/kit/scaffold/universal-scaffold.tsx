import type { ReactNode } from 'react';
import { AppNavigator } from '#/nav/app-navigator';
import { AppTitleBar } from './app-title-bar';
import { getBottomWidget, ScaffoldFrame } from './scaffold-frame';

export { getBottomWidget } from './scaffold-frame';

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
