import { type Answer, failedAnswer, LOAD_FAILED_TEXT } from '#/kit/load';
import type { SavedRule } from '#/kit/submit';
import { contentProjectRequests } from '#/services/api/content-project-requests';
import type { KivResultModel } from '#/services/net/kiv-result-model';

/** The settings service answers these two calls with code 200. */
export function isCode200(code: unknown): boolean {
  return code === 200 || code === '200';
}

/** The read of the switch: only code 200 says where it stands; no data there means off. */
export function readNotifyStatus(result: KivResultModel): Answer<boolean> {
  if (!result.success || !isCode200(result.code)) return failedAnswer(result.msg);
  const data: unknown = result.data;
  if (data === null || data === undefined) return { kind: 'ok', value: false };
  if (typeof data === 'boolean') return { kind: 'ok', value: data };
  console.error('[MyModuleSwitchItem] the status is no truth value', data);
  return { kind: 'unreadable', message: LOAD_FAILED_TEXT };
}

/** Where the message switch stands; never rejects. */
export async function loadNotifyStatus(): Promise<Answer<boolean>> {
  try {
    return readNotifyStatus(await contentProjectRequests.getNotifyStatus());
  } catch (e) {
    console.error('[MyModuleSwitchItem] the status request failed', e);
    return failedAnswer();
  }
}

/** A change counts when the service says code 200 and true; false is a refusal; anything else is unclear. */
export const NOTIFY_SAVED: SavedRule<KivResultModel> = (r) => {
  if (!isCode200(r.code)) return false;
  if (r.data === true) return true;
  return r.data === false ? false : 'unreadable';
};

/** Turns the message switch on or off. */
export function setNotifyStatus(on: boolean): Promise<KivResultModel> {
  return contentProjectRequests.setNotifyStatus(on ? 1 : 0);
}
