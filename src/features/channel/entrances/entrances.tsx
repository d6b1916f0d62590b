/*
 * Draws the two groups of entrances of a project: a grid of picture tiles and a row of icons. Both
 * are built from constant tables, and a tap first tracks the entry's event and then opens its page
 * with the project id attached. Web entries go through `webPage` and `openServerPage`; the store
 * map has no web path and takes a host address from `agentMapUrl` instead.
 */
import type { CSSProperties } from 'react';
import { openServerPage, webPage } from '#/features/channel/links/server-links';
import { plainButton } from '#/features/channel/views/channel-parts';
import { cssGradient, PaletteArgb, palette } from '#/kit/colors';
import { MAIN_HIT_AREA } from '#/kit/styles';
import { useTrackData } from '#/services/track/track-hooks';

export const titleStyle: CSSProperties = { fontSize: 16, fontWeight: 500, color: palette.textPrimary };

interface TileEntry {
  /** What the tile's picture says; our stand-in draws it as text. */
  label: string;
  /**
   * A path starting with a slash; `webPage` turns it into the full address and adds `projectId` as
   * the query.
   */
  link: string;
  /**
   * Serves as the tracked event, the React key and the `data-entrance` mark, so it must be unique
   * within the list.
   */
  eventName: string;
  /**
   * Gradient ends as colour numbers from `PaletteArgb`, not CSS strings; `cssGradient` converts
   * them, running from the top left corner to the bottom right.
   */
  from: number;
  to: number;
}

/**
 * The order here is the order on screen, filling the two-column grid row by row: the first two
 * entries form the top row.
 */
export const entraceList: readonly TileEntry[] = [
  {
    label: '楼盘周边',
    link: '/channelCooperation/1',
    eventName: 'buildingNear_click',
    from: PaletteArgb.chartBlue,
    to: PaletteArgb.link,
  },
  {
    label: '冠军门店',
    link: '/channelCooperation/2',
    eventName: 'championStore_click',
    from: PaletteArgb.accent,
    to: PaletteArgb.orange,
  },
  {
    label: '每日推荐',
    link: '/channelCooperation/3',
    eventName: 'dailyRecommendation_click',
    from: PaletteArgb.chartGreen,
    to: PaletteArgb.done,
  },
  {
    label: '新店入驻',
    link: '/channelCooperation/4',
    eventName: 'newStore_click',
    from: PaletteArgb.brand,
    to: PaletteArgb.callLink,
  },
];

interface IconEntry {
  /**
   * More than a caption: `IconEntrace` compares it with "商户地图" to pick the host's map. If that
   * label is changed in one place only, the entry has no link to fall back on, and a tap is
   * tracked but opens nothing.
   */
  text: string;
  /** A path under the web base; none for the host's own store map. */
  link?: string;
  eventName: string;
  /**
   * SVG path data drawn as an unfilled outline in a 24 × 24 view box, so coordinates must stay
   * within that square.
   */
  glyph: string;
}

/**
 * Kept out of `groupEntrace` because it appears only with national marketing on; `IconEntrace`
 * puts it in front.
 */
export const generalIcon: IconEntry = {
  text: '全民公海',
  link: '/pubAllAgent/list',
  eventName: 'allAgent_click',
  glyph: 'M4 18c0-3 3.5-5 8-5s8 2 8 5M12 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7z',
};

/**
 * The entries shown for every project, in screen order. The map entry has no `link` because its
 * address is built from the project id at the tap.
 */
export const groupEntrace: readonly IconEntry[] = [
  {
    text: '经纪人公海',
    link: '/pubAgent/list',
    eventName: 'agentOcean_click',
    glyph: 'M3 16c2 0 2-1.5 4.5-1.5S10 16 12 16s2-1.5 4.5-1.5S19 16 21 16M9 10a3 3 0 1 0 6 0 3 3 0 0 0-6 0z',
  },
  {
    text: '经纪门店',
    link: '/store/list',
    eventName: 'agentStore_click',
    glyph: 'M4 9h16l-1.5-4h-13zM5 9v10h14V9M10 19v-5h4v5',
  },
  {
    text: '商户地图',
    eventName: 'agentMap_click',
    glyph: 'M12 21s-6-6.2-6-11a6 6 0 1 1 12 0c0 4.8-6 11-6 11zM12 12.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z',
  },
  {
    text: '经纪公司',
    link: '/company/list',
    eventName: 'agentCompany_click',
    glyph: 'M5 20V6l7-3 7 3v14M9 10h2M13 10h2M9 14h2M13 14h2M4 20h16',
  },
];

/** The host's store map of the project. */
export function agentMapUrl(projectId: number): string {
  return `kiv-xlt://agent_map?projectId=${encodeURIComponent(String(projectId))}`;
}

/** "寻找经纪合作": four picture tiles, each a web list of the project. */
export function Entrace(props: { projectId: number }) {
  // The tracker comes from context, so the page name in the event is that of the surrounding
  // provider, not one set here.
  const track = useTrackData();
  return (
    <div style={{ padding: '16px 15px 0' }}>
      <div style={titleStyle}>寻找经纪合作</div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10, marginTop: 12 }}>
        {entraceList.map((tile) => (
          <button
            key={tile.eventName}
            type="button"
            className={MAIN_HIT_AREA}
            data-entrance={tile.eventName}
            onClick={() => {
              // Tracked before the page is opened, so the event is already handed over when the
              // move begins.
              track.track(tile.eventName);
              openServerPage(webPage(tile.link, { projectId: props.projectId }));
            }}
            style={{
              ...plainButton,
              aspectRatio: '1.67',
              borderRadius: 6,
              padding: '10px 12px',
              display: 'flex',
              alignItems: 'flex-start',
              color: palette.white,
              fontSize: 15,
              fontWeight: 500,
              background: cssGradient([tile.from, tile.to], 'to bottom right'),
            }}
          >
            {tile.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Scales the 24-unit drawing to 28 pixels. It is hidden from assistive technology because the
 * button's text already names the entrance.
 */
function EntranceIcon(props: { glyph: string }) {
  return (
    <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={props.glyph}
        fill="none"
        stroke={palette.brand}
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The icon entrances; "全民公海" leads them when the project takes part in national marketing. */
export function IconEntrace(props: { projectId: number; isGeneral: boolean }) {
  const track = useTrackData();
  // The spread builds a new array, leaving the shared `groupEntrace` untouched: five icons with
  // marketing on, four without.
  const items = props.isGeneral ? [generalIcon, ...groupEntrace] : groupEntrace;
  // One handler for all icons: the event is tracked first, then the label is tested for the map
  // before any `link` is used.
  const open = (item: IconEntry) => {
    track.track(item.eventName);
    if (item.text === '商户地图') openServerPage(agentMapUrl(props.projectId));
    else if (item.link) openServerPage(webPage(item.link, { projectId: props.projectId }));
  };
  return (
    <div
      data-testid="icon-entrances"
      style={{ display: 'flex', justifyContent: 'space-between', padding: '16px 15px' }}
    >
      {items.map((item) => (
        <button
          key={item.eventName}
          type="button"
          className={MAIN_HIT_AREA}
          data-entrance={item.eventName}
          onClick={() => open(item)}
          style={{
            ...plainButton,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 6,
            fontSize: 12,
            color: palette.textPrimary,
          }}
        >
          <EntranceIcon glyph={item.glyph} />
          {item.text}
        </button>
      ))}
    </div>
  );
}
