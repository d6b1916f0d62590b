/*
 * Builds the page of stores around a project. FutureAround settles the city, loads its projects
 * and chooses the one to start with, then mounts BuildingsAround. BuildingsAround holds the target
 * and the filter as state; both feed the paged store request, and a change to either must also
 * send the list back to its first page. A project picked in BuildingCard comes back through
 * onSelectProject, and the loaded stores are drawn by StoreCard.
 */
import { useRef, useState } from 'react';
import {
  decodeStore,
  loadAroundStorePage,
  loadMapProjects,
  STORE_PAGE_SIZE,
  type StoreFilter,
  type StoreFilterKey,
  type StoreTarget,
} from '#/features/channel/data';
import { type BuildingAroundModel, periodDays } from '#/features/channel/models/building-around-model';
import {
  type MapProject,
  mapProjectId,
  mapProjectPosition,
  mapProjectText,
} from '#/features/channel/models/map-project';
import { PaletteArgb, palette } from '#/kit/colors';
import { CommonListViewWithSticky, usePagedList } from '#/kit/list';
import { failedAnswer, LoadStateView, useLoad } from '#/kit/load';
import { UniversalScaffold } from '#/kit/scaffold';
import { DropdownSelect, DropdownSelectList, SelectList, SelectOption } from '#/kit/select';
import { BuildingCard } from './building-card';
import { MAP_DEFAULT_CITY_ID } from './map-settings';
import { StoreCard } from './store-card';

/**
 * Shown both for a failed request and for a city without projects.
 */
export const NO_PROJECTS_TEXT = '获取授权楼盘失败';

/**
 * The values are codes for the request, not amounts: dayType 2 is the 30-day period, and
 * periodDays turns the code into days. A label changed here must still agree with that function.
 */
export const FILTER_OPTIONS: Readonly<Record<StoreFilterKey, readonly SelectOption<number>[]>> = {
  activeStatus: [new SelectOption('不限', 0), new SelectOption('未启动', 1), new SelectOption('已启动', 2)],
  dayType: [new SelectOption('近7天', 1), new SelectOption('近30天', 2), new SelectOption('近90天', 3)],
  sortType: [
    new SelectOption('距离最近', 1),
    new SelectOption('成交最多', 2),
    new SelectOption('带看最多', 3),
    new SelectOption('报备最多', 4),
    new SelectOption('活跃经纪人最多', 5),
  ],
};
/**
 * Sets the order of the dropdowns from left to right; a filter missing here would have no
 * dropdown.
 */
const FILTER_ORDER: readonly StoreFilterKey[] = ['activeStatus', 'dayType', 'sortType'];
/**
 * These must be values that occur in FILTER_OPTIONS, or labelOf finds no label. As set, the bar
 * opens with 不限, 近30天 and 距离最近.
 */
const START_FILTER: StoreFilter = { activeStatus: 0, dayType: 2, sortType: 1 };

export interface BuildingsAroundProps {
  projectId: number;
  projectName: string;
  cityId: number;
  projects: readonly MapProject[];
  currentProject: MapProject;
}

/**
 * A missing id becomes 0. The position comes from the project, and one without a location is asked
 * for around 0, 0.
 */
function targetOf(project: MapProject, cityId: number): StoreTarget {
  return { projectId: mapProjectId(project) ?? 0, cityId, ...mapProjectPosition(project) };
}

/** 楼盘周边: the stores around the target project, filtered and sorted, ten a page. */
export function BuildingsAround(props: BuildingsAroundProps) {
  // The stores keep the city of the project the page opened with; every project of the picker is of that city.
  const [target, setTarget] = useState<StoreTarget>(() => targetOf(props.currentProject, props.cityId));
  const [filter, setFilter] = useState<StoreFilter>(START_FILTER);
  const scrollRef = useRef<HTMLDivElement>(null);
  const list = usePagedList<BuildingAroundModel>({
    pageSize: STORE_PAGE_SIZE,
    decode: decodeStore,
    // The target and the filter come from the surrounding draw and only the page number from the
    // list, so page 2 makes sense only with the same target and filter as page 1.
    load: (pageNo) => loadAroundStorePage(target, filter, pageNo),
  });
  // Called after each change of target or filter. Without the reset, rows loaded for the old
  // choice would stay in the list; without the scroll, the user would be left deep in a list that
  // starts over.
  const backToPageOne = () => {
    list.reset();
    scrollRef.current?.scrollTo({ top: 0 });
  };
  const onSelectProject = (project: MapProject) => {
    setTarget(targetOf(project, props.cityId));
    backToPageOne();
  };
  const onChange = (key: StoreFilterKey, value: number) => {
    // The update works on the latest filter and replaces one key: from 0, 2, 1 a change of dayType
    // to 1 gives 0, 1, 1.
    setFilter((f) => ({ ...f, [key]: value }));
    backToPageOne();
  };
  // The dropdown shows the current choice in place of a fixed name; a value without an option
  // gives an empty text.
  const labelOf = (key: StoreFilterKey) =>
    FILTER_OPTIONS[key].find((o) => o.value === filter[key])?.label ?? '';

  // The rows get the id of the current target, so their links follow a pick, while BuildingCard
  // gets the opening values and keeps track of picks itself. Stores without an id fall back to
  // their row number as key.
  return (
    <CommonListViewWithSticky
      {...list.listProps}
      scrollRef={scrollRef}
      itemKey={(store, i) => store.agentStoreId ?? `row-${i}`}
      listItem={(store) => <StoreCard store={store} projectId={target.projectId} dayType={filter.dayType} />}
      topViews={[
        <BuildingCard
          key="card"
          projectId={props.projectId}
          projectName={props.projectName}
          cityId={props.cityId}
          projects={props.projects}
          currentProject={props.currentProject}
          onSelect={onSelectProject}
        />,
      ]}
      barViews={[
        <DropdownSelectList key="filters">
          {FILTER_ORDER.map((key) => (
            <DropdownSelect
              key={key}
              name={labelOf(key)}
              title={labelOf(key)}
              panelBuilder={(focus) => (
                <div style={{ background: palette.white }}>
                  <SelectList
                    value={filter[key]}
                    options={FILTER_OPTIONS[key]}
                    label={labelOf(key)}
                    onChange={(option) => {
                      // The choice is applied before the panel gives up its focus.
                      onChange(key, option.value);
                      focus.unfocus();
                    }}
                  />
                </div>
              )}
            />
          ))}
        </DropdownSelectList>,
      ]}
      lowerViews={[
        <div
          key="note"
          data-testid="period-note"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            padding: '8px 15px',
            background: palette.white,
          }}
        >
          <span
            style={{
              fontSize: 11,
              color: palette.orange,
              border: `0.5px solid ${palette.orange}`,
              borderRadius: 2,
              padding: '0 3px',
            }}
          >
            说明
          </span>
          <span style={{ fontSize: 12, color: palette.orange }}>
            商户近{periodDays(filter.dayType)}天报备、带看、成交数据来源于槿栎居平台
          </span>
        </div>,
      ]}
    />
  );
}

/** The page URL's view: the authorised projects of the city, then the page around the chosen one. */
export function FutureAround(props: { projectId: number; cityId: number }) {
  // 0 stands for a page opened without a city.
  const city = props.cityId === 0 ? MAP_DEFAULT_CITY_ID : props.cityId;
  // Reloads when the city changes, not when projectId does: another project of the same city is
  // found in the list already loaded.
  const projects = useLoad(async () => {
    const answer = await loadMapProjects(city);
    // Without a project there is nothing to show around: the same failure as a failed answer.
    return answer.kind === 'ok' && answer.value.length > 0
      ? answer
      : failedAnswer<MapProject[]>(NO_PROJECTS_TEXT);
  }, [city]);
  return (
    <UniversalScaffold title="楼盘周边" backgroundColor={PaletteArgb.white}>
      <LoadStateView answer={projects.answer} onRetry={() => void projects.reload()}>
        {(list) => {
          // The loader turns an empty list into a failure, so list[0] exists here. An unknown
          // project opens on the first: 999 against 101 and 103 gives 101.
          const current = list.find((p) => mapProjectId(p) === props.projectId) ?? list[0];
          // The store requests use the city of the project itself, not the one asked for; a
          // missing or fractional value becomes 0.
          const cityId =
            typeof current.cityId === 'number' && Number.isInteger(current.cityId) ? current.cityId : 0;
          // projectId stays the requested one even when the first project stands in for it, so the
          // picker then marks no row.
          return (
            <BuildingsAround
              projectId={props.projectId}
              projectName={mapProjectText(current, 'projectName') ?? ''}
              cityId={cityId}
              projects={list}
              currentProject={current}
            />
          );
        }}
      </LoadStateView>
    </UniversalScaffold>
  );
}
