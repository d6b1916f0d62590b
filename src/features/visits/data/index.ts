export {
  type GuideQuery,
  type GuideRow,
  isGuideRow,
  loadGuideCounts,
  loadStep,
  NO_GUIDE_COUNTS,
  searchGuides,
} from './guide-list';
