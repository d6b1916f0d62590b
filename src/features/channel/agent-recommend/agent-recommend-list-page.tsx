/*
 * Lists the agents recommended to one project and lets the user grab one. Rows come page by page
 * from the channel data calls, are decoded into models and drawn against a clock value read by the
 * list. A tap on the row's button travels back up to the list, which sends the grab, shows a toast
 * and reloads. The page component decides first whether there is a project to load for.
 */
import { useCallback } from 'react';
import { NO_PROJECT } from '#/features/channel/agent-dynamics/agent-dynamic-list-page';
import { grabAgent, loadAgentRecommendPage } from '#/features/channel/data';
import { Button, ButtonSize, ButtonType } from '#/kit/button';
import { PaletteArgb, palette } from '#/kit/colors';
import { CommonListView, EmptyPageView, type PagedList, usePagedList } from '#/kit/list';
import { UniversalScaffold } from '#/kit/scaffold';
import { MAIN_HIT_AREA } from '#/kit/styles';
import { SAVED_WHEN_SUCCESS, useSubmit } from '#/kit/submit';
import { showToast } from '#/kit/toast';
import { DateUtil } from '#/services/utils/date-util';
import { AgentRecommendModel, getCountDown, isExpired } from './agent-recommend-model';

const PAGE_SIZE = 10;
// The soft shadow under "立即抢": the brand blue at a fifth.
const SHADOW = ((0x33 << 24) | (PaletteArgb.brand & 0xffffff)) >>> 0;
export const GRAB_FAILED = '抢客失败！';
export const GRABBED = '恭喜抢客成功！';

/**
 * The label keeps its natural width, while `minWidth: 0` lets a long value shrink and wrap inside
 * the flex row.
 */
function ContentItem(props: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', gap: 10, fontSize: 14, lineHeight: '22px' }}>
      <span style={{ flex: 'none', color: palette.textHint }}>{props.label}</span>
      <span style={{ color: palette.textBody, minWidth: 0 }}>{props.value}</span>
    </div>
  );
}

/**
 * One instant, `now`, feeds both the expiry test and the text, so the two can't disagree within a
 * row. Activated 1 hour ago, the row says "23小时后过期" and has a live button; activated 25 hours ago,
 * it says just "已过期" and the button gives way to grey text.
 */
function AgentItem(props: {
  row: AgentRecommendModel;
  now: number;
  onGrab: (agentId: number | undefined) => void;
}) {
  const { row } = props;
  const expired = isExpired(row.activeDate, props.now);
  const countdown = getCountDown(row.activeDate, props.now);
  return (
    <div style={{ paddingTop: 10, background: palette.background }}>
      <div
        data-testid="agent-recommend"
        data-agent-id={row.agentId ?? ''}
        style={{ position: 'relative', background: palette.white, padding: '12px 110px 12px 15px' }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, marginBottom: 6 }}>
          <span style={{ fontSize: 16, fontWeight: 500, color: palette.textPrimary }}>
            经纪人【{row.agentName ?? ''}】
          </span>
        </div>
        {row.distance != null && <ContentItem label="离你距离" value={row.distance} />}
        <ContentItem label="TA的潜客" value={row.customerCount == null ? '--' : `${row.customerCount}人`} />
        <ContentItem label="推荐理由" value={row.recommendReason ?? '--'} />
        <span
          data-role="countdown"
          style={{ position: 'absolute', top: 12, right: 15, fontSize: 13, color: palette.accent }}
        >
          {expired ? countdown : `${countdown}后过期`}
        </span>
        <div style={{ position: 'absolute', right: 15, top: '50%', transform: 'translateY(-50%)' }}>
          {expired ? (
            <span style={{ fontSize: 14, color: palette.textMuted }}>立即抢</span>
          ) : (
            <Button
              type={ButtonType.primary}
              size={ButtonSize.small}
              text="立即抢"
              className={MAIN_HIT_AREA}
              decoration={{ boxShadow: [{ color: SHADOW, blurRadius: 8, offsetY: 3 }] }}
              onTap={() => props.onGrab(row.agentId)}
            />
          )}
        </div>
      </div>
    </div>
  );
}

function AgentRecommendList(props: { projectId: number }) {
  const { projectId } = props;
  // The decoder throws on a row that isn't a map or holds a value of the wrong kind, so a bad row
  // is never drawn half read.
  const list: PagedList<AgentRecommendModel> = usePagedList<AgentRecommendModel>({
    load: (pageNo) => loadAgentRecommendPage(projectId, pageNo),
    decode: AgentRecommendModel.fromJson,
    pageSize: PAGE_SIZE,
  });
  const { onRefresh } = list;
  // Whatever the answer, page 1 comes again; the server's reason for a refusal is not shown.
  const grab = useSubmit({
    refusal: 'page',
    saved: SAVED_WHEN_SUCCESS,
    failureText: GRAB_FAILED,
    once: false,
    onSaved: () => {
      showToast(GRABBED);
      onRefresh();
    },
    onFailed: () => onRefresh(),
  });
  const onGrab = useCallback(
    (agentId: number | undefined) => {
      // A row without an agent id still draws its button, but a tap on it sends nothing.
      if (agentId === undefined) return;
      // The answer is rebuilt with a null `msg`, so the server's wording can't replace GRAB_FAILED
      // in the toast. `success` and `data` pass through unchanged because the saved check still
      // has to judge the outcome.
      void grab.submit(async () => {
        const r = await grabAgent(agentId, projectId);
        return { success: r.success, data: r.data, msg: null };
      });
    },
    [grab, projectId],
  );
  // Read anew on each render, with no timer here to drive it: a countdown moves on only when the
  // list renders again, for example after a reload. A changed `now` also gives `listItem` a new
  // identity, which carries the new time to the rows.
  const now = DateUtil.getNowDateMs();
  const listItem = useCallback(
    (row: AgentRecommendModel) => <AgentItem row={row} now={now} onGrab={onGrab} />,
    [now, onGrab],
  );
  // The index keeps keys distinct when an id is repeated or missing: agent 7 in first place gets
  // "7:0", a row without an id in fourth place "a:3".
  return (
    <CommonListView {...list.listProps} listItem={listItem} itemKey={(r, i) => `${r.agentId ?? 'a'}:${i}`} />
  );
}

/** "待抢经纪人": agents recommended to the project for 24 hours, 10 a page, each with "立即抢". */
export function AgentRecommendListPage(props: { projectId: number }) {
  // The list is mounted only for a positive project id, so its loading hook doesn't run at all for
  // project 0.
  return (
    <UniversalScaffold title="待抢经纪人">
      <div data-testid="agent-recommend-list-page" style={{ height: '100%' }}>
        {props.projectId > 0 ? (
          <AgentRecommendList projectId={props.projectId} />
        ) : (
          <EmptyPageView message={NO_PROJECT} />
        )}
      </div>
    </UniversalScaffold>
  );
}
