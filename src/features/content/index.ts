export { FormItem, type FormItemProps } from './posts/form-item';
export {
  ESTATE_VIDEO_ADD_PAGE,
  ESTATE_VIDEO_DETAIL_PAGE,
  ESTATE_VIDEO_LIST_PAGE,
} from './videos/video-pages';
