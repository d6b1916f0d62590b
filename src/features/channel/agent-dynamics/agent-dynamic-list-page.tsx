/*
 * Draws a paged list of agents' activity for one project, given as a text argument. The text is
 * checked first, and the list with its loading hooks is mounted only for a valid id; otherwise an
 * empty page with a message takes its place. Rows hold no state: a tap on the contact button goes
 * up to the list, whose single submit serves all rows and opens the group chat.
 */
import { useCallback } from 'react';
import { loadAgentDynamicPage } from '#/features/channel/data';
import { PaletteArgb, palette, parseColor } from '#/kit/colors';
import { Icon } from '#/kit/icon';
import { Tag } from '#/kit/label';
import { CommonListView, EmptyPageView, usePagedList } from '#/kit/list';
import { UniversalScaffold } from '#/kit/scaffold';
import { openImGroup } from '#/kit/sheet';
import { HIT_AREA, MAIN_HIT_AREA } from '#/kit/styles';
import { SAVED_WHEN_SUCCESS, useSubmit } from '#/kit/submit';
import { NavigatorUtils } from '#/services/utils/navigator-utils';
import { ToolsUtils } from '#/services/utils/tools-utils';
import { AgentDynamicModel } from './agent-dynamic-model';

const PAGE_SIZE = 10;
export const NO_PROJECT = '缺少楼盘信息';
/**
 * Handed to the submit whenever openImGroup resolves, whatever it resolved to. Being one constant,
 * it is not rebuilt for each tap.
 */
const CONTACTED = { success: true } as const;

/** A page's project id from its text argument: a whole number above 0, else none. */
export function projectIdOf(text: string): number | null {
  // Fifteen digits stay below the largest integer a number holds exactly, so the conversion never
  // rounds. "007" gives 7, while "0", "-3", "1.5" and an empty text give null.
  return /^\d{1,15}$/.test(text) && Number(text) > 0 ? Number(text) : null;
}

/**
 * Makes a button look like a text link. The font shorthand also sets the size, so a fontSize of
 * one's own has to come after the spread.
 */
const LINK = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  font: 'inherit',
  color: palette.callLink,
} as const;

/**
 * Absent texts are drawn as empty strings and an absent tag is left out, so a sparse row still
 * renders. The last row goes without the divider.
 */
function DynamicItem(props: {
  row: AgentDynamicModel;
  last: boolean;
  onContact: (row: AgentDynamicModel) => void;
}) {
  const { row } = props;
  return (
    <div
      data-testid="agent-dynamic"
      data-agent-id={row.agentId ?? ''}
      style={{
        padding: '12px 15px',
        background: palette.white,
        borderBottom: props.last ? undefined : `0.5px solid ${palette.divider}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 15 }}>
        <span style={{ flex: 1, minWidth: 0 }}>
          <button
            type="button"
            className={HIT_AREA}
            onClick={() => {
              // A row without a route keeps its name as a button, but the tap does nothing.
              if (row.agentRoutUrl) void NavigatorUtils.open(row.agentRoutUrl);
            }}
            style={{ ...LINK, fontSize: 15 }}
          >
            {row.agentName ?? ''}
          </button>
          <span style={{ color: palette.textPrimary }}>{row.dynamicMessage ?? ''}</span>
        </span>
        {row.tagDto && <Tag color={parseColor(row.tagDto.color ?? '')} text={row.tagDto.text ?? ''} />}
        <span style={{ flex: 'none', fontSize: 12, color: palette.textHint }}>
          {ToolsUtils.getIMTime(row.dealDate)}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span style={{ flex: 1, minWidth: 0, fontSize: 13, color: palette.textHint }}>
          {row.followMessage ?? ''}
        </span>
        <button
          type="button"
          className={MAIN_HIT_AREA}
          onClick={() => props.onContact(row)}
          style={{
            ...LINK,
            flex: 'none',
            fontSize: 13,
            display: 'inline-flex',
            alignItems: 'center',
            gap: 2,
          }}
        >
          立即联系
          <Icon codePoint={59529} size={11} color={PaletteArgb.callLink} />
        </button>
      </div>
    </div>
  );
}

function AgentDynamicList(props: { projectId: number }) {
  const { projectId } = props;
  const list = usePagedList<AgentDynamicModel>({
    load: (pageNo, pageSize) => loadAgentDynamicPage(projectId, pageNo, pageSize),
    decode: AgentDynamicModel.fromJson,
    pageSize: PAGE_SIZE,
  });
  // "立即联系" asks for the group chat once at a time; openImGroup says what went wrong itself.
  const contact = useSubmit({ refusal: 'server', saved: SAVED_WHEN_SUCCESS, failureText: '', once: false });
  // The await keeps the submit pending until openImGroup settles; without it the submit would end
  // at once and a second tap could start another request.
  const onContact = useCallback(
    (row: AgentDynamicModel) =>
      void contact.submit(async () => {
        // The row's own project id wins; the page's id fills in when the row has none.
        await openImGroup(row.agentId ?? 0, row.projectId ?? projectId);
        return CONTACTED;
      }),
    [contact, projectId],
  );
  // Decides which row is last. With 10 rows, index 9 has no divider; once a second page makes it
  // 20, the callback is rebuilt and index 9 gets one.
  const count = list.dataList.length;
  const listItem = useCallback(
    (row: AgentDynamicModel, i: number) => (
      <DynamicItem row={row} last={i === count - 1} onContact={onContact} />
    ),
    [count, onContact],
  );
  // The index is part of the key because one agent may appear in several rows: agent 12 at index 0
  // gives "12:0", a row without an agent at index 3 gives "a:3".
  return (
    <CommonListView {...list.listProps} listItem={listItem} itemKey={(r, i) => `${r.agentId ?? 'a'}:${i}`} />
  );
}

/** "商户动态": the dynamics of the project's agents, 10 a page; "立即联系" opens a group chat with the agent. */
export function AgentDynamicListPage(props: { projectId: string }) {
  const projectId = projectIdOf(props.projectId);
  return (
    <UniversalScaffold title="商户动态" backgroundColor={PaletteArgb.white}>
      <div data-testid="agent-dynamic-list-page" style={{ height: '100%' }}>
        {projectId === null ? (
          <EmptyPageView message={NO_PROJECT} />
        ) : (
          <AgentDynamicList projectId={projectId} />
        )}
      </div>
    </UniversalScaffold>
  );
}
