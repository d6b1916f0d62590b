import type { Key, ReactNode } from 'react';
import { palette } from '#/kit/colors';
import { EmptyPageView, PageLoadingView } from '#/kit/list';
import { LoadFailedView } from '#/kit/load';
import { MainLandmark } from '#/kit/scaffold';
import type { NewestSearch } from './use-newest-search';

/** The search's "nothing found" picture with its text. */
export function SearchEmpty(props: { message?: string }) {
  return <EmptyPageView message={props.message ?? '暂无数据'} image="assets/image/search_empty.png" />;
}

export interface SearchResultsProps<Q, T> {
  search: NewestSearch<Q, T>;
  testId: string;
  /** Shown for a search without match. */
  empty: ReactNode;
  /** Shown while nothing is searched; `empty` unless told. */
  idle?: ReactNode;
  /** A cleared search shows `idle` at once, rather than once the running search ended. */
  clearedAtOnce?: boolean;
  /** A tap beside the cards closes the keyboard. */
  blurOnTap?: boolean;
  card: (row: T) => ReactNode;
  rowKey: (row: T, index: number) => Key;
  /** The band under each card (the page's background unless told). */
  gapBackground?: string;
  /** Wraps the cards (a permission provider, or what the cards wait for). */
  around?: (cards: ReactNode) => ReactNode;
}

function Shown<Q, T>(props: SearchResultsProps<Q, T>): ReactNode {
  const { wanted, asked, stale, found } = props.search;
  const idle = props.idle === undefined ? props.empty : props.idle;
  if (wanted === null && (asked === null || props.clearedAtOnce)) return idle;
  const answer = stale ? null : found.answer;
  if (answer === null) return <PageLoadingView />;
  if (answer.kind !== 'ok')
    return <LoadFailedView message={answer.message} onRetry={() => void found.reload()} />;
  if (answer.value.length === 0) return props.empty;
  const gap = props.gapBackground ?? palette.background;
  const cards = answer.value.map((row, i) => (
    <div key={props.rowKey(row, i)}>
      {props.card(row)}
      <div style={{ height: 10, background: gap }} />
    </div>
  ));
  return props.around ? props.around(cards) : cards;
}

function blurField() {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The scrolling part of a search page: nothing, the loading view, the failure, "nothing found", or the cards. */
export function SearchResults<Q, T>(props: SearchResultsProps<Q, T>) {
  return (
    <div
      data-testid={props.testId}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      onClick={props.blurOnTap ? blurField : undefined}
    >
      <Shown {...props} />
    </div>
  );
}

/** The column of a search page, the page's main landmark: its bar on top, the results below. */
export function SearchPage(props: { testId: string; children: ReactNode }) {
  return (
    <MainLandmark
      testId={props.testId}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: palette.background }}
    >
      {props.children}
    </MainLandmark>
  );
}
