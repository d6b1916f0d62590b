import { TemplateConfigEditor } from './template-config-editor';
import { SYNC_TEMPLATE_VARIANT } from './template-variant';

/** "同步系统模板": the general template from which the texts synced into the developer's system are made. */
export function SyncTemplateConfigPage(props: { projectId: number; projectName: string }) {
  return (
    <TemplateConfigEditor
      variant={SYNC_TEMPLATE_VARIANT}
      projectId={props.projectId}
      projectName={props.projectName}
    />
  );
}
