export { LiveRoomCard } from './live/card/live-room-card';
export { LiveCreatedPage } from './live/created/live-created-page';
export { cropSource, LiveCropPage } from './live/crop/live-crop-page';
export { LiveFormPage } from './live/form/live-form-page';
export { LiveListPage } from './live/list/live-list-page';
export { LiveExamplePage, LiveReplayPage } from './live/replay/live-replay-page';
export { LiveRoom, LiveStatus } from './models/live-room';
export { FormItem, type FormItemProps } from './posts/form-item';
