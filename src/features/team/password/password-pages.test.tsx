/*
 * Drives the two password-change pages against a stubbed gateway: each test signs in, registers
 * answers by method and path, renders a page, then checks both the screen and the requests that
 * went out. The gateway answers have to be registered before the render where a page calls out on
 * mount, as the SMS code page does. Empty async act calls let pending promises settle before the
 * next check.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { UNREADABLE_ANSWER_TEXT } from '#/kit/submit';
import { KivHttpRequest } from '#/services/api/kiv-http-request';
import { resetHosts } from '#/test/fixtures/report-templates';
import { fail, ok, renderPage, setUpSignedIn, stubPageMoves } from '#/test/shell-test-kit';
import { MyModulePasswordPage } from './password-page';
import { MyModulePasswordSetPage } from './password-set-page';

const ORG = '/organization-xlt-ep-kiv';

afterEach(() => {
  resetHosts();
  // The countdown test swaps in fake interval functions; left in place, they would stall a later
  // test that waits on an interval.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Replaces the whole field value in one change event, so the argument is the full content of the
 * box and not keys added to it. The async act lets a verify request started by the fourth digit
 * settle before the caller looks at the screen.
 */
async function typeCode(code: string) {
  await act(async () => {
    fireEvent.change(screen.getByLabelText('验证码'), { target: { value: code } });
  });
}

describe('the SMS code page', () => {
  test('sends a code at once, counts down, refuses an early resend, and resends at 0', async () => {
    // Only the interval functions are faked, so promises still settle by themselves and the
    // gateway can answer while the countdown stands still.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const ctx = await setUpSignedIn({ mobile: '13800000010' });
    ctx.gateway.on('GET', `${ORG}/login/authCode`, ok(true));
    renderPage(<MyModulePasswordPage />);
    await act(async () => {});
    // The exact array also proves that mounting sends one request, not two.
    expect(ctx.gateway.sent('GET', `${ORG}/login/authCode`).map((r) => r.query)).toEqual([
      { mobile: '13800000010', inUc: '0' },
    ]);
    expect(screen.getByText('验证码已发送到您的手机')).toBeTruthy();
    // One tick brings the label to 59, so the countdown starts from 60.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: '重新获取(59)' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '重新获取(59)' }));
    expect(screen.getByText('请稍后重试')).toBeTruthy();
    // 1 s and 59 s make the full 60 s, after which the label loses its number.
    act(() => vi.advanceTimersByTime(59_000));
    fireEvent.click(screen.getByRole('button', { name: '重新获取' }));
    await act(async () => {});
    // Two in total: one from the mount and one from the tap at 0, so the tap at 59 sent nothing.
    expect(ctx.gateway.sent('GET', `${ORG}/login/authCode`)).toHaveLength(2);
  });

  test('the fourth digit verifies; a refused code shows the gateway message; a ticket opens step two', async () => {
    const ctx = await setUpSignedIn({ mobile: '13800000010' });
    ctx.gateway.on('GET', `${ORG}/login/authCode`, ok(true));
    ctx.gateway.on('POST', `${ORG}/login/authCode/verify`, fail('验证码错误'));
    const moves = stubPageMoves();
    renderPage(<MyModulePasswordPage />);
    // Without the letter this is "123", one digit short, so no verify request may go out.
    await typeCode('12a3');
    expect(ctx.gateway.sent('POST', `${ORG}/login/authCode/verify`)).toHaveLength(0);
    // Six digits are cut to "1234", which counts as complete and is verified at once. The refusal
    // leaves the digits in their cells.
    await typeCode('123456');
    expect(screen.getAllByTestId('code-cell').map((c) => c.textContent)).toEqual(['1', '2', '3', '4']);
    expect(screen.getByText('验证码错误')).toBeTruthy();
    expect(moves.open).not.toHaveBeenCalled();
    // From here the same route answers with a ticket in place of the refusal.
    ctx.gateway.on('POST', `${ORG}/login/authCode/verify`, ok('ticket-1'));
    // Dropping to three digits and entering a fourth completes the code anew. The three-digit step
    // sends nothing, as the two bodies below show.
    await typeCode('123');
    await typeCode('1235');
    expect(ctx.gateway.sent('POST', `${ORG}/login/authCode/verify`).map((r) => r.data)).toEqual([
      { type: '1', authKey: '13800000010', authCode: '1234' },
      { type: '1', authKey: '13800000010', authCode: '1235' },
    ]);
    // The data of the verify answer is itself the ticket. It travels on as "pass" beside the
    // mobile number, the two props that step two takes.
    expect(moves.open).toHaveBeenCalledWith('nexel://xlt_my_module/password_set', {
      urlParams: { pass: 'ticket-1', mobile: '13800000010' },
      closeCurrentPage: true,
    });
  });

  // All three answers report success, so only the type of their data sets them apart from a real
  // ticket. The number is refused and not turned into text.
  test.each([
    ['a map', { pass: 1 }],
    ['no data', null],
    ['a number', 1234],
  ])(
    'a ticket that is %s is unreadable: said so, the box empties and a new code may be asked for',
    async (_n, data) => {
      const ctx = await setUpSignedIn({ mobile: '13800000010' });
      ctx.gateway.on('GET', `${ORG}/login/authCode`, ok(true));
      ctx.gateway.on('POST', `${ORG}/login/authCode/verify`, ok(data));
      const moves = stubPageMoves();
      renderPage(<MyModulePasswordPage />);
      await act(async () => {});
      await typeCode('1234');
      expect(moves.open).not.toHaveBeenCalled();
      expect(screen.getByText(UNREADABLE_ANSWER_TEXT)).toBeTruthy();
      // Unlike a refused code, which stays in the cells, an unreadable answer clears them.
      expect(screen.getAllByTestId('code-cell').map((c) => c.textContent)).toEqual(['', '', '', '']);
      // The label carries no number although no minute has passed: the unreadable answer also
      // ended the countdown.
      fireEvent.click(screen.getByRole('button', { name: '重新获取' }));
      await act(async () => {});
      expect(ctx.gateway.sent('GET', `${ORG}/login/authCode`)).toHaveLength(2);
    },
  );

  test('a pasted code keeps its digits: "12ab34" is checked as 1234', async () => {
    const ctx = await setUpSignedIn({ mobile: '13800000010' });
    ctx.gateway.on('GET', `${ORG}/login/authCode`, ok(true));
    ctx.gateway.on('POST', `${ORG}/login/authCode/verify`, fail('验证码错误'));
    renderPage(<MyModulePasswordPage />);
    const user = userEvent.setup();
    // user-event pastes into the focused element, so the field needs the focus first.
    act(() => screen.getByLabelText('验证码').focus());
    await user.paste('12ab34');
    await act(async () => {});
    expect(screen.getAllByTestId('code-cell').map((c) => c.textContent)).toEqual(['1', '2', '3', '4']);
    expect(ctx.gateway.sent('POST', `${ORG}/login/authCode/verify`).map((r) => r.data)).toEqual([
      { type: '1', authKey: '13800000010', authCode: '1234' },
    ]);
  });
});

describe('the new-password page', () => {
  // Finds the boxes by accessible name, which has to stay equal to the hint texts of the page.
  async function fill(first: string, second: string) {
    fireEvent.change(screen.getByLabelText('请输入新密码'), { target: { value: first } });
    fireEvent.change(screen.getByLabelText('请再次输入新密码'), { target: { value: second } });
  }

  test('a broken rule is shown and nothing is sent', async () => {
    const ctx = await setUpSignedIn();
    renderPage(<MyModulePasswordSetPage pass="t" mobile="13800000010" />);
    await fill('abcdefgh', 'abcdefgh');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '确认' }));
    });
    // The rule line and its toast.
    expect(screen.getAllByText('密码由8-16位大/小写字母、数字及特殊字符中至少3种组合')).toHaveLength(2);
    // Counts requests to every route, so the rule check has to stop the submit before any call.
    expect(ctx.gateway.requests).toHaveLength(0);
  });

  test('a second tap while the reset runs sends nothing; success signs out and opens the login page', async () => {
    const ctx = await setUpSignedIn();
    let answer: (r: ReturnType<typeof ok>) => void = () => {};
    // The answer stays open until the test calls the captured resolve, which keeps the reset
    // running during the second tap.
    ctx.gateway.on('PUT', `${ORG}/login/password`, () => new Promise((resolve) => (answer = resolve)));
    const logout = vi.spyOn(KivHttpRequest, 'logout').mockResolvedValue(ok(true));
    const moves = stubPageMoves();
    renderPage(<MyModulePasswordSetPage pass="ticket-1" mobile="13800000010" />);
    await fill('Abcdef12', 'Abcdef12');
    const confirm = screen.getByRole('button', { name: '确认' });
    // The clicks follow each other with no wait between them, and the button is not disabled while
    // busy, so the submit hook itself has to drop the second one.
    await act(async () => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
    });
    expect(ctx.gateway.sent('PUT', `${ORG}/login/password`).map((r) => r.data)).toEqual([
      { accountName: '13800000010', password: 'Abcdef12', mobile: '13800000010', pass: 'ticket-1' },
    ]);
    // Only now does the reset succeed; the sign-out steps follow from it.
    await act(async () => answer(ok(true)));
    await act(async () => {});
    expect(screen.getByText('修改密码成功，请重新登录')).toBeTruthy();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(ctx.provider.token).toBe('');
    expect(moves.removeAll).toHaveBeenCalled();
    expect(moves.open).toHaveBeenCalledWith('nexel://xlt_login_page', { urlParams: { animated: false } });
  });

  test('a refused reset keeps the page and the input', async () => {
    const ctx = await setUpSignedIn();
    ctx.gateway.on('PUT', `${ORG}/login/password`, fail('凭证已失效'));
    const moves = stubPageMoves();
    renderPage(<MyModulePasswordSetPage pass="old" mobile="13800000010" />);
    await fill('Abcdef12', 'Abcdef12');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '确认' }));
    });
    expect(screen.getByText('凭证已失效')).toBeTruthy();
    expect((screen.getByLabelText('请输入新密码') as HTMLInputElement).value).toBe('Abcdef12');
    // The token is still there, so a refusal did not start the sign-out.
    expect(ctx.provider.token).toBe('tok-1');
    expect(moves.open).not.toHaveBeenCalled();
  });
});
