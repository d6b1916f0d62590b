/*
 * Renders `SearchPage` alone and then inside `UniversalScaffold`, to check that the document holds
 * exactly one `main` either way.
 */
import { render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { UniversalScaffold } from '#/kit/scaffold';
import { SearchField } from './search-bar';
import { SearchPage } from './search-results';

test('a search page is the main landmark, and is none inside a page frame', () => {
  const field = <SearchField label="客户电话" value="" hint="" inputMode="numeric" onChange={() => {}} />;
  const { unmount } = render(<SearchPage testId="search">{field}</SearchPage>);
  expect(screen.getByRole('main')).toContainElement(screen.getByRole('searchbox', { name: '客户电话' }));
  // The count below covers the whole document, so the first page's `main` has to be gone by then.
  unmount();
  render(
    <UniversalScaffold title="搜索">
      <SearchPage testId="search">{field}</SearchPage>
    </UniversalScaffold>,
  );
  expect(document.querySelectorAll('main')).toHaveLength(1);
});
