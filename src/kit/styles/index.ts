import './mobile-kit-global';
// The focus mark and the touch areas hold from the first screen on, not from the first chunk that names a class.
import './focus-and-touch.css';

export { HIT_AREA, MAIN_HIT_AREA } from './touch-area';
