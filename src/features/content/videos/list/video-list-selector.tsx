import { type ReactNode, useEffect, useState } from 'react';
import { type Choice, loadProjectChoices, loadVideoThemeChoices } from '#/features/content/data';
import { palette } from '#/kit/colors';
import { useLatest } from '#/kit/latest';
import { type Answer, useLoad } from '#/kit/load';
import { DropdownSelect, DropdownSelectList, SelectList, SelectOption } from '#/kit/select';
import { showToast } from '#/kit/toast';

export const ALL_THEMES = '全部主题';

export interface VideoListSelectorProps {
  /** The list page's project when the bar is built; 0 before the page knows it. */
  projectId: number;
  /** Every pick reports the shown project and theme; theme 0 means all themes. */
  onChange: (projectId: number, tagId: number) => void;
}

/** The whole number a text holds, else 0. */
export function wholeOf(text: string | null | undefined): number {
  return text != null && /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** Toasts a failed load once, when its answer arrives. */
function useFailureToast<T>(answer: Answer<T> | null, prefix: string): void {
  useEffect(() => {
    if (answer && answer.kind !== 'ok') showToast(`${prefix}${answer.message}`);
  }, [answer, prefix]);
}

/** A white panel box of bounded height that scrolls its options. */
function PanelBox(props: { maxHeight: number; children: ReactNode }) {
  return (
    <div style={{ background: palette.white, minHeight: 100, maxHeight: props.maxHeight, overflowY: 'auto' }}>
      {props.children}
    </div>
  );
}

/**
 * The bar over the estate video list: the project and the theme, each a drop-down. It loads the user's
 * projects and the themes itself, and stays hidden until a project is there to show.
 */
export function VideoListSelector(props: VideoListSelectorProps) {
  const asked = useLatest(props.projectId);
  const onChange = useLatest(props.onChange);
  const projects = useLoad(async () => {
    const answer = await loadProjectChoices();
    if (answer.kind !== 'ok') return answer;
    // The page's project at the time the cards came, else the first card.
    const wanted = String(asked.current);
    const first = answer.value.find((p) => p.id === wanted) ?? answer.value[0] ?? null;
    return { kind: 'ok' as const, value: { list: answer.value, first } };
  }, []);
  const themes = useLoad(async () => {
    const answer = await loadVideoThemeChoices();
    if (answer.kind !== 'ok') return answer;
    const first = answer.value.find((t) => t.id === null) ?? { id: '0', name: ALL_THEMES };
    return { kind: 'ok' as const, value: { list: answer.value, first } };
  }, []);
  useFailureToast(projects.answer, '获取授权楼盘失败：');
  useFailureToast(themes.answer, '获取视频主题失败：');

  const [pickedProject, setPickedProject] = useState<Choice | null>(null);
  const [pickedThemeId, setPickedThemeId] = useState<{ id: string | null } | null>(null);
  const project = pickedProject ?? projects.value?.first ?? null;
  const themeId = pickedThemeId ? pickedThemeId.id : (themes.value?.first.id ?? null);
  // Drawn once both lists have answered, so that the theme select starts with its title; after a failed theme
  // list it names the one option it offers rather than showing a cell without a name.
  const themeName = themes.value?.first.name || ALL_THEMES;

  if (!project || project.name === '' || themes.answer === null)
    return <div data-testid="video-list-selector" />;

  const _updatePid = (value: string, label: string) => {
    setPickedProject({ id: value, name: label });
    onChange.current(wholeOf(value), wholeOf(themeId));
  };
  const _updateState = (value: string) => {
    setPickedThemeId({ id: value });
    onChange.current(wholeOf(project.id), wholeOf(value));
  };

  const projectOptions = (projects.value?.list ?? []).map((p) => new SelectOption(p.name, p.id ?? ''));
  const themeOptions = [
    new SelectOption(ALL_THEMES, '0'),
    ...(themes.value?.list ?? []).map((t) => new SelectOption(t.name, t.id ?? '')),
  ];

  return (
    <div data-testid="video-list-selector" style={{ background: palette.white, position: 'relative' }}>
      <DropdownSelectList>
        <DropdownSelect
          name={project.name}
          panelBuilder={(focus, setTitle) => (
            <PanelBox maxHeight={250}>
              <SelectList
                label="选择项目"
                value={project.id ?? ''}
                options={projectOptions}
                onChange={(option) => {
                  setTitle(option.label);
                  _updatePid(option.value, option.label);
                  focus.unfocus();
                }}
              />
            </PanelBox>
          )}
        />
        <div
          aria-hidden="true"
          style={{ width: 1, height: 16, alignSelf: 'center', background: palette.border, flex: 'none' }}
        />
        <DropdownSelect
          name={themeName}
          panelBuilder={(focus, setTitle) => (
            <PanelBox maxHeight={450}>
              <SelectList
                label="选择主题"
                value={themeId ?? ''}
                options={themeOptions}
                onChange={(option) => {
                  setTitle(option.label);
                  _updateState(option.value);
                  focus.unfocus();
                }}
              />
            </PanelBox>
          )}
        />
      </DropdownSelectList>
    </div>
  );
}
