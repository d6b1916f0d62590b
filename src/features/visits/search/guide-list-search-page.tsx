import { type ReactNode, useEffect, useState } from 'react';
import { AuthorityModel, AuthorityProvider } from '#/features/visits/authority-model';
import { GuideItem } from '#/features/visits/card/guide-list-item';
import { SEARCH_HINT } from '#/features/visits/list/list-header';
import { GuideListModel } from '#/features/visits/models/guide-list-model';
import { type ReportParts, ReportPartsProvider } from '#/features/visits/views/report-parts';
import { palette } from '#/kit/colors';
import { EmptyPageView, PageLoadingView, readPageAnswer } from '#/kit/list';
import { LoadFailedView, okAnswer, ReloadFailedBand, readAnswer, useLoad } from '#/kit/load';
import { useClosePageOnce } from '#/kit/page';
import { PhoneSearchBar } from '#/kit/search';
import { reportVisitRequests } from '#/services/api/report-visit-requests';
import { ResourceCode } from '#/services/defaults/resource-code';
import { isJsonMap } from '#/services/json/json-readers';

export interface GuideListSearchPageProps {
  projectId: number;
  guideStatus: number;
  guideDataSource: number;
  /** 0 the sales team, 1 the public pool. */
  openSea: number;
  /** The lock tip of the cards, handed in by the shell. */
  reports?: ReportParts;
}

const CODES = [ResourceCode.app_guide_deal_guide] as const;

/** The visits of a search answer: the first page only; a row that is no object makes it unreadable. */
function readVisits(data: unknown): GuideListModel[] {
  return readPageAnswer(data, (row) => {
    if (!isJsonMap(row)) throw new TypeError('visit row is not an object');
    return GuideListModel.fromJson(row);
  }).rows;
}

/**
 * Finds visits by the customer's phone (whole, or its last four digits) inside the visit list's filters. One
 * search runs at a time; a number submitted meanwhile is searched when it ends, and only the newest number's
 * answer is shown.
 */
export function GuideListSearchPage(props: GuideListSearchPageProps) {
  const close = useClosePageOnce();
  const permits = useLoad(() => AuthorityModel.load(CODES), []);
  const [text, setText] = useState('');
  // The newest submitted number, and the one whose search runs or is shown.
  const [wanted, setWanted] = useState('');
  const [asked, setAsked] = useState('');
  const found = useLoad(() => {
    if (asked === '') return Promise.resolve(okAnswer<GuideListModel[]>([]));
    return readAnswer(
      () =>
        reportVisitRequests.getGuideList(
          1,
          {
            projectId: props.projectId === 0 ? null : props.projectId,
            guideStatus: props.guideStatus,
            guideDataSource: props.guideDataSource,
            openSea: props.openSea,
          },
          asked,
        ),
      readVisits,
    );
  }, [asked]);

  const running = found.loading && asked !== '';
  useEffect(() => {
    if (!running && wanted !== asked) setAsked(wanted);
  }, [running, wanted, asked]);

  const submit = (mobile: string) => {
    setWanted(mobile);
    // The same number submitted again is searched again.
    if (mobile !== '' && mobile === asked && !running) void found.reload();
  };

  let shown: ReactNode = null;
  const stale = wanted !== asked;
  const answer = stale ? null : found.answer;
  const searchEmpty = <EmptyPageView message="暂无数据" image="assets/image/search_empty.png" />;
  if (asked === '' && !stale) shown = text !== '' ? searchEmpty : null;
  else if (answer === null) shown = <PageLoadingView />;
  else if (answer.kind !== 'ok')
    shown = <LoadFailedView message={answer.message} onRetry={() => void found.reload()} />;
  else if (answer.value.length === 0) shown = text !== '' ? searchEmpty : null;
  else
    shown = (
      <AuthorityProvider value={permits.value ?? AuthorityModel.empty}>
        {answer.value.map((model, i) => (
          <div key={model.guideId ?? `i${i}`}>
            <GuideItem model={model} />
            <div style={{ height: 10, background: palette.background }} />
          </div>
        ))}
      </AuthorityProvider>
    );

  return (
    <ReportPartsProvider value={props.reports}>
      <div
        data-testid="guide-list-search-page"
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: palette.background }}
      >
        <PhoneSearchBar
          value={text}
          onChange={setText}
          onSubmit={submit}
          onCancel={() => close()}
          hint={SEARCH_HINT}
        />
        {permits.answer !== null && permits.answer.kind !== 'ok' && (
          // Without the permissions a card offers no "确认带看": say why instead of leaving it out unasked.
          <ReloadFailedBand
            label="权限加载失败"
            message={permits.answer.message}
            onRetry={() => void permits.reload()}
            testId="guide-search-permits-failed"
          />
        )}
        {/* A tap beside the cards closes the keyboard. */}
        <div
          data-testid="guide-search-results"
          style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
          onClick={() => {
            const active = document.activeElement;
            if (active instanceof HTMLElement) active.blur();
          }}
        >
          {shown}
        </div>
      </div>
    </ReportPartsProvider>
  );
}
