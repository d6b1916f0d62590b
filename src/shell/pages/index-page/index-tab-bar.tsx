import { memo, type PointerEvent, useRef } from 'react';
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

interface TabButtonProps {
  tab: IndexTab;
  index: number;
  selected: boolean;
  color: string;
  onTap: (index: number) => void;
}

// A switch draws again only the two buttons whose selection changed.
const TabButton = memo(function TabButton({ tab, index, selected, color, onTap }: TabButtonProps) {
  // Set by a lift that switched: the touchend that follows cancels the mouse events and the click the browser
  // would make of the touch, which would pick the same tab again (and keep the page busy before the next frame).
  const lifted = useRef(false);
  return (
    <button
      type="button"
      role="tab"
      id={indexTabId(tab.key)}
      aria-selected={selected}
      aria-controls={indexTabPanelId(tab.key)}
      data-tab={tab.key}
      onPointerUp={(e) => {
        lifted.current = liftedOn(e);
        if (lifted.current) onTap(index);
      }}
      onTouchEnd={(e) => {
        if (!lifted.current) return;
        lifted.current = false;
        if (e.cancelable) e.preventDefault();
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
});

/**
 * The fixed bottom navigation bar: icon over label, the selected tab in the theme's primary colour. A touch
 * switches as the finger lifts, and the browser makes no click of it; a mouse's click or a key picks a tab too.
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
        {tabs.map((tab, index) => (
          <TabButton
            key={tab.key}
            tab={tab}
            index={index}
            selected={index === selected}
            color={cssColor(index === selected ? theme.primaryColor : UNSELECTED)}
            onTap={onTap}
          />
        ))}
      </div>
    </nav>
  );
}
