// CONTRACT STUB: replaced by the environment settings implementation.
/** The gateway base URL in force (an origin without a trailing "/"). */
export let baseUrl = '';
export function setBaseUrl(value: string): void {
  baseUrl = value;
}
export function isOnline(): boolean {
  throw new Error('not implemented');
}
