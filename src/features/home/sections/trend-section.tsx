/*
 * Runs two loads, the trend and the contribution, and presents them as one section with a single
 * failure and a single retry. A change in the chart is written to the shared trend request, after
 * which both loads run again. The section does not consult the section table, so it draws in every
 * state.
 */
import { useState } from 'react';
import { loadContributionDistribution, loadTrendAnalysis } from '#/features/home/data';
import { useSectionLoad } from '#/features/home/loader/section-load';
import { TrendAnalysisReport } from '#/features/home/models/statistics-models';
import { Answered } from '#/features/home/views/answered';
import { FarCard } from '#/features/home/views/far-card';
import { HomeItem } from '#/features/home/views/home-item';
import { Failable } from '#/features/home/views/section-failure';
import { LazyTendency } from './far-cards';
import type { SectionEnv } from './section-env';

/**
 * The trend of the chosen metric and, with the same query, the agents' contribution: the trend goes first. A
 * failure of either shows, and its retry asks again for what failed only.
 */
export function TrendSection(props: { env: SectionEnv }) {
  const { round, queries } = props.env;
  const trend = useSectionLoad(() => loadTrendAnalysis(queries.trendQuery(round.projectId)), round);
  const distribution = useSectionLoad(
    () => loadContributionDistribution(queries.distributionQuery(round.projectId)),
    round,
  );
  // The state initializer makes one empty report per mounted section, so the chart gets the same
  // object on each render until a trend arrives.
  const [empty] = useState(() => new TrendAnalysisReport());
  const report = trend.value ?? empty;
  const parts = [trend, distribution];
  // If both loads failed, the trend's message wins, as it stands first in parts.
  const failure = parts.find((part) => part.failure !== null)?.failure ?? null;
  const retry = () => {
    for (const part of parts) if (part.failure !== null) void part.reload();
  };
  return (
    <HomeItem section="TrendAndContribution">
      <Answered value={report}>
        <Failable failure={failure} waiting={trend.waiting} onRetry={retry}>
          <FarCard>
            <LazyTendency
              report={report}
              onChange={(start, end, timeType, metric) => {
                // The shared request is changed in place before either reload, so that both
                // queries are built for the new period and metric.
                const req = queries.trendReq;
                req.startTime = start;
                req.endTime = end;
                req.timeType = timeType;
                req.trendAnalysisType = metric;
                void trend.reload();
                void distribution.reload();
              }}
            />
          </FarCard>
        </Failable>
      </Answered>
    </HomeItem>
  );
}
