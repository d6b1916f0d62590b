/*
 * Checks how a log entry is read from JSON and how the page shows it, closes itself or offers a
 * retry. Page tests run on the fake clock that open() installs, and settle(ms) moves it, so the
 * delayed close can be timed without waiting. open() returns the spy on the navigator's close,
 * which is how a test sees whether the page closed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { NoticeManager } from '#/kit/notice';
import { Nautiloop } from '#/nav/nautiloop';
import { PageUrls } from '#/nav/page-urls';
import {
  fail,
  ok,
  renderPage,
  type ShellTestContext,
  setUpSignedIn,
  stubPageMoves,
} from '#/test/shell-test-kit';
import { CRMoptimizationLogPage, LOG_DELETED } from './crm-optimization-log-page';
import { CRMOptimizeModel } from './crm-optimize-model';

const PATH = '/customer-tvk-ep-kiv/optimization_log/31';

let shell: ShellTestContext;

beforeEach(async () => {
  shell = await setUpSignedIn();
});
// The toast and the fake clock both outlive a test's own code, so they are reset here or the next
// test would inherit them.
afterEach(() => {
  act(() => NoticeManager.dismissToast());
  vi.useRealTimers();
});

/**
 * The async variant also lets promise callbacks run between timers, so settle() with 0 is enough
 * to deliver a stubbed answer.
 */
async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Month 11 is December, so this is 19 December 16:30 UTC, which is 00:30 on the 20th at UTC+8. The
 * page is expected to show 2026.12.20, so a date formatted in UTC would fail.
 */
const LOG = {
  id: 31,
  content: ['新增关键词“滨江学区房”', '出价上调 10%'],
  estateName: '岫禾·云栖府',
  imageUrl: 'https://img.example.com/log.png',
  optimizeTime: Date.UTC(2026, 11, 19, 16, 30),
  projectId: 101,
};

async function open(answer = ok(LOG)) {
  // Must precede the render, or the close delay would be set on the real clock. shouldAdvanceTime
  // lets the fake clock also move with real time, so code that waits on a timer does not hang.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  shell.gateway.on('GET', PATH, answer);
  const close = vi.spyOn(Nautiloop.singleton, 'close').mockImplementation(() => {});
  renderPage(<CRMoptimizationLogPage logId={31} />);
  await settle();
  return close;
}

describe('CRMOptimizeModel', () => {
  test.each([[{ content: ['a', 2] }], [{ id: '31' }], [{ estateName: 5 }]])('%j cannot be read', (json) => {
    expect(() => CRMOptimizeModel.fromJson(json)).toThrow();
  });

  // The field defaults of 0 survive only in a plain new entry: fromJson assigns each field, so a
  // missing key turns the 0 into undefined.
  test('a new entry has ids 0, a read one only what its keys give', () => {
    expect(new CRMOptimizeModel()).toMatchObject({ id: 0, projectId: 0 });
    expect(CRMOptimizeModel.fromJson({ content: [] })).toMatchObject({
      id: undefined,
      projectId: undefined,
      content: [],
    });
  });
});

describe('CRMoptimizationLogPage', () => {
  test('shows the date, the lines and the picture under the project name; the picture opens the zoom page', async () => {
    const moves = stubPageMoves();
    await open();
    expect(screen.getByText('岫禾·云栖府')).toBeInTheDocument();
    expect(screen.getByText('2026.12.20')).toBeInTheDocument();
    expect(screen.getByText('出价上调 10%')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '查看大图' }));
    expect(moves.open).toHaveBeenCalledWith(PageUrls.crmOptimizationImageZoom, {
      urlParams: { imageUrl: LOG.imageUrl },
    });
  });

  test('an entry without a name has no title bar; without a picture the zoom page gets an empty address', async () => {
    const moves = stubPageMoves();
    await open(ok({ content: ['a'] }));
    expect(screen.queryByText('岫禾·云栖府')).toBeNull();
    // Without optimizeTime the page formats 0 ms, which is the first day of 1970.
    expect(screen.getByText('1970.01.01')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '查看大图' }));
    expect(moves.open).toHaveBeenCalledWith(PageUrls.crmOptimizationImageZoom, {
      urlParams: { imageUrl: '' },
    });
  });

  test.each([[{ ...LOG, content: [] }], [{ ...LOG, content: undefined }]])(
    'an emptied entry says "日志已删除" and closes 2 s later',
    async (json) => {
      const close = await open(ok(json));
      expect(screen.getByText(LOG_DELETED)).toBeInTheDocument();
      // 1900 ms, then 200 more, bracket the 2000 ms delay. The slack of 100 ms on either side
      // leaves room for the clock's own movement.
      await settle(1900);
      expect(close).not.toHaveBeenCalled();
      await settle(200);
      expect(close).toHaveBeenCalledTimes(1);
    },
  );

  test.each([
    ['a failure', fail('网络异常'), '网络异常'],
    ['an unreadable entry', ok({ content: [1] }), '加载失败'],
  ])('%s shows its message with a retry, never "日志已删除", and stays', async (_what, answer, message) => {
    // An unreadable entry is logged on its way to the failure.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const close = await open(answer);
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(screen.queryByText(LOG_DELETED)).toBeNull();
    // Well past the 2000 ms delay, so a close wrongly started by a failure would have shown by
    // now.
    await settle(3000);
    expect(close).not.toHaveBeenCalled();
    shell.gateway.on('GET', PATH, ok(LOG));
    fireEvent.click(screen.getByTestId('load-failed-view').firstElementChild as HTMLElement);
    await settle();
    expect(screen.getByText('出价上调 10%')).toBeInTheDocument();
  });
});
