/*
 * Reads the video detail answer into nested typed objects and writes them back as JSON.
 * VideoDetailModel.fromJson is the entry: it passes each nested object or list to the reader of
 * its class, and the small int and text helpers take care of the plain values. Nothing catches an
 * error on the way, so a fault deep inside leaves the caller with no model instead of a
 * half-filled one. The toJson methods mirror that tree, each parent calling its children.
 */
import {
  asInt,
  asList,
  asObject,
  asText,
  type JsonMap,
  optional,
  required,
  withoutEmpty,
} from '#/services/json/json-readers';

// The detail answer of one estate video. Its readers are strict: every key may be absent or null, but a value of
// another kind fails the whole read (JsonTypeError), and the mini-program type must be there. The writers leave
// out what is null.

const int = (json: JsonMap, key: string) => optional(json, key, asInt);
/**
 * Fixes the kind of value, so a field line names just its key. Absent and null both end up as
 * undefined in the model.
 */
const text = (json: JsonMap, key: string) => optional(json, key, asText);

/** The mini-program settings of the detail's share. */
export class ShareConfig {
  appId?: string;
  appSecret?: string;
  pageUrl?: string;
  originalId?: string;
  smallProgramQrCode?: string;
  /**
   * The 0 matters for an instance built by hand; fromJson replaces it or throws.
   */
  miniProgramType = 0;

  static fromJson(json: JsonMap): ShareConfig {
    const c = new ShareConfig();
    c.appId = text(json, 'appId');
    c.appSecret = text(json, 'appSecret');
    c.pageUrl = text(json, 'pageUrl');
    c.originalId = text(json, 'originalId');
    c.smallProgramQrCode = text(json, 'smallProgramQrCode');
    // Required only once the settings object exists: a share without wechatShareConfig reads fine,
    // but an empty {} there fails the whole detail.
    c.miniProgramType = required(json, 'miniProgramType', asInt);
    return c;
  }

  toJson(): JsonMap {
    // The type is added outside withoutEmpty, so it is written whatever its value, 0 included.
    return {
      ...withoutEmpty({
        appId: this.appId,
        appSecret: this.appSecret,
        pageUrl: this.pageUrl,
        originalId: this.originalId,
        smallProgramQrCode: this.smallProgramQrCode,
      }),
      miniProgramType: this.miniProgramType,
    };
  }
}

/** The share texts and link of the detail. */
export class VideoShareModel {
  title?: string;
  content?: string;
  imageUrl?: string;
  webPageUrl?: string;
  wechatShareConfig?: ShareConfig;

  static fromJson(json: JsonMap): VideoShareModel {
    const m = new VideoShareModel();
    m.title = text(json, 'title');
    m.content = text(json, 'content');
    m.imageUrl = text(json, 'imageUrl');
    m.webPageUrl = text(json, 'webPageUrl');
    // asObject turns the class reader into a value reader that optional can apply. Without
    // settings the field is undefined and ShareConfig.fromJson's required type is not asked for.
    m.wechatShareConfig = optional(json, 'wechatShareConfig', asObject(ShareConfig.fromJson));
    return m;
  }

  toJson(): JsonMap {
    // The nested settings are converted first; when there are none, `?.` yields undefined and the
    // key is left out.
    return withoutEmpty({
      title: this.title,
      content: this.content,
      imageUrl: this.imageUrl,
      webPageUrl: this.webPageUrl,
      wechatShareConfig: this.wechatShareConfig?.toJson(),
    });
  }
}

/** A video's theme chip; both colours go through parseColor. */
export class VideoListTagModel {
  cAccess?: number;
  videoTagId?: number;
  videoTagName?: string;
  backgroundColor?: string;
  fontColor?: string;

  static fromJson(json: JsonMap): VideoListTagModel {
    const t = new VideoListTagModel();
    t.cAccess = int(json, 'cAccess');
    t.videoTagId = int(json, 'videoTagId');
    t.videoTagName = text(json, 'videoTagName');
    t.backgroundColor = text(json, 'backgroundColor');
    t.fontColor = text(json, 'fontColor');
    return t;
  }

  toJson(): JsonMap {
    return withoutEmpty({
      cAccess: this.cAccess,
      videoTagId: this.videoTagId,
      videoTagName: this.videoTagName,
      backgroundColor: this.backgroundColor,
      fontColor: this.fontColor,
    });
  }
}

/** One video of the detail: the one shown, or one of the project's others. */
export class VideoListModel {
  cAccess?: number;
  estateId?: number;
  estateName?: string;
  playCount?: number;
  playCountDesc?: string;
  projectId?: number;
  /** Milliseconds here, where the list has text. */
  publishTime?: number;
  /**
   * The readable form of the same moment, read independently and not calculated from publishTime.
   * In the tests 1766000000000 comes with '2025-12-18 03:33', which is that instant at UTC+8.
   */
  publishTimeFormat?: string;
  publisherId?: number;
  publisherName?: string;
  videoCoverUrl?: string;
  videoDescription?: string;
  videoDuration?: number;
  videoDurationDesc?: string;
  videoId?: number;
  /**
   * One theme object despite the plural name; a list here fails the read.
   */
  videoTags?: VideoListTagModel;
  videoTitle?: string;
  videoUrl?: string;

  /**
   * Serves the shown video and the others alike, so a wrong kind of value in a side video also
   * costs the page its main one.
   */
  static fromJson(json: JsonMap): VideoListModel {
    const v = new VideoListModel();
    v.cAccess = int(json, 'cAccess');
    v.estateId = int(json, 'estateId');
    v.estateName = text(json, 'estateName');
    v.playCount = int(json, 'playCount');
    v.playCountDesc = text(json, 'playCountDesc');
    v.projectId = int(json, 'projectId');
    v.publishTime = int(json, 'publishTime');
    v.publishTimeFormat = text(json, 'publishTimeFormat');
    v.publisherId = int(json, 'publisherId');
    v.publisherName = text(json, 'publisherName');
    v.videoCoverUrl = text(json, 'videoCoverUrl');
    v.videoDescription = text(json, 'videoDescription');
    v.videoDuration = int(json, 'videoDuration');
    v.videoDurationDesc = text(json, 'videoDurationDesc');
    v.videoId = int(json, 'videoId');
    v.videoTags = optional(json, 'videoTags', asObject(VideoListTagModel.fromJson));
    v.videoTitle = text(json, 'videoTitle');
    v.videoUrl = text(json, 'videoUrl');
    return v;
  }

  toJson(): JsonMap {
    return withoutEmpty({
      cAccess: this.cAccess,
      estateId: this.estateId,
      estateName: this.estateName,
      playCount: this.playCount,
      playCountDesc: this.playCountDesc,
      projectId: this.projectId,
      publishTime: this.publishTime,
      publishTimeFormat: this.publishTimeFormat,
      publisherId: this.publisherId,
      publisherName: this.publisherName,
      videoCoverUrl: this.videoCoverUrl,
      videoDescription: this.videoDescription,
      videoDuration: this.videoDuration,
      videoDurationDesc: this.videoDurationDesc,
      videoId: this.videoId,
      videoTags: this.videoTags?.toJson(),
      videoTitle: this.videoTitle,
      videoUrl: this.videoUrl,
    });
  }
}

/** The detail answer: the video played, the project's other videos and the share settings. */
export class VideoDetailModel {
  /**
   * video and projectVideo have the same shape and are read separately. Neither stands in for the
   * other here, so code using the model must handle either being undefined.
   */
  video?: VideoListModel;
  projectVideo?: VideoListModel;
  otherProjectVideos?: VideoListModel[];
  shareConfig?: VideoShareModel;

  static fromJson(json: JsonMap): VideoDetailModel {
    const m = new VideoDetailModel();
    m.video = optional(json, 'video', asObject(VideoListModel.fromJson));
    m.projectVideo = optional(json, 'projectVideo', asObject(VideoListModel.fromJson));
    // The readers nest: the list reader applies the object reader to each element. In [{ videoId:
    // 8 }, 'x'] the second element throws, and the valid first one is not kept.
    m.otherProjectVideos = optional(json, 'otherProjectVideos', asList(asObject(VideoListModel.fromJson)));
    m.shareConfig = optional(json, 'shareConfig', asObject(VideoShareModel.fromJson));
    return m;
  }

  toJson(): JsonMap {
    // An absent list stays undefined instead of turning into an empty one, so reading and writing
    // do not invent a key.
    return withoutEmpty({
      video: this.video?.toJson(),
      projectVideo: this.projectVideo?.toJson(),
      otherProjectVideos: this.otherProjectVideos?.map((v) => v.toJson()),
      shareConfig: this.shareConfig?.toJson(),
    });
  }
}
