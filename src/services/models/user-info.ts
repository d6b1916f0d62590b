/*
 * Holds the user's data in typed form and converts it from and to JSON. fromJson checks each known
 * key through the shared readers, then passes the values to the constructor, which copies them
 * without further checks. toJson walks the same fields back, asking nested objects for their own
 * JSON form. A new field therefore has to be added in three places: the declaration, fromJson and
 * toJson.
 */
import {
  asInt,
  asList,
  asMap,
  type JsonMap,
  optional,
  readInt,
  readIntList,
  readObject,
  readObjectList,
  readText,
  withoutEmpty,
} from '#/services/json/json-readers';
import { Carrier } from './carrier';
import { Company } from './company';
import { ResourceTree } from './resource-tree';
import { Role } from './role';

export { Carrier } from './carrier';
export { Company } from './company';
export { KivTheme } from './kiv-theme';
export { ResourceTree } from './resource-tree';
export { Role } from './role';

/**
 * toJson is left out because the constructor copies its argument onto the instance, where an own
 * property of that name would hide the method.
 */
export type UserInfoInit = Partial<Omit<UserInfo, 'toJson'>>;

/** The signed-in user as the gateway's user information describes it. Every field may be empty. */
export class UserInfo {
  userId?: number;
  userName?: string;
  /** Shown in the home header, the dashboard screenshot and the mine tab. */
  fullName?: string;
  avatarUrl?: string;
  mobile?: string;
  email?: string;
  gender?: number;
  /**
   * A text read on its own key; it is not computed from entryDate, and the two are not checked
   * against each other.
   */
  entryDateLabel?: string;
  entryDate?: number;
  status?: number;
  createTime?: number;
  updateTime?: number;
  position?: string;
  type?: number;
  superAdmin?: number;
  callingCardUrl?: string;
  role?: Role;
  /**
   * Independent of role: neither is filled from the other, so one may be set while the other is
   * missing.
   */
  roles?: Role[];
  carrier?: Carrier;
  company?: Company;
  /**
   * A text or a fraction among the ids fails the whole read instead of being skipped. toJson
   * passes on this same array without copying it first.
   */
  projectIds?: number[];
  businessTypes?: number[];
  /** The entries "1" and "2" decide whether the user may sign in. */
  businessProjectMap?: Record<string, number[]>;
  /**
   * The root of a nested tree; a wrong value in a deep node fails the reading of the whole user.
   */
  resourceTree?: ResourceTree;

  constructor(init: UserInfoInit = {}) {
    // A shallow copy: arrays and nested objects stay shared with the caller. Keys holding
    // undefined are copied too, which toJson tolerates.
    Object.assign(this, init);
  }

  /** Reads a decoded user; a value of the wrong type anywhere fails with a JsonTypeError. */
  static fromJson(json: JsonMap): UserInfo {
    // The readers run before the constructor, so a bad value leaves no half-filled user. A field
    // forgotten here still compiles, because the argument type is partial. The nested fromJson
    // functions are passed unbound and must not depend on this.
    return new UserInfo({
      userId: readInt(json, 'userId'),
      userName: readText(json, 'userName'),
      fullName: readText(json, 'fullName'),
      avatarUrl: readText(json, 'avatarUrl'),
      mobile: readText(json, 'mobile'),
      email: readText(json, 'email'),
      gender: readInt(json, 'gender'),
      entryDateLabel: readText(json, 'entryDateLabel'),
      entryDate: readInt(json, 'entryDate'),
      status: readInt(json, 'status'),
      createTime: readInt(json, 'createTime'),
      updateTime: readInt(json, 'updateTime'),
      position: readText(json, 'position'),
      type: readInt(json, 'type'),
      superAdmin: readInt(json, 'superAdmin'),
      callingCardUrl: readText(json, 'callingCardUrl'),
      role: readObject(json, 'role', Role.fromJson),
      roles: readObjectList(json, 'roles', Role.fromJson),
      carrier: readObject(json, 'carrier', Carrier.fromJson),
      company: readObject(json, 'company', Company.fromJson),
      projectIds: readIntList(json, 'projectIds'),
      businessTypes: readIntList(json, 'businessTypes'),
      businessProjectMap: optional(json, 'businessProjectMap', asMap(asList(asInt))),
      resourceTree: readObject(json, 'resourceTree', ResourceTree.fromJson),
    });
  }

  /** The stored and transmitted form: nested objects as JSON objects, empty fields left out. */
  toJson(): JsonMap {
    // The order of this literal is the order of the written keys. A missing nested object gives
    // undefined through ?. and is then dropped like any other missing field.
    return withoutEmpty({
      userId: this.userId,
      userName: this.userName,
      fullName: this.fullName,
      avatarUrl: this.avatarUrl,
      mobile: this.mobile,
      email: this.email,
      gender: this.gender,
      entryDateLabel: this.entryDateLabel,
      entryDate: this.entryDate,
      status: this.status,
      createTime: this.createTime,
      updateTime: this.updateTime,
      position: this.position,
      type: this.type,
      superAdmin: this.superAdmin,
      callingCardUrl: this.callingCardUrl,
      role: this.role?.toJson(),
      roles: this.roles?.map((r) => r.toJson()),
      carrier: this.carrier?.toJson(),
      company: this.company?.toJson(),
      projectIds: this.projectIds,
      businessTypes: this.businessTypes,
      businessProjectMap: this.businessProjectMap,
      resourceTree: this.resourceTree?.toJson(),
    });
  }
}
