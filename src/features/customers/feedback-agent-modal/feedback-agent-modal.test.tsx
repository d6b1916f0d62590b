import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { ok, renderPage, type ShellTestContext, setUpShell } from '#/test/shell-test-kit';
import { showFeedbackAgentModal } from './feedback-agent-modal';

const TAGS = '/project-xlt-ep-kiv//app/projects/customers/clues/feedback/tags';
const POST = '/project-xlt-ep-kiv/app/projects/101/customers/clues/feedback';
let shell: ShellTestContext;

beforeEach(async () => {
  shell = await setUpShell();
  shell.gateway.on('GET', TAGS, ok(['客户已到访', '电话无人接']));
});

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
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(shell.gateway.sent('POST', POST)[0].data).toEqual({ clueIds: [7], ...body });
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('a refused answer shows its message and keeps the sheet', async () => {
    shell.gateway.on('POST', POST, Object.assign(ok(false), { msg: '反馈过于频繁' }));
    const { callback, isClosed } = await open();
    fireEvent.click(screen.getByText('客户已到访'));
    fireEvent.click(screen.getByText('确定'));
    expect(await screen.findByText('反馈过于频繁')).toBeInTheDocument();
    expect(isClosed()).toBe(false);
    expect(callback).not.toHaveBeenCalled();
  });

  test('"取消" after typing asks first', async () => {
    const { isClosed } = await open();
    fireEvent.change(screen.getByLabelText('反馈说明'), { target: { value: 'x' } });
    fireEvent.click(screen.getByText('取消'));
    expect(await screen.findByText('信息还未提交，确定要离开吗')).toBeInTheDocument();
    expect(isClosed()).toBe(false);
  });
});
