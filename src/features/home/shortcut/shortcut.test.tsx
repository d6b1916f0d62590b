/*
 * Checks the shortcut grid from its rules outward: the address and badge functions are called
 * directly with tables of cases, then the rendered grid is checked for showing and using their
 * results. The direct tests need no set-up. Each grid test awaits setUpSignedIn before it renders,
 * since the cells come from the signed-in user's resource tree and a tap reads the project stored
 * there. Red dots reach the grid as a prop and meet their cells by resourceKey.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { HomeRedDotResp } from '#/features/home/models/home-red-dot-resp';
import { HomeProjectCardResp } from '#/services/models/home-project-card-resp';
import { renderPage, setUpSignedIn, stubPageMoves } from '#/test/shell-test-kit';
import { HomeKingKongShortcut } from './home-king-kong-shortcut';
import { redDotBadge } from './red-dot-badge';
import { shortcutUrl } from './shortcut-url';

/**
 * Both values may be undefined, so a row can build a card that lacks an id or a name.
 */
const card = (projectId: number | undefined, projectName: string | undefined) =>
  new HomeProjectCardResp({ projectId, projectName });
/**
 * Passed as the current project, this card must fail the "projectId of at least 1" check for its
 * row to pass, which sends shortcutUrl on to the first stored card.
 */
const ALL = HomeProjectCardResp.allProjects();
/**
 * The places must be spelled exactly as shortcutUrl replaces them; the part before "?" is what
 * remains when no project is found.
 */
const URL_WITH_PROJECT = 'nexel://xlt_report_module?projectId={projectId}&projectName={projectName}';

describe('the address a shortcut opens', () => {
  // Columns are name, address, current project, stored projects and expected address. The stored
  // card has id 7, different from any current one, so the result tells which card was used: a
  // current id of 0 is below 1 and gives 7, while 12 wins over 7.
  test.each([
    [
      'the current project fills both places',
      URL_WITH_PROJECT,
      card(12, 'A'),
      [card(7, 'B')],
      'nexel://xlt_report_module?projectId=12&projectName=A',
    ],
    [
      'all projects current: the first stored card',
      URL_WITH_PROJECT,
      ALL,
      [card(7, 'B')],
      'nexel://xlt_report_module?projectId=7&projectName=B',
    ],
    [
      'project id 0 counts as none',
      URL_WITH_PROJECT,
      card(0, 'X'),
      [card(7, 'B')],
      'nexel://xlt_report_module?projectId=7&projectName=B',
    ],
    ['no card at all: cut before "?"', URL_WITH_PROJECT, null, [], 'nexel://xlt_report_module'],
    [
      'a query without places stays',
      'https://h5.example.cn/a?x=1',
      card(12, 'A'),
      [],
      'https://h5.example.cn/a?x=1',
    ],
    ['no query stays whatever the project', 'nexel://xlt_guide_module', null, [], 'nexel://xlt_guide_module'],
    [
      'every place is filled, a missing name as empty text',
      'a?p={projectId}&q={projectId}&n={projectName}',
      card(3, undefined),
      [],
      'a?p=3&q=3&n=',
    ],
    [
      'a name cannot add parameters',
      URL_WITH_PROJECT,
      card(5, '云栖&admin=1#x'),
      [],
      `nexel://xlt_report_module?projectId=5&projectName=${encodeURIComponent('云栖&admin=1#x')}`,
    ],
    ['no address: nothing to open', '', card(12, 'A'), [], null],
    ['a missing address: nothing to open', undefined, card(12, 'A'), [], null],
  ])('%s', (_name, url, current, projects, expected) => {
    // null is compared strictly, so an undefined result would fail the two rows that have nothing
    // to open.
    expect(shortcutUrl(url, current, projects)).toBe(expected);
  });
});

describe('red-dot badges', () => {
  // Leaving out an argument leaves that field undefined, which the "count badge without a count"
  // row relies on.
  const dot = (key: string, displayType?: number, count?: number) =>
    new HomeRedDotResp({ key, displayType, count });
  // The counts sit on both sides of each limit: 0 gives no badge and 1 gives "1"; 99 is not above
  // 99 and stays "99", while 100 becomes "99+". Type 2 is paired with a count of 0 to show that a
  // plain dot ignores the count.
  test.each([
    ['a count of 150 shows 99+', [dot('A', 1, 150)], { kind: 'count', text: '99+' }],
    ['a count of 100 shows 99+', [dot('A', 1, 100)], { kind: 'count', text: '99+' }],
    ['a count of 99 shows 99', [dot('A', 1, 99)], { kind: 'count', text: '99' }],
    ['a count of 1 shows 1', [dot('A', 1, 1)], { kind: 'count', text: '1' }],
    ['a count of 0 shows nothing', [dot('A', 1, 0)], null],
    ['a count badge without a count shows nothing', [dot('A', 1)], null],
    ['display type 2 is a plain dot', [dot('A', 2, 0)], { kind: 'dot' }],
    ['another display type shows nothing', [dot('A', 3, 5)], null],
    ['the first entry of a key decides', [dot('A', 2), dot('A', 1, 5)], { kind: 'dot' }],
    ['an entry of another key changes nothing', [dot('B', 1, 5)], null],
  ])('%s', (_name, dots, badge) => {
    // Compared by content, because redDotBadge builds a new object on each call.
    expect(redDotBadge(dots, 'A')).toEqual(badge);
  });

  test('no list: no badge', () => {
    expect(redDotBadge(null, 'A')).toBeNull();
  });

  test('reading is strict and writing leaves out empty fields', () => {
    expect(HomeRedDotResp.fromJson({ key: 'A', displayType: 1, count: 3 })).toMatchObject({
      key: 'A',
      count: 3,
    });
    // The read is wrapped in a function so that expect can catch what it throws; the text '3' is
    // refused, not converted to a number.
    expect(() => HomeRedDotResp.fromJson({ key: 'A', displayType: 1, count: '3' })).toThrow();
    expect(() => HomeRedDotResp.fromJson({ key: 7 })).toThrow();
    expect(new HomeRedDotResp({ key: 'A', displayType: 2 }).toJson()).toEqual({ key: 'A', displayType: 2 });
  });
});

describe('HomeKingKongShortcut', () => {
  // One entry for each kind of address: with project places in its query, without a query, and
  // missing altogether.
  const tools = [
    {
      resourceKey: 'ReportList',
      resourceName: '报备列表',
      resourceUrl: URL_WITH_PROJECT,
      icon: 'https://img.example.cn/r.png',
    },
    { resourceKey: 'CustomerManagement', resourceName: '客户管理', resourceUrl: 'nexel://xlt_customer_pool' },
    { resourceKey: 'Soon', resourceName: '敬请期待' },
  ];
  // The grid's entries are the children of the HomeToolList node, one level below the root of the
  // tree.
  const user = {
    resourceTree: { subUserResourceTree: [{ resourceKey: 'HomeToolList', subUserResourceTree: tools }] },
  };

  // The red dots are listed in the opposite order to the first two tools, so the expected badges
  // appear only if they are matched by key. The count of 150 is read out as "99+" in the cell's
  // label; the plain dot leaves the label alone and is found by its data-role.
  test('one cell per entry in the tree order, with the badges of the red-dot list', async () => {
    await setUpSignedIn(user);
    renderPage(
      <HomeKingKongShortcut
        redDots={[
          new HomeRedDotResp({ key: 'CustomerManagement', displayType: 1, count: 150 }),
          new HomeRedDotResp({ key: 'ReportList', displayType: 2 }),
        ]}
      />,
    );
    const cells = screen.getAllByRole('button');
    expect(cells.map((c) => c.getAttribute('aria-label'))).toEqual(['报备列表', '客户管理 99+', '敬请期待']);
    expect(cells[0].querySelector('[data-role="red-dot"]')).not.toBeNull();
    // The prefix match rules out every element whose data-role starts with "red", whichever badge
    // it belongs to.
    expect(cells[2].querySelector('[data-role^="red"]')).toBeNull();
  });

  // The stored project list is empty, so the 12 and "A" in the opened address can come only from
  // currentProject.
  test('a tap opens the address with the stored current project; an entry without one toasts', async () => {
    await setUpSignedIn(user, {
      stored: { currentProject: JSON.stringify({ projectId: 12, projectName: 'A' }), projects: '[]' },
    });
    const { open } = stubPageMoves();
    renderPage(<HomeKingKongShortcut redDots={null} />);
    fireEvent.click(screen.getByRole('button', { name: '报备列表' }));
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith(
        'nexel://xlt_report_module?projectId=12&projectName=A',
        expect.anything(),
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: '敬请期待' }));
    expect(await screen.findByText('开发中, 敬请期待！')).toBeInTheDocument();
    // Counted after the toast has appeared, when the second tap has been handled: the one call is
    // still the first tap's.
    expect(open).toHaveBeenCalledTimes(1);
  });

  test('an empty tree gives an empty grid', async () => {
    await setUpSignedIn({});
    renderPage(<HomeKingKongShortcut />);
    expect(screen.getByTestId('home-shortcuts')).toBeInTheDocument();
    // The query form returns an empty list where getAllByRole would throw.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
