import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { LOAD_FAILED_TEXT } from '#/kit/load';
import { ok, renderPage, setUpSignedIn } from '#/test/shell-test-kit';
import { HomePage } from './home-page';

// The code of the sections below the first screen, as a network that is down for a while brings it.
const fetches = vi.hoisted(() => ({
  offline: true,
  /** What had happened when that code was first asked for. */
  atFirst: null as null | { sent: string[]; shortcutsDrawn: boolean },
  sent: (): string[] => [],
}));
vi.mock('#/features/home/sections/later-sections', async (original) => {
  if (!fetches.offline) return original();
  fetches.atFirst ??= {
    sent: fetches.sent(),
    shortcutsDrawn: document.querySelector('[data-section="HomeToolList"]') !== null,
  };
  throw new Error('offline');
});

const P = '/project-xlt-ep-kiv/app/projects';
const CORE = '/data-xlt-ep-kiv/project/report/core-data';
const STORE_RANKING = '/channel-xlt-ep-kiv/ranking/store/contribution';
const OWN_SECTIONS = ['HomeToolList', 'TaskList', 'NewReport', 'DiscountCase'];

test("the sections below the first screen come once it is drawn; a failed fetch of their code says so in each one's place, and a retry draws them all", async () => {
  const { gateway } = await setUpSignedIn({
    roles: [{ roleId: 505, roleKey: 'XLT-Executor' }],
    resourceTree: {
      subUserResourceTree: [
        {
          resourceKey: 'HomePage',
          subUserResourceTree: [...OWN_SECTIONS, 'KeyData', 'MonthStore'].map((k) => ({
            resourceKey: k,
            resourceName: k,
          })),
        },
      ],
    },
  });
  fetches.sent = () => gateway.requests.map((r) => r.path);
  gateway.on('GET', `${P}/cards`, ok([{ projectId: 12, projectName: '滨江花园' }]));
  gateway.on('GET', '/common-xlt-ep-kiv/red-dots/projects/12', ok([]));
  gateway.on('GET', '/channel-xlt-ep-kiv/app/tasks', ok({ taskAddListStyleType: 1, tasks: [] }));
  gateway.on('GET', CORE, ok({}));
  gateway.on('GET', STORE_RANKING, ok({}));
  renderPage(<HomePage />);

  const failures = () => screen.queryAllByRole('button', { name: `${LOAD_FAILED_TEXT}，点击重试` });
  await waitFor(() =>
    expect(failures().map((b) => b.closest('[data-section]')?.getAttribute('data-section'))).toEqual([
      'KeyData',
      'MonthStore',
    ]),
  );
  // Asked for after the first screen's sections sent their requests and were drawn.
  expect(fetches.atFirst?.shortcutsDrawn).toBe(true);
  expect(fetches.atFirst?.sent).toEqual(
    expect.arrayContaining(['/common-xlt-ep-kiv/red-dots/projects/12', '/channel-xlt-ep-kiv/app/tasks']),
  );
  expect(fetches.atFirst?.sent).not.toContain(CORE);
  // The dashboard's own sections under the first screen are drawn all the same.
  expect(gateway.sent('GET', `${P}/12/referral-card`)).toHaveLength(1);
  expect(gateway.sent('GET', CORE)).toHaveLength(0);

  // Back online, one retry brings the code for both.
  fetches.offline = false;
  fireEvent.click(failures()[0]);
  await waitFor(() => expect(screen.queryAllByText(LOAD_FAILED_TEXT)).toHaveLength(0));
  expect(gateway.sent('GET', CORE)).toHaveLength(1);
  expect(gateway.sent('GET', STORE_RANKING)).toHaveLength(1);
  const keyData = document.querySelector('[data-section="KeyData"]') as HTMLElement;
  // Its figures are drawn once the card is near or the phone is idle, which a loaded machine can put off.
  expect(
    await within(keyData).findByTestId('core-sales-total', undefined, { timeout: 5000 }),
  ).toHaveTextContent('0.00 万');
  expect(screen.getByText('岫禾提供技术支持')).toBeInTheDocument();
});
