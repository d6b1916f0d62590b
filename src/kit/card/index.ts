export { BgCard, type BgCardProps } from './bg-card';
export { CardOpenButton, type CardOpenButtonProps } from './card-open-button';
export { ForwardArrow } from './forward-arrow';
