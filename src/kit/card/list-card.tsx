import type { ReactNode } from 'react';
import { Gaps, palette } from '#/kit/colors';
import { CardOpenButton } from './card-open-button';

export interface ListCardProps {
  testId: string;
  /** The card's data attributes, e.g. `{ 'data-guide-id': 7 }`; an undefined value is left out. */
  data?: Readonly<Record<`data-${string}`, string | number | undefined>>;
  /** Names what a tap on the body opens, e.g. "张三的客户详情". */
  openLabel: string;
  openTestId: string;
  onOpen: () => void;
  /** Under the line that ends the body: the card's actions. */
  footer: ReactNode;
  children?: ReactNode;
}

/** A white list card: a body that opens a page on tap, a line, then the footer. */
export function ListCard(props: ListCardProps) {
  return (
    <div data-testid={props.testId} {...props.data} style={{ background: palette.white, padding: '0 15px' }}>
      <div style={{ position: 'relative', padding: '15px 0 12px' }}>
        <CardOpenButton testId={props.openTestId} label={props.openLabel} onOpen={props.onOpen} />
        {props.children}
      </div>
      {Gaps.line}
      {props.footer}
    </div>
  );
}
