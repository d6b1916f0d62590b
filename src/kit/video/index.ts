export { CONTROLS_HIDE_MS, CommonVideoPlayer, type CommonVideoPlayerProps } from './common-video-player';
