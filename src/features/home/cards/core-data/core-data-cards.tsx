/*
 * Draws the home page's data cards: the project's sales and key counts, the user's own counts, two
 * tabbed wrappers and a sample message line. Figures arrive as props, and the cards fetch nothing
 * themselves; they report a chosen staff member or period through callbacks and show whatever the
 * page passes back. In the key-data card both controls write to one ref, so a report from either
 * also carries the last choice made on the other. Two constant tables fix the order and labels of
 * the tiles. The tabbed wrappers take ready-made card elements and render the one whose tab is
 * chosen.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { HelpButton, HomeTipsAlert } from '#/features/home/cards/help';
import { CardTitleRow, openServerUrl, plainButton, whiteCard } from '#/features/home/cards/parts/card-parts';
import { thisWeek } from '#/features/home/loader/home-periods';
import {
  NHChannelStaffs,
  type ProjectCoreData,
  type StatisticsModel,
} from '#/features/home/models/statistics-models';
import { FilterTextBar } from '#/features/home/time-range/filter-text-bar';
import {
  HomeDataDashboardDateFilterRangeType,
  TimeTinySegmentBar,
} from '#/features/home/time-range/time-tiny-segment-bar';
import { ForwardArrow } from '#/kit/card';
import { cssColor, palette } from '#/kit/colors';
import { useLatest } from '#/kit/latest';
import { MAIN_HIT_AREA } from '#/kit/styles';
import { useTheme } from '#/kit/theme';

/**
 * What the key-data card reports after a chip or period choice. An undefined staffId means no
 * particular staff member, and both dates stay undefined until the week bar first reports a
 * change, so the receiver must accept a report without a period.
 */
export interface CoreDataChange {
  staffId: number | undefined;
  startDataTamp: number | undefined;
  endDateTamp: number | undefined;
}

/**
 * These names index the model directly (`coreData?.[t.count]`), so each must stay a numeric field
 * of ProjectCoreData; a renamed field has to be renamed here and in the tile table too.
 */
type CountKey =
  | 'privateAgentCount'
  | 'privateAgentStoreCount'
  | 'followAgentCount'
  | 'phoneContactAgentCount'
  | 'visitStoreCount'
  | 'imResponseTime'
  | 'referralCount'
  | 'guideCount'
  | 'dealCount';
/**
 * Address fields of the same model. Their spelling follows no common pattern, so an address cannot
 * be derived from its count name and the tile table pairs the two by hand.
 */
type UrlKey =
  | 'followAgentCountAddress'
  | 'phoneContactAgentCountAddress'
  | 'visitStoreRoutAddress'
  | 'referralRoutAddress'
  | 'guideRoutAddress'
  | 'dealRoutAddress';

/** The nine key-data tiles in their order: count, label, page URL, unit. */
export const CORE_DATA_TILES: readonly { count: CountKey; label: string; url?: UrlKey; unit?: string }[] = [
  { count: 'privateAgentCount', label: '私海经纪人' },
  { count: 'privateAgentStoreCount', label: '私海经纪门店' },
  { count: 'followAgentCount', label: '录入跟进经纪人', url: 'followAgentCountAddress' },
  { count: 'phoneContactAgentCount', label: '电话联系经纪人', url: 'phoneContactAgentCountAddress' },
  { count: 'visitStoreCount', label: '拜访门店数', url: 'visitStoreRoutAddress' },
  { count: 'imResponseTime', label: 'IM平均响应时长', unit: '分' },
  { count: 'referralCount', label: '报备组数', url: 'referralRoutAddress' },
  { count: 'guideCount', label: '带看组数', url: 'guideRoutAddress' },
  { count: 'dealCount', label: '认购套数', url: 'dealRoutAddress' },
];

/** A rate as its shortest decimal text with at least one decimal place: 2 → "2.0", 2.5 → "2.5". */
export function rateText(rate: number): string {
  // toFixed(1) is applied to whole numbers alone. A rate such as 3.25 goes through String and
  // keeps both decimals, where toFixed(1) would cut it to one; 0 counts as whole and gives "0.0".
  return Number.isInteger(rate) ? rate.toFixed(1) : String(rate);
}

/** The staff chips: "全部" (no id) in front unless the list starts with it. */
function staffChips(staffs: readonly NHChannelStaffs[] | undefined): NHChannelStaffs[] {
  // The copy keeps the unshift below from changing the model's own array during a render. A
  // missing or empty list returns empty, so the card draws no chip bar at all rather than a lone
  // "全部".
  const list = [...(staffs ?? [])];
  if (list.length === 0) return list;
  // Built from a name alone, this chip has an undefined channelStaffId, which is what the card
  // then reports as "no particular staff". With one staff member 王磊 the result is 全部, 王磊.
  if (list[0]?.name !== '全部') list.unshift(NHChannelStaffs.fromJson({ name: '全部' }));
  return list;
}

export function HomeCoewDataHeader() {
  return (
    <CardTitleRow
      title="关键数据"
      extra={<HelpButton label="关键数据说明" onClick={() => HomeTipsAlert.showCoreDataTips()} />}
    />
  );
}

/** The key-data card: sales block, staff chips, a week bar and the counts that came. */
export function HomeCoreData(props: {
  coreData: ProjectCoreData | null | undefined;
  onChange: (change: CoreDataChange) => void;
  onInit: () => void;
}) {
  // Amounts, chips and tiles are derived from coreData on every render, so new data from the page
  // shows without any copying into state. Local state holds just the starting week and the marked
  // chip.
  const { coreData } = props;
  // Handlers are called through `.current`, so the page may pass a new function on each render
  // without becoming a dependency of the effect below.
  const onChange = useLatest(props.onChange);
  const onInit = useLatest(props.onInit);
  // Passing the function itself makes React compute the week on the first render and keep it, so
  // later renders hand the bar the same start and end.
  const [week] = useState(thisWeek);
  // The chosen staff and period live in a ref: choosing them redraws nothing here, the page rebuilds the card.
  const choice = useRef<{ name?: string; id?: number; start?: number; end?: number }>({});
  // The highlight has to be state, unlike the choice above, because a tap must redraw the bar. It
  // is an index into the chips, and 0 marks the first one before any tap.
  const [marked, setMarked] = useState(0);

  // Once per card: mounted again (the development double mount), the card was already created.
  const created = useRef(false);
  // The flag is set before the call, so a second run of the effect returns early and the page is
  // asked once per card instance. A card that is unmounted and created anew starts with a fresh
  // flag and asks again.
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    onInit.current();
  }, [onInit]);

  const chips = staffChips(coreData?.channelStaffs);
  // Null and undefined both drop a tile, but a count of 0 stays and reads "0". Filtering the
  // table, not the data, keeps the table's order whichever counts came.
  const tiles = CORE_DATA_TILES.filter(
    (t) => coreData?.[t.count] !== undefined && coreData?.[t.count] !== null,
  );
  // Without data, or with the single amount missing, the text is "0.00"; 1234.5 reads "1234.50".
  // toFixed adds no thousands separators.
  const amount = (v: number | undefined) => (coreData ? (v ?? 0).toFixed(2) : '0.00');
  return (
    <div data-card="core-data" style={{ padding: 12 }}>
      <div style={{ background: palette.background, borderRadius: 8, padding: 12 }}>
        <div data-testid="core-sales-total" style={{ fontSize: 22, fontWeight: 600 }}>
          {amount(coreData?.contractAmount)} 万
        </div>
        <div style={{ fontSize: 12, color: palette.textHint }}>销售总额</div>
        <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 12, marginTop: 6 }}>
          <span data-testid="core-settlement">经纪佣金 {amount(coreData?.settlementAmount)} 万</span>
          <span data-testid="core-rate">
            佣金费率 {rateText(coreData ? (coreData.commissionRate ?? 0) : 0)} %
          </span>
        </div>
      </div>
      {chips.length > 0 && (
        <div style={{ marginTop: 10 }}>
          <FilterTextBar
            texts={chips.map((c) => c.name ?? '')}
            selectedIndex={marked}
            onSelect={(index) => {
              // The comparison is by name, not by id. Before any tap the stored name is undefined,
              // so a first tap on 全部 is still reported; tapping the same name again, or another
              // chip bearing that name, changes nothing and sends nothing.
              const chip = chips[index];
              if (!chip || chip.name === choice.current.name) return;
              // Spreading the old choice keeps the period while the staff member changes. Without
              // it, a chip tapped after going back a week would lose that week's dates.
              choice.current = { ...choice.current, name: chip.name, id: chip.channelStaffId };
              setMarked(index);
              onChange.current({
                staffId: chip.channelStaffId,
                startDataTamp: choice.current.start,
                endDateTamp: choice.current.end,
              });
            }}
          />
        </div>
      )}
      <div style={{ margin: '15px 0' }}>
        <TimeTinySegmentBar
          range={HomeDataDashboardDateFilterRangeType.week}
          startDateTimestamp={week.start}
          endDateTimestamp={week.end}
          onChange={(_range, start, end) => {
            // Storing the period lets a later chip tap send it along. The staff id comes from the
            // ref, so a period change keeps the staff member chosen before.
            choice.current = { ...choice.current, start, end };
            onChange.current({ staffId: choice.current.id, startDataTamp: start, endDateTamp: end });
          }}
        />
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', rowGap: 5 }}>
        {tiles.map((tile) => {
          // Tiles whose table entry has no address key, such as imResponseTime, never get a URL.
          // For the others the model's value decides, so the same tile can be a button with an
          // arrow for one project and plain text for another.
          const url = tile.url ? coreData?.[tile.url] : undefined;
          // One body serves both the button and the plain form, so the two cannot drift apart.
          // Math.trunc drops a fraction without rounding: 14.9 with the unit 分 would read "14分".
          const body = (
            <>
              <span style={{ fontSize: 18, fontWeight: 600, color: palette.textPrimary }}>
                {Math.trunc(coreData?.[tile.count] ?? 0)}
                {tile.unit}
              </span>
              <span
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 2,
                  fontSize: 12,
                  color: palette.textSecondary,
                  whiteSpace: 'nowrap',
                }}
              >
                {tile.label}
                {url ? <ForwardArrow /> : null}
              </span>
            </>
          );
          // Spread after plainButton below, so these layout values win where both set the same
          // property and a clickable tile lines up with its plain neighbours.
          const tileStyle = {
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            aspectRatio: '2 / 1',
          } as const;
          // The key is the count name in both branches, so a tile keeps its identity among its
          // siblings. data-tile is set on both forms, which lets a lookup find a tile whether or
          // not it opens a page.
          return url ? (
            <button
              key={tile.count}
              type="button"
              data-tile={tile.count}
              style={{ ...plainButton, ...tileStyle }}
              onClick={() => openServerUrl(url)}
            >
              {body}
            </button>
          ) : (
            <div key={tile.count} data-tile={tile.count} style={tileStyle}>
              {body}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** Two cards under a tab bar; the tab stays across rebuilds. */
function TabbedCard(props: {
  tabs: readonly [string, string];
  help?: ReactNode;
  cards: readonly [ReactNode, ReactNode];
  name: string;
}) {
  // The index picks the heading and the card together, so tabs and cards must be passed in the
  // same order. Tab texts also serve as React keys and must differ from each other.
  const [tab, setTab] = useState(0);
  const theme = useTheme();
  // Just the chosen card is in the tree. Switching between two different card components unmounts
  // the first, so state it holds, such as a marked chip or a chosen period, starts over when the
  // user comes back.
  return (
    <div data-card={props.name}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '12px 3px 8px' }}>
        <div role="tablist" style={{ display: 'flex', gap: 16 }}>
          {props.tabs.map((text, index) => (
            <button
              key={text}
              type="button"
              role="tab"
              className={MAIN_HIT_AREA}
              aria-selected={tab === index}
              onClick={() => setTab(index)}
              style={{
                ...plainButton,
                fontSize: tab === index ? 16 : 14,
                fontWeight: tab === index ? 600 : 400,
                color: tab === index ? palette.textPrimary : palette.textSecondary,
                borderBottom: `2px solid ${tab === index ? cssColor(theme.primaryColor) : 'transparent'}`,
              }}
            >
              {text}
            </button>
          ))}
        </div>
        {props.help}
      </div>
      <div role="tabpanel" style={{ ...whiteCard, overflow: 'hidden' }}>
        {props.cards[tab]}
      </div>
    </div>
  );
}

/** "关键数据" and "营销奖券" in one card. */
export function HomeCoreCouponFieldData(props: { coreCard: ReactNode; couponCard: ReactNode }) {
  // The help button belongs to the wrapper, not to either card, so it stays in place whichever tab
  // is open.
  return (
    <TabbedCard
      name="core-coupon"
      tabs={['关键数据', '营销奖券']}
      help={<HelpButton label="数据指标说明" onClick={() => HomeTipsAlert.showKeyDataAndCoupon()} />}
      cards={[props.coreCard, props.couponCard]}
    />
  );
}

/** "案场数据" and "我的数据" in one card. */
export function HomeFieldData(props: { workCard: ReactNode; myDataCard: ReactNode }) {
  // No help is passed here, and the tab row then ends after the two tabs.
  return (
    <TabbedCard
      name="field-data"
      tabs={['案场数据', '我的数据']}
      cards={[props.workCard, props.myDataCard]}
    />
  );
}

export function HomeDataDashboardHeader() {
  return <CardTitleRow title="我的数据" />;
}

/**
 * Keys of StatisticsModel whose entries are objects with a `value`, unlike the plain numbers
 * behind the key-data tiles.
 */
type StatisticsKey =
  'storeVisitNum' | 'phoneVisitNum' | 'activatedAgentNum' | 'referralNum' | 'guideNum' | 'purchaseNum';
/**
 * The array order is the order on screen, three tiles to a row.
 */
export const MY_DATA_TILES: readonly { key: StatisticsKey; label: string }[] = [
  { key: 'storeVisitNum', label: '上门拜访门店数' },
  { key: 'phoneVisitNum', label: '电话拜访门店数' },
  { key: 'activatedAgentNum', label: '新增已启动经纪人数' },
  { key: 'referralNum', label: '报备组数' },
  { key: 'guideNum', label: '带看组数' },
  { key: 'purchaseNum', label: '认购套数' },
];

/** The user's own six counts over a week bar; the tiles open nothing. */
export function HomeDataDashboard(props: {
  statistics: StatisticsModel | null | undefined;
  onChange: (start: number, end: number) => void;
}) {
  // Fixed on the first render, as in the key-data card. No choice is stored here: there is no
  // staff filter to combine with, so each period change passes straight on to the page.
  const [week] = useState(thisWeek);
  const onChange = useLatest(props.onChange);
  // All six tiles are drawn whatever the data holds. A missing model, entry or value reads 0,
  // whereas the key-data card leaves such a tile out.
  return (
    <div data-card="my-data" style={{ padding: 12 }}>
      <TimeTinySegmentBar
        range={HomeDataDashboardDateFilterRangeType.week}
        startDateTimestamp={week.start}
        endDateTimestamp={week.end}
        onChange={(_range, start, end) => onChange.current(start, end)}
      />
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', marginTop: 10 }}>
        {MY_DATA_TILES.map((tile) => (
          <div
            key={tile.key}
            data-tile={tile.key}
            style={{
              height: 66,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span style={{ fontSize: 18, fontWeight: 600 }}>
              {Math.trunc(props.statistics?.[tile.key]?.value ?? 0)}
            </span>
            <span
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 2,
                maxWidth: '100%',
                fontSize: 12,
                color: palette.textSecondary,
              }}
            >
              <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {tile.label}
              </span>
              <ForwardArrow />
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** A fixed sample line of an agent's activity. */
export function HomeBriefMessage() {
  // The two-line limit depends on the -webkit-box display, the vertical orient and the hidden
  // overflow together; removing one of them lets longer text run on.
  return (
    <div data-card="brief-message" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 12 }}>
      <p
        style={{
          flex: 1,
          margin: 0,
          fontSize: 14,
          color: palette.textPrimary,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        xxx(安居房产经纪)在楼盘查看VR啦，快去跟进吧! <span style={{ color: palette.textHint }}>1小时前 </span>
      </p>
      <span
        aria-hidden="true"
        style={{ width: 6, height: 6, borderRadius: 3, background: palette.alert, flex: 'none' }}
      />
      <ForwardArrow />
    </div>
  );
}
