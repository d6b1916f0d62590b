import { palette } from '#/kit/colors';
import { Icon } from '#/kit/icon';
import { MAIN_HIT_AREA } from '#/kit/styles';
import type { ResourceTree } from '#/services/models/resource-tree';

export const HOME_MENU = 'HomeMenu';

/** The app-bar actions in their fixed order, whatever the order of the tree. */
const ACTIONS = [
  { key: 'HomeSearch', icon: 0xe634, label: '搜索' },
  { key: 'HomeSavePage', icon: 0xe696, label: '截图分享' },
  { key: 'HomeScan', icon: 0xedc0, label: '扫一扫' },
] as const;

export type HomeActionKey = (typeof ACTIONS)[number]['key'];

/** The glyphs of the actions. */
export const HOME_ACTION_GLYPHS: readonly number[] = ACTIONS.map((action) => action.icon);

/** The actions the "HomeMenu" entries allow, in the order search, capture, scan. */
export function homeActionsFor(menu: readonly ResourceTree[]): (typeof ACTIONS)[number][] {
  const keys = new Set(menu.map((entry) => entry.resourceKey));
  return ACTIONS.filter((action) => keys.has(action.key));
}

/** The address of the first entry of a key ("" when there is none). */
export function menuUrl(menu: readonly ResourceTree[], key: HomeActionKey): string {
  return menu.find((entry) => entry.resourceKey === key)?.resourceUrl ?? '';
}

export function HomeActions(props: {
  menu: readonly ResourceTree[];
  onAction: (key: HomeActionKey) => void;
  busy?: HomeActionKey | null;
}) {
  return (
    <>
      {homeActionsFor(props.menu).map((action) => (
        <button
          key={action.key}
          type="button"
          aria-label={action.label}
          aria-busy={props.busy === action.key}
          data-action={action.key}
          className={MAIN_HIT_AREA}
          onClick={() => props.onAction(action.key)}
          style={{
            width: 40,
            height: 40,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 0,
            border: 'none',
            background: 'transparent',
            color: palette.white,
          }}
        >
          <Icon codePoint={action.icon} size={24} />
        </button>
      ))}
    </>
  );
}
