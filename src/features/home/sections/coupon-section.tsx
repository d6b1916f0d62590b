/*
 * Loads the award statistics of the round's project and feeds them to both the header and the body
 * of the "CouponSetting" section.
 */
import { HomeCouponConfiguration, HomeCouponConfigurationHeader } from '#/features/home/cards/coupon';
import { loadAwardStatistics } from '#/features/home/data';
import { useSectionLoad } from '#/features/home/loader/section-load';
import { HomeItem } from '#/features/home/views/home-item';
import { Failable } from '#/features/home/views/section-failure';
import { rowOf, type SectionEnv, stateOf } from './section-env';

/** The project's coupon figures and budget. */
export function CouponSection(props: { env: SectionEnv }) {
  const { env } = props;
  const { round } = env;
  // Without a project the request still goes out, with id 0.
  const awards = useSectionLoad(() => loadAwardStatistics(round.projectId ?? 0), round);
  const row = rowOf('CouponSetting', env, awards);
  // This return has to stay below the load, since React needs the same hooks on every render.
  if (row === null) return null;
  return (
    <HomeItem section={row.key} header={<HomeCouponConfigurationHeader awardInfo={awards.value} />}>
      <Failable {...stateOf(awards)}>
        <HomeCouponConfiguration awardInfo={awards.value} isDataView={false} />
      </Failable>
    </HomeItem>
  );
}
