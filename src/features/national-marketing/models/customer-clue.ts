import {
  asBool,
  asInt,
  asText,
  isJsonMap,
  type JsonMap,
  optional,
  readObject,
  readObjectList,
  withoutEmpty,
} from '#/services/json/json-readers';

// The clue row and its labels. The readers are strict: a value of another JSON type fails the whole row, so a
// list answer with such a row is unreadable as a whole.

/** A coloured label {color, text}; colour as "#" and six hex digits. */
export class TagDto {
  color?: string;
  text?: string;

  static fromJson(json: JsonMap): TagDto {
    const t = new TagDto();
    t.color = optional(json, 'color', asText);
    t.text = optional(json, 'text', asText);
    return t;
  }

  toJson(): JsonMap {
    return withoutEmpty({ color: this.color, text: this.text });
  }
}

/** One national-marketing clue of the clue list and the clue search. */
export class CustomerClueListModel {
  clueId?: number;
  latestGuideId?: number;
  customerId?: string;
  customerName?: string;
  customerMobile?: string;
  tagDto?: TagDto;
  tagDtoList?: TagDto[];
  projectId?: number;
  projectName?: string;
  /** 2: the clue came in as a visit. */
  clueType?: number;
  validDateRemarkList?: TagDto[];
  /** Milliseconds since the epoch. */
  businessDate?: number;
  agentName?: string;
  agentMobile?: string;
  remark?: string;
  channelName?: string;
  feedbackButton?: boolean;
  confirmRecommendButton?: boolean;
  confirmGuideButton?: boolean;
  needRecommenderGuide?: boolean;
  systemButton?: boolean;
  initiateLookButton?: boolean;

  static fromJson(json: JsonMap): CustomerClueListModel {
    const m = new CustomerClueListModel();
    m.clueId = optional(json, 'clueId', asInt);
    m.latestGuideId = optional(json, 'latestGuideId', asInt);
    m.customerId = optional(json, 'customerId', asText);
    m.customerName = optional(json, 'customerName', asText);
    m.customerMobile = optional(json, 'customerMobile', asText);
    m.tagDto = readObject(json, 'tagDto', TagDto.fromJson);
    m.tagDtoList = readObjectList(json, 'tagDtoList', TagDto.fromJson);
    m.projectId = optional(json, 'projectId', asInt);
    m.projectName = optional(json, 'projectName', asText);
    m.clueType = optional(json, 'clueType', asInt);
    m.validDateRemarkList = readObjectList(json, 'validDateRemarkList', TagDto.fromJson);
    m.businessDate = optional(json, 'businessDate', asInt);
    m.agentName = optional(json, 'agentName', asText);
    m.agentMobile = optional(json, 'agentMobile', asText);
    m.remark = optional(json, 'remark', asText);
    m.channelName = optional(json, 'channelName', asText);
    m.feedbackButton = optional(json, 'feedbackButton', asBool);
    m.confirmRecommendButton = optional(json, 'confirmRecommendButton', asBool);
    m.confirmGuideButton = optional(json, 'confirmGuideButton', asBool);
    m.needRecommenderGuide = optional(json, 'needRecommenderGuide', asBool);
    m.systemButton = optional(json, 'systemButton', asBool);
    m.initiateLookButton = optional(json, 'initiateLookButton', asBool);
    return m;
  }

  toJson(): JsonMap {
    return withoutEmpty({
      clueId: this.clueId,
      latestGuideId: this.latestGuideId,
      customerId: this.customerId,
      customerName: this.customerName,
      customerMobile: this.customerMobile,
      tagDto: this.tagDto?.toJson(),
      tagDtoList: this.tagDtoList?.map((t) => t.toJson()),
      projectId: this.projectId,
      projectName: this.projectName,
      clueType: this.clueType,
      validDateRemarkList: this.validDateRemarkList?.map((t) => t.toJson()),
      businessDate: this.businessDate,
      agentName: this.agentName,
      agentMobile: this.agentMobile,
      remark: this.remark,
      channelName: this.channelName,
      feedbackButton: this.feedbackButton,
      confirmRecommendButton: this.confirmRecommendButton,
      confirmGuideButton: this.confirmGuideButton,
      needRecommenderGuide: this.needRecommenderGuide,
      systemButton: this.systemButton,
      initiateLookButton: this.initiateLookButton,
    });
  }
}

/** A list row: it must be an object, read strictly. */
export function readClueRow(json: unknown): CustomerClueListModel {
  if (!isJsonMap(json)) throw new TypeError('clue row is not an object');
  return CustomerClueListModel.fromJson(json);
}

/** The actions a clue's card offers, in the card's order, with the server's defaults for missing flags. */
export interface ClueActions {
  feedback: boolean;
  sync: boolean;
  confirmRecommend: boolean;
  initiateLook: boolean;
  confirmGuide: boolean;
  needRecommenderGuide: boolean;
}

export function clueActions(m: CustomerClueListModel): ClueActions {
  return {
    feedback: m.feedbackButton ?? true,
    sync: m.systemButton ?? false,
    confirmRecommend: m.confirmRecommendButton ?? false,
    initiateLook: m.initiateLookButton ?? false,
    confirmGuide: m.confirmGuideButton ?? false,
    needRecommenderGuide: m.needRecommenderGuide ?? false,
  };
}

/** The clue statuses, in the filter's order; -1 is never sent. */
export const CLUE_STATUSES: readonly { code: number; title: string }[] = [
  { code: -1, title: '全部' },
  { code: 0, title: '待确认' },
  { code: 1, title: '推荐有效' },
  { code: 2, title: '推荐无效' },
  { code: 3, title: '到访有效' },
  { code: 4, title: '到访无效' },
  { code: 5, title: '已成交' },
  { code: 6, title: '已取消' },
];

/** The title of a status code given as text; an unknown code reads "全部". */
export function clueStatusTitle(code: string): string {
  return CLUE_STATUSES.find((s) => String(s.code) === code)?.title ?? '全部';
}

/** The time-range codes of the filter. */
export const TIME_TYPES: readonly { code: number; title: string }[] = [
  { code: 1, title: '近3个月' },
  { code: 2, title: '全部时间' },
];
