import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { Fragment, type Key, type ReactNode, type Ref, useEffect, useReducer, useRef, useState } from 'react';
import { EmptyPageView } from './empty-page-view';
import { KivPullFooterWidget } from './kiv-pull-footer';
import { KivPullHeader, KivPullHeaderWidget } from './kiv-pull-header';
import { PageLoadingView } from './page-loading-view';
import { StateType } from './state-type';

export interface CommonListViewProps<T> {
  dataList: readonly T[];
  hasMore: boolean;
  listItem: (item: T, index: number) => ReactNode;
  /**
   * The page's loading of page 1. When it returns a promise, the list draws the page's state again once it settles,
   * so a retry that fails with the very same answer leaves the loading view.
   */
  onRefresh: () => unknown;
  stateType: StateType;
  /** Replaces the default empty view (and its retry tap). */
  emptyView?: ReactNode;
  /** The footer keeps loading until the page's answer arrives. Default true. */
  enableControlFinishLoad?: boolean;
  failMsg?: string | null;
  headerView?: ReactNode;
  /** The page's loading of the next page. */
  onLoad?: (() => unknown) | null;
  /** The scrolling element. */
  scrollRef?: Ref<HTMLDivElement>;
  /** A new value while the list is loading asks for page 1 again (a filter change during a load). */
  loadingKey?: unknown;
  /** A stable key per row; the index by default. */
  itemKey?: (item: T, index: number) => Key;
  /** Sections between the header view and the rows (the sticky list puts its bar here). */
  beforeRows?: ReactNode;
}

/** Works out which state view a build shows. */
export function shownStateOf(stateType: StateType, rowCount: number, retrying: boolean): StateType {
  if (retrying) return StateType.loading;
  if (stateType === StateType.showData && rowCount === 0) return StateType.empty;
  return stateType;
}

function useLatest<T>(value: T) {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}

/**
 * The paged list with pull-to-refresh, load-more and one state view over it. The page owns the rows
 * and the state; the list calls `onRefresh` each time it enters its loading state, and on a pull.
 */
export function CommonListView<T>(props: CommonListViewProps<T>) {
  const enableControlFinishLoad = props.enableControlFinishLoad ?? true;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const retryRef = useRef(false);
  const [noMoreWithoutLoad, setNoMoreWithoutLoad] = useState(false);
  const onRefreshRef = useLatest(props.onRefresh);
  const onLoadRef = useLatest(props.onLoad);
  const pendingLoad = useRef<(() => void) | null>(null);
  const enteredLoading = useRef<{ key: unknown } | null>(null);

  const shown = shownStateOf(props.stateType, props.dataList.length, retryRef.current);

  // Entering the loading state (first build, a retry, or the page going back to loading) loads page 1 once.
  useEffect(() => {
    if (shown !== StateType.loading) {
      enteredLoading.current = null;
      return;
    }
    if (enteredLoading.current && Object.is(enteredLoading.current.key, props.loadingKey)) return;
    enteredLoading.current = { key: props.loadingKey };
    retryRef.current = false;
    setNoMoreWithoutLoad(false);
    const loading = onRefreshRef.current();
    if (loading instanceof Promise) loading.then(rebuild, rebuild);
  });

  // An answer (rows or a failure) ends a running load.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when a new answer reaches the list
  useEffect(() => {
    if (props.stateType === StateType.showData || props.stateType === StateType.fail) {
      pendingLoad.current?.();
      pendingLoad.current = null;
    }
  }, [props.stateType, props.dataList, props.hasMore]);

  const retry = () => {
    retryRef.current = true;
    rebuild();
  };

  const loadMore = async () => {
    const onLoad = onLoadRef.current;
    if (!onLoad) {
      setNoMoreWithoutLoad(true);
      return;
    }
    onLoad();
    if (!enableControlFinishLoad) return;
    await new Promise<void>((resolve) => {
      pendingLoad.current = resolve;
    });
  };

  const canLoadMore = shown === StateType.showData && (props.onLoad ? props.hasMore : !noMoreWithoutLoad);

  let stateView: ReactNode = null;
  if (shown === StateType.loading) stateView = <PageLoadingView />;
  else if (shown === StateType.fail)
    stateView = <EmptyPageView message={props.failMsg ?? '加载失败'} onTap={retry} />;
  else if (shown === StateType.empty)
    stateView = props.emptyView ?? <EmptyPageView message="暂无数据" onTap={retry} />;

  return (
    <div
      data-testid="common-list-view"
      data-state={shown}
      style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, height: '100%', overflow: 'hidden' }}
    >
      <div
        ref={props.scrollRef}
        style={{ height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}
      >
        <PullToRefresh
          headHeight={KivPullHeader.extent}
          threshold={KivPullHeader.triggerOffset}
          completeDelay={0}
          renderText={(status) => <KivPullHeaderWidget status={status} />}
          onRefresh={async () => {
            onRefreshRef.current();
          }}
        >
          {props.headerView}
          {props.beforeRows}
          {props.dataList.map((item, index) => (
            <Fragment key={props.itemKey ? props.itemKey(item, index) : index}>
              {props.listItem(item, index)}
            </Fragment>
          ))}
          <InfiniteScroll
            hasMore={canLoadMore}
            loadMore={loadMore}
            threshold={0}
            style={{ padding: 0, display: 'block' }}
          >
            {(more) => <KivPullFooterWidget noMore={!more} />}
          </InfiniteScroll>
        </PullToRefresh>
      </div>
      {stateView !== null && (
        <div data-testid="list-state-view" style={{ position: 'absolute', inset: 0, zIndex: 1 }}>
          {stateView}
        </div>
      )}
    </div>
  );
}
