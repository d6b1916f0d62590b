/*
 * Runs the launch form's start script against the real module HTML and compares it with the login
 * page it stands in front of. `start` stores preferences, sets the address, puts the form into the
 * document and only then runs the script, which reads all three. The tests go from which form and
 * files a launch picks, through greeting, colours and early input, to the hand-over, where the
 * form is captured and removed before the page is drawn. Storage, document and window are shared,
 * so they are cleared after each test.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { cssColor } from '#/kit/colors';
import { DEFAULT_FIRST_PAGE } from '#/nav/initial-page';
import { PageUrls } from '#/nav/page-urls';
import { LocalStoragePreferenceStore, type PreferenceValue } from '#/platform/preferences';
import { themeOf } from '#/shell/app/my-app';
import { ok, renderPage, setUpShell, stubPageMoves, userJson } from '#/test/shell-test-kit';
import {
  captureLaunchShell,
  forgetLaunchShellInput,
  LAUNCH_LOGIN_TAPPED,
  LAUNCH_SHELL_ID,
  removeLaunchShell,
  showLaunchShellSignedOut,
} from './launch-shell';
import { launchShellScript, launchShellStart } from './launch-shell-start';
import { checkLoginInput, LOGIN_PATH, LoginPage } from './login-page';

/**
 * Read from disk rather than copied here, so a selector the script no longer finds in the HTML
 * shows up as a failing test.
 */
const SHELL = readFileSync(resolve(import.meta.dirname, 'login-shell.html'), 'utf8');
/**
 * The three lists share no file, so the preloaded links tell which of them was chosen. Only
 * `index` has a style sheet, which covers the second kind of link.
 */
const FILES = {
  index: ['assets/index-page-1.js', 'assets/index-page-1.css'],
  login: ['assets/login-page-1.js'],
  signIn: ['assets/login-actions-1.js', 'assets/sign-in-steps-1.js'],
};

/** The module's HTML as the start script meets it, with the preferences the app keeps, stored as the app stores them. */
async function start(stored: Record<string, PreferenceValue> = {}, search = ''): Promise<HTMLElement> {
  const store = new LocalStoragePreferenceStore(localStorage);
  for (const [key, value] of Object.entries(stored)) await store.set(key, value);
  window.history.replaceState(null, '', `/${search}`);
  const holder = document.createElement('div');
  holder.innerHTML = SHELL;
  const shell = holder.firstElementChild as HTMLElement;
  document.body.append(shell);
  // The base is passed in, so the root does not depend on `document.currentScript`; "/" and
  // "assets/login-page-1.js" give "/assets/login-page-1.js".
  launchShellStart(FILES, PageUrls.appPage, '/');
  return shell;
}

const PRELOADS = 'link[rel="modulepreload"], link[rel="preload"]';
/**
 * Links come in document order, which is the order the script added them, so the assertions check
 * the order too.
 */
const preloaded = () => [...document.head.querySelectorAll(PRELOADS)].map((l) => l.getAttribute('href'));
const inShell = (shell: HTMLElement, selector: string) => shell.querySelector(selector) as HTMLInputElement;
const shellButton = (shell: HTMLElement) => inShell(shell, 'button[data-launch="login"]');
const shellTick = (shell: HTMLElement) => inShell(shell, 'input[data-launch="tick"]');
/**
 * Setting `value` from code fires no event, so one is sent by hand. It has to bubble, because the
 * script listens on the shell and not on the fields.
 */
const type = (field: HTMLInputElement, value: string) => {
  field.value = value;
  field.dispatchEvent(new Event('input', { bubbles: true }));
};

// Loaded before the first test, with up to a minute to do so, so that a slow first import does not
// use up a test's own timeout.
beforeAll(() => import('./login-actions'), 60_000);

// Left-over links would be counted by the next test, and a left-over form would be found first by
// its id.
afterEach(() => {
  delete window.__xltShowSignedOutForm;
  removeLaunchShell();
  forgetLaunchShellInput();
  localStorage.clear();
  for (const link of document.head.querySelectorAll(PRELOADS)) link.remove();
  window.history.replaceState(null, '', '/');
});

describe('which launch shows the form', () => {
  const keptUser = { userInfo: JSON.stringify(userJson()) };
  // Each row gives the stored preferences, the address query, whether the form shows, and the
  // files fetched. The last two are separate decisions: a company logo keeps the form hidden, yet
  // the login code is still fetched.
  test.each([
    ['a first launch', {}, '', true, FILES.login],
    ['a user kept from an earlier sign-in', keptUser, '', true, FILES.login],
    ['a stored sign-in', { ...keptUser, token: 'tok-1', carrierId: 11 }, '', false, FILES.index],
    [
      'the launch page named in the address',
      {},
      `?page=${encodeURIComponent(DEFAULT_FIRST_PAGE)}`,
      true,
      FILES.login,
    ],
    ['another first page', {}, '?page=nexel%3A%2F%2Fxlt_my_module', false, []],
    [
      'a kept user whose company has a logo',
      {
        userInfo: JSON.stringify(
          userJson({ company: { whiteLogoWithThemeColorBackground: 'https://x/l.png' } }),
        ),
      },
      '',
      false,
      FILES.login,
    ],
    [
      'a kept user with colours of another form',
      { userInfo: JSON.stringify(userJson({ company: { theme: { essentialColor: 'blue' } } })) },
      '',
      false,
      FILES.login,
    ],
  ])('%s', async (_name, stored, search, shown, files) => {
    const shell = await start(stored, search);
    expect(shell.hidden).toBe(!shown);
    expect(preloaded()).toEqual(files.map((f) => `/${f}`));
  });

  test('the file the build writes runs on its own', async () => {
    const shell = await start({ userInfo: JSON.stringify(userJson()) });
    // `start` has already run the function once, so its effects are undone here; what is checked
    // below can only come from the generated source.
    shell.hidden = true;
    inShell(shell, '[data-testid="login-greeting"]').textContent = '';
    for (const link of document.head.querySelectorAll(PRELOADS)) link.remove();
    const source = launchShellScript(FILES, PageUrls.appPage);
    expect(source).not.toMatch(/^\s*\/\/|\/\*\*/m);
    // `new Function` gives the source no access to this module's scope. A name it needed from
    // outside would throw, the script's own catch would swallow that, and the form would stay
    // hidden.
    new Function(source)();
    expect(shell.hidden).toBe(false);
    expect(inShell(shell, '[data-testid="login-greeting"]').textContent).toBe('张三，欢迎回来');
    expect(preloaded()).toEqual(FILES.login.map((f) => `/${f}`));
  });
});

test('a style sheet is fetched as a style, the code as modules', async () => {
  await start({ token: 'tok-1', carrierId: 11, userInfo: JSON.stringify(userJson()) });
  const links = [...document.head.querySelectorAll<HTMLLinkElement>(PRELOADS)];
  expect(
    links.map((l) => [l.getAttribute('href'), l.rel, l.getAttribute('as'), l.getAttribute('crossorigin')]),
  ).toEqual([
    ['/assets/index-page-1.js', 'modulepreload', null, null],
    // As the lazy import's loader asks for it, so that it takes this copy.
    ['/assets/index-page-1.css', 'preload', 'style', ''],
  ]);
});

describe('a stored sign-in the start finds ended', () => {
  test('the module shows the form, greeted, and the login code is fetched; once only', async () => {
    const shell = await start({ userInfo: JSON.stringify(userJson()), token: 'tok-1', carrierId: 11 });
    expect(shell.hidden).toBe(true);
    expect(preloaded()).toEqual(FILES.index.map((f) => `/${f}`));
    showLaunchShellSignedOut();
    expect(shell.hidden).toBe(false);
    expect(inShell(shell, '[data-testid="login-greeting"]').textContent).toBe('张三，欢迎回来');
    expect(inShell(shell, 'input[aria-label="手机号"]').value).toBe('13800000001');
    // The login files are added behind the index ones, whose links stay in place.
    expect(preloaded()).toEqual([...FILES.index, ...FILES.login].map((f) => `/${f}`));
    // Shown already: left alone, its tick wired once and nothing fetched twice.
    showLaunchShellSignedOut();
    fireEvent.click(shellTick(shell));
    expect(shellTick(shell).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(shellTick(shell));
    expect(shellTick(shell).getAttribute('aria-checked')).toBe('false');
    expect(preloaded()).toHaveLength(FILES.index.length + FILES.login.length);
  });

  test('a form the page has taken already is left gone; without the start script nothing happens', async () => {
    await start({ userInfo: JSON.stringify(userJson()), token: 'tok-1', carrierId: 11 });
    // The callback is still on the window but finds no element with the form's id, so it returns
    // without showing or fetching anything.
    removeLaunchShell();
    expect(() => showLaunchShellSignedOut()).not.toThrow();
    expect(document.getElementById(LAUNCH_SHELL_ID)).toBeNull();
    delete window.__xltShowSignedOutForm;
    expect(() => showLaunchShellSignedOut()).not.toThrow();
  });
});

describe('a kept user', () => {
  // The name falls from `userName` to `fullName` and then to the plain welcome. The last row adds
  // company colours, which must reach both forms alike.
  test.each([
    ['named', userJson(), '张三，欢迎回来'],
    ['with a full name only', userJson({ userName: null, fullName: '李四' }), '李四，欢迎回来'],
    ['without a name', userJson({ userName: null }), '欢迎登录岫禾'],
    [
      'of a company with its own colours',
      userJson({
        company: {
          carrierId: 9002,
          companyId: 7002,
          companyName: '星联置业发展有限公司',
          companyShortName: '星联置业',
          theme: { essentialColor: '#FA541C', gradientColorStart: '#FF7A45', gradientColorEnd: '#D4380D' },
        },
      }),
      '张三，欢迎回来',
    ],
  ])('%s is greeted, numbered and coloured as the login page does', async (_name, user, greeting) => {
    const stored = { userInfo: JSON.stringify(user) };
    // The form and the page are fed the same stored user, so the two can be compared field by
    // field.
    const shell = await start(stored);
    const ctx = await setUpShell(stored);
    const theme = themeOf(ctx.provider);
    renderPage(<LoginPage fromCancelAccount={false} />, theme);
    // The launch form is still in the document beside the page, so a match inside it is left out.
    const page = screen.getAllByTestId('login-page').find((el) => !el.closest(`#${LAUNCH_SHELL_ID}`));
    if (!page) throw new Error('no login page drawn');
    expect(inShell(shell, '[data-testid="login-greeting"]').textContent).toBe(greeting);
    expect(page.querySelector('[data-testid="login-greeting"]')?.textContent).toBe(greeting);
    expect(inShell(shell, 'input[aria-label="手机号"]').value).toBe(
      (page.querySelector('input[aria-label="手机号"]') as HTMLInputElement).value,
    );
    // The script sets a property only when the company brings that colour; otherwise the value is
    // empty and the default given here is compared. "#FA541C" becomes rgb(250, 84, 28).
    const colour = (name: string, fallback: string) => shell.style.getPropertyValue(name) || fallback;
    expect(colour('--launch-primary', 'rgb(24, 144, 255)')).toBe(cssColor(theme.primaryColor));
    expect(colour('--launch-gradient-start', 'rgb(0, 178, 255)')).toBe(cssColor(theme.gradientColors[0]));
    expect(colour('--launch-gradient-end', 'rgb(0, 122, 255)')).toBe(cssColor(theme.gradientColors[1]));
  });
});

describe('before the page code is there', () => {
  // The number must be a 1 followed by ten digits, and the password at least 8 characters. Only
  // the first row passes; the others have a 5-character password, 10 digits, a leading 2, 12
  // digits, and nothing at all.
  test.each([
    ['13800000001', 'secret123'],
    ['13800000001', 'short'],
    ['1380000000', 'secret123'],
    ['23800000001', 'secret123'],
    ['138000000012', 'secret123'],
    ['', ''],
  ])('"登录" follows the page rule for %s / %s', async (mobile, pwd) => {
    const shell = await start();
    type(inShell(shell, 'input[aria-label="手机号"]'), mobile);
    type(inShell(shell, 'input[aria-label="密码"]'), pwd);
    // The expected state comes from the page's own rule and not from the table, so changing that
    // rule without the script fails here for any row where they differ.
    const enabled = checkLoginInput(mobile, true, pwd, '');
    expect(shellButton(shell).disabled).toBe(!enabled);
    expect(shellButton(shell).style.opacity).toBe(enabled ? '1' : '0.3');
  });

  test('the tick changes by itself and by the consent line, not by the agreements', async () => {
    const shell = await start();
    const tick = shellTick(shell);
    tick.click();
    expect(tick.checked).toBe(true);
    expect(tick.getAttribute('aria-checked')).toBe('true');
    // This click lands on the text beside the tick; the consent line's listener passes it on as a
    // click on the tick, which was set and is now cleared.
    fireEvent.click(inShell(shell, '[data-testid="login-consent"] span:not([class])'));
    expect(tick.checked).toBe(false);
    // The link lies within the consent line as well, so without its own branch in the listener
    // this tap would set the tick again.
    fireEvent.click(inShell(shell, 'a[href="#agreement"]'));
    expect(tick.checked).toBe(false);
    expect(tick.getAttribute('aria-checked')).toBe('false');
  });

  test('a tap on "登录" with the tick set shows that the login is coming and fetches its code', async () => {
    const shell = await start();
    type(inShell(shell, 'input[aria-label="手机号"]'), '13800000001');
    type(inShell(shell, 'input[aria-label="密码"]'), 'secret123');
    shellTick(shell).click();
    expect(preloaded()).toEqual(['/assets/login-page-1.js']);
    shellButton(shell).click();
    // The second tap finds the mark left by the first and returns, so no link is added twice.
    shellButton(shell).click();
    expect(shell.hasAttribute(LAUNCH_LOGIN_TAPPED)).toBe(true);
    expect(shellButton(shell).textContent).toBe('登录中...');
    expect(shellButton(shell).getAttribute('aria-busy')).toBe('true');
    // Once, beside the page's own code.
    expect(preloaded()).toEqual([
      '/assets/login-page-1.js',
      '/assets/login-actions-1.js',
      '/assets/sign-in-steps-1.js',
    ]);
  });

  test('a tap on "登录" without the tick fetches nothing more', async () => {
    const shell = await start();
    type(inShell(shell, 'input[aria-label="手机号"]'), '13800000001');
    type(inShell(shell, 'input[aria-label="密码"]'), 'secret123');
    // The tap is still marked on the form, but the script stops at the empty tick, before the busy
    // label and the fetch.
    shellButton(shell).click();
    expect(preloaded()).toEqual(['/assets/login-page-1.js']);
  });
});

describe('what the page takes over', () => {
  // Plays a user who is faster than the page: types and taps on the launch form, waits, then lets
  // the page take over. The gateway's answers are set before the page is drawn, since a
  // carried-over tap may send the login without further input.
  async function tapEarly(options: { tick: boolean; taps: number }) {
    const shell = await start();
    type(inShell(shell, 'input[aria-label="手机号"]'), '13800000001');
    type(inShell(shell, 'input[aria-label="密码"]'), 'secret123');
    if (options.tick) shellTick(shell).click();
    for (let i = 0; i < options.taps; i++) shellButton(shell).click();
    const ctx = await setUpShell();
    stubPageMoves();
    ctx.gateway.on('POST', '/channel-xlt-ep-kiv/login-logs', ok(true));
    ctx.gateway.on('POST', LOGIN_PATH, ok({ token: 'tok-9', userId: 9001 }));
    ctx.gateway.on('GET', '/organization-xlt-ep-kiv/user/carrier', ok([]));
    // The page's code arrives late: the form has been tapped long before.
    await new Promise((r) => setTimeout(r, 300));
    // Captured before the removal, because the typed text and the mark of the tap live on the
    // form's own elements.
    captureLaunchShell();
    removeLaunchShell();
    await act(async () => {
      renderPage(<LoginPage fromCancelAccount={false} />);
    });
    return ctx;
  }

  // The form keeps a mark, not a count, so three taps hand over the same as one.
  test.each([1, 3])(
    '%i tap(s) on the early "登录" with the tick set send one login, with what was typed',
    async (taps) => {
      const ctx = await tapEarly({ tick: true, taps });
      expect(screen.getByRole('checkbox', { name: '同意协议' })).toBeChecked();
      await waitFor(() => expect(ctx.gateway.sent('POST', LOGIN_PATH)).toHaveLength(1), { timeout: 10_000 });
      expect(ctx.gateway.sent('POST', LOGIN_PATH)[0].data).toMatchObject({
        loginType: 1,
        accountName: '13800000001',
        password: 'secret123',
      });
      // Waits a little after the first request, so that a late second one would still be counted.
      await new Promise((r) => setTimeout(r, 200));
      expect(ctx.gateway.sent('POST', LOGIN_PATH)).toHaveLength(1);
    },
  );

  test('an early tap without the tick asks for it, as a tap on the page does, and sends nothing', async () => {
    const ctx = await tapEarly({ tick: false, taps: 1 });
    expect(
      await screen.findByText('请勾选用户协议和岫禾隐私政策', {}, { timeout: 10_000 }),
    ).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: '同意协议' })).not.toBeChecked();
    // Checked after the message has appeared, when the page has already dealt with the early tap.
    expect(ctx.gateway.sent('POST', LOGIN_PATH)).toHaveLength(0);
  });
});
