import { type Answer, LOAD_FAILED_TEXT, mapReader, readAnswer } from '#/kit/load';
import { reportVisitRequests } from '#/services/api/report-visit-requests';
import { ConfirmRuleModal } from './confirm-rules-model';

const readRecord = mapReader(ConfirmRuleModal.fromJson);

/**
 * Asks for the project's rules record and reads it; never rejects. A failure keeps the gateway's message, or
 * `withoutMessage` when it sent none.
 */
export function loadRules(
  projectId: number,
  withoutMessage: string = LOAD_FAILED_TEXT,
): Promise<Answer<ConfirmRuleModal>> {
  return readAnswer(async () => {
    const result = await reportVisitRequests.getConfirmRules(projectId);
    if (result.success || (result.msg !== null && result.msg !== undefined)) return result;
    return { success: false, msg: withoutMessage };
  }, readRecord);
}
