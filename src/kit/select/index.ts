export {
  type DropdownFocusNode,
  DropdownSelect,
  type DropdownSelectProps,
  FadeInOverlayBackground,
} from './dropdown-select';
export { DropdownSelectList, type DropdownSelectListProps } from './dropdown-select-list';
export { type LayerLink, LayerLinkProvider, useLayerLink } from './layer-link-provider';
export { SelectList, type SelectListProps, SelectOption } from './select-list';
