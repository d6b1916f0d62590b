export {
  type FilterValue,
  type ProjectChoice,
  ProjectDropdown,
  type ProjectDropdownProps,
  projectFailureText,
  type TopFilterOpening,
  TopFilterPanel,
  type TopFilterPanelProps,
} from './top-filter-panel';
