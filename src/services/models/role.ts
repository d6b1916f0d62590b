/*
 * Models one role of a user, read strictly from JSON and written back without its empty fields.
 * The role id is the one field a role cannot lack.
 */
import { asInt, type JsonMap, readInt, readText, required, withoutEmpty } from '#/services/json/json-readers';

export type RoleInit = Pick<Role, 'roleId'> & Partial<Omit<Role, 'roleId' | 'toJson'>>;

/** One role of the signed-in user; the role checks test `roleId`. */
export class Role {
  roleId: number;
  roleName?: string;
  roleRank?: number;
  /** A role code such as "XLT-AreaDirector", "XLT-Admin" or "XLT-MarketingDirector". */
  roleKey?: string;
  roleCategory?: number;
  briefIntro?: string;

  constructor(init: RoleInit) {
    // Set by name for the compiler, which does not see that the assign below also sets it.
    this.roleId = init.roleId;
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Role {
    return new Role({
      roleId: required(json, 'roleId', asInt),
      roleName: readText(json, 'roleName'),
      roleRank: readInt(json, 'roleRank'),
      roleKey: readText(json, 'roleKey'),
      roleCategory: readInt(json, 'roleCategory'),
      briefIntro: readText(json, 'briefIntro'),
    });
  }

  /**
   * Zero and empty text are kept; only null and undefined are dropped.
   */
  toJson(): JsonMap {
    return withoutEmpty({
      roleId: this.roleId,
      roleName: this.roleName,
      roleRank: this.roleRank,
      roleKey: this.roleKey,
      roleCategory: this.roleCategory,
      briefIntro: this.briefIntro,
    });
  }
}
