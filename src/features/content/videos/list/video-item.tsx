/*
 * Draws one row of the estate video list: a large button with cover, title, description, theme and
 * publish time, a share button over its lower right corner, and a delete action reached by
 * swiping. It keeps no state; each action hands the row's model back to the page through a
 * callback, and the swipe handle goes out through a ref so that the page can close the row. The
 * share button is a sibling of the large button, not a child, so a click on it does not open the
 * detail as well.
 */
import type { CSSProperties, Ref } from 'react';
import type { EstateVideoModel } from '#/features/content/models/estate-video-model';
import { listChipColors, ThemeChip } from '#/features/content/videos/views/theme-chip';
import { cssColor, cssGradient, PaletteArgb, palette } from '#/kit/colors';
import { Icon, NetworkImage } from '#/kit/icon';
import { RemovableDeleteAction, RemovableItem, type RemovableItemState } from '#/kit/removable';
import { MAIN_HIT_AREA } from '#/kit/styles';
import { useTheme } from '#/kit/theme';

const SHARE_GLYPH = 0xe9bb;

export interface VideoItemProps {
  /**
   * Its video may be absent: the row is still drawn, with empty texts and without the duration
   * strip, the badge or the theme chip.
   */
  model: EstateVideoModel;
  /** The row's handle, for closing it from the page. */
  handle: Ref<RemovableItemState>;
  /** Every touch on the row first closes the open rows. */
  onTouchStart: () => void;
  /**
   * Called on each click of the large button; the page decides whether that click counts or merely
   * ended a touch that closed a row.
   */
  onOpen: (model: EstateVideoModel) => void;
  onShare: (model: EstateVideoModel) => void;
  /**
   * Only a request: the page asks for confirmation, deletes and refreshes, so the row does not
   * remove itself.
   */
  onDelete: (model: EstateVideoModel) => void;
}

/** One swipeable row of the estate video list: the video opens its detail; swiped open, it offers "删除". */
export function VideoItem(props: VideoItemProps) {
  const { model } = props;
  // Gives the duration strip its primary colour and the "C端可见" badge its gradient; the other
  // colours come from the fixed palette.
  const theme = useTheme();
  const video = model.video;
  // Also ends the labels of the delete and share buttons, so a missing title leaves "删除" and "推广"
  // alone instead of adding "undefined".
  const title = video?.videoTitle ?? '';
  // The text column keeps 60px free on its right so that long texts stop short of the share
  // button, which is positioned over the row. Its zero minimum width lets it shrink below the
  // text's own width, which the ellipsis depends on. The badge needs an access value of exactly 1,
  // while the duration strip appears for any defined text.
  return (
    <RemovableItem
      ref={props.handle}
      onDragStart={props.onTouchStart}
      action={
        <RemovableDeleteAction
          label={`删除${title}`}
          testId="video-delete"
          onDelete={() => props.onDelete(model)}
        />
      }
    >
      <div
        data-testid="video-item"
        data-video-id={video?.videoId ?? ''}
        style={{ position: 'relative', height: '100%', background: palette.white }}
      >
        <button
          type="button"
          onClick={() => props.onOpen(model)}
          style={{
            display: 'flex',
            width: '100%',
            height: '100%',
            padding: '13px 15px',
            gap: 10,
            border: 'none',
            borderBottom: `0.5px solid ${palette.divider}`,
            background: palette.white,
            textAlign: 'left',
            font: 'inherit',
            cursor: 'pointer',
            boxSizing: 'border-box',
          }}
        >
          <span
            style={{
              position: 'relative',
              width: 73,
              height: 73,
              flex: 'none',
              borderRadius: 4,
              overflow: 'hidden',
              background: palette.background,
            }}
          >
            <NetworkImage url={video?.videoCoverUrl} width={73} height={73} fit="cover" />
            {video?.videoDurationDesc !== undefined && (
              <span
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  bottom: 0,
                  textAlign: 'center',
                  fontSize: 10,
                  lineHeight: '16px',
                  color: palette.white,
                  background: cssColor(theme.primaryColor),
                }}
              >
                {video.videoDurationDesc}
              </span>
            )}
            {video?.cAccess === 1 && (
              <span
                style={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  fontSize: 10,
                  lineHeight: '16px',
                  padding: '0 4px',
                  borderBottomRightRadius: 4,
                  color: palette.white,
                  background: cssGradient(theme.gradientColors),
                }}
              >
                C端可见
              </span>
            )}
          </span>
          <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', paddingRight: 60 }}>
            <span style={ONE_LINE({ fontSize: 15, color: palette.textPrimary, lineHeight: '21px' })}>
              {title}
            </span>
            <span
              style={ONE_LINE({ fontSize: 12, color: palette.textHint, lineHeight: '18px', marginTop: 2 })}
            >
              {video?.videoDescription ?? ''}
            </span>
            <span style={{ marginTop: 'auto', display: 'flex', flexDirection: 'column', gap: 2 }}>
              {video?.videoTags && (
                <span>
                  <ThemeChip text={video.videoTags.videoTagName} colors={listChipColors(video.videoTags)} />
                </span>
              )}
              <span style={{ fontSize: 12, color: palette.textHint }}>{video?.publishTimeFormat ?? ''}</span>
            </span>
          </span>
        </button>
        <button
          type="button"
          className={MAIN_HIT_AREA}
          aria-label={`推广${title}`}
          data-testid="video-share"
          onClick={() => props.onShare(model)}
          style={{
            position: 'absolute',
            right: 15,
            bottom: 13,
            display: 'flex',
            alignItems: 'center',
            gap: 3,
            height: 24,
            padding: '0 8px',
            border: `0.5px solid ${palette.border}`,
            borderRadius: 12,
            background: palette.white,
            color: palette.textPrimary,
            fontSize: 12,
            cursor: 'pointer',
          }}
        >
          <Icon codePoint={SHARE_GLYPH} size={13} color={PaletteArgb.confirmed} />
          推广
        </button>
      </div>
    </RemovableItem>
  );
}

/**
 * Adds the one-line cut to a text style. As a function declaration it is hoisted, so the component
 * above can use it.
 */
function ONE_LINE(style: CSSProperties): CSSProperties {
  // The cut rules come after the spread and so win over the same keys in the given style; the
  // ellipsis needs both the hidden overflow and the ban on wrapping.
  return { ...style, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
}
