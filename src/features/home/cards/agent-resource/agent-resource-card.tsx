/*
 * Draws the agent resource card from one model: two count tiles, a block for grabbing an agent,
 * and today's dynamics. The parent owns the data; the card never changes the model and asks for a
 * new one through refresh. That call comes from the grab event, from a countdown that ends, and
 * from a grab that succeeds or fails. Each new agent object that reaches the grab row restarts its
 * countdown and popup check, so object identity matters as much as the agent's id.
 */
import { useEffect, useRef, useState } from 'react';
import { type CountDownStart, useCountDown } from '#/features/home/cards/grab/count-down';
import { GrabCustomerHelper, UPDATE_GRAB_CUSTOMER_EVENT } from '#/features/home/cards/grab/grab-customer';
import { ArrowLink, CardTitleRow, openServerUrl, plainButton } from '#/features/home/cards/parts/card-parts';
import { joinAgent } from '#/features/home/data';
import type {
  HomeAgentDynamicResponseList,
  HomeMearchantNewsModel,
  HomeRobAgentModel,
  MearchantDynamics,
} from '#/features/home/models/merchant-news-models';
import { ForwardArrow } from '#/kit/card';
import { cssColor, palette } from '#/kit/colors';
import { useLatest } from '#/kit/latest';
import { openImGroup } from '#/kit/sheet';
import { MAIN_HIT_AREA } from '#/kit/styles';
import { useSubmit } from '#/kit/submit';
import { withOpacity } from '#/kit/tabs';
import { useTheme } from '#/kit/theme';
import { showToast } from '#/kit/toast';
import { Nautiloop } from '#/nav/nautiloop';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { ToolsUtils } from '#/services/utils/tools-utils';

/**
 * The success flag alone decides whether a grab counts as saved.
 */
const GRABBED = (r: KivResultModel) => r.success;
const grey = { background: palette.background, borderRadius: 8 } as const;

/** The card: tiles, the grab block for executors, and today's dynamics. */
export function HomeAgentResourceContent(props: {
  model: HomeMearchantNewsModel | null | undefined;
  projectId: number;
  refresh: () => void;
}) {
  const { model, projectId } = props;
  // The ref lets the listener below call the newest refresh while being registered only once.
  const refresh = useLatest(props.refresh);
  // The effect returns what addEventListener gives back, which React runs as the cleanup on
  // unmount; without it the event would go on reloading for a card that is gone.
  useEffect(
    () => Nautiloop.singleton.addEventListener(UPDATE_GRAB_CUSTOMER_EVENT, () => refresh.current()),
    [refresh],
  );
  const theme = useTheme();
  const agentCount = model?.agentCount ?? 0;
  const dynamicCount = model?.dynamicCount ?? 0;
  // Has three states: undefined while there is no model, true for an executor, false for a
  // manager. The grab block is hidden only on false, whereas the executor's feed needs true, so
  // the comparisons below are strict on purpose and a plain truthiness test would change what
  // shows without a model.
  const executor = model?.isExecutor;
  // The count has the last word: at 0 this text stays, even if the model carries feed items.
  let feeds = <Gap text="今日暂无动态" />;
  if (dynamicCount > 0 && executor === true) {
    feeds = (
      <HomeAgentFeeds agentDynamicResponseList={model?.agentDynamicResponseList} projectId={projectId} />
    );
  } else if (dynamicCount > 0) {
    feeds = <HomeManagerFeeds dynamics={model?.dynamics} />;
  }
  // HomeGrabAgent is mounted only while agentCount is at least 1. When the count drops to 0 its
  // countdown and the ids it remembers are discarded, and a later agent starts afresh.
  return (
    <div data-card="agent-resource" style={{ padding: 12 }}>
      <HomeAgentResource model={model} />
      {executor !== false && (
        <div data-testid="grab-block">
          <HomeGrabAgentHeader count={agentCount} url={model?.agentUrl} />
          {agentCount < 1 ? (
            <Gap text="暂无可抢经纪人" />
          ) : (
            <div
              style={{
                borderRadius: 8,
                background: cssColor(withOpacity(theme.primaryColor, 0.1)),
                padding: 10,
              }}
            >
              <HomeGrabAgent
                agent={model?.agentRecommendResponse}
                projectId={projectId}
                refresh={props.refresh}
              />
            </div>
          )}
        </div>
      )}
      <HomeAgentFeedsHeader count={dynamicCount} url={model?.dynamicUrl} isExecutor={executor} />
      {feeds}
    </div>
  );
}

function Gap(props: { text: string }) {
  return (
    <div style={{ padding: '16px 0', textAlign: 'center', fontSize: 13, color: palette.textHint }}>
      {props.text}
    </div>
  );
}

/** The two tiles: own agents and the public pool. */
export function HomeAgentResource(props: { model: HomeMearchantNewsModel | null | undefined }) {
  const info = props.model?.merchantInfoDto;
  // A plain function called during render, not a component, so it adds no state or identity of its
  // own. print is the small line of figures under the count.
  const tile = (title: string, url: string | undefined, count: number, print: React.ReactNode) => (
    <div
      style={{
        ...grey,
        aspectRatio: '16 / 9',
        padding: 10,
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
      }}
    >
      <button
        type="button"
        className={MAIN_HIT_AREA}
        onClick={() => openServerUrl(url)}
        style={{ ...plainButton, fontSize: 13 }}
      >
        {title}
        <ForwardArrow />
      </button>
      <b style={{ fontSize: 22 }}>{count}</b>
      <div
        style={{ display: 'flex', justifyContent: 'space-between', fontSize: 11, color: palette.textHint }}
      >
        {print}
      </div>
    </div>
  );
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: 12, rowGap: 10 }}>
      {tile(
        '我的经纪人',
        info?.agentTeamUrl,
        info?.agentTeamCount ?? 0,
        <>
          <span>本周跟进 {info?.agentTeamWeekFollowCount ?? 0}</span>
          <span>
            本周活跃 {info?.agentTeamWeekActiveCount ?? 0}
            {'  '}
          </span>
        </>,
      )}
      {tile(
        '经纪人公海',
        info?.agentHighSeaUrl,
        info?.agentHighSeaCount ?? 0,
        <span>本周活跃 {info?.agentHighSeaWeekActiveCount ?? 0}</span>,
      )}
    </div>
  );
}

/**
 * The link needs a count of at least 1; with 0 the title stands alone above the empty text.
 */
export function HomeGrabAgentHeader(props: { count: number; url: string | undefined }) {
  return (
    <CardTitleRow
      title="抢经纪人"
      right={
        props.count >= 1 ? (
          <ArrowLink text={`${props.count}位待抢经纪人`} onClick={() => openServerUrl(props.url)} />
        ) : null
      }
    />
  );
}

/**
 * Only a definite false gives the team title; without a model the heading reads 今日动态.
 */
export function HomeAgentFeedsHeader(props: {
  count: number;
  url: string | undefined;
  isExecutor: boolean | undefined;
}) {
  return (
    <CardTitleRow
      title={props.isExecutor === false ? '团队今日动态' : '今日动态'}
      right={
        props.count >= 1 ? (
          <ArrowLink text={`${props.count}条新动态`} onClick={() => openServerUrl(props.url)} />
        ) : null
      }
    />
  );
}

/** Where the row's countdown starts: the agent object it was started for and the whole seconds left then. */
interface Started {
  /**
   * Kept to detect a change by identity: a reload that brings the same person in a new object
   * counts as new.
   */
  agent: HomeRobAgentModel | null | undefined;
  /**
   * Null means that there is nothing to count, which differs from a start below 1, where the
   * window is already over.
   */
  countDown: CountDownStart | null;
}

/** The countdown a new agent object starts; none without an agent. */
function startFor(agent: HomeRobAgentModel | null | undefined): Started {
  // The missing agent is still recorded, so that the identity check in HomeGrabAgent finds it
  // equal on the next pass.
  if (agent === undefined || agent === null) return { agent, countDown: null };
  return { agent, countDown: { whole: wholeLeft(agent) } };
}

/** The whole seconds left of the agent's window; a missing agent counts from the epoch. */
function wholeLeft(agent: HomeRobAgentModel | null | undefined): number {
  // The window is 86,400 seconds, or 24 hours, from activeDate, which is in milliseconds. An agent
  // active an hour ago gives 86,400 - 3,600 = 82,800, shown as 23:00:00; one active 30 hours ago
  // gives -21,600. A last part of a second is cut to 0 and counts as over.
  return Math.trunc(86_400 - (Date.now() - (agent?.activeDate ?? 0)) / 1000);
}

/** The countdown of one agent: only this text redraws each second. */
function GrabCountDown(props: { start: CountDownStart | null; onEnd: () => void }) {
  // The hook lives in this small component so that a tick renders the text alone and not the row
  // or the card around it.
  const text = useCountDown(props.start, props.onEnd);
  return (
    <span data-testid="grab-count-down" style={{ color: palette.accent, fontSize: 12 }}>
      {text}
    </span>
  );
}

/** The agent the user may grab now, with the time left to grab him. */
export function HomeGrabAgent(props: {
  agent: HomeRobAgentModel | null | undefined;
  projectId: number;
  refresh: () => void;
}) {
  const { agent, projectId } = props;
  const refresh = useLatest(props.refresh);
  // The initializer function runs on mount only; later agents are picked up by the comparison
  // below.
  const [started, setStarted] = useState<Started>(() => startFor(agent));
  // Setting state during render makes React run this component again before its children, so the
  // old agent's time is never painted beside the new agent. startFor stores the very object
  // compared here, so the second pass finds them equal and the loop ends.
  if (started.agent !== agent) setStarted(startFor(agent));
  const latest = useLatest(started);
  // An agent whose window was over before it started gets one reload, not one per answer that brings him again.
  const overReloaded = useRef<number | null>(null);
  const onEnd = () => {
    const { agent: ended, countDown } = latest.current;
    // whole is the value at the start, not the time left now. A countdown that began at 82,800 and
    // ran out therefore skips this branch and reloads every time, while one that began at -21,600
    // is checked against the last reloaded id.
    if (countDown !== null && countDown.whole < 1) {
      const id = ended?.agentId ?? null;
      // With agent 3120 the first end stores the id and reloads; if the answer brings 3120 again,
      // it stops here and the requests do not go round in circles. A different expired agent still
      // gets his own reload.
      if (overReloaded.current === id) return;
      overReloaded.current = id;
    }
    refresh.current();
  };

  // Holds the agent object last checked, not his id, so the same agent in a fresh answer is
  // checked again.
  const notified = useRef<HomeRobAgentModel | null>(null);
  useEffect(() => {
    // The effect also runs when projectId changes; the ref keeps that from repeating the check for
    // the same object.
    if (!agent || notified.current === agent) return;
    notified.current = agent;
    // The popup check is a side matter: the row works without it, so a failure is swallowed here
    // and does not become an unhandled rejection.
    void GrabCustomerHelper.singleton.grabCustomerNotify(projectId, agent).catch(() => {});
  }, [agent, projectId]);

  // The submit state guards the button: a second tap during a running request sends nothing. An
  // empty failureText means that a failure without a server message shows no toast.
  const grab = useSubmit({
    refusal: 'server',
    saved: GRABBED,
    failureText: '',
    once: false,
    onSaved: () => {
      showToast('抢客成功');
      refresh.current();
    },
    // A failed grab reloads as well, since the agent on show may already belong to someone else.
    onFailed: () => refresh.current(),
  });

  // The server's distance is printed as received, so 2.3 becomes (距2.3); a missing or empty one
  // leaves the name alone.
  const distance = agent?.distance ? `(距${agent.distance})` : '';
  // The labels are padded with spaces to line up the values, and whiteSpace pre keeps the browser
  // from collapsing them. A long value is cut with an ellipsis on its single line.
  const line = (label: string, value: string) => (
    <div
      style={{
        fontSize: 13,
        color: palette.textSecondary,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      <span style={{ whiteSpace: 'pre' }}>{label}</span>
      {value}
    </div>
  );
  return (
    <div data-testid="grab-agent" style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        {line('经纪人        ', `${agent?.agentName ?? '--'}${distance}`)}
        {line('TA的潜客    ', `${agent?.customerCount ?? 0}人`)}
        {line('推荐理由    ', agent?.recommendReason ?? '--')}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
        <button
          type="button"
          className={MAIN_HIT_AREA}
          aria-busy={grab.busy}
          onClick={() => void grab.submit(() => joinAgent(agent?.agentId ?? 0, projectId))}
          style={{
            ...plainButton,
            padding: '6px 16px',
            borderRadius: 16,
            color: palette.white,
            background: palette.brand,
          }}
        >
          立即抢
        </button>
        <GrabCountDown start={started.countDown} onEnd={onEnd} />
      </div>
    </div>
  );
}

/** An executor's feed: each agent's dynamic and a contact link. */
export function HomeAgentFeeds(props: {
  agentDynamicResponseList: HomeAgentDynamicResponseList[] | undefined;
  projectId: number;
}) {
  // A missing list draws nothing. Index keys suffice because the items hold no state of their own.
  // A failed contact is caught at the click, so the rejected promise goes no further.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {(props.agentDynamicResponseList ?? []).map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the feed is shown in the order received
        <div key={index} data-feed style={{ ...grey, padding: 10, fontSize: 13 }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
            <span>
              {item.agentName ?? '--'}
              {item.dynamicMessage ?? ''}
            </span>
            <span style={{ color: palette.textHint, flex: 'none' }}>
              {ToolsUtils.getIMTime(item.dealDate ?? 0)}
            </span>
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, marginTop: 6 }}>
            <span style={{ color: palette.textSecondary }}>{item.followMessage ?? '--'}</span>
            <ArrowLink
              text="立即联系"
              color={palette.link}
              onClick={() => void openImGroup(item.agentId, props.projectId).catch(() => {})}
            />
          </div>
        </div>
      ))}
    </div>
  );
}

/** A manager's feed: his team's dynamics. */
export function HomeManagerFeeds(props: { dynamics: MearchantDynamics[] | undefined }) {
  // Content and time are printed as the server sent them, with -- for a missing value; unlike the
  // executor's feed, no time is formatted here and there is no contact link.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {(props.dynamics ?? []).map((item, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the feed is shown in the order received
          key={index}
          data-feed
          style={{
            ...grey,
            padding: 10,
            fontSize: 13,
            display: 'flex',
            justifyContent: 'space-between',
            gap: 8,
          }}
        >
          <span>{item.content ?? '--'}</span>
          <span style={{ color: palette.textHint, flex: 'none' }}>{item.createTime ?? '--'}</span>
        </div>
      ))}
    </div>
  );
}
