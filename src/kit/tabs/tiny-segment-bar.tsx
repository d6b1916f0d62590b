/*
 * Dresses the shared segment bar in the small outlined look: muted palette colours on the base
 * row, the theme's primary colour on the highlight. Selection and layout are left to
 * SegmentBarBase, which gets the caller's props plus the style built here.
 */
import { useMemo } from 'react';
import { palette } from '#/kit/colors';
import { cssColor } from '#/kit/colors/css-color';
import { useTheme } from '#/kit/theme/theme-provider';
import { SegmentBarBase, type SegmentBarKind } from './segment-bar-base';
import { withOpacity } from './with-opacity';

export interface TinySegmentBarProps {
  items: readonly string[];
  /** The segment selected at first; read once. */
  index: number;
  /** Called once per change of the selected segment. */
  onChange: (index: number) => void;
}

/** The small outlined segmented bar ("日"/"周"/"月"). */
export function TinySegmentBar(props: TinySegmentBarProps) {
  const theme = useTheme();
  // Rebuilt when the primary colour changes, so other renders pass the same object on. The
  // highlight fill at 0.1 has alpha 26 of 255: 0xff1890ff becomes 0x1a1890ff.
  const kind = useMemo<SegmentBarKind>(() => {
    const primary = cssColor(theme.primaryColor);
    return {
      name: 'tiny',
      rowRadius: 5,
      highlightClipRadius: 0,
      base: {
        fill: 'transparent',
        border: palette.textHint,
        label: palette.textSecondary,
        separator: palette.textHint,
      },
      highlight: {
        fill: cssColor(withOpacity(theme.primaryColor, 0.1)),
        border: primary,
        label: primary,
        separator: 'transparent',
      },
      highlightEdgeColor: primary,
    };
  }, [theme.primaryColor]);
  return <SegmentBarBase {...props} kind={kind} />;
}
