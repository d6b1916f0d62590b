import './mobile-kit-global';
// The focus mark and the touch areas hold from the first screen on, not from the first chunk that names a class.
import './focus-and-touch.css';
// The looks the dashboard's first screen and the lists share come with main, so no page's code waits for them.
import '#/kit/label/label.css';
import '#/kit/icon/load-image.css';

export { HIT_AREA, MAIN_HIT_AREA } from './touch-area';
