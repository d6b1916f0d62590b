/*
 * Lays out a list of pictures as square tiles, four to a row, followed by an add tile while there
 * is room for more. The wrapper's measured width goes through tileSide, and the resulting side
 * sizes the thumbnails and the add tile alike. Taps leave through onAdd and onDelete, or open the
 * gallery when previews are on. No copy of the list is held here, so a change shows only once the
 * owner passes a new one.
 */
import type { ReactNode } from 'react';
import { pressOnKeys } from '#/kit/button/press-keys';
import { palette } from '#/kit/colors';
import type { PhotoViewItem } from '#/kit/gallery/photo-view-item';
import { type PreviewType, thumbnailSource } from '#/kit/gallery/preview-source';
import { showGallery } from '#/kit/gallery/show-gallery';
import { Icon } from '#/kit/icon/icon';
import { useElementSize } from '#/kit/size/use-element-size';
import { HIT_AREA } from '#/kit/styles';
import { DottedBorderBox } from './dotted-border-box';
import { FadeInImage } from './fade-in-image';

/** The close glyph of the delete badge. */
const CLOSE_GLYPH = 0xe698;
/** Space above and to the right of every tile, where the delete badge sits. */
const TILE_INSET = 6;
/**
 * tileSide counts the three gaps of a row as a literal 45, so a change here must be made there
 * too.
 */
const GAP = 15;

export interface ImgUploaderProps {
  images: readonly PhotoViewItem[];
  onAdd?: () => void;
  /**
   * Gets the position in the images of the current render, not the item's key.
   */
  onDelete?: (index: number) => void;
  /** The add tile's glyph: an icon-font code point or an icon. */
  addIcon?: number | ReactNode;
  previewType?: PreviewType;
  /**
   * Off by default; thumbnails are then neither clickable nor focusable.
   */
  canPreview?: boolean;
  readOnly?: boolean;
  /**
   * Defaults to 99. It only decides whether the add tile shows; a longer list is still drawn in
   * full.
   */
  maxCount?: number;
}

/** The side of every tile for an available width: four tiles to a row. */
export function tileSide(availableWidth: number): number {
  // Takes off three gaps of 15, splits the rest in four and leaves out the inset each tile adds:
  // 345 gives 300 / 4 - 6 = 69.
  const side = (availableWidth - 45) / 4 - TILE_INSET;
  // The lower bound catches narrow or zero widths, where the formula goes negative. It takes hold
  // below a width of 109 and the upper one above 4069; beyond those a row need not hold exactly
  // four tiles.
  return Math.min(1000, Math.max(10, side));
}

/**
 * A grid of square thumbnails with delete badges and a dotted add tile. It draws the owner's list and
 * reports taps; the owner changes the list.
 */
export function ImgUploader(props: ImgUploaderProps) {
  const { images, onAdd, onDelete, addIcon = 0xe885, canPreview = false, readOnly = false } = props;
  const previewType = props.previewType ?? 'file';
  const maxCount = props.maxCount ?? 99;
  const [ref, { width }] = useElementSize();
  const side = tileSide(width);
  const showAdd = !readOnly && images.length < maxCount;

  // Keys should be unique; a medium picked twice must still draw twice.
  const seen = new Map<string, number>();
  // The first item with a key keeps it bare and repeats get a running number: a, b, a becomes a,
  // b, a#1. The numbers follow list order, so removing the first a gives its bare key to the
  // second.
  const rowKeys = images.map((item) => {
    const n = seen.get(item.key) ?? 0;
    seen.set(item.key, n + 1);
    return n === 0 ? item.key : `${item.key}#${n}`;
  });

  // Shared by thumbnails and the add tile so that they line up. The relative position anchors the
  // delete badge to the corner, and flex none keeps a tile from shrinking to squeeze into a row.
  const tileBox = {
    position: 'relative' as const,
    paddingTop: TILE_INSET,
    paddingRight: TILE_INSET,
    flex: 'none',
  };

  // The ref sits on the full-width wrapper, whose width does not depend on the tiles, so resizing
  // them cannot change the measurement they are derived from.
  return (
    <div ref={ref} data-testid="img-uploader" style={{ width: '100%' }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: GAP, rowGap: GAP }}>
        {images.map((item, i) => (
          <div key={rowKeys[i]} data-testid="uploader-thumb" data-hero-tag={item.key} style={tileBox}>
            <div
              {...(canPreview
                ? {
                    role: 'button',
                    tabIndex: 0,
                    'aria-label': `查看第${i + 1}张`,
                    // The index is passed along, so a picture listed twice opens at the tapped
                    // copy. The delete button is a sibling of this element, not a child, so its
                    // clicks do not bubble up to here and open the gallery.
                    onClick: () => void showGallery(images, i, previewType),
                    onKeyDown: pressOnKeys(() => void showGallery(images, i, previewType)),
                  }
                : {})}
              style={{
                width: side,
                height: side,
                borderRadius: 4,
                overflow: 'hidden',
                background: palette.backgroundAlt,
              }}
            >
              <FadeInImage
                src={thumbnailSource(item, previewType)}
                testId="uploader-thumb-image"
                style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
              />
            </div>
            {readOnly ? null : (
              <button
                type="button"
                aria-label="删除"
                data-testid="uploader-delete"
                className={HIT_AREA}
                onClick={() => onDelete?.(i)}
                style={{
                  position: 'absolute',
                  top: 0,
                  right: 0,
                  width: 18,
                  height: 18,
                  padding: 0,
                  border: 'none',
                  borderRadius: 9,
                  background: '#CCCCCC',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Icon codePoint={CLOSE_GLYPH} size={12} color={0xffffffff} />
              </button>
            )}
          </div>
        ))}
        {showAdd ? (
          <div style={tileBox}>
            <div
              role="button"
              tabIndex={0}
              aria-label="添加"
              data-testid="uploader-add"
              onClick={() => onAdd?.()}
              onKeyDown={pressOnKeys(() => onAdd?.())}
              style={{ width: side, height: side, borderRadius: 4, background: palette.backgroundAlt }}
            >
              <DottedBorderBox size={side}>
                <div
                  style={{
                    position: 'absolute',
                    inset: 0,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  {typeof addIcon === 'number' ? (
                    <Icon codePoint={addIcon} size={24} color={0xff999999} />
                  ) : (
                    <span style={{ fontSize: 24, color: palette.textHint, lineHeight: 0 }}>{addIcon}</span>
                  )}
                </div>
              </DottedBorderBox>
            </div>
          </div>
        ) : null}
      </div>
    </div>
  );
}
