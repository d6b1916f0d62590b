/*
 * Follows a failed project name lookup through one retry, using a small row that shows either the
 * failure button or a loaded mark. The request is replaced by a promise the test resolves itself,
 * which lets it look at the row while the retry is still running.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { failedAnswer } from '#/kit/load';
import { contentProjectRequests } from '#/services/api/content-project-requests';
import { KivResultModel } from '#/services/net/kiv-result-model';
import { flush, renderWithHosts } from '#/test/fixtures/report-templates';
import { ProjectNameFailed, useProjectNameRetry } from './project-name';

afterEach(() => vi.restoreAllMocks());

function Row(props: { onName: (name: string) => void }) {
  const retry = useProjectNameRetry(101, failedAnswer('楼盘服务异常'), props.onName);
  return retry.failure === null ? (
    <span>已加载</span>
  ) : (
    <ProjectNameFailed message={retry.failure} onRetry={retry.retry} />
  );
}

test('a retry keeps the failure on screen while it runs, takes one tap, and hands the name over', async () => {
  // Collects the resolver of each request, so the answer arrives only when the test calls it.
  const answers: Array<(r: KivResultModel) => void> = [];
  const cards = vi
    .spyOn(contentProjectRequests, 'getProjectInfo')
    .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
  const onName = vi.fn();
  renderWithHosts(<Row onName={onName} />);
  await flush();
  // The first answer came with the form: nothing is asked until the tap.
  expect(cards).not.toHaveBeenCalled();
  const failed = screen.getByRole('button', { name: '项目获取失败：楼盘服务异常，点击重试' });
  fireEvent.click(failed);
  await flush();
  // Finding the button again proves the failure is still shown; the hook ignores this tap while
  // loading, so the request count stays at 1.
  fireEvent.click(screen.getByRole('button', { name: /项目获取失败/ }));
  expect(cards).toHaveBeenCalledTimes(1);
  await act(async () =>
    answers[0](new KivResultModel({ success: true, data: [{ projectId: 101, projectName: '岫禾·云栖府' }] })),
  );
  expect(screen.getByText('已加载')).toBeInTheDocument();
  expect(onName).toHaveBeenCalledWith('岫禾·云栖府');
});
