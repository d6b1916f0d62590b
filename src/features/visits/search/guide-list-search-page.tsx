import { useState } from 'react';
import { AuthorityModel, AuthorityProvider } from '#/features/visits/authority-model';
import { GuideItem } from '#/features/visits/card/guide-list-item';
import { searchGuides } from '#/features/visits/data';
import { SEARCH_HINT } from '#/features/visits/list/list-header';
import { type ReportParts, ReportPartsProvider } from '#/features/visits/views/report-parts';
import { ReloadFailedBand, useLoad } from '#/kit/load';
import { useClosePageOnce } from '#/kit/page';
import { PhoneSearchBar, SearchEmpty, SearchPage, SearchResults, useNewestSearch } from '#/kit/search';
import { ResourceCode } from '#/services/defaults/resource-code';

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

/**
 * Finds visits by the customer's phone (whole, or its last four digits) inside the visit list's filters. One
 * search runs at a time; a number submitted meanwhile is searched when it ends, and only the newest number's
 * answer is shown.
 */
export function GuideListSearchPage(props: GuideListSearchPageProps) {
  const close = useClosePageOnce();
  const permits = useLoad(() => AuthorityModel.load(CODES), []);
  const [text, setText] = useState('');
  const found = useNewestSearch((mobile: string) => searchGuides(props, mobile));

  return (
    <ReportPartsProvider value={props.reports}>
      <SearchPage testId="guide-list-search-page">
        <PhoneSearchBar
          value={text}
          onChange={setText}
          onSubmit={(mobile) => found.search(mobile === '' ? null : mobile)}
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
        <SearchResults
          search={found}
          testId="guide-search-results"
          empty={text !== '' ? <SearchEmpty /> : null}
          blurOnTap
          card={(model) => <GuideItem model={model} />}
          rowKey={(model, i) => model.guideId ?? `i${i}`}
          around={(cards) => (
            <AuthorityProvider value={permits.value ?? AuthorityModel.empty}>{cards}</AuthorityProvider>
          )}
        />
      </SearchPage>
    </ReportPartsProvider>
  );
}
