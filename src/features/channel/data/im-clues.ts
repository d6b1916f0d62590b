import type { PageResult } from '#/kit/list';
import { customerPoolRequests } from '#/services/api/customer-pool-requests';
import { fromResultsPage } from './page-shapes';

/** One page of the IM clues in one state of the customer's number (none: every state). */
export async function loadImCluePage(
  status: number | null | undefined,
  pageNo: number,
  pageSize: number,
): Promise<PageResult> {
  return fromResultsPage(await customerPoolRequests.getImClueList(pageNo, status), pageNo, pageSize);
}
