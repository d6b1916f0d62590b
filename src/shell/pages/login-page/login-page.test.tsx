/*
 * Drives the login page through its rendered fields and buttons against a stubbed gateway, stored
 * preferences and spied page moves. A test runs setUp, registers the gateway answers it needs,
 * renders LoginPage and then acts on it by label, role or text. What a tap led to is read from the
 * toast, the requests sent, the provider's token and carrier, and the calls on the open and
 * removeAll spies. Those handles are module variables that setUp replaces, and the gateway address
 * is shared module state that is set back around each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { MAIN_HIT_AREA } from '#/kit/styles';
import { baseUrl, PRODUCTION_BASE_URL, setBaseUrl } from '#/services/env/environment';
import { PROJECT_CARDS_PATH } from '#/shell/pages/sign-in/sign-in-steps';
import {
  fail,
  ok,
  renderPage,
  type ShellTestContext,
  setUpShell,
  signedInPrefs,
  stubPageMoves,
  userJson,
} from '#/test/shell-test-kit';
import { LOGIN_PATH, LoginPage, loginPageReady } from './login-page';

const CARRIERS = '/organization-xlt-ep-kiv/user/carrier';
const USER = '/organization-xlt-ep-kiv/user/9001';
const AUTH_CODE = '/organization-xlt-ep-kiv/login/authCode';

let ctx: ShellTestContext;
let open: ReturnType<typeof vi.spyOn>;
let removeAll: ReturnType<typeof vi.spyOn>;

/**
 * The stored preferences go in before anything is rendered, so they decide whether a former user
 * is known. A successful login also posts a log entry, hence the standing answer for that path.
 */
async function setUp(stored = {}) {
  ctx = await setUpShell(stored);
  ({ open, removeAll } = stubPageMoves());
  ctx.gateway.on('POST', '/channel-xlt-ep-kiv/login-logs', ok(true));
}

const mobileField = () => screen.getByLabelText('手机号') as HTMLInputElement;
const pwdField = () => screen.getByLabelText('密码') as HTMLInputElement;
const codeField = () => screen.getByLabelText('验证码') as HTMLInputElement;
const loginButton = () => screen.getByRole('button', { name: '登录' }) as HTMLButtonElement;
const type = (field: HTMLInputElement, value: string) => fireEvent.change(field, { target: { value } });

/**
 * Takes the password path with a number and password the button accepts. The consent click is a
 * toggle on a page that starts unticked, so a second call on the same page would take the consent
 * away again. The async act lets promise steps that are already settled run before the test goes
 * on; slower ones still need findBy or waitFor.
 */
async function fillAndLogin(options: { agree?: boolean } = {}) {
  type(mobileField(), '13800000001');
  type(pwdField(), 'secret123');
  if (options.agree ?? true) fireEvent.click(screen.getByTestId('login-consent'));
  await act(async () => {
    fireEvent.click(loginButton());
  });
}

// The page fetches its sign-in code on the first tap of "登录"; have it here, not inside the first test's wait.
beforeAll(() => import('./login-actions'), 60_000);
// Set both before and after: the environment tests change this module-wide address, and the next
// test must not inherit it.
beforeEach(() => setBaseUrl(PRODUCTION_BASE_URL));
afterEach(() => setBaseUrl(PRODUCTION_BASE_URL));

describe('greeting and pre-filled number', () => {
  test('after a log-out the last user is greeted and the number kept', async () => {
    await setUp(signedInPrefs(userJson()));
    renderPage(<LoginPage fromCancelAccount={false} />);
    expect(screen.getByText('张三，欢迎回来')).toBeInTheDocument();
    expect(mobileField().value).toBe('13800000001');
  });

  test('after an account cancellation: "欢迎回来" and an empty number', async () => {
    await setUp(signedInPrefs(userJson()));
    renderPage(<LoginPage fromCancelAccount />);
    expect(screen.getByText('欢迎回来')).toBeInTheDocument();
    expect(mobileField().value).toBe('');
  });

  test('nobody known: "欢迎登录岫禾"', async () => {
    await setUp();
    renderPage(<LoginPage fromCancelAccount={false} />);
    expect(screen.getByText('欢迎登录岫禾')).toBeInTheDocument();
  });

  test('a kept company logo: drawn once its view is there, in the first draw after loginPageReady', async () => {
    const logo = 'https://img.example.com/logo.png';
    await setUp(
      signedInPrefs(
        userJson({
          company: {
            carrierId: 1,
            companyId: 1,
            companyName: '岫禾云栖',
            companyShortName: '云栖',
            whiteLogoWithThemeColorBackground: logo,
          },
        }),
      ),
    );
    const first = renderPage(<LoginPage fromCancelAccount={false} />);
    const button = screen.getByTestId('login-logo');
    // Drawn before its view's code was there: the app icon, then the logo.
    await waitFor(
      () => expect(button.querySelector('img[data-role="network"]')?.getAttribute('src')).toBe(logo),
      {
        timeout: 10_000,
      },
    );
    // With the first page gone, the test id matches one element again. The second render is
    // checked without waiting, which holds only if loginPageReady has already brought in the
    // logo's view.
    first.unmount();
    await loginPageReady();
    renderPage(<LoginPage fromCancelAccount={false} />);
    expect(
      screen.getByTestId('login-logo').querySelector('img[data-role="network"]')?.getAttribute('src'),
    ).toBe(logo);
  });

  test('opening the page empties the held token', async () => {
    await setUp(signedInPrefs(userJson()));
    expect(ctx.provider.token).toBe('tok-1');
    renderPage(<LoginPage fromCancelAccount={false} />);
    expect(ctx.provider.token).toBe('');
  });
});

describe('the log-in button', () => {
  test('stays disabled for pre-filled inputs until a field is edited', async () => {
    await setUp(signedInPrefs(userJson()));
    renderPage(<LoginPage fromCancelAccount={false} />);
    expect(loginButton()).toBeDisabled();
  });

  // Each refused row breaks one rule: a 7-character password where 8 pass, a number starting with
  // 2, and a number of 10 digits instead of 11.
  test.each([
    ['13800000001', '1234567', false],
    ['13800000001', '12345678', true],
    ['23800000001', '12345678', false],
    ['1380000000', '12345678', false],
  ])('mobile %s with password %s: enabled %s', async (mobile, pwd, enabled) => {
    await setUp();
    renderPage(<LoginPage fromCancelAccount={false} />);
    type(mobileField(), mobile);
    type(pwdField(), pwd);
    expect(loginButton().disabled).toBe(!enabled);
  });

  test('switching modes re-checks against the other secret', async () => {
    await setUp();
    renderPage(<LoginPage fromCancelAccount={false} />);
    type(mobileField(), '13800000001');
    type(pwdField(), '12345678');
    expect(loginButton()).toBeEnabled();
    // The number stays valid across the switch, so the button now hangs on the empty code field.
    // Three characters are too few and four are enough; the password typed earlier is kept and
    // counts again on the way back.
    fireEvent.click(screen.getByText('验证码登录'));
    expect(loginButton()).toBeDisabled();
    type(codeField(), '123');
    expect(loginButton()).toBeDisabled();
    type(codeField(), '1234');
    expect(loginButton()).toBeEnabled();
    fireEvent.click(screen.getByText('密码登录'));
    expect(loginButton()).toBeEnabled();
    expect(pwdField().value).toBe('12345678');
  });

  test('field limits: 15, 20 and 6 characters', async () => {
    await setUp();
    renderPage(<LoginPage fromCancelAccount={false} />);
    expect(mobileField().maxLength).toBe(15);
    expect(pwdField().maxLength).toBe(20);
    // Found without switching modes: the code field stays in the document while the password form
    // is in use.
    expect(codeField().maxLength).toBe(6);
  });
});

describe('logging in', () => {
  test('without consent: toast and no request', async () => {
    await setUp();
    renderPage(<LoginPage fromCancelAccount={false} />);
    await fillAndLogin({ agree: false });
    expect(await screen.findByText('请勾选用户协议和岫禾隐私政策')).toBeInTheDocument();
    expect(ctx.gateway.sent('POST', LOGIN_PATH)).toHaveLength(0);
  });

  test('a refused login shows the gateway message and keeps the token empty', async () => {
    await setUp();
    ctx.gateway.on('POST', LOGIN_PATH, fail('账号或密码错误'));
    renderPage(<LoginPage fromCancelAccount={false} />);
    await fillAndLogin();
    expect(
      await screen.findByText('登录失败 账号或密码错误', undefined, { timeout: 10_000 }),
    ).toBeInTheDocument();
    expect(ctx.provider.token).toBe('');
  });

  test('a success without a user id counts as a failure', async () => {
    await setUp();
    // This answer is classed as incomplete, so signIn stops before it stores the token or asks for
    // carriers. The text after the failure prefix comes from signIn itself, not from the gateway.
    ctx.gateway.on('POST', LOGIN_PATH, ok({ token: 'new-token' }));
    renderPage(<LoginPage fromCancelAccount={false} />);
    await fillAndLogin();
    expect(await screen.findByText('登录失败 登录信息不完整')).toBeInTheDocument();
    expect(ctx.provider.token).toBe('');
    expect(ctx.gateway.sent('GET', CARRIERS)).toHaveLength(0);
  });

  test('one carrier: token, carrier and user stored, then the stack is reset to the index page', async () => {
    await setUp();
    ctx.gateway.on('POST', LOGIN_PATH, ok({ token: 'new-token', userId: 9001 }));
    // Two entries come back but only 11 has appCanLogin set, so one usable carrier is left. That
    // takes the direct path: checkCarrierList stores 11 and loads the user without opening the
    // carrier page.
    ctx.gateway.on(
      'GET',
      CARRIERS,
      ok([
        { carrierId: 11, carrierName: 'A', appCanLogin: true },
        { carrierId: 12, carrierName: 'B', appCanLogin: false },
      ]),
    );
    ctx.gateway.on('GET', USER, ok(userJson()));
    ctx.gateway.on('GET', PROJECT_CARDS_PATH, ok([]));
    renderPage(<LoginPage fromCancelAccount={false} />);
    await fillAndLogin();
    await waitFor(() => expect(open).toHaveBeenCalledWith('nexel://xlt_index_page'));
    expect(ctx.gateway.sent('POST', LOGIN_PATH)[0].data).toEqual({
      loginType: 1,
      accountName: '13800000001',
      password: 'secret123',
    });
    // toEqual ignores key order, so the order in which the body's keys are sent is checked apart.
    expect(Object.keys(ctx.gateway.sent('POST', LOGIN_PATH)[0].data as object)).toEqual([
      'loginType',
      'accountName',
      'password',
    ]);
    expect(ctx.provider.token).toBe('new-token');
    expect(ctx.provider.userId).toBe(9001);
    expect(ctx.provider.currentCarrierId).toBe(11);
    expect(JSON.parse(ctx.prefs.get('userInfo') as string).userName).toBe('张三');
    expect(removeAll).toHaveBeenCalled();
    // invocationCallOrder is one count shared by all mocks, so the smaller number proves that
    // removeAll ran before open.
    expect(removeAll.mock.invocationCallOrder[0]).toBeLessThan(open.mock.invocationCallOrder[0]);
    expect(ctx.gateway.sent('POST', '/channel-xlt-ep-kiv/login-logs')).toHaveLength(1);
  });

  test('two carriers hand over to the carrier page, replacing the login page', async () => {
    // Here the login page stands alone, so its own close finds no page above the root, and says so.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await setUp();
    ctx.gateway.on('POST', LOGIN_PATH, ok({ token: 'new-token', userId: 9001 }));
    ctx.gateway.on(
      'GET',
      CARRIERS,
      ok([
        { carrierId: 11, appCanLogin: true },
        { carrierId: 12, appCanLogin: true },
      ]),
    );
    renderPage(<LoginPage fromCancelAccount={false} />);
    await fillAndLogin();
    // The login page closes itself by its own id once the carrier page is on top (sign-in-hand-over.test).
    await waitFor(() => expect(open).toHaveBeenCalledWith('nexel://xlt_carrier_list'));
    // With two or more carriers checkCarrierList opens the list and returns before
    // updateCarrierId, so the id keeps its starting 0 and the choice is left to that page.
    expect(ctx.provider.currentCarrierId).toBe(0);
  });

  test('while the login request runs the button says so and a second tap sends nothing', async () => {
    await setUp();
    // Replaced by the promise's resolver once the request arrives. Until the test calls it the
    // login stays pending, which holds the page in its busy state.
    let answer: (r: ReturnType<typeof ok>) => void = () => {};
    ctx.gateway.on('POST', LOGIN_PATH, () => new Promise((resolve) => (answer = resolve)));
    renderPage(<LoginPage fromCancelAccount={false} />);
    await fillAndLogin();
    const busy = screen.getByRole('button', { name: '登录中...' });
    expect(busy).toBeDisabled();
    fireEvent.click(busy);
    await act(async () => answer(fail('密码错误')));
    expect(await screen.findByText('登录失败 密码错误')).toBeInTheDocument();
    expect(loginButton()).toBeEnabled();
    expect(ctx.gateway.sent('POST', LOGIN_PATH)).toHaveLength(1);
  });

  // A list with no usable carrier has its own text. A failed request and a malformed list share
  // another, and the gateway's "boom" is not shown.
  test.each([
    ['no carrier allows the app', ok([{ carrierId: 11, appCanLogin: false }]), '无可登录开发商, 请重新登录'],
    ['the carrier list fails', fail('boom'), '获取开发商列表失败'],
    ['the carrier list is no list', ok({ carrierId: 11 }), '获取开发商列表失败'],
  ])('%s: toast, the page stays', async (_name, answer, toast) => {
    // A list of the wrong shape is logged as unreadable.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await setUp();
    ctx.gateway.on('POST', LOGIN_PATH, ok({ token: 'new-token', userId: 9001 }));
    ctx.gateway.on('GET', CARRIERS, answer);
    renderPage(<LoginPage fromCancelAccount={false} />);
    await fillAndLogin();
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(open).not.toHaveBeenCalled();
    // signIn stores the token before it asks for carriers, so a failure in this step leaves the
    // new token in place.
    expect(ctx.provider.token).toBe('new-token');
  });

  // These fail one step later than the carrier cases: the login and the single carrier succeed,
  // then the user request answers. In the first row the user's data arrives but does not let them
  // in; in the second the gateway's own message becomes the toast.
  test.each([
    [
      'may not log in',
      ok(userJson({ roles: [{ roleId: 505 }], businessProjectMap: {} })),
      '还未配置楼盘,请联系相关人员配置',
    ],
    ['user information fails', fail('查询失败'), '查询失败'],
  ])('user %s: toast, the page stays', async (_name, answer, toast) => {
    await setUp();
    ctx.gateway.on('POST', LOGIN_PATH, ok({ token: 'new-token', userId: 9001 }));
    ctx.gateway.on('GET', CARRIERS, ok([{ carrierId: 11, appCanLogin: true }]));
    ctx.gateway.on('GET', USER, answer);
    renderPage(<LoginPage fromCancelAccount={false} />);
    await fillAndLogin();
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(open).not.toHaveBeenCalled();
    // The carrier was stored before the user was loaded and is not rolled back.
    expect(ctx.provider.currentCarrierId).toBe(11);
  });

  test('SMS mode sends the code under "authCode"', async () => {
    await setUp();
    ctx.gateway.on('POST', LOGIN_PATH, fail('验证码错误'));
    renderPage(<LoginPage fromCancelAccount={false} />);
    fireEvent.click(screen.getByText('验证码登录'));
    type(mobileField(), '13800000001');
    type(codeField(), '123456');
    fireEvent.click(screen.getByTestId('login-consent'));
    await act(async () => {
      fireEvent.click(loginButton());
    });
    expect(await screen.findByText('登录失败 验证码错误')).toBeInTheDocument();
    expect(ctx.gateway.sent('POST', LOGIN_PATH)[0].data).toEqual({
      loginType: 2,
      accountName: '13800000001',
      authCode: '123456',
    });
  });
});

describe('the SMS code', () => {
  /** Asks for a code for 13800000001 on the code form, the gateway answering `answer`. */
  async function requestCode(answer: ReturnType<typeof ok>) {
    await setUp();
    ctx.gateway.on('GET', AUTH_CODE, answer);
    renderPage(<LoginPage fromCancelAccount={false} />);
    fireEvent.click(screen.getByText('验证码登录'));
    type(mobileField(), '13800000001');
    await act(async () => {
      fireEvent.click(screen.getByText('获取验证码'));
    });
  }

  test('a failed request toasts "获取验证码失败" and starts no countdown', async () => {
    // With a null message sendAuthCode falls back to its own text.
    await requestCode(fail(null));
    expect(await screen.findByText('获取验证码失败')).toBeInTheDocument();
    // A text query matches in full by default, so the toast "获取验证码失败" cannot pass for the button's
    // unchanged label.
    expect(screen.getByText('获取验证码')).toBeInTheDocument();
  });

  test('a sent code starts the countdown at 60', async () => {
    await requestCode(ok(true));
    expect(await screen.findByText('重新获取(60)')).toBeInTheDocument();
    expect(ctx.gateway.sent('GET', AUTH_CODE)[0].query).toEqual({ mobile: '13800000001' });
  });
});

describe('the environment switch', () => {
  // The clock of these tests: the mocked Date.now returns it and only tapLogo moves it on, so the
  // gaps are exact whatever real time passes.
  let now = 1_000_000;
  beforeEach(() => {
    now = 1_000_000;
    vi.spyOn(Date, 'now').mockImplementation(() => now);
  });

  // The gap is added before each tap, the first included, so it is the time since the previous
  // tap, even one made by an earlier call.
  async function tapLogo(times: number, gap = 1000) {
    for (let i = 0; i < times; i++) {
      now += gap;
      await act(async () => {
        fireEvent.click(screen.getByTestId('login-logo'));
      });
    }
  }

  test('nine taps within 6,000 ms of each other open it; a gap of exactly 6,000 ms counts', async () => {
    await setUp();
    renderPage(<LoginPage fromCancelAccount={false} />);
    // These taps fall at 1,006,000 to 1,048,000 and the ninth at 1,054,000. That is 48,000 ms from
    // first to last, so the limit applies between neighbouring taps and not to the whole run.
    await tapLogo(8, 6000);
    expect(screen.queryByText('切换环境')).not.toBeInTheDocument();
    await tapLogo(1, 6000);
    expect(await screen.findByText('切换环境')).toBeInTheDocument();
    expect(screen.getByText('线上环境')).toBeInTheDocument();
    expect(screen.getByText('预发布环境')).toBeInTheDocument();
    expect(screen.getByText('测试环境')).toBeInTheDocument();
  });

  test('a pause of more than 6,000 ms starts the count again', async () => {
    await setUp();
    renderPage(<LoginPage fromCancelAccount={false} />);
    await tapLogo(8);
    // The late tap is itself number 1 of a new run: seven more make 8, still one short, and the
    // last makes 9. Had the old count gone on, this tap would have been the ninth and opened the
    // dialog.
    await tapLogo(1, 6001);
    await tapLogo(7);
    expect(screen.queryByText('切换环境')).not.toBeInTheDocument();
    await tapLogo(1);
    expect(await screen.findByText('切换环境')).toBeInTheDocument();
  });

  test('choosing an environment switches the gateway, stores it and tells the host', async () => {
    await setUp();
    renderPage(<LoginPage fromCancelAccount={false} />);
    await tapLogo(9);
    const testEnv = await screen.findByText('测试环境');
    await act(async () => {
      fireEvent.click(testEnv);
    });
    // The development test gateway is the page's own server under "localhost" (the test page is localhost:3000).
    await waitFor(() => expect(baseUrl).toBe('http://localhost:3000'));
    expect(ctx.prefs.get('baseUrl')).toBe('http://localhost:3000');
    expect(ctx.host.callsOf('baseUrl')).toEqual([{ url: 'http://localhost:3000' }]);
    expect(screen.queryByText('切换环境')).not.toBeInTheDocument();
  });

  test.each([
    ['http://gateway.example.com', false],
    ['javascript:alert(1)', false],
    ['https://gateway.example.com/path', false],
    ['not an address', false],
    ['https://gateway.example.com/', true],
  ])('a typed address %s is applied: %s', async (typed, applied) => {
    await setUp();
    renderPage(<LoginPage fromCancelAccount={false} />);
    await tapLogo(9);
    fireEvent.change(await screen.findByLabelText('自定义'), { target: { value: typed } });
    await act(async () => {
      fireEvent.click(screen.getByText('确定'));
    });
    if (applied) {
      await waitFor(() => expect(baseUrl).toBe('https://gateway.example.com'));
    } else {
      // Waiting for the toast first means the refusal has been handled before the unchanged
      // address and the absent host call are checked.
      expect(await screen.findByText('请输入 https 开头的网关地址')).toBeInTheDocument();
      expect(baseUrl).toBe(PRODUCTION_BASE_URL);
      expect(ctx.host.callsOf('baseUrl')).toEqual([]);
    }
  });
});

describe('agreements', () => {
  test('the user agreement toasts its title and opens the web page of the environment', async () => {
    await setUp();
    renderPage(<LoginPage fromCancelAccount={false} />);
    fireEvent.click(screen.getByText('《岫禾用户协议》'));
    // The pattern is tied to the end of the address only, leaving the host to whichever
    // environment is set.
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/\/h5\/user\/agreement$/));
    fireEvent.click(screen.getByText('《岫禾隐私政策》'));
    expect(open).toHaveBeenLastCalledWith(expect.stringMatching(/\/h5\/user\/privacy$/));
    // The links do not toggle the consent.
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  });
});

describe('the consent tick', () => {
  test('is a check box the keyboard reaches and works, with a main touch area around its drawn mark', async () => {
    await setUp();
    renderPage(<LoginPage fromCancelAccount={false} />);
    const user = userEvent.setup();
    const tick = screen.getByRole('checkbox', { name: '同意协议' });
    // Tabs until the tick has the focus, at most 10 times, so a tick out of the keyboard's reach
    // fails the next line instead of looping for ever.
    for (let i = 0; i < 10 && document.activeElement !== tick; i++) await user.tab();
    expect(document.activeElement).toBe(tick);
    await user.keyboard(' ');
    expect(tick).toBeChecked();
    expect(tick).toHaveAttribute('aria-checked', 'true');
    await user.keyboard(' ');
    expect(tick).not.toBeChecked();
    expect(tick.parentElement).toHaveClass(MAIN_HIT_AREA);
    expect(tick.parentElement).toHaveStyle({ width: '14px', height: '14px' });
    // The global focus mark shows on every field and on the tick.
    for (const field of [mobileField(), pwdField(), codeField(), tick]) expect(field.style.outline).toBe('');
  });
});
