/*
 * Draws three staff screens: a paged list of projects with their people by role, a team page that
 * leads to the account form, and a search by name. Only the project list loads data, through a
 * paging hook that is given a load function and a decoder; the other two draw from a constant and
 * from props. The search uses one keyword twice, to pick the names and to colour the matching
 * parts.
 */
import { useState } from 'react';
import {
  type GroupProject,
  loadGroupProjectPage,
  type RoleGroup,
  readGroupProject,
} from '#/features/team/data';
import { cssColor, palette } from '#/kit/colors';
import { CommonListView, EmptyPageView, usePagedList } from '#/kit/list';
import { UniversalScaffold } from '#/kit/scaffold';
import { HIT_AREA } from '#/kit/styles';
import { useTheme } from '#/kit/theme';
import { PageUrls } from '#/nav/page-urls';
import { NavigatorUtils } from '#/services/utils/navigator-utils';
import { splitByKeyword } from './split-by-keyword';
import { Hairline, StaffAction, StaffBottomButton, StaffItem } from './staff-views';

/**
 * Goes to the list hook only. The load call is not told a size, so both have to agree on ten
 * projects a page.
 */
const STAFF_PAGE_SIZE = 10;

/**
 * The names arrive as one joined string, so the text may break anywhere to keep a long list inside
 * the row.
 */
function RoleItem({ roleName, username }: { roleName: string; username: string }) {
  return (
    <div style={{ display: 'flex', marginTop: 10, fontSize: 14 }}>
      <span style={{ minWidth: 55, color: palette.textHint }}>{roleName}</span>
      <span style={{ marginLeft: 15, flex: 1, color: palette.textPrimary, overflowWrap: 'anywhere' }}>
        {username}
      </span>
    </div>
  );
}

export function ProjectItem({
  roles,
  projectName,
  topMargin,
}: {
  /**
   * Drawn in the order given. Rank and role name together form the React key, so that pair has to
   * be unique within a project.
   */
  roles: readonly RoleGroup[];
  projectName: string;
  /**
   * The list gives 10 to the first project and 0 to the others: each section already leaves 10
   * below itself, so the gaps stay even.
   */
  topMargin: number;
}) {
  return (
    <section
      data-testid="staff-project"
      style={{ marginTop: topMargin, marginBottom: 10, padding: 15, background: palette.white }}
    >
      <h2 style={{ margin: 0, fontSize: 17, fontWeight: 500, color: palette.textPrimary }}>{projectName}</h2>
      {roles.map((g) => (
        <RoleItem key={`${g.roleRank}-${g.roleName}`} roleName={g.roleName} username={g.username} />
      ))}
    </section>
  );
}

/** "人员管理" of a regional director: each project's staff by role, ten projects a page. */
export function RegionalDirector({ projectId }: { projectId: string | null }) {
  // Only a string made of digits alone becomes a number: "42" gives 42, while "42a", an empty
  // string and null all give null.
  const id = projectId !== null && /^\d+$/.test(projectId) ? Number(projectId) : null;
  const list = usePagedList<GroupProject>({
    // A null id is passed on as it is and does not hold back the load.
    load: (pageNo) => loadGroupProjectPage(id, pageNo),
    decode: readGroupProject,
    pageSize: STAFF_PAGE_SIZE,
  });
  return (
    <UniversalScaffold title="人员管理">
      <div style={{ flex: 1, minHeight: 0 }}>
        <CommonListView
          {...list.listProps}
          enableControlFinishLoad={false}
          itemKey={(p, i) => `${i}-${p.projectName}`}
          listItem={(p, i) => (
            <ProjectItem
              roles={p.roles}
              projectName={`${p.projectName}(${p.userCount}人)`}
              topMargin={i === 0 ? 10 : 0}
            />
          )}
        />
      </div>
    </UniversalScaffold>
  );
}

/**
 * Shown as they stand, with no load behind them. Each name is also its row's React key, so the
 * names must differ.
 */
const SAMPLE_DIRECTORS = ['周晓宁', '吴佳怡', '郑浩然'];

/** "人员管理" of a marketing director: the team, and the way to a new account. */
export function MarketingDirectorHrManage() {
  // A failed open of the account form is caught and logged, so the page stays usable. The hairline
  // is drawn before every row but the first, which gives two lines for three names.
  return (
    <UniversalScaffold
      title="人员管理"
      bottomWidget={
        <StaffBottomButton
          label="创建账号"
          onPressed={() =>
            NavigatorUtils.open(PageUrls.hrManageAdd).catch((e: unknown) =>
              console.warn('[HrManage] open failed', e),
            )
          }
        />
      }
    >
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ padding: '12px 15px', fontSize: 14, color: palette.textHint }}>楼盘团队</div>
        {SAMPLE_DIRECTORS.map((name, i) => (
          <div key={name}>
            {i > 0 ? <Hairline /> : null}
            <StaffItem name={name} roleText="营销总监" action={<StaffAction label="移除" />} />
          </div>
        ))}
      </div>
    </UniversalScaffold>
  );
}

/**
 * Name and role together form the React key of a result, so two candidates equal in both would
 * clash.
 */
export interface StaffCandidate {
  name: string;
  role: string;
}

/** The name with each occurrence of the keyword in the primary colour. */
export function HighlightedName({ name, keyword }: { name: string; keyword: string }) {
  const theme = useTheme();
  // The runs joined together give the name again, so nothing is lost by the cut. "abcab" with the
  // keyword "b" becomes "a", "b", "ca", "b", where both "b" runs are coloured; the empty piece at
  // the end yields no run.
  return (
    <span>
      {splitByKeyword(name, keyword).map((run, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: runs of one name, in place
          key={i}
          data-hit={run.hit}
          style={run.hit ? { color: cssColor(theme.primaryColor) } : undefined}
        >
          {run.text}
        </span>
      ))}
    </span>
  );
}

/** Staff search by name over the page's candidates (none are given, so it ends on "暂无数据"). */
export function HrSearch({ candidates = [] }: { candidates?: readonly StaffCandidate[] }) {
  const [keyword, setKeyword] = useState('');
  // The empty keyword needs its own case because every string includes the empty one, which would
  // list all candidates before anything is typed. The match is case-sensitive and untrimmed, just
  // like the cut in HighlightedName, so each listed name has at least one coloured run.
  const results = keyword === '' ? [] : candidates.filter((c) => c.name.includes(keyword));
  // An empty search box and a keyword without a match end on the same empty view.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: palette.background }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: '8px 15px',
          background: palette.white,
        }}
      >
        <input
          type="search"
          aria-label="输入姓名"
          placeholder="输入姓名"
          value={keyword}
          onChange={(e) => setKeyword(e.target.value)}
          style={{
            flex: 1,
            height: 34,
            padding: '0 12px',
            border: 'none',
            borderRadius: 17,
            background: palette.background,
            fontSize: 14,
          }}
        />
        <button
          type="button"
          className={HIT_AREA}
          onClick={() => NavigatorUtils.close()}
          style={{ border: 'none', background: 'transparent', fontSize: 15, color: palette.textPrimary }}
        >
          取消
        </button>
      </div>
      {results.length === 0 ? (
        <EmptyPageView message="暂无数据" image="assets/image/search_empty.png" />
      ) : (
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <div style={{ padding: '12px 15px', fontSize: 14, color: palette.textHint }}>可添加人员</div>
          {results.map((c) => (
            <div key={`${c.name}-${c.role}`}>
              <Hairline />
              <StaffItem
                title={<HighlightedName name={c.name} keyword={keyword} />}
                roleText={c.role}
                action={<StaffAction label="添加" />}
              />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
