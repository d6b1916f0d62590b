import { useState } from 'react';
import { NmGuideItem } from '#/features/national-marketing/card/nm-guide-item';
import { searchClues } from '#/features/national-marketing/data';
import { useClosePageOnce } from '#/kit/page';
import { PhoneSearchBar, SearchEmpty, SearchPage, SearchResults, useNewestSearch } from '#/kit/search';

export const SEARCH_HINT = '输入客户电话(允许后4位)搜索';

export interface NmGuideListSearchPageProps {
  projectId: number;
  /** -1 for all statuses. */
  clueStatus: number;
  timeType: number;
}

/**
 * Finds clues by the customer's phone inside the clue list's filters. One search runs at a time; a number
 * submitted meanwhile is searched when it ends, and only the newest number's answer is shown.
 */
export function NmGuideListSearchPage(props: NmGuideListSearchPageProps) {
  const close = useClosePageOnce();
  const [text, setText] = useState('');
  const found = useNewestSearch((mobile: string) =>
    searchClues({ projectId: props.projectId, timeType: props.timeType, type: props.clueStatus }, mobile),
  );

  return (
    <SearchPage testId="nm-search-page">
      <PhoneSearchBar
        value={text}
        onChange={setText}
        onSubmit={(mobile) => found.search(mobile === '' ? null : mobile)}
        onCancel={() => close()}
        hint={SEARCH_HINT}
      />
      <SearchResults
        search={found}
        testId="nm-search-results"
        empty={text !== '' ? <SearchEmpty /> : null}
        blurOnTap
        card={(model) => <NmGuideItem model={model} />}
        rowKey={(model, i) => model.clueId ?? `i${i}`}
      />
    </SearchPage>
  );
}
