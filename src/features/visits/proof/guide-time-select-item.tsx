import { useState } from 'react';
import { palette } from '#/kit/colors';
import { Icon } from '#/kit/icon';
import { DateUtil } from '#/services/utils/date-util';
import { showDateTimeWheel } from './date-time-wheel';
import { useFormField } from './form-save';

const ARROW_GLYPH = 0xe889;

export interface GuideTimeSelectItemProps {
  /** The stored visit time, ms; read once. */
  initialTime?: number;
  /** Runs at the form's save with the chosen time in ms, or null when none is chosen. */
  onSaved?: (ms: number | null) => void;
}

/** "带看时间": the chosen visit time, picked on year-to-minute wheels. */
export function GuideTimeSelectItem(props: GuideTimeSelectItemProps) {
  const [chosen, setChosen] = useState<Date | null>(() =>
    props.initialTime === undefined ? null : DateUtil.getDateTimeByMs(props.initialTime),
  );
  useFormField(() => props.onSaved?.(chosen === null ? null : chosen.getTime()));

  const pick = async () => {
    const picked = await showDateTimeWheel({
      title: '带看时间',
      start: chosen ?? undefined,
      withSuffixes: true,
    });
    if (picked === undefined) return;
    // The epoch itself is no visit time: it is what an unset wheel would give.
    if (picked.getTime() !== 0) setChosen(picked);
  };

  return (
    <div
      data-testid="guide-time-select-item"
      style={{
        background: palette.white,
        padding: '0 15px',
        height: 50,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        borderBottom: `0.5px solid ${palette.divider}`,
      }}
    >
      <span style={{ fontSize: 16, color: palette.textPrimary }}>
        带看时间<span style={{ color: palette.required }}>*</span>
      </span>
      <button
        type="button"
        aria-label={
          chosen === null ? '选择带看时间' : `带看时间 ${DateUtil.formatDate(chosen, 'yyyy/MM/dd HH:mm')}`
        }
        onClick={() => void pick()}
        style={{
          border: 'none',
          background: 'none',
          padding: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          fontSize: 15,
          color: chosen === null ? palette.textPlaceholder : palette.textPrimary,
        }}
      >
        <span data-testid="guide-time-value">
          {chosen === null ? '选择带看时间' : DateUtil.formatDate(chosen, 'yyyy/MM/dd HH:mm')}
        </span>
        <Icon codePoint={ARROW_GLYPH} size={14} color={0xff999999} />
      </button>
    </div>
  );
}
