/*
 * Shows one template parameter as a row and edits it in a dialog. Typed values gather in a ref
 * while the dialog is open; confirming checks them and hands a changed copy to onEdit. The row
 * doesn't change the item itself: its owner applies edits and deletions and passes the new item
 * back down.
 */
import { useRef } from 'react';
import type { ReportTemplateItemModel } from '#/features/reports/models/report-template-item-model';
import { Button, ButtonSize, ButtonType, resolveWithTheme } from '#/kit/button';
import { cssColor, palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { TextWithRequiredStar } from '#/kit/label';
import { useTheme } from '#/kit/theme';
import { showToast } from '#/kit/toast';
import { EditTemplateItem } from './edit-template-item';

export interface TemplateItemProps {
  item: ReportTemplateItemModel;
  /** The link that opens the edit dialog, and the first word of its title. */
  editVerb: string;
  onEdit: (item: ReportTemplateItemModel) => void;
  /**
   * The id can be undefined, so the item goes along for the owner to match on.
   */
  onDelete: (id: string | undefined, item: ReportTemplateItemModel) => void;
}

interface Pending {
  name?: string;
  defaultValue?: string;
}

/** The row of one chosen parameter, with its delete link and its edit dialog. */
export function TemplateItem({ item, editVerb, onEdit, onDelete }: TemplateItemProps) {
  const theme = useTheme();
  const pending = useRef<Pending>({});
  const linkCss = cssColor(resolveWithTheme(ButtonType.link.color, theme));

  const openEdit = () => {
    // Filled from the item on each opening, so that confirming without typing keeps its values
    // instead of failing the checks below.
    pending.current = { name: item.name, defaultValue: item.defaultValue };
    const title = `${editVerb}${item.system === true ? '系统' : '自定义'}参数`;
    void DialogUtils.showNormalDialog(
      <EditTemplateItem
        item={item}
        onChange={(key, text) => {
          // Each change carries one field, and the spread keeps the other: name A, value 1 with a
          // new value 2 gives name A, value 2.
          pending.current = { ...pending.current, [key]: text };
        }}
      />,
      {
        title,
        onLeft: (close) => {
          pending.current = { name: item.name, defaultValue: item.defaultValue };
          close(false);
        },
        onRight: (close) => {
          const { name, defaultValue } = pending.current;
          if (!name) {
            showToast('请输入参数名');
            return;
          }
          // A system parameter may go without a value. Anything not marked exactly true, undefined
          // included, counts as custom and needs one.
          if (item.system !== true && !defaultValue) {
            showToast('请输入参数值');
            return;
          }
          close(true);
          onEdit(item.copyWith({ defaultValue, name }));
        },
      },
    );
  };

  const linkText = (text: string) => <span style={{ fontSize: 16, color: linkCss }}>{text}</span>;

  return (
    <div
      data-testid="template-item"
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 52,
        padding: '8px 15px',
        background: palette.white,
        borderBottom: `0.5px solid ${palette.divider}`,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, fontSize: 16, color: palette.textPrimary, wordBreak: 'break-all' }}>
        {item.mandatory === true ? (
          <TextWithRequiredStar text={item.name ?? ''} />
        ) : (
          <span>{item.name ?? ''}</span>
        )}
      </div>
      {item.mandatory !== true && (
        <Button
          type={ButtonType.defalut}
          size={ButtonSize.large}
          child={linkText('删除')}
          onTap={() => onDelete(item.id, item)}
        />
      )}
      <Button
        type={ButtonType.defalut}
        size={ButtonSize.large}
        child={linkText(editVerb)}
        onTap={openEdit}
        style={{ marginLeft: 30 }}
      />
    </div>
  );
}
