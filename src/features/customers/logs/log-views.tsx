import { type ComponentType, type ReactNode, useState } from 'react';
import { cssColor, palette } from '#/kit/colors';
import { NetworkImage } from '#/kit/icon';
import { LoadFailedView } from '#/kit/load';
import { SafeHtml } from '#/kit/safe-html';
import { useTheme } from '#/kit/theme';
import { TimeLine } from '#/kit/timeline';
import type { JsonMap } from '#/services/json/json-readers';
import { DateUtil } from '#/services/utils/date-util';
import { entriesOfChip, kindLabel, logChipTexts, logEntries, logType, shownText } from './log-entries';

/** The chip bar of the dashboard; the route table hands it in, as that feature builds on this one. */
export interface ChipBarProps {
  /**
   * The position in this list is the kind. A bar that hides some of the texts must still report
   * positions in the full list, or the wrong kind is filtered.
   */
  texts: readonly string[];
  onSelect: (index: number, text: string) => void;
  /**
   * May point at a chip whose count is now 0, because the choice is kept when new data arrives.
   */
  selectedIndex: number;
}
/**
 * A component and not a finished element, because LogList works out the bar's props from its own
 * entries and state.
 */
export type ChipBar = ComponentType<ChipBarProps>;

/** The bold section title of the pool customer's detail. */
export function Title(props: { children: ReactNode }) {
  return (
    <h2
      style={{ margin: 0, padding: '14px 0 10px', fontSize: 16, fontWeight: 600, color: palette.textPrimary }}
    >
      {props.children}
    </h2>
  );
}

/**
 * Shared by the loaded and the failed sections, so the frame stays the same when one replaces the
 * other.
 */
const BOX = { background: palette.white, padding: '0 15px 14px', marginTop: 10 } as const;

/**
 * An entry of kind 9, or one whose type is a text, is labelled 其他 and can be seen under chip 0
 * only. The last item drops its bottom padding, as nothing follows it.
 */
function TimeLineItem({ entry, last }: { entry: JsonMap; last: boolean }) {
  return (
    <div data-role="job-log-entry" style={{ paddingBottom: last ? 0 : 14, marginTop: -3 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 12, color: palette.textHint }}>
        <span
          style={{
            background: palette.background,
            borderRadius: 4,
            padding: '1px 6px',
            color: palette.textBody,
          }}
        >
          {kindLabel(logType(entry))}
        </span>
        <span>{shownText(entry.conversionTime)}</span>
      </div>
      <div style={{ marginTop: 6, fontSize: 14, fontWeight: 500, color: palette.textPrimary }}>
        {shownText(entry.description)}
      </div>
    </div>
  );
}

/** "作业日志": the job log with chips by kind; the chosen chip survives a reload. */
export function LogList(props: { data: unknown; ChipBar: ChipBar }) {
  // JSX takes a capitalised name for a component, hence the local name.
  const { ChipBar } = props;
  // Nothing resets this when the data changes; it lasts as long as the component stays mounted. If
  // the chosen kind is gone after a reload, the list is empty until another chip is tapped.
  const [chip, setChip] = useState(0);
  // The chip counts come from this full list and the timeline from the filtered one, so choosing a
  // chip does not change the numbers on the others. With kinds 1, 2 and 3 and chip 2 chosen, 全部
  // still reads 3 over a single item.
  const entries = logEntries(props.data);
  const shown = entriesOfChip(entries, chip);
  return (
    <section aria-label="作业日志" data-testid="job-log" style={BOX}>
      <Title>作业日志</Title>
      <div style={{ marginLeft: -10 }}>
        <ChipBar texts={logChipTexts(entries)} selectedIndex={chip} onSelect={(index) => setChip(index)} />
      </div>
      <div style={{ marginTop: 14 }}>
        <TimeLine
          current={0}
          items={shown.map((entry, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: entries have no id of their own
            <TimeLineItem key={i} entry={entry} last={i === shown.length - 1} />
          ))}
        />
      </div>
    </section>
  );
}

/**
 * One browsed page: where it was opened from, its picture and texts, then the day and the kind of
 * view.
 */
function WeTimeLineItem({ entry, last }: { entry: JsonMap; last: boolean }) {
  const theme = useTheme();
  // Anything but a text gives null, and then no picture is drawn and the texts take the whole
  // width.
  const url = typeof entry.url === 'string' ? entry.url : null;
  // Milliseconds since the epoch. The later test is against null and not for truth, so a time of 0
  // is still formatted, while a missing one leaves the date blank.
  const viewTime = typeof entry.viewTime === 'number' ? entry.viewTime : null;
  // Only the number 1 counts as a first view; a missing count or the text "1" is coloured like a
  // repeated one.
  const repeated = entry.viewCount !== 1;
  return (
    <div data-role="footprint" style={{ paddingBottom: last ? 0 : 14, marginTop: -3 }}>
      <div style={{ fontSize: 14, fontWeight: 500, color: palette.textPrimary }}>
        从{shownText(entry.channelName)}浏览
      </div>
      <div
        style={{
          display: 'flex',
          gap: 8,
          background: palette.background,
          borderRadius: 4,
          padding: 8,
          marginTop: 6,
        }}
      >
        {url !== null && (
          <NetworkImage url={url} width={48} height={48} fit="cover" testId="footprint-picture" />
        )}
        <div style={{ flex: 1, minWidth: 0, fontSize: 13 }}>
          <div style={{ color: palette.textPrimary }}>{shownText(entry.title)}</div>
          <SafeHtml
            html={shownText(entry.subTitle)}
            style={{ marginTop: 4, color: palette.textBody }}
            testId="footprint-subtitle"
          />
        </div>
      </div>
      <div style={{ display: 'flex', gap: 10, marginTop: 6, fontSize: 12, color: palette.textHint }}>
        <span>{viewTime === null ? '' : DateUtil.formatDateByMs(viewTime, 'MM-dd')}</span>
        <span
          data-role="view-type"
          style={{ color: repeated ? cssColor(theme.primaryColor) : palette.textPrimary }}
        >
          {shownText(entry.viewType)}
        </span>
      </div>
    </div>
  );
}

/** "客户足迹": the pages a WeChat customer browsed; their subtitles are outside markup. */
export function WeLog(props: { data: unknown }) {
  // Shown in the order received, without filter or sorting.
  const entries = logEntries(props.data);
  return (
    <section aria-label="客户足迹" data-testid="footprints" style={BOX}>
      <Title>客户足迹</Title>
      <TimeLine
        current={0}
        items={entries.map((entry, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries have no id of their own
          <WeTimeLineItem key={i} entry={entry} last={i === entries.length - 1} />
        ))}
      />
    </section>
  );
}

/** A log that could not be loaded: its title over the failure, and a tap loads again. */
export function LogFailed(props: { title: '作业日志' | '客户足迹'; message: string; onRetry: () => void }) {
  // Carries the same label as the loaded section but its own test id, so the two states can be
  // told apart. The fixed height gives the failure view a box of known size to fill.
  return (
    <section aria-label={props.title} data-testid="log-failed" style={BOX}>
      <Title>{props.title}</Title>
      <div style={{ height: 120 }}>
        <LoadFailedView message={props.message} onRetry={props.onRetry} />
      </div>
    </section>
  );
}
