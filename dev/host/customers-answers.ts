// What the stand-in host's bar says about the customer pool's calls: the number dialled and the text copied,
// so a tester sees exactly what a phone would have received.

type Params = Record<string, unknown> | null;

/** The bar's note for a named call of the pool, or null when the call is not one of them. */
export function customerCallNote(key: string, params: Params): string | null {
  if (key !== 'callPhone') return null;
  const mobile = params?.mobile;
  return `拨打电话：${typeof mobile === 'string' && mobile !== '' ? mobile : '（无号码）'}`;
}
