/*
 * Checks the live room list against a fake gateway: which pages it asks for, how it recovers from
 * a failed load, when creating is allowed and when it reloads. A helper serves pages cut from a
 * room count, and the recorded requests show what was asked for. The last test runs the page
 * inside a container, because it needs another page to cover it and go away again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PageUrls } from '#/nav/page-urls';
import { HARNESS_FIRST_PAGE, pageInContainer } from '#/test/page-in-container';
import {
  fail,
  ok,
  renderPage,
  type ShellTestContext,
  setUpSignedIn,
  stubPageMoves,
} from '#/test/shell-test-kit';
import { LiveListPage } from './live-list-page';

const LIST = '/project-xlt-ep-kiv/app/projects/15/live/room/list';

let shell: ShellTestContext;

beforeEach(async () => {
  shell = await setUpSignedIn();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The default status is one that does not block creating; the test for a live room passes '1'
 * instead.
 */
const room = (roomId: number, liveStatus = '2') => ({
  roomId,
  title: `直播${roomId}`,
  liveStatus,
  duration: 60,
});

/**
 * Serves consecutive ids in pages of 20. With a total of 45, page 3 starts at 41 and holds min(20,
 * 5) = 5 rows; page 4 would start at 61, where the lower bound of 0 gives an empty page.
 */
function answerPages(total: number, status = (_id: number) => '2') {
  shell.gateway.on('GET', LIST, (request) => {
    const { pageNo } = request.query as { pageNo: number };
    const first = (pageNo - 1) * 20 + 1;
    const count = Math.max(0, Math.min(20, total - first + 1));
    const rows = Array.from({ length: count }, (_, i) => room(first + i, status(first + i)));
    return ok({ pageData: rows, pageInfo: { pageNo, pageSize: 20, total } });
  });
}

/**
 * Page numbers in the order they were requested, so a repeated 1 reveals a reload.
 */
const pagesAsked = () => shell.gateway.sent('GET', LIST).map((r) => (r.query as { pageNo: number }).pageNo);

function draw() {
  return renderPage(<LiveListPage projectId={15} projectName="岫禾·云栖府" />);
}

describe('loading', () => {
  test('page 1 under the project name, 20 rows a page', async () => {
    answerPages(45);
    draw();
    expect(screen.getByText('岫禾·云栖府')).toBeInTheDocument();
    expect(await screen.findByText('直播1')).toBeInTheDocument();
    expect(pagesAsked()).toEqual([1]);
    expect(shell.gateway.sent('GET', LIST)[0].query).toEqual({ pageNo: 1, pageSize: 20 });
  });

  test.each([
    ['a refused answer', fail('服务繁忙')],
    [
      'a row of the wrong kind',
      ok({ pageData: [{ anchor: 'x' }], pageInfo: { pageNo: 1, pageSize: 20, total: 1 } }),
    ],
  ])('%s shows the failure view, and a tap retries', async (_name, answer) => {
    shell.gateway.on('GET', LIST, answer);
    draw();
    // Either text passes, because a refusal may show the gateway's message while an undecodable
    // row has none to show.
    const failure = await screen.findByText(/服务繁忙|加载失败/);
    // The good answer has to be in place before the tap, since the tap starts the retry.
    answerPages(1);
    fireEvent.click(failure);
    expect(await screen.findByText('直播1')).toBeInTheDocument();
  });
});

describe('creating a room', () => {
  test('an empty project offers "创建直播", which opens the form for the project', async () => {
    answerPages(0);
    const moves = stubPageMoves();
    draw();
    expect(await screen.findByText('暂未发布直播，快来创建直播吧')).toBeInTheDocument();
    // Scoped to the empty view, so that its own button is tested and not the title icon with the
    // same name.
    fireEvent.click(within(screen.getByTestId('empty-view')).getByText('创建直播'));
    expect(moves.open).toHaveBeenCalledWith(PageUrls.liveBroadcastNew, { urlParams: { projectId: 15 } });
  });

  test('while a room is live, the title icon toasts and opens nothing', async () => {
    answerPages(3, (id) => (id === 2 ? '1' : '2'));
    const moves = stubPageMoves();
    draw();
    // The refusal depends on rows already loaded, so the tap must wait for them.
    await screen.findByText('直播1');
    fireEvent.click(screen.getByRole('button', { name: '创建直播' }));
    expect(await screen.findByText('正在直播中，稍后在创建吧')).toBeInTheDocument();
    expect(moves.open).not.toHaveBeenCalled();
  });
});

test('the list reloads page 1 when it is on top again', async () => {
  answerPages(45);
  const harness = pageInContainer(shell.host, () => (
    <LiveListPage projectId={15} projectName="岫禾·云栖府" />
  ));
  renderPage(harness.app);
  harness.open();
  await screen.findByText('直播1');
  expect(pagesAsked()).toEqual([1]);
  act(() => {
    void shell.host.nautiloop.open(HARNESS_FIRST_PAGE);
  });
  // Being covered must not cause a request; only the return to the top does.
  expect(pagesAsked()).toEqual([1]);
  act(() => shell.host.nautiloop.close());
  await waitFor(() => expect(pagesAsked()).toEqual([1, 1]));
});
