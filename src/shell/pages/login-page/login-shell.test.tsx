import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { renderToStaticMarkup } from 'react-dom/server';
import { expect, test } from 'vitest';
import { ThemeProvider } from '#/kit/theme';
import { themeOf } from '#/shell/app/my-app';
import { setUpShell } from '#/test/shell-test-kit';
import { LAUNCH_SHELL_ID } from './launch-shell';
import { LoginPage } from './login-page';

// The login form of the module's HTML is this page's own first screen for a new user, drawn ahead of its code.
// After a change to the page run `npm run login-shell` to draw it again.
const SHELL_FILE = resolve(import.meta.dirname, 'login-shell.html');

// What the form's buttons, links and check box would do needs the page's code: until it is there they are inert.
const WAITS_FOR_CODE = 'button, a, [role="checkbox"], [data-testid="login-consent"]';

async function drawShell(): Promise<string> {
  const { provider } = await setUpShell();
  const page = renderToStaticMarkup(
    <ThemeProvider data={themeOf(provider)}>
      <LoginPage fromCancelAccount={false} />
    </ThemeProvider>,
  );
  const template = document.createElement('template');
  template.innerHTML = page;
  for (const el of template.content.querySelectorAll(WAITS_FOR_CODE)) el.setAttribute('inert', '');
  // Where the page container draws its top page.
  return (
    `<div id="${LAUNCH_SHELL_ID}" hidden style="position:fixed;inset:0;overflow:hidden">` +
    `<div style="position:absolute;inset:0;overflow-y:auto">${template.innerHTML}</div></div>\n`
  );
}

test('the launch form in the module HTML is the login page as a new user first sees it', async () => {
  const drawn = await drawShell();
  if (process.env.WRITE_LOGIN_SHELL === '1') writeFileSync(SHELL_FILE, drawn);
  expect(readFileSync(SHELL_FILE, 'utf8'), 'the login page changed: run `npm run login-shell`').toBe(drawn);
});

test('the launch form takes typing and nothing else before the code is there', async () => {
  const template = document.createElement('template');
  template.innerHTML = await drawShell();
  const shell = template.content.getElementById(LAUNCH_SHELL_ID);
  expect(shell?.hidden).toBe(true);
  const fields = [...template.content.querySelectorAll('input')];
  expect(fields.map((f) => f.getAttribute('aria-label'))).toEqual(['手机号', '验证码', '密码']);
  for (const field of fields) expect(field.closest('[inert]')).toBeNull();
  const live = [...template.content.querySelectorAll(WAITS_FOR_CODE)].filter((el) => !el.closest('[inert]'));
  expect(live).toEqual([]);
  expect(template.content.querySelector('script')).toBeNull();
});
