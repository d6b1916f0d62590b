/*
 * Draws two dashboard sections that can show the same core figures. `KeyDataSection` loads them
 * and publishes them through `env.coreShare`; `CoreAndCouponSection` shows the published ones if
 * there are any, else its own, next to award figures it loads itself.
 */
import { HomeCoewDataHeader, HomeCoreCouponFieldData } from '#/features/home/cards/core-data/core-data-cards';
import { HomeCouponConfiguration } from '#/features/home/cards/coupon';
import { loadAllAwardStatistics } from '#/features/home/data';
import { useSectionLoad } from '#/features/home/loader/section-load';
import { Answered } from '#/features/home/views/answered';
import { BareSection, HomeItem } from '#/features/home/views/home-item';
import { Failable } from '#/features/home/views/section-failure';
import { CoreFiguresCard, useKeyCoreFigures, useSharedCoreFigures } from './core-figures';
import type { SectionEnv } from './section-env';

/** "KeyData": the core figures of a period, for one staff member when the card chose one. */
export function KeyDataSection(props: { env: SectionEnv }) {
  const { env } = props;
  const core = useKeyCoreFigures(env);
  return (
    <HomeItem section="KeyData" header={<HomeCoewDataHeader />}>
      <Answered value={core.value}>
        <Failable failure={core.failure} waiting={core.waiting} onRetry={() => void core.reload()}>
          <CoreFiguresCard queries={env.queries} figures={core.value} reload={core.reload} />
        </Failable>
      </Answered>
    </HomeItem>
  );
}

/** "CoreAndCoupon": the core figures beside the coupon figures of the project, or of all projects. */
export function CoreAndCouponSection(props: { env: SectionEnv }) {
  const { env } = props;
  const { round } = env;
  // Project 0 counts as all projects here.
  const awards = useSectionLoad(() => {
    const id = round.projectId;
    // Null stands for all projects: ids `undefined` and 0 both become null, while 7 is passed as
    // 7.
    return loadAllAwardStatistics(id === undefined || id === 0 ? null : id);
  }, round);
  // Use this `reload`, not `core.reload`: when the figures are the section's own, it first marks
  // the request as coming from the card. Without that mark the load would answer with the figures
  // already shown.
  const { core, reload } = useSharedCoreFigures(env);
  // Either answer is enough for `Answered`, the awards' being taken first. Each card keeps its own
  // failure and retry, so one failed request leaves the other card usable.
  return (
    <BareSection section="CoreAndCoupon">
      <Answered value={awards.value ?? core.value}>
        <HomeCoreCouponFieldData
          coreCard={
            <Failable failure={core.failure} waiting={core.waiting} onRetry={() => void reload()}>
              <CoreFiguresCard queries={env.queries} figures={core.value} reload={reload} />
            </Failable>
          }
          couponCard={
            <Failable failure={awards.failure} waiting={awards.waiting} onRetry={() => void awards.reload()}>
              <HomeCouponConfiguration awardInfo={awards.value} isDataView />
            </Failable>
          }
        />
      </Answered>
    </BareSection>
  );
}
