/*
 * Renders the mine page and checks which rows and buttons appear for a role, a token and a stored
 * carrier count, where the buttons lead, and how the notification switch follows the server. The
 * show() helper signs a user in, answers the first status read with on, and stubs page moves. Most
 * switch tests then swap the gateway's answers, so that the next save or reread meets the new
 * ones. Tests that need a different first read or a theme do the set-up themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { cssColor } from '#/kit/colors';
import { UNREADABLE_ANSWER_TEXT } from '#/kit/submit';
import { ThemeProviderData } from '#/kit/theme';
import { KivResultModel } from '#/services/net/kiv-result-model';
import { failureKinds } from '#/test/fixtures/failure-kinds';
import { resetHosts } from '#/test/fixtures/report-templates';
import { fail, ok, renderPage, setUpSignedIn, stubPageMoves } from '#/test/shell-test-kit';
import { MyModule } from './my-module';

const NOTIFY = '/project-xlt-ep-kiv/app/settings/notify/status';
/**
 * The switch accepts a save only with code 200. The kit's ok() answers with code 0, which one case
 * below uses as a refusal.
 */
const code200 = (data: unknown) => new KivResultModel({ success: true, code: 200, data });

afterEach(() => {
  resetHosts();
  vi.restoreAllMocks();
});

/**
 * The fields in user are spread over the defaults last, so passing a key as undefined removes that
 * default. The values in stored go to the device's storage instead of the user record.
 */
async function show(
  user: Record<string, unknown>,
  stored: Record<string, string | number> = {},
  signedIn = true,
) {
  const ctx = await setUpSignedIn(
    {
      fullName: '孙悦',
      position: '渠道经理',
      carrier: { carrierId: 9001, carrierName: '岫禾地产' },
      resourceTree: {
        resourceKey: 'root',
        subUserResourceTree: [
          {
            resourceKey: 'UserPage',
            subUserResourceTree: [
              { resourceKey: 'UserGuide', resourceUrl: 'https://help.example.com/guide' },
              { resourceKey: 'MyCard', resourceUrl: 'kiv-xlt://my_card' },
            ],
          },
        ],
      },
      ...user,
    },
    { stored },
  );
  // The token is cleared after signing in and before rendering, so the page is drawn without one
  // from the start while the user's data is still there.
  if (!signedIn) ctx.provider.updateToken('');
  // This has to be registered before rendering, because the switch row reads its status as it
  // mounts.
  ctx.gateway.on('GET', NOTIFY, code200(true));
  const moves = stubPageMoves();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  renderPage(<MyModule onCheckUpdate={() => {}} />);
  await act(async () => {});
  return { ...ctx, moves };
}

/**
 * Lists the row texts in screen order, leaving out the card buttons and those without text. A
 * row's title and right text run together, which is why the version row reads 版本更新版本V1.0.0.
 */
const rowTitles = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.textContent ?? '')
    .filter((t) => !['名片浏览记录', '推送我的名片', '切换', ''].includes(t));

describe('the mine rows', () => {
  // Role 513 puts one more row at the top, and a missing token takes the last row away; the rest
  // stays in the same order.
  test.each([
    [
      'role 505 with a token',
      [{ roleId: 505 }],
      true,
      ['操作手册', '修改密码', '隐私协议', '用户协议', '用户反馈', '版本更新版本V1.0.0', '设置'],
    ],
    [
      'role 513 adds 业务委托',
      [{ roleId: 513 }],
      true,
      ['业务委托', '操作手册', '修改密码', '隐私协议', '用户协议', '用户反馈', '版本更新版本V1.0.0', '设置'],
    ],
    [
      'no token: no 设置',
      [{ roleId: 505 }],
      false,
      ['操作手册', '修改密码', '隐私协议', '用户协议', '用户反馈', '版本更新版本V1.0.0'],
    ],
  ])('%s', async (_name, roles, signedIn, titles) => {
    await show({ roles }, {}, signedIn);
    expect(rowTitles()).toEqual(titles);
  });

  test.each([
    [2, true],
    [1, false],
    [undefined, false],
  ])('carrierNum %s shows 切换: %s', async (count, shown) => {
    // For the undefined case the key is left out of storage altogether. Switching needs more than
    // one carrier, so both 1 and a missing count hide the button.
    await show({}, count === undefined ? {} : { carrierNum: count });
    expect(screen.queryByRole('button', { name: '切换' }) !== null).toBe(shown);
  });

  test('missing user fields, and the card buttons open their entries or nothing', async () => {
    const { moves } = await show(
      { fullName: undefined, position: undefined, carrier: undefined, carrierNum: 2 },
      { carrierNum: 2 },
    );
    expect(screen.getByTestId('person-name').textContent).toBe('???');
    expect(screen.getByText('----')).toBeTruthy();
    expect(screen.getByText('??????')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '名片浏览记录' }));
    // The default resource tree has entries for the guide and the card only, so this button finds
    // no address and opens nothing.
    expect(moves.open).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '推送我的名片' }));
    fireEvent.click(screen.getByRole('button', { name: '切换' }));
    fireEvent.click(screen.getByRole('button', { name: '更换头像' }));
    // Pairs each opened address with its parameters, in the order of the taps; null stands for a
    // call without parameters.
    expect(moves.open.mock.calls.map((c) => [c[0], c[1]?.urlParams ?? null])).toEqual([
      ['kiv-xlt://my_card', null],
      ['nexel://xlt_carrier_list', { canGoBack: true }],
      ['nexel://xlt_my_module/avatar', null],
    ]);
  });
});

describe('the notification switch', () => {
  // After the answer come two flags: whether the switch moves and whether the success toast shows.
  // Only code 200 together with data true gives both.
  test.each([
    ['code 200, data true: moves and toasts', code200(true), true, true],
    ['code 200, data false: stays', code200(false), false, false],
    ['code 0 success: stays', ok(true), false, false],
    ['a failure: stays', fail('网络错误'), false, false],
  ])('%s', async (_name, answer, moved, toasted) => {
    const { gateway } = await show({});
    // From here a reread would say off. The cases where the switch stays on therefore also show
    // that these answers do not trigger one.
    gateway.on('GET', NOTIFY, code200(false));
    // The read answered on; now the user turns it on.
    const row = screen.getByTestId('notify-row');
    gateway.on('POST', NOTIFY, answer);
    expect(row.dataset.on).toBe('true');
    await act(async () => {
      fireEvent.click(screen.getByRole('switch', { name: '消息通知' }));
    });
    // The switch was on, so the tap asks for off, which is sent as 0.
    expect(gateway.sent('POST', NOTIFY).map((r) => r.data)).toEqual([{ ifOpen: 0 }]);
    expect(row.dataset.on).toBe(moved ? 'false' : 'true');
    expect(screen.queryByText('操作成功') !== null).toBe(toasted);
  });
});

describe('the notification switch when something fails', () => {
  // Looked up anew on each call, because the row drops the switch while it shows a read failure.
  const on = () => screen.getByRole('switch', { name: '消息通知' });

  test.each(failureKinds('on'))(
    'a save answered with %s says so and the switch stays',
    async (_n, answer, shown) => {
      const { gateway } = await show({});
      expect(screen.getByTestId('notify-row').dataset.on).toBe('true');
      // The successful kind is wrapped again with code 200, so that it gets past the code check
      // and fails on its data, a string where a boolean is needed.
      gateway.on('POST', NOTIFY, answer.success ? code200('on') : answer);
      await act(async () => {
        fireEvent.click(on());
      });
      // Kinds without a text of their own fall back to the general one for unreadable answers.
      expect(await screen.findByText(shown ?? UNREADABLE_ANSWER_TEXT)).toBeTruthy();
      // The status read still answers on, so the switch ends up on even for the kinds that make
      // the row ask again.
      expect(screen.getByTestId('notify-row').dataset.on).toBe('true');
      expect(screen.queryByText('操作成功')).toBeNull();
    },
  );

  test('a save the service refused with data false says it failed', async () => {
    const { gateway } = await show({});
    gateway.on('POST', NOTIFY, code200(false));
    await act(async () => {
      fireEvent.click(on());
    });
    expect(await screen.findByText('操作失败')).toBeTruthy();
    expect(screen.getByTestId('notify-row').dataset.on).toBe('true');
  });

  test('after an unreadable save the switch shows what the server says now', async () => {
    const { gateway } = await show({});
    gateway.on('POST', NOTIFY, code200('on'));
    gateway.on('GET', NOTIFY, code200(false));
    await act(async () => {
      fireEvent.click(on());
    });
    // An unreadable save leaves the real state unknown, so the row drops its local value and reads
    // again. The server now says off, and the two GETs are the first load and this reread.
    await waitFor(() => expect(screen.getByTestId('notify-row').dataset.on).toBe('false'));
    expect(gateway.sent('GET', NOTIFY)).toHaveLength(2);
  });

  test.each(failureKinds('on'))(
    'a read answered with %s shows the failure, not "off"; a retry reads again',
    async (_n, answer) => {
      // A status of the wrong kind is logged on its way to the failure.
      vi.spyOn(console, 'error').mockImplementation(() => {});
      // The show() helper would answer the first read with on, and here that very read has to
      // fail.
      const ctx = await setUpSignedIn({});
      ctx.gateway.on('GET', NOTIFY, answer.success ? code200('on') : answer);
      renderPage(<MyModule onCheckUpdate={() => {}} />);
      await act(async () => {});
      expect(screen.queryByRole('switch', { name: '消息通知' })).toBeNull();
      // With nothing read yet the attribute is absent instead of "false", so an unknown state
      // cannot pass for off.
      expect(screen.getByTestId('notify-row').dataset.on).toBeUndefined();
      ctx.gateway.on('GET', NOTIFY, code200(true));
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: /点击重试/ }));
      });
      expect(on().getAttribute('aria-checked')).toBe('true');
    },
  );

  // The switch keeps its own blue under a carrier's colours: its colour is drawn so, not taken from the theme.
  test('the switch keeps its own colour under a carrier theme, 20 px high inside the row', async () => {
    const ctx = await setUpSignedIn({});
    ctx.gateway.on('GET', NOTIFY, code200(true));
    renderPage(
      <MyModule onCheckUpdate={() => {}} />,
      ThemeProviderData.parse('#FA541C', '#FF7A45', '#D4380D'),
    );
    await act(async () => {});
    const sw = on().closest('.adm-switch') as HTMLElement;
    expect(sw.style.getPropertyValue('--checked-color')).toBe(cssColor(0xff1c98d7));
    // Climbs from the switch past the scaled wrapper to the box that holds the drawn size: the 31
    // px switch scaled by 20/31 is 20 px high.
    const box = sw.parentElement?.parentElement as HTMLElement;
    expect(box.style.height).toBe('20px');
    // The row is 100% wide with 15 px of padding on each side; under the CSS default sizing it
    // would stick out by 30 px.
    expect(screen.getByTestId('notify-row').style.boxSizing).toBe('border-box');
  });
});
