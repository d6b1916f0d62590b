/*
 * Tests the carrier page from loading the list to entering the app with the chosen carrier. The
 * first group covers which rows appear, which one is picked in advance, and what a failing or
 * empty list does depending on where the page was opened from. The second group covers the confirm
 * button: switching the carrier, loading the user, and the cases in which that stops. Each test
 * fills the shared context through setUp, then registers gateway answers before rendering, because
 * the page loads its list on mount.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { type ReactElement, StrictMode } from 'react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { ImHelper } from '#/services/im/im-helper';
import { PROJECT_CARDS_PATH } from '#/shell/pages/sign-in/sign-in-steps';
import {
  fail,
  ok,
  renderPage,
  type ShellTestContext,
  setUpSignedIn,
  stubImLogout,
  stubPageMoves,
  userJson,
} from '#/test/shell-test-kit';
import { CarrierListPage } from './carrier-list-page';

const CARRIERS = '/organization-xlt-ep-kiv/user/carrier';
const USER = '/organization-xlt-ep-kiv/user/9001';

/**
 * The middle entry does not allow the app, so a full answer gives two rows: ids 11 and 13, at row
 * indexes 0 and 1.
 */
const LIST = [
  { carrierId: 11, carrierName: '开发商甲', appCanLogin: true, role: { roleName: '销售经理' } },
  { carrierId: 12, carrierName: '开发商乙', appCanLogin: false, role: { roleName: '置业顾问' } },
  { carrierId: 13, carrierName: '开发商丙', appCanLogin: true, role: { roleName: '营销总监' } },
];

let ctx: ShellTestContext;
let open: ReturnType<typeof vi.spyOn>;
let removeAll: ReturnType<typeof vi.spyOn>;

/**
 * The default 0 matches no entry of LIST and so stands for having no current carrier.
 */
async function setUp(carrierId = 0) {
  ctx = await setUpSignedIn({}, { carrierId });
  ({ open, removeAll } = stubPageMoves());
}

const items = () => screen.getAllByTestId('carrier-item');
/**
 * A row's textContent joins carrier name and role name without a space, which is why the expected
 * strings look run together.
 */
const selectedNames = () =>
  items()
    .filter((item) => item.dataset.selected === 'true')
    .map((item) => item.textContent);

// Confirming a carrier logs out of IM, so the stub has to be in place for each test.
beforeEach(() => {
  stubImLogout();
});

describe('the list', () => {
  test('shows only the carriers that allow the app, counts them and picks the current one', async () => {
    await setUp(13);
    ctx.gateway.on('GET', CARRIERS, ok(LIST));
    renderPage(<CarrierListPage canGoBack />);
    await waitFor(() => expect(items()).toHaveLength(2));
    expect(screen.getByText('开发商甲')).toBeInTheDocument();
    expect(screen.queryByText('开发商乙')).not.toBeInTheDocument();
    expect(screen.getByText('营销总监')).toBeInTheDocument();
    expect(selectedNames()).toEqual(['开发商丙营销总监']);
    expect(screen.getByLabelText('Back')).toBeInTheDocument();
    // The stored number counts the rows shown, not the three entries the gateway sent.
    expect(ctx.prefs.get('carrierNum')).toBe(2);
  });

  test('without a current carrier the first is picked in advance; no back action from the login page', async () => {
    await setUp();
    ctx.gateway.on('GET', CARRIERS, ok(LIST));
    renderPage(<CarrierListPage canGoBack={false} />);
    await waitFor(() => expect(items()).toHaveLength(2));
    // With current id 0 the search finds nothing, so the page falls back to the first row, id 11.
    expect(selectedNames()).toEqual(['开发商甲销售经理']);
    expect(screen.getByText('选择开发商')).toBeInTheDocument();
    expect(screen.queryByLabelText('Back')).not.toBeInTheDocument();
  });

  test('a failing list shows its message', async () => {
    // The unreadable answer is logged as an error; the mock keeps the output quiet and lets the
    // test check the log.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await setUp();
    ctx.gateway.on('GET', CARRIERS, ok('not a list'));
    renderPage(<CarrierListPage canGoBack />);
    expect(await screen.findByText('获取开发商列表失败')).toBeInTheDocument();
    expect(error).toHaveBeenCalledWith('[load] the answer could not be read', expect.any(TypeError));
  });

  test('a tap on the failure view loads again, and a second failure shows again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await setUp();
    // Served in order: the first load and the first retry fail, the second retry succeeds. The
    // fallback below covers further requests once the array is empty.
    const answers = [ok('not a list'), ok('not a list'), ok(LIST)];
    ctx.gateway.on('GET', CARRIERS, () => answers.shift() ?? ok(LIST));
    renderPage(<CarrierListPage canGoBack />);
    fireEvent.click(await screen.findByText('获取开发商列表失败'));
    await waitFor(() => expect(ctx.gateway.sent('GET', CARRIERS)).toHaveLength(2));
    fireEvent.click(await screen.findByText('获取开发商列表失败'));
    await waitFor(() => expect(items()).toHaveLength(2));
    expect(screen.queryByText('获取开发商列表失败')).not.toBeInTheDocument();
    // One log entry for each of the two unreadable answers, none for the good one.
    expect(error).toHaveBeenCalledTimes(2);
  });

  test('no carrier, opened from the mine page: "暂无开发商", carrierNum untouched', async () => {
    await setUp(11);
    ctx.prefs.set('carrierNum', 3);
    // The only entry does not allow the app, so the list is empty after filtering although the
    // gateway sent something.
    ctx.gateway.on('GET', CARRIERS, ok([LIST[1]]));
    renderPage(<CarrierListPage canGoBack />);
    expect(await screen.findByText('暂无开发商')).toBeInTheDocument();
    // An empty list must not overwrite the count stored earlier, here 3.
    expect(ctx.prefs.get('carrierNum')).toBe(3);
    expect(open).not.toHaveBeenCalled();
  });

  // StrictMode runs mount effects twice in development, so the second case checks that the
  // redirect still opens a single login page.
  test.each([
    ['', (page: ReactElement) => page],
    [' (StrictMode)', (page: ReactElement) => <StrictMode>{page}</StrictMode>],
  ])('no carrier, opened from the login page%s: toast and back to one login page', async (_name, wrap) => {
    await setUp();
    ctx.gateway.on('GET', CARRIERS, ok([]));
    renderPage(wrap(<CarrierListPage canGoBack={false} />));
    // The toast and the empty view of the list use the same message, so more than one match is
    // allowed.
    expect((await screen.findAllByText('无可登录开发商, 请重新登录')).length).toBeGreaterThan(0);
    await waitFor(() => expect(removeAll).toHaveBeenCalled());
    expect(open).toHaveBeenCalledWith('nexel://xlt_login_page');
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('confirming', () => {
  test('a tap on the picked row clears it, and "确定" then asks for a pick', async () => {
    await setUp();
    ctx.gateway.on('GET', CARRIERS, ok(LIST));
    renderPage(<CarrierListPage canGoBack />);
    await waitFor(() => expect(items()).toHaveLength(2));
    // The first row is already picked in advance, so this tap clears the pick instead of setting
    // it.
    fireEvent.click(items()[0]);
    expect(selectedNames()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('请选择开发商')).toBeInTheDocument();
  });

  test('a pick switches the carrier, stores the user and resets the stack to the index page, once', async () => {
    await setUp();
    ctx.gateway.on('GET', CARRIERS, ok(LIST));
    ctx.gateway.on('GET', USER, ok(userJson({ userName: '李四' })));
    ctx.gateway.on('GET', PROJECT_CARDS_PATH, ok([]));
    renderPage(<CarrierListPage canGoBack={false} />);
    await waitFor(() => expect(items()).toHaveLength(2));
    // Row 1 is carrier 13, because carrier 12 was filtered out.
    fireEvent.click(items()[1]);
    // Both clicks come in one act with nothing awaited between them, so the second arrives while
    // the first submit is still running.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
    });
    await waitFor(() => expect(open).toHaveBeenCalledWith('nexel://xlt_index_page'));
    expect(ctx.provider.currentCarrierId).toBe(13);
    expect(ctx.provider.userInfo.userName).toBe('李四');
    expect(JSON.parse(ctx.prefs.get('userInfo') as string).userName).toBe('李四');
    expect(ImHelper.singleton.logout).toHaveBeenCalled();
    // Two clicks, yet one user request and one page opening.
    expect(ctx.gateway.sent('GET', USER)).toHaveLength(1);
    expect(open).toHaveBeenCalledTimes(1);
  });

  test('while the user information is on its way "确定" says so; a failure gives the button back', async () => {
    await setUp();
    ctx.gateway.on('GET', CARRIERS, ok(LIST));
    // Holds the user request open until the test answers it, so the busy label can be seen.
    let answer: (r: ReturnType<typeof ok>) => void = () => {};
    ctx.gateway.on('GET', USER, () => new Promise((resolve) => (answer = resolve)));
    renderPage(<CarrierListPage canGoBack />);
    await waitFor(() => expect(items()).toHaveLength(2));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
    });
    expect(screen.getByRole('button', { name: '正在进入...' })).toBeDisabled();
    // The failure ends the submit: its message is shown and the button becomes usable again.
    await act(async () => answer(fail('查询失败')));
    expect(await screen.findByText('查询失败')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '确定' })).toBeEnabled();
    expect(open).not.toHaveBeenCalled();
  });

  test('a user who may not log in: toast, the new carrier stays', async () => {
    await setUp();
    ctx.gateway.on('GET', CARRIERS, ok(LIST));
    // A user without roles and projects loads correctly but is refused by the sign-in step after
    // it.
    ctx.gateway.on('GET', USER, ok(userJson({ roles: [], businessProjectMap: {} })));
    renderPage(<CarrierListPage canGoBack />);
    await waitFor(() => expect(items()).toHaveLength(2));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
    });
    expect(await screen.findByText('还未配置楼盘,请联系相关人员配置')).toBeInTheDocument();
    // The id is switched before the user is loaded and is not rolled back: it started at 0 and
    // stays 11, the row picked in advance.
    expect(ctx.provider.currentCarrierId).toBe(11);
    expect(open).not.toHaveBeenCalled();
  });
});
