export { showToast } from './show-toast';
