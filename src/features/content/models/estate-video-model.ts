import { asInt, asObject, asText, type JsonMap, readLenient } from '#/services/json/json-readers';

// The list rows of the estate video list and the object a share hands to the host. The readers take a key only
// when its value has the expected JSON kind and never fail; the writers write every field, null ones as null,
// and a nested object only when it is set.

const int = (json: JsonMap, key: string) => readLenient(json, key, asInt);
const text = (json: JsonMap, key: string) => readLenient(json, key, asText);
const any = (json: JsonMap, key: string): unknown => json[key] ?? undefined;
const orNull = (value: unknown) => value ?? null;

/** The mini-program settings of a shared video; passed to the host unread. */
export class WechatShareConfig {
  appId?: string;
  originalId?: string;
  appSecret?: string;
  pageUrl?: string;
  smallProgramQrCode?: string;
  miniProgramType?: number;

  static fromJson(json: JsonMap): WechatShareConfig {
    const c = new WechatShareConfig();
    c.appId = text(json, 'appId');
    c.originalId = text(json, 'originalId');
    c.appSecret = text(json, 'appSecret');
    c.pageUrl = text(json, 'pageUrl');
    c.smallProgramQrCode = text(json, 'smallProgramQrCode');
    c.miniProgramType = int(json, 'miniProgramType');
    return c;
  }

  toJson(): JsonMap {
    return {
      appId: orNull(this.appId),
      originalId: orNull(this.originalId),
      appSecret: orNull(this.appSecret),
      pageUrl: orNull(this.pageUrl),
      smallProgramQrCode: orNull(this.smallProgramQrCode),
      miniProgramType: orNull(this.miniProgramType),
    };
  }
}

/** The texts and link the host uses when the video is shared. */
export class ShareConfig {
  title?: string;
  content?: string;
  imageUrl?: string;
  webPageUrl?: string;
  wechatShareConfig?: WechatShareConfig;

  static fromJson(json: JsonMap): ShareConfig {
    const c = new ShareConfig();
    c.title = text(json, 'title');
    c.content = text(json, 'content');
    c.imageUrl = text(json, 'imageUrl');
    c.webPageUrl = text(json, 'webPageUrl');
    c.wechatShareConfig = readLenient(json, 'wechatShareConfig', asObject(WechatShareConfig.fromJson));
    return c;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      title: orNull(this.title),
      content: orNull(this.content),
      imageUrl: orNull(this.imageUrl),
      webPageUrl: orNull(this.webPageUrl),
    };
    if (this.wechatShareConfig) out.wechatShareConfig = this.wechatShareConfig.toJson();
    return out;
  }
}

/** A video's theme: the chip's text and colours (RRGGBB text colour, AARRGGBB background). */
export class VideoTags {
  videoTagId?: number;
  videoTagName?: string;
  cAccess?: unknown;
  fontColor?: string;
  backgroundColor?: string;

  static fromJson(json: JsonMap): VideoTags {
    const t = new VideoTags();
    t.videoTagId = int(json, 'videoTagId');
    t.videoTagName = text(json, 'videoTagName');
    t.cAccess = any(json, 'cAccess');
    t.fontColor = text(json, 'fontColor');
    t.backgroundColor = text(json, 'backgroundColor');
    return t;
  }

  toJson(): JsonMap {
    return {
      videoTagId: orNull(this.videoTagId),
      videoTagName: orNull(this.videoTagName),
      cAccess: orNull(this.cAccess),
      fontColor: orNull(this.fontColor),
      backgroundColor: orNull(this.backgroundColor),
    };
  }
}

const VIDEO_INTS = [
  'ONE',
  'SEVEN',
  'TEN',
  'TWENTY_FOUR',
  'SIXTY',
  'videoId',
  'estateId',
  'layoutId',
  'videoDuration',
  'playCount',
  'publisherId',
  'videoType',
] as const;
const VIDEO_TEXTS = [
  'estateName',
  'layoutName',
  'videoTitle',
  'videoDescription',
  'videoCoverUrl',
  'videoUrl',
  'videoDurationDesc',
  'playCountDesc',
  'publisherName',
  'publishTime',
  'publishTimeFormat',
] as const;

type VideoInt = (typeof VIDEO_INTS)[number];
type VideoText = (typeof VIDEO_TEXTS)[number];

/** The writer's key order. */
const VIDEO_KEYS = [
  'ONE',
  'SEVEN',
  'TEN',
  'TWENTY_FOUR',
  'SIXTY',
  'videoId',
  'estateId',
  'estateName',
  'layoutId',
  'layoutName',
  'videoTitle',
  'videoDescription',
  'videoCoverUrl',
  'videoUrl',
  'videoDuration',
  'videoDurationDesc',
  'playCount',
  'playCountDesc',
  'publisherId',
  'publisherName',
  'publishTime',
  'publishTimeFormat',
  'videoType',
  'cAccess',
  'videoTags',
  'deletePermit',
] as const;

/** One estate video of the list. */
export class Video implements Partial<Record<VideoInt, number>>, Partial<Record<VideoText, string>> {
  ONE?: number;
  SEVEN?: number;
  TEN?: number;
  TWENTY_FOUR?: number;
  SIXTY?: number;
  videoId?: number;
  estateId?: number;
  estateName?: string;
  layoutId?: number;
  layoutName?: string;
  videoTitle?: string;
  videoDescription?: string;
  videoCoverUrl?: string;
  videoUrl?: string;
  videoDuration?: number;
  /** The duration as shown on the cover. */
  videoDurationDesc?: string;
  playCount?: number;
  playCountDesc?: string;
  publisherId?: number;
  publisherName?: string;
  publishTime?: string;
  publishTimeFormat?: string;
  videoType?: number;
  /** 1 marks a video the consumer side shows; any JSON value is carried. */
  cAccess?: unknown;
  videoTags?: VideoTags;
  deletePermit?: unknown;

  static fromJson(json: JsonMap): Video {
    const v = new Video();
    for (const key of VIDEO_INTS) v[key] = int(json, key);
    for (const key of VIDEO_TEXTS) v[key] = text(json, key);
    v.cAccess = any(json, 'cAccess');
    v.videoTags = readLenient(json, 'videoTags', asObject(VideoTags.fromJson));
    v.deletePermit = any(json, 'deletePermit');
    return v;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of VIDEO_KEYS) {
      if (key === 'videoTags') {
        if (this.videoTags) out.videoTags = this.videoTags.toJson();
      } else {
        out[key] = orNull(this[key]);
      }
    }
    return out;
  }
}

/** One row of the estate video list: the video and its share settings. */
export class EstateVideoModel {
  video?: Video;
  shareConfig?: ShareConfig;

  static fromJson(json: JsonMap): EstateVideoModel {
    const m = new EstateVideoModel();
    m.video = readLenient(json, 'video', asObject(Video.fromJson));
    m.shareConfig = readLenient(json, 'shareConfig', asObject(ShareConfig.fromJson));
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.video) out.video = this.video.toJson();
    if (this.shareConfig) out.shareConfig = this.shareConfig.toJson();
    return out;
  }
}
