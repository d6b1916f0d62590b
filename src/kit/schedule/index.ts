export { afterDrawnAhead, drawingAhead } from './drawn-ahead';
export { afterFirstScreen, firstScreenComing, firstScreenShown, resetFirstScreen } from './first-screen';
export { whenIdle, whenIdleAfterPaint } from './when-idle';
export { whenQuiet } from './when-quiet';
