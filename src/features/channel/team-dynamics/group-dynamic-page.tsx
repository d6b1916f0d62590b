/*
 * Shows a project's team activity as a paged, read-only list. GroupDynamicPage checks the project
 * id first and mounts GroupDynamicList only for a usable one; the list then loads pages for that
 * project, decodes rows into GroupDynamicModel and draws their two texts unchanged.
 */
import { useCallback } from 'react';
import { NO_PROJECT } from '#/features/channel/agent-dynamics/agent-dynamic-list-page';
import { loadGroupDynamicPage } from '#/features/channel/data';
import { PaletteArgb, palette } from '#/kit/colors';
import { CommonListView, EmptyPageView, usePagedList } from '#/kit/list';
import { UniversalScaffold } from '#/kit/scaffold';
import { asText, isJsonMap, type JsonMap, required } from '#/services/json/json-readers';

const PAGE_SIZE = 20;

/** One thing the sales team did today, worded and timed by the server; both texts are required. */
export class GroupDynamicModel {
  constructor(
    readonly content: string,
    readonly createTime: string,
  ) {}

  /**
   * Uses no this, so usePagedList can take it as a bare function. A value that is not a map throws
   * instead of becoming an empty row.
   */
  static fromJson(value: unknown): GroupDynamicModel {
    if (!isJsonMap(value)) throw new TypeError('a team dynamic is not a map');
    return new GroupDynamicModel(required(value, 'content', asText), required(value, 'createTime', asText));
  }

  /**
   * Writes the same two keys that fromJson reads, so a renamed key has to change in both.
   */
  toJson(): JsonMap {
    return { content: this.content, createTime: this.createTime };
  }
}

function GroupDynamicItem(props: { content: string; createTime: string }) {
  return (
    <div
      data-testid="group-dynamic"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: 10,
        padding: '14px 15px',
        borderBottom: `0.5px solid ${palette.divider}`,
        background: palette.white,
      }}
    >
      <span style={{ fontSize: 15, color: palette.textPrimary, minWidth: 0 }}>{props.content}</span>
      <span style={{ flex: 'none', fontSize: 12, color: palette.textHint }}>{props.createTime}</span>
    </div>
  );
}

/**
 * A component of its own because hooks cannot be called conditionally: usePagedList runs only once
 * the page has accepted the id.
 */
function GroupDynamicList(props: { projectId: number }) {
  const list = usePagedList<GroupDynamicModel>({
    load: (pageNo) => loadGroupDynamicPage(props.projectId, pageNo),
    decode: GroupDynamicModel.fromJson,
    pageSize: PAGE_SIZE,
  });
  const listItem = useCallback(
    (row: GroupDynamicModel) => <GroupDynamicItem content={row.content} createTime={row.createTime} />,
    [],
  );
  // Rows carry no id, so the key joins time and index: two rows timed "10:30" at places 0 and 1
  // get "10:30:0" and "10:30:1".
  return (
    <CommonListView {...list.listProps} listItem={listItem} itemKey={(r, i) => `${r.createTime}:${i}`} />
  );
}

/** "团队今日动态": what the project's sales team did today, 20 a page; read only. */
export function GroupDynamicPage(props: { projectId: number }) {
  // An id of 0 or below shows the NO_PROJECT message and mounts no list, so no page is requested.
  return (
    <UniversalScaffold title="团队今日动态" backgroundColor={PaletteArgb.white}>
      <div data-testid="group-dynamic-page" style={{ height: '100%' }}>
        {props.projectId > 0 ? (
          <GroupDynamicList projectId={props.projectId} />
        ) : (
          <EmptyPageView message={NO_PROJECT} />
        )}
      </div>
    </UniversalScaffold>
  );
}
