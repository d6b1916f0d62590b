import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { UNREADABLE_ANSWER_TEXT } from '#/kit/submit';
import { ImHelper } from '#/services/im/im-helper';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { failureKinds } from '#/test/fixtures/failure-kinds';
import {
  fail,
  ok,
  renderPage,
  type ShellTestContext,
  setUpShell,
  stubPageMoves,
} from '#/test/shell-test-kit';
import { ImListPage } from './im-list-page';

const INVITES = '/common-xlt-ep-kiv/im/group/invites';
const INVITE = '/common-xlt-ep-kiv/im/group/invite';
const LATEST = '/common-xlt-ep-kiv/system/message/';

const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();
const NOW = at(2026, 6, 10, 18, 0);

function invite(id: number, storeName = `门店${id}`): Record<string, unknown> {
  return {
    inviteEventId: id,
    inviteTitle: `邀请${id}`,
    inviteContent: `客户咨询${id}`,
    storeName,
    cloudGroupId: `@TGS#${id}`,
    updateTime: at(2026, 6, 10, 9, 30),
  };
}

const SYSTEM = {
  id: 's1',
  title: '报备提醒',
  content: '您有 3 条报备待审核',
  createTime: at(2026, 6, 9, 8, 5),
  unreadCount: 3,
};

const CONVERSATIONS = [
  {
    id: '@TGS#G1',
    name: '云栖府渠道群&安家',
    time: at(2026, 6, 10, 8, 5),
    type: 2,
    unreadMessageNum: 2,
    lastMsg: '[图片]',
  },
  { id: 'C2C_1', name: '陈晓梅', time: at(2026, 6, 7, 7, 30), type: 1 },
  { id: 'C2C_2', name: '冯志远', time: at(2026, 1, 3, 7, 30), type: 3, unreadMessageNum: 0 },
  { id: 'C2C_3', name: '刘子涵', time: at(2025, 12, 31, 22, 0), type: 1, unreadMessageNum: 0 },
];

let shell: ShellTestContext;
let conversations: unknown;
let moves: ReturnType<typeof stubPageMoves>;

beforeEach(async () => {
  shell = await setUpShell();
  conversations = CONVERSATIONS;
  vi.spyOn(ImHelper.singleton, 'getConversationList').mockImplementation(
    async () => conversations as unknown[],
  );
  moves = stubPageMoves();
  shell.gateway.on('GET', INVITES, ok([invite(1)]));
  shell.gateway.on('GET', LATEST, ok(SYSTEM));
});

afterEach(() => {
  vi.useRealTimers();
});

const totals = () =>
  shell.host
    .sentEvents()
    .filter((e) => e.name === 'totalUnreadMsgNum')
    .map((e) => e.arguments.total);
const opened = () => moves.open.mock.calls.map((c) => c[0]);
const loads = () => shell.gateway.sent('GET', INVITES).length;

async function openTab() {
  renderPage(<ImListPage />);
  await screen.findByTestId('system-row');
}

describe('the rows', () => {
  test('invitation, system row and conversations with their times; the total goes out after they are drawn', async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    await openTab();
    expect(screen.getByTestId('invite-card')).toHaveTextContent('邀请1');
    const system = screen.getByTestId('system-row');
    expect(system).toHaveTextContent('昨天 08:05');
    expect(system).toHaveTextContent('您有 3 条报备待审核');
    const rows = screen.getAllByTestId('conversation-row');
    expect(rows.map((r) => r.textContent)).toEqual([
      expect.stringMatching(/云栖府渠道群&安家经纪人08:05\[图片\]/),
      expect.stringMatching(/陈晓梅客户06-07 07:30/),
      expect.stringMatching(/冯志远经纪人01-03 07:30/),
      expect.stringMatching(/刘子涵客户2025-12-31 22:00/),
    ]);
    // 0 while the placeholders stand, then system 3 + conversations 2 (absent and 0 count nothing).
    expect(totals()).toEqual([0, 5]);
  });

  test.each([['no invitations, no system content, no conversations', [], { id: 's', unreadCount: 4 }, []]])(
    '%s: "暂无数据" and no total beyond the first 0',
    async (_name, invites, system, list) => {
      shell.gateway.on('GET', INVITES, ok(invites));
      shell.gateway.on('GET', LATEST, ok(system));
      conversations = list;
      renderPage(<ImListPage />);
      expect(await screen.findByText('暂无数据')).toBeInTheDocument();
      expect(totals()).toEqual([0]);
    },
  );

  const INVITE_KINDS = failureKinds({ inviteEventId: 1 }).map(
    ([n, a, s]) => ['invites', n, a, s ? `邀请加载失败：${s}` : '邀请加载失败'] as const,
  );
  const SYSTEM_KINDS = failureKinds([SYSTEM]).map(
    ([n, a, s]) => ['system', n, a, s ? `系统消息加载失败：${s}` : '系统消息加载失败'] as const,
  );
  test.each([...INVITE_KINDS, ...SYSTEM_KINDS])(
    'the %s part answered with %s says so where it stands; the other parts show; a tap loads again',
    async (part, _n, answer, text) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      shell.gateway.on('GET', part === 'invites' ? INVITES : LATEST, answer);
      renderPage(<ImListPage />);
      const band = await screen.findByText(`${text}，点击重试`, undefined, { timeout: 5000 });
      expect(band.dataset.part).toBe(part);
      expect(screen.queryByText('暂无数据')).toBeNull();
      expect(screen.getAllByTestId('conversation-row')).toHaveLength(4);
      if (part === 'invites') expect(screen.getByTestId('system-row')).toBeInTheDocument();
      else expect(screen.getByTestId('invite-card')).toHaveTextContent('邀请1');
      shell.gateway.on('GET', INVITES, ok([invite(1)]));
      shell.gateway.on('GET', LATEST, ok(SYSTEM));
      fireEvent.click(band);
      await waitFor(() => expect(screen.queryByTestId('part-failed')).toBeNull());
      await waitFor(() => expect(screen.getByTestId('system-row')).toHaveTextContent('您有 3 条报备待审核'));
    },
  );

  test.each([
    ['a conversation the list cannot read (no type)', async () => [{ id: 'x', name: '无类型' }]],
    ['a host call that fails', () => Promise.reject(new Error('im down'))],
  ])('%s: the conversations say they failed; the invitations and the system row show', async (_n, list) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(ImHelper.singleton, 'getConversationList').mockImplementation(list as () => Promise<unknown[]>);
    renderPage(<ImListPage />);
    expect(
      await screen.findByText('会话加载失败，点击重试', undefined, { timeout: 5000 }),
    ).toBeInTheDocument();
    expect(screen.getByTestId('invite-card')).toHaveTextContent('邀请1');
    expect(screen.getByTestId('system-row')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  test('without content or time the system row reads "--"; failed sources keep what was shown', async () => {
    shell.gateway.on('GET', LATEST, ok({ id: 's', unreadCount: 0 }));
    conversations = [CONVERSATIONS[1]];
    await openTab();
    expect(screen.getByTestId('system-row')).toHaveTextContent(/系统消息--$/);
    shell.gateway.on('GET', INVITES, fail('网络异常'));
    await act(() => shell.host.emit('refresh-im-list', { any: 1 }));
    await waitFor(() => expect(loads()).toBe(2));
    expect(screen.getByTestId('invite-card')).toHaveTextContent('邀请1');
    // The list measures its rows hidden at first, so the band is found by its text.
    expect(screen.getByText('邀请加载失败：网络异常，点击重试').tagName).toBe('BUTTON');
    expect(screen.queryByTestId('page-loading-view')).toBeNull();
  });

  test.each([
    [
      0,
      'kiv-xlt://im_tx_chat?id=%40TGS%23G1&title=%E4%BA%91%E6%A0%96%E5%BA%9C%E6%B8%A0%E9%81%93%E7%BE%A4%26%E5%AE%89%E5%AE%B6&isGroup=1',
    ],
    [1, 'kiv-xlt://im_tx_chat?id=C2C_1&title=%E9%99%88%E6%99%93%E6%A2%85&isGroup=0'],
    [2, 'kiv-xlt://im_tx_chat?id=C2C_2&title=%E5%86%AF%E5%BF%97%E8%BF%9C&isGroup=0'],
  ])('conversation %i opens its chat with encoded values', async (i, url) => {
    await openTab();
    fireEvent.click(screen.getAllByTestId('conversation-row')[i]);
    expect(opened()).toEqual([url]);
  });

  test('"IM获客" and the system row open their pages', async () => {
    await openTab();
    fireEvent.click(screen.getByRole('button', { name: 'IM获客' }));
    fireEvent.click(screen.getByTestId('system-row'));
    expect(opened()).toEqual(['nexel://xlt_im_clue_list', 'nexel://xlt_system_msg_list']);
  });
});

describe('the conversations do not wait for the gateway', () => {
  /** A gateway answer held until the test lets it go. */
  function held() {
    let release: (answer: KivResultModel) => void = () => {};
    const answer = new Promise<KivResultModel>((resolve) => {
      release = resolve;
    });
    return { answer: () => answer, release: (a: KivResultModel) => act(async () => release(a)) };
  }

  test("the host's conversations are drawn at once; the system message and the invitation fill in as they answer", async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    const invites = held();
    const system = held();
    shell.gateway.on('GET', INVITES, invites.answer);
    shell.gateway.on('GET', LATEST, system.answer);
    renderPage(<ImListPage />);
    expect(await screen.findAllByTestId('conversation-row')).toHaveLength(4);
    // The system row keeps its place, so the rows do not move when it answers.
    expect(screen.getByTestId('system-row')).toHaveTextContent(/系统消息--$/);
    expect(screen.queryByTestId('invite-card')).toBeNull();
    await waitFor(() => expect(totals()).toEqual([0, 2]));

    await system.release(ok(SYSTEM));
    await waitFor(() => expect(screen.getByTestId('system-row')).toHaveTextContent('您有 3 条报备待审核'));
    // The total goes out from an effect after the rows are drawn.
    await waitFor(() => expect(totals().at(-1)).toBe(5));
    await invites.release(ok([invite(1)]));
    expect(await screen.findByTestId('invite-card')).toHaveTextContent('邀请1');
    expect(screen.getAllByTestId('conversation-row')).toHaveLength(4);
    expect(shell.gateway.sent('GET', INVITES)).toHaveLength(1);
  });

  test('a gateway part that fails after the conversations are drawn says so in its place', async () => {
    const invites = held();
    shell.gateway.on('GET', INVITES, invites.answer);
    renderPage(<ImListPage />);
    await screen.findAllByTestId('conversation-row');
    await invites.release(fail('网络异常'));
    expect(await screen.findByText('邀请加载失败：网络异常，点击重试')).toBeInTheDocument();
    expect(screen.getByTestId('system-row')).toHaveTextContent('您有 3 条报备待审核');
    expect(screen.getAllByTestId('conversation-row')).toHaveLength(4);
  });

  test('a late answer of a load that a newer one replaced changes nothing', async () => {
    const first = held();
    shell.gateway.on('GET', LATEST, first.answer);
    renderPage(<ImListPage />);
    await screen.findAllByTestId('conversation-row');
    shell.gateway.on('GET', LATEST, ok({ ...SYSTEM, content: '新的系统消息' }));
    await act(() => shell.host.emit('refresh-im-list'));
    await waitFor(() => expect(screen.getByTestId('system-row')).toHaveTextContent('新的系统消息'));
    await first.release(ok({ ...SYSTEM, content: '旧的系统消息' }));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByTestId('system-row')).toHaveTextContent('新的系统消息');
  });

  test('with no conversation to show the tab waits for every part before it says "暂无数据"', async () => {
    conversations = [];
    const invites = held();
    const system = held();
    shell.gateway.on('GET', INVITES, invites.answer);
    shell.gateway.on('GET', LATEST, system.answer);
    renderPage(<ImListPage />);
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByTestId('system-row')).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
    await invites.release(ok([]));
    await system.release(ok({ id: 's', unreadCount: 0 }));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });
});

describe('the delayed reload', () => {
  async function openWithFakeTimers() {
    vi.useFakeTimers();
    renderPage(<ImListPage />);
    await vi.waitFor(() => screen.getByTestId('system-row'));
  }

  test('500 ms after a chat with unread messages opened, the tab reloads 500 ms after it is back', async () => {
    await openWithFakeTimers();
    fireEvent.click(screen.getAllByTestId('conversation-row')[0]);
    await act(async () => {
      vi.advanceTimersByTime(500);
    });
    expect(loads()).toBe(1);
    act(() => {
      window.dispatchEvent(new Event('focus'));
    });
    await act(async () => {
      vi.advanceTimersByTime(499);
    });
    expect(loads()).toBe(1);
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(loads()).toBe(2);
  });

  test('or 500 ms after the tab comes into sight again (shown after another tab)', async () => {
    const sights: ((entries: { isIntersecting: boolean }[]) => void)[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
          sights.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      await openWithFakeTimers();
      fireEvent.click(screen.getAllByTestId('conversation-row')[0]);
      await act(async () => {
        vi.advanceTimersByTime(500);
      });
      const sight = (isIntersecting: boolean) =>
        act(() => {
          for (const callback of sights) callback([{ isIntersecting }]);
        });
      sight(false);
      await act(async () => {
        vi.advanceTimersByTime(600);
      });
      expect(loads()).toBe(1);
      sight(true);
      await act(async () => {
        vi.advanceTimersByTime(499);
      });
      expect(loads()).toBe(1);
      await act(async () => {
        vi.advanceTimersByTime(1);
      });
      expect(loads()).toBe(2);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  test('a chat without unread messages marks nothing; the system list always does', async () => {
    await openWithFakeTimers();
    fireEvent.click(screen.getAllByTestId('conversation-row')[1]);
    await act(async () => {
      vi.advanceTimersByTime(600);
      window.dispatchEvent(new Event('focus'));
      vi.advanceTimersByTime(600);
    });
    expect(loads()).toBe(1);
    // The system list is a module page: its closing (the open settling) counts as the tab being back.
    let close: () => void = () => {};
    moves.open.mockImplementation(() => new Promise((resolve) => (close = () => resolve(undefined))));
    fireEvent.click(screen.getByTestId('system-row'));
    await act(async () => {
      vi.advanceTimersByTime(500);
      close();
    });
    await act(async () => {
      vi.advanceTimersByTime(500);
    });
    expect(loads()).toBe(2);
  });
});

describe('the invitations', () => {
  function followUp(answer: KivResultModel | ((r: unknown) => Promise<KivResultModel>)) {
    shell.gateway.on('PUT', INVITE, answer);
  }
  const tapFollowUp = () => fireEvent.click(screen.getByText('立即跟进'));

  test('true opens the group chat titled with the store, encoded; a tap while waiting sends nothing', async () => {
    shell.gateway.on('GET', INVITES, ok([invite(7, '安家&合创#2')]));
    let answer: (r: KivResultModel) => void = () => {};
    followUp(() => new Promise((resolve) => (answer = resolve)));
    await openTab();
    tapFollowUp();
    tapFollowUp();
    expect(shell.gateway.sent('PUT', INVITE)).toEqual([
      expect.objectContaining({ data: { inviteEventId: 7, operate: 1 } }),
    ]);
    await act(async () => answer(ok(true)));
    await waitFor(() => expect(opened()).toHaveLength(1));
    const url = opened()[0];
    expect(new URLSearchParams(url.slice(url.indexOf('?') + 1)).get('title')).toBe('安家&合创#2');
    expect(url).toMatch(/^kiv-xlt:\/\/im_tx_chat\?id=%40TGS%237&.*&isGroup=1$/);
  });

  test.each([
    ['data false', ok(false), '工单被抢了'],
    ['code 3010 with its message', fail('正在被其他同事处理', 3010), '正在被其他同事处理'],
    ['code 3010 without a message', fail(null, 3010), '操作失败，稍后再试'],
  ])('%s: the tip dialog, no chat', async (_name, answer, tip) => {
    followUp(answer);
    await openTab();
    tapFollowUp();
    const dialog = await screen.findByTestId('normal-dialog');
    expect(within(dialog).getByText(tip)).toBeInTheDocument();
    fireEvent.click(within(dialog).getByText('知道了'));
    await waitFor(() => expect(screen.queryByTestId('normal-dialog')).toBeNull());
    expect(opened()).toEqual([]);
  });

  test.each([
    ['no data', ok(null)],
    ['data of the wrong kind', ok('done')],
  ])('a success with %s is unreadable: said so, no dialog, no chat, the tab reloads', async (_n, answer) => {
    shell.gateway.on('GET', INVITES, ok([invite(7)]));
    followUp(answer);
    await openTab();
    const loads = () => shell.gateway.sent('GET', INVITES).length;
    const before = loads();
    tapFollowUp();
    expect(await screen.findByText(UNREADABLE_ANSWER_TEXT)).toBeInTheDocument();
    expect(screen.queryByTestId('normal-dialog')).toBeNull();
    expect(opened()).toEqual([]);
    await waitFor(() => expect(loads()).toBe(before + 1));
  });

  test('another failure toasts its message, or "操作失败，稍后再试"', async () => {
    followUp(fail(null, 500));
    await openTab();
    tapFollowUp();
    expect(await screen.findByText('操作失败，稍后再试')).toBeInTheDocument();
    expect(screen.queryByTestId('normal-dialog')).toBeNull();
  });

  test('the strip swipes endlessly; a reload keeps its page, shown modulo the new count', async () => {
    shell.gateway.on('GET', INVITES, ok([invite(1), invite(2), invite(3)]));
    await openTab();
    const strip = screen.getByTestId('invite-strip');
    for (let i = 0; i < 4; i++) {
      fireEvent.pointerDown(strip, { clientX: 300 });
      fireEvent.pointerUp(strip, { clientX: 200 });
    }
    expect(screen.getByTestId('invite-card')).toHaveTextContent('邀请2');
    const bars = () => screen.getAllByTestId('invite-strip')[0].querySelectorAll('[data-role="invite-bar"]');
    expect([...bars()].map((b) => b.getAttribute('data-current'))).toEqual(['false', 'true', 'false']);
    // Fewer invitations: page 4 of 1 shows the first; the second bar stays current though out of range.
    shell.gateway.on('GET', INVITES, ok([invite(1)]));
    await act(() => shell.host.emit('refresh-im-list'));
    await waitFor(() => expect(bars()).toHaveLength(1));
    expect(screen.getByTestId('invite-card')).toHaveTextContent('邀请1');
    expect(bars()[0].getAttribute('data-current')).toBe('false');
  });
});
