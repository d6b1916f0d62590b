import { CUSTOMER_MANAGEMENT_KEY, loadRedDots } from '#/features/home/data';
import { useSectionLoad } from '#/features/home/loader/section-load';
import { HomeKingKongShortcut } from '#/features/home/shortcut/home-king-kong-shortcut';
import { SectionFailure } from '#/features/home/views/section-failure';
import { UserInfoHandler } from '#/services/user/user-info-handler';
import type { SectionEnv } from './section-env';

/** The shortcut grid; its badges come with their answer, and only their failure is said, under the grid. */
export function ShortcutSection(props: { env: SectionEnv }) {
  const { round, user } = props.env;
  const dots = useSectionLoad((stillWanted) => {
    const tools = UserInfoHandler.getResourceTreeByKey(user, 'HomeToolList');
    const withCount = tools.some((node) => node.resourceKey === CUSTOMER_MANAGEMENT_KEY);
    return loadRedDots(round.projectId, withCount, stillWanted);
  }, round);
  const failure = dots.failure ?? dots.value?.failure ?? null;
  return (
    <section data-section="HomeToolList">
      <HomeKingKongShortcut redDots={dots.value?.dots ?? null} />
      {failure !== null && (
        <div style={{ margin: '0 12px 12px', borderRadius: 8, overflow: 'hidden' }}>
          <SectionFailure message={failure} onRetry={() => void dots.reload()} compact />
        </div>
      )}
    </section>
  );
}
