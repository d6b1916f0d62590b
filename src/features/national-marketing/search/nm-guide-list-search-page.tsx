/*
 * Ties the shared phone search page to the clue list: a submitted number goes to searchClues with
 * the opener's filters, and the clues found are drawn as cards.
 */
import { NmGuideItem } from '#/features/national-marketing/card/nm-guide-item';
import { searchClues } from '#/features/national-marketing/data';
import type { CustomerClueListModel } from '#/features/national-marketing/models/customer-clue';
import { PhoneSearchPage } from '#/kit/search';

export const SEARCH_HINT = '输入客户电话(允许后4位)搜索';

export interface NmGuideListSearchPageProps {
  /**
   * 0 for all projects; the query then carries no projectId.
   */
  projectId: number;
  /** -1 for all statuses. */
  clueStatus: number;
  timeType: number;
}

const card = (model: CustomerClueListModel) => <NmGuideItem model={model} />;
/**
 * A clue without an id is keyed by position, such as i3 for the fourth row.
 */
const rowKey = (model: CustomerClueListModel, i: number) => model.clueId ?? `i${i}`;

/** Finds clues by the customer's phone inside the clue list's filters. */
export function NmGuideListSearchPage(props: NmGuideListSearchPageProps) {
  return (
    <PhoneSearchPage
      testId="nm-search-page"
      resultsTestId="nm-search-results"
      hint={SEARCH_HINT}
      find={(mobile) =>
        searchClues({ projectId: props.projectId, timeType: props.timeType, type: props.clueStatus }, mobile)
      }
      card={card}
      rowKey={rowKey}
    />
  );
}
