export {
  type FilterValue,
  type ProjectChoice,
  ProjectDropdown,
  type ProjectDropdownProps,
  projectFailureText,
  type TopFilterOpening,
  TopFilterPanel,
  type TopFilterPanelProps,
  type TopFilterSetup,
} from './top-filter-panel';
