import type { UserInfo } from '#/services/models/user-info';

/** Roles that may choose all projects. */
const ALL_PROJECTS_ROLE_KEYS: readonly string[] = ['XLT-AreaDirector', 'XLT-Admin'];
/** Roles that see the managers' merchant news; the last one is written with a trailing blank by the back end. */
const MANAGER_ROLE_KEYS: readonly string[] = [
  'XLT-AreaDirector',
  'XLT-Admin',
  'XLT-MarketingDirector',
  'XLT-MarketingDirector ',
];

function roleKeysOf(user: UserInfo): string[] {
  return (user.roles ?? []).map((role) => role.roleKey ?? '');
}

export function mayChooseAllProjects(user: UserInfo): boolean {
  return roleKeysOf(user).some((key) => ALL_PROJECTS_ROLE_KEYS.includes(key));
}

export function seesManagerNews(user: UserInfo): boolean {
  return roleKeysOf(user).some((key) => MANAGER_ROLE_KEYS.includes(key));
}
