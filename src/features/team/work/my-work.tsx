/*
 * Draws the work tab from the WorkPage branch of the user's resource tree and connects its taps to
 * the real services. The tab turns each node of that branch into a section card, and each card
 * turns its child nodes into entry buttons. A tap hands the entry and one shared set of
 * dependencies to tapWorkEntry, which decides whether anything opens. Project, role and status are
 * therefore looked up when a tap needs them and not while drawing.
 */
import { loadNmStatus } from '#/features/team/data';
import { palette } from '#/kit/colors';
import { NetworkImage } from '#/kit/icon';
import { EmptyPageView } from '#/kit/list';
import { UniversalScaffold } from '#/kit/scaffold';
import { MAIN_HIT_AREA } from '#/kit/styles';
import { showToast } from '#/kit/toast';
import { AppUserDefaultsMgr } from '#/services/defaults/app-user-defaults-mgr';
import type { HomeProjectCardResp } from '#/services/models/home-project-card-resp';
import type { ResourceTree } from '#/services/models/resource-tree';
import { UserInfoHandler } from '#/services/user/user-info-handler';
import { UserInfoProvider, useUserInfoProvider } from '#/services/user/user-info-provider';
import { NavigatorUtils } from '#/services/utils/navigator-utils';
import { tapWorkEntry, type WorkTapDeps } from './work-tap';

/** The current project when it has an id of 1 or more, else the first stored project. */
export async function getProject(): Promise<HomeProjectCardResp | null> {
  const defaults = AppUserDefaultsMgr.getInstance();
  const current = await defaults.currentProject();
  // A missing id counts as 0, so a current project without one gives way to the stored list. With
  // id 12 the list is not read at all.
  if ((current?.projectId ?? 0) >= 1) return current;
  const projects = await defaults.projects();
  // The first stored project is returned without a check of its id, so callers must cope with a
  // card that has none.
  return projects[0] ?? null;
}

export const workTapDeps: WorkTapDeps = {
  getProject,
  nmStatus: loadNmStatus,
  // Reads the user info at the moment of the tap, so a role change after the last drawing still
  // counts.
  hasRole: (roleId) => UserInfoHandler.containRole(UserInfoProvider.read().userInfo, roleId),
  // Returns before the navigation has finished. A rejection has to be caught here, because
  // tapWorkEntry does not wait for it and its own catch would miss it.
  open: (url) => {
    NavigatorUtils.open(url).catch((e: unknown) => console.warn('[MyWork] open failed', e));
  },
  toast: showToast,
};

/** The server's id where it gave one; its place otherwise (the list is redrawn whole on a change). */
function nodeKey(node: ResourceTree, place: number): string {
  // The two prefixes keep the keys apart: id 3 gives id-3 and place 3 gives at-3, so siblings of
  // both kinds cannot collide.
  return node.resourceId !== undefined ? `id-${node.resourceId}` : `at-${place}`;
}

// Cells are a little higher than wide on a 375 phone, in step with the screen's width.
function cellRatio(): number {
  // Falls back to 375 without a window and also when the window reports a width of 0.
  const width = typeof window === 'undefined' ? 375 : window.innerWidth || 375;
  return (width * 1.4) / 375;
}

function EntryCell({ entry }: { entry: ResourceTree }) {
  // An entry without a name shows an empty label; the button then takes its accessible name from
  // 未命名入口.
  const name = entry.resourceName ?? '';
  return (
    <button
      type="button"
      className={MAIN_HIT_AREA}
      data-testid="work-entry"
      data-resource-key={entry.resourceKey ?? ''}
      aria-label={name || '未命名入口'}
      onClick={() => void tapWorkEntry(entry, workTapDeps)}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        aspectRatio: String(cellRatio()),
        minWidth: 0,
        padding: 0,
        border: 'none',
        background: 'transparent',
      }}
    >
      <NetworkImage url={entry.icon} width={30} height={30} />
      <span
        style={{
          marginTop: 5,
          fontSize: 12,
          color: palette.textPrimary,
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {name}
      </span>
    </button>
  );
}

/** One section: its title, then its entries four to a row. */
export function WorkSection({ section, notLast }: { section: ResourceTree; notLast: boolean }) {
  // Undefined and empty differ here: without a list there is no grid, while an empty array is
  // truthy and draws a grid with no cells.
  const entries = section.subUserResourceTree;
  return (
    <section
      data-testid="work-section"
      style={{
        background: palette.white,
        borderRadius: 4,
        boxShadow: '0 1px 6px rgba(0, 0, 0, 0.06)',
        padding: '20px 5px',
        marginBottom: notLast ? 20 : 0,
      }}
    >
      <h2
        style={{
          margin: '0 10px 12px',
          fontSize: 18,
          fontWeight: 500,
          color: palette.textPrimary,
        }}
      >
        {section.resourceName ?? ''}
      </h2>
      {entries ? (
        <div
          data-testid="work-grid"
          style={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 15 }}
        >
          {entries.map((entry, i) => (
            <EntryCell key={nodeKey(entry, i)} entry={entry} />
          ))}
        </div>
      ) : null}
    </section>
  );
}

/** The 工作 tab: the work entries the server grants the user, one card per section. */
export function MyWork() {
  const provider = useUserInfoProvider();
  // An empty result leads to the empty page, whether the node is absent or has no sections.
  const sections = UserInfoHandler.getResourceTreeByKey(provider.userInfo, 'WorkPage');
  return (
    <UniversalScaffold title="工作" showBackAction={false}>
      {sections.length === 0 ? (
        <EmptyPageView message="暂无数据" />
      ) : (
        <div data-testid="my-work" style={{ flex: 1, overflowY: 'auto', padding: '20px 15px' }}>
          {sections.map((section, i) => (
            <WorkSection key={nodeKey(section, i)} section={section} notLast={i < sections.length - 1} />
          ))}
        </div>
      )}
    </UniversalScaffold>
  );
}
