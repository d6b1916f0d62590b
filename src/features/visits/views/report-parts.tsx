import { createContext, type Key, type ReactNode, useContext } from 'react';
import { DialogUtils } from '#/kit/dialog';

/** One report without a visit, read from its row, ready to draw with the report card in its visit mode. */
export interface ReportRowView {
  /** The report's id; null when the row has none. */
  readonly key: Key | null;
  draw(onRefresh: () => void): ReactNode;
}

/**
 * What the visit pages draw of the reports feature. The reports already import the visits' permission model, so
 * the shell hands these in rather than the visits importing the reports back.
 */
export interface ReportParts {
  /** Reads one report row; throws on a row it cannot read. */
  readRow(row: unknown): ReportRowView;
  /** The dialog content that explains a hidden number, with "我知道了". */
  lockTips(text: string): ReactNode;
}

/** Without the reports' parts a row cannot be read (the page then shows its failure), and the tip is plain. */
const NO_PARTS: ReportParts = {
  readRow: () => {
    throw new TypeError('no report card was given to the visit pages');
  },
  lockTips: (text) => <div style={{ padding: '24px 20px', textAlign: 'center', fontSize: 15 }}>{text}</div>,
};

const ReportPartsContext = createContext<ReportParts>(NO_PARTS);

export function ReportPartsProvider(props: { value: ReportParts | undefined; children?: ReactNode }) {
  return (
    <ReportPartsContext.Provider value={props.value ?? NO_PARTS}>
      {props.children}
    </ReportPartsContext.Provider>
  );
}

export function useReportParts(): ReportParts {
  return useContext(ReportPartsContext);
}

/** Shows the lock tip of the nearest parts. */
export function showLockTips(parts: ReportParts, text: string): void {
  void DialogUtils.showCustomerAlterDialogWithWidget(parts.lockTips(text));
}
