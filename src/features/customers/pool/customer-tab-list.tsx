import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  type FilterGroup,
  type FilterOption,
  loadPoolFilters,
  loadPoolPage,
  type PoolRow,
  readPoolRow,
} from '#/features/customers/data';
import { palette } from '#/kit/colors';
import { useLatest } from '#/kit/latest';
import { CommonListView, usePagedList } from '#/kit/list';
import { useLoad } from '#/kit/load';
import { DropdownSelect, DropdownSelectList, SelectList, SelectOption } from '#/kit/select';
import { PageUrls } from '#/nav/page-urls';
import { NavigatorUtils } from '#/services/utils/navigator-utils';
import { callPoolCustomer, showCustomerFollowSheet } from './pool-actions';
import { PoolLoadFailed } from './pool-load-failed';
import { type ChosenFilters, chooseFilter, filterText } from './pool-model';
import { CustomerTabItmeListItem, type PoolRowActions } from './pool-row';

export const POOL_PAGE_SIZE = 10;

const OPTION_HEIGHT = 38;

export interface CustomerTabFilterProps {
  type: number;
  /** The chosen option's name per group name; a group without one shows its own name. */
  titles: ReadonlyMap<string, string>;
  onFilter: (group: FilterGroup, option: FilterOption) => void;
}

/** The server's drop-downs for one follow status; a failed load says so in the bar, with a retry. */
export function CustomerTabFilter(props: CustomerTabFilterProps) {
  const { type } = props;
  const groups = useLoad(() => loadPoolFilters(type), [type]);
  const list = groups.value ?? [];
  return (
    <div
      data-testid="pool-filter-bar"
      style={{
        position: 'relative',
        flex: 'none',
        background: palette.white,
        borderBottom: `1px solid ${palette.backgroundAlt}`,
      }}
    >
      {list.length > 0 && (
        <DropdownSelectList>
          {list.map((group, gi) => (
            <DropdownSelect
              // biome-ignore lint/suspicious/noArrayIndexKey: groups are positional, names may repeat
              key={gi}
              name={group.name}
              title={props.titles.get(group.name)}
              panelBuilder={(focus) => (
                <div style={{ height: group.options.length * OPTION_HEIGHT, overflowY: 'auto' }}>
                  <SelectList
                    label={group.name}
                    options={group.options.map((o) => new SelectOption(o.name, o))}
                    onChange={(o) => {
                      props.onFilter(group, o.value);
                      focus.unfocus();
                    }}
                  />
                </div>
              )}
            />
          ))}
        </DropdownSelectList>
      )}
      {groups.answer !== null && groups.answer.kind !== 'ok' && (
        <PoolLoadFailed
          label="筛选条件加载失败"
          message={groups.answer.message}
          onRetry={() => void groups.reload()}
          testId="pool-filter-failed"
          padding="10px 12px"
        />
      )}
    </div>
  );
}

export interface CustomerTabItmeListProps {
  followStatus: number;
  /** Told each total that arrives for this status. */
  onTotal: (followStatus: number, total: number) => void;
  /** A new value asks for page 1 again with the tab's filters (after a marking or transfer anywhere). */
  refreshTick: number;
  /** A marking or transfer was saved from this tab. */
  onChanged: () => void;
}

/**
 * One pool tab: its filter bar over its paged rows, 10 a page. The tab owns its page and its filters; one load
 * runs at a time and the page number moves on only with an answer.
 */
export const CustomerTabItmeList = memo(function CustomerTabItmeList(props: CustomerTabItmeListProps) {
  const { followStatus, onTotal, onChanged } = props;
  const [chosen, setChosen] = useState<ChosenFilters>(() => new Map());
  const [titles, setTitles] = useState<ReadonlyMap<string, string>>(() => new Map());
  const list = usePagedList<PoolRow>({
    pageSize: POOL_PAGE_SIZE,
    decode: readPoolRow,
    load: async (pageNo, pageSize) => {
      const result = await loadPoolPage(filterText(chosen), followStatus, pageNo, pageSize);
      if (result.success) onTotal(followStatus, result.data.pageInfo.total);
      return result;
    },
  });
  const { onRefresh, reset } = list;

  useEffect(() => {
    if (props.refreshTick > 0) onRefresh();
  }, [props.refreshTick, onRefresh]);

  const onFilter = useCallback(
    (group: FilterGroup, option: FilterOption) => {
      setChosen((c) => chooseFilter(c, option.filterKey, option.filterValue));
      setTitles((t) => new Map(t).set(group.name, option.name));
      reset();
    },
    [reset],
  );

  const actions: PoolRowActions = {
    onTap: (row) =>
      void NavigatorUtils.open(PageUrls.tvkCustomerDetail, {
        urlParams: { customerId: row.customerId },
      }).then((r) => {
        if (r !== null && r !== undefined) onChanged();
      }),
    onTransfer: (projectId, customerId) =>
      void NavigatorUtils.open(PageUrls.tvkCustomerTransfer, { urlParams: { projectId, customerId } }).then(
        (r) => {
          if (r !== null && r !== undefined) onChanged();
        },
      ),
    onFollow: (customerId) =>
      void showCustomerFollowSheet(customerId, followStatus).then((r) => {
        if (r !== undefined) onChanged();
      }),
    onNumber: (customerId, mobile) => void callPoolCustomer(customerId, mobile),
  };
  const actionsRef = useLatestActions(actions);

  const listItem = useCallback(
    (row: PoolRow) => <CustomerTabItmeListItem row={row} tabStatus={followStatus} actions={actionsRef} />,
    [followStatus, actionsRef],
  );

  return (
    <div
      data-testid={`pool-tab-${followStatus}`}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <CustomerTabFilter type={followStatus} titles={titles} onFilter={onFilter} />
      <div style={{ flex: 1, minHeight: 0, background: palette.background }}>
        <CommonListView
          {...list.listProps}
          listItem={listItem}
          itemKey={(row) => row.customerId}
          enableControlFinishLoad={false}
        />
      </div>
    </div>
  );
});

/** Row actions of stable identity that always run the newest handlers, so rows are not rebuilt for them. */
function useLatestActions(actions: PoolRowActions): PoolRowActions {
  const latest = useLatest(actions);
  return useMemo(
    () => ({
      onTap: (row) => latest.current.onTap(row),
      onTransfer: (projectId, customerId) => latest.current.onTransfer(projectId, customerId),
      onFollow: (customerId) => latest.current.onFollow(customerId),
      onNumber: (customerId, mobile) => latest.current.onNumber(customerId, mobile),
    }),
    [latest],
  );
}
