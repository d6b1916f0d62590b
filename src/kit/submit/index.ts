export {
  type RefusalText,
  SAVED_WHEN_DATA_TRUE,
  SAVED_WHEN_SUCCESS,
  type SavedRule,
  type Submit,
  type SubmitOptions,
  type SubmitVerdict,
  UNREADABLE_ANSWER_TEXT,
  useSubmit,
} from './use-submit';
