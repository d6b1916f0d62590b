import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { ALL_REPORT_CODES, grant, page, REPORTS, reportRow } from '#/test/fixtures/reports';
import { fail, renderPage, type ShellTestContext, setUpShell } from '#/test/shell-test-kit';
import { ReportListSearchPage } from './report-list-search-page';

let shell: ShellTestContext;
beforeEach(async () => {
  shell = await setUpShell();
  grant(shell.gateway, ALL_REPORT_CODES);
});

const field = () => screen.getByLabelText('客户电话') as HTMLInputElement;
const queries = () => shell.gateway.sent('GET', REPORTS).map((r) => r.query as Record<string, unknown>);

function search(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.submit(field().closest('form') as HTMLFormElement);
}

function open(projectId = 0) {
  renderPage(
    <ReportListSearchPage projectId={projectId} referralStatus={10} referralDataSource={1} openSea={1} />,
  );
}

describe('ReportListSearchPage', () => {
  test('submitting "1234" sends page 1 with the opening filters, no project id for 0', async () => {
    shell.gateway.on('GET', REPORTS, page([reportRow(1)]));
    open();
    expect(queries()).toHaveLength(0);
    search('1234');
    expect(await screen.findByText('客户1')).toBeInTheDocument();
    expect(queries()).toEqual([
      {
        pageNo: 1,
        pageSize: 20,
        referralStatus: 10,
        referralDataSource: 1,
        openSea: 1,
        customerMobile: '1234',
      },
    ]);
  });

  test('pasted dashes and spaces leave only the digits', () => {
    open();
    fireEvent.change(field(), { target: { value: '139-0000 1111' } });
    expect(field().value).toBe('13900001111');
  });

  test('an empty page answer shows "暂无数据"; an emptied field shows nothing', async () => {
    shell.gateway.on('GET', REPORTS, page([]));
    open();
    search('5555');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    search('');
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(queries()).toHaveLength(1);
  });

  test('a failed search keeps the previous matches', async () => {
    let answer: KivResultModel = page([reportRow(1)]);
    shell.gateway.on('GET', REPORTS, () => answer);
    open();
    search('1111');
    await screen.findByText('客户1');
    answer = fail('x', 500);
    search('2222');
    await waitFor(() => expect(queries()).toHaveLength(2));
    expect(screen.getByText('客户1')).toBeInTheDocument();
  });

  test('a newer search while one runs sends nothing at once, then searches the newest text and shows only its rows', async () => {
    const pending: ((r: KivResultModel) => void)[] = [];
    shell.gateway.on('GET', REPORTS, () => new Promise((resolve) => pending.push(resolve)));
    open();
    search('1111');
    search('2222');
    search('3333');
    expect(queries()).toHaveLength(1);
    await act(async () => pending[0](page([reportRow(1)])));
    await waitFor(() => expect(queries()).toHaveLength(2));
    expect(queries()[1].customerMobile).toBe('3333');
    expect(screen.queryByText('客户1')).toBeNull();
    await act(async () => pending[1](page([reportRow(3)])));
    expect(await screen.findByText('客户3')).toBeInTheDocument();
  });
});
