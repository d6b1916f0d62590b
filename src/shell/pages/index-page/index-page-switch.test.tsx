import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { firstScreenShown, resetFirstScreen } from '#/kit/schedule';
import { ImHelper } from '#/services/im/im-helper';
import { setUpSignedIn } from '#/test/shell-test-kit';
import { TabChunkBody, tabChunk } from './tabs/tab-chunk';

// Each tab page stands in as a counter of its draws; the home one shows its first figures when told to.
const draws = vi.hoisted(() => new Map<string, number>());
const figures = vi.hoisted(() => ({ show: () => {} }));
const preloads = vi.hoisted(() => [] as string[]);
// The effects of each tab page now mounted: a page drawn ahead must have none.
const live = vi.hoisted(() => new Map<string, number>());

function StandIn({ name }: { name: string }) {
  const [shown, setShown] = useState(false);
  if (name === 'home') figures.show = () => setShown(true);
  draws.set(name, (draws.get(name) ?? 0) + 1);
  useEffect(() => {
    live.set(name, (live.get(name) ?? 0) + 1);
    return () => {
      live.set(name, (live.get(name) ?? 0) - 1);
    };
  }, [name]);
  // The dashboard's word that the launch's first screen has its figures.
  useEffect(() => {
    if (shown) firstScreenShown();
  }, [shown]);
  return shown ? <div data-testid="home-figures" /> : <div data-testid={`page-${name}`} />;
}

function standIn(name: string) {
  const page = () => <StandIn name={name} />;
  return {
    page: () => page,
    Lazy: page,
    preload: () => {
      preloads.push(name);
      return Promise.resolve();
    },
  };
}

vi.mock('./tabs/home-tab', () => {
  const chunk = standIn('home');
  return { homeChunk: chunk, HomeTab: () => <chunk.Lazy /> };
});
vi.mock('./tabs/work-tab', () => {
  const chunk = standIn('work');
  return { workChunk: chunk, WorkTab: () => <chunk.Lazy /> };
});
vi.mock('./tabs/broker-tab', () => {
  const chunk = standIn('broker');
  return { brokerChunk: chunk, BrokerTab: () => <chunk.Lazy /> };
});
vi.mock('./tabs/message-tab', () => {
  const chunk = standIn('message');
  return { messageChunk: chunk, MessageTab: () => <chunk.Lazy /> };
});
vi.mock('./tabs/mine-tab', () => {
  const chunk = standIn('mine');
  return { mineChunk: chunk, MineTab: () => <chunk.Lazy /> };
});

const { IndexPage } = await import('./index-page');

const roles = (...ids: number[]) => ids.map((roleId) => ({ roleId }));

describe('switching tabs', () => {
  beforeEach(async () => {
    // Idle at once: the test waits for the order, not for idle moments.
    vi.stubGlobal('requestIdleCallback', (work: () => void) => setTimeout(work, 0));
    vi.stubGlobal('cancelIdleCallback', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
    draws.clear();
    live.clear();
    preloads.length = 0;
    resetFirstScreen();
    await setUpSignedIn({ roles: roles(505) });
    vi.spyOn(ImHelper.singleton, 'loginIm').mockResolvedValue(true);
    vi.stubEnv('DEV', false);
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllEnvs();
    vi.unstubAllGlobals();
  });

  test('draws the newly shown tab once and no tab page again after that', () => {
    render(
      <StrictMode>
        <IndexPage />
      </StrictMode>,
    );
    fireEvent.click(screen.getByRole('tab', { name: '工作' }));
    fireEvent.click(screen.getByRole('tab', { name: '消息' }));
    const built = new Map(draws);
    for (const name of ['首页', '工作', '消息', '我的', '工作', '首页']) {
      fireEvent.click(screen.getByRole('tab', { name }));
      expect(screen.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
    }
    // Only the first visit of "我的" drew a page.
    expect(draws).toEqual(new Map([...built, ['mine', 2]]));
    expect(screen.getByTestId('page-work')).not.toBeVisible();
    expect(screen.getByTestId('page-mine')).not.toBeVisible();
  });

  test.each([
    ['at a launch', false],
    ['after a sign-in, whose login form was the first screen', true],
  ])(
    "%s, fetches the other tabs' code, in tab order, and signs in to IM only once the home tab shows its first figures",
    async (_when, loginShown) => {
      resetFirstScreen(loginShown);
      render(<IndexPage />);
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(preloads).toEqual([]);
      expect(ImHelper.singleton.loginIm).not.toHaveBeenCalled();
      act(() => figures.show());
      await waitFor(() => expect(preloads).toEqual(['work', 'broker', 'message', 'mine']));
      await waitFor(() => expect(ImHelper.singleton.loginIm).toHaveBeenCalledTimes(1));
    },
  );

  test('a tab whose code is here is drawn ahead, hidden and without effects, until its first visit', async () => {
    render(
      <StrictMode>
        <IndexPage />
      </StrictMode>,
    );
    act(() => figures.show());
    await waitFor(() => expect(screen.getByTestId('page-mine')).toBeInTheDocument());
    for (const name of ['work', 'broker', 'message', 'mine']) {
      expect(screen.getByTestId(`page-${name}`)).not.toBeVisible();
      expect(live.get(name) ?? 0).toBe(0);
    }
    const drawn = draws.get('mine');
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    expect(screen.getByTestId('page-mine')).toBeVisible();
    // Its effects start once, on the visit; the others still wait.
    expect(live.get('mine')).toBe(1);
    expect(live.get('work') ?? 0).toBe(0);
    fireEvent.click(screen.getByRole('tab', { name: '首页' }));
    // Kept as it was: hidden again, but its effects go on.
    expect(screen.getByTestId('page-mine')).not.toBeVisible();
    expect(live.get('mine')).toBe(1);
    expect(draws.get('mine')).toBe(drawn);
  });
});

function Page() {
  return <p>页面</p>;
}

describe('a tab chunk', () => {
  test('fetched ahead, its page is drawn at once; a failed fetch is tried again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Page);
    const chunk = tabChunk(load);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await chunk.preload();
    expect(warn).toHaveBeenCalledWith('[IndexPage] a tab could not be fetched ahead', expect.any(Error));
    expect(chunk.page()).toBeNull();
    await chunk.preload();
    expect(chunk.page()).toBe(Page);
    render(<TabChunkBody chunk={chunk} pending={null} />);
    expect(screen.getByText('页面')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a touch on the tab bar', () => {
  beforeEach(async () => {
    await setUpSignedIn({ roles: roles(505) });
    vi.spyOn(ImHelper.singleton, 'loginIm').mockResolvedValue(true);
  });
  afterEach(cleanup);

  test.each([
    ['a finger lifted on the tab switches at once', { pointerType: 'touch', isPrimary: true }, 0, true],
    ['a pen lifted on the tab switches at once', { pointerType: 'pen', isPrimary: true }, 0, true],
    ['a mouse waits for its click', { pointerType: 'mouse', isPrimary: true }, 0, false],
    ['a second finger does not switch', { pointerType: 'touch', isPrimary: false }, 0, false],
    ['a finger lifted beside the tab does not switch', { pointerType: 'touch', isPrimary: true }, 80, false],
  ])('%s', (_name, pointer, beside, switched) => {
    render(<IndexPage />);
    const tab = screen.getByRole('tab', { name: '工作' });
    vi.spyOn(tab, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 75, y: 762, width: 75, height: 50 }),
    );
    fireEvent(tab, pointerUp({ ...pointer, clientX: 110 + beside, clientY: 790 }));
    expect(tab).toHaveAttribute('aria-selected', String(switched));
    // A lift that switched cancels its touchend, so the browser makes no mouse events and no click of it.
    const touchEnd = new Event('touchend', { bubbles: true, cancelable: true });
    fireEvent(tab, touchEnd);
    expect(touchEnd.defaultPrevented).toBe(switched);
    // A click (a mouse's, a key's, or one the browser still made) picks the same tab, whatever the lift did.
    fireEvent.click(tab);
    expect(tab).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('page-work')).toBeVisible();
  });
});

/** A pointerup with the fields the tab bar reads, whether or not the test window knows PointerEvent. */
function pointerUp(init: {
  pointerType: string;
  isPrimary: boolean;
  clientX: number;
  clientY: number;
}): Event {
  const event = new MouseEvent('pointerup', { bubbles: true, clientX: init.clientX, clientY: init.clientY });
  Object.defineProperties(event, {
    pointerType: { value: init.pointerType },
    isPrimary: { value: init.isPrimary },
  });
  return event;
}
