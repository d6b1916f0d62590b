import { type Key, type ReactNode, useState } from 'react';
import type { Answer } from '#/kit/load';
import { useClosePageOnce } from '#/kit/page';
import { PhoneSearchBar } from './phone-search-bar';
import { SearchEmpty, SearchPage, SearchResults } from './search-results';
import { useNewestSearch } from './use-newest-search';

export interface PhoneSearchPageProps<T> {
  testId: string;
  resultsTestId: string;
  hint: string;
  /** Searches one phone text (whole, or its last digits); never rejects. */
  find: (mobile: string) => Promise<Answer<T[]>>;
  card: (row: T) => ReactNode;
  rowKey: (row: T, index: number) => Key;
  /** Shown between the bar and the results (a failure the cards depend on). */
  band?: ReactNode;
  /** Wraps the cards (a permission provider). */
  around?: (cards: ReactNode) => ReactNode;
}

/**
 * A page that searches by phone on the keyboard's search action and closes on "取消". One search runs at a
 * time; a number submitted meanwhile is searched when it ends, and only the newest number's answer is shown.
 */
export function PhoneSearchPage<T>(props: PhoneSearchPageProps<T>) {
  const close = useClosePageOnce();
  const [text, setText] = useState('');
  const found = useNewestSearch(props.find);
  return (
    <SearchPage testId={props.testId}>
      <PhoneSearchBar
        value={text}
        onChange={setText}
        onSubmit={(mobile) => found.search(mobile === '' ? null : mobile)}
        onCancel={() => close()}
        hint={props.hint}
      />
      {props.band}
      <SearchResults
        search={found}
        testId={props.resultsTestId}
        empty={text !== '' ? <SearchEmpty /> : null}
        blurOnTap
        card={props.card}
        rowKey={props.rowKey}
        around={props.around}
      />
    </SearchPage>
  );
}
