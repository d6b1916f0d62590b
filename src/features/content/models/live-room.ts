import { isJsonMap, type JsonMap, JsonTypeError } from '#/services/json/json-readers';

// The room as the gateway sends it. The reader is lenient the way the server's own clients are: a whole
// number may come as text (text that is no whole number reads as null), a fraction is cut toward zero, and
// texts take any value's text form. A nested record of the wrong kind fails the whole read.

const WHOLE = /^[+-]?\d+$/;

function readInt(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') {
    const text = v.trim();
    if (!WHOLE.test(text)) return null;
    const n = Number.parseInt(text, 10);
    return Number.isSafeInteger(n) ? n : null;
  }
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v) || 0;
  throw new JsonTypeError(key, 'a whole number or its text', v);
}

function readText(json: JsonMap, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

function readRecord<T>(json: JsonMap, key: string, fromJson: (map: JsonMap) => T): T | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!isJsonMap(v)) throw new JsonTypeError(key, 'an object', v);
  try {
    return fromJson(v);
  } catch (e) {
    throw e instanceof JsonTypeError ? e.within(key) : e;
  }
}

function readRecordList<T>(json: JsonMap, key: string, fromJson: (map: JsonMap) => T): T[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'a list', v);
  return v.map((element, i) => {
    if (!isJsonMap(element)) throw new JsonTypeError(`${key}[${i}]`, 'an object', element);
    return fromJson(element);
  });
}

export class LiveRoomAnchor {
  anchorId: number | null = null;
  anchorName: string | null = null;
  anchorTel: string | null = null;
  anchorRole: string | null = null;

  static fromJson(json: JsonMap): LiveRoomAnchor {
    const a = new LiveRoomAnchor();
    a.anchorId = readInt(json, 'anchorId');
    a.anchorName = readText(json, 'anchorName');
    a.anchorTel = readText(json, 'anchorTel');
    a.anchorRole = readText(json, 'anchorRole');
    return a;
  }

  toJson(): JsonMap {
    return {
      anchorId: this.anchorId,
      anchorName: this.anchorName,
      anchorTel: this.anchorTel,
      anchorRole: this.anchorRole,
    };
  }
}

/** The room's figures, all counts, in the order the gateway writes them. */
export const LIVE_FIGURE_KEYS = [
  'roomId',
  'noticeFollowTimes',
  'noticeFollowUserNum',
  'playbackWatchTimes',
  'playbackWatchUserNum',
  'liveWatchTimes',
  'liveWatchUserNum',
  'liveInteractTimes',
  'liveInteractUserNum',
  'infoPageBrowseTimes',
  'infoPageBrowseUserNum',
  'roomPageBrowseTimes',
  'roomPageBrowseUserNum',
  'signUpUserNum',
  'gainCouponUserNum',
  'likeTimes',
] as const;

export type LiveFigureKey = (typeof LIVE_FIGURE_KEYS)[number];

export class LiveRoomDataInfo {
  readonly values: Record<LiveFigureKey, number | null>;

  constructor(values: Partial<Record<LiveFigureKey, number | null>> = {}) {
    this.values = Object.fromEntries(LIVE_FIGURE_KEYS.map((k) => [k, values[k] ?? null])) as Record<
      LiveFigureKey,
      number | null
    >;
  }

  get(key: LiveFigureKey): number | null {
    return this.values[key];
  }

  static fromJson(json: JsonMap): LiveRoomDataInfo {
    return new LiveRoomDataInfo(Object.fromEntries(LIVE_FIGURE_KEYS.map((k) => [k, readInt(json, k)])));
  }

  toJson(): JsonMap {
    return { ...this.values };
  }
}

export class LiveRoomGuestInfo {
  roomId: number | null = null;
  guestName: string | null = null;
  profilePhoto: string | null = null;
  guestIntroduction: string | null = null;

  static fromJson(json: JsonMap): LiveRoomGuestInfo {
    const g = new LiveRoomGuestInfo();
    g.roomId = readInt(json, 'roomId');
    g.guestName = readText(json, 'guestName');
    g.profilePhoto = readText(json, 'profilePhoto');
    g.guestIntroduction = readText(json, 'guestIntroduction');
    return g;
  }

  toJson(): JsonMap {
    return {
      roomId: this.roomId,
      guestName: this.guestName,
      profilePhoto: this.profilePhoto,
      guestIntroduction: this.guestIntroduction,
    };
  }
}

export class LiveRoomPlayUrl {
  url: string | null = null;
  urlType: string | null = null;

  static fromJson(json: JsonMap): LiveRoomPlayUrl {
    const p = new LiveRoomPlayUrl();
    p.url = readText(json, 'url');
    p.urlType = readText(json, 'urlType');
    return p;
  }

  toJson(): JsonMap {
    return { url: this.url, urlType: this.urlType };
  }
}

/** Room statuses as the gateway writes them. */
export const LiveStatus = { scheduled: '0', live: '1', finished: '2' } as const;

/** One live room of a project. */
export class LiveRoom {
  projectId: number | null = null;
  anchor: LiveRoomAnchor | null = null;
  currentNumbersOnline: number | null = null;
  posterPageUrl: string | null = null;
  couponPageUrl: string | null = null;
  interactionPageUrl: string | null = null;
  signUpPageUrl: string | null = null;
  commission: string | null = null;
  liveDataInfo: LiveRoomDataInfo | null = null;
  roomId: number | null = null;
  title: string | null = null;
  /** "0" scheduled, "1" live, "2" finished; anything else shows no status. */
  liveStatus: string | null = null;
  coverUrl: string | null = null;
  /** Milliseconds since the epoch as decimal text. */
  subscribeTime: string | null = null;
  playCount: number | null = null;
  onlineCount: number | null = null;
  imConversationId: string | null = null;
  playUrls: LiveRoomPlayUrl[] | null = null;
  playBackUrl: string | null = null;
  publishUrl: string | null = null;
  /** Milliseconds since the epoch as decimal text. */
  beginTime: string | null = null;
  overTime: string | null = null;
  /** Seconds. */
  duration: number | null = null;
  desc: string | null = null;
  roomCode: string | null = null;
  liveGuestInfo: LiveRoomGuestInfo | null = null;
  /** 0 marks a test broadcast on the card, and a room that is not public in the form. */
  isOpen: number | null = null;

  /** Reads a room; throws a JsonTypeError for a nested record or a count of the wrong kind. */
  static fromJson(json: unknown): LiveRoom {
    if (!isJsonMap(json)) throw new JsonTypeError('room', 'an object', json);
    const r = new LiveRoom();
    r.projectId = readInt(json, 'projectId');
    r.anchor = readRecord(json, 'anchor', LiveRoomAnchor.fromJson);
    r.currentNumbersOnline = readInt(json, 'currentNumbersOnline');
    r.posterPageUrl = readText(json, 'posterPageUrl');
    r.couponPageUrl = readText(json, 'couponPageUrl');
    r.interactionPageUrl = readText(json, 'interactionPageUrl');
    r.signUpPageUrl = readText(json, 'signUpPageUrl');
    r.commission = readText(json, 'commission');
    r.liveDataInfo = readRecord(json, 'liveDataInfo', LiveRoomDataInfo.fromJson);
    r.roomId = readInt(json, 'roomId');
    r.title = readText(json, 'title');
    r.liveStatus = readText(json, 'liveStatus');
    r.coverUrl = readText(json, 'coverUrl');
    r.subscribeTime = readText(json, 'subscribeTime');
    r.playCount = readInt(json, 'playCount');
    r.onlineCount = readInt(json, 'onlineCount');
    r.imConversationId = readText(json, 'imConversationId');
    r.playUrls = readRecordList(json, 'playUrls', LiveRoomPlayUrl.fromJson);
    r.playBackUrl = readText(json, 'playBackUrl');
    r.publishUrl = readText(json, 'publishUrl');
    r.beginTime = readText(json, 'beginTime');
    r.overTime = readText(json, 'overTime');
    r.duration = readInt(json, 'duration');
    r.desc = readText(json, 'desc');
    r.roomCode = readText(json, 'roomCode');
    r.liveGuestInfo = readRecord(json, 'liveGuestInfo', LiveRoomGuestInfo.fromJson);
    r.isOpen = readInt(json, 'isOpen');
    return r;
  }

  /** Every key of a room in the gateway's order, nulls included. */
  toJson(): JsonMap {
    return {
      projectId: this.projectId,
      anchor: this.anchor?.toJson() ?? null,
      currentNumbersOnline: this.currentNumbersOnline,
      posterPageUrl: this.posterPageUrl,
      couponPageUrl: this.couponPageUrl,
      interactionPageUrl: this.interactionPageUrl,
      signUpPageUrl: this.signUpPageUrl,
      commission: this.commission,
      liveDataInfo: this.liveDataInfo?.toJson() ?? null,
      roomId: this.roomId,
      title: this.title,
      liveStatus: this.liveStatus,
      coverUrl: this.coverUrl,
      subscribeTime: this.subscribeTime,
      playCount: this.playCount,
      onlineCount: this.onlineCount,
      imConversationId: this.imConversationId,
      playUrls: this.playUrls?.map((p) => p.toJson()) ?? null,
      playBackUrl: this.playBackUrl,
      publishUrl: this.publishUrl,
      beginTime: this.beginTime,
      overTime: this.overTime,
      duration: this.duration,
      desc: this.desc,
      roomCode: this.roomCode,
      liveGuestInfo: this.liveGuestInfo?.toJson() ?? null,
      isOpen: this.isOpen,
    };
  }

  /** A figure of the room, 0 when the room has none. */
  figure(key: LiveFigureKey): number {
    return this.liveDataInfo?.get(key) ?? 0;
  }
}

/** Milliseconds of a decimal-text time, or null when it holds no whole number. */
export function msOf(text: string | null | undefined): number | null {
  if (text == null || !WHOLE.test(text.trim())) return null;
  const n = Number.parseInt(text.trim(), 10);
  return Number.isSafeInteger(n) ? n : null;
}
