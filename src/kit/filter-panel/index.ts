export {
  type FilterValue,
  projectFailureText,
  TopFilterPanel,
  type TopFilterPanelProps,
} from './top-filter-panel';
