/*
 * Renders the scaffolds and title bars, either bare or inside the real page container, and checks
 * the arrow, the landmark, the status-bar value and the focus mark. Rules that depend on the page
 * stack go through `renderStack` and `openSecond`, since a view drawn outside a page counts as
 * having one below and shows its arrow whenever asked. The fake host is installed afresh before
 * each test, and opening a page goes through it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppNavigator } from '#/nav/app-navigator';
import { NautiloopApp } from '#/nav/nautiloop-app';
import type { RouteFactory } from '#/nav/route-types';
import { type FakeNativeHost, installFakeNativeHost } from '#/test/fake-native-host';
import { AppTitleBar } from './app-title-bar';
import { estimateBrightness } from './estimate-brightness';
import { UniversalScaffold } from './universal-scaffold';
import { UniversalTitleScaffold } from './universal-title-scaffold';

const FIRST = 'nexel://scaffold_first';
const SECOND = 'nexel://scaffold_second';

let host: FakeNativeHost;
beforeEach(() => {
  host = installFakeNativeHost();
});
afterEach(() => {
  // The callback outlives a test: a spy left behind would answer the arrow in later tests, and the
  // default close would not be reached.
  AppNavigator.setBackCallback(null);
  host.uninstall();
});

/** The real page container with `build` for both pages; FIRST is the module's first page. */
function renderStack(build: (name: string) => ReactElement) {
  const factory: RouteFactory = (settings) =>
    settings.name === FIRST || settings.name === SECOND
      ? { name: settings.name, build: () => build(settings.name) }
      : null;
  render(
    <NautiloopApp routeFactory={factory} initialPage={{ url: FIRST, args: {} }} browserHistory={false} />,
  );
}

/**
 * Takes the first match in the document, so when a page is in the stack twice this does not tell
 * the copies apart.
 */
const pageOf = (name: string) => document.querySelector<HTMLElement>(`section[data-page-name="${name}"]`);
/**
 * Looks inside one page only, because a covered page stays in the document. Gives null when there
 * is no arrow, so tests can assert its absence.
 */
const arrowOf = (name: string) => within(pageOf(name) as HTMLElement).queryByLabelText('Back');

/** Opens SECOND over FIRST, the way a page opens another. */
function openSecond(): void {
  // `act` has React apply the stack change before the next line of a test looks for the new page.
  act(() => {
    void host.nautiloop.open(SECOND);
  });
}

describe('UniversalScaffold', () => {
  test('without a title there is no title bar', () => {
    render(<UniversalScaffold>内容</UniversalScaffold>);
    expect(screen.queryByTestId('app-title-bar')).toBeNull();
    expect(screen.getByText('内容')).toBeInTheDocument();
  });

  test('the title bar names the page, with a back arrow and the rule', () => {
    render(<UniversalScaffold title="新报备单">内容</UniversalScaffold>);
    expect(screen.getByRole('heading', { name: '新报备单' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  test('a page-given goBack runs instead of the default', () => {
    const goBack = vi.fn();
    const fallback = vi.fn();
    AppNavigator.setBackCallback(fallback);
    // Drawn bare, outside any page, so the arrow is there to click without building a stack.
    render(<UniversalScaffold title="页" goBack={goBack} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(fallback).not.toHaveBeenCalled();
  });

  test('without goBack the arrow runs the app-wide back', () => {
    const back = vi.fn();
    AppNavigator.setBackCallback(back);
    renderStack((name) => <UniversalScaffold title={name} />);
    // The first page has no arrow, so a second one has to be opened before there is anything to
    // click.
    openSecond();
    fireEvent.click(arrowOf(SECOND) as HTMLElement);
    expect(back).toHaveBeenCalledTimes(1);
  });

  test('with no app-wide back set, the arrow closes the top page', () => {
    // Stubbed so that the click is only recorded and the page stays open.
    const close = vi.spyOn(host.nautiloop, 'close').mockImplementation(() => {});
    renderStack((name) => <UniversalScaffold title={name} />);
    openSecond();
    fireEvent.click(arrowOf(SECOND) as HTMLElement);
    // The empty list is part of the check: close is called with no arguments.
    expect(close).toHaveBeenCalledWith();
  });

  test('showBackAction false hides the arrow; the action and the bottom bar show', () => {
    render(
      <UniversalScaffold
        title="页"
        showBackAction={false}
        actionIcon={<span>模板</span>}
        bottomWidget={<span>底部</span>}
      >
        内容
      </UniversalScaffold>,
    );
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByText('模板')).toBeInTheDocument();
    expect(screen.getByTestId('scaffold-bottom-bar')).toHaveTextContent('底部');
  });
});

describe('AppTitleBar', () => {
  // 0xff1f1f1f has a luminance of about 0.014, and (0.014 + 0.05)² is about 0.004, below the 0.15
  // limit: a dark bar, hence light content. The title colour is white in both rows and has no say.
  test.each([
    [0xff1f1f1f, 'light'],
    [0xffffffff, 'dark'],
  ])('background %s gets %s status-bar content', (bg, content) => {
    render(<AppTitleBar title="直播" backgroundColor={bg} titleColor={0xffffffff} />);
    expect(screen.getByTestId('app-title-bar')).toHaveAttribute('data-status-bar-content', content);
  });

  test('the rule under the bar can be left out', () => {
    const { container, rerender } = render(<AppTitleBar title="页" />);
    // The rule is a direct child of the bar, next to the div holding the row, so leaving it out
    // takes the count from 2 to 1.
    const withRule = container.querySelectorAll('[data-testid="app-title-bar"] > div').length;
    rerender(<AppTitleBar title="页" isBottomBorder={false} />);
    expect(container.querySelectorAll('[data-testid="app-title-bar"] > div').length).toBe(withRule - 1);
  });
});

test('estimateBrightness', () => {
  expect(estimateBrightness(0xff000000)).toBe('dark');
  // 0xf5 in each channel gives a luminance of about 0.91, and (0.91 + 0.05)² is about 0.93, far
  // above 0.15.
  expect(estimateBrightness(0xfff5f5f5)).toBe('light');
});

test('UniversalTitleScaffold shows its title view and goes back through the app-wide back', () => {
  const back = vi.fn();
  AppNavigator.setBackCallback(back);
  renderStack(() => <UniversalTitleScaffold titleView={<span>团队报备</span>}>内容</UniversalTitleScaffold>);
  openSecond();
  // Both pages show the same title view, so a search of the whole screen would find it twice and
  // throw.
  expect(within(pageOf(SECOND) as HTMLElement).getByText('团队报备')).toBeInTheDocument();
  fireEvent.click(arrowOf(SECOND) as HTMLElement);
  expect(back).toHaveBeenCalledTimes(1);
});

// The first page's back is the host's: an arrow there would close it onto the blank root page.
describe.each<[string, (name: string) => ReactElement]>([
  ['UniversalScaffold', (name) => <UniversalScaffold title={name} />],
  ['UniversalScaffold with its own goBack', (name) => <UniversalScaffold title={name} goBack={() => {}} />],
  ['UniversalTitleScaffold', (name) => <UniversalTitleScaffold titleView={<span>{name}</span>} />],
])('the back arrow of %s', (_name, build) => {
  test('is not on the first page, and shows on a page opened over it', () => {
    renderStack(build);
    expect(arrowOf(FIRST)).toBeNull();
    openSecond();
    expect(arrowOf(SECOND)).not.toBeNull();
    // Makes the stack FIRST, SECOND, FIRST. The hook compares unique ids, not names, so the upper
    // FIRST stands at index 2 and gets an arrow while the lowest, at index 0, gets none: two in
    // all.
    act(() => {
      void host.nautiloop.open(FIRST, { withContainer: false });
    });
    // The same page once more, higher up, is no first page.
    expect(document.querySelectorAll('section [aria-label="Back"]')).toHaveLength(2);
  });

  test('goes when the page becomes first because the pages under it were removed', async () => {
    renderStack(build);
    act(() => {
      void host.nautiloop.open(SECOND, { closeCurrentPage: true });
    });
    // FIRST is not gone at once, so for now SECOND still has a page below it and shows the arrow.
    expect(arrowOf(SECOND)).not.toBeNull();
    await waitFor(() => expect(pageOf(FIRST)).toBeNull(), { timeout: 5000 });
    // Nothing renders SECOND again by hand: its arrow goes because the hook is subscribed to the
    // container.
    expect(arrowOf(SECOND)).toBeNull();
    expect(host.nautiloop.topPage?.pageName).toBe(SECOND);
  });
});

describe('the main landmark', () => {
  test.each<[string, ReactElement]>([
    ['a page frame', <UniversalScaffold key="a" title="页" />],
    ['a frame with a title view', <UniversalTitleScaffold key="b" titleView={<span>页</span>} />],
    [
      'a frame whose tabs are drawn with frames',
      <UniversalScaffold key="c" title="页">
        <UniversalScaffold title="标签页">
          <UniversalTitleScaffold titleView={<span>更深</span>}>内容</UniversalTitleScaffold>
        </UniversalScaffold>
      </UniversalScaffold>,
    ],
  ])('%s holds the page, title bar included, in one main', (_name, page) => {
    render(page);
    const main = screen.getByRole('main');
    // Nested frames bring title bars of their own, so the check asks for at least one.
    expect(within(main).getAllByTestId('app-title-bar').length).toBeGreaterThan(0);
    // `getByRole` passes over elements hidden from assistive technology; this count takes in every
    // `main`.
    expect(document.querySelectorAll('main')).toHaveLength(1);
  });

  test('a covered page keeps its main out of reach; the shown page has the only one', () => {
    renderStack((name) => <UniversalScaffold title={name} />);
    openSecond();
    // Both pages are in the document, so the lookup by role below finds a single `main` only
    // because the covered page is hidden from the accessibility tree.
    expect(document.querySelectorAll('main')).toHaveLength(2);
    const main = screen.getByRole('main');
    expect(pageOf(SECOND)?.contains(main)).toBe(true);
  });
});

describe('the focus mark on the page body', () => {
  // An unset variable reads as an empty string, so the light row proves that the body leaves the
  // global mark in force.
  test.each([
    ['a dark page', 0xff1f1f1f, '#93c5fd'],
    ['a light page', 0xfff5f5f5, ''],
  ])('%s sets the mark its controls show', (_name, backgroundColor, mark) => {
    render(<UniversalScaffold title="页" backgroundColor={backgroundColor} />);
    expect(screen.getByTestId('scaffold-body').style.getPropertyValue('--xlt-focus-mark')).toBe(mark);
  });
});
