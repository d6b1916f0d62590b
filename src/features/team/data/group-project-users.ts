import type { PageResult } from '#/kit/list';
import { organizationRequests } from '#/services/api/organization-requests';
import { isJsonMap } from '#/services/json/json-readers';

/** One page of the regional director's projects with their staff; ten projects a page. */
export function loadGroupProjectPage(projectId: number | null, pageNo: number): Promise<PageResult> {
  return organizationRequests.getGroupProjectUsers(pageNo, projectId);
}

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

/** One project of the list: its name, how many staff it has, and their names by role. */
export interface GroupProject {
  projectName: string;
  userCount: number;
  roles: RoleGroup[];
}

/** A project row must be a map; staff of the wrong shape show as none. */
export function readGroupProject(row: unknown): GroupProject {
  if (!isJsonMap(row)) throw new TypeError('a project is not an object');
  return {
    projectName: String(row.projectName ?? ''),
    userCount: Array.isArray(row.users) ? row.users.length : 0,
    roles: parseRoleData(row.users),
  };
}
