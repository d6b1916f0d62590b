import { useRef, useState } from 'react';
import type { ReportTemplateItemModel } from '#/features/reports/models/report-template-item-model';
import { cssColor, palette } from '#/kit/colors';
import { CheckBox } from '#/kit/input';
import { useTheme } from '#/kit/theme';

export interface AddSystemItemProps {
  onChange: (selection: ReportTemplateItemModel[]) => void;
  /** Every parameter of the template. */
  items: readonly ReportTemplateItemModel[];
  /** The parameters chosen so far; the selection starts from them. */
  chosen: readonly ReportTemplateItemModel[];
}

/**
 * Toggles one system parameter in a selection: a new one is ticked (hasSet) and goes to the end, one already
 * there is taken out. Unticking leaves hasSet alone: only the chosen list is previewed and sent.
 */
export function toggleSystemParam(
  selection: readonly ReportTemplateItemModel[],
  item: ReportTemplateItemModel,
): ReportTemplateItemModel[] {
  const found = selection.findIndex((s) => s.id === item.id);
  if (found < 0) return [...selection, item.copyWith({ hasSet: true })];
  return selection.filter((_, i) => i !== found);
}

/** The add-system dialog's content: one row per optional system parameter, ticked when selected. */
export function AddSystemItem({ onChange, items, chosen }: AddSystemItemProps) {
  const theme = useTheme();
  const selection = useRef<ReportTemplateItemModel[]>([...chosen]);
  const [, redraw] = useState(0);
  const toggle = (item: ReportTemplateItemModel) => {
    selection.current = toggleSystemParam(selection.current, item);
    redraw((n) => n + 1);
    onChange(selection.current);
  };
  return (
    <div data-testid="add-system-item" style={{ maxHeight: '50vh', overflowY: 'auto' }}>
      {items
        .filter((item) => item.system === true && item.mandatory !== true)
        .map((item) => {
          const ticked = selection.current.some((s) => s.id === item.id);
          return (
            <div
              key={item.localKey}
              role="presentation"
              data-testid="system-param-row"
              onClick={() => toggle(item)}
              style={{
                display: 'flex',
                alignItems: 'center',
                padding: '8px 0',
                cursor: 'pointer',
              }}
            >
              <span
                style={{
                  flex: 1,
                  fontSize: 18,
                  color: ticked ? cssColor(theme.primaryColor) : palette.textPrimary,
                }}
              >
                {item.name ?? ''}
              </span>
              {/* The box is the control (named by the parameter, worked by Space or Enter); the row around it
                  widens the tap. Its own taps stop here so that one tap toggles once. */}
              <span
                role="presentation"
                style={{ display: 'inline-flex' }}
                onClick={(e) => e.stopPropagation()}
                onKeyDown={(e) => {
                  // A box that handles its keys itself marks the press as handled.
                  if (!e.defaultPrevented && (e.key === 'Enter' || e.key === ' ')) {
                    e.preventDefault();
                    toggle(item);
                  }
                }}
              >
                <CheckBox
                  value={ticked}
                  onChanged={() => toggle(item)}
                  label={item.name ?? ''}
                  width={16}
                  height={16}
                />
              </span>
            </div>
          );
        })}
    </div>
  );
}
