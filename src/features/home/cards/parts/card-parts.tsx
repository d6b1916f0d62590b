import type { CSSProperties, ReactNode } from 'react';
import { ForwardArrow } from '#/kit/card';
import { palette } from '#/kit/colors';
import { MAIN_HIT_AREA } from '#/kit/styles';
import { NavigatorUtils } from '#/services/utils/navigator-utils';

/** Opens a server page URL through the URL helper; a missing one goes as the empty text, which opens nothing. */
export function openServerUrl(url: string | null | undefined): void {
  void NavigatorUtils.open(url ?? '').catch(() => {});
}

export const plainButton: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 2,
  padding: 0,
  border: 'none',
  background: 'transparent',
  font: 'inherit',
  color: 'inherit',
  textAlign: 'inherit',
  cursor: 'pointer',
};

/** A text link with an arrow, e.g. "全部排行榜 >". */
export function ArrowLink(props: { text: string; onClick: () => void; color?: string }) {
  return (
    <button
      type="button"
      className={MAIN_HIT_AREA}
      onClick={props.onClick}
      style={{ ...plainButton, fontSize: 12, color: props.color ?? palette.textHint }}
    >
      {props.text}
      <ForwardArrow color={props.color} />
    </button>
  );
}

/** A bold card title with whatever stands at its right end. */
export function CardTitleRow(props: { title: string; extra?: ReactNode; right?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '12px 3px 8px' }}>
      <h2
        style={{
          margin: 0,
          fontSize: 16,
          fontWeight: 600,
          color: palette.textPrimary,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        {props.title}
      </h2>
      {props.extra}
      <span style={{ flex: 1 }} />
      {props.right}
    </div>
  );
}

/** The white rounded card with a soft shadow the dashboard's cards stand in. */
export const whiteCard: CSSProperties = {
  background: palette.white,
  borderRadius: 5,
  boxShadow: '0 2px 8px rgba(0, 0, 0, 0.04)',
};
