import { useEffect, useState } from 'react';
import { loadNewCommission } from '#/features/order-entry/data';
import { okAnswer, useLoad } from '#/kit/load';
import { NoticeManager, NoticeTheme } from '#/kit/notice';
import { fenToYuanText } from '#/services/utils/money';

export interface CommissionPreview {
  /** Whether the card is shown: after the first answer to a price. */
  shown: boolean;
  /** The newest figure in yuan, or "0.00" before any. */
  text: string;
  /** The newest price's preview did not load: why, and another try. */
  failure: { message: string; onRetry: () => void } | null;
  /** Asks for the commission of a checked price in fen. */
  ask: (fen: number) => void;
}

/**
 * The commission that a typed price gives, asked whenever the price field loses the focus with a valid price.
 * Only the newest price's answer is shown; a failed answer shows its reason with a retry, never the figure of
 * another price.
 */
export function useCommissionPreview(orderId: string): CommissionPreview {
  const [asked, setAsked] = useState<number | null>(null);
  const [lastFen, setLastFen] = useState<number | null>(null);
  const load = useLoad(async () => {
    if (asked === null) return okAnswer<number | null>(null);
    NoticeManager.showActivityIndicator('', { theme: NoticeTheme.light });
    try {
      return await loadNewCommission(orderId, asked);
    } finally {
      NoticeManager.dismissActivityIndicator();
    }
  }, [orderId, asked]);
  const value = load.value;
  useEffect(() => {
    if (typeof value === 'number') setLastFen(value);
  }, [value]);
  const fen = typeof value === 'number' ? value : lastFen;
  const answer = load.answer;
  return {
    shown: asked !== null && answer !== null,
    text: fen === null ? '0.00' : fenToYuanText(fen),
    failure:
      asked !== null && answer !== null && answer.kind !== 'ok'
        ? { message: answer.message, onRetry: () => void load.reload() }
        : null,
    ask: setAsked,
  };
}
