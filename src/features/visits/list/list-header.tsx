import { palette } from '#/kit/colors';
import { Icon } from '#/kit/icon';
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
    <div role="search" style={{ background: palette.white, padding: '8px 15px', flexShrink: 0 }}>
      <button
        type="button"
        data-testid="guide-search-bar"
        onClick={() =>
          void NavigatorUtils.open(PageUrls.guideListSearch, {
            urlParams: {
              projectId: props.projectId,
              guideDataSource: props.guideDataSource,
              guideStatus: props.guideStatus,
              openSea: props.openSea,
            },
          })
        }
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          height: 34,
          borderRadius: 17,
          border: 'none',
          background: palette.backgroundAlt,
          padding: '0 12px',
          color: palette.textHint,
          fontSize: 14,
          cursor: 'pointer',
        }}
      >
        <Icon codePoint={0xe634} size={16} color={0x88000000} />
        <span style={{ marginLeft: 6 }}>{SEARCH_HINT}</span>
      </button>
    </div>
  );
}
