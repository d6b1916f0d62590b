/*
 * Tests the countdown by itself and the grab popup from the server's check to the contact sheet.
 * The countdown tests run on a fake clock and pin the first text, the last text and the single
 * call at the end. The popup tests call the helper as a caller would, answer its requests through
 * the stub gateway and follow the overlays that open one after another. Listeners and spies sit on
 * the shared Nautiloop singleton, so tests that add a listener also remove it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { HomeRobAgentModel } from '#/features/home/models/merchant-news-models';
import { Nautiloop } from '#/nav/nautiloop';
import { fail, ok, renderPage, setUpSignedIn } from '#/test/shell-test-kit';
import { CountDownText, timeText } from './count-down';
import { GrabCustomerHelper, UPDATE_GRAB_CUSTOMER_EVENT } from './grab-customer';

const PUSH = (id: number) => `/channel-xlt-ep-kiv/app/projects/${id}/agents/push`;
const JOIN = '/channel-xlt-ep-kiv/agents/join/non-pub';
/**
 * Active an hour ago, the default agent has 86,400 − 3,600 = 82,800 seconds left, so its countdown
 * starts near 23:00:00 and does not close the popup during a test.
 */
const agent = (more: Record<string, unknown> = {}) =>
  HomeRobAgentModel.fromJson({
    agentId: 3108,
    agentName: '冯志远',
    customerCount: 6,
    distance: '2.3',
    phone: '13600003108',
    pushRecommendReason: '近期活跃',
    activeDate: Date.now() - 3_600_000,
    ...more,
  });

afterEach(() => {
  vi.useRealTimers();
});

describe('countdown', () => {
  // 3661 is 1 hour, 1 minute and 1 second, one of each unit. 360,000 seconds are 100 hours, which
  // shows that the hours neither wrap at 24 nor lose a digit.
  test.each([
    [3661, '01:01:01'],
    [59, '00:00:59'],
    [360_000, '100:00:00'],
    [86_400, '24:00:00'],
    [0, '00:00:00'],
  ])('%i seconds read %s', (s, text) => {
    expect(timeText(s)).toBe(text);
  });

  test('an agent active now starts at 24:00:00, shows 23:59:59 a second later', () => {
    vi.useFakeTimers();
    render(<CountDownText activeDate={Date.now()} onEnd={() => {}} />);
    // The full window shows before any tick, since the component falls back to the start value
    // while the hook's text is still empty.
    expect(screen.getByTestId('count-down-text')).toHaveTextContent('24:00:00');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('count-down-text')).toHaveTextContent('23:59:59');
  });

  test('it never shows 00:00:00: the tick where less than a second is left ends it, once', () => {
    vi.useFakeTimers();
    const onEnd = vi.fn();
    // 86,400 − 86,397 leaves 3 seconds: ticks one and two show 2 and 1, and the third would reach
    // 0 and so ends the countdown.
    render(<CountDownText activeDate={Date.now() - 86_397_000} onEnd={onEnd} />);
    expect(screen.getByTestId('count-down-text')).toHaveTextContent('00:00:03');
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByTestId('count-down-text')).toHaveTextContent('00:00:01');
    expect(onEnd).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The ending tick sets no text, so the last value stays on screen until the owner removes the
    // component.
    expect(screen.getByTestId('count-down-text')).toHaveTextContent('00:00:01');
    // Ten more seconds show that the interval was really cleared and `onEnd` does not run again.
    act(() => vi.advanceTimersByTime(10_000));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  test('a window already over ends at the first tick; an unmounted countdown runs nothing', () => {
    vi.useFakeTimers();
    const onEnd = vi.fn();
    // The window ended an hour ago, so the start is −3600 seconds. The end is still reported only
    // at the first tick, not on mount.
    const { unmount } = render(<CountDownText activeDate={Date.now() - 90_000_000} onEnd={onEnd} />);
    act(() => vi.advanceTimersByTime(1000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    const later = vi.fn();
    render(<CountDownText activeDate={Date.now()} onEnd={later} />);
    unmount();
    // The one timer left belongs to the second countdown; the first cleared its own when it ended.
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('grab popup', () => {
  // Hands back `shown` without awaiting it, because that promise settles only once the popup is
  // closed. Wrapping it in an object keeps `await notify(...)` from waiting for it too.
  async function notify(push: ReturnType<typeof ok>, projectId = 101, more: Record<string, unknown> = {}) {
    const shell = await setUpSignedIn();
    shell.gateway.on('GET', PUSH(projectId), push);
    renderPage(<div />);
    const shown = GrabCustomerHelper.singleton.grabCustomerNotify(projectId, agent(more));
    return { shell, shown };
  }

  // Each row sends the check once and must still show nothing. The string 'true' and the number 1
  // are there to prove that truthy data is not enough.
  test.each([
    ['data "true"', ok('true')],
    ['data 1', ok(1)],
    ['data false', ok(false)],
    ['a failed check', fail('服务繁忙')],
  ])('%s: no popup', async (_name, push) => {
    const { shell, shown } = await notify(push);
    // Without a popup the helper's promise resolves by itself, so it can be awaited before looking
    // at the screen.
    await shown;
    expect(shell.gateway.sent('GET', PUSH(101))).toHaveLength(1);
    expect(screen.queryByTestId('grab-popup')).toBeNull();
  });

  test('a project id below 1 sends no check', async () => {
    const { shell, shown } = await notify(ok(true), 0);
    await shown;
    expect(shell.gateway.requests).toEqual([]);
  });

  test('the popup shows the agent; without a distance no distance line', async () => {
    await notify(ok(true));
    const popup = await screen.findByTestId('grab-popup');
    expect(popup).toHaveTextContent('冯志远');
    // The overlay's frame is the one dialog, named by the agent the popup is about.
    expect(screen.getByRole('dialog', { name: '冯志远' })).toContainElement(popup);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByTestId('grab-distance')).toHaveTextContent('距你2.3千米,6位潜在客户');
    // The first popup has to be gone before the second `notify`, or the queries below would match
    // the wrong one.
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByTestId('grab-popup')).toBeNull());

    // The empty distance drops the whole line, customer count included, and the missing name falls
    // back to 经纪人.
    await notify(ok(true), 101, { distance: '', agentName: undefined });
    await screen.findByTestId('grab-popup');
    expect(screen.queryByTestId('grab-distance')).toBeNull();
    expect(screen.getByTestId('grab-popup')).toHaveTextContent('经纪人');
  });

  test('grab: one request for two taps, the event, the popup closes; 立即联系 opens the contact sheet', async () => {
    const { shell } = await notify(ok(true));
    const events: string[] = [];
    const remove = Nautiloop.singleton.addEventListener(UPDATE_GRAB_CUSTOMER_EVENT, (name) =>
      events.push(String(name)),
    );
    let answer: (v: ReturnType<typeof ok>) => void = () => {};
    // The answer is held back by keeping the promise's `resolve`, so the first grab is still under
    // way when the second click lands.
    shell.gateway.on('POST', JOIN, () => new Promise((resolve) => (answer = resolve)));
    const button = await screen.findByRole('button', { name: /立即抢/ });
    fireEvent.click(button);
    fireEvent.click(button);
    // Checked while the request is still open: the array holds exactly one entry, so the second
    // tap sent nothing.
    expect(shell.gateway.sent('POST', JOIN)).toEqual([
      expect.objectContaining({ data: { agentId: 3108, operationWay: 4, projectId: 101 } }),
    ]);
    await act(async () => answer(ok(true)));
    await screen.findByTestId('grab-success');
    expect(screen.queryByTestId('grab-popup')).toBeNull();
    expect(events).toEqual([UPDATE_GRAB_CUSTOMER_EVENT]);
    fireEvent.click(screen.getByRole('button', { name: '立即联系' }));
    const sheet = await screen.findByTestId('call-modal-bottom');
    expect(sheet).toHaveTextContent('IM联系');
    // From here on the native call is replaced by a stub that answers true, and the number must be
    // the agent's own `phone`.
    const call = vi.spyOn(Nautiloop.singleton, 'call').mockResolvedValue(true);
    fireEvent.click(screen.getByText('电话联系'));
    await waitFor(() => expect(call).toHaveBeenCalledWith('callPhone', { mobile: '13600003108' }));
    // The singleton outlives the test, so a listener left behind would go on recording events from
    // later ones.
    remove();
  });

  test('a failed grab: the failure dialog without the server text; the event goes all the same', async () => {
    const { shell } = await notify(ok(true));
    const events: string[] = [];
    const remove = Nautiloop.singleton.addEventListener(UPDATE_GRAB_CUSTOMER_EVENT, (name) =>
      events.push(String(name)),
    );
    // The refusal has a text of its own so that the test can prove it stays off the screen.
    shell.gateway.on('POST', JOIN, fail('该经纪人已被抢走'));
    fireEvent.click(await screen.findByRole('button', { name: /立即抢/ }));
    expect(await screen.findByTestId('grab-failure')).toHaveTextContent('抢客失败');
    expect(screen.queryByText('该经纪人已被抢走')).toBeNull();
    expect(events).toEqual([UPDATE_GRAB_CUSTOMER_EVENT]);
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    await waitFor(() => expect(screen.queryByTestId('grab-failure')).toBeNull());
    remove();
  });
});
