/*
 * Shows three counts for one team member, chosen by a row of chips, under a bar that picks the
 * period. The figures come from the list in the props, while the marked chip is local state held
 * as a position in that list. Period changes and chip taps are passed up through the two
 * callbacks, and new figures appear when the parent supplies a new list.
 */
import { useState } from 'react';
import type { StatisticsItemModel, StatisticsModel } from '#/features/home/models/statistics-models';
import { FilterTextBar } from '#/features/home/time-range/filter-text-bar';
import {
  HomeDataDashboardDateFilterRangeType,
  thisWeekBounds,
} from '#/features/home/time-range/period-bounds';
import { TimeTinySegmentBar } from '#/features/home/time-range/time-tiny-segment-bar';
import { palette } from '#/kit/colors';

export interface HomeTeamDataProps {
  statisticsList: readonly StatisticsModel[];
  /** The range bar reported a period (ms). */
  onChange: (start: number, end: number) => void;
  /** A member chip was tapped, also the one already marked. */
  onSelect: (index: number) => void;
}

/**
 * The readers accept undefined because an empty list has no member to show.
 */
const TILES: readonly {
  label: string;
  item: (m: StatisticsModel | undefined) => StatisticsItemModel | undefined;
}[] = [
  { label: '已启动经纪人数', item: (m) => m?.activatedAgentNum },
  { label: '拜访门店数', item: (m) => m?.storeVisitNum },
  { label: '带看组数', item: (m) => m?.guideNum },
];

/** "团队数据": a period, one chip per staff member and three counts of the marked member. */
export function HomeTeamData(props: HomeTeamDataProps) {
  const { statisticsList } = props;
  // The bar keeps its own period after the first; only its reports travel up.
  const [week] = useState(thisWeekBounds);
  // The mark is a position, not a person: if a new list comes in another order, the same position
  // shows somebody else.
  const [marked, setMarked] = useState(0);
  // Mark 2 in a list cut to two members gives index 1, the last one. For an empty list the inner
  // minimum is -1, raised to 0, and the lookup yields undefined. The mark itself is not lowered.
  const shown = statisticsList[Math.max(0, Math.min(marked, statisticsList.length - 1))];
  // Counts lose their fraction, so 7.9 shows as 7, and a missing item or value shows as 0.
  return (
    <div style={{ paddingTop: 10 }}>
      <div style={{ padding: '0 15px' }}>
        <TimeTinySegmentBar
          range={HomeDataDashboardDateFilterRangeType.week}
          startDateTimestamp={week.start}
          endDateTimestamp={week.end}
          onChange={(_range, start, end) => props.onChange(start, end)}
        />
      </div>
      <div style={{ height: 10 }} />
      <FilterTextBar
        texts={statisticsList.map((m) => m.memberName ?? '')}
        selectedIndex={marked}
        onSelect={(index) => {
          // There is no early return for the chip already marked, so the parent hears of repeated
          // taps too.
          setMarked(index);
          props.onSelect(index);
        }}
      />
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', padding: '0 15px' }}>
        {TILES.map((tile) => (
          <div
            key={tile.label}
            data-testid="team-tile"
            style={{
              height: 66,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <div style={{ fontSize: 20, fontWeight: 600, color: palette.textPrimary }}>
              {Math.trunc(tile.item(shown)?.value ?? 0)}
            </div>
            <div style={{ fontSize: 12, color: palette.textHint }}>
              {tile.label}
              <span aria-hidden="true"> ›</span>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The title row of the team card. */
export function HomeTeamDatadHeader() {
  return (
    <h2
      style={{
        margin: 0,
        padding: '12px 3px 8px',
        fontSize: 16,
        fontWeight: 600,
        color: palette.textPrimary,
      }}
    >
      团队数据
    </h2>
  );
}
