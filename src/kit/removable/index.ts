export { RemovableItem, type RemovableItemProps, type RemovableItemState } from './removable-item';
