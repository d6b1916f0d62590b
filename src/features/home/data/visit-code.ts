import { type Answer, readAnswer } from '#/kit/load';
import { clueCustomerRequests } from '#/services/api/clue-customer-requests';
import { isJsonMap } from '#/services/json/json-readers';

/** The page a confirmed code leads to; null when the answer names none. */
function readRoute(data: unknown): string | null {
  const url = isJsonMap(data) ? data.routingUrl : undefined;
  return typeof url === 'string' && url !== '' ? url : null;
}

/** Confirms a scanned national-marketing visit code for the project. */
export function confirmVisitCode(projectId: number, qrCode: string): Promise<Answer<string | null>> {
  return readAnswer(() => clueCustomerRequests.putNmVisitQrcode(projectId, { qrCode, projectId }), readRoute);
}
