export {
  FeedbackAgentModal,
  type FeedbackAgentModalProps,
  showFeedbackAgentModal,
} from './feedback-agent-modal/feedback-agent-modal';
