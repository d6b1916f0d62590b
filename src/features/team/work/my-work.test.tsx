/*
 * Renders the work tab for a signed-in user whose resource tree each test builds. It checks the
 * empty view, the order and look of the sections, and that a tap fills in the stored project
 * before navigating.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { renderPage, setUpSignedIn, stubPageMoves } from '#/test/shell-test-kit';
import { MyWork } from './my-work';

/**
 * Null leaves out the WorkPage node, while an empty array keeps the node without sections; both
 * must end in the empty view.
 */
function tree(sections: unknown[] | null) {
  const groups = sections === null ? [] : [{ resourceKey: 'WorkPage', subUserResourceTree: sections }];
  return { resourceTree: { resourceKey: 'root', subUserResourceTree: groups } };
}

afterEach(() => vi.restoreAllMocks());

test.each([
  ['no WorkPage node', null],
  ['no sections', []],
])('%s shows 暂无数据', async (_name, sections) => {
  await setUpSignedIn(tree(sections));
  renderPage(<MyWork />);
  expect(screen.getByText('暂无数据')).toBeTruthy();
});

test('sections draw in order; one without entries has a title and no grid; a tap opens the filled address', async () => {
  await setUpSignedIn(
    tree([
      {
        resourceName: '报备',
        subUserResourceTree: [{ resourceName: '规则', resourceUrl: 'nexel://r?p={projectId}' }],
      },
      { resourceName: '空区' },
      { resourceName: '空表', subUserResourceTree: [] },
    ]),
    { stored: { currentProject: JSON.stringify({ projectId: 101, projectName: '岫禾·云栖府' }) } },
  );
  const moves = stubPageMoves();
  renderPage(<MyWork />);
  const sections = screen.getAllByTestId('work-section');
  expect(sections.map((s) => s.querySelector('h2')?.textContent)).toEqual(['报备', '空区', '空表']);
  // 空区 has no entry list and gets no grid; 空表 has an empty list and still gets one.
  expect(sections.map((s) => s.querySelector('[data-testid="work-grid"]') !== null)).toEqual([
    true,
    false,
    true,
  ]);
  expect(sections.map((s) => s.style.marginBottom)).toEqual(['20px', '20px', '0px']);
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '规则' }));
  });
  // The tap reads the stored project asynchronously, so the navigation comes later than the click.
  await vi.waitFor(() =>
    expect(moves.open).toHaveBeenCalledWith('nexel://r?p=101', { urlParams: undefined }),
  );
});
