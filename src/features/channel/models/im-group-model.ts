import { type JsonMap, readText, withoutEmpty } from '#/services/json/json-readers';

/** An IM group chat with an agent: its name titles the chat page, its cloud id opens it. */
export class IMGroupModel {
  groupName?: string;
  cloudGroupId?: string;

  static fromJson(json: JsonMap): IMGroupModel {
    const m = new IMGroupModel();
    m.groupName = readText(json, 'groupName');
    m.cloudGroupId = readText(json, 'cloudGroupId');
    return m;
  }

  toJson(): JsonMap {
    return withoutEmpty({ groupName: this.groupName, cloudGroupId: this.cloudGroupId });
  }
}
