import type { ReactNode } from 'react';
import { TitleBarFrame } from './title-bar-frame';

export interface AppCustomTitleBarProps {
  titleView?: ReactNode;
  actionView?: ReactNode;
  goBack?: () => void;
  showBackAction?: boolean;
}

/** The title bar whose title is a view of its own (tabs, a selector); white, with arrow and rule. */
export function AppCustomTitleBar(props: AppCustomTitleBarProps) {
  return (
    <TitleBarFrame
      backgroundColor={0xffffffff}
      arrowColor={0xff212121}
      title={
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
          {props.titleView}
        </div>
      }
      showBack={props.showBackAction ?? true}
      onBack={() => props.goBack?.()}
      action={props.actionView ?? <span />}
      bottomBorder
    />
  );
}
