export { LiveRoomCard } from './live/card/live-room-card';
export { LiveCreatedPage } from './live/created/live-created-page';
export { cropSource, LiveCropPage } from './live/crop/live-crop-page';
export { LiveFormPage } from './live/form/live-form-page';
export { LiveListPage } from './live/list/live-list-page';
export { LiveRoom, LiveStatus } from './live/models/live-room';
export { LiveExamplePage, LiveReplayPage } from './live/replay/live-replay-page';
export { FormItem, type FormItemProps } from './posts/form-item';
