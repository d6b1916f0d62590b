import { asInt, type JsonMap, readText, required } from '#/services/json/json-readers';

/** The forward text of one report, rendered by the server from the project's template. */
export class SyncInfoModel {
  constructor(
    readonly referralId: number,
    /** 0 while the report waits for the developer's confirmation. */
    readonly dealStatus: number,
    readonly developerOptStatus: number,
    readonly projectId: number,
    readonly agentId: number,
    readonly agentMobile?: string,
    readonly text?: string,
  ) {}

  /** The five whole numbers must be there; the two texts may be absent or null. Throws on anything else. */
  static formJson(json: JsonMap): SyncInfoModel {
    return new SyncInfoModel(
      required(json, 'referralId', asInt),
      required(json, 'dealStatus', asInt),
      required(json, 'developerOptStatus', asInt),
      required(json, 'projectId', asInt),
      required(json, 'agentId', asInt),
      readText(json, 'agentMobile'),
      readText(json, 'text'),
    );
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      referralId: this.referralId,
      dealStatus: this.dealStatus,
      developerOptStatus: this.developerOptStatus,
      projectId: this.projectId,
      agentId: this.agentId,
    };
    if (this.agentMobile !== undefined) out.agentMobile = this.agentMobile;
    if (this.text !== undefined) out.text = this.text;
    return out;
  }
}
