export {
  type CircleTheme,
  loadCirclePost,
  loadCircleThemes,
  postSaved,
  readPost,
  readThemes,
  saveCirclePost,
} from './building-circle-posts';
export { createdIdOf } from './created-id';
export {
  deleteEstateVideo,
  loadEstateVideoPage,
  loadVideoDetail,
  publishEstateVideo,
  readVideoRow,
  VIDEO_PUBLISHED,
  type VideoOutcome,
  videoRowIn,
} from './estate-videos';
export {
  askLiveShare,
  createdRoomArgs,
  deleteLiveRoom,
  loadLiveRoom,
  loadLiveRoomPage,
  roomSaved,
  saveLiveRoom,
} from './live-rooms';
export { type Choice, choiceReader, loadProjectChoices, loadProjectName } from './project-cards';
export {
  deleteQuestion,
  loadCommonQuestions,
  loadQuestionPage,
  loadQuestionTags,
  type QuestionFields,
  readQuestionRow,
  saveQuestion,
  setQuestionSelected,
} from './questions';
export { loadVideoThemeChoices, loadVideoThemes } from './video-tags';
