/*
 * Checks that the home page fetches its header glyphs during the wait for the project cards. The
 * cards answer is held open by the test, the glyphs are seen to load meanwhile, and then the
 * answer is released and the first draw must contain their pictures.
 */
import { screen, waitFor } from '@testing-library/react';
import { expect, test } from 'vitest';
import { loadedGlyph } from '#/kit/icon';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { ok, renderPage, setUpSignedIn, stubPageMoves } from '#/test/shell-test-kit';
import { HomePage } from './home-page';

// The position, the project selector's arrow, search, capture and scan.
const HEADER_GLYPHS = [0xedbe, 0xe71d, 0xe634, 0xe696, 0xedc0];

test("the header's glyphs come while the project cards are on their way, and the first draw has them", async () => {
  // Loaded glyphs are looked up outside the page, so the test first proves none is there;
  // otherwise the later wait would pass without the page loading any.
  expect(HEADER_GLYPHS.filter((c) => loadedGlyph(c) !== undefined)).toEqual([]);
  const { gateway } = await setUpSignedIn({
    position: '销售经理',
    resourceTree: {
      subUserResourceTree: [
        {
          resourceKey: 'HomeMenu',
          subUserResourceTree: ['HomeSearch', 'HomeSavePage', 'HomeScan'].map((k) => ({ resourceKey: k })),
        },
      ],
    },
  });
  // Filled with the resolve once the page asks for the cards.
  let answer: (result: KivResultModel) => void = () => {};
  gateway.on(
    'GET',
    '/project-xlt-ep-kiv/app/projects/cards',
    () => new Promise((resolve) => (answer = resolve)),
  );
  stubPageMoves();
  renderPage(<HomePage />);
  await waitFor(() => expect(HEADER_GLYPHS.filter((c) => loadedGlyph(c) === undefined)).toEqual([]));
  expect(screen.queryByTestId('home-page')).toBeNull();

  answer(ok([{ projectId: 12, projectName: '滨江花园' }]));
  await screen.findByTestId('home-page');
  // Drawn with their pictures at once: no empty icon box waits for its glyph.
  for (const hex of ['e634', 'e696', 'edc0'])
    expect(document.querySelector(`[data-icon="${hex}"] svg`)).not.toBeNull();
});
