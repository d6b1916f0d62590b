import { reportVisitRequests } from '#/services/api/report-visit-requests';
import { isJsonMap } from '#/services/json/json-readers';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { ConfirmRuleModal } from './confirm-rules-model';

export type RulesAnswer =
  | { kind: 'record'; record: ConfirmRuleModal }
  /** The request failed; the answer carries the message. */
  | { kind: 'failed'; result: KivResultModel }
  /** A success whose data is no readable rules record. */
  | { kind: 'unreadable' };

/** Asks for the project's rules record and reads it; never rejects. */
export async function loadRules(projectId: number): Promise<RulesAnswer> {
  const result = await reportVisitRequests.getConfirmRules(projectId);
  if (!result.success) return { kind: 'failed', result };
  if (!isJsonMap(result.data)) return { kind: 'unreadable' };
  try {
    return { kind: 'record', record: ConfirmRuleModal.fromJson(result.data) };
  } catch (e) {
    console.warn('[rules] the rules record cannot be read', e);
    return { kind: 'unreadable' };
  }
}
