import { type JsonMap, readInt, readObjectList, readText, withoutEmpty } from '#/services/json/json-readers';

export type ResourceTreeInit = Partial<Omit<ResourceTree, 'toJson'>>;

/** One node of the user's resource tree; children keep the server's order. */
export class ResourceTree {
  resourceId?: number;
  /** The entry's title. */
  resourceName?: string;
  /** The key a node is looked up by ("HomePage", "HomeToolList", "HomeMenu", "WorkPage", "UserPage" at the top). */
  resourceKey?: string;
  /** The address the entry opens through the page container. */
  resourceUrl?: string;
  icon?: string;
  sourceRoleId?: number;
  sourceRoleRank?: number;
  /** Carried only; the server's order is kept. */
  sort?: number;
  subUserResourceTree?: ResourceTree[];

  constructor(init: ResourceTreeInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ResourceTree {
    return new ResourceTree({
      resourceId: readInt(json, 'resourceId'),
      resourceName: readText(json, 'resourceName'),
      resourceKey: readText(json, 'resourceKey'),
      resourceUrl: readText(json, 'resourceUrl'),
      icon: readText(json, 'icon'),
      sourceRoleId: readInt(json, 'sourceRoleId'),
      sourceRoleRank: readInt(json, 'sourceRoleRank'),
      sort: readInt(json, 'sort'),
      subUserResourceTree: readObjectList(json, 'subUserResourceTree', ResourceTree.fromJson),
    });
  }

  toJson(): JsonMap {
    return withoutEmpty({
      resourceId: this.resourceId,
      resourceName: this.resourceName,
      resourceKey: this.resourceKey,
      resourceUrl: this.resourceUrl,
      icon: this.icon,
      sourceRoleId: this.sourceRoleId,
      sourceRoleRank: this.sourceRoleRank,
      sort: this.sort,
      subUserResourceTree: this.subUserResourceTree?.map((node) => node.toJson()),
    });
  }
}
