export { TipsBar, type TipsBarProps } from './tips-bar';
export { selectClosedStatus, tipsClose } from './tips-flags';
