/*
 * Draws four tiles about how registrations and visits are handled, in a two-column grid, and a
 * header with the data period. tilesOf turns the model into plain tile descriptions, and Tile
 * draws each one without knowing which figure it holds. Missing data never removes a tile:
 * placeholders fill the gaps, so the block keeps its shape even without a model.
 */
import type { SopWorkDataModel } from '#/features/home/models/statistics-models';
import { cssColor, PaletteArgb, palette } from '#/kit/colors';
import { withOpacity } from '#/kit/tabs';

/**
 * The accent colour at a tenth of its opacity, computed once when the module loads, as it depends
 * on no props.
 */
const JUDGEMENT_BACKGROUND = cssColor(withOpacity(PaletteArgb.accent, 0.1));

/**
 * The figures are strings and are shown as they come, without rounding. counts alternates label
 * and number, twice; a tile without it gets an empty spacer instead.
 */
interface WorkTile {
  label: string;
  value?: string;
  unit: string;
  judgement?: string;
  counts?: readonly [string, string | undefined, string, string | undefined];
}

/**
 * The array's order is the reading order of the grid, two tiles per row. Labels double as React
 * keys, so they have to stay different from one another. A null model leaves each figure
 * undefined, but the labels and units remain.
 */
function tilesOf(d: SopWorkDataModel | null | undefined): WorkTile[] {
  return [
    {
      label: '报备处理率',
      value: d?.referralHandleRate,
      unit: '%',
      judgement: d?.referralStandHandleRateDesc,
      counts: ['报备数 ', d?.referralNum, '处理数 ', d?.referralHandleNum],
    },
    {
      label: '带看处理率',
      value: d?.guideHandleRate,
      unit: '%',
      judgement: d?.guideStandHandleRateDesc,
      counts: ['带看数 ', d?.guideNum, '处理数 ', d?.guideHandleNum],
    },
    {
      label: '报备处理时长',
      value: d?.referralHandleTime,
      unit: '分',
      judgement: d?.referralStandHandleTimeDesc,
    },
    {
      label: '带看处理时长',
      value: d?.guideStandHandleTime,
      unit: '时',
      judgement: d?.guideStandHandleTimeDesc,
    },
  ];
}

/**
 * The height is fixed, with the judgement strip as the last 25 pixels. In a tile without counts
 * the spacer takes the free height, which keeps the label at the top. The unit appears only beside
 * a value, so a missing one reads "--" and not "--%", whereas a missing count reads "0".
 */
function Tile(props: { tile: WorkTile }) {
  const { tile } = props;
  return (
    <div
      data-testid="work-tile"
      style={{
        background: palette.white,
        height: 133,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        boxSizing: 'border-box',
        paddingTop: 12,
      }}
    >
      <div style={{ padding: '0 12px', fontSize: 13, color: palette.textSecondary }}>{tile.label}</div>
      <div style={{ padding: '4px 12px', fontSize: 22, fontWeight: 600, color: palette.textPrimary }}>
        {tile.value === undefined ? (
          '--'
        ) : (
          <>
            {tile.value}
            <small style={{ fontSize: 12, marginLeft: 1 }}>{tile.unit}</small>
          </>
        )}
      </div>
      {tile.counts ? (
        <div
          style={{
            display: 'flex',
            gap: 8,
            padding: '0 12px 15px',
            fontSize: 12,
            color: palette.textHint,
          }}
        >
          <span>
            {tile.counts[0]}
            {tile.counts[1] ?? '0'}
          </span>
          <span>
            {tile.counts[2]}
            {tile.counts[3] ?? '0'}
          </span>
        </div>
      ) : (
        <div style={{ flex: 1 }} />
      )}
      <div
        style={{
          height: 25,
          lineHeight: '25px',
          padding: '0 12px',
          background: JUDGEMENT_BACKGROUND,
          color: palette.accent,
          textAlign: 'right',
          fontSize: 12,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {tile.judgement ?? '--'}
      </div>
    </div>
  );
}

/** The project staff's registration and visit handling over the server's data period, with its judgement. */
export function HomeWorkData(props: { workData: SopWorkDataModel | null | undefined }) {
  // The thin lines between tiles are the grid's own background showing through the one pixel gap,
  // so each tile has to paint its own white.
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        gap: 1,
        // Two rows of 133-high tiles: the block grows to hold them rather than cut them.
        background: palette.divider,
      }}
    >
      {tilesOf(props.workData).map((tile) => (
        <Tile key={tile.label} tile={tile} />
      ))}
    </div>
  );
}

/** "工作数据" and the server's data period. */
export function HomeWorkDatadHeader(props: { starDay?: string | null; endDay?: string | null }) {
  // A missing first day becomes "-" and a missing last day becomes nothing. With the fixed dash
  // between them, no days at all read "--", and a lone first day reads "2026.12.01-".
  return (
    <h2
      style={{
        display: 'flex',
        alignItems: 'baseline',
        justifyContent: 'space-between',
        margin: 0,
        padding: '12px 3px 8px',
        fontSize: 16,
        fontWeight: 600,
        color: palette.textPrimary,
      }}
    >
      工作数据
      <span style={{ fontSize: 12, fontWeight: 400, color: palette.textHint }}>
        数据周期: {props.starDay ?? '-'}-{props.endDay ?? ''}
      </span>
    </h2>
  );
}
