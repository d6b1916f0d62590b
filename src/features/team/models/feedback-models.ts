/*
 * Turns ticket JSON into typed models and back, and maps ticket codes to display texts and
 * colours. Each fromJson fills a new object field by field through the readers, and a value of the
 * wrong type throws, so a caller gets a complete model or an error. Date fields go through
 * parseIsoDateTime, whose null becomes such an error. The display functions at the end need only a
 * code and accept undefined, so they work for list and detail alike.
 */
import { PaletteArgb } from '#/kit/colors';
import {
  asObject,
  type JsonCheck,
  type JsonMap,
  JsonTypeError,
  optional,
  readInt,
  readObject,
  readText,
  withoutEmpty,
} from '#/services/json/json-readers';

// A date, a blank or "T", a time, an optional zone; without a zone the time is local.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** ISO-8601 date-time text as a moment; null when it does not read. */
export function parseIsoDateTime(text: string): Date | null {
  // The pattern is anchored at both ends, so apart from surrounding blanks any extra text makes
  // the whole value unreadable.
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return null;
  // A date alone means midnight. The zone gets no default: undefined is what marks the time as
  // local further down.
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  // The fraction is cut to milliseconds, not rounded: "5" is padded to "500" and gives 500 ms,
  // "1239" becomes "123".
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  // Date would roll an overlarge part over, turning month 13 of 2021 into January 2022. Here its
  // index 12 exceeds 11 and the answer is null. Hour 24 and second 60 are refused too.
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59)
    return null;
  let time: number;
  if (zone === undefined) {
    // The constructor takes its parts as local time, Date.UTC in the other branch as UTC; swapping
    // them would shift times by the device's offset.
    time = new Date(...parts).getTime();
  } else {
    // First read as if the clock showed UTC; a numeric offset is then taken out below.
    time = Date.UTC(...parts);
    if (zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      // "+08:00", "+0800" and "+08" all come down to plain digits. In the last one the minutes are
      // missing and count as 0, so each gives 8 * 60 = 480 minutes.
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      // Zones east of UTC are ahead, so their offset is subtracted: 14:30+08:00 becomes 06:30 UTC.
      // For -05:00 the sign turns this into adding 300 minutes.
      time -= sign * offset * 60_000;
    }
  }
  return Number.isNaN(time) ? null : new Date(time);
}

const asDateTime: JsonCheck<Date> = (value, path) => {
  if (typeof value === 'string') {
    const date = parseIsoDateTime(value);
    if (date) return date;
  }
  // Reached by values that are no text and by text that does not parse; the path tells which field
  // failed.
  throw new JsonTypeError(path, 'an ISO-8601 date-time text', value);
};

const readDateTime = (json: JsonMap, key: string) => optional(json, key, asDateTime);
/**
 * Takes any type as it comes. Only null is turned into undefined; 0, "" and false are kept.
 */
const readAny = (json: JsonMap, key: string): unknown => json[key] ?? undefined;

/**
 * The zero defaults hold only for an object built with `new`. fromJson assigns all three fields,
 * so an absent id ends up undefined, not 0.
 */
export class Attach {
  attachUrl?: string;
  ticketId?: number = 0;
  attachId?: number = 0;

  static fromJson(json: JsonMap): Attach {
    const a = new Attach();
    a.attachUrl = readText(json, 'attachUrl');
    a.ticketId = readInt(json, 'ticketId');
    a.attachId = readInt(json, 'attachId');
    return a;
  }

  toJson(): JsonMap {
    return withoutEmpty({ attachUrl: this.attachUrl, ticketId: this.ticketId, attachId: this.attachId });
  }
}

/** A null element of "attaches" stays an absent element. */
const asAttaches: JsonCheck<(Attach | undefined)[]> = (value, path) => {
  if (!Array.isArray(value)) throw new JsonTypeError(path, 'an array', value);
  const element = asObject(Attach.fromJson);
  // Null is caught before the object reader sees it. The index goes into the path, so an error in
  // the second attachment points to [1].
  return value.map((item, i) => (item === null ? undefined : element(item, `${path}[${i}]`)));
};

/** One ticket of the user's list. */
export class FeedbackListModel {
  /**
   * As in Attach, the zeros here and below belong to a newly built ticket and are replaced by
   * fromJson, so "not sent" and 0 stay distinguishable.
   */
  type?: number = 0;
  ticketId?: number = 0;
  title?: string;
  result?: number;
  status?: number;
  statusDesc?: string;
  /**
   * Text from the JSON. The statusColor function at the end of the module does not use it; it
   * works from the status code.
   */
  statusColor?: string;
  priority?: number = 0;
  severity?: number = 0;
  content?: string;
  initiatorGroupId?: number;
  initiatorId?: number;
  initiatorName?: string;
  createTime?: Date;
  updateTime?: Date;
  attaches?: (Attach | undefined)[];
  remark?: string;

  static fromJson(json: JsonMap): FeedbackListModel {
    const t = new FeedbackListModel();
    t.type = readInt(json, 'type');
    t.ticketId = readInt(json, 'ticketId');
    t.title = readText(json, 'title');
    t.result = readInt(json, 'result');
    t.status = readInt(json, 'status');
    t.statusDesc = readText(json, 'statusDesc');
    t.statusColor = readText(json, 'statusColor');
    t.priority = readInt(json, 'priority');
    t.severity = readInt(json, 'severity');
    t.content = readText(json, 'content');
    t.initiatorGroupId = readInt(json, 'initiatorGroupId');
    t.initiatorId = readInt(json, 'initiatorId');
    t.initiatorName = readText(json, 'initiatorName');
    t.createTime = readDateTime(json, 'createTime');
    t.updateTime = readDateTime(json, 'updateTime');
    t.attaches = optional(json, 'attaches', asAttaches);
    t.remark = readText(json, 'remark');
    return t;
  }

  toJson(): JsonMap {
    // Times are written in UTC: "2021-05-06 14:30:00" read on a device at UTC+8 goes out as
    // "2021-05-06T06:30:00.000Z", the same moment in other text. An absent attachment is written
    // as null, so the array keeps its length and order.
    return withoutEmpty({
      type: this.type,
      ticketId: this.ticketId,
      title: this.title,
      result: this.result,
      status: this.status,
      statusDesc: this.statusDesc,
      statusColor: this.statusColor,
      priority: this.priority,
      severity: this.severity,
      content: this.content,
      initiatorGroupId: this.initiatorGroupId,
      initiatorId: this.initiatorId,
      initiatorName: this.initiatorName,
      createTime: this.createTime?.toISOString(),
      updateTime: this.updateTime?.toISOString(),
      attaches: this.attaches?.map((a) => a?.toJson() ?? null),
      remark: this.remark,
    });
  }
}

/** The device parameters filed with a ticket. */
export class Params {
  sysVersion?: string;
  prodVersion?: string;
  phoneModel?: string;
  phoneBrand?: string;
  /**
   * Kept untyped and unchecked, so a number of milliseconds is written back as the same number.
   */
  occurrenceTime?: unknown;

  static fromJson(json: JsonMap): Params {
    const p = new Params();
    p.sysVersion = readText(json, 'sysVersion');
    p.prodVersion = readText(json, 'prodVersion');
    p.phoneModel = readText(json, 'phoneModel');
    p.phoneBrand = readText(json, 'phoneBrand');
    p.occurrenceTime = readAny(json, 'occurrenceTime');
    return p;
  }

  toJson(): JsonMap {
    return withoutEmpty({
      sysVersion: this.sysVersion,
      prodVersion: this.prodVersion,
      phoneModel: this.phoneModel,
      phoneBrand: this.phoneBrand,
      occurrenceTime: this.occurrenceTime,
    });
  }
}

/** One ticket as the detail answers it. */
export class FeedBackDetailEntity {
  /**
   * Unlike the list ticket, no field here has a default, so a new entity starts with everything
   * undefined.
   */
  ticketId?: number;
  title?: string;
  result?: unknown;
  type?: number;
  status?: number;
  priority?: number;
  severity?: number;
  params?: Params;
  content?: string;
  namespaceId?: number;
  initiatorGroupId?: number;
  initiatorGroupName?: string;
  firstGroupId?: number;
  firstGroupName?: string;
  initiatorId?: number;
  initiatorName?: string;
  creatorMobile?: unknown;
  createTime?: Date;
  /**
   * Stays text and is written back unchanged, while createTime passes through Date and comes out
   * in UTC form.
   */
  updateTime?: string;

  static fromJson(json: JsonMap): FeedBackDetailEntity {
    const e = new FeedBackDetailEntity();
    e.ticketId = readInt(json, 'ticketId');
    e.title = readText(json, 'title');
    e.result = readAny(json, 'result');
    e.type = readInt(json, 'type');
    e.status = readInt(json, 'status');
    e.priority = readInt(json, 'priority');
    e.severity = readInt(json, 'severity');
    e.params = readObject(json, 'params', Params.fromJson);
    e.content = readText(json, 'content');
    e.namespaceId = readInt(json, 'namespaceId');
    e.initiatorGroupId = readInt(json, 'initiatorGroupId');
    e.initiatorGroupName = readText(json, 'initiatorGroupName');
    e.firstGroupId = readInt(json, 'firstGroupId');
    e.firstGroupName = readText(json, 'firstGroupName');
    e.initiatorId = readInt(json, 'initiatorId');
    e.initiatorName = readText(json, 'initiatorName');
    e.creatorMobile = readAny(json, 'creatorMobile');
    e.createTime = readDateTime(json, 'createTime');
    e.updateTime = readText(json, 'updateTime');
    return e;
  }

  toJson(): JsonMap {
    return withoutEmpty({
      ticketId: this.ticketId,
      title: this.title,
      result: this.result,
      type: this.type,
      status: this.status,
      priority: this.priority,
      severity: this.severity,
      params: this.params?.toJson(),
      content: this.content,
      namespaceId: this.namespaceId,
      initiatorGroupId: this.initiatorGroupId,
      initiatorGroupName: this.initiatorGroupName,
      firstGroupId: this.firstGroupId,
      firstGroupName: this.firstGroupName,
      initiatorId: this.initiatorId,
      initiatorName: this.initiatorName,
      creatorMobile: this.creatorMobile,
      createTime: this.createTime?.toISOString(),
      updateTime: this.updateTime,
    });
  }
}

/** The problem type as the user reads it. */
export function typeText(type: number | undefined): string {
  // Only 1 and 2 have their own text; 0, unknown codes and undefined share the last one.
  if (type === 1) return '产品建议';
  if (type === 2) return '功能异常';
  return '其他问题';
}

/** The list groups the codes: waiting, in progress, revoked, done. */
export function listStatusText(status: number | undefined): string {
  // Several codes fall together on purpose of the grouping: 2 to 5 and 9 count as in progress, 7
  // and 8 as done. A code outside 1 to 9, or none, shows "--".
  switch (status) {
    case 1:
      return '待处理';
    case 2:
    case 3:
    case 4:
    case 5:
    case 9:
      return '处理中';
    case 6:
      return '已撤销';
    case 7:
    case 8:
      return '已处理';
    default:
      return '--';
  }
}

const DETAIL_STATUS: Record<number, string> = {
  1: '新建',
  2: '已指派',
  3: '处理中',
  4: '已处理',
  5: '以后处理',
  6: '取消',
  7: '已关闭',
  8: '已拒绝',
  9: '重新打开',
};

/** The detail names each code. */
export function detailStatusText(status: number | undefined): string {
  // An absent code skips the lookup and an unknown one such as 10 misses it; both then read like
  // code 3. The list shows "--" for the same codes.
  return (status !== undefined ? DETAIL_STATUS[status] : undefined) ?? '处理中';
}

/** Grey for revoked, green for closed, orange for the rest. */
export function statusColor(status: number | undefined): number {
  // The split matches listStatusText: 6 stands alone and 7 and 8 go together. Waiting, in progress
  // and unknown codes all get the accent colour.
  if (status === 6) return PaletteArgb.ticketRevoked;
  if (status === 7 || status === 8) return PaletteArgb.confirmed;
  return PaletteArgb.accent;
}
