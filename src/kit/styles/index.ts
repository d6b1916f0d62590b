import './mobile-kit-global';

export { HIT_AREA, MAIN_HIT_AREA } from './touch-area';
