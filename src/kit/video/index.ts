export {
  CONTROLS_HIDE_MS,
  CommonVideoPlayer,
  type CommonVideoPlayerProps,
  VIDEO_REFUSED_TEXT,
} from './common-video-player';
