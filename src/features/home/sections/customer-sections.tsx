import { useEffect, useRef } from 'react';
import {
  HomeTVKCustomerDataCard,
  HomeTVKCustomerDataHeader,
  LazyTvkCustomerList,
} from '#/features/customers';
import { loadCustomerDataView } from '#/features/home/data';
import { useSectionLoad } from '#/features/home/loader/section-load';
import { HomeDataDashboardDateFilterRangeType } from '#/features/home/time-range/period-bounds';
import { TimeTinySegmentBar } from '#/features/home/time-range/time-tiny-segment-bar';
import { HomeItem } from '#/features/home/views/home-item';
import { Failable } from '#/features/home/views/section-failure';
import { WhenNear } from '#/features/home/views/when-near';
import { Nautiloop } from '#/nav/nautiloop';
import { type SectionEnv, stateOf } from './section-env';

export const TVK_LIST_HEADER_EVENT = 'updateTvkCustomerListCustomerHeader';
export const TVK_LIST_EVENT = 'updateTvkCustomerList';
const POOL_LIST_HEIGHT = 500;

/** The customer-pool title row, set off like the other cards' headers. */
function PoolHeader(props: { title: string }) {
  return (
    <div style={{ padding: '12px 3px 8px' }}>
      <HomeTVKCustomerDataHeader title={props.title} />
    </div>
  );
}

/** The customer pool's figures over a day, week or month, the same for every project. */
export function CustomerDataSection(props: { env: SectionEnv }) {
  const { round, queries } = props.env;
  const figures = useSectionLoad(() => loadCustomerDataView(queries.customerQuery()), round, 'every project');
  return (
    <HomeItem section="TvkCustomerData" header={<PoolHeader title="客户数据" />}>
      <Failable {...stateOf(figures)}>
        <HomeTVKCustomerDataCard
          figures={figures.value}
          onChange={(start, end) => {
            queries.customerDataReq.statDateStart = start;
            queries.customerDataReq.statDateEnd = end;
            void figures.reload();
          }}
          renderRangeBar={(bar) => (
            <div style={{ padding: '10px 15px 0' }}>
              <TimeTinySegmentBar
                range={HomeDataDashboardDateFilterRangeType.day}
                startDateTimestamp={bar.startDateTimestamp}
                endDateTimestamp={bar.endDateTimestamp}
                onChange={bar.onChange}
              />
            </div>
          )}
        />
      </Failable>
    </HomeItem>
  );
}

/** The customer-pool list, which loads its own data: every round of the dashboard tells it to reload. */
export function CustomerListSection(props: { env: SectionEnv }) {
  const { round } = props.env;
  // Once per round: mounted again (the development double mount), the round was told already.
  const told = useRef(0);
  useEffect(() => {
    if (told.current === round.seq) return;
    told.current = round.seq;
    Nautiloop.singleton.sendEvent(TVK_LIST_HEADER_EVENT);
    Nautiloop.singleton.sendEvent(TVK_LIST_EVENT);
  }, [round]);
  return (
    <HomeItem section="TvkCustomerList" header={<PoolHeader title="获客数据" />}>
      <div style={{ height: POOL_LIST_HEIGHT }}>
        {/* The list's code, rows and requests come when the section is near. */}
        <WhenNear height={POOL_LIST_HEIGHT} nearOnly>
          <LazyTvkCustomerList />
        </WhenNear>
      </div>
    </HomeItem>
  );
}
