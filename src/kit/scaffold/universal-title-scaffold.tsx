import type { ReactNode } from 'react';
import { AppNavigator } from '#/nav/app-navigator';
import { AppCustomTitleBar } from './app-custom-title-bar';
import { ScaffoldFrame } from './scaffold-frame';

export interface UniversalTitleScaffoldProps {
  children?: ReactNode;
  titleView?: ReactNode;
  actionView?: ReactNode;
  /** Accepted for callers' convenience; the frame's look is fixed. */
  backgroundColor?: number;
  isBottomBorder?: boolean;
  showBackAction?: boolean;
}

/** The frame of pages whose title is a view (tabs, a selector). */
export function UniversalTitleScaffold(props: UniversalTitleScaffoldProps) {
  return (
    <ScaffoldFrame
      bar={
        <AppCustomTitleBar
          titleView={props.titleView}
          actionView={props.actionView}
          showBackAction={props.showBackAction ?? true}
          goBack={() => AppNavigator.goBack()}
        />
      }
      body={props.children}
      bottom={null}
      backgroundColor={0xfff5f5f5}
    />
  );
}
