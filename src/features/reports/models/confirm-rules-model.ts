import {
  asInt,
  asText,
  isJsonMap,
  type JsonCheck,
  type JsonMap,
  JsonTypeError,
  optional,
  readBool,
  readInt,
  readIntList,
  readText,
  readTextList,
  required,
  withoutEmpty,
} from '#/services/json/json-readers';

export type { JsonMap };

/** An assigned seller: a staff account of the project, or a typed name with a local id while a page edits it. */
export interface SellerEntry {
  userId?: number;
  userName?: string;
}

/** In JSON a typed seller is a bare name; while the edit page works on the record it is a seller entry. */
export type AssignedSeller = string | SellerEntry;

const asSellerEntry: JsonCheck<SellerEntry> = (value, path) => {
  if (!isJsonMap(value)) throw new JsonTypeError(path, 'an object', value);
  const entry: SellerEntry = {};
  const userId = optional(value, 'userId', asInt);
  const userName = optional(value, 'userName', asText);
  if (userId !== undefined) entry.userId = userId;
  if (userName !== undefined) entry.userName = userName;
  return entry;
};

const asAssignedSeller: JsonCheck<AssignedSeller> = (value, path) =>
  typeof value === 'string' ? value : asSellerEntry(value, path);

function listOf<T>(element: JsonCheck<T>): JsonCheck<T[]> {
  return (value, path) => {
    if (!Array.isArray(value)) throw new JsonTypeError(path, 'an array', value);
    return value.map((item, i) => element(item, `${path}[${i}]`));
  };
}

const asRawMap: JsonCheck<JsonMap> = (value, path) => {
  if (!isJsonMap(value)) throw new JsonTypeError(path, 'an object', value);
  return value;
};

/** The rules record of one project and market. */
export class ConfirmRuleModal {
  marketId = 0;
  referralRuleDto?: JsonMap;
  guideRuleDto?: JsonMap;
  cityName?: string[];

  static fromJson(json: JsonMap): ConfirmRuleModal {
    const m = new ConfirmRuleModal();
    m.marketId = required(json, 'marketId', asInt);
    m.referralRuleDto = optional(json, 'referralRuleDto', asRawMap);
    m.guideRuleDto = optional(json, 'guideRuleDto', asRawMap);
    m.cityName = readTextList(json, 'cityName');
    return m;
  }

  toJson(): JsonMap {
    return withoutEmpty({
      marketId: this.marketId,
      referralRuleDto: this.referralRuleDto,
      guideRuleDto: this.guideRuleDto,
      cityName: this.cityName,
    });
  }
}

/** A report rule's fields as plain data (what the rule texts read). */
export type ReferralRuleFields = Omit<ReferralRuleDto, 'toJson'>;

/** The report rule. Every field may be absent; the writer emits the present ones in declaration order. */
export class ReferralRuleDto {
  needAppointGuideTime?: boolean;
  allowHiddenReferral?: boolean;
  idCardNoStyle?: number;
  hiddenFormat?: string;
  hiddenFormatDesc?: string;
  validityPeriodDays?: number;
  needIdCardNo?: boolean;
  assignedSellers?: AssignedSeller[];
  supportSendCar?: boolean;
  ruleSummary?: string;
  assignedSellerDtoList?: SellerEntry[];
  assignedSellerIds?: number[];

  /** Without fields: the starting rule (format "139****1234", "前三后四", 0 days, no typed sellers). */
  constructor(fields?: ReferralRuleFields) {
    if (fields === undefined) {
      this.hiddenFormat = '139****1234';
      this.hiddenFormatDesc = '前三后四';
      this.validityPeriodDays = 0;
      this.assignedSellers = [];
    } else {
      Object.assign(this, fields);
    }
  }

  static fromJson(json: JsonMap): ReferralRuleDto {
    return new ReferralRuleDto({
      needAppointGuideTime: readBool(json, 'needAppointGuideTime'),
      allowHiddenReferral: readBool(json, 'allowHiddenReferral'),
      idCardNoStyle: readInt(json, 'idCardNoStyle'),
      hiddenFormat: readText(json, 'hiddenFormat'),
      hiddenFormatDesc: readText(json, 'hiddenFormatDesc'),
      validityPeriodDays: readInt(json, 'validityPeriodDays'),
      needIdCardNo: readBool(json, 'needIdCardNo'),
      assignedSellers: optional(json, 'assignedSellers', listOf(asAssignedSeller)),
      supportSendCar: readBool(json, 'supportSendCar'),
      ruleSummary: readText(json, 'ruleSummary'),
      assignedSellerDtoList: optional(json, 'assignedSellerDtoList', listOf(asSellerEntry)),
      assignedSellerIds: readIntList(json, 'assignedSellerIds'),
    });
  }

  toJson(): JsonMap {
    return withoutEmpty({
      needAppointGuideTime: this.needAppointGuideTime,
      allowHiddenReferral: this.allowHiddenReferral,
      idCardNoStyle: this.idCardNoStyle,
      hiddenFormat: this.hiddenFormat,
      hiddenFormatDesc: this.hiddenFormatDesc,
      validityPeriodDays: this.validityPeriodDays,
      needIdCardNo: this.needIdCardNo,
      assignedSellers: this.assignedSellers,
      supportSendCar: this.supportSendCar,
      ruleSummary: this.ruleSummary,
      assignedSellerDtoList: this.assignedSellerDtoList,
      assignedSellerIds: this.assignedSellerIds,
    });
  }
}

/** A visit rule's fields as plain data. */
export type GuideRuleFields = Omit<GuideRuleDto, 'toJson'>;

/** The visit rule. Every field may be absent; confirmMaterialsDemand is carried, never shown. */
export class GuideRuleDto {
  allowHiddenGuide?: boolean;
  qrCode?: boolean;
  confirmMaterialsDemand?: string;
  referralGuideMinutes?: number;
  protectivePeriod?: number;
  guideBonus?: string;
  ruleSummary?: string;

  constructor(fields: GuideRuleFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): GuideRuleDto {
    return new GuideRuleDto({
      allowHiddenGuide: readBool(json, 'allowHiddenGuide'),
      qrCode: readBool(json, 'qrCode'),
      confirmMaterialsDemand: readText(json, 'confirmMaterialsDemand'),
      referralGuideMinutes: readInt(json, 'referralGuideMinutes'),
      protectivePeriod: readInt(json, 'protectivePeriod'),
      guideBonus: readText(json, 'guideBonus'),
      ruleSummary: readText(json, 'ruleSummary'),
    });
  }

  toJson(): JsonMap {
    return withoutEmpty({
      allowHiddenGuide: this.allowHiddenGuide,
      qrCode: this.qrCode,
      confirmMaterialsDemand: this.confirmMaterialsDemand,
      referralGuideMinutes: this.referralGuideMinutes,
      protectivePeriod: this.protectivePeriod,
      guideBonus: this.guideBonus,
      ruleSummary: this.ruleSummary,
    });
  }
}

/**
 * Changes one key of a rule through its JSON: write, set the key, read back. Null empties the field;
 * a value of the wrong type throws like any reading error.
 */
export function withRuleKey<T extends { toJson(): JsonMap }>(
  rule: T,
  fromJson: (json: JsonMap) => T,
  key: string,
  value: unknown,
): T {
  const json = rule.toJson();
  json[key] = value;
  return fromJson(json);
}

/** The seven masking formats, in the picker's order: code → label. */
export const HIDDEN_FORMATS: ReadonlyMap<string, string> = new Map([
  ['139****1234', '前3后4，如：139****1234'],
  ['139***12345', '前3后5，如：139***12345'],
  ['13912345***', '前8后0，如：13912345***'],
  ['139123456**', '前9后0，如：139123456**'],
  ['13912****34', '前5后2，如：13912****34'],
  ['13****12345', '前2后5，如：13****12345'],
  ['139**123456', '前3后6，如：139**123456'],
]);

/** The stored description of a format: the first four characters of its label. */
export function hiddenFormatDesc(label: string): string {
  return label.slice(0, 4);
}
