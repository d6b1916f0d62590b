export { AppCustomTitleBar, type AppCustomTitleBarProps } from './app-custom-title-bar';
export { AppTitleBar, type AppTitleBarProps } from './app-title-bar';
export { estimateBrightness } from './estimate-brightness';
export { InsideMainLandmark, MainLandmark } from './main-landmark';
export { PlainTitle } from './plain-title';
export { ScaffoldFrame } from './scaffold-frame';
export { TitleBarIconButton } from './title-bar-icon-button';
export { getBottomWidget, UniversalScaffold, type UniversalScaffoldProps } from './universal-scaffold';
export { UniversalTitleScaffold, type UniversalTitleScaffoldProps } from './universal-title-scaffold';
