import { useState } from 'react';
import { cssColor, palette } from '#/kit/colors';
import { MAIN_HIT_AREA } from '#/kit/styles';
import { withOpacity } from '#/kit/tabs';
import { useTheme } from '#/kit/theme';

export interface FilterTextBarProps {
  /** The chip texts; a chip's index is its position here. */
  texts: readonly string[];
  /** Every tap, also on the chip already marked. */
  onSelect: (index: number, text: string) => void;
  /** The marked chip; a new value from the owner replaces the bar's own. */
  selectedIndex: number;
}

/** One scrolling row of chips; a chip whose text holds "(0)" is not shown but keeps its index. */
export function FilterTextBar(props: FilterTextBarProps) {
  const theme = useTheme();
  const [marked, setMarked] = useState(props.selectedIndex);
  const [given, setGiven] = useState(props.selectedIndex);
  if (given !== props.selectedIndex) {
    setGiven(props.selectedIndex);
    setMarked(props.selectedIndex);
  }
  return (
    <div
      data-testid="filter-text-bar"
      style={{
        display: 'flex',
        height: 26,
        // The chips' touch areas reach past them; the band around them holds those areas without moving a thing.
        padding: '9px 0',
        margin: '-9px 0',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
      }}
    >
      {props.texts.map((text, index) =>
        text.includes('(0)') ? null : (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the index is the chip's identity
            key={index}
            type="button"
            aria-pressed={index === marked}
            className={MAIN_HIT_AREA}
            onClick={() => {
              setMarked(index);
              props.onSelect(index, text);
            }}
            style={{
              flex: 'none',
              marginLeft: 10,
              height: 26,
              padding: '0 10px',
              borderRadius: 13,
              border: 'none',
              fontSize: 12,
              whiteSpace: 'nowrap',
              color: index === marked ? cssColor(theme.primaryColor) : palette.textPrimary,
              background:
                index === marked ? cssColor(withOpacity(theme.primaryColor, 0.1)) : palette.background,
            }}
          >
            {text}
          </button>
        ),
      )}
    </div>
  );
}
