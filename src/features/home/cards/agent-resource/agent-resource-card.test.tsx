/*
 * Checks the agent resource card through the rendered page, with network answers stubbed on the
 * test gateway and page moves captured by a stub. The first group covers which blocks each kind of
 * user sees and where the links lead; the second covers the grab row's countdown, reloads, popup
 * check and grab request. Both start from show, which signs in, stubs the popup check and mounts
 * the card inside a small stateful parent. Countdown tests switch to fake timers before building
 * their model, so that the agent's activeDate and the ticking text share one clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { UPDATE_GRAB_CUSTOMER_EVENT } from '#/features/home/cards/grab/grab-customer';
import { HomeMearchantNewsModel } from '#/features/home/models/merchant-news-models';
import { Nautiloop } from '#/nav/nautiloop';
import { ToolsUtils } from '#/services/utils/tools-utils';
import { fail, ok, renderPage, setUpSignedIn, stubPageMoves } from '#/test/shell-test-kit';
import { HomeAgentResourceContent } from './agent-resource-card';

const PUSH = '/channel-xlt-ep-kiv/app/projects/101/agents/push';
const JOIN = '/channel-xlt-ep-kiv/agents/join/non-pub';
const IM_GROUP = '/common-xlt-ep-kiv/im/message/group';
/**
 * In milliseconds, the unit of Date.now() and activeDate.
 */
const HOUR = 3_600_000;

const info = {
  agentTeamCount: 128,
  agentTeamUrl: 'nexel://xlt_agent_team',
  agentTeamWeekFollowCount: 26,
  agentTeamWeekActiveCount: 41,
  agentHighSeaCount: 486,
  agentHighSeaUrl: 'nexel://xlt_agent_high_sea',
  agentHighSeaWeekActiveCount: 73,
};
/**
 * Builds an executor's model with one dynamic and one agent who became active an hour ago. Keys in
 * more replace the defaults at the top level only, so a test that overrides agentRecommendResponse
 * must give the whole agent.
 */
const executor = (more: Record<string, unknown> = {}) => {
  const m = HomeMearchantNewsModel.fromJson({
    agentCount: 4,
    agentUrl: 'nexel://xlt_agent_grab_list',
    dynamicCount: 1,
    dynamicUrl: 'nexel://xlt_agent_dynamics',
    merchantInfoDto: info,
    agentDynamicResponseList: [
      { agentId: 3101, agentName: '孙晓峰', dynamicMessage: '报备了客户', followMessage: '尚未跟进' },
    ],
    agentRecommendResponse: {
      agentId: 3108,
      agentName: '冯志远',
      activeDate: Date.now() - HOUR,
      distance: '2.3',
    },
    ...more,
  });
  // Set on the finished model, as the JSON above carries no such key.
  m.isExecutor = true;
  return m;
};

/** The page's side: it hands the card each new answer, the card itself stays mounted. */
function Section(props: {
  model: HomeMearchantNewsModel | null;
  refresh: () => void;
  setter: { set: (next: HomeMearchantNewsModel | null) => void };
}) {
  const [current, set] = useState(props.model);
  // Hands the state setter out on each render, so a test can push a new model from outside without
  // remounting the card.
  props.setter.set = set;
  return <HomeAgentResourceContent model={current} projectId={101} refresh={props.refresh} />;
}

/**
 * The popup check is answered with false unless a test passes something else. The stub has to be
 * in place before the render, because the grab row sends the check from an effect on mount.
 */
async function show(model: HomeMearchantNewsModel | null, push = ok(false)) {
  const shell = await setUpSignedIn();
  shell.gateway.on('GET', PUSH, push);
  const refresh = vi.fn();
  // The empty function is a placeholder until Section's first render replaces it.
  const setter: { set: (next: HomeMearchantNewsModel | null) => void } = { set: () => {} };
  const view = renderPage(<Section model={model} refresh={refresh} setter={setter} />);
  // act flushes the state change and its effects, so a test can assert straight after the call.
  const rerender = (next: HomeMearchantNewsModel | null) => act(() => setter.set(next));
  return { shell, refresh, view, rerender };
}

// Gives the next test real timers again, even when an assertion failed halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('agent resource card: blocks by kind of user', () => {
  test("a manager: the tiles, no grab block, 团队今日动态 and his team's dynamics", async () => {
    const model = HomeMearchantNewsModel.fromJson({
      dynamicCount: 1,
      merchantInfoDto: info,
      dynamics: [{ content: '王磊 新增报备 2 组', createTime: '10:42' }],
    });
    model.isExecutor = false;
    await show(model);
    expect(screen.getByText('本周跟进 26')).toBeInTheDocument();
    expect(screen.queryByTestId('grab-block')).toBeNull();
    expect(screen.getByRole('heading', { name: '团队今日动态' })).toBeInTheDocument();
    expect(screen.getByText('王磊 新增报备 2 组')).toBeInTheDocument();
  });

  // With a count of 0 the card draws the empty text in place of HomeGrabAgent. That component's
  // effect sends the popup check, so the gateway sees no request although the model still holds an
  // agent.
  test('an executor with no agent to grab: 暂无可抢经纪人 and no popup check', async () => {
    const { shell } = await show(executor({ agentCount: 0 }));
    expect(screen.getByText('暂无可抢经纪人')).toBeInTheDocument();
    expect(screen.queryByText(/位待抢经纪人/)).toBeNull();
    expect(shell.gateway.sent('GET', PUSH)).toEqual([]);
  });

  // The model still lists 孙晓峰, so this shows that dynamicCount alone decides between the feed and
  // the empty text.
  test('no dynamics counted: 今日暂无动态 and no link, whatever the lists hold', async () => {
    await show(executor({ dynamicCount: 0 }));
    expect(screen.getByText('今日暂无动态')).toBeInTheDocument();
    expect(screen.queryByText(/条新动态/)).toBeNull();
    expect(screen.queryByText('孙晓峰报备了客户')).toBeNull();
  });

  test('no model: zero tiles, the grab block without agents, 今日动态', async () => {
    await show(null);
    expect(screen.getByText('暂无可抢经纪人')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '今日动态' })).toBeInTheDocument();
  });

  test("the links open the model's pages; 立即联系 opens the agent's group chat", async () => {
    const { shell } = await show(executor());
    const { open } = stubPageMoves();
    shell.gateway.on('POST', IM_GROUP, ok({ cloudGroupId: 'g-1', groupName: '冯志远' }));
    fireEvent.click(screen.getByRole('button', { name: '我的经纪人' }));
    fireEvent.click(screen.getByRole('button', { name: '经纪人公海' }));
    fireEvent.click(screen.getByRole('button', { name: '4位待抢经纪人' }));
    fireEvent.click(screen.getByRole('button', { name: '1条新动态' }));
    fireEvent.click(screen.getByRole('button', { name: '立即联系' }));
    // The chat opens only after the group request is answered, so the fifth call arrives later
    // than the four direct links and comes last in the list. Its title is 冯志远 in percent-encoded
    // UTF-8.
    await waitFor(() => expect(open).toHaveBeenCalledTimes(5));
    expect(open.mock.calls.map((c) => c[0])).toEqual([
      'nexel://xlt_agent_team',
      'nexel://xlt_agent_high_sea',
      'nexel://xlt_agent_grab_list',
      'nexel://xlt_agent_dynamics',
      'kiv-xlt://im_tx_chat?id=g-1&title=%E5%86%AF%E5%BF%97%E8%BF%9C&isGroup=1',
    ]);
  });

  test("a failed contact shows one toast with the server's message", async () => {
    const { shell } = await show(executor());
    shell.gateway.on('POST', IM_GROUP, fail('经纪人已注销'));
    fireEvent.click(screen.getByRole('button', { name: '立即联系' }));
    expect(await screen.findByText('经纪人已注销')).toBeInTheDocument();
  });
});

describe('agent resource card: the grab row', () => {
  test('the countdown ticks in its own text only; the rest of the card is not redrawn', async () => {
    vi.useFakeTimers();
    // The executor's feed calls getIMTime once per item whenever it is drawn, so an unchanged call
    // count shows that the ticks did not redraw the feed.
    const drawn = vi.spyOn(ToolsUtils, 'getIMTime');
    await show(executor());
    const before = drawn.mock.calls.length;
    // The agent has been active for one hour of his 24, which leaves 23:00:00 at the start and
    // 22:59:59 after one second.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('grab-count-down')).toHaveTextContent('22:59:59');
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByTestId('grab-count-down')).toHaveTextContent('22:59:57');
    expect(drawn.mock.calls.length).toBe(before);
  });

  test('an agent past his window shows no countdown and reloads once, also when the reload brings him again', async () => {
    vi.useFakeTimers();
    // 30 hours ago is 6 hours past the 24-hour window, so the countdown starts at -21600 seconds.
    const past = { agentId: 3120, activeDate: Date.now() - 30 * HOUR };
    const { refresh, rerender } = await show(executor({ agentRecommendResponse: past }));
    act(() => vi.advanceTimersByTime(1000));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('grab-count-down')).toHaveTextContent('');
    // A second model with the same agentId 3120, as a server that keeps sending this agent would
    // produce. The row remembers the id and does not ask for another reload, which would otherwise
    // repeat with each answer.
    rerender(executor({ agentRecommendResponse: past }));
    act(() => vi.advanceTimersByTime(5000));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('grab-count-down')).toHaveTextContent('');
  });

  test('each new agent object restarts the countdown and repeats the popup check', async () => {
    vi.useFakeTimers();
    const { shell, rerender } = await show(executor());
    act(() => vi.advanceTimersByTime(1000));
    // Lets pending promises, such as the first popup check, settle before the agent changes.
    await act(async () => {});
    // Two hours of the window are used, so the new countdown starts at 22:00:00 and one tick later
    // reads 21:59:59 instead of going on from the old agent's time.
    rerender(executor({ agentRecommendResponse: { agentId: 3109, activeDate: Date.now() - 2 * HOUR } }));
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('grab-count-down')).toHaveTextContent('21:59:59');
    await act(async () => {});
    // One check for agent 3108 and one for agent 3109; the ticks in between add none.
    expect(shell.gateway.sent('GET', PUSH)).toHaveLength(2);
  });

  test('the listener for update_grab_customer reloads the section and ends with the card; timers too', async () => {
    vi.useFakeTimers();
    const { refresh, view } = await show(executor());
    act(() => Nautiloop.singleton.sendEvent(UPDATE_GRAB_CUSTOMER_EVENT));
    expect(refresh).toHaveBeenCalledTimes(1);
    view.unmount();
    // Sent after the unmount: a listener left behind would raise the refresh count to 2.
    act(() => Nautiloop.singleton.sendEvent(UPDATE_GRAB_CUSTOMER_EVENT));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Success and failure both have to end in a reload. The last case has no server message, and
  // since the card passes an empty failure text, no toast may appear.
  test.each([
    ['success', ok(true), '抢客成功'],
    ['failure with a message', fail('该经纪人已被抢走'), '该经纪人已被抢走'],
    ['failure without a message', fail(null), null],
  ])('立即抢, %s: one request for two taps, the toast, then the reload', async (_name, answer, toast) => {
    const { shell, refresh } = await show(executor());
    shell.gateway.on('POST', JOIN, answer);
    const button = screen.getByRole('button', { name: '立即抢' });
    fireEvent.click(button);
    // The second tap comes while the first request is still running and must not send another.
    fireEvent.click(button);
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    // Comparing the whole list also proves that there was exactly one request.
    expect(shell.gateway.sent('POST', JOIN)).toEqual([
      expect.objectContaining({ data: { agentId: 3108, operationWay: 4, projectId: 101 } }),
    ]);
    if (toast) expect(await screen.findByText(toast)).toBeInTheDocument();
    else expect(document.querySelector('.adm-toast-main')).toBeNull();
  });
});
