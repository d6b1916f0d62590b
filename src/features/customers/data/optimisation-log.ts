import { type Answer, mapReader, readAnswer } from '#/kit/load';
import { customerPoolRequests } from '#/services/api/customer-pool-requests';
import type { JsonMap } from '#/services/json/json-readers';

/** One optimisation log entry, read by the entry's model; never rejects. */
export function loadOptimisationLog<T>(logId: number, fromJson: (json: JsonMap) => T): Promise<Answer<T>> {
  return readAnswer(() => customerPoolRequests.getTVKCRMData(logId), mapReader(fromJson));
}
