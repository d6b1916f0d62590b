import { lazy, Suspense } from 'react';
import { WhenNear } from '#/features/home/views/when-near';
import type { CommonBarChartProps } from '#/kit/chart';

// The chart and its pinch handling sit far down the dashboard: their code comes when the card is near.
const Chart = lazy(() => import('./trend-bar-chart'));

/** The kit's bar chart in the box the card gives it, drawn once the card comes near the screen. */
export function LazyBarChart(props: CommonBarChartProps) {
  return (
    <WhenNear height="100%">
      <Suspense fallback={<div style={{ height: '100%' }} />}>
        <Chart {...props} />
      </Suspense>
    </WhenNear>
  );
}
