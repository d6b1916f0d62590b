/*
 * Checks the order in which the home page's sections send their requests when the first section's
 * code is late. The mocked sections module waits on a promise that the test resolves by hand.
 * Until then the gateway has seen the cards request alone; afterwards the rest follow in the
 * tree's order.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { ok, renderPage, setUpSignedIn } from '#/test/shell-test-kit';
import { HomePage } from './home-page';

// The code of the sections below the first screen comes when the test lets it.
const code = vi.hoisted(() => {
  // The promise executor runs at once, so open is already its resolve when the pair is returned;
  // vi.hoisted makes the pair exist before the mock factory that uses it.
  let open = () => {};
  const arrived = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { arrived, open: () => open() };
});
vi.mock('#/features/home/sections/later-sections', async (original) => {
  await code.arrived;
  return original();
});

const CARDS = '/project-xlt-ep-kiv/app/projects/cards';
const CORE = '/data-xlt-ep-kiv/project/report/core-data';

test("a tree that starts with a section from further down waits for that code, and its sections still go out in the tree's order", async () => {
  const { gateway } = await setUpSignedIn({
    roles: [{ roleId: 505, roleKey: 'XLT-Executor' }],
    resourceTree: {
      subUserResourceTree: [
        {
          resourceKey: 'HomePage',
          subUserResourceTree: ['KeyData', 'TaskList', 'MonthStore'].map((k) => ({
            resourceKey: k,
            resourceName: k,
          })),
        },
      ],
    },
  });
  gateway.on('GET', CARDS, ok([{ projectId: 12, projectName: '滨江花园' }]));
  gateway.on('GET', CORE, ok({}));
  gateway.on('GET', '/channel-xlt-ep-kiv/app/tasks', ok({ taskAddListStyleType: 1, tasks: [] }));
  renderPage(<HomePage />);
  await screen.findByTestId('home-page');
  // A request that must not go out cannot be waited for, so 50 ms give it time to show.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // The task list's code is there, but it does not go ahead of the section above it.
  expect(gateway.requests.map((r) => r.path)).toEqual([CARDS]);

  code.open();
  await waitFor(() => expect(gateway.requests).toHaveLength(4));
  expect(gateway.requests.map((r) => r.path)).toEqual([
    CARDS,
    CORE,
    '/channel-xlt-ep-kiv/app/tasks',
    '/channel-xlt-ep-kiv/ranking/store/contribution',
  ]);
  expect(await screen.findByTestId('core-sales-total')).toHaveTextContent('0.00 万');
});
