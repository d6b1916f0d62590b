import type { Candidate } from '#/features/team/data';

export const RIGHT_TITLES: Record<string, string> = { '1': '佣金方案配置权限', '2': '营销奖券配置权限' };

/** The right's title: the coupon right for "2", the commission right otherwise. */
export function rightTitle(type: string): string {
  return type === '2' ? RIGHT_TITLES['2'] : RIGHT_TITLES['1'];
}

/** Whoever holds each right, by name; absent where nobody does. */
export function holderNames(list: readonly Candidate[]): { right1?: string; right2?: string } {
  const holder = (type: number) => list.find((c) => c.assigned && c.perType === type)?.fullName;
  return { right1: holder(1), right2: holder(2) };
}

/** The user of a selection; the placeholder holder (user 0) and nobody are both no one. */
function someone(c: Candidate | null | undefined): number | null {
  return c && c.userId > 0 ? c.userId : null;
}

export type ConfirmStep =
  | { kind: 'close' }
  | { kind: 'ask'; text: string; send: 'grant'; userId: number }
  | { kind: 'ask'; text: string; send: 'withdraw'; userId: number };

/** What "确认" does: close when nothing changed, else ask to grant to the chosen one or to withdraw from the holder. */
export function confirmStep(
  loaded: Candidate | null,
  selected: Candidate | null,
  title: string,
): ConfirmStep {
  const from = someone(loaded);
  const to = someone(selected);
  if (from === to) return { kind: 'close' };
  if (to === null) {
    // from is someone here: the holder loses the right.
    return { kind: 'ask', text: `确认取消下放${title}吗?`, send: 'withdraw', userId: from as number };
  }
  return {
    kind: 'ask',
    text: `确认将${title}交接给${selected?.fullName ?? ''}吗？`,
    send: 'grant',
    userId: to,
  };
}
