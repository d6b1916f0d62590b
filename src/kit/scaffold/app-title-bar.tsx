/*
 * Turns a text title and optional colours into the props of TitleBarFrame, which does the layout
 * and has the last word on the arrow. Defaults are filled in here: white bar, dark title, arrow
 * asked for, rule drawn. Without a `goBack` a tap on the arrow does nothing.
 */
import type { ReactNode } from 'react';
import { cssColor } from '#/kit/colors/css-color';
import { TitleBarFrame } from './title-bar-frame';

export interface AppTitleBarProps {
  backgroundColor?: number;
  titleColor?: number;
  title: string;
  goBack?: () => void;
  actionView?: ReactNode;
  showBackAction?: boolean;
  isBottomBorder?: boolean;
}

/** The title bar with a text title. */
export function AppTitleBar(props: AppTitleBarProps) {
  // One colour for text and arrow: a caller who sets `titleColor` for a dark bar gets a matching
  // arrow too.
  const titleColor = props.titleColor ?? 0xff212121;
  // An empty title is no heading.
  const Title = props.title === '' ? 'div' : 'h1';
  const title = (
    <Title
      style={{
        margin: 0,
        width: '100%',
        fontSize: 18,
        fontWeight: 400,
        color: cssColor(titleColor),
        textAlign: props.title === '' ? 'left' : 'center',
        textDecoration: 'none',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {props.title}
    </Title>
  );
  return (
    <TitleBarFrame
      backgroundColor={props.backgroundColor ?? 0xffffffff}
      arrowColor={titleColor}
      title={title}
      showBack={props.showBackAction ?? true}
      onBack={() => props.goBack?.()}
      action={props.actionView}
      bottomBorder={props.isBottomBorder ?? true}
    />
  );
}
