import { palette } from '#/kit/colors';
import { Icon } from '#/kit/icon';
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
    <SearchStrip
      placeholder="输入客户电话（允许后4位）搜索"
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

/** A white strip holding a grey rounded box with a search icon and a placeholder. */
export function SearchStrip(props: { placeholder: string; onTap: () => void }) {
  return (
    <div
      role="search"
      data-testid="list-search-bar"
      onClick={props.onTap}
      style={{ background: palette.white, padding: '8px 15px', flexShrink: 0, cursor: 'pointer' }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 34,
          borderRadius: 17,
          background: palette.backgroundAlt,
          padding: '0 12px',
          color: palette.textHint,
          fontSize: 14,
        }}
      >
        <Icon codePoint={0xe634} size={16} color={0x88000000} />
        <span style={{ marginLeft: 6 }}>{props.placeholder}</span>
      </div>
    </div>
  );
}
