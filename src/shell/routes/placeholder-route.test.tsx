/*
 * Checks one row on the placeholder loader from raw arguments to the JSON that its page prints.
 */
import { render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { lenient, textOr, textOrNone } from './arg-kinds';
import { placeholderFor } from './placeholder-route';
import { routeWith } from './route-row';

test('a row on the placeholder shows the page name and its converted arguments', async () => {
  const builder = routeWith(placeholderFor('ReportListPage'), (a) => ({
    projectId: lenient(a, 'projectId', 0),
    projectName: textOr(a, 'projectName', '全部楼盘'),
    layoutName: textOrNone(a, 'layoutName'),
  }));
  // Only projectId is sent, as text: it comes out as the number 35070, the missing name takes its
  // default, and layoutName prints as null.
  render(builder({ name: 'nexel://xlt_report_module', arguments: { projectId: '35070' } }, 'c1').build());
  expect(await screen.findByRole('heading', undefined, { timeout: 10_000 })).toHaveTextContent(
    'ReportListPage',
  );
  expect(JSON.parse(screen.getByTestId('placeholder-args').textContent ?? '')).toEqual({
    projectId: 35070,
    projectName: '全部楼盘',
    layoutName: null,
  });
});
