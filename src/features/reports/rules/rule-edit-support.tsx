import type { MouseEvent } from 'react';
import { Button, ButtonType } from '#/kit/button';
import { cssColor, palette } from '#/kit/colors';
import { Switch, TextArea } from '#/kit/input';
import { useTheme } from '#/kit/theme';
import { DisplayItem } from './display-item';

export { LEAVE_TEXT, useLeaveGuard } from '#/kit/page';
export const SAVED_RESULT = { completed: true } as const;

export const SAVED_TEXT = '修改成功';
export const SAVE_FAILED_TEXT = '修改失败';

/** The text of whatever was thrown. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** "取消" and "确定", side by side at equal width. */
export function RuleEditBottomBar(props: { onCancel: () => void; onConfirm: () => void }) {
  const theme = useTheme();
  return (
    <div style={{ display: 'flex', gap: 10, padding: '10px 15px' }}>
      <Button type={ButtonType.defalut} text="取消" onTap={props.onCancel} style={{ flex: 1 }} />
      <Button
        type={ButtonType.defalut}
        decoration={{ color: theme.primaryColor, border: { color: theme.primaryColor, width: 1 } }}
        child={<span style={{ color: palette.white }}>确定</span>}
        onTap={props.onConfirm}
        style={{ flex: 1 }}
      />
    </div>
  );
}

/** A row with a switch on the right, in the theme's colour. */
export function RuleSwitchRow(props: {
  label: string;
  value: boolean;
  onChanged: (on: boolean) => void;
  showDivider?: boolean;
}) {
  const theme = useTheme();
  return (
    <DisplayItem
      label={props.label}
      showDivider={props.showDivider ?? true}
      trailing={<Switch value={props.value} activeColor={theme.primaryColor} onChanged={props.onChanged} />}
    />
  );
}

/** A titled text box whose text agents see, with the note saying so. */
export function AgentTextField(props: {
  label: string;
  value: string | undefined;
  maxLength: number;
  minLines: number;
  hintText: string;
  onChanged: (text: string) => void;
}) {
  return (
    <>
      <DisplayItem label={props.label} trailing={<AgentNote />} showDivider />
      <div style={{ background: palette.white, paddingTop: 15 }}>
        <TextArea
          maxLength={props.maxLength}
          minLines={props.minLines}
          value={props.value ?? ''}
          hintText={props.hintText}
          onChanged={props.onChanged}
        />
      </div>
    </>
  );
}

/** The rule's summary for agents: 200 characters over five lines, under the page's own title and hint. */
export function RuleSummaryField(props: {
  label: string;
  hint: string;
  value: string | undefined;
  onChange: (key: 'ruleSummary', text: string) => void;
}) {
  return (
    <AgentTextField
      label={props.label}
      maxLength={200}
      minLines={5}
      value={props.value}
      hintText={props.hint}
      onChanged={(text) => props.onChange('ruleSummary', text)}
    />
  );
}

/** The grey note beside the rows whose text agents see. */
export function AgentNote() {
  return <span style={{ fontSize: 12, color: cssColor(0xff999999) }}>将展示在经纪人端，请仔细填写</span>;
}

/** A tap outside the fields takes the focus off them, which closes the keyboard. */
export function blurOnOutsideTap(e: MouseEvent<HTMLElement>): void {
  const target = e.target as HTMLElement;
  if (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && e.currentTarget.contains(active)) active.blur();
}
