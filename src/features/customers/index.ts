export {
  FeedbackAgentModal,
  type FeedbackAgentModalProps,
  showFeedbackAgentModal,
} from './feedback-agent-modal/feedback-agent-modal';
export {
  type CustomerPoolFigures,
  type CustomerRangeBarProps,
  HomeTVKCustomerDataCard,
  type HomeTVKCustomerDataCardProps,
  HomeTVKCustomerDataHeader,
} from './home-tvk-customer-data/home-tvk-customer-data';
