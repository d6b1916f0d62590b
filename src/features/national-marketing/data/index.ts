export {
  type CompletedMobile,
  completeClueMobile,
  readStartedVisit,
  type StartedVisit,
  startClueVisit,
  VISIT_STARTED,
} from './nm-card';
