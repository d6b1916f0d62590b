/*
 * Drives the agent feedback sheet through its real opener, with gateway answers registered per
 * route. The shared setup registers a good tag list, and a test that submits adds its own POST
 * answer. The cases cover what is sent, when the sheet closes and the callback runs, and how
 * refused submissions and failed tag loads can be retried.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { NoticeManager } from '#/kit/notice';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { fromServer } from '#/test/fixtures/reports';
import {
  fail,
  ok,
  renderPage,
  type SentRequest,
  type ShellTestContext,
  setUpShell,
} from '#/test/shell-test-kit';
import { showFeedbackAgentModal } from './feedback-agent-modal';

const TAGS = '/project-xlt-ep-kiv//app/projects/customers/clues/feedback/tags';
/**
 * The 101 in the path is the projectId the sheet is opened with, so the two must change together.
 */
const POST = '/project-xlt-ep-kiv/app/projects/101/customers/clues/feedback';
let shell: ShellTestContext;

beforeEach(async () => {
  shell = await setUpShell();
  // Registered before every test because open() waits for the first of these tags; the tag failure
  // test registers its own answer on the same route.
  shell.gateway.on('GET', TAGS, ok(['客户已到访', '电话无人接']));
});

/**
 * Opens the sheet over an empty page and returns once the tags are on screen. The opener's promise
 * settles when the sheet closes, which sets the flag. isClosed is a function because the flag
 * changes after open() has returned; a plain boolean would stay false.
 */
async function open(callback = vi.fn()) {
  renderPage(<div />);
  let closed = false;
  act(() => {
    void showFeedbackAgentModal({ projectId: 101, clueIds: [7], callback }).then(() => {
      closed = true;
    });
  });
  await screen.findByText('客户已到访');
  return { callback, isClosed: () => closed };
}

describe('FeedbackAgentModal', () => {
  test('with neither tag nor text it asks for content and sends nothing', async () => {
    await open();
    fireEvent.click(screen.getByText('确定'));
    expect(await screen.findByText('请填写反馈内容')).toBeInTheDocument();
    expect(shell.gateway.sent('POST', POST)).toHaveLength(0);
  });

  // With no tag chosen the body carries null, not an empty array, while a missing remark is sent
  // as an empty string.
  test.each([
    [
      'only tags: empty content',
      (): void => void fireEvent.click(screen.getByText('电话无人接')),
      { content: '', tags: ['电话无人接'] },
    ],
    [
      'only a remark: tags null',
      (): void => void fireEvent.change(screen.getByLabelText('反馈说明'), { target: { value: '已联系' } }),
      { content: '已联系', tags: null },
    ],
  ])('%s', async (_name, input, body) => {
    shell.gateway.on('POST', POST, ok(true));
    const { callback, isClosed } = await open();
    input();
    fireEvent.click(screen.getByText('确定'));
    // Closing is the last step of a successful save, after the callback, so once this holds both
    // the request and the callback can be checked without further waiting.
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(shell.gateway.sent('POST', POST)[0].data).toEqual({ clueIds: [7], ...body });
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // The answers as the server sends them, read by the real gateway client.
  test.each<[string, (r: SentRequest) => Promise<KivResultModel>, string]>([
    ['a refusal with its reason', fromServer({ code: 0, msg: '反馈过于频繁', data: false }), '反馈过于频繁'],
    ['a refusal without one', fromServer({ code: 0, data: false }), '提交失败'],
    ['a failure with its message', fromServer({ code: 500, msg: '服务繁忙' }), '服务繁忙'],
    ['a request that throws', () => Promise.reject(new Error('断网')), '提交失败'],
  ])('%s shows why, keeps the sheet, and the indicator goes away', async (_n, answer, toast) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // These spies call through, so the real indicator still runs while its calls are counted.
    const indicator = vi.spyOn(NoticeManager, 'showActivityIndicator');
    const dismissed = vi.spyOn(NoticeManager, 'dismissActivityIndicator');
    shell.gateway.on('POST', POST, answer);
    const { callback, isClosed } = await open();
    fireEvent.click(screen.getByText('客户已到访'));
    fireEvent.click(screen.getByText('确定'));
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(isClosed()).toBe(false);
    expect(callback).not.toHaveBeenCalled();
    expect(indicator).toHaveBeenCalledWith('提交中……');
    expect(dismissed).toHaveBeenCalledTimes(1);
    // Another try is sent.
    shell.gateway.on('POST', POST, ok(true));
    // No tag is picked again: the failed attempt leaves the selection in place, so this tap sends
    // the same feedback. Had the selection been cleared, it would only ask for content.
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(shell.gateway.sent('POST', POST)).toHaveLength(2);
  });

  test('a saved feedback toasts "反馈成功", runs the callback before closing, and sends once', async () => {
    // The handler's promise stays pending until reply is called, which holds the sheet in its busy
    // state long enough to inspect it.
    let reply: (r: KivResultModel) => void = () => {};
    shell.gateway.on('POST', POST, () => new Promise((resolve) => (reply = resolve)));
    let openWhenSaved = false;
    const { isClosed } = await open(
      vi.fn(() => {
        // Records whether the sheet is still in the DOM at the moment the callback runs; closing
        // first would make this false.
        openWhenSaved = screen.queryByTestId('feedback-agent-modal') !== null;
      }),
    );
    fireEvent.click(screen.getByText('客户已到访'));
    fireEvent.click(screen.getByText('确定'));
    expect(screen.getByText('确定')).toHaveAttribute('aria-busy', 'true');
    // The second tap lands while the first request is pending, so the count must stay at 1.
    fireEvent.click(screen.getByText('确定'));
    expect(shell.gateway.sent('POST', POST)).toHaveLength(1);
    // By now the POST handler has run and replaced the empty reply with the real resolver; calling
    // it earlier would resolve nothing.
    await act(async () => reply(ok(true)));
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(openWhenSaved).toBe(true);
    expect(await screen.findByText('反馈成功')).toBeInTheDocument();
  });

  // A failed answer shows its own message, whereas a successful one of the wrong shape falls back
  // to the general text.
  test.each<[string, KivResultModel, string]>([
    ['a failure', fail('标签服务繁忙', 500), '标签服务繁忙'],
    ['an answer that is no list', ok({ tags: [] }), '加载失败'],
  ])(
    'tags that fail to load (%s) say so where they would be, and a retry loads them',
    async (_n, failure, why) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      let tags = failure;
      // The handler reads the variable on each request, so reassigning it below changes what the
      // retry receives.
      shell.gateway.on('GET', TAGS, () => tags);
      // open() can't be used here, since it waits for a tag that doesn't arrive at first.
      renderPage(<div />);
      act(() => {
        void showFeedbackAgentModal({ projectId: 101, clueIds: [7] });
      });
      const line = await screen.findByTestId('feedback-tags-failed');
      expect(line).toHaveTextContent(`反馈标签加载失败：${why}`);
      tags = ok(['客户已到访']);
      fireEvent.click(within(line).getByRole('button', { name: '重试' }));
      expect(await screen.findByText('客户已到访')).toBeInTheDocument();
      expect(screen.queryByTestId('feedback-tags-failed')).toBeNull();
      // The remark alone can still be sent meanwhile; the failure keeps nothing from the user.
      expect(screen.getByLabelText('反馈说明')).toBeInTheDocument();
    },
  );

  test('"取消" after typing asks first', async () => {
    const { isClosed } = await open();
    // A single character makes the sheet dirty, so cancelling raises the question and the sheet
    // stays until it is answered.
    fireEvent.change(screen.getByLabelText('反馈说明'), { target: { value: 'x' } });
    fireEvent.click(screen.getByText('取消'));
    expect(await screen.findByText('信息还未提交，确定要离开吗')).toBeInTheDocument();
    expect(isClosed()).toBe(false);
  });
});
