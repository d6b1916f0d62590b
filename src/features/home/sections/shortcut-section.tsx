import { useState } from 'react';
import {
  CUSTOMER_MANAGEMENT_KEY,
  loadRedDots,
  readProjectDots,
  settledRedDotsAhead,
} from '#/features/home/data';
import type { HomeRound } from '#/features/home/loader/home-round';
import { useSectionLoad } from '#/features/home/loader/section-load';
import type { HomeRedDotResp } from '#/features/home/models/home-red-dot-resp';
import { HomeKingKongShortcut } from '#/features/home/shortcut/home-king-kong-shortcut';
import { SectionFailure } from '#/features/home/views/section-failure';
import { UserInfoHandler } from '#/services/user/user-info-handler';
import type { SectionEnv } from './section-env';

/**
 * The shortcut grid; its badges come with their answer (the project's before the customer count, which is asked
 * for after them), and only their failure is said, under the grid.
 */
export function ShortcutSection(props: { env: SectionEnv }) {
  const { round, user } = props.env;
  // The project's badges of this round, drawn while the customer count is on its way.
  // Asked for with the project cards, they may be here for the first draw.
  const [early, setEarly] = useState<{ round: HomeRound; dots: readonly HomeRedDotResp[] } | null>(() => {
    const settled = settledRedDotsAhead(round.projectId);
    const dots = settled ? readProjectDots(settled).dots : [];
    return dots.length > 0 ? { round, dots } : null;
  });
  const dots = useSectionLoad((stillWanted) => {
    const tools = UserInfoHandler.getResourceTreeByKey(user, 'HomeToolList');
    const withCount = tools.some((node) => node.resourceKey === CUSTOMER_MANAGEMENT_KEY);
    return loadRedDots(round.projectId, withCount, stillWanted, (first) => {
      if (stillWanted()) setEarly({ round, dots: first });
    });
  }, round);
  const failure = dots.failure ?? dots.value?.failure ?? null;
  const shown = dots.value?.dots ?? (early?.round === round ? early.dots : null);
  return (
    <section data-section="HomeToolList">
      <HomeKingKongShortcut redDots={shown} />
      {failure !== null && (
        <div style={{ margin: '0 12px 12px', borderRadius: 8, overflow: 'hidden' }}>
          <SectionFailure message={failure} onRetry={() => void dots.reload()} compact />
        </div>
      )}
    </section>
  );
}
