export { selectClosedStatus, tipsClose } from './tips-flags';
