import { type CustomerClueListModel, readClueRow } from '#/features/national-marketing/models/customer-clue';
import { type PageResult, readPageAnswer } from '#/kit/list';
import { type Answer, readAnswer } from '#/kit/load';
import { clueCustomerRequests } from '#/services/api/clue-customer-requests';
import type { JsonMap } from '#/services/json/json-readers';

/** The clue list's filters; projectId 0 is every project, type -1 every status. */
export interface ClueFilter {
  projectId: number;
  timeType: number;
  type: number;
}

/** The list request's query; the request drops projectId 0 and clueStatus -1. */
export function clueQuery(filter: ClueFilter, keyword?: string): JsonMap {
  const query: JsonMap = { projectId: filter.projectId, timeType: filter.timeType, clueStatus: filter.type };
  if (keyword !== undefined) query.keyword = keyword;
  return query;
}

/** One page of the clue list. */
export function loadCluePage(filter: ClueFilter, pageNo: number): Promise<PageResult> {
  return clueCustomerRequests.getCustomerCluesList(pageNo, clueQuery(filter));
}

/** The matches of a search: page 1 only; a row of the wrong shape makes the answer unreadable. */
function readClues(data: unknown): CustomerClueListModel[] {
  return readPageAnswer(data, readClueRow).rows;
}

/** The first page of the clues of a phone inside the list's filters. */
export function searchClues(filter: ClueFilter, mobile: string): Promise<Answer<CustomerClueListModel[]>> {
  return readAnswer(() => clueCustomerRequests.getCustomerCluesList(1, clueQuery(filter, mobile)), readClues);
}
