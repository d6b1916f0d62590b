import type { PageResult } from '#/kit/list';
import { contentProjectRequests } from '#/services/api/content-project-requests';

/** One page of what the project's sales team did today. */
export function loadGroupDynamicPage(projectId: number, pageNo: number): Promise<PageResult> {
  return contentProjectRequests.getGroupDynamic(projectId, pageNo);
}
