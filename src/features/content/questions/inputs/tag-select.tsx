import { useState } from 'react';
import type { QuestionTagModel } from '#/features/content/models/question-models';
import { cssColor, palette } from '#/kit/colors';
import { useTheme } from '#/kit/theme';

export interface TagSelectProps {
  tags: readonly QuestionTagModel[];
  /** Taken when the view is created; later values do not change it. */
  value: number | null;
  onChange: (value: number) => void;
}

/** The category labels of the question editor; 0 (the list's "全部") is not a category to choose. */
export function TagSelect(props: TagSelectProps) {
  const primary = cssColor(useTheme().primaryColor);
  const [selected, setSelected] = useState(props.value);
  const tags = props.tags.filter((t) => t.questionTag !== 0);
  return (
    <div
      role="group"
      aria-label="问题分类"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 10, paddingTop: 10 }}
    >
      {tags.map((t, i) => {
        const on = t.questionTag !== undefined && t.questionTag === selected;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a category without a value has nothing else to key on
            key={i}
            type="button"
            aria-pressed={on}
            onClick={() => {
              if (on || t.questionTag === undefined) return;
              setSelected(t.questionTag);
              props.onChange(t.questionTag);
            }}
            style={{
              height: 30,
              borderRadius: 2,
              border: `0.5px solid ${on ? primary : palette.border}`,
              background: on ? primary : palette.white,
              color: on ? palette.white : palette.textPrimary,
              fontSize: 13,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {t.tagName ?? ''}
          </button>
        );
      })}
    </div>
  );
}
