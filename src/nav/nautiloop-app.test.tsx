/*
 * Renders the real app component against a fake native host and checks what a user would see as
 * pages are opened and closed. The tests drive the stack through the host's Nautiloop instance
 * rather than through props, so those calls sit inside act to let React draw the result before the
 * assertions. The last group feeds in route rows whose code arrives late or fails.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { type RouteRows, route } from '#/shell/routes/route-row';
import { type FakeNativeHost, installFakeNativeHost } from '#/test/fake-native-host';
import { testRouteFactory } from '#/test/test-routes';
import { NautiloopApp, useIsTopPage, usePageInfo } from './nautiloop-app';
import type { RouteFactory } from './route-types';

const A = 'nexel://a_page';
const B = 'nexel://b_page';

function Broken(): never {
  throw new Error('bad page');
}

function Probe() {
  const info = usePageInfo();
  const top = useIsTopPage();
  return <p>{`${info?.pageName} ${top ? 'top' : 'covered'}`}</p>;
}

let host: FakeNativeHost;
beforeEach(() => {
  host = installFakeNativeHost();
});
afterEach(() => {
  host.uninstall();
});

test('shows only the top page and keeps covered pages mounted with their state', async () => {
  const user = userEvent.setup();
  render(
    <NautiloopApp
      routeFactory={testRouteFactory([A, B])}
      initialPage={{ url: A, args: { id: 3 } }}
      browserHistory={false}
    />,
  );
  expect(screen.getByText('args {"id":3}')).toBeVisible();
  await user.click(screen.getByRole('button', { name: `${A} count 0` }));
  await user.click(screen.getByRole('button', { name: `${A} count 1` }));

  // The promise of open settles when the page is closed, so it is dropped with void; awaiting it
  // here would hang.
  act(() => {
    void host.nautiloop.open(B);
  });
  expect(screen.getByRole('heading', { name: B })).toBeVisible();
  // A is still there, hidden and inert, with its count.
  const covered = screen.getByText(`${A} count 2`);
  expect(covered).not.toBeVisible();
  expect(covered.closest('section')).toHaveAttribute('inert');
  // Role queries skip elements that are not accessible, so the covered page's button is found by
  // text but not by role.
  expect(screen.queryByRole('button', { name: `${A} count 2` })).toBeNull();

  act(() => host.nautiloop.close());
  expect(screen.queryByText(B)).toBeNull();
  // Count 2 survives the round trip only because A was never unmounted while B covered it.
  expect(screen.getByRole('button', { name: `${A} count 2` })).toBeVisible();
});

test('the root page "/" is an empty page when the first page has no route', () => {
  const { container } = render(
    <NautiloopApp
      routeFactory={testRouteFactory([A])}
      initialPage={{ url: 'kiv-xlt://x', args: {} }}
      browserHistory={false}
    />,
  );
  // An address without a route draws no page here, so the root container's page is the one section
  // left.
  const sections = container.querySelectorAll('section');
  expect(sections).toHaveLength(1);
  expect(sections[0]).toHaveAttribute('data-page-name', '/');
  expect(sections[0]).toBeEmptyDOMElement();
});

test('a page that throws while drawing shows a message; the other pages stay', () => {
  // React and the error boundary both log the caught error; silencing the console keeps the
  // expected failure out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const factory: RouteFactory = (s) =>
    s.name === A
      ? { name: A, build: () => <p>page a</p> }
      : s.name === B
        ? { name: B, build: () => <Broken /> }
        : null;
  render(<NautiloopApp routeFactory={factory} initialPage={{ url: A, args: {} }} browserHistory={false} />);
  act(() => {
    void host.nautiloop.open(B);
  });
  // A text given to toHaveTextContent matches as a part, so the rest of the boundary's message is
  // not pinned here.
  expect(screen.getByRole('alert')).toHaveTextContent('页面出错了');
  act(() => host.nautiloop.close());
  expect(screen.getByText('page a')).toBeVisible();
});

test('a page knows its own page information and whether it is on top', () => {
  const factory: RouteFactory = (s) =>
    s.name === A || s.name === B ? { name: s.name, build: () => <Probe /> } : null;
  render(<NautiloopApp routeFactory={factory} initialPage={{ url: A, args: {} }} browserHistory={false} />);
  expect(screen.getByText(`${A} top`)).toBeInTheDocument();
  act(() => {
    void host.nautiloop.open(B);
  });
  // Both probes are still mounted; A's text changes because its context value now carries active
  // as false.
  expect(screen.getByText(`${A} covered`)).toBeInTheDocument();
  expect(screen.getByText(`${B} top`)).toBeInTheDocument();
});

describe('a page whose code loads on demand', () => {
  function factoryOf(rows: RouteRows): RouteFactory {
    // A name without a row gives null, which is how a route factory says it has no such page.
    return (settings, uniqueId) => rows[settings.name]?.(settings, uniqueId) ?? null;
  }

  /** The app on page A of these rows, shown. */
  async function showA(rows: RouteRows) {
    render(
      <NautiloopApp
        routeFactory={factoryOf(rows)}
        initialPage={{ url: A, args: {} }}
        browserHistory={false}
      />,
    );
    await screen.findByText('page A');
  }

  test('is pushed once its code is there and shows without its loading fallback', async () => {
    let arrive: (() => void) | undefined;
    // The executor runs at once, so arrive is set before the test goes on, while the page's code
    // stays pending until arrive is called.
    const code = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    const rows: RouteRows = {
      [A]: route(async () => () => <p>page A</p>),
      [B]: route(() => code.then(() => () => <h1>page B</h1>)),
    };
    await showA(rows);

    let fallbackSeen = false;
    // Looks at every batch of DOM changes, because a fallback that flashed up briefly would be
    // gone again by the final assertions.
    const watch = new MutationObserver(() => {
      if (document.querySelector('[data-testid="route-loading"]')) fallbackSeen = true;
    });
    watch.observe(document.body, { childList: true, subtree: true });
    act(() => {
      void host.nautiloop.open(B);
    });
    // The code is still pending, so B has been asked for but not pushed, and A stays on top.
    expect(host.nautiloop.topPage?.pageName).toBe(A);
    await act(async () => {
      arrive?.();
      await code;
    });
    expect(await screen.findByRole('heading', { name: 'page B' })).toBeVisible();
    watch.disconnect();
    expect(fallbackSeen).toBe(false);
  });

  test('whose code cannot be fetched is pushed anyway and shows the failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const rows: RouteRows = {
      [A]: route(async () => () => <p>page A</p>),
      [B]: route(() => Promise.reject(new Error('chunk gone'))),
    };
    await showA(rows);
    await act(async () => {
      void host.nautiloop.open(B);
      // One timer turn lets the rejected load and the promise callbacks behind it run before act
      // finishes.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(host.nautiloop.topPage?.pageName).toBe(B);
    expect(screen.getByText('页面加载失败')).toBeVisible();
    // The failure text must replace the loading fallback, not stand beside it.
    expect(screen.queryByTestId('route-loading')).toBeNull();
  });
});
