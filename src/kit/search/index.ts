export { PhoneSearchBar, type PhoneSearchBarProps } from './phone-search-bar';
