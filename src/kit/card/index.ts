export { BgCard, type BgCardProps } from './bg-card';
export { type CardLinkAction, CardLinkFooter, type CardLinkFooterProps } from './card-link-footer';
export { CardOpenButton, type CardOpenButtonProps } from './card-open-button';
export {
  CARD_ABOVE_OPEN,
  CardRemark,
  CardRow,
  type CardRowProps,
  type CardTagData,
  CardTaggedText,
  CardTitleName,
  cardText,
} from './card-parts';
export { ForwardArrow } from './forward-arrow';
export { ListCard, type ListCardProps } from './list-card';
