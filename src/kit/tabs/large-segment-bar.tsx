import { palette } from '#/kit/colors';
import { SegmentBarBase, type SegmentBarKind } from './segment-bar-base';

export interface LargeSegmentBarProps {
  items: readonly string[];
  /** The segment selected at first; read once. */
  index: number;
  /** Called once per change of the selected segment. */
  onChange: (index: number) => void;
  /** One text per item: a count shown as a red badge, or "" for none. Read on every draw. */
  badges?: readonly string[];
}

const LARGE: SegmentBarKind = {
  name: 'large',
  rowRadius: 4,
  highlightClipRadius: 4,
  base: {
    fill: palette.divider,
    border: 'transparent',
    label: palette.textPrimary,
    weight: 400,
    separator: 'transparent',
  },
  highlight: {
    fill: palette.white,
    border: 'transparent',
    label: palette.textPrimary,
    weight: 500,
    separator: 'transparent',
  },
  outerBox: { backgroundColor: palette.divider, borderRadius: 4, padding: 2 },
};

/** The grey segmented bar with a white highlight and red count badges ("团队报备"/"公海报备"). */
export function LargeSegmentBar(props: LargeSegmentBarProps) {
  return <SegmentBarBase {...props} kind={LARGE} />;
}
