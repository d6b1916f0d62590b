import { TemplateConfigEditor } from './template-config-editor';
import { REPORT_TEMPLATE_VARIANT } from './template-variant';

/** "报备模板": the report text template of one project. */
export function ReportTemplateConfigPage(props: { projectId: number; projectName: string }) {
  return (
    <TemplateConfigEditor
      variant={REPORT_TEMPLATE_VARIANT}
      projectId={props.projectId}
      projectName={props.projectName}
    />
  );
}
