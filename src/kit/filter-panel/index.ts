export {
  type FilterValue,
  ProjectDropdown,
  type ProjectDropdownProps,
  projectFailureText,
  TopFilterPanel,
  type TopFilterPanelProps,
} from './top-filter-panel';
