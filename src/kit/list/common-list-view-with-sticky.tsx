import type { Key, ReactNode, Ref } from 'react';
import { palette } from '#/kit/colors';
import { CommonListView } from './common-list-view';
import type { StateType } from './state-type';

export interface CommonListViewWithStickyProps<T> {
  topViews: ReactNode[];
  barViews: ReactNode[];
  lowerViews: ReactNode[];
  dataList: readonly T[];
  hasMore: boolean;
  listItem: (item: T, index: number) => ReactNode;
  /** A stable key per row, as in CommonListView. */
  itemKey: (item: T, index: number) => Key;
  failMsg?: string | null;
  stateType: StateType;
  scrollRef?: Ref<HTMLDivElement>;
  onRefresh: () => unknown;
  onLoad: () => unknown;
  loadingKey?: unknown;
}

export const STICKY_BAR_HEIGHT = 44;

/** The pinned bar: a white strip 44 high, as wide as the screen. */
export function StickyBar(props: { children: ReactNode }) {
  return (
    <div
      data-testid="sticky-bar"
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        minHeight: STICKY_BAR_HEIGHT,
        height: STICKY_BAR_HEIGHT,
        width: '100%',
        background: palette.white,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {props.children}
    </div>
  );
}

function column(views: ReactNode[]): ReactNode {
  return <div style={{ display: 'flex', flexDirection: 'column' }}>{views}</div>;
}

/**
 * The paged list with a block above its rows whose middle bar sticks to the top edge. Loads end as soon
 * as the load callback returns; its empty view is always "暂无数据" with a retry tap.
 */
export function CommonListViewWithSticky<T>(props: CommonListViewWithStickyProps<T>) {
  return (
    <CommonListView
      dataList={props.dataList}
      hasMore={props.hasMore}
      listItem={props.listItem}
      itemKey={props.itemKey}
      onRefresh={props.onRefresh}
      onLoad={props.onLoad}
      stateType={props.stateType}
      failMsg={props.failMsg}
      scrollRef={props.scrollRef}
      loadingKey={props.loadingKey}
      enableControlFinishLoad={false}
      headerView={column(props.topViews)}
      beforeRows={
        <>
          <StickyBar>{props.barViews}</StickyBar>
          {column(props.lowerViews)}
        </>
      }
      emptyView={undefined}
    />
  );
}
