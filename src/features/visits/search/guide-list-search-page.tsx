import { AuthorityModel, AuthorityProvider } from '#/features/visits/authority-model';
import { GuideItem } from '#/features/visits/card/guide-list-item';
import { searchGuides } from '#/features/visits/data';
import { SEARCH_HINT } from '#/features/visits/list/list-header';
import type { GuideListModel } from '#/features/visits/models/guide-list-model';
import { type ReportParts, ReportPartsProvider } from '#/features/visits/views/report-parts';
import { ReloadFailedBand, useLoad } from '#/kit/load';
import { PhoneSearchPage } from '#/kit/search';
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

const card = (model: GuideListModel) => <GuideItem model={model} />;
const rowKey = (model: GuideListModel, i: number) => model.guideId ?? `i${i}`;

/** Finds visits by the customer's phone (whole, or its last four digits) inside the visit list's filters. */
export function GuideListSearchPage(props: GuideListSearchPageProps) {
  const permits = useLoad(() => AuthorityModel.load(CODES), []);
  const failed = permits.answer !== null && permits.answer.kind !== 'ok' ? permits.answer : null;
  return (
    <ReportPartsProvider value={props.reports}>
      <PhoneSearchPage
        testId="guide-list-search-page"
        resultsTestId="guide-search-results"
        hint={SEARCH_HINT}
        find={(mobile) => searchGuides(props, mobile)}
        card={card}
        rowKey={rowKey}
        band={
          failed && (
            // Without the permissions a card offers no "确认带看": say why instead of leaving it out unasked.
            <ReloadFailedBand
              label="权限加载失败"
              message={failed.message}
              onRetry={() => void permits.reload()}
              testId="guide-search-permits-failed"
            />
          )
        }
        around={(cards) => (
          <AuthorityProvider value={permits.value ?? AuthorityModel.empty}>{cards}</AuthorityProvider>
        )}
      />
    </ReportPartsProvider>
  );
}
