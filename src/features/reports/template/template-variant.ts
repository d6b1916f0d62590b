import {
  loadReportTemplate,
  loadSyncTemplate,
  saveReportTemplate,
  saveSyncTemplate,
} from '#/features/reports/data';
import type { ReportTemplateItemModel } from '#/features/reports/models/report-template-item-model';
import type { Answer } from '#/kit/load';
import type { KivResultModel } from '#/services/net/kiv-result-model';

/** What differs between the report template page and the sync-system template page. */
export interface TemplateVariant {
  kind: 'report' | 'sync';
  title: string;
  projectLabel: string;
  projectPlaceholder: string;
  /** The row's edit link and the first word of its edit dialog's title. */
  editVerb: string;
  /** Shown when saving is tried before a project is chosen. */
  noProjectText: string;
  load(projectId: number): Promise<Answer<ReportTemplateItemModel[]>>;
  save(projectId: number, params: unknown[]): Promise<KivResultModel>;
}

export const REPORT_TEMPLATE_VARIANT: TemplateVariant = {
  kind: 'report',
  title: '报备模板',
  projectLabel: '楼盘',
  projectPlaceholder: '选择楼盘',
  editVerb: '设置',
  noProjectText: '请选择楼盘',
  load: loadReportTemplate,
  save: saveReportTemplate,
};

export const SYNC_TEMPLATE_VARIANT: TemplateVariant = {
  kind: 'sync',
  title: '同步系统模板',
  projectLabel: '适用项目',
  projectPlaceholder: '选择项目',
  editVerb: '修改',
  noProjectText: '请选择项目',
  load: loadSyncTemplate,
  save: saveSyncTemplate,
};
