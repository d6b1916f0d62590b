import { SearchEntry } from '#/kit/list-page';
import { PageUrls } from '#/nav/page-urls';
import { NavigatorUtils } from '#/services/utils/navigator-utils';

export const SEARCH_HINT = '输入客户电话（允许后4位）搜索';

export interface ListHeaderProps {
  projectId: number;
  guideStatus: number;
  guideDataSource: number;
  /** 0 the sales team, 1 the public pool. */
  openSea: number;
}

/** The search bar of the visit list: opens the visit search inside the list's current filters and tab. */
export function ListHeader(props: ListHeaderProps) {
  return (
    <SearchEntry
      hint={SEARCH_HINT}
      testId="guide-search-bar"
      onTap={() =>
        void NavigatorUtils.open(PageUrls.guideListSearch, {
          urlParams: {
            projectId: props.projectId,
            guideDataSource: props.guideDataSource,
            guideStatus: props.guideStatus,
            openSea: props.openSea,
          },
        })
      }
    />
  );
}
