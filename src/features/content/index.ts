export { LIVE_CREATED_PAGE, LIVE_REPLAY_PAGE, LiveRoomCard } from './live/card/live-room-card';
export { LiveCreatedPage } from './live/created/live-created-page';
export { cropSource, LiveCropPage } from './live/crop/live-crop-page';
export { LIVE_EXAMPLE_PAGE, LiveFormPage } from './live/form/live-form-page';
export { LIVE_FORM_PAGE, LiveListPage } from './live/list/live-list-page';
export { LiveRoom, LiveStatus } from './live/models/live-room';
export { LiveExamplePage, LiveReplayPage } from './live/replay/live-replay-page';
export { FormItem, type FormItemProps } from './posts/form-item';
export {
  ESTATE_VIDEO_ADD_PAGE,
  ESTATE_VIDEO_DETAIL_PAGE,
  ESTATE_VIDEO_LIST_PAGE,
} from './videos/video-pages';
