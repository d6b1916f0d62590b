/*
 * Checks that what is typed into the HTML launch form survives the switch to the React login page.
 * The tests put the real form markup into the document, fill it, then capture, remove and render
 * in that order, since the capture reads the live DOM and the page takes its starting values from
 * the captured copy. That copy sits in module state, so it outlives the form and has to be cleared
 * between tests. The last test leaves capture and removal to MyApp.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import type { RouteFactory } from '#/nav/route-types';
import { MyApp } from '#/shell/app/my-app';
import { renderPage, setUpShell, signedInPrefs, userJson } from '#/test/shell-test-kit';
import {
  captureLaunchShell,
  forgetLaunchShellInput,
  LAUNCH_SHELL_ID,
  launchShellInput,
  removeLaunchShell,
} from './launch-shell';
import { LoginPage } from './login-page';

const SHELL = readFileSync(resolve(import.meta.dirname, 'login-shell.html'), 'utf8');

/** The module's HTML as a first launch shows it: the form visible, `typed` in its fields. */
function showShell(typed: { mobile?: string; pwd?: string } = {}, shown = true) {
  const holder = document.createElement('div');
  holder.innerHTML = SHELL;
  const shell = holder.firstElementChild as HTMLElement;
  shell.hidden = !shown;
  document.body.append(shell);
  const field = (label: string) => shell.querySelector(`input[aria-label="${label}"]`) as HTMLInputElement;
  if (typed.mobile !== undefined) field('手机号').value = typed.mobile;
  if (typed.pwd !== undefined) field('密码').value = typed.pwd;
  return { shell, field };
}

/**
 * The page and the launch form use the same labels and can both be in the document at once, so a
 * field inside the form is passed over.
 */
const pageField = (label: string) => {
  const field = screen
    .getAllByLabelText(label)
    .find((el) => !el.closest(`#${LAUNCH_SHELL_ID}`)) as HTMLInputElement;
  return field;
};

// A capture left behind would make the next captureLaunchShell return early, as it reads only
// while nothing is held.
afterEach(() => {
  removeLaunchShell();
  forgetLaunchShellInput();
});

describe('what is typed before the code runs', () => {
  test('goes on in the login page: numbers, focus and caret, and the button follows', async () => {
    await setUpShell();
    const { field } = showShell({ mobile: '13800000001', pwd: 'secret123' });
    field('密码').focus();
    // The caret goes to 3 of the 9 characters, neither start nor end, so a default position cannot
    // pass for the restored one.
    field('密码').setSelectionRange(3, 3);
    captureLaunchShell();
    removeLaunchShell();
    renderPage(<LoginPage fromCancelAccount={false} />);
    expect(pageField('手机号').value).toBe('13800000001');
    expect(pageField('密码').value).toBe('secret123');
    expect(document.activeElement).toBe(pageField('密码'));
    expect(pageField('密码').selectionStart).toBe(3);
    expect(screen.getByRole('button', { name: '登录' })).toBeEnabled();
  });

  test('is taken by the first login page only', async () => {
    await setUpShell();
    showShell({ mobile: '13900000002' });
    captureLaunchShell();
    removeLaunchShell();
    const first = renderPage(<LoginPage fromCancelAccount={false} />);
    expect(pageField('手机号').value).toBe('13900000002');
    first.unmount();
    expect(launchShellInput()).toBeNull();
    renderPage(<LoginPage fromCancelAccount={false} />);
    expect(pageField('手机号').value).toBe('');
  });

  test('an empty launch form leaves the number of the user kept from before', async () => {
    await setUpShell(signedInPrefs(userJson()));
    showShell();
    // The capture holds empty strings here, not null, so the page has to prefer the stored number
    // over an empty typed one.
    captureLaunchShell();
    renderPage(<LoginPage fromCancelAccount={false} />);
    expect(pageField('手机号').value).toBe('13800000001');
  });

  test('a form the start script left hidden is not read', async () => {
    await setUpShell();
    showShell({ mobile: '13800000001' }, false);
    captureLaunchShell();
    expect(launchShellInput()).toBeNull();
  });
});

describe('the app', () => {
  const blank: RouteFactory = (settings) =>
    settings.name === 'nexel://blank' ? { name: settings.name, build: () => <div>blank</div> } : null;

  test('takes the form away with its first screen and keeps what was typed', async () => {
    const ctx = await setUpShell();
    showShell({ mobile: '138' });
    window.history.replaceState(null, '', '/?page=nexel%3A%2F%2Fblank');
    render(<MyApp userInfoProvider={ctx.provider} routeFactory={blank} />);
    expect(await screen.findByText('blank')).toBeInTheDocument();
    expect(document.getElementById(LAUNCH_SHELL_ID)).toBeNull();
    expect(launchShellInput()?.mobile).toBe('138');
  });
});
