/*
 * Lays out the edit fields for one parameter and passes an edit straight up as its key and text,
 * storing nothing itself.
 */
import type { ReportTemplateItemModel } from '#/features/reports/models/report-template-item-model';
import { blurOnOutsideTap } from './blur-on-outside-tap';
import { InputItemWithLabel } from './input-item-with-label';

export interface EditTemplateItemProps {
  /**
   * Its name and defaultValue only seed the fields, which keep their own text once mounted;
   * showing another item's text in them takes a remount.
   */
  item: ReportTemplateItemModel;
  onChange: (key: string, text: string) => void;
}

/** The edit dialog's content: the name, and for a custom parameter its value. */
export function EditTemplateItem({ item, onChange }: EditTemplateItemProps) {
  return (
    <div onClick={blurOnOutsideTap}>
      <InputItemWithLabel
        label="参数名"
        itemKey="name"
        hint="固定参数名称"
        initialValue={item.name}
        onChange={onChange}
      />
      {item.system !== true && (
        <div style={{ marginTop: 15 }}>
          <InputItemWithLabel
            label="参数值"
            itemKey="defaultValue"
            hint="固定参数值"
            initialValue={item.defaultValue}
            onChange={onChange}
          />
        </div>
      )}
    </div>
  );
}
