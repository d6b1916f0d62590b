export { RemovableDeleteAction } from './removable-delete-action';
export { RemovableItem, type RemovableItemProps, type RemovableItemState } from './removable-item';
