/*
 * Answers the messages tab and a project's agent and activity lists from the channel-messages
 * fixtures. Each handler first settles who is asking or which project is meant, then the paging,
 * and returns the first refusal envelope it meets. Invitations and the unread count belong to the
 * user's own record in the gateway state, so accepting an invitation or opening the message list
 * changes later answers. The message and clue rows themselves come from a store that is not keyed
 * by user.
 */
import { bodyMap, type Envelope, fail, ok, type RequestContext } from '../context';
import {
  agentDynamicRows,
  channelMessagesStore,
  INVITE_BUSY,
  recommendedAgents,
  teamDynamicRows,
  userMessages,
} from '../fixtures/channel-messages';
import type { Router } from '../router';
import { pathProject, whole } from './reports';
import { isEnvelope, sessionUser } from './session-user';

type Json = Record<string, unknown>;

const COMMON = '/common-xlt-ep-kiv';

/** pageNo and pageSize of the query, or the refusal to answer. */
function paging(ctx: RequestContext, size?: number): { pageNo: number; pageSize: number } | Envelope {
  // A page number past the end is not refused here; it leads to an empty page.
  const pageNo = whole(ctx.query.get('pageNo'));
  const pageSize = whole(ctx.query.get('pageSize'));
  if (pageNo === null || pageNo < 1 || pageSize === null || pageSize < 1) return fail(400, '分页参数错误');
  // When size is given, the client must send exactly that page size; without it, any size from 1
  // up passes.
  if (size !== undefined && pageSize !== size) return fail(400, '分页参数错误');
  return { pageNo, pageSize };
}

function slice<T>(rows: T[], p: { pageNo: number; pageSize: number }): T[] {
  // Pages count from 1: page 3 by 10 starts at index 20, and of 25 rows it holds the last 5. A
  // start beyond the rows gives an empty array.
  const start = (p.pageNo - 1) * p.pageSize;
  return rows.slice(start, start + p.pageSize);
}

/** The messages tab, its lists and the agent lists of a project. */
export function registerChannelMessageRoutes(router: Router): void {
  router.get(`${COMMON}/im/group/invites`, (ctx) => {
    const user = sessionUser(ctx);
    if (isEnvelope(user)) return user;
    // Sends the row alone; the outcome that decides the follow-up stays in the gateway.
    return ok(userMessages(ctx.state, user.userId).invites.map((i) => i.row));
  });

  router.put(`${COMMON}/im/group/invite`, (ctx) => {
    const user = sessionUser(ctx);
    if (isEnvelope(user)) return user;
    const { inviteEventId, operate } = bodyMap(ctx);
    if (typeof inviteEventId !== 'number' || operate !== 1) return fail(400, '参数错误');
    const mine = userMessages(ctx.state, user.userId);
    const invite = mine.invites.find((i) => i.row.inviteEventId === inviteEventId);
    // An unknown id, which includes an invitation accepted earlier, is answered like a taken one:
    // success with false, not an error.
    if (!invite) return ok(false);
    if (invite.outcome === 'busy') return fail(INVITE_BUSY.code, INVITE_BUSY.msg);
    if (invite.outcome === 'taken') return ok(false);
    // Reached for outcomes other than busy and taken. The accepted invitation is dropped from this
    // user's list, so a second follow-up finds nothing and gets false.
    mine.invites = mine.invites.filter((i) => i !== invite);
    return ok(true);
  });

  router.get(`${COMMON}/system/message/`, (ctx) => {
    const user = sessionUser(ctx);
    if (isEnvelope(user)) return user;
    // The first element counts as the latest, so the store must keep its messages newest first.
    const latest = channelMessagesStore(ctx.state).systemMessages[0];
    return ok({ ...latest, unreadCount: userMessages(ctx.state, user.userId).unread });
  });

  // Reading the first page marks every system message read.
  router.get(`${COMMON}/system/message/list`, (ctx) => {
    const user = sessionUser(ctx);
    if (isEnvelope(user)) return user;
    const p = paging(ctx, 20);
    if (isEnvelope(p)) return p;
    const rows = channelMessagesStore(ctx.state).systemMessages;
    // Runs after the paging check, so a refused request leaves the count as it was. It resets this
    // user's count and does not touch the message rows.
    if (p.pageNo === 1) userMessages(ctx.state, user.userId).unread = 0;
    return ok({ pageData: slice(rows, p), pageInfo: { ...p, total: rows.length } });
  });

  router.get('/customer-tvk-ep-kiv/app/im_clue', (ctx) => {
    const user = sessionUser(ctx);
    if (isEnvelope(user)) return user;
    const p = paging(ctx, 20);
    if (isEnvelope(p)) return p;
    const statusText = ctx.query.get('status');
    const status = statusText === null ? null : whole(statusText);
    // A missing status means all clues, while one that is present must be a whole number from 0 to
    // 3; an unreadable one is refused and not taken as "all".
    if (statusText !== null && (status === null || status < 0 || status > 3)) return fail(400, '状态不正确');
    const rows = channelMessagesStore(ctx.state).imClues.filter(
      (c) => status === null || c.status === status,
    );
    // This list names its fields results and totalRecord, unlike the pageData and pageInfo of the
    // other lists here.
    return ok({ results: slice(rows, p), totalRecord: rows.length });
  });

  router.get('/channel-xlt-ep-kiv/app/projects/{projectId}/merchant/agent-dynamic', (ctx) => {
    const projectId = pathProject(ctx);
    if (isEnvelope(projectId)) return projectId;
    const p = paging(ctx, 10);
    if (isEnvelope(p)) return p;
    const rows = agentDynamicRows(projectId);
    // pageInfo carries no pageSize here, whereas the other paged lists spread the whole paging
    // object.
    return ok({ pageData: slice(rows, p), pageInfo: { pageNo: p.pageNo, total: rows.length } });
  });

  router.get('/channel-xlt-ep-kiv/app/projects/{projectId}/agents/recommend', (ctx) => {
    const projectId = pathProject(ctx);
    if (isEnvelope(projectId)) return projectId;
    const p = paging(ctx, 10);
    if (isEnvelope(p)) return p;
    // The rows are worked out anew with the current time on each request, so the total can change
    // between two pages.
    const rows: Json[] = recommendedAgents(ctx.state, projectId, Date.now());
    return ok({ pageData: slice(rows, p), pageInfo: { ...p, total: rows.length } });
  });

  router.get('/project-xlt-ep-kiv/app/projects/{projectId}/user-dynamics/', (ctx) => {
    const projectId = pathProject(ctx);
    if (isEnvelope(projectId)) return projectId;
    const p = paging(ctx, 20);
    if (isEnvelope(p)) return p;
    const rows = teamDynamicRows(projectId);
    return ok({ pageData: slice(rows, p), pageInfo: { ...p, total: rows.length } });
  });
}
