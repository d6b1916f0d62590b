/*
 * Draws the list from which a project is picked. On mounting, an effect reads the stored project
 * cards; until they arrive the loading view stands in, and an empty or failed read closes the
 * sheet with a toast instead of showing a list. Cards become plain rows, and the row whose id
 * equals the given value is ticked. The component never hides itself: it calls the close function
 * passed in, both for a choice and for "取消".
 */
import { useEffect, useState } from 'react';
import { pressOnKeys } from '#/kit/button/press-keys';
import { palette } from '#/kit/colors';
import { cssColor } from '#/kit/colors/css-color';
import { Icon } from '#/kit/icon/icon';
import { LoadingImage } from '#/kit/list/loading-image';
import { useTheme } from '#/kit/theme/theme-provider';
import { showToast } from '#/kit/toast';
import { AppUserDefaultsMgr } from '#/services/defaults/app-user-defaults-mgr';
import { HomeProjectCardResp } from '#/services/models/home-project-card-resp';

const CHECK_GLYPH = 0xe871;

/** What the sheet reports: the project's name and id (none for "全部楼盘"). */
export type ProjectChoice = (projectName: string, projectId: number | null) => void;

/**
 * A null id means no particular project: the "全部楼盘" row has it, and so does a card stored without
 * an id.
 */
interface ProjectRow {
  projectName: string;
  projectId: number | null;
}

export interface BottomSheetWidgetProps {
  onSelect: ProjectChoice;
  /** The id of the project to mark as current; none marks "全部楼盘". */
  value: number | null | undefined;
  enableAll: boolean;
  /** Closes the sheet. */
  close: () => void;
}

/**
 * Treats undefined and null as the same "no project", so a caller that leaves the value undefined
 * still gets "全部楼盘" ticked. An id of 0 stays distinct from null, because ?? replaces only null and
 * undefined.
 */
function sameId(a: number | null | undefined, b: number | null | undefined): boolean {
  return (a ?? null) === (b ?? null);
}

function Loading() {
  return (
    <div
      data-testid="project-sheet-loading"
      style={{
        width: '100%',
        height: 300,
        background: palette.background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LoadingImage size={30} />
      <span style={{ width: 10 }} />
      <span style={{ fontSize: 14, color: palette.textHint }}>正在加载...</span>
    </div>
  );
}

/**
 * One comparison decides the tick, the name's colour and the accessibility state, so they can't
 * disagree. An id that matches no row, such as 999, leaves the whole list unmarked.
 */
function buildItem(row: ProjectRow, onTap: () => void, value: number | null | undefined, primary: number) {
  const current = sameId(row.projectId, value);
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="project-row"
      data-selected={current ? 'true' : 'false'}
      aria-current={current ? 'true' : undefined}
      onClick={onTap}
      onKeyDown={pressOnKeys(onTap)}
      style={{ height: 40, display: 'flex', alignItems: 'center', padding: '0 15px', cursor: 'pointer' }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: 15,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          color: current ? cssColor(primary) : palette.textPrimary,
        }}
      >
        {row.projectName}
      </span>
      {current ? <Icon codePoint={CHECK_GLYPH} size={16} color={primary} /> : null}
    </div>
  );
}

/** The project sheet: loading, then the user's stored projects with the current one ticked. */
export function BottomSheetWidget({ onSelect, value, enableAll, close }: BottomSheetWidgetProps) {
  const theme = useTheme();
  const [loading, setLoading] = useState(true);
  const [rows, setRows] = useState<ProjectRow[]>([]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once when the sheet opens
  useEffect(() => {
    // Turns false on unmount, so a read that ends after the sheet is gone does nothing.
    let live = true;
    const _getProjects = async () => {
      let cards: HomeProjectCardResp[] = [];
      try {
        cards = await AppUserDefaultsMgr.getInstance().projects();
      } catch (e) {
        // A failed read is only logged; cards stays empty and the code below handles it like an
        // empty store.
        console.warn('[ProjectSelect] the stored projects cannot be read', e);
      }
      // Must come before the empty case as well, or a sheet already dismissed would call close
      // again and show a toast.
      if (!live) return;
      if (cards.length === 0) {
        setLoading(false);
        close();
        showToast('未获取到项目');
        return;
      }
      // A missing name becomes empty text, so the row is still listed and can be tapped.
      const next: ProjectRow[] = cards.map((card) => ({
        projectName: card.projectName ?? '',
        projectId: card.projectId ?? null,
      }));
      // Added after the check for an empty list, so "全部楼盘" never appears alone: without stored
      // projects the sheet closes even with enableAll set.
      if (enableAll) next.unshift({ projectName: HomeProjectCardResp.ALL_PROJECTS_NAME, projectId: null });
      setRows(next);
      setLoading(false);
    };
    void _getProjects();
    return () => {
      live = false;
    };
  }, []);

  if (loading) return <Loading />;
  return (
    <div
      data-testid="project-sheet"
      style={{ display: 'flex', flexDirection: 'column', background: palette.white }}
    >
      <div style={{ maxHeight: 500, overflowY: 'auto' }}>
        {rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows never change order while the sheet is open
          <div key={`${row.projectId ?? 'all'}-${i}`}>
            {i > 0 ? <div style={{ height: 1, background: '#DDDDDD' }} /> : null}
            {buildItem(
              row,
              () => {
                // Closing is asked for first, so onSelect runs when the sheet has already been
                // told to go.
                close();
                onSelect(row.projectName, row.projectId);
              },
              value,
              theme.primaryColor,
            )}
          </div>
        ))}
      </div>
      <div style={{ height: 8, background: palette.border }} />
      <div
        role="button"
        tabIndex={0}
        data-testid="project-sheet-cancel"
        onClick={close}
        onKeyDown={pressOnKeys(close)}
        style={{ height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 15 }}
      >
        取消
      </div>
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
    </div>
  );
}
