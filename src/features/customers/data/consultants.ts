import type { PageResult } from '#/kit/list';
import { organizationRequests } from '#/services/api/organization-requests';
import { asInt, asText, isJsonMap, JsonTypeError, readLenient } from '#/services/json/json-readers';

/** A consultant of the estate a customer may be handed to. */
export interface Consultant {
  userId: number;
  fullName: string;
  avatarUrl?: string;
}

export function readConsultant(json: unknown): Consultant {
  if (!isJsonMap(json)) throw new JsonTypeError('pageData[]', 'a map', json);
  return {
    userId: readLenient(json, 'userId', asInt) ?? 0,
    fullName: readLenient(json, 'fullName', asText) ?? '',
    avatarUrl: readLenient(json, 'avatarUrl', asText),
  };
}

/** One page of the estate's consultants, 20 a page. */
export function loadConsultantPage(projectId: number, pageNo: number): Promise<PageResult> {
  return organizationRequests.getCustomerTransferUserList(projectId, pageNo);
}
