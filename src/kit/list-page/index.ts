export { FillList, type FillListProps, ListColumn } from './list-column';
export { SearchEntry, type SearchEntryProps } from './search-entry';
export {
  type FilterPanelProps,
  TeamPoolListPage,
  type TeamPoolListPageProps,
  type TeamPoolQuery,
  type TeamPoolTips,
} from './team-pool-list-page';
