import { type ReactNode, useEffect, useState } from 'react';
import { NmGuideItem } from '#/features/national-marketing/card/nm-guide-item';
import { clueQuery } from '#/features/national-marketing/list/national-marketing-list-page';
import { type CustomerClueListModel, readClueRow } from '#/features/national-marketing/models/customer-clue';
import { palette } from '#/kit/colors';
import { EmptyPageView, PageLoadingView, readPageAnswer } from '#/kit/list';
import { LoadFailedView, okAnswer, readAnswer, useLoad } from '#/kit/load';
import { useClosePageOnce } from '#/kit/page';
import { PhoneSearchBar } from '#/kit/search';
import { clueCustomerRequests } from '#/services/api/clue-customer-requests';

export const SEARCH_HINT = '输入客户电话(允许后4位)搜索';

export interface NmGuideListSearchPageProps {
  projectId: number;
  /** -1 for all statuses. */
  clueStatus: number;
  timeType: number;
}

/** The matches of a search: page 1 only; a row of the wrong shape makes the answer unreadable. */
function readClues(data: unknown): CustomerClueListModel[] {
  return readPageAnswer(data, readClueRow).rows;
}

/**
 * Finds clues by the customer's phone inside the clue list's filters. One search runs at a time; a number
 * submitted meanwhile is searched when it ends, and only the newest number's answer is shown.
 */
export function NmGuideListSearchPage(props: NmGuideListSearchPageProps) {
  const close = useClosePageOnce();
  const [text, setText] = useState('');
  // The newest submitted number, and the one whose search runs or is shown.
  const [wanted, setWanted] = useState('');
  const [asked, setAsked] = useState('');
  const found = useLoad(() => {
    if (asked === '') return Promise.resolve(okAnswer<CustomerClueListModel[]>([]));
    const filter = { projectId: props.projectId, timeType: props.timeType, type: props.clueStatus };
    return readAnswer(
      () => clueCustomerRequests.getCustomerCluesList(1, clueQuery(filter, asked)),
      readClues,
    );
  }, [asked]);

  const running = found.loading && asked !== '';
  useEffect(() => {
    if (!running && wanted !== asked) setAsked(wanted);
  }, [running, wanted, asked]);

  const submit = (mobile: string) => {
    setWanted(mobile);
    if (mobile !== '' && mobile === asked && !running) void found.reload();
  };

  const stale = wanted !== asked;
  const answer = stale ? null : found.answer;
  const searchEmpty = <EmptyPageView message="暂无数据" image="assets/image/search_empty.png" />;
  let shown: ReactNode = null;
  if (asked === '' && !stale) shown = text !== '' ? searchEmpty : null;
  else if (answer === null) shown = <PageLoadingView />;
  else if (answer.kind !== 'ok')
    shown = <LoadFailedView message={answer.message} onRetry={() => void found.reload()} />;
  else if (answer.value.length === 0) shown = text !== '' ? searchEmpty : null;
  else
    shown = answer.value.map((model, i) => (
      <div key={model.clueId ?? `i${i}`}>
        <NmGuideItem model={model} />
        <div style={{ height: 10, background: palette.background }} />
      </div>
    ));

  return (
    <div
      data-testid="nm-search-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: palette.background }}
    >
      <PhoneSearchBar
        value={text}
        onChange={setText}
        onSubmit={submit}
        onCancel={() => close()}
        hint={SEARCH_HINT}
      />
      {/* A tap beside the cards closes the keyboard. */}
      <div
        data-testid="nm-search-results"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        onClick={() => {
          const active = document.activeElement;
          if (active instanceof HTMLElement) active.blur();
        }}
      >
        {shown}
      </div>
    </div>
  );
}
