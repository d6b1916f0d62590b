import { useCallback, useMemo, useRef, useState } from 'react';
import { type PageResult, readPageAnswer } from './paged-list';
import { StateType } from './state-type';

export interface PagedListOptions<T> {
  /** Sends the list request for one page. The latest function given is used. */
  load: (pageNo: number, pageSize: number) => Promise<PageResult>;
  /** The row model's JSON reader; a row it refuses fails the whole page. */
  decode: (json: unknown) => T;
  /** Rows per page; 20 unless the page says otherwise. */
  pageSize?: number;
}

interface ListState<T> {
  dataList: T[];
  hasMore: boolean;
  stateType: StateType;
  failMsg: string | null;
}

export interface PagedList<T> extends ListState<T> {
  /** Loads page 1 (the list view's refresh callback). */
  onRefresh: () => void;
  /** Loads the next page (the list view's load callback). */
  onLoad: () => void;
  /** A filter, tab or search changed: back to page 1 in the loading state; older answers are dropped. */
  reset: () => void;
  /** Edits the rows in place (for example after a row's own action). */
  setDataList: (update: (rows: T[]) => T[]) => void;
  /** Spread into CommonListView. */
  listProps: {
    dataList: T[];
    hasMore: boolean;
    stateType: StateType;
    failMsg: string | null;
    /** Settles once the answer of page 1 is applied or dropped: the list keeps a retry's loading view till then. */
    onRefresh: () => Promise<void>;
    onLoad: () => void;
    loadingKey: number;
  };
}

const LOAD_FAILED = '加载失败';

/**
 * The list paging convention: page 1 replaces the rows and later pages append; paging stops once
 * pageSize × pageNo reaches the total; a failure keeps the rows and shows the answer's message.
 * Only the answer of the newest request is applied.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const pageSize = options.pageSize ?? 20;
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const [state, setState] = useState<ListState<T>>({
    dataList: [],
    hasMore: true,
    stateType: StateType.loading,
    failMsg: null,
  });
  const [loadingKey, setLoadingKey] = useState(0);
  const pageNoRef = useRef(1);
  const seqRef = useRef(0);
  const inFlightRef = useRef<'refresh' | 'load' | null>(null);

  const request = useCallback(
    async (pageNo: number) => {
      const seq = ++seqRef.current;
      inFlightRef.current = pageNo < 2 ? 'refresh' : 'load';
      let result: PageResult | undefined;
      try {
        result = await optionsRef.current.load(pageNo, pageSize);
      } catch {
        result = undefined;
      }
      if (seq !== seqRef.current) return;
      inFlightRef.current = null;
      if (!result?.success) {
        const msg = result?.msg;
        setState((s) => ({ ...s, stateType: StateType.fail, failMsg: msg ? msg : null }));
        return;
      }
      let answer: ReturnType<typeof readPageAnswer<T>>;
      try {
        answer = readPageAnswer(result.data, optionsRef.current.decode);
      } catch {
        setState((s) => ({ ...s, stateType: StateType.fail, failMsg: LOAD_FAILED }));
        return;
      }
      pageNoRef.current = pageNo;
      setState((s) => ({
        dataList: pageNo < 2 ? answer.rows : [...s.dataList, ...answer.rows],
        hasMore: answer.hasMore,
        stateType: StateType.showData,
        failMsg: s.failMsg,
      }));
    },
    [pageSize],
  );

  const refreshPage1 = useCallback(() => request(1), [request]);
  const onRefresh = useCallback(() => {
    void refreshPage1();
  }, [refreshPage1]);

  const onLoad = useCallback(() => {
    // The list asks again once the running request has answered.
    if (inFlightRef.current !== null) return;
    void request(pageNoRef.current + 1);
  }, [request]);

  const reset = useCallback(() => {
    seqRef.current++;
    inFlightRef.current = null;
    pageNoRef.current = 1;
    setState({ dataList: [], hasMore: true, stateType: StateType.loading, failMsg: null });
    setLoadingKey((k) => k + 1);
  }, []);

  const setDataList = useCallback((update: (rows: T[]) => T[]) => {
    setState((s) => ({ ...s, dataList: update(s.dataList) }));
  }, []);

  const listProps = useMemo(
    () => ({ ...state, onRefresh: refreshPage1, onLoad, loadingKey }),
    [state, refreshPage1, onLoad, loadingKey],
  );

  return { ...state, onRefresh, onLoad, reset, setDataList, listProps };
}
