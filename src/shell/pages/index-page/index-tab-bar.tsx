import type { PointerEvent } from 'react';
import { cssColor, palette } from '#/kit/colors';
import { Icon } from '#/kit/icon';
import { useTheme } from '#/kit/theme';
import { HomeUnreadDot } from './home-unread-dot';
import type { IndexTab } from './index-tabs';

export interface IndexTabBarProps {
  tabs: readonly IndexTab[];
  selected: number;
  onTap: (index: number) => void;
}

const UNSELECTED = 0xffbbbbbb;

export const indexTabId = (key: string) => `index-tab-${key}`;
export const indexTabPanelId = (key: string) => `index-tab-panel-${key}`;

/** A finger or pen lifted on the tab itself: its click comes only once the browser has made the touch a tap. */
function liftedOn(e: PointerEvent<HTMLElement>): boolean {
  if (e.pointerType === 'mouse' || !e.isPrimary) return false;
  const r = e.currentTarget.getBoundingClientRect();
  return e.clientX >= r.left && e.clientX <= r.right && e.clientY >= r.top && e.clientY <= r.bottom;
}

/**
 * The fixed bottom navigation bar: icon over label, the selected tab in the theme's primary colour. A touch
 * switches as the finger lifts; the click that follows (and a mouse's or a key's) picks the same tab.
 */
export function IndexTabBar({ tabs, selected, onTap }: IndexTabBarProps) {
  const theme = useTheme();
  return (
    <nav
      data-testid="index-tab-bar"
      style={{
        background: palette.white,
        borderTop: `0.5px solid ${palette.divider}`,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        flexShrink: 0,
      }}
    >
      <div role="tablist" aria-label="主页" style={{ display: 'flex' }}>
        {tabs.map((tab, index) => {
          const color = cssColor(index === selected ? theme.primaryColor : UNSELECTED);
          return (
            <button
              key={tab.key}
              type="button"
              role="tab"
              id={indexTabId(tab.key)}
              aria-selected={index === selected}
              aria-controls={indexTabPanelId(tab.key)}
              data-tab={tab.key}
              onPointerUp={(e) => {
                if (liftedOn(e)) onTap(index);
              }}
              onClick={() => onTap(index)}
              style={{
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                height: 50,
                padding: 0,
                border: 'none',
                background: 'none',
                color,
                fontSize: 11,
              }}
            >
              <span style={{ position: 'relative', height: 24, display: 'flex', alignItems: 'center' }}>
                <Icon codePoint={tab.icon} size={tab.iconSize} />
                {tab.badge && (
                  <span style={{ position: 'absolute', top: -4, left: -20, right: -20, display: 'flex' }}>
                    <HomeUnreadDot />
                  </span>
                )}
              </span>
              <span style={{ marginTop: 2 }}>{tab.label}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
