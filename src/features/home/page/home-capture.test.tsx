import { fireEvent, screen, waitFor } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { CaptureUtils } from '#/services/capture';
import { ok, renderPage, setUpSignedIn, stubPageMoves } from '#/test/shell-test-kit';
import { HomePage } from './home-page';

// The far cards' code is held back until the test lets it come, as on a slow network.
const held = vi.hoisted(() => {
  let release: () => void = () => {};
  const until = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { until, release: () => release() };
});
vi.mock('#/features/home/sections/far-cards', async (importOriginal) => {
  const real = await importOriginal<typeof import('#/features/home/sections/far-cards')>();
  return { ...real, loadFarCards: () => held.until.then(() => real.loadFarCards()) };
});

async function loadFarCardsForReal(): Promise<void> {
  const real = await vi.importActual<typeof import('#/features/home/sections/far-cards')>(
    '#/features/home/sections/far-cards',
  );
  await Promise.all([import('#/services/capture'), real.loadFarCards()]);
}

const CARDS = '/project-xlt-ep-kiv/app/projects/cards';

test('the picture of the dashboard waits for the far cards’ code, so that none is drawn loading in it', async () => {
  const shell = await setUpSignedIn({
    fullName: '王小明',
    roles: [{ roleId: 505, roleKey: 'XLT-Executor' }],
    resourceTree: {
      subUserResourceTree: [
        {
          resourceKey: 'HomePage',
          subUserResourceTree: [{ resourceKey: 'MonthStore', resourceName: '门店排行' }],
        },
        { resourceKey: 'HomeMenu', subUserResourceTree: [{ resourceKey: 'HomeSavePage' }] },
      ],
    },
  });
  stubPageMoves();
  shell.gateway.on('GET', CARDS, ok([{ projectId: 12, projectName: 'A' }]));
  const capture = vi.spyOn(CaptureUtils, 'captureScreenshot').mockResolvedValue(null);
  renderPage(<HomePage />);
  // What a picture takes besides the cards is here: only the cards' code can hold it back.
  await loadFarCardsForReal();
  fireEvent.click(await screen.findByRole('button', { name: '截图分享' }));
  await new Promise((resolve) => setTimeout(resolve, 1000));
  expect(capture).not.toHaveBeenCalled();
  held.release();
  await waitFor(() => expect(capture).toHaveBeenCalledTimes(1), { timeout: 5000 });
});
