/*
 * Loads the news for the round's project and lets the section table decide whether the card
 * appears. The load's value goes through rowOf for that decision, then on to the lazily built
 * card. Its failure and waiting state go to Failable, and both the retry and the card's refresh
 * lead back to the same reload.
 */
import { HomeAgentResourceHeader } from '#/features/home/cards/agent-resource/agent-resource-header';
import { loadMerchantNews } from '#/features/home/data';
import { seesManagerNews } from '#/features/home/loader/home-roles';
import { useSectionLoad } from '#/features/home/loader/section-load';
import { Answered } from '#/features/home/views/answered';
import { FarCard } from '#/features/home/views/far-card';
import { HomeItem } from '#/features/home/views/home-item';
import { Failable } from '#/features/home/views/section-failure';
import { LazyAgentResource } from './far-cards';
import { rowOf, type SectionEnv, stateOf } from './section-env';

/** The agents' news of the project, or the team's for managers. */
export function MerchantNewsSection(props: { env: SectionEnv }) {
  const { env } = props;
  const { round, user } = env;
  const news = useSectionLoad(() => loadMerchantNews(round.projectId ?? 0, seesManagerNews(user)), round);
  // An isExecutor of false still shows the row; undefined hides it. While the load waits or has
  // failed, the row stays as long as there is a project.
  const row = rowOf('MerchantNews', env, news, { merchantNews: news.value });
  if (row === null) return null;
  return (
    <HomeItem section={row.key} header={<HomeAgentResourceHeader />}>
      <Answered value={news.value}>
        <Failable {...stateOf(news)}>
          <FarCard>
            <LazyAgentResource
              model={news.value}
              projectId={round.project?.projectId ?? 0}
              refresh={() => void news.reload()}
            />
          </FarCard>
        </Failable>
      </Answered>
    </HomeItem>
  );
}
