import { ConfirmRuleModal } from '#/features/reports/models/confirm-rules-model';
import { type Answer, LOAD_FAILED_TEXT, mapReader, readAnswer } from '#/kit/load';
import { organizationRequests } from '#/services/api/organization-requests';
import { reportVisitRequests } from '#/services/api/report-visit-requests';
import { isJsonMap, type JsonMap } from '#/services/json/json-readers';
import type { KivResultModel } from '#/services/net/kiv-result-model';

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

/** Saves the visit rule of a project's market. */
export function saveGuideRule(projectId: number, marketId: number, rule: JsonMap): Promise<KivResultModel> {
  return reportVisitRequests.editGuideRules(projectId, marketId, rule);
}

/** Saves the report rule of a project's market. */
export function saveReferralRule(
  projectId: number,
  marketId: number,
  rule: JsonMap,
): Promise<KivResultModel> {
  return reportVisitRequests.editRefferrRules(projectId, marketId, rule);
}

/** One staff member of the project as the channel-staff answer gives it (lower-case "username"). */
export interface StaffOption {
  userId: number;
  username: string;
}

/** Reads the staff answer's entries that carry a whole-number id; no data is no staff, any other kind fails. */
export function readStaffList(data: unknown): StaffOption[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new TypeError('the staff answer is no list');
  const out: StaffOption[] = [];
  for (const item of data) {
    if (!isJsonMap(item) || typeof item.userId !== 'number' || !Number.isInteger(item.userId)) continue;
    out.push({ userId: item.userId, username: typeof item.username === 'string' ? item.username : '' });
  }
  return out;
}

/** The project's channel staff; never rejects. */
export function loadChannelStaff(projectId: number): Promise<Answer<StaffOption[]>> {
  return readAnswer(() => organizationRequests.getChannelStaff(projectId), readStaffList);
}
