import { type JsonMap, readBool, readInt, readText } from '#/services/json/json-readers';

let nextLocalKey = 1;

/** One parameter of a report text template: a system parameter the back end fills in, or a fixed custom one. */
export class ReportTemplateItemModel {
  id?: string;
  name?: string;
  sequenceNumber?: number;
  hideMobile?: boolean;
  mandatory?: boolean;
  defaultValue?: string;
  hasSet?: boolean;
  system?: boolean;

  /** Identity of the record on this screen only (names and even ids may repeat); never sent. */
  readonly localKey: string;
  /** Made on this page and not yet saved: its id is ours, not the server's, and is left out of a save. */
  createdHere = false;

  constructor(localKey?: string) {
    this.localKey = localKey ?? `p${nextLocalKey++}`;
  }

  /** Reads the answer's map; a missing key leaves its field missing, a value of another type throws. */
  static formJson(json: JsonMap): ReportTemplateItemModel {
    const item = new ReportTemplateItemModel();
    item.id = readText(json, 'id');
    item.name = readText(json, 'name');
    item.sequenceNumber = readInt(json, 'sequenceNumber');
    item.hideMobile = readBool(json, 'hideMobile');
    item.mandatory = readBool(json, 'mandatory');
    item.defaultValue = readText(json, 'defaultValue');
    item.hasSet = readBool(json, 'hasSet');
    item.system = readBool(json, 'system');
    return item;
  }

  /** The present fields in table order; an empty text is present and written. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    const put = (key: string, value: unknown) => {
      if (value !== undefined && value !== null) out[key] = value;
    };
    put('id', this.id);
    put('name', this.name);
    put('sequenceNumber', this.sequenceNumber);
    put('hideMobile', this.hideMobile);
    put('mandatory', this.mandatory);
    put('defaultValue', this.defaultValue);
    put('hasSet', this.hasSet);
    put('system', this.system);
    return out;
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }

  /** A copy with some fields changed; the copy keeps the local key, so it stays the same row. */
  copyWith(changes: Partial<Pick<ReportTemplateItemModel, 'name' | 'defaultValue' | 'hasSet'>>) {
    const copy = new ReportTemplateItemModel(this.localKey);
    Object.assign(copy, this.toFields(), changes);
    copy.createdHere = this.createdHere;
    return copy;
  }

  private toFields() {
    const { id, name, sequenceNumber, hideMobile, mandatory, defaultValue, hasSet, system } = this;
    return { id, name, sequenceNumber, hideMobile, mandatory, defaultValue, hasSet, system };
  }
}

/** The kind of parameters one add operation of a template page adds. */
export enum ItemTypeEnum {
  SYSTEM = 'SYSTEM',
  CUSTOMER = 'CUSTOMER',
}

/** Sample values of the system parameters, for the preview before saving. */
export const defaultValueMap: Readonly<Record<string, string>> = {
  AGENT_COMPANY_NAME: '示例地产东区分公司',
  CUSTOMER_PHONE: '137****0000',
  AGENT_NAME: '李晓',
  AGENT_PHONE: '13700000000',
  AGENT_STORE_NAME: '示例地产东区门店',
  CUSTOMER_GENDER: '男',
  CUSTOMER_NAME: '陈晨',
  PLATFORM_IDENTIFIER: '槿栎居',
  POSSIBLE_ARRIVAL_TIME: '2017-01-01 14:00',
  PROJECT_NAME: '示例花园',
  REFERRAL_TIME: '2017-01-01 13:00',
  CUSTOMER_ID_NO: '后6位 012345',
  ASSIGNED_SELLERS: '周宁',
  REFERRAL_SEQUENCE_NUMBER: '20181118-18',
};

/** The value a parameter shows in the preview: its system sample, else its own value. */
export function previewValue(item: ReportTemplateItemModel): string | undefined {
  if (item.id !== undefined && Object.hasOwn(defaultValueMap, item.id)) return defaultValueMap[item.id];
  return item.defaultValue;
}

let lastNewIdMs = 0;

/**
 * The id of a custom parameter added on the page: "new_" and the time of adding in milliseconds. Two adds in
 * the same millisecond would share an id, so a later one takes the next free millisecond.
 */
export function newCustomId(nowMs: number = Date.now()): string {
  const ms = Math.max(Math.floor(nowMs), lastNewIdMs + 1);
  lastNewIdMs = ms;
  return `new_${ms}`;
}

/** A custom parameter added on the page, chosen at once. */
export function newCustomItem(name: string, defaultValue: string): ReportTemplateItemModel {
  const item = ReportTemplateItemModel.formJson({ id: newCustomId(), name, defaultValue, hasSet: true });
  item.createdHere = true;
  return item;
}

/**
 * The "params" of a save, in the order shown: each parameter by its writer, a parameter made on this page
 * without its local id, a system parameter without a value.
 */
export function templateSaveBody(chosen: readonly ReportTemplateItemModel[]): JsonMap[] {
  return chosen.map((item) => {
    const json = item.toJson();
    if (item.createdHere) delete json.id;
    if (item.system === true) delete json.defaultValue;
    return json;
  });
}
