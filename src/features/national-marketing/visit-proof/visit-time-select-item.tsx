import { useState } from 'react';
import { showDateTimeWheel, useFormField } from '#/features/visits';
import { PaletteArgb, palette } from '#/kit/colors';
import { Icon } from '#/kit/icon';
import { DateUtil } from '#/services/utils/date-util';

const ARROW_GLYPH = 0xe889;
export const VISIT_TIME_SHOWN = 'yyyy-MM-dd HH:mm';

export interface VisitTimeSelectItemProps {
  /** The stored visit time, ms; read once. */
  initialTime?: number;
  /** Runs at the form's save with the chosen time in ms, or null when none is chosen. */
  onSaved: (ms: number | null) => void;
}

/** "到访时间": the time the customer came, picked on year-to-minute wheels. */
export function VisitTimeSelectItem(props: VisitTimeSelectItemProps) {
  const [chosen, setChosen] = useState<Date | null>(() =>
    props.initialTime === undefined ? null : DateUtil.getDateTimeByMs(props.initialTime),
  );
  useFormField(() => props.onSaved(chosen === null ? null : chosen.getTime()));

  const pick = async () => {
    const picked = await showDateTimeWheel({ title: '到访时间', start: chosen ?? undefined });
    if (picked === undefined) return;
    // The epoch itself is no visit time: it is what an unset wheel would give.
    if (picked.getTime() !== 0) setChosen(picked);
  };

  const shown = chosen === null ? null : DateUtil.formatDate(chosen, VISIT_TIME_SHOWN);
  return (
    <div
      data-testid="nm-visit-time"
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
        到访时间<span style={{ color: palette.required }}>*</span>
      </span>
      <button
        type="button"
        aria-label={shown === null ? '选择到访时间' : `到访时间 ${shown}`}
        onClick={() => void pick()}
        style={{
          border: 'none',
          background: 'none',
          padding: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          fontSize: 15,
          color: shown === null ? palette.textPlaceholder : palette.textPrimary,
        }}
      >
        <span data-testid="nm-visit-time-value">{shown ?? '选择到访时间'}</span>
        <Icon codePoint={ARROW_GLYPH} size={14} color={PaletteArgb.textHint} />
      </button>
    </div>
  );
}
