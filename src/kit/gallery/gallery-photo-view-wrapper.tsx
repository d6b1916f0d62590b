/*
 * Draws a swipeable row of full-screen pictures, with a counter and a rotate button laid over it.
 * The browser's own scrolling does the paging: the opening index sets the scroll position once,
 * and from then on scroll events set the index shown by the counter. Pinching and the rotate
 * button both write to one zoom-and-rotation state that every picture reads, so neither is reset
 * when the page changes. The pager must be laid out with a width before positions and indexes can
 * be converted into each other.
 */
import { usePinch } from '@use-gesture/react';
import { useLayoutEffect, useRef, useState } from 'react';
import { palette } from '#/kit/colors';
import { HIT_AREA } from '#/kit/styles';
import { allowedImageSrc } from '#/nav/outside-url';
import type { PhotoViewItem } from './photo-view-item';
import { gallerySource, type PreviewType } from './preview-source';

/** Zoom limits relative to the fitted picture: half of it at the smallest. */
const MIN_SCALE = 0.5;
const MAX_SCALE = 5;

export interface GalleryPhotoViewWrapperProps {
  galleryItems: readonly PhotoViewItem[];
  /**
   * Zero-based. A fraction is cut off, NaN counts as 0, and a value outside the list is moved to
   * the nearest end.
   */
  initialIndex: number;
  previewType?: PreviewType;
  /** Closes the gallery (pops its route). */
  onClose?: () => void;
}

/** A clockwise circular arrow. */
function RotateRightIcon() {
  // Sized in em and stroked in currentColor, so the button's font size and text colour decide how
  // the icon looks.
  return (
    <svg width="1em" height="1em" viewBox="0 0 48 48" aria-hidden="true">
      <path
        d="M24 8a16 16 0 1 1-15.1 10.7"
        fill="none"
        stroke="currentColor"
        strokeWidth="3.5"
        strokeLinecap="round"
      />
      <path
        d="M18 2.5 24 8l-5.5 6"
        fill="none"
        stroke="currentColor"
        strokeWidth="3.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** One zoom and rotation shared by every page; it stays while paging. */
interface ZoomRotation {
  /**
   * 1 is the picture fitted to the screen; a pinch keeps it between MIN_SCALE and MAX_SCALE.
   */
  scale: number;
  /** Quarter turns to the right, 0 to 3. */
  turns: number;
}

/** Full-screen black gallery: horizontal pages, a counter "i / n", a rotate button, and a tap closes it. */
export function GalleryPhotoViewWrapper(props: GalleryPhotoViewWrapperProps) {
  const { galleryItems, onClose } = props;
  const previewType = props.previewType ?? 'file';
  const count = galleryItems.length;
  // With three items, 7 opens page 2, -1 opens page 0 and 1.9 opens page 1. The inner max keeps
  // the upper limit at 0 for an empty list, where count - 1 would be -1.
  const start = Math.min(Math.max(0, Math.trunc(props.initialIndex) || 0), Math.max(0, count - 1));
  const [currentIndex, setCurrentIndex] = useState(start);
  const [controller, setController] = useState<ZoomRotation>({ scale: 1, turns: 0 });
  const pagerRef = useRef<HTMLDivElement>(null);

  // A layout effect moves the pager before the browser paints, so the first page does not flash
  // when the gallery opens further on. For start 1 and a width of 375 the pager scrolls to 375.
  useLayoutEffect(() => {
    const pager = pagerRef.current;
    if (pager) pager.scrollLeft = start * pager.clientWidth;
    // Only the opening page: later pages come from the user's paging.
  }, [start]);

  usePinch(
    ({ offset: [scale] }) => {
      // Only the scale is replaced. Updating from the latest state keeps a rotation made since the
      // last render.
      setController((c) => ({ ...c, scale }));
    },
    {
      target: pagerRef,
      scaleBounds: { min: MIN_SCALE, max: MAX_SCALE },
      // Each pinch continues from the scale in state: after one that ended at 2, the next starts
      // at 2. The second number is the angle, which is not used here.
      from: () => [controller.scale, 0],
      eventOptions: { passive: false },
    },
  );

  const onScroll = () => {
    const pager = pagerRef.current;
    // Without a width the division below would give NaN or Infinity instead of a page index.
    if (!pager || pager.clientWidth <= 0) return;
    // Rounding switches the counter halfway between two pages: at a width of 375, a position of
    // 180 is still page 0 and 200 is already page 1. The limits absorb positions past either end.
    const index = Math.min(count - 1, Math.max(0, Math.round(pager.scrollLeft / pager.clientWidth)));
    setCurrentIndex((current) => (current === index ? current : index));
  };

  const rotate = () => {
    // The value wraps from 3 to 0 and so stays within 0 to 3, which the side swap and the angle
    // below rely on.
    setController((c) => ({ ...c, turns: c.turns >= 3 ? 0 : c.turns + 1 }));
  };

  // After one or three quarter turns the picture lies on its side. On a 375 by 800 screen its box
  // is then 800 wide and 375 high, which covers the screen exactly once turned.
  const odd = controller.turns % 2 === 1;
  return (
    <div
      data-testid="gallery"
      style={{
        position: 'relative',
        width: '100vw',
        height: '100vh',
        background: palette.black,
        overflow: 'hidden',
      }}
    >
      <div
        ref={pagerRef}
        data-testid="gallery-pager"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling pager is focusable, so arrow keys page through it
        tabIndex={0}
        role="region"
        aria-label="图片浏览"
        onScroll={onScroll}
        style={{
          display: 'flex',
          width: '100%',
          height: '100%',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
          touchAction: 'pan-x',
        }}
      >
        {galleryItems.map((item, i) => {
          // An item without a usable source still gets its full-width page. Leaving the page out
          // would shift the later ones, and scroll positions would no longer match the item
          // indexes.
          const src = allowedImageSrc(gallerySource(item, previewType));
          return (
            <div
              key={item.key}
              data-testid="gallery-page"
              data-hero-tag={item.key}
              onClick={onClose}
              style={{
                flex: '0 0 100%',
                height: '100%',
                scrollSnapAlign: 'start',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                overflow: 'hidden',
              }}
            >
              {src ? (
                <img
                  src={src}
                  alt={`第 ${i + 1} 张，共 ${count} 张`}
                  draggable={false}
                  data-index={i}
                  data-turns={controller.turns}
                  style={{
                    // Fitted inside the screen; a quarter turn swaps the sides, so the turned box is fitted.
                    flex: 'none',
                    width: odd ? '100vh' : '100vw',
                    height: odd ? '100vw' : '100vh',
                    objectFit: 'contain',
                    transform: `scale(${controller.scale}) rotate(${controller.turns * 90}deg)`,
                    userSelect: 'none',
                  }}
                />
              ) : null}
            </div>
          );
        })}
      </div>
      <div
        data-testid="gallery-counter"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          padding: 20,
          textAlign: 'center',
          color: palette.white,
          fontSize: 17,
          pointerEvents: 'none',
        }}
      >
        {`${currentIndex + 1} / ${count}`}
      </div>
      <button
        type="button"
        aria-label="旋转"
        data-testid="gallery-rotate"
        className={HIT_AREA}
        onClick={rotate}
        style={{
          position: 'absolute',
          bottom: 10,
          left: '50%',
          transform: 'translateX(-50%)',
          padding: 0,
          minWidth: 1,
          minHeight: 1,
          border: 'none',
          borderRadius: '50%',
          background: 'transparent',
          color: palette.white,
          fontSize: 30,
          lineHeight: 0,
        }}
      >
        <RotateRightIcon />
      </button>
    </div>
  );
}
