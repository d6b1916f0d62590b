import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { Nautiloop } from '#/nav/nautiloop';
import { PRODUCTION_BASE_URL, setBaseUrl } from '#/services/env/environment';
import { ImHelper } from '#/services/im/im-helper';
import { UserInfo } from '#/services/models/user-info';
import {
  ok,
  renderPage,
  type ShellTestContext,
  setUpShell,
  setUpSignedIn,
  userJson,
} from '#/test/shell-test-kit';
import { HomeUnreadDot, TOTAL_UNREAD_EVENT } from './home-unread-dot';
import { IndexPage } from './index-page';
import { indexTabsFor } from './index-tabs';

// The gateway client's code loads with the first request; a tab's request sent as a test ends must not load it
// after the file's environment has gone.
beforeAll(async () => {
  await import('#/services/net/gateway-request');
});

const roles = (...ids: number[]) => ids.map((roleId) => ({ roleId }));

describe('the tab set', () => {
  test.each([
    [[512], true, ['首页', '工作', '消息', '我的']],
    [[505], true, ['首页', '工作', '经纪', '消息', '我的']],
    [[505], false, ['首页', '工作', '经纪', '消息', '我的', 'demo']],
    [[513], true, ['首页', '工作', '经纪', '消息', '我的']],
    [[507], true, ['首页', '工作', '消息', '我的']],
    [[506], true, ['首页', '工作', '我的']],
    [[], true, ['首页', '工作', '我的']],
    [[100, 600], false, ['首页', '工作', '我的', 'demo']],
  ])('roles %j, production %s: %j', (ids, online, labels) => {
    const user = UserInfo.fromJson({ roles: roles(...ids) });
    expect(indexTabsFor(user, online).map((tab) => tab.label)).toEqual(labels);
  });
});

describe('the index page', () => {
  let ctx: ShellTestContext;
  let loginIm: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    ctx = await setUpSignedIn({ roles: roles(505) });
    ctx.gateway.on(
      'GET',
      '/organization-xlt-ep-kiv/user/9001',
      ok(userJson({ userName: '新名字', roles: roles(505) })),
    );
    loginIm = vi.spyOn(ImHelper.singleton, 'loginIm').mockResolvedValue(true);
  });
  afterEach(() => {
    setBaseUrl(PRODUCTION_BASE_URL);
    vi.unstubAllEnvs();
  });

  test('refreshes the user, starts push and signs in to IM once; "im_login" signs in again until the page goes', async () => {
    const view = renderPage(<IndexPage />);
    await waitFor(() => expect(ctx.provider.userInfo.userName).toBe('新名字'));
    await waitFor(() => expect(loginIm).toHaveBeenCalledTimes(1));
    expect(ctx.host.callsOf('initPush')).toEqual([null]);
    await act(async () => {
      await ctx.host.emit('im_login');
    });
    expect(loginIm).toHaveBeenCalledTimes(2);
    view.unmount();
    await act(async () => {
      await ctx.host.emit('im_login');
    });
    expect(loginIm).toHaveBeenCalledTimes(2);
  });

  test('a development double mount still starts push, the user refresh and IM once', async () => {
    renderPage(
      <StrictMode>
        <IndexPage />
      </StrictMode>,
    );
    await waitFor(() => expect(loginIm).toHaveBeenCalledTimes(1));
    expect(ctx.host.callsOf('initPush')).toHaveLength(1);
    expect(ctx.gateway.sent('GET', '/organization-xlt-ep-kiv/user/9001')).toHaveLength(1);
    await act(async () => {
      await ctx.host.emit('im_login');
    });
    expect(loginIm).toHaveBeenCalledTimes(2);
  });

  test('the broker tab comes up after the double mount, with its figures, not the loading view', async () => {
    const project = JSON.stringify({ projectId: 101, projectName: '岫禾·云栖府' });
    const today = new Date();
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    ctx = await setUpSignedIn(
      { roles: roles(505) },
      { stored: { currentProject: project, projects: `[${project}]`, popTime: day } },
    );
    ctx.gateway.on('GET', '/project-xlt-ep-kiv//app/projects/101/general/status', ok({}));
    ctx.gateway.on('GET', '/channel-xlt-ep-kiv/app/projects/101/merchant/my-team-stat', ok({ teamNum: 128 }));
    renderPage(
      <StrictMode>
        <IndexPage />
      </StrictMode>,
    );
    fireEvent.click(screen.getByRole('tab', { name: '经纪' }));
    expect(await screen.findByTestId('channel-page', {}, { timeout: 10_000 })).toBeVisible();
    await waitFor(() => expect(document.querySelector('[data-figure="teamNum"]')).toHaveTextContent('128'));
    expect(within(screen.getByTestId('tab-broker')).queryByText('正在加载...')).toBeNull();
  });

  test('starts on "首页", builds a tab on its first visit and keeps it', async () => {
    // A production build on its production gateway: no demo tab.
    vi.stubEnv('DEV', false);
    renderPage(<IndexPage />);
    const tabs = screen.getAllByRole('tab').map((tab) => tab.textContent);
    expect(tabs).toEqual(['首页', '工作', '经纪', '消息', '我的']);
    expect(screen.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('tab-home')).toBeInTheDocument();
    expect(screen.queryByTestId('tab-work')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '工作' }));
    expect(screen.getByRole('tab', { name: '工作' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('tab-work')).toBeVisible();
    fireEvent.click(screen.getByRole('tab', { name: '首页' }));
    // The work tab stays built, hidden.
    expect(screen.getByTestId('tab-work')).not.toBeVisible();
    expect(screen.getByTestId('tab-home')).toBeVisible();
  });

  test('shows the demo tab in a development build on the production default, the dev gateway', async () => {
    renderPage(<IndexPage />);
    expect(screen.getByRole('tab', { name: 'demo' })).toBeInTheDocument();
  });

  test('the tabs sit in one tab list and each controls its own panel', () => {
    vi.stubEnv('DEV', false);
    renderPage(<IndexPage />);
    const list = screen.getByRole('tablist');
    expect(within(list).getAllByRole('tab')).toHaveLength(5);
    const home = screen.getByRole('tab', { name: '首页' });
    const panel = document.getElementById(home.getAttribute('aria-controls') ?? '');
    expect(panel).toHaveAttribute('role', 'tabpanel');
    expect(panel).toHaveAccessibleName('首页');
  });

  test('shows the demo tab away from the production gateway', async () => {
    setBaseUrl('https://test.example.com');
    renderPage(<IndexPage />);
    expect(screen.getByRole('tab', { name: 'demo' })).toBeInTheDocument();
  });
});

describe('the unread badge', () => {
  beforeEach(async () => {
    await setUpShell();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  const send = (args: Record<string, unknown> | null) =>
    act(() => {
      Nautiloop.singleton.sendEvent(TOTAL_UNREAD_EVENT, args);
    });
  const after500 = () =>
    act(() => {
      vi.advanceTimersByTime(500);
    });

  test.each([
    [99, '99'],
    [100, '99+'],
    [1, '1'],
  ])('a total of %s shows "%s" after 500 ms', (total, label) => {
    render(<HomeUnreadDot />);
    send({ total });
    expect(screen.queryByTestId('home-unread-dot')).not.toBeInTheDocument();
    after500();
    expect(screen.getByTestId('home-unread-dot')).toHaveTextContent(label);
  });

  test('0 or a missing total hides it; a count that is no whole number keeps it', () => {
    render(<HomeUnreadDot />);
    send({ total: 5 });
    after500();
    send({ total: 'x' });
    after500();
    expect(screen.getByTestId('home-unread-dot')).toHaveTextContent('5');
    send({ total: 0 });
    after500();
    expect(screen.queryByTestId('home-unread-dot')).not.toBeInTheDocument();
    send({ total: 3 });
    after500();
    send({});
    after500();
    expect(screen.queryByTestId('home-unread-dot')).not.toBeInTheDocument();
  });

  test.each([
    ['a new count', 12, '5', '12'],
    ['a 0', 0, '5', null],
  ])(
    '%s shows only 500 ms after its event, whatever redraws it from above meanwhile',
    (_n, total, before, after) => {
      const { rerender } = render(<HomeUnreadDot key="dot" />);
      send({ total: 5 });
      after500();
      send({ total });
      act(() => vi.advanceTimersByTime(200));
      rerender(<HomeUnreadDot key="dot" />);
      expect(screen.getByTestId('home-unread-dot')).toHaveTextContent(before);
      act(() => vi.advanceTimersByTime(299));
      rerender(<HomeUnreadDot key="dot" />);
      expect(screen.getByTestId('home-unread-dot')).toHaveTextContent(before);
      act(() => vi.advanceTimersByTime(1));
      if (after === null) expect(screen.queryByTestId('home-unread-dot')).not.toBeInTheDocument();
      else expect(screen.getByTestId('home-unread-dot')).toHaveTextContent(after);
    },
  );

  test('the last of several events within 500 ms wins', () => {
    render(<HomeUnreadDot />);
    send({ total: 3 });
    send({ total: 7 });
    after500();
    expect(screen.getByTestId('home-unread-dot')).toHaveTextContent('7');
  });
});
