/*
 * Loads one project's template items, keeps them as two editable lists and saves the chosen one
 * through the variant's calls. The load answer seeds both lists through listsOf; the add, edit,
 * delete and drag handlers then change only these lists, and the editor sends none of it until the
 * preview dialog is confirmed. Dialog contents report their input into refs, which are read on
 * confirming. The variant supplies the texts and the load and save calls, and its kind picks one
 * of two layouts over the same handlers.
 */
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import {
  ItemTypeEnum,
  newCustomItem,
  previewValue,
  type ReportTemplateItemModel,
  templateSaveBody,
} from '#/features/reports/models/report-template-item-model';
import { useEditsOver } from '#/features/reports/rules/use-edits-over';
import { Button, ButtonSize, ButtonType, resolveWithTheme } from '#/kit/button';
import { cssColor, palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { Icon } from '#/kit/icon';
import { failedAnswer, LoadStateView, okAnswer, useLoad } from '#/kit/load';
import { useCloseAfterSave } from '#/kit/page';
import { UniversalScaffold } from '#/kit/scaffold';
import { SAVED_WHEN_SUCCESS, type SavedRule, useSubmit } from '#/kit/submit';
import { ThemeProviderData, useTheme } from '#/kit/theme';
import { showToast } from '#/kit/toast';
import { AddCustomerItem, type CustomValues } from './add-customer-item';
import { AddSystemItem } from './add-system-item';
import { PreviewBeforePreview } from './preview-before-preview';
import { ProjectItem } from './project-item';
import { moveItem, SortableTemplateList } from './sortable-template-list';
import { TemplateItem } from './template-item';
import type { TemplateVariant } from './template-variant';

/** A successful save closes the page this long after its toast. */
export const CLOSE_AFTER_SAVE_MS = 3000;

export const LOAD_FAILED_TEXT = '加载失败，点击重试';
export const STILL_LOADING_TEXT = '模板加载中，请稍候';
export const NOT_LOADED_TEXT = '模板未加载成功，请重试';

/** The gateway took the template when it answered a success. */
const TEMPLATE_SAVED: SavedRule = SAVED_WHEN_SUCCESS;
const SAVE_FAILED_TEXT = '请求失败';

const DIALOG_TITLE_STYLE: CSSProperties = { fontSize: 22, color: palette.textPrimary, lineHeight: 1.375 };

export interface TemplateConfigEditorProps {
  variant: TemplateVariant;
  /**
   * 0 means that no project is chosen yet. The value only seeds the first state and ProjectItem,
   * so a later change of this prop doesn't load another project.
   */
  projectId: number;
  projectName: string;
}

/**
 * A parameter can be in both lists, matched by localKey, while a custom row added here is in
 * chosen alone. A change to a shared row therefore has to be made in both.
 */
interface Lists {
  /** Every parameter the project offers. */
  items: ReportTemplateItemModel[];
  /** The parameters of the template, in its order. */
  chosen: ReportTemplateItemModel[];
}

function listsOf(loaded: ReportTemplateItemModel[] | null | undefined): Lists {
  const items = loaded ?? [];
  // Strict comparison, so an item without hasSet stays out: A (true), B (undefined), C (true) give
  // chosen A, C in the loaded order.
  return { items, chosen: items.filter((item) => item.hasSet === true) };
}

/** The template editor behind both template pages: load, choose, order, rename, add, preview and save. */
export function TemplateConfigEditor({
  variant,
  projectId: initialId,
  projectName,
}: TemplateConfigEditorProps) {
  const theme = useTheme();
  // Each pick in the sheet loads again, the same project included.
  const [project, setProject] = useState(() => ({ id: initialId }));
  const projectId = project.id;
  // No project: nothing to load, the add buttons still work.
  const template = useLoad(
    () => (projectId === 0 ? Promise.resolve(okAnswer(null)) : variant.load(projectId)),
    [project, variant],
  );
  // Never another project's rows under this one, nor saved to it: the lists start again with each load.
  const [lists, setLists] = useEditsOver(template.value, listsOf);
  const { items, chosen } = lists;
  // The change works on the lists that setLists hands in, not on those of this render, so that two
  // calls in a row, as in handleAddItem, don't undo each other.
  const setItems = (change: (list: ReportTemplateItemModel[]) => ReportTemplateItemModel[]) =>
    setLists((l) => ({ ...l, items: change(l.items) }));
  const setChosen = (change: (list: ReportTemplateItemModel[]) => ReportTemplateItemModel[]) =>
    setLists((l) => ({ ...l, chosen: change(l.chosen) }));
  // Refs, not state: what is picked or typed matters only when the dialog is confirmed, so the
  // editor needn't render on each change.
  const pendingSelection = useRef<ReportTemplateItemModel[]>([]);
  const pendingCustom = useRef<Partial<CustomValues>>({});
  const saving = useSubmit({
    refusal: 'server',
    saved: TEMPLATE_SAVED,
    failureText: SAVE_FAILED_TEXT,
    busyText: '加载中……',
  });
  const closeAfterSave = useCloseAfterSave(CLOSE_AFTER_SAVE_MS);

  const _handleChangeProject = (id: number) => {
    // A fresh object even for the same id: useLoad has the object itself among its dependencies,
    // and a bare number would compare equal when project 5 is picked again.
    setProject({ id });
  };

  // Swaps updated items into the offered list by localKey and keeps its order and length: B' over
  // A, B, C gives A, B', C. A key that isn't in the list adds nothing.
  const replaceEverywhere = (updated: ReportTemplateItemModel[]) => {
    const byKey = new Map(updated.map((u) => [u.localKey, u]));
    setItems((list) => list.map((item) => byKey.get(item.localKey) ?? item));
  };

  // SYSTEM reads only selectd and sets the whole chosen list; the custom kind reads only name and
  // defaultValue and appends one row.
  const handleAddItem = (
    kind: ItemTypeEnum,
    args: { selectd?: ReportTemplateItemModel[]; name?: string; defaultValue?: string },
  ) => {
    if (kind === ItemTypeEnum.SYSTEM) {
      const selection = args.selectd ?? [];
      // Confirming with nothing selected leaves the chosen rows as they are; it doesn't clear
      // them.
      if (selection.length === 0) return;
      // The selection replaces the list instead of joining it, so rows chosen earlier, custom ones
      // included, stay only if the selection still holds them.
      setChosen(() => selection);
      replaceEverywhere(selection);
      return;
    }
    const item = newCustomItem(args.name ?? '', args.defaultValue ?? '');
    // The new row goes to the end of chosen, A, B becoming A, B, new; the offered items stay
    // untouched.
    setChosen((list) => [...list, item]);
  };

  const handleSelectSystemParams = (list: ReportTemplateItemModel[]) => {
    pendingSelection.current = list;
  };

  const handleChangeCustomerParams = (values: CustomValues) => {
    pendingCustom.current = values;
  };

  const openAddSystem = async () => {
    // Starts from the current rows because the dialog can be confirmed without onChange having
    // run; the same rows are then set again instead of none. The copy keeps the ref apart from the
    // state array.
    pendingSelection.current = [...chosen];
    const confirmed = await DialogUtils.showNormalDialog(
      <AddSystemItem onChange={handleSelectSystemParams} items={items} chosen={chosen} />,
      { title: '添加系统参数', titleStyle: DIALOG_TITLE_STYLE },
    );
    // The ref is read after the dialog has closed, so it holds the last selection reported.
    // Without a confirmation the lists stay as they were.
    if (confirmed) handleAddItem(ItemTypeEnum.SYSTEM, { selectd: pendingSelection.current });
  };

  const openAddCustom = () => {
    // Emptied on each opening, so that values typed into an earlier dialog can't be added by
    // confirming this one untouched.
    pendingCustom.current = {};
    void DialogUtils.showNormalDialog(<AddCustomerItem onChange={handleChangeCustomerParams} />, {
      title: '添加自定义参数',
      titleStyle: DIALOG_TITLE_STYLE,
      onLeft: (close) => {
        pendingCustom.current = {};
        close(false);
      },
      onRight: (close) => {
        const { name, defaultValue } = pendingCustom.current;
        // Missing and empty count alike, here and for the value below. Returning without close
        // keeps the dialog and what was typed.
        if (!name) {
          showToast('请输入参数名');
          return;
        }
        if (!defaultValue) {
          showToast('请输入参数值');
          return;
        }
        handleAddItem(ItemTypeEnum.CUSTOMER, { name, defaultValue });
        close(true);
      },
    });
  };

  // Takes only name and defaultValue from the edited item, into both lists. Changing chosen alone
  // would leave the old name in the items handed to the system parameter dialog.
  const handleEditItem = (edited: ReportTemplateItemModel) => {
    const apply = (item: ReportTemplateItemModel) =>
      item.localKey === edited.localKey
        ? item.copyWith({ name: edited.name, defaultValue: edited.defaultValue })
        : item;
    setChosen((list) => list.map(apply));
    setItems((list) => list.map(apply));
  };

  // Takes out the first row with this localKey and hands back the same array when there is none.
  // The offered items aren't touched, so a removed system parameter can be chosen again.
  const handleDelItem = (row: ReportTemplateItemModel) => {
    setChosen((list) => {
      const i = list.findIndex((item) => item.localKey === row.localKey);
      return i < 0 ? list : list.filter((_, j) => j !== i);
    });
  };

  const getPreviewText = (list: readonly ReportTemplateItemModel[]) =>
    list.map((item) => ({
      key: item.localKey,
      name: item.name,
      value: previewValue(item),
      hasSet: item.hasSet,
    }));

  // If the submit isn't taken, the preview stays open and can be confirmed again. After a success
  // the dialog goes first, then the toast appears, and the page follows after CLOSE_AFTER_SAVE_MS.
  const save = async (close: (value?: boolean) => void, body: unknown[], id: number) => {
    if (!(await saving.submit(() => variant.save(id, body)))) return;
    close(true);
    showToast('保存成功');
    closeAfterSave();
  };

  const previewAndSave = () => {
    // Once a save is done the page is only waiting to close, and a tap in that time must not open
    // another preview.
    if (saving.done) return;
    // Has to come before the checks of the answer: without a project the load answers ok with
    // null, so those would pass and a save for project 0 could follow.
    if (projectId === 0) {
      showToast(variant.noProjectText);
      return;
    }
    if (template.answer === null) {
      showToast(STILL_LOADING_TEXT);
      return;
    }
    // After a failed load the lists don't show the project's real template, and saving them could
    // replace it with rows the user never saw.
    if (template.answer.kind !== 'ok') {
      showToast(NOT_LOADED_TEXT);
      return;
    }
    // Body and id are fixed before the dialog opens, so a confirmation sends what the preview
    // shows, to the project it was made for.
    const body = templateSaveBody(chosen);
    const id = projectId;
    void DialogUtils.showNormalDialog(<PreviewBeforePreview items={getPreviewText(chosen)} />, {
      title: '预览并保存（示例）',
      onRight: (close) => {
        void save(close, body, id);
      },
    });
  };

  // localKey has to be unique among the rows and stay the same through an edit: dragging finds
  // rows by it, and so do handleEditItem and handleDelItem.
  const _getConfigableItems = () => (
    <SortableTemplateList
      items={chosen}
      keyOf={(item) => item.localKey}
      onMove={(from, to) => setChosen((list) => moveItem(list, from, to))}
      renderItem={(item) => (
        <TemplateItem
          item={item}
          editVerb={variant.editVerb}
          onEdit={handleEditItem}
          onDelete={(_id, row) => handleDelItem(row)}
        />
      )}
    />
  );

  const addGlyph = 0xeacb;
  const linkColor = resolveWithTheme(ButtonType.link.color, theme);

  const reportAddButtons = (
    <div style={{ display: 'flex', justifyContent: 'flex-end', paddingRight: 15 }}>
      {[
        { text: '添加系统参数', onTap: () => void openAddSystem() },
        { text: '添加自定义参数', onTap: openAddCustom },
      ].map((b, i) => (
        <Button
          key={b.text}
          type={ButtonType.defalut}
          size={ButtonSize.large}
          style={i > 0 ? { marginLeft: 30 } : undefined}
          onTap={b.onTap}
          child={
            <span
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                fontSize: 14,
                color: cssColor(linkColor),
              }}
            >
              <Icon codePoint={addGlyph} size={14} />
              <span style={{ marginLeft: 4 }}>{b.text}</span>
            </span>
          }
        />
      ))}
    </div>
  );

  // Taken from the default theme, so the sync buttons keep this blue whatever theme is in use,
  // unlike linkColor above.
  const fallbackBlue = cssColor(ThemeProviderData.defaults.primaryColor);
  const syncAddBlock = (
    <div style={{ background: palette.white }}>
      <div style={{ height: 47, lineHeight: '47px', paddingLeft: 16, fontSize: 18, fontWeight: 600 }}>
        添加同步系统参数
      </div>
      {[
        { text: '添加系统参数', onTap: () => void openAddSystem() },
        { text: '添加自定义参数', onTap: openAddCustom },
      ].map((b) => (
        <Button
          key={b.text}
          type={ButtonType.defalut}
          size={ButtonSize.large}
          style={{ display: 'flex', width: '100%' }}
          onTap={b.onTap}
          child={
            <span
              style={{
                display: 'flex',
                alignItems: 'center',
                width: '100%',
                height: 47,
                paddingLeft: 16,
                fontSize: 16,
                color: fallbackBlue,
              }}
            >
              <Icon codePoint={addGlyph} size={16} />
              <span style={{ marginLeft: 4 }}>{b.text}</span>
            </span>
          }
        />
      ))}
    </div>
  );

  const heading: ReactNode =
    variant.kind === 'report' ? (
      <div style={{ margin: '30px 15px 10px', fontSize: 14 }}>
        <span style={{ fontWeight: 600, color: palette.textPrimary }}>项目参数</span>
        <span style={{ color: palette.textHint }}>（按住拖动可以调整排序）</span>
      </div>
    ) : (
      <div style={{ background: palette.white, padding: '15px 15px 10px' }}>
        <div style={{ fontSize: 18, fontWeight: 600, color: palette.textPrimary }}>已选同步系统参数</div>
        <div style={{ marginTop: 4, fontSize: 12, color: palette.textHint }}>按住拖动可以调整排序</div>
      </div>
    );

  // The gateway's message is not shown here: the tap to retry is what the user can do.
  const shownAnswer =
    template.answer?.kind === 'ok' || template.answer === null
      ? template.answer
      : failedAnswer(LOAD_FAILED_TEXT);
  const editorBlocks = (
    <LoadStateView answer={shownAnswer} onRetry={() => void template.reload()}>
      {() => (
        <>
          {heading}
          {_getConfigableItems()}
          {variant.kind === 'report' ? (
            <>
              <div style={{ height: 20 }} />
              {reportAddButtons}
            </>
          ) : (
            <>
              <div style={{ height: 8 }} />
              {syncAddBlock}
            </>
          )}
          <div style={{ height: 20 }} />
        </>
      )}
    </LoadStateView>
  );

  // The project picker sits outside the load state view, so another project can be picked while a
  // load is running or has failed. It gets the id the page was opened with; later picks come back
  // through onChange.
  const _buildBody = () => (
    <div style={{ flex: 1, overflowY: 'auto' }}>
      <div style={{ height: 10 }} />
      <ProjectItem
        label={variant.projectLabel}
        placeholder={variant.projectPlaceholder}
        projectId={initialId}
        projectName={projectName}
        onChange={_handleChangeProject}
      />
      {variant.kind === 'sync' && <div style={{ height: 8 }} />}
      {editorBlocks}
    </div>
  );

  const bottomBar = (
    <div style={{ padding: '10px 15px' }}>
      <Button
        type={ButtonType.primary}
        size={ButtonSize.large}
        text="预览并保存"
        decoration={{ gradient: { colors: theme.gradientColors, direction: 'to bottom right' } }}
        style={{ display: 'flex', width: '100%' }}
        onTap={previewAndSave}
      />
    </div>
  );

  return (
    <UniversalScaffold title={variant.title} bottomWidget={bottomBar}>
      {_buildBody()}
    </UniversalScaffold>
  );
}
