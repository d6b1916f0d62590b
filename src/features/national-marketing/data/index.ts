export {
  type CompletedMobile,
  completeClueMobile,
  readStartedVisit,
  type StartedVisit,
  startClueVisit,
  VISIT_STARTED,
} from './nm-card';
export { type ClueFilter, clueQuery, loadCluePage, searchClues } from './nm-guide-list';
