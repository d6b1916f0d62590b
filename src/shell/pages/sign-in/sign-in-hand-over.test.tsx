/*
 * Drives a sign-in through the real page container and checks which page is left on top once the
 * carrier list comes into play. logIn mounts the container over a first page, opens the login page
 * and submits its form; the gateway answers scripted by each test then decide what the carrier
 * page does. The page stack is read only after waitOutDelayedCloses, because a close that is still
 * pending could remove the wrong page after an early check had passed. The shell context is built
 * anew before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { NautiloopApp } from '#/nav/nautiloop-app';
import { PageUrls } from '#/nav/page-urls';
import type { RouteFactory } from '#/nav/route-types';
import { CarrierListPage } from '#/shell/pages/carrier-list-page/carrier-list-page';
import { LOGIN_PATH, LoginPage } from '#/shell/pages/login-page/login-page';
import {
  ok,
  renderPage,
  type ShellTestContext,
  setUpShell,
  stubImLogout,
  userJson,
} from '#/test/shell-test-kit';

const FIRST = 'nexel://test_first_page';
const CARRIERS = '/organization-xlt-ep-kiv/user/carrier';
const USER = '/organization-xlt-ep-kiv/user/9001';
/**
 * Both carriers may log in, so the user has to choose and the carrier page opens. The second test
 * reuses the first entry with appCanLogin turned off.
 */
const TWO = [
  { carrierId: 11, carrierName: '岫禾地产', appCanLogin: true, role: { roleName: '销售经理' } },
  { carrierId: 13, carrierName: '星联置业', appCanLogin: true, role: { roleName: '营销总监' } },
];

/**
 * Gives the container a builder for each page the flow can reach. A page that the flow newly opens
 * needs an entry here.
 */
const routes: RouteFactory = (settings) => {
  const build = {
    [FIRST]: () => <p>first page</p>,
    [PageUrls.loginPage]: () => <LoginPage fromCancelAccount={false} />,
    [PageUrls.carrierList]: () => <CarrierListPage canGoBack={false} />,
    [PageUrls.indexPage]: () => <p>index page</p>,
  }[settings.name];
  // A name outside the table looks up as undefined, and the factory answers null for it.
  return build ? { name: settings.name, build } : null;
};

let ctx: ShellTestContext;

// The shell must be awaited first, since the answers are registered on the context it returns. The
// carrier list has no answer here because each test scripts its own.
beforeEach(async () => {
  ctx = await setUpShell();
  stubImLogout();
  ctx.gateway.on('POST', LOGIN_PATH, ok({ token: 'new-token', userId: 9001 }));
  ctx.gateway.on('POST', '/channel-xlt-ep-kiv/login-logs', ok(true));
  ctx.gateway.on('GET', USER, ok(userJson()));
});
afterEach(() => {
  vi.useRealTimers();
  ctx.host.uninstall();
});

/**
 * These are functions so that waitFor reads the current stack on each retry, not a snapshot.
 */
const pageNames = () => ctx.host.nautiloop.pages.map((p) => p.pageName);
const topName = () => ctx.host.nautiloop.topPage?.pageName;

/** The login page in the real container over a first page, logged in with the demo password. */
async function logIn() {
  renderPage(
    <NautiloopApp routeFactory={routes} initialPage={{ url: FIRST, args: {} }} browserHistory={false} />,
  );
  // The braces and void keep this act synchronous: it does not wait for the promise of open, and
  // findByTestId below waits for the page instead.
  act(() => {
    void ctx.host.nautiloop.open(PageUrls.loginPage);
  });
  const login = await screen.findByTestId('login-page');
  fireEvent.change(within(login).getByLabelText('手机号'), { target: { value: '13800000002' } });
  fireEvent.change(within(login).getByLabelText('密码'), { target: { value: 'xlt12345' } });
  fireEvent.click(within(login).getByTestId('login-consent'));
  // The async act lets the promises started by the click settle; the tests still wait for the page
  // or request they expect.
  await act(async () => {
    fireEvent.click(within(login).getByRole('button', { name: '登录' }));
  });
}

/** Lets every delayed close of the container run. */
async function waitOutDelayedCloses() {
  // This is real time, so a container delay longer than 300 ms would need a longer wait here.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
}

describe('the login page hands over to the carrier page', () => {
  test('two carriers: the carrier page replaces the login page, which goes once', async () => {
    ctx.gateway.on('GET', CARRIERS, ok(TWO));
    await logIn();
    await waitFor(() => expect(topName()).toBe(PageUrls.carrierList));
    await waitOutDelayedCloses();
    expect(pageNames()).not.toContain(PageUrls.loginPage);
    expect(topName()).toBe(PageUrls.carrierList);
    // The list draws its rows hidden until the browser measures them, which happy-dom never does; the
    // carrier page itself must be the one shown.
    const carrier = await screen.findByText('星联置业');
    // Climbs from the row's text to the container's section, whose data-page-name tells which page
    // the row belongs to.
    const page = carrier.closest('section');
    expect(page?.getAttribute('data-page-name')).toBe(PageUrls.carrierList);
    expect(page).toBeVisible();
  });

  test('the carrier page finding no allowed carrier at once: the new login page it opens stays', async () => {
    // The answers are used up in order: the first request gets two allowed carriers and opens the
    // carrier page, the second gets a single barred one. A further request would get an empty
    // list.
    const answers = [ok(TWO), ok([{ ...TWO[0], appCanLogin: false }])];
    ctx.gateway.on('GET', CARRIERS, () => answers.shift() ?? ok([]));
    await logIn();
    await waitFor(() => expect(ctx.gateway.sent('GET', CARRIERS)).toHaveLength(2));
    expect(await screen.findByText('无可登录开发商, 请重新登录')).toBeInTheDocument();
    await waitOutDelayedCloses();
    expect(topName()).toBe(PageUrls.loginPage);
    // Exactly one login page proves both halves: two would mean the old one was not closed, none
    // that the delayed close hit the new one.
    expect(pageNames().filter((name) => name === PageUrls.loginPage)).toHaveLength(1);
    expect(screen.getByTestId('login-page')).toBeVisible();
  });
});
