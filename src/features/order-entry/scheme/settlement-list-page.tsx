/*
 * Shows one project's settlement schemes as a paged list of cards and hands the tapped one back as
 * the page's result. usePagedList gets its pages from loadSchemePage and its rows through
 * readSchemeRow, and CommonListView draws a ProjectItem for each row. A tap travels up through
 * onTap to the page, where pickedOf turns the row into the value the page closes with. The cards
 * fetch nothing themselves; their texts come from the row through the scheme-text helpers.
 */
import type { ReactNode } from 'react';
import { loadSchemePage, readSchemeRow } from '#/features/order-entry/data';
import { PaletteArgb, palette } from '#/kit/colors';
import { Tag } from '#/kit/label';
import { CommonListView, usePagedList } from '#/kit/list';
import { useClosePageOnce } from '#/kit/page';
import { UniversalScaffold } from '#/kit/scaffold';
import { batchLines, createdText, dueText, pickedOf, type SchemeRow } from './scheme-text';

const PAGE_SIZE = 10;
const ENABLED_GREEN = PaletteArgb.done;
const SHOWN_ORANGE = PaletteArgb.accent;

export interface SettlementListProps {
  /** 0 when the opener gave none. */
  projectId: number;
}

function LabelLine(props: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', fontSize: 14, lineHeight: '22px', marginTop: 6 }}>
      <span style={{ width: 70, flex: 'none', color: palette.textHint }}>{props.label}</span>
      <div style={{ flex: 1, minWidth: 0, color: palette.textBody }}>{props.children}</div>
    </div>
  );
}

function ProjectItem(props: { row: SchemeRow; onTap: (row: SchemeRow) => void }) {
  const { row } = props;
  // The type of the name is tested at run time, so a row without a usable name still gets a card,
  // headed "--", and stays tappable.
  const name = typeof row.settlementName === 'string' ? row.settlementName : '--';
  const lines = batchLines(row);
  return (
    <button
      type="button"
      data-testid="scheme-card"
      onClick={() => props.onTap(row)}
      style={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        border: 'none',
        background: palette.white,
        padding: '14px 15px',
        marginBottom: 10,
        font: 'inherit',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span style={{ fontSize: 16, fontWeight: 600, color: palette.textPrimary }}>{name}</span>
        <Tag color={ENABLED_GREEN} text="启用" />
        {row.showStatus === 1 && <Tag color={SHOWN_ORANGE} text="对外展示" />}
      </div>
      <LabelLine label="应结">{dueText(row)}</LabelLine>
      <LabelLine label="结佣批次">
        {lines.length === 0
          ? '--'
          : lines.map((line, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: batches are fixed lines of one card
              <div key={i}>{line}</div>
            ))}
      </LabelLine>
      <LabelLine label="创建时间">{createdText(row)}</LabelLine>
    </button>
  );
}

/** "结佣方案": the project's enabled schemes; a tap on one closes the page with it. */
export function SettlementList({ projectId }: SettlementListProps) {
  const closePage = useClosePageOnce();
  const list = usePagedList<SchemeRow>({
    load: (pageNo, pageSize) => loadSchemePage(projectId, pageNo, pageSize),
    decode: readSchemeRow,
    pageSize: PAGE_SIZE,
  });
  // The opener receives pickedOf(row) and not the row itself, so a field the opener needs has to
  // come out of pickedOf.
  const _selectItem = (row: SchemeRow) => closePage(pickedOf(row));
  // A row with a numeric settlementId is keyed by it. Any other row is keyed by its position with
  // an "i" in front: position 3 gives "i3", which cannot collide with the scheme whose id is 3.
  return (
    <UniversalScaffold title="结佣方案" backgroundColor={PaletteArgb.background}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <CommonListView
          {...list.listProps}
          enableControlFinishLoad={false}
          headerView={<div style={{ height: 10 }} />}
          listItem={(row) => <ProjectItem row={row} onTap={_selectItem} />}
          itemKey={(row, i) => (typeof row.settlementId === 'number' ? row.settlementId : `i${i}`)}
        />
      </div>
    </UniversalScaffold>
  );
}
