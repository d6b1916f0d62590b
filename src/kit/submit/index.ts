export {
  SAVED_WHEN_DATA_TRUE,
  SAVED_WHEN_SUCCESS,
  type SavedRule,
  type Submit,
  type SubmitOptions,
  useSubmit,
} from './use-submit';
