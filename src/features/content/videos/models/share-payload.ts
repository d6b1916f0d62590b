import {
  EstateVideoModel,
  ShareConfig,
  Video,
  WechatShareConfig,
} from '#/features/content/models/estate-video-model';
import type { VideoDetailModel } from '#/features/content/models/video-detail-model';
import { shareSocialAlert } from '#/kit/uploader';

/**
 * What a share from the detail page sends: the detail's video and share settings read again as a list row.
 * The list readers keep what has the list's kinds, so the numeric publish time is dropped, and the theme does
 * not travel either (the list row's theme is an object of another family).
 */
export function sharePayloadOf(detail: VideoDetailModel): EstateVideoModel {
  const videoJson = detail.projectVideo?.toJson() ?? {};
  delete videoJson.videoTags;
  const share = detail.shareConfig;
  const shareJson = share?.toJson() ?? {};
  delete shareJson.wechatShareConfig;
  const model = new EstateVideoModel();
  model.video = Video.fromJson(videoJson);
  model.shareConfig = ShareConfig.fromJson(shareJson);
  model.shareConfig.wechatShareConfig = WechatShareConfig.fromJson(share?.wechatShareConfig?.toJson() ?? {});
  return model;
}

/** The share sheet's titles for an estate video. */
export const VIDEO_SHARE_TITLES = {
  mainTitle: '转发给经纪人',
  subTitle: '通过以下方式将楼盘视频转发出去',
} as const;

/** Hands one video to the host's share sheet (a mini-program secret never goes along). The answer is not read. */
export function shareVideo(model: EstateVideoModel): void {
  void shareSocialAlert({ ...VIDEO_SHARE_TITLES, payload: model.toJson() });
}
