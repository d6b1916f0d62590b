import { type Answer, readAnswer } from '#/kit/load';
import { organizationRequests } from '#/services/api/organization-requests';
import { isJsonMap } from '#/services/json/json-readers';

/** The codes the user's resource list holds: each entry's "resourceCode" as text. */
export function readHeldCodes(data: unknown): Set<string> {
  if (!Array.isArray(data)) throw new TypeError('the resource answer is not a list');
  return new Set(data.map((item) => String((isJsonMap(item) ? item.resourceCode : undefined) ?? 'null')));
}

/** The user's resource codes, asked once for a whole page; never rejects. */
export function loadHeldCodes(): Promise<Answer<Set<string>>> {
  return readAnswer(() => organizationRequests.getUsersResource(), readHeldCodes);
}
