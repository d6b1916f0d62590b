export { type ClueFilter, clueQuery, loadCluePage, searchClues } from './nm-guide-list';
