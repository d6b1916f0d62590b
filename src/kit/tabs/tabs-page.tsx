import { Swiper } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { BannerIndicators } from './banner-indicators';

export interface TabsPageProps {
  pages: readonly ReactNode[];
  initialPage?: number;
  /** Distance of the indicator row from the bottom, px. */
  scrollBottom?: number;
  /** Share of the width one page takes. */
  viewportFraction?: number;
}

/** An endlessly looping banner of pages with a row of small bar indicators. */
export function TabsPage({ pages, initialPage = 0, scrollBottom = 8, viewportFraction = 1 }: TabsPageProps) {
  const n = pages.length;
  const first = n > 0 ? ((initialPage % n) + n) % n : 0;
  const [current, setCurrent] = useState(first);
  if (n === 0) return null;
  return (
    // The banner fills its box, so pages that only say "full height" are as tall as it.
    <div style={{ position: 'relative', height: '100%' }}>
      <Swiper
        style={{ '--height': '100%' }}
        loop={n > 1}
        defaultIndex={first}
        slideSize={viewportFraction * 100}
        // Centre the shown page, as the phone does.
        trackOffset={((1 - viewportFraction) / 2) * 100}
        indicator={false}
        onIndexChange={(i) => setCurrent(((i % n) + n) % n)}
      >
        {pages.map((page, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: banner pages are positional
          <Swiper.Item key={i}>{page}</Swiper.Item>
        ))}
      </Swiper>
      <BannerIndicators count={n} current={current} bottom={scrollBottom} />
    </div>
  );
}
