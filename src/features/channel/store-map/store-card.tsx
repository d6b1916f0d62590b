/*
 * Draws one store of the map list: name, tags and distance on top, and below them either the
 * figures or the reasons why they are held back. Two flags steer this, the store being in business
 * and its city having the promotion service, and each counts only when it is exactly true.
 * storePageUrl separately decides whether the whole row is a button; it looks at the business flag
 * and the id, not at the promotion.
 */
import type { CSSProperties, ReactNode } from 'react';
import { openServerPage, webPage } from '#/features/channel/links/server-links';
import { type BuildingAroundModel, periodDays } from '#/features/channel/models/building-around-model';
import { plainButton, textOr } from '#/features/channel/views/channel-parts';
import { ForwardArrow } from '#/kit/card';
import { cssColor, palette } from '#/kit/colors';
import { Tag } from '#/kit/label';
import { useTheme } from '#/kit/theme';
import { DateUtil } from '#/services/utils/date-util';

const NUMBER_FONT = 'DIN-Medium, DIN, system-ui, sans-serif';
const smallGrey: CSSProperties = { fontSize: 12, color: palette.textHint, lineHeight: '20px' };

/**
 * A real zero is shown as "0"; "--" is kept for a value that was not sent.
 */
const count = (value: number | undefined) => (value === undefined ? '--' : String(value));

/** The store's figures over the period and with the target project. */
export function NormalItem(props: { store: BuildingAroundModel; dayType: number }) {
  const { store } = props;
  const days = periodDays(props.dayType);
  // Pairs of value and caption. Three captions name the period, so dayType 3 gives 近90天报备, while
  // the deals with the target project name none. The captions also serve as React keys below and
  // must stay different from each other.
  const figures: [string, string][] = [
    [count(store.reportCount), `近${days}天报备`],
    [count(store.guideCount), `近${days}天带看`],
    [count(store.dealCount), `近${days}天成交`],
    [count(store.targetProjectDealCount), '本楼盘成交'],
  ];
  // The comparison is with undefined, so a timestamp of 0 would still be formatted as a date. The
  // value is in milliseconds.
  const lastActive =
    store.lastActiveTime === undefined ? '--' : DateUtil.formatDateMs(store.lastActiveTime, 'yyyy.MM.dd');
  // Spans with flex styles are used where blocks might be expected because StoreCard may place
  // this inside a button, and HTML allows no block elements such as div there. New parts should
  // follow suit.
  return (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', marginTop: 6 }}>
      <span style={smallGrey}>
        经纪人数: {count(store.agentNum)}
        {'   '}活跃经纪人: {count(store.activeAgentNum)}
      </span>
      <span style={smallGrey}>门店地址: {textOr(store.agentStoreAddress, '--')}</span>
      <span style={smallGrey}>最后活跃: {lastActive}</span>
      <span style={{ display: 'flex', justifyContent: 'space-between', width: '100%', marginTop: 8 }}>
        {figures.map(([value, caption]) => (
          <span
            key={caption}
            data-store-figure={caption}
            style={{ display: 'flex', flexDirection: 'column' }}
          >
            <span
              style={{ fontFamily: NUMBER_FONT, fontSize: 18, fontWeight: 500, color: palette.textPrimary }}
            >
              {value}
            </span>
            <span style={smallGrey}>{caption}</span>
          </span>
        ))}
      </span>
    </span>
  );
}

/** Why a store's figures cannot be shown. */
export function NoAuthItem(props: { text: string }) {
  // The reason is also written into data-no-auth, by which the tests find these notices and read
  // their order.
  const theme = useTheme();
  return (
    <span
      data-no-auth={props.text}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        height: 72,
        marginTop: 8,
        borderRadius: 4,
        background: palette.backgroundAlt,
      }}
    >
      <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M7 11V8a5 5 0 0 1 10 0v3M5 11h14v9H5z"
          fill="none"
          stroke={cssColor(theme.primaryColor)}
          strokeWidth="1.6"
        />
      </svg>
      <span style={{ fontSize: 13, fontWeight: 500, color: palette.textHint }}>{props.text}</span>
    </span>
  );
}

/** The store's web page, when the store is in business; else the card leads nowhere. */
export function storePageUrl(store: BuildingAroundModel, projectId: number): string | null {
  // A missing status is treated like false. The id is checked against undefined because it becomes
  // part of the path.
  if (store.estateResourceStoreStatus !== true || store.agentStoreId === undefined) return null;
  // Store 9001 with project 101 leads to /store/9001/detail?projectId=101.
  return webPage(`/store/${store.agentStoreId}/detail`, { projectId });
}

/** One store around the target project. */
export function StoreCard(props: { store: BuildingAroundModel; projectId: number; dayType: number }) {
  const { store, projectId, dayType } = props;
  const theme = useTheme();
  // Comparing with true makes a missing flag count as no, so a store with incomplete data shows a
  // notice instead of figures.
  const inBusiness = store.estateResourceStoreStatus === true;
  const promoted = store.promoteCityStoreStatus === true;
  // Figures need both flags. The two notices are independent of each other: a store that fails
  // both shows both, the city's first. The content is built once and then put into either wrapper
  // below.
  const body: ReactNode = (
    <>
      <span style={{ display: 'flex', alignItems: 'center', gap: 6, width: '100%' }}>
        <span
          style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 4, overflow: 'hidden' }}
        >
          <span
            style={{
              fontSize: 15,
              fontWeight: 500,
              color: palette.textPrimary,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              minWidth: 0,
            }}
          >
            {textOr(store.agentStoreName, '--')}
          </span>
          {(store.tags ?? []).map((tag) => (
            <Tag key={tag} color={theme.primaryColor} text={tag} />
          ))}
        </span>
        <span style={{ fontSize: 12, color: palette.textHint, flex: 'none' }}>
          {textOr(store.targetProjectDistance, '--')}km
        </span>
        {inBusiness ? <ForwardArrow /> : null}
      </span>
      {promoted && inBusiness ? <NormalItem store={store} dayType={dayType} /> : null}
      {!promoted ? <NoAuthItem text={`无法查看，${textOr(store.cityName, '该城市')}未开通推广服务`} /> : null}
      {!inBusiness ? <NoAuthItem text="无法查看，门店未营业" /> : null}
    </>
  );
  // In the button this is spread after plainButton, so its padding, background and border win and
  // both wrappers look alike.
  const frame: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    width: '100%',
    boxSizing: 'border-box',
    padding: '12px 15px',
    background: palette.white,
    borderBottom: `1px solid ${palette.divider}`,
  };
  // Computed once, so the choice of wrapper and the address opened by the tap cannot disagree. A
  // store of a city without promotion still gets a button if it is in business.
  const url = storePageUrl(store, projectId);
  if (url === null) {
    return (
      <div data-map-store={store.agentStoreId ?? ''} style={frame}>
        {body}
      </div>
    );
  }
  return (
    <button
      type="button"
      data-map-store={store.agentStoreId ?? ''}
      onClick={() => openServerPage(url)}
      style={{ ...plainButton, ...frame }}
    >
      {body}
    </button>
  );
}
