import { clueCustomerRequests } from '#/services/api/clue-customer-requests';
import type { KivResultModel } from '#/services/net/kiv-result-model';

/** The feedback to the agent on one clue, or on none. */
export function postNmClueFeedback(
  projectId: number,
  clueId: number | null,
  content: string,
  tags: string[] | null,
): Promise<KivResultModel> {
  return clueCustomerRequests.postNmCustomerCluesFeedback(projectId, clueId, content, tags);
}
