/*
 * Loads the commission schemes of the round's project and draws them as the "DiscountCase" card,
 * leaving loading and failure to `FramedOr`.
 */
import { loadCommissionSchemes } from '#/features/home/data';
import { useSectionLoad } from '#/features/home/loader/section-load';
import { okAnswer } from '#/kit/load';
import { LazyCommissionPlan } from './far-cards';
import { FramedOr } from './framed-or';
import { rowOf, type SectionEnv } from './section-env';

/** The project's commission schemes; none are asked for without a project. */
export function CommissionSection(props: { env: SectionEnv }) {
  const { env } = props;
  const { round } = env;
  const schemes = useSectionLoad((stillWanted) => {
    const id = round.projectId;
    // Only `undefined` skips the request, with an immediate answer of null that leaves both
    // schemes null below; a project id of 0 is still asked for.
    return id === undefined ? Promise.resolve(okAnswer(null)) : loadCommissionSchemes(id, stillWanted);
  }, round);
  const row = rowOf('DiscountCase', env, schemes);
  if (row === null) return null;
  return (
    <FramedOr row={row} load={schemes}>
      <LazyCommissionPlan
        commissionScheme={schemes.value?.scheme ?? null}
        generalCommissionScheme={schemes.value?.general ?? null}
      />
    </FramedOr>
  );
}
