/*
 * Reads an agent dynamic and its nested label from decoded JSON and writes them back as a map.
 * Both directions go through the shared json readers, with the label handled by its own pair of
 * methods.
 */
import {
  isJsonMap,
  type JsonMap,
  readInt,
  readObject,
  readText,
  withoutEmpty,
} from '#/services/json/json-readers';

/**
 * Narrows an unknown value before the field readers touch it; `what` only names the value in the
 * error's text.
 */
function mapOf(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`${what} is not a map`);
  return value;
}

/** A dynamic's label: its text and a "#rrggbb" colour. */
export class TagInfo {
  text?: string;
  color?: string;

  static fromJson(json: JsonMap): TagInfo {
    const t = new TagInfo();
    t.text = readText(json, 'text');
    t.color = readText(json, 'color');
    return t;
  }

  toJson(): JsonMap {
    return withoutEmpty({ text: this.text, color: this.color });
  }
}

/** One dynamic of an agent of the project. A value of the wrong kind fails the reading. */
export class AgentDynamicModel {
  agentId?: number;
  projectId?: number;
  agentName?: string;
  dealDate?: number;
  dynamicMessage?: string;
  followMessage?: string;
  tagDto?: TagInfo;
  agentRoutUrl?: string;

  static fromJson(value: unknown): AgentDynamicModel {
    const json = mapOf(value, 'an agent dynamic');
    const m = new AgentDynamicModel();
    m.agentId = readInt(json, 'agentId');
    m.projectId = readInt(json, 'projectId');
    m.agentName = readText(json, 'agentName');
    m.dealDate = readInt(json, 'dealDate');
    m.dynamicMessage = readText(json, 'dynamicMessage');
    m.followMessage = readText(json, 'followMessage');
    // The reader can be handed over unbound because it builds its label with `new TagInfo()` and
    // never uses `this`.
    m.tagDto = readObject(json, 'tagDto', TagInfo.fromJson);
    m.agentRoutUrl = readText(json, 'agentRoutUrl');
    return m;
  }

  toJson(): JsonMap {
    // The spread copies the label as a class instance, so `tagDto` has to come after it to put the
    // plain map in its place.
    return withoutEmpty({ ...(this as object), tagDto: this.tagDto?.toJson() } as JsonMap);
  }
}
