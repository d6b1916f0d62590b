export {
  ClueSheetFrame,
  type ClueSheetFrameProps,
  LEAVE_QUESTION,
  REMARK_MAX,
  SHEET_COVER_MS,
  SheetRemark,
} from './feedback-agent-modal/clue-sheet-frame';
export {
  FeedbackAgentModal,
  type FeedbackAgentModalProps,
  FeedbackSheet,
  type FeedbackSheetProps,
  showFeedbackAgentModal,
} from './feedback-agent-modal/feedback-agent-modal';
export {
  type CustomerPoolFigures,
  type CustomerRangeBarProps,
  HomeTVKCustomerDataCard,
  type HomeTVKCustomerDataCardProps,
  HomeTVKCustomerDataHeader,
} from './home-tvk-customer-data/home-tvk-customer-data';
