import { isJsonMap } from '#/services/json/json-readers';

export interface RoleGroup {
  roleName: string;
  roleRank: number;
  /** The holders' full names, joined by "、" in user order. */
  username: string;
}

/** The project's staff by role: first-met order, then by rank; anything malformed gives no groups. */
export function parseRoleData(users: unknown): RoleGroup[] {
  try {
    if (!Array.isArray(users) || users.length === 0) return [];
    const groups = new Map<string, RoleGroup>();
    for (const user of users) {
      if (!isJsonMap(user) || !Array.isArray(user.roles)) throw new TypeError('a user without roles');
      const name = typeof user.fullName === 'string' ? user.fullName : '';
      for (const role of user.roles) {
        if (!isJsonMap(role) || typeof role.roleKey !== 'string')
          throw new TypeError('a role without its key');
        const group = groups.get(role.roleKey);
        if (group) {
          group.username = `${group.username}、${name}`;
        } else {
          if (typeof role.roleRank !== 'number') throw new TypeError('a role without its rank');
          groups.set(role.roleKey, {
            roleName: typeof role.roleName === 'string' ? role.roleName : '',
            roleRank: role.roleRank,
            username: name,
          });
        }
      }
    }
    // A stable sort keeps first-met order within one rank.
    return [...groups.values()].sort((a, b) => a.roleRank - b.roleRank);
  } catch (e) {
    console.warn('[staff] the roles could not be read', e);
    return [];
  }
}

/** The name cut at each occurrence of the keyword, as plain text: never a pattern made from what was typed. */
export function splitByKeyword(name: string, keyword: string): { text: string; hit: boolean }[] {
  if (keyword === '') return [{ text: name, hit: false }];
  const parts = name.split(keyword);
  return parts.flatMap((text, i) => {
    const piece = text === '' ? [] : [{ text, hit: false }];
    return i < parts.length - 1 ? [...piece, { text: keyword, hit: true }] : piece;
  });
}
