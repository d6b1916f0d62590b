import { useState } from 'react';
import { BARE_ROW_BUTTON } from '#/kit/button';
import { PaletteArgb, palette } from '#/kit/colors';
import { Icon } from '#/kit/icon';
import { HIT_AREA } from '#/kit/styles';
import { DateUtil } from '#/services/utils/date-util';
import { showDateTimeWheel } from './date-time-wheel';
import { useFormField } from './form-save';

const ARROW_GLYPH = 0xe889;

export interface GuideTimeSelectItemProps {
  /** The stored visit time, ms; read once. */
  initialTime?: number;
  /** Runs at the form's save with the chosen time in ms, or null when none is chosen. */
  onSaved?: (ms: number | null) => void;
  /** The row's name, also the wheel's title: "带看时间" unless told. */
  label?: string;
  /** How the chosen time is written: "yyyy/MM/dd HH:mm" unless told. */
  pattern?: string;
  /** The wheels' columns carry 年, 月, 日... (true unless told). */
  withSuffixes?: boolean;
  /** The row's test id; its value's is this with "-value". */
  testId?: string;
}

/** The chosen visit time, picked on year-to-minute wheels. */
export function GuideTimeSelectItem(props: GuideTimeSelectItemProps) {
  const { label = '带看时间', pattern = 'yyyy/MM/dd HH:mm', testId = 'guide-time' } = props;
  const [chosen, setChosen] = useState<Date | null>(() =>
    props.initialTime === undefined ? null : DateUtil.getDateTimeByMs(props.initialTime),
  );
  useFormField(() => props.onSaved?.(chosen === null ? null : chosen.getTime()));

  const pick = async () => {
    const picked = await showDateTimeWheel({
      title: label,
      start: chosen ?? undefined,
      withSuffixes: props.withSuffixes ?? true,
    });
    if (picked === undefined) return;
    // The epoch itself is no visit time: it is what an unset wheel would give.
    if (picked.getTime() !== 0) setChosen(picked);
  };

  const shown = chosen === null ? null : DateUtil.formatDate(chosen, pattern);
  return (
    <div
      data-testid={testId}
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
        {label}
        <span style={{ color: palette.required }}>*</span>
      </span>
      <button
        className={HIT_AREA}
        type="button"
        aria-label={shown === null ? `选择${label}` : `${label} ${shown}`}
        onClick={() => void pick()}
        style={{
          ...BARE_ROW_BUTTON,
          fontSize: 15,
          color: shown === null ? palette.textPlaceholder : palette.textPrimary,
        }}
      >
        <span data-testid={`${testId}-value`}>{shown ?? `选择${label}`}</span>
        <Icon codePoint={ARROW_GLYPH} size={14} color={PaletteArgb.textHint} />
      </button>
    </div>
  );
}
