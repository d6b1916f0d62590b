/*
 * Turns a section key into the component that loads and draws that section, and hands it the
 * environment shared by the dashboard. The module is fetched through the dynamic import in
 * `loadLaterSections`, which otherwise refers to it by type only; a static value import from code
 * that loads early would bring all these cards in with it. Most sections live in their own
 * modules, and the two small ones without a module are defined here.
 */
import { HomeBriefMessage } from '#/features/home/cards/core-data/core-data-cards';
import { loadAreaDirectorReport } from '#/features/home/data';
import { useSectionLoad } from '#/features/home/loader/section-load';
import { Answered } from '#/features/home/views/answered';
import { HomeItem } from '#/features/home/views/home-item';
import { CoreAndCouponSection, KeyDataSection } from './core-data-sections';
import { CouponSection } from './coupon-section';
import { CustomerDataSection, CustomerListSection } from './customer-sections';
import { FieldDataSection } from './field-data-section';
import { MerchantNewsSection } from './merchant-news-section';
import { EstateRankingSection, StoreRankingSection, TeamRankingSection } from './ranking-sections';
import type { SectionEnv } from './section-env';
import { MyScheduleSection, TeamWorkSection } from './team-sections';
import { TrendSection } from './trend-section';
import { WorkDataSection } from './work-data-section';

/** "BusinessLaunch": its report is loaded with the dashboard, and no card draws it. */
function BusinessLaunchSection(props: { env: SectionEnv }) {
  const { round, queries } = props.env;
  // The component has to be mounted for this request to go out, although it returns nothing. The
  // query is built from the round's project, so a new round asks for the project chosen then.
  useSectionLoad(() => loadAreaDirectorReport(queries.areaDirectorQuery(round.projectId)), round);
  return null;
}

/**
 * Needs no environment, because it sends no request.
 */
function BriefMessageSection() {
  return (
    <HomeItem section="StorePoolActionMessage">
      <Answered value={null}>
        <HomeBriefMessage />
      </Answered>
    </HomeItem>
  );
}

/**
 * A section that usually sits below the first screen: its code comes once the first screen is drawn. A key
 * without a section draws nothing.
 */
export function LaterSection(props: { sectionKey: string; env: SectionEnv }) {
  const { env } = props;
  // Matching literal cases keeps inherited names harmless: "constructor" reaches the default
  // branch, whereas a lookup in a plain object would find a function.
  switch (props.sectionKey) {
    case 'CouponSetting':
      return <CouponSection env={env} />;
    case 'WorkData':
      return <WorkDataSection env={env} />;
    case 'KeyData':
      return <KeyDataSection env={env} />;
    case 'TeamWork':
      return <TeamWorkSection env={env} />;
    case 'MySchedule':
      return <MyScheduleSection env={env} />;
    case 'MonthTeamBand':
      return <TeamRankingSection env={env} />;
    case 'MonthStore':
      return <StoreRankingSection env={env} />;
    // Sends its request only when all projects are chosen; with project 12 it asks for nothing.
    case 'MonthProjectDealRank':
      return <EstateRankingSection env={env} />;
    case 'CoreAndCoupon':
      return <CoreAndCouponSection env={env} />;
    case 'BusinessLaunch':
      return <BusinessLaunchSection env={env} />;
    case 'TrendAndContribution':
      return <TrendSection env={env} />;
    case 'CaseAndChannelData':
      return <FieldDataSection env={env} />;
    case 'StorePoolActionMessage':
      return <BriefMessageSection />;
    case 'MerchantNews':
      return <MerchantNewsSection env={env} />;
    case 'TvkCustomerData':
      return <CustomerDataSection env={env} />;
    case 'TvkCustomerList':
      return <CustomerListSection env={env} />;
    default:
      return null;
  }
}
