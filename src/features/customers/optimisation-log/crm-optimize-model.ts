import { asInt, asList, asText, type JsonMap, optional, withoutEmpty } from '#/services/json/json-readers';

/** One optimisation of a project's advertising in 广域盒: when, what changed, and a picture. */
export class CRMOptimizeModel {
  id?: number = 0;
  content?: string[];
  createTime?: number;
  estateName?: string;
  imageUrl?: string;
  optimizeTime?: number;
  projectId?: number = 0;

  /** Every value must have its field's kind (each line of content a text); anything else fails the read. */
  static fromJson(json: JsonMap): CRMOptimizeModel {
    const m = new CRMOptimizeModel();
    m.id = optional(json, 'id', asInt);
    m.content = optional(json, 'content', asList(asText));
    m.createTime = optional(json, 'createTime', asInt);
    m.estateName = optional(json, 'estateName', asText);
    m.imageUrl = optional(json, 'imageUrl', asText);
    m.optimizeTime = optional(json, 'optimizeTime', asInt);
    m.projectId = optional(json, 'projectId', asInt);
    return m;
  }

  toJson(): JsonMap {
    const { id, content, createTime, estateName, imageUrl, optimizeTime, projectId } = this;
    return withoutEmpty({ id, content, createTime, estateName, imageUrl, optimizeTime, projectId });
  }
}
