export { afterDrawnAhead, drawingAhead } from './drawn-ahead';
export { whenIdle, whenIdleAfterPaint } from './when-idle';
export { whenQuiet } from './when-quiet';
