import { Tabs as AdmTabs, Swiper, type SwiperRef } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { EdgeInsets } from '#/kit/button/edge-insets';
import { palette } from '#/kit/colors';
import { cssColor } from '#/kit/colors/css-color';
import { useTheme } from '#/kit/theme/theme-provider';
import './tab.css';

export interface TabProps {
  /** One page per title. */
  views: readonly ReactNode[];
  titles: readonly string[];
  /** Selected title and underline; the theme colour by default. */
  activeColor?: number;
  backgroundColor?: number;
  /** Accepted for callers; the 20 px underline stays centred under the title. */
  indicatorPadding?: EdgeInsets;
  /** The titles scroll sideways instead of sharing the width. */
  isTabScrollable?: boolean;
  /** The pages can be swiped; otherwise they change only through the bar. */
  isViewScrollable?: boolean;
  labelPadding?: EdgeInsets;
  labelStyle?: CSSProperties;
  /** Told the selected index at every change. */
  onTap?: (index: number) => void;
}

const DEFAULT_LABEL_STYLE: CSSProperties = { fontSize: 16, fontWeight: 500 };

/** A tab bar with a short centred underline under the selected title, over the selected page. */
export function Tab(props: TabProps) {
  const { views, titles, isTabScrollable = false, isViewScrollable = false, onTap } = props;
  const theme = useTheme();
  const active = cssColor(props.activeColor ?? theme.primaryColor);
  const labelPadding = props.labelPadding ?? EdgeInsets.symmetric(5, 12);
  const labelStyle = props.labelStyle ?? DEFAULT_LABEL_STYLE;
  const [index, setIndex] = useState(0);
  // Pages are built when first shown and then kept, so a page keeps its state across tab changes.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const swiper = useRef<SwiperRef>(null);

  const select = (i: number) => {
    if (i === index) return;
    setIndex(i);
    setVisited((v) => (v.has(i) ? v : new Set(v).add(i)));
    onTap?.(i);
  };

  const barStyle = {
    '--fixed-active-line-width': '20px',
    '--active-line-height': '2px',
    '--active-line-border-radius': '0',
    '--active-line-color': active,
    '--active-title-color': active,
    '--title-font-size': `${labelStyle.fontSize ?? 16}px`,
  } as CSSProperties;

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div
        style={{
          width: '100%',
          flex: 'none',
          backgroundColor: cssColor(props.backgroundColor ?? 0xffffffff),
          borderBottom: `0.5px solid ${palette.divider}`,
        }}
      >
        <AdmTabs
          className="xlt-tab"
          activeKey={String(index)}
          activeLineMode="fixed"
          stretch={!isTabScrollable}
          style={barStyle}
          onChange={(key) => {
            const i = Number(key);
            select(i);
            swiper.current?.swipeTo(i);
          }}
        >
          {titles.map((title, i) => (
            <AdmTabs.Tab
              key={String(i)}
              title={
                <span
                  data-role="tab-title"
                  data-selected={i === index ? 'true' : 'false'}
                  style={{
                    display: 'block',
                    textAlign: 'center',
                    whiteSpace: 'nowrap',
                    padding: EdgeInsets.css(labelPadding),
                    ...labelStyle,
                    color: i === index ? active : palette.textPrimary,
                  }}
                >
                  {title}
                </span>
              }
            />
          ))}
        </AdmTabs>
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {isViewScrollable ? (
          <Swiper
            ref={swiper}
            indicator={false}
            defaultIndex={0}
            onIndexChange={select}
            style={{ '--height': '100%' }}
          >
            {views.map((view, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: one page per title, by position
              <Swiper.Item key={i}>{view}</Swiper.Item>
            ))}
          </Swiper>
        ) : (
          views.map((view, i) =>
            visited.has(i) ? (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: one page per title, by position
                key={i}
                data-role="tab-page"
                role="tabpanel"
                aria-label={titles[i]}
                style={{ display: i === index ? 'block' : 'none', height: '100%' }}
              >
                {view}
              </div>
            ) : null,
          )
        )}
      </div>
    </div>
  );
}
