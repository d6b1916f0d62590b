export { whenIdle, whenIdleAfterPaint } from './when-idle';
