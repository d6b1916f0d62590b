import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { Nautiloop } from '#/nav/nautiloop';
import { renderPage, type ShellTestContext, setUpShell } from '#/test/shell-test-kit';
import { ExamplePage2, galleryOf } from './example-page2';

let ctx: ShellTestContext;
beforeEach(async () => {
  ctx = await setUpShell();
  // The bench writes each bridge answer to the console for the developer who taps it.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the bridge bench', () => {
  test('opened from the route table the inputs read "null", and nothing is picked yet', () => {
    renderPage(<ExamplePage2 />);
    expect(screen.getByText('pageName: null')).toBeInTheDocument();
    expect(screen.getByText('params: null')).toBeInTheDocument();
    expect(screen.getByText('uniqueId null')).toBeInTheDocument();
    expect(screen.getByText('_openGalleyInfoText: null')).toBeInTheDocument();
    expect(screen.getByText('扫描结果：无')).toBeInTheDocument();
    expect(screen.getByTestId('gallery-preview').getAttribute('src')).toMatch(
      /^data:image\/png;base64,iVBORw0KGgo/,
    );
    expect(screen.getByText('最后一行啦，真假的')).toBeInTheDocument();
  });

  test('a gallery answer of two items: both keys, path and preview of the first', async () => {
    ctx.host.answer('openGalley', [
      { key: 'k1', path: '/p1', preview: 'data:image/png;base64, AAAA', type: 'image' },
      { path: '/p2', preview: 'BBBB' },
    ]);
    renderPage(<ExamplePage2 />);
    await act(async () => {
      fireEvent.click(screen.getByText('openGalley'));
    });
    expect(await screen.findByText('_openGalleyInfoText: (k1, null)')).toBeInTheDocument();
    expect(screen.getByTestId('gallery-preview').getAttribute('src')).toBe('data:image/png;base64,AAAA');
    expect(ctx.host.callsOf('openGalley')).toEqual([{ animation: true, filter: 'image' }]);
    await act(async () => {
      fireEvent.click(screen.getByText('uploadMedia'));
    });
    expect(ctx.host.callsOf('uploadMedia')).toEqual([
      {
        loading: true,
        policy: '10001',
        data: [
          { key: 'k1', type: 'image' },
          { key: undefined, type: undefined },
        ],
      },
    ]);
  });

  test.each([[null], [[]], [[{ path: 1, preview: 'x' }]], ['text']])(
    'a gallery answer %j keeps everything',
    (answer) => {
      expect(galleryOf(answer)).toBeNull();
    },
  );

  test('share answers: true, then false; anything else changes nothing', async () => {
    const answers: unknown[] = [true, 'yes', false];
    ctx.host.answer('shareToWeChat', () => answers.shift());
    renderPage(<ExamplePage2 />);
    const button = () => screen.getByText(/^分享到微信/);
    await act(async () => {
      fireEvent.click(button());
    });
    await waitFor(() => expect(button()).toHaveTextContent('分享到微信 （分享成功）'));
    await act(async () => {
      fireEvent.click(button());
    });
    expect(button()).toHaveTextContent('分享到微信 （分享成功）');
    await act(async () => {
      fireEvent.click(button());
    });
    await waitFor(() => expect(button()).toHaveTextContent('分享到微信 （分享失败）'));
    expect(ctx.host.callsOf('shareToWeChat')[0]).toMatchObject({
      scene: 0,
      mainTitle: '这是要分享到微信的东西',
    });
  });

  test('"native2tarn" from the module itself reaches the page; none after it closes', async () => {
    const view = renderPage(<ExamplePage2 />);
    act(() => Nautiloop.singleton.sendEvent('native2tarn', { a: 1 }));
    expect(screen.getByTestId('last-bridge-event')).toHaveTextContent('native2tarn: {"a":1}');
    await act(async () => {
      await ctx.host.emit('ADD_CUSTOMER_EVENT', { customer: 'c-1' });
    });
    expect(screen.getByText('-----> customer: c-1')).toBeInTheDocument();
    view.unmount();
    const before = ctx.host.calls.length;
    act(() => Nautiloop.singleton.sendEvent('native2tarn', { a: 2 }));
    // Only the host hears it now.
    expect(ctx.host.calls.length).toBe(before + 1);
  });

  test('the typed calls and the event to the host', async () => {
    ctx.host.answer('8002', { level: 80 });
    renderPage(<ExamplePage2 />);
    await act(async () => {
      fireEvent.click(screen.getByText('点击获取电池信息'));
    });
    expect(await screen.findByText('电池信息：{"level":80}')).toBeInTheDocument();
    fireEvent.click(screen.getByText('向 native 发送通知，'));
    expect(ctx.host.sentEvents()).toContainEqual({
      name: 'tarn2native',
      arguments: { userName: '张三', age: 18, isMale: true },
    });
  });
});
