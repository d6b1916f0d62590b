import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { loadConversations, loadGroupInvites, loadLatestSystemMessage } from '#/features/channel/data';
import {
  BuildingCenter,
  BuildingImCircleImg,
  BuildingSystmCenter,
  GradientPainter,
  useFollowUp,
} from '#/features/channel/messages/message-rows';
import {
  type Conversation,
  type GroupInviteModel,
  SystemMessageModel,
} from '#/features/channel/models/message-models';
import { PaletteArgb, palette } from '#/kit/colors';
import { Badge } from '#/kit/label';
import { useLatest } from '#/kit/latest';
import { CommonListView, type PagedList, type PageResult, StateType, usePagedList } from '#/kit/list';
import type { Answer } from '#/kit/load';
import { UniversalScaffold } from '#/kit/scaffold';
import { imChatUrl } from '#/kit/sheet';
import { Nautiloop } from '#/nav/nautiloop';
import { PageUrls } from '#/nav/page-urls';
import { isJsonMap } from '#/services/json/json-readers';
import { NavigatorUtils } from '#/services/utils/navigator-utils';
import { ToolsUtils } from '#/services/utils/tools-utils';
import { useDelayedReload } from './delayed-reload';
import { InviteStrip } from './invite-strip';
import './im-list-rows.css';

export const TOTAL_UNREAD_EVENT = 'totalUnreadMsgNum';
export const REFRESH_IM_LIST_EVENT = 'refresh-im-list';

/** The three sources of the tab, each of which can fail on its own. */
export type ImPart = 'invites' | 'system' | 'conversations';

/** What each part says when its answer failed or could not be read. */
export const PART_FAILED_TEXT: Record<ImPart, string> = {
  invites: '邀请加载失败',
  system: '系统消息加载失败',
  conversations: '会话加载失败',
};

/**
 * The tab's rows: the invitation strip, the system row, then one row per conversation; a part whose answer
 * failed says so where it stands.
 */
export type ImRow =
  | { kind: 'invites'; invites: GroupInviteModel[] }
  | { kind: 'system'; message: SystemMessageModel }
  | { kind: 'conversation'; entry: Conversation }
  | { kind: 'failed'; part: ImPart; message: string };

interface Sources {
  invites: GroupInviteModel[];
  system: SystemMessageModel;
  conversations: Conversation[];
  /** The parts whose last answer failed, with the reason. */
  failed?: Partial<Record<ImPart, string>>;
}

const NO_SOURCES: Sources = { invites: [], system: new SystemMessageModel(), conversations: [] };

function sourcesOf(rows: readonly ImRow[]): Sources {
  const out = { ...NO_SOURCES, conversations: [] as Conversation[] };
  for (const row of rows) {
    if (row.kind === 'invites') out.invites = row.invites;
    else if (row.kind === 'system') out.system = row.message;
    else if (row.kind === 'conversation') out.conversations.push(row.entry);
  }
  return out;
}

/** The rows of three sources; none (the empty view) only when every part answered and had nothing. */
export function rowsOf(s: Sources): ImRow[] {
  const failed = s.failed ?? {};
  const band = (part: ImPart): ImRow[] => {
    const message = failed[part];
    return message === undefined ? [] : [{ kind: 'failed', part, message }];
  };
  const anyFailed = Object.keys(failed).length > 0;
  if (!anyFailed && s.invites.length === 0 && s.system.content === undefined && s.conversations.length === 0)
    return [];
  const systemKnown = failed.system === undefined || s.system.content !== undefined;
  return [
    ...band('invites'),
    // No row while there is no invitation: an empty row at the top of the list has no height, and the list does
    // not draw it again when invitations come later.
    ...(s.invites.length > 0 ? [{ kind: 'invites', invites: s.invites } as ImRow] : []),
    ...band('system'),
    ...(systemKnown ? [{ kind: 'system', message: s.system } as ImRow] : []),
    ...band('conversations'),
    ...s.conversations.map((entry): ImRow => ({ kind: 'conversation', entry })),
  ];
}

/** The unread total: the system messages' and every conversation's; invitations do not count. */
export function unreadTotal(rows: readonly ImRow[]): number {
  let total = 0;
  for (const row of rows) {
    if (row.kind === 'system') total += row.message.unreadCount ?? 0;
    else if (row.kind === 'conversation') total += row.entry.unreadMessageNum ?? 0;
  }
  return total;
}

function reasonOf(part: ImPart, answer: Answer<unknown>): string {
  if (answer.kind === 'failed' && answer.message !== '')
    return `${PART_FAILED_TEXT[part]}：${answer.message}`;
  return PART_FAILED_TEXT[part];
}

/** The answers of one load that are there so far. */
interface Answers {
  invites?: Answer<GroupInviteModel[]>;
  system?: Answer<SystemMessageModel>;
  conversations?: Answer<Conversation[]>;
}

/** The rows of the answers so far: a part not answered yet, or whose answer failed, keeps what it showed. */
function rowsSoFar(previous: Sources, got: Answers): ImRow[] {
  const failed: Partial<Record<ImPart, string>> = {};
  if (got.invites && got.invites.kind !== 'ok') failed.invites = reasonOf('invites', got.invites);
  if (got.system && got.system.kind !== 'ok') failed.system = reasonOf('system', got.system);
  if (got.conversations && got.conversations.kind !== 'ok')
    failed.conversations = reasonOf('conversations', got.conversations);
  return rowsOf({
    invites: got.invites?.kind === 'ok' ? got.invites.value : previous.invites,
    system: got.system?.kind === 'ok' ? got.system.value : previous.system,
    conversations: got.conversations?.kind === 'ok' ? got.conversations.value : previous.conversations,
    failed,
  });
}

/**
 * One load of the three sources at once. A part whose answer failed or could not be read keeps what it
 * showed and says it failed; the others show their answers.
 *
 * The conversations come from the host, the invitations and the system message from the gateway, which is
 * slower. Conversations to show are drawn as soon as they are here, with what the other two showed before;
 * `late` then hears the rows again with each of those answers. With no conversation to show, the load waits
 * for all three (an empty list is only told once every part has answered).
 */
export async function loadImRows(previous: Sources, late: (rows: ImRow[]) => void): Promise<ImRow[]> {
  const got: Answers = {};
  let drawn = false;
  const heard = () => {
    if (drawn) late(rowsSoFar(previous, got));
  };
  const gateway = Promise.all([
    loadGroupInvites().then((answer) => {
      got.invites = answer;
      heard();
    }),
    loadLatestSystemMessage().then((answer) => {
      got.system = answer;
      heard();
    }),
  ]);
  got.conversations = await loadConversations();
  const toShow = got.conversations.kind === 'ok' && got.conversations.value.length > 0;
  if (!toShow || (got.invites && got.system)) {
    await gateway;
    return rowsSoFar(previous, got);
  }
  drawn = true;
  return rowsSoFar(previous, got);
}

function asPage(rows: ImRow[]): PageResult {
  return { success: true, data: { pageData: rows, pageInfo: { pageNo: 1, pageSize: 1, total: 1 } } };
}

function isImRow(value: unknown): value is ImRow {
  const kind = isJsonMap(value) ? value.kind : undefined;
  return kind === 'invites' || kind === 'system' || kind === 'conversation' || kind === 'failed';
}

function rowKey(row: ImRow, index: number): string {
  if (row.kind === 'failed') return `failed:${row.part}`;
  if (row.kind !== 'conversation') return row.kind;
  return `c:${String(row.entry.id ?? '')}:${index}`;
}

// The row's layout is the stylesheet's; its colours come from the palette.
const ROW_COLOURS = { borderBottomColor: palette.divider, background: palette.white } as const;

// The system and conversation rows as drawn: two lines of text and their padding over the divider.
const ROW_HEIGHT = 75;

/** The bell in the system row's circle. */
function BellGlyph() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={palette.white}
        d="M12 22a2.5 2.5 0 0 0 2.45-2h-4.9A2.5 2.5 0 0 0 12 22zm7-6V11a7 7 0 0 0-5.5-6.84V3.5a1.5 1.5 0 0 0-3 0v.66A7 7 0 0 0 5 11v5l-2 2v1h18v-1z"
      />
    </svg>
  );
}

function WithBadge(props: { count: number | undefined; children: ReactNode }) {
  return (
    <span className="xlt-im-badged">
      {props.children}
      <span className="xlt-im-badge">
        <Badge count={props.count ?? 0} />
      </span>
    </span>
  );
}

/**
 * The messages tab: group invitations, the latest system message and the host's conversations in one list.
 * It keeps the tab's unread badge up to date and reloads after a chat with unread messages or the system list
 * it opened.
 */
export function ImListPage() {
  // The newest load: only its later answers may change the rows.
  const loads = useRef(0);
  const list: PagedList<ImRow> = usePagedList<ImRow>({
    load: async (): Promise<PageResult> => {
      const load = ++loads.current;
      const rows = await loadImRows(sourcesOf(rowsRef.current), (later) => {
        // In a task of its own, so that the first rows of this load (applied as its answer settles) come first.
        setTimeout(() => {
          if (load === loads.current) list.setDataList(() => later);
        }, 0);
      });
      return asPage(rows);
    },
    decode: (row) => {
      if (!isImRow(row)) throw new TypeError('not a message row');
      return row;
    },
  });
  const rowsRef = useLatest<readonly ImRow[]>(list.dataList);
  const { onRefresh } = list;
  const root = useRef<HTMLDivElement>(null);
  const delayed = useDelayedReload(onRefresh, root);
  const followUp = useFollowUp(onRefresh);
  const [stripPage, setStripPage] = useState(0);
  const [currentInvitation, setCurrentInvitation] = useState(0);

  useEffect(
    () => Nautiloop.singleton.addEventListener(REFRESH_IM_LIST_EVENT, () => onRefresh()),
    [onRefresh],
  );

  // The placeholder rows stand before the first answer, so the badge hears 0 at once; no rows, no total.
  const { dataList, stateType } = list;
  // The same rows mounted again (the development double mount) were already counted.
  const counted = useRef<{ dataList: readonly ImRow[]; stateType: StateType } | null>(null);
  useEffect(() => {
    if (counted.current?.dataList === dataList && counted.current.stateType === stateType) return;
    counted.current = { dataList, stateType };
    if (stateType === StateType.loading) Nautiloop.singleton.sendEvent(TOTAL_UNREAD_EVENT, { total: 0 });
    else if (dataList.length > 0)
      Nautiloop.singleton.sendEvent(TOTAL_UNREAD_EVENT, { total: unreadTotal(dataList) });
  }, [dataList, stateType]);

  const openSystemList = useCallback(() => {
    void NavigatorUtils.open(PageUrls.systemMsgList).then(delayed.closed);
  }, [delayed]);

  const openChat = useCallback(
    (c: Conversation) => {
      if ((c.unreadMessageNum ?? 0) > 0) delayed.mark();
      void NavigatorUtils.open(imChatUrl(String(c.id ?? ''), c.name, c.type === 2));
    },
    [delayed],
  );

  const listItem = (row: ImRow) => {
    if (row.kind === 'failed')
      return (
        <button
          type="button"
          data-testid="part-failed"
          data-part={row.part}
          onClick={() => onRefresh()}
          className="xlt-im-row"
          style={{ ...ROW_COLOURS, color: palette.danger, fontSize: 13 }}
        >
          {row.message}，点击重试
        </button>
      );
    if (row.kind === 'invites')
      return (
        <InviteStrip
          invites={row.invites}
          page={stripPage}
          current={currentInvitation}
          onPage={(page) => {
            setStripPage(page);
            setCurrentInvitation(page % row.invites.length);
          }}
          onFollowUp={(invite) => void followUp(invite)}
        />
      );
    if (row.kind === 'system') {
      const m = row.message;
      return (
        <button
          type="button"
          data-testid="system-row"
          onClick={openSystemList}
          className="xlt-im-row"
          style={ROW_COLOURS}
        >
          <WithBadge count={m.unreadCount}>
            <GradientPainter child={<BellGlyph />} />
          </WithBadge>
          <BuildingSystmCenter time={ToolsUtils.getIMTime(m.createTime)} content={m.content ?? '--'} />
        </button>
      );
    }
    const c = row.entry;
    return (
      <button
        type="button"
        data-testid="conversation-row"
        data-conversation-id={String(c.id ?? '')}
        onClick={() => openChat(c)}
        className="xlt-im-row"
        style={ROW_COLOURS}
      >
        <WithBadge count={c.unreadMessageNum}>
          <BuildingImCircleImg url={c.avatar} />
        </WithBadge>
        <BuildingCenter
          name={c.name ?? ''}
          time={ToolsUtils.getIMTime(c.time)}
          type={c.type}
          lastMsg={c.lastMsg ?? ''}
        />
      </button>
    );
  };

  return (
    <UniversalScaffold
      title="消息"
      showBackAction={false}
      backgroundColor={PaletteArgb.white}
      actionIcon={
        <button
          type="button"
          onClick={() => void NavigatorUtils.open(PageUrls.imClueList)}
          style={{
            border: 'none',
            background: 'transparent',
            fontSize: 14,
            color: palette.textPrimary,
            padding: 8,
          }}
        >
          IM获客
        </button>
      }
    >
      <div ref={root} data-testid="im-list-page" style={{ height: '100%' }}>
        <CommonListView
          {...list.listProps}
          onLoad={null}
          listItem={listItem}
          itemKey={rowKey}
          rowHeight={ROW_HEIGHT}
        />
      </div>
    </UniversalScaffold>
  );
}
