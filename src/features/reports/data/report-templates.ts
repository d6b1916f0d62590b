import { ReportTemplateItemModel } from '#/features/reports/models/report-template-item-model';
import { type Answer, readAnswer } from '#/kit/load';
import { reportVisitRequests } from '#/services/api/report-visit-requests';
import { isJsonMap } from '#/services/json/json-readers';
import type { KivResultModel } from '#/services/net/kiv-result-model';

/** The answer's data read as parameters; throws when it is no list of parameter maps of the right types. */
export function readTemplateList(data: unknown): ReportTemplateItemModel[] {
  if (!Array.isArray(data)) throw new TypeError('the template answer is no list');
  return data.map((entry, i) => {
    if (!isJsonMap(entry)) throw new TypeError(`template parameter ${i} is no map`);
    return ReportTemplateItemModel.formJson(entry);
  });
}

/** The project's report template: every parameter it offers, the chosen ones marked. */
export function loadReportTemplate(projectId: number): Promise<Answer<ReportTemplateItemModel[]>> {
  return readAnswer(() => reportVisitRequests.getReportTemplateInfo(projectId), readTemplateList);
}

export function saveReportTemplate(projectId: number, params: unknown[]): Promise<KivResultModel> {
  return reportVisitRequests.setReportTemplateInfo(projectId, params);
}

/** The project's sync-system template, read as the report template is. */
export function loadSyncTemplate(projectId: number): Promise<Answer<ReportTemplateItemModel[]>> {
  return readAnswer(() => reportVisitRequests.getGeneralReportTemplateInfo(projectId), readTemplateList);
}

export function saveSyncTemplate(projectId: number, params: unknown[]): Promise<KivResultModel> {
  return reportVisitRequests.setGeneralReportTemplateInfo(projectId, params);
}
