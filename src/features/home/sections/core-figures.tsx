import { useEffect, useState } from 'react';
import { type CoreDataChange, HomeCoreData } from '#/features/home/cards/core-data/core-data-cards';
import { loadProjectCoreData } from '#/features/home/data';
import type { HomeQueries } from '#/features/home/loader/home-queries';
import { type SectionLoad, useSectionLoad } from '#/features/home/loader/section-load';
import type { ProjectCoreData } from '#/features/home/models/statistics-models';
import { okAnswer } from '#/kit/load';
import { useChangeNotifier } from '#/services/change-notifier';
import type { SectionEnv } from './section-env';

/** The key-data section's core figures, shared with the core card of "CoreAndCoupon". */
export function useKeyCoreFigures(env: SectionEnv): SectionLoad<ProjectCoreData> {
  const { round, queries, coreShare } = env;
  const core = useSectionLoad(() => loadProjectCoreData(queries.coreQuery(round.projectId)), round);
  const [owner] = useState(() => ({}));
  const { value, failure, waiting, reload } = core;
  useEffect(() => {
    coreShare.publish(owner, { value, failure, waiting, reload });
  }, [coreShare, owner, value, failure, waiting, reload]);
  useEffect(() => () => coreShare.withdraw(owner), [coreShare, owner]);
  return core;
}

/**
 * The core figures the "CoreAndCoupon" card shows: the key-data section's when the dashboard has one, else its
 * own, which it asks for only when the card changed its period or staff (a round keeps what it had).
 */
export function useSharedCoreFigures(env: SectionEnv): {
  core: SectionLoad<ProjectCoreData | null>;
  reload: () => Promise<void>;
} {
  const { round, queries } = env;
  const share = useChangeNotifier(env.coreShare).current;
  const [asked] = useState(() => ({ byCard: false, shown: null as ProjectCoreData | null }));
  const own = useSectionLoad(() => {
    if (!asked.byCard) return Promise.resolve(okAnswer(asked.shown));
    asked.byCard = false;
    return loadProjectCoreData(queries.coreQuery(round.projectId));
  }, round);
  asked.shown = own.value;
  if (share !== null) return { core: share, reload: () => share.reload() };
  return {
    core: own,
    reload: () => {
      asked.byCard = true;
      return own.reload();
    },
  };
}

/**
 * The core-data card: its period and staff go into the shared request; its first build drops a filter that a
 * card no longer on the page left.
 */
export function CoreFiguresCard(props: {
  queries: HomeQueries;
  figures: ProjectCoreData | null;
  reload: () => Promise<void>;
}) {
  const { queries, reload } = props;
  const [card] = useState(() => ({}));
  useEffect(() => () => queries.coreCardGone(card), [queries, card]);
  return (
    <HomeCoreData
      coreData={props.figures}
      onChange={(change: CoreDataChange) => {
        queries.setCoreFilter(card, {
          staffId: change.staffId,
          start: change.startDataTamp,
          end: change.endDateTamp,
        });
        void reload();
      }}
      onInit={() => {
        // The first load asked without a filter already; only a filter left from an earlier card needs a reload.
        if (!queries.coreFilterLeftBehind()) return;
        queries.clearCoreFilter();
        void reload();
      }}
    />
  );
}
