/*
 * Draws one choice as a kit button and reports taps by value; it keeps no state, so the parent
 * decides which tag is selected.
 */
import { Button, ButtonSize, ButtonType, EdgeInsets } from '#/kit/button';
import { useTheme } from '#/kit/theme';

const TAG_SIZE = new ButtonSize(14, EdgeInsets.symmetric(10, 6));

export interface TagItemProps {
  text: string;
  selected: boolean;
  /**
   * Handed back through onTap and used in the test id, so value 2 gives tag-2.
   */
  value: number;
  onTap: (value: number) => void;
}

/** A selectable tag of the confirm sheet: the theme gradient when selected, a grey outline otherwise. */
export function TagItem(props: TagItemProps) {
  const theme = useTheme();
  // Both looks have a border of width 1, so selecting a tag does not change the room its border
  // takes.
  return (
    <Button
      text={props.text}
      size={TAG_SIZE}
      type={props.selected ? ButtonType.primary : ButtonType.defalut}
      decoration={
        props.selected
          ? {
              gradient: { colors: theme.gradientColors, direction: 'to bottom right' },
              border: { color: 0x00000000, width: 1 },
              borderRadius: 4,
            }
          : { border: { color: 0xffeeeeee, width: 1 }, borderRadius: 4 }
      }
      onTap={() => props.onTap(props.value)}
      style={{ marginRight: 10, marginBottom: 10 }}
      testId={`tag-${props.value}`}
    />
  );
}
