/*
 * Checks that the report group covers exactly its expected URLs and that four of its rows read
 * their arguments as intended. The pages behind those four are mocked to print their props, which
 * the helper returns as text. The coverage test needs only the keys of the table, so it loads no
 * page at all.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { reportRows } from './report-rows';

function echo(name: string) {
  return (props: object) => <div data-testid="page">{`${name} ${JSON.stringify(props)}`}</div>;
}

vi.mock('#/features/reports/list/report-list-page', () => ({
  ReportListPage: echo('ReportListPage'),
}));
vi.mock('#/features/reports/search/report-list-search-page', () => ({
  ReportListSearchPage: echo('ReportListSearchPage'),
}));
vi.mock('#/features/reports/list-new/report-list-new-page', () => ({
  ReportListNewPage: echo('ReportListNewPage'),
}));
vi.mock('#/features/reports/sync/sync-preview-page', () => ({
  SyncPreviewPage: echo('SyncPreviewPage'),
}));

/**
 * With args left out, the row still gets an arguments key, holding undefined, so such a call
 * exercises the defaults.
 */
async function shown(url: string, args?: Record<string, unknown>) {
  const row = reportRows[url];
  render(row({ name: url, arguments: args }, 'u1').build());
  return (await screen.findByTestId('page', undefined, { timeout: 10_000 })).textContent;
}

describe('report rows', () => {
  test('every report page URL has a row', () => {
    // Both sides are sorted, so the order of the rows is free, but a row added or removed must be
    // matched here. The URLs are written out instead of taken from PageUrls, so a changed constant
    // fails too.
    expect(Object.keys(reportRows).sort()).toEqual(
      [
        'nexel://xlt_report_module',
        'nexel://xlt_record_list_search',
        'nexel://xlt_report_list_new',
        'nexel://xlt_report_list_new_search',
        'nexel://xlt_synchronize_system',
        'nexel://xlt_general_synchronize_system',
        'nexel://xlt_report_template_config',
        'nexel://xlt_sync_template_config',
        'nexel://xlt_confirm_rules',
        'nexel://xlt_confirm_rules_edit_refferr',
        'nexel://xlt_confirm_rules_edit_guide',
      ].sort(),
    );
  });

  // Digit text becomes a number, and text that is not a whole number, such as '35a', gives 0
  // instead of an error. The 0 goes with the default name, which stands for all projects.
  test.each([
    [
      { projectId: '35070', status: 10 },
      'ReportListPage {"projectId":35070,"projectName":"全部楼盘","dataSource":0,"status":10,"openSea":0}',
    ],
    [
      { projectId: '35a' },
      'ReportListPage {"projectId":0,"projectName":"全部楼盘","dataSource":0,"status":0,"openSea":0}',
    ],
  ])('the report list reads %j', async (args, text) => {
    expect(await shown('nexel://xlt_report_module', args)).toBe(text);
  });

  test('the search reads four numbers, 0 when absent', async () => {
    expect(await shown('nexel://xlt_record_list_search', { openSea: 1 })).toBe(
      'ReportListSearchPage {"projectId":0,"referralStatus":0,"referralDataSource":0,"openSea":1}',
    );
  });

  // This page takes its projectId as text, so an absent one is an empty string here and not the 0
  // of the two lists above.
  test('the per-project list reads texts, empty when absent', async () => {
    expect(await shown('nexel://xlt_report_list_new')).toBe(
      'ReportListNewPage {"projectId":"","projectName":""}',
    );
  });

  test('the sync preview parses its ids and writes its console line', async () => {
    // The spy has to be in place before the row runs, or its console line would be written unseen.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await shown('nexel://xlt_synchronize_system', { projectId: '101', referralId: 5 })).toBe(
      'SyncPreviewPage {"projectId":101,"referralId":5,"prefix":"","postNumber":""}',
    );
    // Only this part of the line is fixed; the text around it may change without failing the test.
    expect(log).toHaveBeenCalledWith(expect.stringContaining('==报备开发商同步系===='));
    log.mockRestore();
  });
});
