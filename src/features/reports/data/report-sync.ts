import { SyncInfoModel } from '#/features/reports/models/sync-info-model';
import { type Answer, mapReader, readAnswer } from '#/kit/load';
import { reportVisitRequests } from '#/services/api/report-visit-requests';
import type { KivResultModel } from '#/services/net/kiv-result-model';

const readRecord = mapReader(SyncInfoModel.formJson);

/** The report's forward text from the project's template, with what the preview's footer needs. */
export function loadSyncInfo(projectId: number, referralId: number): Promise<Answer<SyncInfoModel>> {
  return readAnswer(() => reportVisitRequests.getReportSyncInfo(projectId, referralId), readRecord);
}

/** The first text of the answer's list; no data or an empty list give the empty text. */
export function readFirstText(data: unknown): string {
  if (data === null || data === undefined) return '';
  if (!Array.isArray(data)) throw new TypeError('the forward texts are no list');
  const first: unknown = data[0];
  if (typeof first === 'string') return first;
  if (first !== undefined && first !== null) throw new TypeError('the forward text is no text');
  return '';
}

/** The report's forward text from the project's general template. */
export function loadGeneralForwardText(projectId: number, referralId: number): Promise<Answer<string>> {
  return readAnswer(
    () => reportVisitRequests.getGeneralReportForwardTexts(projectId, [referralId]),
    readFirstText,
  );
}

/** Tells the server the report was forwarded. */
export function markReportSync(projectId: number, referralId: number): Promise<KivResultModel> {
  return reportVisitRequests.markReportSync(projectId, referralId);
}
