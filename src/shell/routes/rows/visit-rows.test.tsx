/*
 * Renders two of the `visitRows` pages from raw route arguments and checks which props come out.
 * Both pages are replaced by echoes that print their props as JSON, so each case compares a single
 * string. The report parts are the real ones, loaded once up front; the echoes show only whether
 * they arrived, and the last test calls `reportParts` directly.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { reportRow } from '#/test/fixtures/reports';
import { reportParts, visitRows } from './visit-rows';

/**
 * `reports` is taken out of the props because it holds functions, which JSON.stringify leaves out;
 * a word tells instead whether it was given.
 */
function echo(name: string) {
  return ({ reports, ...props }: { reports?: unknown }) => (
    <div data-testid="page">{`${name} ${JSON.stringify(props)} ${reports ? 'with reports' : 'without'}`}</div>
  );
}

vi.mock('#/features/visits/list/guide-list-page', () => ({ GuideListPage: echo('GuideListPage') }));
vi.mock('#/features/visits/search/guide-list-search-page', () => ({
  GuideListSearchPage: echo('GuideListSearchPage'),
}));

// The rows load the reports feature on first use, a large import: the first test must not pay for it in its wait.
beforeAll(() => reportParts(), 60_000);

async function shown(url: string, args?: Record<string, unknown>) {
  render(visitRows[url]({ name: url, arguments: args }, 'u1').build());
  return (await screen.findByTestId('page', undefined, { timeout: 10_000 })).textContent;
}

describe('visit rows', () => {
  // In the first case the texts '101' and '10' become numbers, while 'x' does not read as one and
  // falls back to 0. Without arguments each prop takes its default. The order of the props counts
  // too, since JSON text is compared.
  test.each<[string, Record<string, unknown> | undefined, string]>([
    [
      'nexel://xlt_guide_module',
      { projectId: '101', status: '10', dataSource: 'x', projectName: '岫禾·云栖府' },
      'GuideListPage {"projectId":101,"projectName":"岫禾·云栖府","dataSource":0,"status":10} with reports',
    ],
    [
      'nexel://xlt_guide_module',
      undefined,
      'GuideListPage {"projectId":0,"projectName":"全部楼盘","dataSource":0,"status":0} with reports',
    ],
    [
      'nexel://xlt_guide_list_search',
      { projectId: 101, guideStatus: 20, guideDataSource: 1, openSea: 1 },
      'GuideListSearchPage {"projectId":101,"guideStatus":20,"guideDataSource":1,"openSea":1} with reports',
    ],
    [
      'nexel://xlt_guide_list_search',
      undefined,
      'GuideListSearchPage {"projectId":0,"guideStatus":0,"guideDataSource":0,"openSea":0} with reports',
    ],
  ])('%s reads %j', async (url, args, text) => {
    expect(await shown(url, args)).toBe(text);
  });

  test('the report parts read a report row by its id and refuse a row that is no object', async () => {
    const parts = await reportParts();
    expect(parts.readRow(reportRow(9101)).key).toBe(9101);
    expect(() => parts.readRow('x')).toThrow();
  });
});
