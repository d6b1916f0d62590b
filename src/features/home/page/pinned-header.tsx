import { type ReactNode, type RefObject, useEffect, useState } from 'react';
import { SliverAppBarDelegate } from '#/features/home/header/home-header';

/**
 * The pinned header, redrawn from the page's scroll offset once per frame (only up to where it stops shrinking),
 * so that scrolling never redraws the sections.
 */
export function PinnedHeader(props: {
  scrollRef: RefObject<HTMLDivElement | null>;
  inset: number;
  actions: ReactNode;
}) {
  const maxExtent = props.inset + 84;
  const minExtent = props.inset + 64;
  const [top, setTop] = useState(0);
  const { scrollRef } = props;
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    let frame = 0;
    const onScroll = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => setTop(Math.min(Math.max(el.scrollTop, 0), maxExtent - minExtent)));
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      el.removeEventListener('scroll', onScroll);
    };
  }, [scrollRef, maxExtent, minExtent]);
  return (
    <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
      <SliverAppBarDelegate
        maxExtent={maxExtent}
        minExtent={minExtent}
        shrinkOffset={top}
        topInset={props.inset}
        actions={props.actions}
      />
    </div>
  );
}
