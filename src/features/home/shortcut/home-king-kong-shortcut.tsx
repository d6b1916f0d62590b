/*
 * Draws the home page's shortcut buttons from the user's resource tree and opens the matching
 * address on a tap. Badges come in from the parent and are matched to an entry by its resource
 * key, so the grid can be drawn before they arrive. A tap goes through openShortcut, which gathers
 * project data if the address needs it, resolves the final address and hands it to the navigator.
 */
import type { HomeRedDotResp } from '#/features/home/models/home-red-dot-resp';
import { palette } from '#/kit/colors';
import { NetworkImage } from '#/kit/icon';
import { showToast } from '#/kit/toast';
import { AppUserDefaultsMgr } from '#/services/defaults/app-user-defaults-mgr';
import type { ResourceTree } from '#/services/models/resource-tree';
import { UserInfoHandler } from '#/services/user/user-info-handler';
import { useUserInfoProvider } from '#/services/user/user-info-provider';
import { NavigatorUtils } from '#/services/utils/navigator-utils';
import { type RedDotBadge, redDotBadge } from './red-dot-badge';
import { SHORTCUT_NOT_READY, shortcutUrl } from './shortcut-url';

export const HOME_TOOL_LIST = 'HomeToolList';

export interface HomeKingKongShortcutProps {
  redDots?: readonly HomeRedDotResp[] | null;
}

/**
 * The click handler drops the returned promise, so failures have to be caught in here. A rejected
 * read or navigation ends as a console warning and the page stays usable.
 */
async function openShortcut(entry: ResourceTree): Promise<void> {
  try {
    const mgr = AppUserDefaultsMgr.getInstance();
    // A question mark in the address is the sign that project data is needed. An entry without
    // one, or without any address, skips both reads and passes null and an empty list.
    const needsProject = (entry.resourceUrl ?? '').includes('?');
    const [current, projects] = needsProject
      ? await Promise.all([mgr.currentProject(), mgr.projects()])
      : [null, []];
    const url = shortcutUrl(entry.resourceUrl, current, projects);
    // A null address means that there is nothing to open: the user gets a toast and the navigator
    // is not called.
    if (url === null) {
      showToast(SHORTCUT_NOT_READY);
      return;
    }
    await NavigatorUtils.open(url);
  } catch (e) {
    console.warn('[HomeKingKongShortcut] the shortcut could not be opened', e);
  }
}

/**
 * Draws nothing for null, a small round mark for a dot, and otherwise a pill with the badge's
 * text. The pill is 16 px wide at least and grows with longer text. Both are placed absolutely,
 * which relies on the button around them being position: relative.
 */
function Badge({ badge }: { badge: RedDotBadge }) {
  if (badge === null) return null;
  const place = { position: 'absolute', top: 4, right: 20 } as const;
  if (badge.kind === 'dot') {
    return (
      <span
        data-role="red-dot"
        style={{ ...place, width: 6, height: 6, borderRadius: 3, background: palette.alert }}
      />
    );
  }
  return (
    <span
      data-role="red-count"
      style={{
        ...place,
        minWidth: 16,
        height: 16,
        padding: '0 4px',
        boxSizing: 'border-box',
        borderRadius: 8,
        background: palette.alert,
        color: palette.white,
        fontSize: 10,
        lineHeight: '16px',
        textAlign: 'center',
      }}
    >
      {badge.text}
    </span>
  );
}

/** The shortcut grid of the home page, four to a row, from the user's "HomeToolList" tree. */
export function HomeKingKongShortcut(props: HomeKingKongShortcutProps) {
  const user = useUserInfoProvider().userInfo;
  const entries = UserInfoHandler.getResourceTreeByKey(user, HOME_TOOL_LIST);
  // 375 stands in where there is no window and also where its width reads 0. The width is read
  // during render, so a resize counts from the next render on.
  const screenWidth = typeof window === 'undefined' ? 375 : window.innerWidth || 375;
  // Width over height of one button. At 375 px this is 1.5 * 355 / 375 = 1.42, so a cell of 93.75
  // px, a quarter of the screen, becomes about 66 px high.
  const ratio = (1.5 * (screenWidth - 20)) / 375;
  return (
    <div
      data-testid="home-shortcuts"
      style={{
        position: 'relative',
        background: `linear-gradient(to bottom, ${palette.white} calc(100% - 50px), ${palette.background})`,
        paddingTop: 15,
      }}
    >
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', rowGap: 5 }}>
        {entries.map((entry, index) => {
          // The badge is worked out once and used twice: for the mark itself and, when it is a
          // count, for the button's spoken label, such as the name followed by "3".
          const badge = redDotBadge(props.redDots, entry.resourceKey);
          const name = entry.resourceName ?? '';
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the tree may repeat a key
              key={index}
              type="button"
              data-shortcut={entry.resourceKey ?? ''}
              aria-label={badge?.kind === 'count' ? `${name} ${badge.text}` : name}
              onClick={() => void openShortcut(entry)}
              style={{
                position: 'relative',
                aspectRatio: String(ratio),
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 6,
                padding: 0,
                border: 'none',
                background: 'transparent',
                color: palette.textPrimary,
                fontSize: 12,
              }}
            >
              <NetworkImage url={entry.icon} width={30} height={30} />
              <span
                style={{
                  maxWidth: '100%',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {name}
              </span>
              <Badge badge={badge} />
            </button>
          );
        })}
      </div>
    </div>
  );
}
