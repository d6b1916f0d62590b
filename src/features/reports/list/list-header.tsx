import { SearchEntry } from '#/kit/list-page';
import { changedSomething } from '#/kit/page';
import { PageUrls } from '#/nav/page-urls';
import { NavigatorUtils } from '#/services/utils/navigator-utils';

export interface ListHeaderProps {
  projectId: number;
  referralStatus: number;
  referralDataSource: number;
  /** 0 the user's team, 1 the public pool. */
  openSea: number;
  /** Runs when the search page closes after a decision or another change on one of its cards. */
  onChanged: () => void;
}

/** The search bar of the report list: opens the search page inside the list's current filters. */
export function ListHeader(props: ListHeaderProps) {
  return (
    <SearchEntry
      hint="输入客户电话（允许后4位）搜索"
      testId="list-search-bar"
      onTap={() => {
        void NavigatorUtils.open(PageUrls.recordListSearch, {
          urlParams: {
            projectId: props.projectId,
            referralDataSource: props.referralDataSource,
            referralStatus: props.referralStatus,
            openSea: props.openSea,
          },
        }).then((result) => {
          if (changedSomething(result)) props.onChanged();
        });
      }}
    />
  );
}
