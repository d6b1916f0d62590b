import { useEffect, useState } from 'react';
import { palette } from '#/kit/colors';
import { Nautiloop } from '#/nav/nautiloop';
import type { ArgMap } from '#/nav/route-types';

export const TOTAL_UNREAD_EVENT = 'totalUnreadMsgNum';
export const UNREAD_REDRAW_MS = 500;

/** The badge text of an unread count: nothing below 1, the number below 100, "99+" from 100. */
export function unreadLabel(count: number): string | null {
  if (count < 1) return null;
  return count < 100 ? String(count) : '99+';
}

/** The new count of an event: "total", or 0 when the map or the key is missing; null when it is no whole number. */
export function unreadCountOf(args: ArgMap | null | undefined): number | null {
  if (!args || !('total' in args) || args.total === null || args.total === undefined) return 0;
  const total = args.total;
  return typeof total === 'number' && Number.isInteger(total) ? total : null;
}

/** The unread badge of the message tab, fed by the message list's "totalUnreadMsgNum". */
export function HomeUnreadDot() {
  // Only the delayed update sets what is drawn, so a redraw from above does not show a count early.
  const [count, setCount] = useState(0);

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const remove = Nautiloop.singleton.addEventListener(TOTAL_UNREAD_EVENT, (_name, args) => {
      const next = unreadCountOf(args);
      if (next === null) return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        setCount(next);
      }, UNREAD_REDRAW_MS);
      timers.add(timer);
    });
    // The badge goes with its tab bar: no listener or timer outlives it.
    return () => {
      remove();
      for (const timer of timers) clearTimeout(timer);
    };
  }, []);

  const label = unreadLabel(count);
  if (label === null) return null;
  return (
    <div style={{ display: 'flex', width: '100%', pointerEvents: 'none' }}>
      <div style={{ flex: 1 }} />
      <div style={{ flex: 1, display: 'flex' }}>
        <span
          data-testid="home-unread-dot"
          style={{
            marginLeft: 3,
            minWidth: 16,
            height: 16,
            boxSizing: 'border-box',
            padding: '0 3px',
            borderRadius: 9,
            background: palette.alert,
            color: palette.white,
            fontSize: 9,
            fontWeight: 400,
            lineHeight: '16px',
            textAlign: 'center',
          }}
        >
          {label}
        </span>
      </div>
    </div>
  );
}
