/*
 * Runs the rules page inside a real navigation container to check the swap that happens when a
 * project has no report rule. The page loads its rules, opens the edit page and then closes
 * itself, and the test reads the container's page stack to see the result. Both a plain and a
 * StrictMode tree are covered, as StrictMode in development runs effects twice on mount.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { type ReactElement, StrictMode } from 'react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { NautiloopApp } from '#/nav/nautiloop-app';
import { PageUrls } from '#/nav/page-urls';
import type { RouteFactory } from '#/nav/route-types';
import { ok, renderPage, type ShellTestContext, setUpShell } from '#/test/shell-test-kit';
import { ComfirmRules } from './comfirm-rules';

const FIRST = 'nexel://test_first_page';
const RULES_PAGE = 'nexel://xlt_confirm_rules';

const routes: RouteFactory = (settings) => {
  const build = {
    [FIRST]: () => <p>first page</p>,
    [RULES_PAGE]: () => <ComfirmRules />,
    [PageUrls.confirmRulesEditRefferr]: () => (
      <p>report rule edit page {JSON.stringify(settings.arguments)}</p>
    ),
    [PageUrls.confirmRulesEditGuide]: () => <p>visit rule edit page</p>,
  }[settings.name];
  return build ? { name: settings.name, build } : null;
};

let shell: ShellTestContext;
beforeEach(async () => {
  shell = await setUpShell({ currentProject: JSON.stringify({ projectId: 101, projectName: '云栖府' }) });
});
afterEach(() => shell.host.uninstall());

test.each([
  ['', (app: ReactElement) => app],
  [' (StrictMode)', (app: ReactElement) => <StrictMode>{app}</StrictMode>],
])(
  "a project without a report rule%s: its edit page takes the rules page's place, and only that page goes",
  async (_name, wrap) => {
    // The answer has a visit rule but no referralRuleDto, which is what sends the page to the
    // report rule's edit page.
    shell.gateway.on(
      'GET',
      '/project-xlt-ep-kiv/app/projects/101/rules',
      ok({ marketId: 5101, guideRuleDto: {} }),
    );
    renderPage(
      wrap(
        <NautiloopApp routeFactory={routes} initialPage={{ url: FIRST, args: {} }} browserHistory={false} />,
      ),
    );
    act(() => {
      void shell.host.nautiloop.open(RULES_PAGE);
    });
    // The market id is sent as a number and arrives as text, because the page passes it through
    // String.
    expect(await screen.findByText(/report rule edit page/)).toHaveTextContent('"marketId":"5101"');
    await waitFor(() =>
      expect(shell.host.nautiloop.pages.map((p) => p.pageName)).toEqual([
        '/',
        FIRST,
        PageUrls.confirmRulesEditRefferr,
      ]),
    );
    // Gives a second open or close time to happen, so a late one that removed the edit page would
    // be caught below.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(shell.host.nautiloop.topPage?.pageName).toBe(PageUrls.confirmRulesEditRefferr);
  },
);
