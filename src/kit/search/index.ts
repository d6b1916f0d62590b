export { PhoneSearchBar, type PhoneSearchBarProps } from './phone-search-bar';
export { PhoneSearchPage, type PhoneSearchPageProps } from './phone-search-page';
export { SearchBarRow, type SearchBarRowProps, SearchField, type SearchFieldProps } from './search-bar';
export { SearchEmpty, SearchPage, SearchResults, type SearchResultsProps } from './search-results';
export { type NewestSearch, useNewestSearch } from './use-newest-search';
