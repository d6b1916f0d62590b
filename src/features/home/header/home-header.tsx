import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { cssColor, palette } from '#/kit/colors';
import { Icon, LoadAssetImage, NetworkImage } from '#/kit/icon';
import { MAIN_HIT_AREA } from '#/kit/styles';
import { useTheme } from '#/kit/theme';
import { useUserInfoProvider } from '#/services/user/user-info-provider';
import { NavigatorUtils } from '#/services/utils/navigator-utils';
import {
  dateLine,
  headerClip,
  headerFade,
  headerRatio,
  headerScale,
  radiuPath,
  rectPath,
} from './header-geometry';

export const POSITION_ICON = 0xedbe;

export interface HomeHeaderProps {
  /** 0 fully open, 1 collapsed. */
  ratio: number;
  actions: ReactNode;
}

const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The header's bar: the avatar, the name block fading into the date line, and the action buttons. */
export function HomeHeader(props: HomeHeaderProps) {
  const user = useUserInfoProvider().userInfo;
  const scale = headerScale(props.ratio);
  const fade = headerFade(props.ratio);
  const date = dateLine(user);
  const side = 38 * scale;
  const card = user.callingCardUrl;
  const avatar = user.avatarUrl ? (
    <NetworkImage
      url={user.avatarUrl}
      width={side}
      height={side}
      fit="cover"
      style={{ borderRadius: '50%' }}
    />
  ) : (
    <LoadAssetImage name="default_avatar" width={side} height={side} />
  );
  const small = { fontSize: 12, color: palette.white, opacity: 0.8 } as const;
  return (
    <div data-testid="home-header-bar" style={{ display: 'flex', alignItems: 'center', height: 56 }}>
      {card == null ? (
        <span style={{ padding: '0 10px 0 15px', flex: 'none' }}>{avatar}</span>
      ) : (
        <button
          type="button"
          aria-label="我的名片"
          className={MAIN_HIT_AREA}
          onClick={() => void NavigatorUtils.open(card).catch(() => {})}
          style={{ padding: '0 10px 0 15px', border: 'none', background: 'transparent', flex: 'none' }}
        >
          {avatar}
        </button>
      )}
      <div style={{ position: 'relative', flex: 1, minWidth: 0, height: 40, color: palette.white }}>
        <div data-testid="home-header-full" style={{ opacity: 1 - fade, position: 'absolute', inset: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
            <span style={{ ...line, fontSize: 16, fontWeight: 600, flex: 'none', maxWidth: '60%' }}>
              {user.fullName ?? '--'}
            </span>
            {user.position != null && <Icon codePoint={POSITION_ICON} size={12} style={{ opacity: 0.8 }} />}
            <span style={{ ...line, ...small, flex: 1, minWidth: 0 }}>{user.position ?? ''}</span>
          </div>
          <div style={{ ...line, ...small, marginTop: 4 }}>{date}</div>
        </div>
        <div
          data-testid="home-header-collapsed"
          aria-hidden={fade === 0}
          style={{ ...line, ...small, opacity: fade, position: 'absolute', top: 10, left: 0, right: 0 }}
        >
          {date}
        </div>
      </div>
      <div style={{ display: 'flex', flex: 'none', paddingRight: 5 }}>{props.actions}</div>
    </div>
  );
}

export interface SliverAppBarDelegateProps {
  /** Full height: the top safe inset + 84. */
  maxExtent: number;
  /** Collapsed height: the top safe inset + 64. */
  minExtent: number;
  /** How far the page has scrolled. */
  shrinkOffset: number;
  /** Space left above the bar for the status bar. */
  topInset: number;
  actions: ReactNode;
}

/** Measures the box's width for its clip path; the path needs lengths, not percentages. */
function useWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 375 : window.innerWidth));
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      if (el.clientWidth > 0) setWidth(el.clientWidth);
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // Read when the observer reports, after the browser's own layout: reading it here would lay out the whole
    // dashboard the header mounts with. It starts at the window's width, which a phone's header has.
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return { ref, width };
}

/** The pinned header: it shrinks from its full height to the bar as the page scrolls under it. */
export function SliverAppBarDelegate(props: SliverAppBarDelegateProps) {
  const { maxExtent, minExtent, shrinkOffset } = props;
  const theme = useTheme();
  const user = useUserInfoProvider().userInfo;
  const { ref, width } = useWidth();
  const ratio = headerRatio(shrinkOffset, maxExtent, minExtent);
  const clip = headerClip(ratio);
  const path = clip === 'radiu' ? radiuPath(width, maxExtent, 10) : rectPath(width, maxExtent);
  const extent = Math.max(maxExtent - Math.max(0, shrinkOffset), minExtent);
  return (
    <header
      ref={ref}
      data-testid="home-header"
      data-clip={clip}
      style={{ height: extent, overflow: 'hidden', background: palette.white, position: 'relative' }}
    >
      <div
        style={{
          height: maxExtent,
          position: 'relative',
          overflow: 'hidden',
          background: cssColor(theme.primaryColor),
          clipPath: `path('${path}')`,
        }}
      >
        {/* The company's picture at a fifth of its strength over the brand colour. */}
        <NetworkImage
          url={user.company?.appTopThemeBackgroundPic}
          width="100%"
          height="100%"
          fit="cover"
          testId="home-header-picture"
          style={{ position: 'absolute', inset: 0, opacity: 0.2 }}
        />
        <div style={{ position: 'relative', paddingTop: props.topInset + 10 }}>
          <HomeHeader ratio={ratio} actions={props.actions} />
        </div>
      </div>
    </header>
  );
}
