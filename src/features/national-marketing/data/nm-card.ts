import type { SavedRule } from '#/kit/submit';
import { clueCustomerRequests } from '#/services/api/clue-customer-requests';
import { isJsonMap } from '#/services/json/json-readers';
import type { KivResultModel } from '#/services/net/kiv-result-model';

/** A visit is started when the answer carries its id (a whole number) or a number to complete (a map). */
export const VISIT_STARTED: SavedRule = (result) => {
  if (!result.success) return 'refused';
  const { data } = result;
  return (typeof data === 'number' && Number.isInteger(data)) || isJsonMap(data) ? 'saved' : 'unreadable';
};

/** What a started visit leads to. */
export type StartedVisit =
  /** The visit is made: its id came back. */
  | { kind: 'started' }
  /** Nothing more to do. */
  | { kind: 'nothing' }
  /** The clue's number is masked: the user completes it in this format first. */
  | { kind: 'complete'; hiddenFormat: string }
  | { kind: 'unreadable' };

/** Reads the data of a start-visit answer that `VISIT_STARTED` took. */
export function readStartedVisit(data: unknown): StartedVisit {
  if (typeof data === 'number' && Number.isInteger(data)) return { kind: 'started' };
  if (data === null || data === undefined) return { kind: 'nothing' };
  if (!isJsonMap(data)) return { kind: 'unreadable' };
  const { hiddenFormat } = data;
  if (hiddenFormat === null || hiddenFormat === undefined || hiddenFormat === '') return { kind: 'nothing' };
  if (typeof hiddenFormat !== 'string') return { kind: 'unreadable' };
  return { kind: 'complete', hiddenFormat };
}

/** Starts a visit of the clue's customer. */
export function startClueVisit(projectId: number, clueId: number): Promise<KivResultModel> {
  return clueCustomerRequests.postCustomerCluesInitiateLook(projectId, clueId);
}

export interface CompletedMobile {
  /** The whole number as the user completed it. */
  customerMobile: string;
  /** The masked number as the clue shows it. */
  hiddenFormat: string;
  customerName: string;
  projectId: number;
  clueId: number;
}

/** Sends the completed number of a masked clue. */
export function completeClueMobile(target: CompletedMobile): Promise<KivResultModel> {
  return clueCustomerRequests.postCustomerCluesCompleteMobile(
    target.customerMobile,
    target.hiddenFormat,
    target.customerName,
    target.projectId,
    target.clueId,
  );
}
