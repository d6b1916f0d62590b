/*
 * Draws the person card and opens the pages reached from it. PersonInfoCard splits the user
 * between PersonInfo and AvatarInfo, and looks up the addresses of its two buttons in the resource
 * entries at the moment of the tap. Taps go through one helper that ignores an empty address, so a
 * button whose entry is missing stays visible but does nothing. The carrier switch takes no props:
 * it reads the stored carrier count itself.
 */
import { cssColor, cssGradient, PaletteArgb, palette } from '#/kit/colors';
import { Icon, NetworkImage } from '#/kit/icon';
import { okAnswer, useLoad } from '#/kit/load';
import { HIT_AREA, MAIN_HIT_AREA } from '#/kit/styles';
import { useTheme } from '#/kit/theme';
import { PageUrls } from '#/nav/page-urls';
import type { ResourceTree } from '#/services/models/resource-tree';
import type { UserInfo } from '#/services/models/user-info';
import { DataUtils } from '#/services/prefs/data-utils';
import { NavigatorUtils } from '#/services/utils/navigator-utils';
import { DEFAULT_AVATAR_URL } from './web-links';

/**
 * Callers don't wait for the navigation. The empty address is the "no such entry" answer of
 * userPageUrl, so it ends here quietly, and a rejected navigation is logged instead of surfacing
 * as an unhandled rejection.
 */
function open(url: string, urlParams?: Record<string, unknown>): void {
  if (url === '') return;
  NavigatorUtils.open(url, urlParams ? { urlParams } : undefined).catch((e: unknown) =>
    console.warn('[PersonInfoCard] open failed', e),
  );
}

/** The address of the "UserPage" entry with the key, or "" when there is none. */
export function userPageUrl(entries: readonly ResourceTree[], key: string): string {
  // The first entry wins when a key occurs twice. An entry that has the key but no address gives
  // "" as well, so callers have one case to test.
  return entries.find((e) => e.resourceKey === key)?.resourceUrl ?? '';
}

/** "切换" while the user has more than one carrier. */
function CarrierSwitch() {
  const theme = useTheme();
  // A count that was never stored is loaded as 0, which hides the button just as a single carrier
  // does.
  const stored = useLoad(async () => okAnswer((await DataUtils.getInstance()).getInt('carrierNum') ?? 0), []);
  // A value that is not there yet counts as 0, so the button can only appear once the load has
  // answered: 1 hides it, 2 shows it.
  if ((stored.value ?? 0) <= 1) return null;
  return (
    <button
      type="button"
      className={HIT_AREA}
      onClick={() => open(PageUrls.carrierList, { canGoBack: true })}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        marginLeft: 5,
        padding: 0,
        border: 'none',
        background: 'transparent',
        fontSize: 14,
        color: cssColor(theme.primaryColor),
      }}
    >
      切换
      <Icon codePoint={0xe71d} size={12} color={theme.primaryColor} />
    </button>
  );
}

/**
 * Position and carrier each get half of what remains after 156px: on a screen 360px wide that is
 * (360 - 156) / 2 = 102px, and longer text ends in an ellipsis. The spans are flex items, which is
 * why the width limit and the clipping apply to them.
 */
const FIELD_STYLE = {
  maxWidth: 'calc((100vw - 156px) / 2)',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  fontSize: 14,
  color: palette.textSecondary,
} as const;

/** Name, position and carrier of the signed-in user. */
export function PersonInfo({
  name,
  position,
  carrierName,
}: {
  /**
   * The placeholders stand in for absent values only; an empty string passes through `??` and is
   * shown as a blank.
   */
  name?: string;
  position?: string;
  carrierName?: string;
}) {
  // minWidth 0 lets this column shrink below the width of its text, so a long name does not push
  // the avatar out of the row.
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div data-testid="person-name" style={{ fontSize: 20, fontWeight: 500, color: palette.textPrimary }}>
        {name ?? '???'}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 6 }}>
        <span style={FIELD_STYLE}>{position ?? '----'}</span>
        <span
          aria-hidden="true"
          style={{ width: 1, height: 12, margin: '0 8px', background: palette.textSecondary }}
        />
        <span style={FIELD_STYLE}>{carrierName ?? '??????'}</span>
        <CarrierSwitch />
      </div>
    </div>
  );
}

/** The round avatar with its small edit badge; a tap opens the avatar page. */
export function AvatarInfo({ url }: { url?: string }) {
  const theme = useTheme();
  // An empty url gets the default picture too, because `||` is used here and not `??`. The button
  // is positioned relative so that the badge can hang 2px over its lower right corner; the badge
  // lies inside the button, so tapping it counts as a tap on the avatar.
  return (
    <button
      type="button"
      aria-label="更换头像"
      onClick={() => open(PageUrls.myModuleAvatar)}
      style={{
        position: 'relative',
        width: 50,
        height: 50,
        padding: 0,
        border: 'none',
        background: 'transparent',
      }}
    >
      <NetworkImage
        url={url || DEFAULT_AVATAR_URL}
        width={50}
        height={50}
        fit="cover"
        testId="mine-avatar"
        style={{ borderRadius: '50%' }}
      />
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          right: -2,
          bottom: -2,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 20,
          height: 20,
          borderRadius: '50%',
          background: cssColor(theme.primaryColor),
        }}
      >
        <Icon codePoint={0xe647} size={10} color={PaletteArgb.white} />
      </span>
    </button>
  );
}

/** The person card: who is signed in, and the two business-card buttons. */
export function PersonInfoCard({ user, userPage }: { user: UserInfo; userPage: readonly ResourceTree[] }) {
  const theme = useTheme();
  // Shared by both buttons and spread first, so each adds only its own border and colours. flex 1
  // gives them equal widths, and CSS scales the 40px radius down to 16px at a height of 32px,
  // which makes full round ends.
  const cardButton = {
    flex: 1,
    height: 32,
    borderRadius: 40,
    fontSize: 14,
    textAlign: 'center',
  } as const;
  // A user without a carrier passes undefined for the name, and PersonInfo then shows its
  // placeholder.
  return (
    <div data-testid="person-info-card" style={{ background: palette.white, padding: '20px 15px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <PersonInfo name={user.fullName} position={user.position} carrierName={user.carrier?.carrierName} />
        <AvatarInfo url={user.avatarUrl} />
      </div>
      <div style={{ display: 'flex', gap: 15, marginTop: 20 }}>
        <button
          type="button"
          className={MAIN_HIT_AREA}
          onClick={() => open(userPageUrl(userPage, 'VisitedCard'))}
          style={{
            ...cardButton,
            background: palette.white,
            border: `1px solid ${cssColor(theme.primaryColor)}`,
            color: cssColor(theme.primaryColor),
          }}
        >
          名片浏览记录
        </button>
        <button
          type="button"
          className={MAIN_HIT_AREA}
          onClick={() => open(userPageUrl(userPage, 'MyCard'))}
          style={{
            ...cardButton,
            border: 'none',
            background: cssGradient(theme.gradientColors),
            color: palette.white,
          }}
        >
          推送我的名片
        </button>
      </div>
    </div>
  );
}
