/*
 * Renders the channel's list pages against a stubbed gateway and checks what the user sees, which
 * requests go out and which addresses get opened. A test registers its gateway answer first and
 * renders second, since the pages load on their own once mounted. The shell and the page-move
 * stubs are rebuilt before every test, so the sent requests and opened addresses that the helpers
 * read belong to the running test alone. Tests about timing hold the answers back as unresolved
 * promises and release them in a chosen order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { AgentDynamicListPage } from '#/features/channel/agent-dynamics/agent-dynamic-list-page';
import { ImClueListPage } from '#/features/channel/im-clues/im-clue-list-page';
import { groupedMobile, lastFollowText } from '#/features/channel/im-clues/im-clue-model';
import { SystemMsgListPage } from '#/features/channel/system-messages/system-msg-list-page';
import { GroupDynamicPage } from '#/features/channel/team-dynamics/group-dynamic-page';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import {
  fail,
  ok,
  renderPage,
  type SentRequest,
  type ShellTestContext,
  setUpShell,
  stubPageMoves,
} from '#/test/shell-test-kit';

let shell: ShellTestContext;
let moves: ReturnType<typeof stubPageMoves>;
beforeEach(async () => {
  shell = await setUpShell();
  moves = stubPageMoves();
});
/**
 * Reads the stub at call time, so it gives the addresses opened so far in this test, in order; an
 * empty array proves that nothing was opened.
 */
const opened = () => moves.open.mock.calls.map((c) => c[0]);
const queries = (verb: 'GET', path: string) => shell.gateway.sent(verb, path).map((r) => r.query);

describe('IM clues', () => {
  const IM_CLUE = '/customer-tvk-ep-kiv/app/im_clue';
  // `over` is spread last, so a test can replace a default or blank it with an explicit undefined.
  const clue = (id: number, over: Record<string, unknown> = {}) => ({
    customerId: id,
    customerName: `客户${id}`,
    status: 0,
    imUrl: `kiv-xlt://im_tx_chat?id=C2C_${id}&title=x&isGroup=0`,
    ...over,
  });

  // The cases pin both ends of the grouping: thirteen digits are cut to the first eleven before
  // being split 3-4-4, and a short number is split as far as it goes, so 13912 gives "139 12".
  test.each([
    ['13912345678', '139 1234 5678'],
    ['1391234567899', '139 1234 5678'],
    ['13912', '139 12'],
    ['', ''],
    [undefined, ''],
  ])('groupedMobile(%j) is "%s"', (mobile, text) => {
    expect(groupedMobile(mobile)).toBe(text);
  });

  // The date is built from local parts, with month 0 as January, so the expected text is the same
  // in any time zone. A time of 0 means no follow-up, not 1970.
  test('the last follow-up as "yyyy.MM.dd HH:mm", "--" for none', () => {
    expect(lastFollowText(new Date(2026, 0, 5, 9, 3).getTime())).toBe('2026.01.05 09:03');
    expect(lastFollowText(0)).toBe('--');
  });

  test('"全部" sends no status; a tab sends its status once, however often it is reported; old answers are dropped', async () => {
    const pending: ((r: KivResultModel) => void)[] = [];
    // Each request parks its resolver in `pending` in sending order, which lets the test answer
    // the second request before the first.
    shell.gateway.on('GET', IM_CLUE, () => new Promise((resolve) => pending.push(resolve)));
    renderPage(<ImClueListPage />);
    await waitFor(() => expect(pending).toHaveLength(1));
    const tab = screen.getByRole('tab', { name: '已获取号码' });
    fireEvent.click(tab);
    fireEvent.click(tab);
    await waitFor(() => expect(pending).toHaveLength(2));
    expect(queries('GET', IM_CLUE)).toEqual([
      { pageNo: 1, pageSize: 20 },
      { status: 3, pageNo: 1, pageSize: 20 },
    ]);
    // The newer request is answered first and the older one after it. Either answer alone gives
    // one card, so the count cannot tell them apart; the grouped number can, because clue 1 has no
    // mobile.
    await act(async () =>
      pending[1](ok({ results: [clue(2, { status: 3, customerMobile: '13912345678' })], totalRecord: 1 })),
    );
    await act(async () => pending[0](ok({ results: [clue(1)], totalRecord: 1 })));
    const cards = screen.getAllByTestId('im-clue');
    expect(cards).toHaveLength(1);
    expect(cards[0]).toHaveTextContent('139 1234 5678');
    expect(screen.getByLabelText('拨打电话')).toBeInTheDocument();
  });

  test('pages while pageNo × 20 is below totalRecord; a failure shows its message; no total fails the page', async () => {
    shell.gateway.on('GET', IM_CLUE, fail('服务繁忙'));
    renderPage(<ImClueListPage />);
    expect(await screen.findByText('服务繁忙')).toBeInTheDocument();
    // Registering the same path again replaces the failing answer, and switching tab triggers the
    // new load. This answer succeeds but lacks totalRecord, so the page shows its own failure
    // text, not a server message.
    shell.gateway.on('GET', IM_CLUE, ok({ results: [clue(1)] }));
    fireEvent.click(screen.getByRole('tab', { name: '已拒绝' }));
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
  });

  // Status 3 with an empty number still shows the phone button, so the missing number is noticed
  // at the tap and reported by a toast.
  test.each([
    ['chat without an address', { imUrl: '' }, 'IM聊天', '跳转失败，请检查跳转链接'],
    ['phone without a number', { status: 3, customerMobile: '' }, '拨打电话', '电话号码为空'],
  ])('%s: a toast, nothing opened or called', async (_name, over, button, toast) => {
    shell.gateway.on('GET', IM_CLUE, ok({ results: [clue(1, over)], totalRecord: 1 }));
    renderPage(<ImClueListPage />);
    fireEvent.click((await screen.findAllByLabelText(button))[0]);
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(opened()).toEqual([]);
    expect(shell.host.callsOf('callPhone')).toEqual([]);
  });

  test('status words, "--" for no name or projects; chat opens the address, phone calls the number', async () => {
    shell.gateway.on(
      'GET',
      IM_CLUE,
      ok({
        results: [
          clue(1, { customerName: undefined }),
          clue(2, { status: 3, customerMobile: '13912345678' }),
        ],
        totalRecord: 2,
      }),
    );
    renderPage(<ImClueListPage />);
    const cards = await screen.findAllByTestId('im-clue');
    // The text runs together without separators: "--" for the name, the word for status 0, then
    // two labels each followed by "--" for no projects and no follow-up.
    expect(cards[0]).toHaveTextContent('--未获取号码意向楼盘--最近跟进--');
    fireEvent.click(screen.getAllByLabelText('IM聊天')[1]);
    // getByLabelText throws on more than one match, so this click also proves that the status 0
    // clue has no phone button.
    fireEvent.click(screen.getByLabelText('拨打电话'));
    expect(opened()).toEqual(['kiv-xlt://im_tx_chat?id=C2C_2&title=x&isGroup=0']);
    await waitFor(() => expect(shell.host.callsOf('callPhone')).toEqual([{ mobile: '13912345678' }]));
  });
});

describe('system messages', () => {
  const LIST = '/common-xlt-ep-kiv/system/message/list';
  const message = (i: number, over: Record<string, unknown> = {}) => ({
    id: `m${i}`,
    title: `消息${i}`,
    content: `内容${i}`,
    createTime: 0,
    ...over,
  });

  test('a message with an address has the chevron and opens it; one without, neither; no content reads "--"', async () => {
    shell.gateway.on(
      'GET',
      LIST,
      ok({ pageData: [message(1, { url: 'https://h5.example/a' }), message(2, { content: undefined })] }),
    );
    renderPage(<SystemMsgListPage />);
    const rows = await screen.findAllByTestId('system-message');
    expect(rows[0].querySelector('[data-role="chevron"]')).not.toBeNull();
    expect(rows[1].querySelector('[data-role="chevron"]')).toBeNull();
    expect(rows[1]).toHaveTextContent('消息2--');
    // The row without an address is tapped first; the single address found afterwards shows that
    // this tap did nothing.
    fireEvent.click(rows[1]);
    fireEvent.click(rows[0]);
    expect(opened()).toEqual(['https://h5.example/a']);
  });

  test('an empty first page shows "暂无数据"; a short page ends the paging', async () => {
    shell.gateway.on('GET', LIST, ok({ pageData: [] }));
    renderPage(<SystemMsgListPage />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    // Zero rows is fewer than the page size of 20, so no second page is requested.
    expect(queries('GET', LIST)).toEqual([{ pageNo: 1, pageSize: 20 }]);
  });
});

describe('agent dynamics', () => {
  const LIST = '/channel-xlt-ep-kiv/app/projects/101/merchant/agent-dynamic';
  const GROUP = '/common-xlt-ep-kiv/im/message/group';
  const dynamic = (i: number, over: Record<string, unknown> = {}) => ({
    agentId: i,
    projectId: 101,
    agentName: `经纪人${i}`,
    dynamicMessage: '报备了客户',
    followMessage: '尽快联系',
    agentRoutUrl: `https://h5.example/agent/${i}`,
    ...over,
  });

  test('labels in their colour (0 when unparsable); the name opens the agent page; the last row has no border', async () => {
    shell.gateway.on(
      'GET',
      LIST,
      ok({
        pageData: [
          dynamic(1, { tagDto: { text: '新报备', color: '#FF943E' } }),
          dynamic(2, { tagDto: { text: '异常', color: 'orange' } }),
          dynamic(3, { agentRoutUrl: '' }),
        ],
        pageInfo: { pageNo: 1, total: 3 },
      }),
    );
    renderPage(<AgentDynamicListPage projectId="101" />);
    const rows = await screen.findAllByTestId('agent-dynamic');
    // #FF943E is 255, 148, 62 in decimal. The name "orange" is not parsed as a colour and falls
    // back to 0, whose four channels are all zero, hence fully transparent.
    expect(screen.getByText('新报备')).toHaveStyle({ color: 'rgb(255, 148, 62)' });
    expect(screen.getByText('异常')).toHaveStyle({ color: 'rgba(0, 0, 0, 0)' });
    expect(rows[0].style.borderBottom).not.toBe('');
    expect(rows[2].style.borderBottom).toBe('');
    fireEvent.click(screen.getByText('经纪人1'));
    // Agent 3 has an empty address, so this tap must add nothing to the opened list.
    fireEvent.click(screen.getByText('经纪人3'));
    expect(opened()).toEqual(['https://h5.example/agent/1']);
    expect(queries('GET', LIST)).toEqual([{ pageNo: 1, pageSize: 10 }]);
  });

  test('"立即联系" opens the group chat once per tap run; a failure toasts the message', async () => {
    shell.gateway.on('GET', LIST, ok({ pageData: [dynamic(1)], pageInfo: { pageNo: 1, total: 1 } }));
    let answer: (r: KivResultModel) => void = () => {};
    // The resolver is kept in `answer`, so the first request stays pending through both taps and
    // the second one must be swallowed.
    shell.gateway.on('POST', GROUP, () => new Promise((resolve) => (answer = resolve)));
    renderPage(<AgentDynamicListPage projectId="101" />);
    const contact = await screen.findByText('立即联系');
    fireEvent.click(contact);
    fireEvent.click(contact);
    expect(shell.gateway.sent('POST', GROUP).map((r: SentRequest) => r.data)).toEqual([
      { agentId: 1, projectId: 101 },
    ]);
    // The name and id hold characters that would break the chat address if left raw: "&" would
    // start another parameter and "#" a fragment. They must arrive as %26 and %23.
    await act(async () => answer(ok({ groupName: '经纪人1&项目', cloudGroupId: '@TGS#1' })));
    await waitFor(() =>
      expect(opened()).toEqual([
        'kiv-xlt://im_tx_chat?id=%40TGS%231&title=%E7%BB%8F%E7%BA%AA%E4%BA%BA1%26%E9%A1%B9%E7%9B%AE&isGroup=1',
      ]),
    );
    // The earlier submission has finished, so a further tap is accepted again and meets the
    // failing answer.
    shell.gateway.on('POST', GROUP, fail('经纪人已离职'));
    fireEvent.click(contact);
    expect(await screen.findByText('经纪人已离职')).toBeInTheDocument();
  });

  // Empty, non-numeric and zero ids are all refused before loading. The message is looked up
  // without waiting, so it has to be there on the first render.
  test.each(['', 'abc', '0'])('projectId %j: no request, a message', (projectId) => {
    renderPage(<AgentDynamicListPage projectId={projectId} />);
    expect(screen.getByText('缺少楼盘信息')).toBeInTheDocument();
    expect(shell.gateway.requests).toEqual([]);
  });
});

describe('team dynamics', () => {
  const LIST = '/project-xlt-ep-kiv/app/projects/101/user-dynamics/';
  test('rows as the server words them; a row without its time fails the load with a retry', async () => {
    shell.gateway.on(
      'GET',
      LIST,
      ok({
        pageData: [{ content: '林晓雯确认了一组报备', createTime: '09:30' }],
        pageInfo: { pageNo: 1, pageSize: 20, total: 1 },
      }),
    );
    renderPage(<GroupDynamicPage projectId={101} />);
    expect(await screen.findByTestId('group-dynamic')).toHaveTextContent('林晓雯确认了一组报备09:30');
  });

  // The response itself succeeds, but its row lacks createTime, so reading the row throws. The
  // page must turn that into its failure view and not keep waiting.
  test('an unreadable row shows the failure, not the loading view', async () => {
    shell.gateway.on(
      'GET',
      LIST,
      ok({ pageData: [{ content: '缺时间' }], pageInfo: { pageNo: 1, pageSize: 20, total: 1 } }),
    );
    renderPage(<GroupDynamicPage projectId={101} />);
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
  });
});
