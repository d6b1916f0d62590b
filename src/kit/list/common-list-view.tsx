import {
  type Key,
  memo,
  type ReactNode,
  type Ref,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Virtualizer } from 'virtua';
import { useLatest } from '#/kit/latest';
import { EmptyPageView } from './empty-page-view';
import { KivPullFooterWidget } from './kiv-pull-footer';
import { KivPullHeader, KivPullHeaderWidget } from './kiv-pull-header';
import { PageLoadingView } from './page-loading-view';
import { PullToRefresh } from './pull-to-refresh';
import { StateType } from './state-type';
import { usePageShown } from './use-page-shown';

export interface CommonListViewProps<T> {
  dataList: readonly T[];
  hasMore: boolean;
  listItem: (item: T, index: number) => ReactNode;
  /**
   * A stable key per row (a report's id...). Rows keep their state and measured height across refreshes
   * by it; the index would hand one row's state to another.
   */
  itemKey: (item: T, index: number) => Key;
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
  /** Sections between the header view and the rows (the sticky list puts its bar here). */
  beforeRows?: ReactNode;
  /**
   * A row's usual height in px. The first draw then builds only the rows that fill the screen; unset, it builds
   * rows for a guessed 40 px each and drops the surplus once they are measured.
   */
  rowHeight?: number;
}

/** Works out which state view a build shows. */
export function shownStateOf(stateType: StateType, rowCount: number, retrying: boolean): StateType {
  if (retrying) return StateType.loading;
  if (stateType === StateType.showData && rowCount === 0) return StateType.empty;
  return stateType;
}

/**
 * A tapped retry. It shows the loading view until its load has started (whatever the page builds meanwhile)
 * and then until the page builds the list again (new props) or the load settles.
 */
interface Retry {
  /** The props of the build whose loading started the load; null before it. */
  startedWith: object | null;
  /** The page's loading gave a promise: the loading view stays until it settles, whatever the page builds. */
  untilSettled: boolean;
}

// No row key can be this: React keys of rows come from `itemKey`, whose texts never hold a NUL.
const FOOTER_KEY = '\u0000footer';

function assignRef<E>(ref: Ref<E> | undefined, value: E | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as RefObject<E | null>).current = value;
}

interface RowProps {
  item: unknown;
  index: number;
  build: (item: unknown, index: number) => ReactNode;
}

// Scrolling re-renders the window; rows whose row and builder did not change are not built again.
const ListRow = memo(function ListRow({ item, index, build }: RowProps) {
  return <>{build(item, index)}</>;
});

interface FooterProps {
  noMore: boolean;
  /** A load is running, or the page is covered: reaching the end asks for nothing yet. */
  waiting: boolean;
  rowCount: number;
  onReach: RefObject<() => void>;
}

/**
 * The last slot of the window: mounted only near the viewport, where it asks for the next page. A footer
 * that is not laid out (no offset parent: under display: none) asks for nothing.
 */
function ListFooter({ noMore, waiting, rowCount, onReach }: FooterProps) {
  const ref = useRef<HTMLDivElement>(null);
  // The row count the footer asked at; mounted again with it (the development double mount), it asked already.
  const askedAt = useRef<number | null>(null);
  // A new row count with the footer still in view asks again.
  useEffect(() => {
    if (noMore || waiting || !ref.current?.offsetParent) {
      askedAt.current = null;
      return;
    }
    if (askedAt.current === rowCount) return;
    askedAt.current = rowCount;
    onReach.current();
  }, [noMore, waiting, rowCount, onReach]);
  return (
    <div ref={ref}>
      <KivPullFooterWidget noMore={noMore} />
    </div>
  );
}

/**
 * The paged list with pull-to-refresh, load-more and one state view over it. The page owns the rows
 * and the state; the list calls `onRefresh` each time it enters its loading state, and on a pull.
 * Only the rows near the viewport are in the page; each measures its own height.
 */
export function CommonListView<T>(props: CommonListViewProps<T>) {
  const enableControlFinishLoad = props.enableControlFinishLoad ?? true;
  const [retry, setRetry] = useState<Retry | null>(null);
  const [noMoreWithoutLoad, setNoMoreWithoutLoad] = useState(false);
  const [loadRunning, setLoadRunning] = useState(false);
  const onRefreshRef = useLatest(props.onRefresh);
  const enteredLoading = useRef<{ key: unknown } | null>(null);
  const pageShown = usePageShown();
  const pageShownRef = useLatest(pageShown);

  const retrying =
    retry !== null && (retry.startedWith === null || retry.untilSettled || retry.startedWith === props);
  const shown = shownStateOf(props.stateType, props.dataList.length, retrying);

  // Entering the loading state (first build, a retry, or the page going back to loading) loads page 1 once.
  useEffect(() => {
    if (shown !== StateType.loading) {
      enteredLoading.current = null;
      return;
    }
    if (enteredLoading.current && Object.is(enteredLoading.current.key, props.loadingKey)) return;
    enteredLoading.current = { key: props.loadingKey };
    setNoMoreWithoutLoad(false);
    setLoadRunning(false);
    const retried = retry !== null && retry.startedWith === null;
    const loading = onRefreshRef.current();
    if (retried) {
      const running: Retry = { startedWith: props, untilSettled: loading instanceof Promise };
      setRetry(running);
      if (loading instanceof Promise) {
        const settled = () => setRetry((r) => (r === running ? null : r));
        loading.then(settled, settled);
      }
    }
  });

  // An answer (rows or a failure) ends a running load.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when a new answer reaches the list
  useEffect(() => {
    if (props.stateType === StateType.showData || props.stateType === StateType.fail) setLoadRunning(false);
  }, [props.stateType, props.dataList, props.hasMore]);

  const canLoadMore = shown === StateType.showData && (props.onLoad ? props.hasMore : !noMoreWithoutLoad);

  const reachEnd = useLatest(() => {
    const onLoad = props.onLoad;
    if (!onLoad) {
      setNoMoreWithoutLoad(true);
      return;
    }
    if (enableControlFinishLoad) setLoadRunning(true);
    onLoad();
  });

  // The scrolling element: ours (for the window and the restore) and the page's.
  const scrollEl = useRef<HTMLDivElement | null>(null);
  const pageScrollRef = props.scrollRef;
  const setScrollEl = useCallback(
    (el: HTMLDivElement | null) => {
      scrollEl.current = el;
      assignRef(pageScrollRef, el);
    },
    [pageScrollRef],
  );

  // A covered page may lose its scroll offset (display: none resets it in some browsers): keep the offset
  // seen while shown and put it back when the page is shown again.
  const savedTop = useRef(0);
  const onScroll = () => {
    const el = scrollEl.current;
    if (el && pageShownRef.current) savedTop.current = el.scrollTop;
  };
  useLayoutEffect(() => {
    const el = scrollEl.current;
    if (pageShown && el && el.scrollTop !== savedTop.current) el.scrollTop = savedTop.current;
  }, [pageShown]);

  // The rows start below the header views; the window needs that distance, which changes with them.
  const contentRef = useRef<HTMLDivElement>(null);
  const markerRef = useRef<HTMLDivElement>(null);
  const [startMargin, setStartMargin] = useState(0);
  useLayoutEffect(() => {
    const content = contentRef.current;
    const marker = markerRef.current;
    if (!content || !marker) return;
    const measure = () => setStartMargin(marker.offsetTop);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);

  const rows = props.dataList;
  const slots = useMemo(() => ({ length: rows.length + 1 }), [rows.length]);
  const build = props.listItem as RowProps['build'];
  const footer = (
    <ListFooter
      key={FOOTER_KEY}
      noMore={!canLoadMore}
      waiting={loadRunning || !pageShown}
      rowCount={rows.length}
      onReach={reachEnd}
    />
  );
  const slot = (_: unknown, index: number) =>
    index < rows.length ? (
      <ListRow key={props.itemKey(rows[index], index)} item={rows[index]} index={index} build={build} />
    ) : (
      footer
    );

  const retryTap = () => setRetry({ startedWith: null, untilSettled: false });
  let stateView: ReactNode = null;
  if (shown === StateType.loading) stateView = <PageLoadingView />;
  else if (shown === StateType.fail)
    stateView = <EmptyPageView message={props.failMsg ?? '加载失败'} onTap={retryTap} />;
  else if (shown === StateType.empty)
    stateView = props.emptyView ?? <EmptyPageView message="暂无数据" onTap={retryTap} />;

  return (
    <div
      data-testid="common-list-view"
      data-state={shown}
      style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, height: '100%', overflow: 'hidden' }}
    >
      <div
        ref={setScrollEl}
        data-testid="list-scroller"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable from the keyboard even while it holds nothing focusable (loading)
        tabIndex={0}
        onScroll={onScroll}
        // A pull at the top must not also scroll or refresh what is behind the list.
        style={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          WebkitOverflowScrolling: 'touch',
        }}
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
          <div ref={contentRef} style={{ position: 'relative' }}>
            {props.headerView}
            {props.beforeRows}
            <div ref={markerRef} />
            <Virtualizer
              data={slots}
              scrollRef={scrollEl}
              startMargin={startMargin}
              itemSize={props.rowHeight}
            >
              {slot}
            </Virtualizer>
          </div>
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
