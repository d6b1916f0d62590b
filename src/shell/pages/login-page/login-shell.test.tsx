import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { renderToStaticMarkup } from 'react-dom/server';
import { expect, test } from 'vitest';
import { cssColor } from '#/kit/colors';
import { ThemeProvider, ThemeProviderData } from '#/kit/theme';
import { themeOf } from '#/shell/app/my-app';
import { setUpShell } from '#/test/shell-test-kit';
import { LAUNCH_PART, LAUNCH_SHELL_ID } from './launch-shell';
import { LoginPage } from './login-page';

// The login form of the module's HTML is this page's own first screen for a new user, drawn ahead of its code.
// After a change to the page run `npm run login-shell` to draw it again.
const SHELL_FILE = resolve(import.meta.dirname, 'login-shell.html');

// What the form's other buttons would do needs the page's code: until it is there they are inert. The tick and
// "登录" work from the start (the start script keeps a tap on "登录" for the page).
const WAITS_FOR_CODE = `button:not([${LAUNCH_PART}]), [role="button"]`;

// Colours no page draws: where they show, the company's theme colours the page. The form draws them through
// custom properties that the start script sets for a kept user, with the default theme's colours as fallback.
const MARKER_THEME = ThemeProviderData.parse('#010203', '#040506', '#070809');
const THEMED = [
  ['--launch-primary', MARKER_THEME.primaryColor, 'primaryColor'],
  ['--launch-gradient-start', MARKER_THEME.gradientColors[0], 0],
  ['--launch-gradient-end', MARKER_THEME.gradientColors[1], 1],
] as const;

function drawPage(theme: ThemeProviderData): string {
  const page = renderToStaticMarkup(
    <ThemeProvider data={theme}>
      <LoginPage fromCancelAccount={false} />
    </ThemeProvider>,
  );
  const template = document.createElement('template');
  template.innerHTML = page;
  const login = [...template.content.querySelectorAll('button')].find((b) => b.textContent === '登录');
  login?.setAttribute(LAUNCH_PART, 'login');
  template.content.querySelector('input[type="checkbox"]')?.setAttribute(LAUNCH_PART, 'tick');
  for (const el of template.content.querySelectorAll(WAITS_FOR_CODE)) el.setAttribute('inert', '');
  return template.innerHTML;
}

async function drawShell(): Promise<{ shell: string; plain: string }> {
  const { provider } = await setUpShell();
  const theme = themeOf(provider);
  let page = drawPage(MARKER_THEME);
  for (const [name, marker, key] of THEMED) {
    const fallback = cssColor(key === 'primaryColor' ? theme.primaryColor : theme.gradientColors[key]);
    page = page.replaceAll(cssColor(marker), `var(${name}, ${fallback})`);
  }
  // Where the page container draws its top page.
  const shell =
    `<div id="${LAUNCH_SHELL_ID}" hidden style="position:fixed;inset:0;overflow:hidden">` +
    `<div style="position:absolute;inset:0;overflow-y:auto">${page}</div></div>\n`;
  return { shell, plain: drawPage(theme) };
}

test('the launch form in the module HTML is the login page as a new user first sees it', async () => {
  const { shell, plain } = await drawShell();
  if (process.env.WRITE_LOGIN_SHELL === '1') writeFileSync(SHELL_FILE, shell);
  expect(readFileSync(SHELL_FILE, 'utf8'), 'the login page changed: run `npm run login-shell`').toBe(shell);
  // Without a kept user's colours it draws the default theme, as the page does.
  const template = document.createElement('template');
  template.innerHTML = shell.replace(/var\(--launch-[a-z-]+, (rgb\([\d, ]+\))\)/g, '$1');
  expect(template.content.getElementById(LAUNCH_SHELL_ID)?.firstElementChild?.innerHTML).toBe(plain);
  expect(shell).toContain('var(--launch-primary,');
  expect(shell).toContain('var(--launch-gradient-start,');
});

test('the launch form takes typing, the tick and "登录", and nothing else before the code is there', async () => {
  const template = document.createElement('template');
  template.innerHTML = (await drawShell()).shell;
  const shell = template.content.getElementById(LAUNCH_SHELL_ID);
  expect(shell?.hidden).toBe(true);
  const fields = [...template.content.querySelectorAll('input:not([type="checkbox"])')];
  expect(fields.map((f) => f.getAttribute('aria-label'))).toEqual(['手机号', '验证码', '密码']);
  const live = [...template.content.querySelectorAll(`input, [${LAUNCH_PART}]`)];
  for (const el of live) expect(el.closest('[inert]')).toBeNull();
  expect(live.map((el) => el.getAttribute(LAUNCH_PART)).filter(Boolean)).toEqual(['login', 'tick']);
  const waiting = [...template.content.querySelectorAll(WAITS_FOR_CODE)];
  expect(waiting.map((el) => el.textContent)).toEqual(['', '获取验证码', '◎', '验证码登录']);
  expect(waiting.filter((el) => !el.closest('[inert]'))).toEqual([]);
  expect(template.content.querySelector('script')).toBeNull();
});
