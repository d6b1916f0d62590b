/*
 * Draws two statistics cards, for the agent team and for the national team, from records the
 * parent passes in; nothing is loaded and no state is kept here. Both cards lay out their parts in
 * Frame and get a text for a missing number from figureText: "--" on the first, "0" on the second.
 * The agent team's four small figures come from the FIGURES table through TeamFigure, whose tap
 * records an event and then opens the address built by figureUrl. The national figures go through
 * GeneralFigure, which tracks nothing and becomes a button only when it has a page.
 */
import type { CSSProperties, ReactNode } from 'react';
import { openServerPage, webPage, withQueryParam } from '#/features/channel/links/server-links';
import type { GeneralGroupDataDto, GroupDatasDto } from '#/features/channel/models/group-datas';
import { FIGURE_FONT, figureText, plainButton } from '#/features/channel/views/channel-parts';
import { ForwardArrow } from '#/kit/card';
import { palette } from '#/kit/colors';
import { MAIN_HIT_AREA } from '#/kit/styles';
import { useTrackData } from '#/services/track/track-hooks';

const cardStyle: CSSProperties = {
  background: palette.white,
  marginTop: 10,
  padding: '16px 15px',
};

const titleStyle: CSSProperties = { fontSize: 16, fontWeight: 500, color: palette.textPrimary };
const labelStyle: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 2,
  fontSize: 12,
  color: palette.textHint,
  marginTop: 4,
};

/**
 * The line has no height of its own: alignSelf stretches it to the tallest neighbour in the row of
 * Frame.
 */
function Divider() {
  return (
    <div
      aria-hidden="true"
      style={{ width: 1, alignSelf: 'stretch', background: palette.divider, margin: '0 20px' }}
    />
  );
}

/**
 * The title is also the accessible name of the section. The children share one stretched row, and
 * the height this gives them is what lets FigureColumn spread its two figures.
 */
function Frame(props: { title: string; testId: string; children: ReactNode }) {
  return (
    <section aria-label={props.title} data-testid={props.testId} style={cardStyle}>
      <div style={titleStyle}>{props.title}</div>
      <div style={{ display: 'flex', alignItems: 'stretch', marginTop: 14 }}>{props.children}</div>
    </section>
  );
}

type FigureKey = 'yesterdayNewJoin' | 'noteworthy' | 'recentlyNonFollow' | 'willOutOfProtection';

/**
 * number and url are readers instead of values, so one constant table serves whatever record is
 * drawn, and a missing record is handled by the caller. Without a color the figure takes the
 * primary text colour.
 */
interface FigureRow {
  key: FigureKey;
  label: string;
  event: string;
  color?: string;
  number: (d: GroupDatasDto) => number | undefined;
  url: (d: GroupDatasDto) => string | undefined;
}

/**
 * The Record type makes the compiler demand a row for each FigureKey. The key is repeated inside
 * the row because TeamFigure receives the row alone and writes that key into data-figure.
 */
const FIGURES: Readonly<Record<FigureKey, FigureRow>> = {
  yesterdayNewJoin: {
    key: 'yesterdayNewJoin',
    label: '昨日新增',
    event: 'newlyIncreased_click',
    number: (d) => d.yesterdayNewJoinNum,
    url: (d) => d.yesterdayNewJoinUrl,
  },
  noteworthy: {
    key: 'noteworthy',
    label: '重点维护',
    event: 'keyPoint_click',
    color: palette.attention,
    number: (d) => d.noteworthyNum,
    url: (d) => d.noteworthyUrl,
  },
  recentlyNonFollow: {
    key: 'recentlyNonFollow',
    label: '近7天未跟进',
    event: 'noFollow_click',
    number: (d) => d.recentlyNonFollowNum,
    url: (d) => d.recentlyNonFollowUrl,
  },
  willOutOfProtection: {
    key: 'willOutOfProtection',
    label: '即将过保护期',
    event: 'losting_click',
    color: palette.alert,
    number: (d) => d.willOutOfProtectionNum,
    url: (d) => d.willOutOfProtectionUrl,
  },
};

/** Where a figure of the agent team leads: its page with the project, or nowhere without statistics or page. */
export function figureUrl(row: FigureRow, data: GroupDatasDto | undefined, projectId: number): string | null {
  // The reader is called only with a record, so the rows need no check for undefined themselves.
  const url = data ? row.url(data) : undefined;
  // An empty address counts as no page, as the test is for truthiness. The project goes into the
  // query, ahead of a fragment: "list?type=losting#top" with project 12 becomes
  // "list?type=losting&projectId=12#top".
  return url ? withQueryParam(url, 'projectId', projectId) : null;
}

/**
 * Stays a button with an arrow even when the figure has no page, unlike GeneralFigure, because the
 * tap is still tracked.
 */
function TeamFigure(props: { row: FigureRow; data: GroupDatasDto | undefined; projectId: number }) {
  const { row, data, projectId } = props;
  const track = useTrackData();
  const value = figureText(data ? row.number(data) : undefined, '--');
  return (
    <button
      type="button"
      className={MAIN_HIT_AREA}
      data-figure={row.key}
      onClick={() => {
        // Tracking comes first and does not depend on the address, so a tap on a figure without a
        // page is still counted.
        track.track(row.event);
        // figureUrl gives null without a record or a page, and then nothing opens.
        openServerPage(figureUrl(row, data, projectId));
      }}
      style={{ ...plainButton, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <span
        style={{
          fontFamily: FIGURE_FONT,
          fontWeight: 700,
          fontSize: 18,
          color: row.color ?? palette.textPrimary,
        }}
      >
        {value}
      </span>
      <span style={labelStyle}>
        {row.label}
        <ForwardArrow />
      </span>
    </button>
  );
}

/**
 * Holds two figures one above the other; space-between pushes them to the top and bottom of the
 * stretched row, with at least 14 pixels between them.
 */
function FigureColumn(props: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', gap: 14 }}>
      {props.children}
    </div>
  );
}

/** "我的经纪团队": the team size and four figures, each leading to its web list. */
export function GroupData(props: { projectId: number; data?: GroupDatasDto }) {
  const { projectId, data } = props;
  // Read once because both the large number and the button's accessible name show it. Without a
  // record both say "--".
  const teamNum = figureText(data?.teamNum, '--');
  return (
    <Frame title="我的经纪团队" testId="group-data">
      <div
        style={{
          width: 90,
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <span
          data-figure="teamNum"
          style={{ fontFamily: FIGURE_FONT, fontWeight: 700, fontSize: 28, color: palette.textPrimary }}
        >
          {teamNum}
        </span>
        <button
          type="button"
          className={MAIN_HIT_AREA}
          aria-label={`团队总人数 ${teamNum}`}
          onClick={() => openServerPage(webPage('/agent/list', { projectId }))}
          style={{ ...plainButton, ...labelStyle }}
        >
          团队总人数
          <ForwardArrow color={palette.callLink} />
        </button>
      </div>
      <Divider />
      <FigureColumn>
        <TeamFigure row={FIGURES.yesterdayNewJoin} data={data} projectId={projectId} />
        <TeamFigure row={FIGURES.noteworthy} data={data} projectId={projectId} />
      </FigureColumn>
      <div style={{ flex: 1 }} />
      <FigureColumn>
        <TeamFigure row={FIGURES.recentlyNonFollow} data={data} projectId={projectId} />
        <TeamFigure row={FIGURES.willOutOfProtection} data={data} projectId={projectId} />
      </FigureColumn>
    </Frame>
  );
}

/**
 * value and url are independent: the number is drawn with or without a page, and url alone decides
 * between a button and a plain block.
 */
function GeneralFigure(props: {
  label: string;
  value: number | undefined;
  url: string | undefined;
  testId: string;
}) {
  const value = figureText(props.value, '0');
  // Built once for both branches below, so a figure looks the same whether or not it can be
  // tapped, apart from the arrow.
  const content = (
    <>
      <span style={{ fontFamily: FIGURE_FONT, fontWeight: 700, fontSize: 18, color: palette.textPrimary }}>
        {value}
      </span>
      <span style={labelStyle}>
        {props.label}
        {props.url ? <ForwardArrow /> : null}
      </span>
    </>
  );
  const column: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'flex-start' };
  // Without a page the figure is only a figure.
  if (!props.url) {
    return (
      <div data-figure={props.testId} style={column}>
        {content}
      </div>
    );
  }
  // The constant keeps the narrowed type string inside the click handler; TypeScript does not
  // carry the check of props.url into a closure.
  const url = props.url;
  return (
    <button
      type="button"
      className={MAIN_HIT_AREA}
      data-figure={props.testId}
      onClick={() => openServerPage(url)}
      style={{ ...plainButton, ...column }}
    >
      {content}
    </button>
  );
}

/** "我的全民团队": the national-marketing team over all projects. */
export function GeneralGroupData(props: { projectId: number; data?: GeneralGroupDataDto }) {
  // Without a record both values and both addresses are undefined, so the card shows "0" twice
  // with no arrow and no button. The addresses are opened as received, with no project added.
  const { data } = props;
  return (
    <Frame title="我的全民团队" testId="general-group-data">
      <div style={{ width: 90, flex: 'none', display: 'flex', alignItems: 'center' }}>
        <GeneralFigure
          label="团队总人数"
          testId="allProjectAgentsTotal"
          value={data?.allProjectAgentsTotal}
          url={data?.allProjectAgentsTotalUrl}
        />
      </div>
      <Divider />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <GeneralFigure
          label="昨日新增"
          testId="yesterdayAddTotal"
          value={data?.yesterdayAddTotal}
          url={data?.yesterdayAddTotalUrl}
        />
      </div>
    </Frame>
  );
}
