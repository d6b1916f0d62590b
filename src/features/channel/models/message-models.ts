import { isJsonMap, type JsonMap, readInt, readText, withoutEmpty } from '#/services/json/json-readers';

function mapOf(json: unknown, what: string): JsonMap {
  if (!isJsonMap(json)) throw new TypeError(`${what} is not a map`);
  return json;
}

/** One pending IM group invitation of the user. A value of the wrong kind fails the whole reading. */
export class GroupInviteModel {
  inviteEventId?: number;
  inviteTitle?: string;
  inviteContent?: string;
  storeName?: string;
  inviterId?: number;
  inviterType?: number;
  groupId?: number;
  cloudGroupId?: string;
  inviteStatus?: number;
  unreadCount?: number;
  createTime?: number;
  updateTime?: number;

  static fromJson(value: unknown): GroupInviteModel {
    const json = mapOf(value, 'an invitation');
    const m = new GroupInviteModel();
    m.inviteEventId = readInt(json, 'inviteEventId');
    m.inviteTitle = readText(json, 'inviteTitle');
    m.inviteContent = readText(json, 'inviteContent');
    m.storeName = readText(json, 'storeName');
    m.inviterId = readInt(json, 'inviterId');
    m.inviterType = readInt(json, 'inviterType');
    m.groupId = readInt(json, 'groupId');
    m.cloudGroupId = readText(json, 'cloudGroupId');
    m.inviteStatus = readInt(json, 'inviteStatus');
    m.unreadCount = readInt(json, 'unreadCount');
    m.createTime = readInt(json, 'createTime');
    m.updateTime = readInt(json, 'updateTime');
    return m;
  }

  toJson(): JsonMap {
    return withoutEmpty({ ...this } as JsonMap);
  }
}

/** One system message; the latest one carries the user's unread count. */
export class SystemMessageModel {
  id?: string;
  title?: string;
  content?: string;
  createTime?: number;
  unreadCount?: number;
  url?: string;

  static fromJson(value: unknown): SystemMessageModel {
    const json = mapOf(value, 'a system message');
    const m = new SystemMessageModel();
    m.id = readText(json, 'id');
    m.title = readText(json, 'title');
    m.content = readText(json, 'content');
    m.createTime = readInt(json, 'createTime');
    m.unreadCount = readInt(json, 'unreadCount');
    m.url = readText(json, 'url');
    return m;
  }

  toJson(): JsonMap {
    return withoutEmpty({ ...this } as JsonMap);
  }
}

/** One conversation of the host's IM list. */
export interface Conversation {
  /** Any value the host gives; it only goes into the chat address. */
  id: unknown;
  name?: string;
  avatar?: string;
  lastMsg?: string;
  time?: number;
  /** 1 a customer, 2 a group, anything else an agent. */
  type: number;
  unreadMessageNum?: number;
}

/** Reads a host conversation; one without a whole-number type cannot be shown and fails the list. */
export function readConversation(value: unknown): Conversation {
  const json = mapOf(value, 'a conversation');
  const type = readInt(json, 'type');
  if (type === undefined) throw new TypeError('a conversation without its type');
  return {
    id: json.id,
    name: readText(json, 'name'),
    avatar: readText(json, 'avatar'),
    lastMsg: readText(json, 'lastMsg'),
    time: readInt(json, 'time'),
    type,
    unreadMessageNum: readInt(json, 'unreadMessageNum'),
  };
}
