export { BgCard, type BgCardProps } from './bg-card';
