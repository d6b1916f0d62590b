import type { PageResult } from '#/kit/list';
import { organizationRequests } from '#/services/api/organization-requests';
import { isJsonMap, type JsonMap } from '#/services/json/json-readers';

/** One page of the regional director's projects with their staff; ten projects a page. */
export function loadGroupProjectPage(projectId: number | null, pageNo: number): Promise<PageResult> {
  return organizationRequests.getGroupProjectUsers(pageNo, projectId);
}

/** A project row must be a map; its staff are read as the page draws them. */
export function readGroupProject(row: unknown): JsonMap {
  if (!isJsonMap(row)) throw new TypeError('a project is not an object');
  return row;
}
