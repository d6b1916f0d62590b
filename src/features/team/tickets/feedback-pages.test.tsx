/*
 * Drives the three feedback pages through the rendered DOM, with the host and the gateway
 * answering from values each test registers. A test signs in, registers its answers, renders,
 * flushes the pending promises, and then checks the text on screen, the requests sent and the host
 * calls made. Answers a page loads with must be registered before it is rendered, and a later
 * registration for the same path has to replace the earlier one, since the retry tests turn a
 * failure into a success that way. The pages also meet through one event: filing a ticket sends
 * it, and the list reloads on it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { failureKinds } from '#/test/fixtures/failure-kinds';
import { resetHosts } from '#/test/fixtures/report-templates';
import { fail, ok, renderPage, setUpSignedIn, stubPageMoves } from '#/test/shell-test-kit';
import { FeedbackAddPage, NO_SCREENSHOT_TEXT } from './feedback-add-page';
import { FeedbackDetailPage, handleAttachUrl } from './feedback-detail-page';
import { FeedbackListPage } from './feedback-list-page';

/**
 * Shared by the stubs and by the checks on sent requests, so both follow when the path prefix
 * changes.
 */
const T = '/ticket-ip-kiv';

afterEach(() => {
  resetHosts();
  // Puts back the console methods and the host's close that tests spy on; a silenced console would
  // otherwise carry over into the next test.
  vi.restoreAllMocks();
});

/**
 * An async act with an empty body lets promises that are already pending, and the state updates
 * they cause, settle before the next check.
 */
const flush = () => act(async () => {});

describe('the entry page', () => {
  async function open() {
    // The filed ticket must carry this id as its initiatorId.
    const ctx = await setUpSignedIn({ userId: 10011, userName: '冯区域' });
    // Stubbed so that a test can tell whether the page asked to be closed, which is the sign of a
    // filed ticket.
    const close = vi.spyOn(ctx.host.nautiloop, 'close').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    renderPage(<FeedbackAddPage />);
    return { ...ctx, close };
  }
  // The click starts a chain of promises (upload, then the ticket request), so it runs inside an
  // awaited act; checks made right after a bare click would run too early.
  const submit = async () => {
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '提交' }));
    });
  };
  // Takes the first toast element in the document. With none there it falls back to the whole body
  // text, so callers use toContain and a failed check prints what was on screen.
  const lastToast = () => document.querySelector('.adm-toast-main')?.textContent ?? document.body.textContent;

  // Confirms the wheel without turning it. It starts at the moment it was opened, so the time
  // picked is the current minute. The search for 确认 is limited to the wheel, so a like-named
  // button elsewhere cannot be hit.
  async function pickTime() {
    fireEvent.click(screen.getByRole('button', { name: /发生时间/ }));
    await flush();
    fireEvent.click(within(screen.getByTestId('occurrence-wheel')).getByRole('button', { name: '确认' }));
    await flush();
  }

  test('the checks come in order; a cleared type counts as none', async () => {
    await open();
    await submit();
    expect(lastToast()).toContain('请选择发生时间');
    await pickTime();
    // The value depends on the clock, so only its year-to-minute shape is checked.
    expect(screen.getByTestId('occurrence-text').textContent).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    resetHosts();
    await submit();
    expect(lastToast()).toContain('请选择问题类型');
    const advice = screen.getByRole('radio', { name: '产品建议：用得不爽，我有建议' });
    fireEvent.click(advice);
    // The second tap on the chosen radio clears it, so the next submit must stop at the type check
    // again.
    fireEvent.click(advice);
    expect(advice.getAttribute('aria-checked')).toBe('false');
    // The same message is expected twice in a row; the reset stands between the submits so that a
    // leftover first toast cannot pass for the second.
    resetHosts();
    await submit();
    expect(lastToast()).toContain('请选择问题类型');
    // The third tap chooses the type again. Time and type are now both set, which leaves the
    // description as the first check to fail.
    fireEvent.click(advice);
    resetHosts();
    await submit();
    expect(lastToast()).toContain('问题描述不能为空');
  });

  // In the first row nothing is picked, so its null answer is never used. The third row shows that
  // code 0 alone is not enough: without a url the upload counts as failed.
  test.each([
    ['no screenshot: the host is not asked', false, null],
    ['a failed upload', true, [{ code: 2, url: '' }]],
    ['an upload answer without an address', true, [{ code: 0 }]],
  ])('%s keeps the form and files nothing', async (_name, picked, answer) => {
    // A refused upload is logged on its way to the toast.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { host, gateway, close } = await open();
    host.answer('openGalley', [{ key: 'k1', preview: 'data:image/png;base64,AAAA', type: 'image' }]);
    host.answer('uploadMedia', answer);
    await pickTime();
    fireEvent.click(screen.getByRole('radio', { name: '其他问题' }));
    fireEvent.change(screen.getByLabelText('问题描述'), { target: { value: '页面空白' } });
    if (picked) {
      fireEvent.click(screen.getByTestId('uploader-add'));
      await flush();
    }
    await submit();
    expect(screen.getByText(NO_SCREENSHOT_TEXT)).toBeTruthy();
    // Exactly one upload attempt when a picture was picked; a failed one is not repeated.
    expect(host.callsOf('uploadMedia')).toHaveLength(picked ? 1 : 0);
    expect(gateway.sent('POST', `${T}/tickets`)).toHaveLength(0);
    expect(close).not.toHaveBeenCalled();
    // The typed text must survive the failure, so the user can submit again without retyping it.
    expect((screen.getByLabelText('问题描述') as HTMLTextAreaElement).value).toBe('页面空白');
  });

  test('filed: the body carries the screenshots in order, the list hears of it, the page closes', async () => {
    const { host, gateway, close } = await open();
    // One trip to the gallery hands back both pictures, and the single upload call below must
    // carry both keys.
    host.answer('openGalley', [
      { key: 'k1', preview: 'data:image/png;base64,AAAA', type: 'image' },
      { key: 'k2', preview: 'data:image/png;base64,BBBB', type: 'image' },
    ]);
    host.answer('uploadMedia', [
      { code: 0, url: 'https://a/1.png' },
      { code: 0, url: 'https://a/2.png' },
    ]);
    gateway.on('POST', `${T}/tickets`, ok(true));
    await pickTime();
    fireEvent.click(screen.getByRole('radio', { name: '功能异常：功能故障或不可用' }));
    fireEvent.change(screen.getByLabelText('问题描述'), { target: { value: '订单列表加载不出来' } });
    fireEvent.click(screen.getByTestId('uploader-add'));
    await flush();
    await submit();
    const [sent] = gateway.sent('POST', `${T}/tickets`);
    // toMatchObject compares only the fields named here. The 功能异常 radio becomes type 2, and the
    // addresses stand in the order of the upload answers.
    expect(sent.data).toMatchObject({
      type: 2,
      initiatorId: 10011,
      attachUrls: ['https://a/1.png', 'https://a/2.png'],
    });
    expect(host.callsOf('uploadMedia')[0]).toMatchObject({ data: [{ key: 'k1' }, { key: 'k2' }] });
    // The name must equal the one the list listens for; the list test below emits the same event.
    expect(host.sentEvents().map((e) => e.name)).toContain('refresh-feedback-list');
    expect(close).toHaveBeenCalledTimes(1);
  });

  test('a refused ticket shows why and keeps the form', async () => {
    const { host, gateway, close } = await open();
    host.answer('openGalley', [{ key: 'k1', preview: 'data:image/png;base64,AAAA', type: 'image' }]);
    host.answer('uploadMedia', [{ code: 0, url: 'https://a/1.png' }]);
    // The upload succeeds here, so the refusal comes from the ticket request alone and its own
    // message must reach the screen.
    gateway.on('POST', `${T}/tickets`, fail('工单服务繁忙'));
    await pickTime();
    fireEvent.click(screen.getByRole('radio', { name: '其他问题' }));
    fireEvent.change(screen.getByLabelText('问题描述'), { target: { value: '卡顿' } });
    fireEvent.click(screen.getByTestId('uploader-add'));
    await flush();
    await submit();
    expect(screen.getByText('工单服务繁忙')).toBeTruthy();
    expect(close).not.toHaveBeenCalled();
  });
});

describe('the list', () => {
  // Each row brings a name, an answer and the message to expect; a row without a message expects
  // the general 加载失败.
  test.each(failureKinds('x'))(
    'a first load answered with %s shows the failure, not 暂无数据; a tap loads again',
    async (_n, answer, shown) => {
      const ctx = await setUpSignedIn({ userId: 10011 });
      ctx.gateway.on('GET', `${T}/tickets`, answer);
      renderPage(<FeedbackListPage />);
      await flush();
      expect(screen.getByText(shown ?? '加载失败')).toBeTruthy();
      // An empty list and a failed load must stay distinguishable, or a user with tickets would be
      // told there are none.
      expect(screen.queryByText('暂无数据')).toBeNull();
      // Replaces the failing answer before the tap. A successful page with no rows is what finally
      // earns 暂无数据.
      ctx.gateway.on(
        'GET',
        `${T}/tickets`,
        ok({ pageData: [], pageInfo: { pageNo: 1, pageSize: 20, total: 0 } }),
      );
      await act(async () => {
        fireEvent.click(screen.getByTestId('empty-page-view'));
      });
      await waitFor(() => expect(screen.getByText('暂无数据')).toBeTruthy());
    },
  );

  test('rows show type, status and time; a failed first load shows its message; the event reloads page 1', async () => {
    const ctx = await setUpSignedIn({ userId: 10011 });
    const moves = stubPageMoves();
    // Starting from a failure proves that the rows seen later come from the reload the event
    // caused.
    ctx.gateway.on('GET', `${T}/tickets`, fail('网络错误'));
    renderPage(<FeedbackListPage />);
    await flush();
    expect(screen.getByText('网络错误')).toBeTruthy();
    ctx.gateway.on(
      'GET',
      `${T}/tickets`,
      ok({
        pageData: [
          { ticketId: 7, type: 1, status: 6, content: '建议加筛选', createTime: '2021-05-06 14:30:00' },
          { ticketId: 8, type: 0, status: 8 },
        ],
        pageInfo: { pageNo: 1, pageSize: 20, total: 2 },
      }),
    );
    await act(async () => {
      await ctx.host.emit('refresh-feedback-list');
    });
    await flush();
    // Status 6 reads 已撤销 and status 8 reads 已处理, in the order of the answer.
    expect(screen.getAllByTestId('ticket-status').map((s) => s.textContent)).toEqual(['已撤销', '已处理']);
    // The server's 2021-05-06 14:30:00 is shown with slashes and without its seconds.
    expect(screen.getByText('2021/05/06 14:30')).toBeTruthy();
    // The second row has neither content nor createTime. getByText throws on several matches, so
    // exactly one element may read "--".
    expect(screen.getByText('--')).toBeTruthy();
    // Looks at the latest request, the one after the event. The user id travels as text in this
    // query, but as a number in the body of a filed ticket.
    expect(ctx.gateway.sent('GET', `${T}/tickets`).at(-1)?.query).toMatchObject({
      pageNo: 1,
      initiatorId: '10011',
    });
    fireEvent.click(screen.getByText('建议加筛选'));
    expect(moves.open).toHaveBeenCalledWith('nexel://xlt_feedback_detail', { urlParams: { ticketId: '7' } });
  });
});

describe('the detail', () => {
  // The suffix goes at the end of the path, ahead of any query: 1.png?v=2 becomes
  // 1.png-kiv300?v=2. The host itself must match, so the same name inside another host's path
  // changes nothing, and text that does not parse as a URL comes back as it was.
  test.each([
    [
      'https://kiv-protected.xlt-dev.example.com/t/1.png',
      'https://kiv-protected.xlt-dev.example.com/t/1.png-kiv300',
    ],
    [
      'https://kiv-protected.xlt-dev.example.com/t/1.png?v=2',
      'https://kiv-protected.xlt-dev.example.com/t/1.png-kiv300?v=2',
    ],
    [
      'https://cdn.example.com/kiv-protected.xlt-dev.example.com/1.png',
      'https://cdn.example.com/kiv-protected.xlt-dev.example.com/1.png',
    ],
    ['not a url', 'not a url'],
  ])('handleAttachUrl(%s)', (url, shown) => {
    expect(handleAttachUrl(url)).toBe(shown);
  });

  test('the three parts fill in; the reply is the last track; failures leave their part out', async () => {
    const ctx = await setUpSignedIn();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    ctx.gateway.on('GET', `${T}/tickets/7`, ok({ ticketId: 7, type: 2, status: 9, content: '白屏' }));
    ctx.gateway.on(
      'GET',
      `${T}/ticket/attach/`,
      ok([{ attachUrl: 'https://cdn.example.com/1.png', attachId: 1 }]),
    );
    // Two tracks, so the check for 已修复，请更新 shows that the reply is taken from the end of the list.
    ctx.gateway.on('GET', `${T}/tickets/tracks`, ok([{ remark: '已收到' }, { remark: '已修复，请更新' }]));
    renderPage(<FeedbackDetailPage ticketId="7" />);
    await flush();
    expect(screen.getByTestId('ticket-status').textContent).toBe('重新打开');
    expect(screen.getByText('功能异常')).toBeTruthy();
    expect(screen.getByText('相关截图')).toBeTruthy();
    expect(screen.getByText('已修复，请更新')).toBeTruthy();
  });

  test('no attachments and no tracks show the ticket without sections', async () => {
    const ctx = await setUpSignedIn();
    ctx.gateway.on('GET', `${T}/tickets/7`, ok({ ticketId: 7, type: 2, status: 9, content: '白屏' }));
    // An empty list is a success with nothing to show, so the section's title is left out as well,
    // unlike a failed request, which leaves a retry button.
    ctx.gateway.on('GET', `${T}/ticket/attach/`, ok([]));
    ctx.gateway.on('GET', `${T}/tickets/tracks`, ok([]));
    renderPage(<FeedbackDetailPage ticketId="7" />);
    await flush();
    expect(screen.getByText('白屏')).toBeTruthy();
    expect(screen.queryByText(/相关截图/)).toBeNull();
    expect(screen.queryByText(/官方回复/)).toBeNull();
  });

  // Good answers shared by the failure tests below. The text 白屏 is how they recognise that the
  // ticket itself was drawn.
  const GOOD_TICKET = ok({ ticketId: 7, type: 2, status: 9, content: '白屏' });
  const GOOD_ATTACH = ok([{ attachUrl: 'https://cdn.example.com/1.png', attachId: 1 }]);
  const GOOD_TRACKS = ok([{ remark: '已修复，请更新' }]);

  test.each(failureKinds({ ticketId: '7' }))(
    'a ticket answered with %s shows the failure, no invented ticket; a tap loads it again',
    async (_n, answer, shown) => {
      const ctx = await setUpSignedIn();
      vi.spyOn(console, 'error').mockImplementation(() => {});
      ctx.gateway.on('GET', `${T}/tickets/7`, answer);
      // The other two parts answer well, so whatever goes wrong on screen is due to the ticket
      // alone.
      ctx.gateway.on('GET', `${T}/ticket/attach/`, GOOD_ATTACH);
      ctx.gateway.on('GET', `${T}/tickets/tracks`, GOOD_TRACKS);
      renderPage(<FeedbackDetailPage ticketId="7" />);
      await flush();
      expect(screen.getByText(shown ?? '加载失败')).toBeTruthy();
      // A type label or a status here would mean that the page had filled in a ticket it never
      // received.
      expect(screen.queryByText('其他问题')).toBeNull();
      expect(screen.queryByTestId('ticket-status')).toBeNull();
      ctx.gateway.on('GET', `${T}/tickets/7`, GOOD_TICKET);
      fireEvent.click(screen.getByRole('button', { name: /点击重试/ }));
      await flush();
      expect(screen.getByText('白屏')).toBeTruthy();
      expect(screen.getByText('已修复，请更新')).toBeTruthy();
    },
  );

  // Runs every failure kind against both side requests, pairing each part's title with the path
  // that feeds it.
  test.each([
    ...failureKinds({ attachUrl: 'x' }).map(
      ([n, a, s]) => ['相关截图', `${T}/ticket/attach/`, n, a, s] as const,
    ),
    ...failureKinds({ remark: 'x' }).map(
      ([n, a, s]) => ['官方回复', `${T}/tickets/tracks`, n, a, s] as const,
    ),
  ])(
    'the part %s answered (%s) with %s says so where it stands; a tap asks again',
    async (part, path, _n, answer, shown) => {
      const ctx = await setUpSignedIn();
      vi.spyOn(console, 'error').mockImplementation(() => {});
      ctx.gateway.on('GET', `${T}/tickets/7`, GOOD_TICKET);
      ctx.gateway.on('GET', `${T}/ticket/attach/`, GOOD_ATTACH);
      ctx.gateway.on('GET', `${T}/tickets/tracks`, GOOD_TRACKS);
      // Must come after the good answers, because it overrides one of them for the same path.
      ctx.gateway.on('GET', path, answer);
      renderPage(<FeedbackDetailPage ticketId="7" />);
      await flush();
      expect(screen.getByText('白屏')).toBeTruthy();
      // The button names its part and the reason, for example 相关截图：加载失败，点击重试 when the row has no
      // message of its own.
      const retry = screen.getByRole('button', { name: `${part}：${shown ?? '加载失败'}，点击重试` });
      // Both paths are set right again, so the same steps serve whichever part had failed.
      ctx.gateway.on('GET', `${T}/ticket/attach/`, GOOD_ATTACH);
      ctx.gateway.on('GET', `${T}/tickets/tracks`, GOOD_TRACKS);
      fireEvent.click(retry);
      await flush();
      expect(screen.queryByText(/点击重试/)).toBeNull();
      expect(screen.getByText(part)).toBeTruthy();
    },
  );
});
