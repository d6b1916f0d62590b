import { Nautiloop } from '#/nav/nautiloop';
import { isJsonMap } from '#/services/json/json-readers';
import { devLog } from '#/services/net/log-util';
import { NavigatorUtils } from '#/services/utils/navigator-utils';

/** The host's live poster page; it takes the room's share data and gives nothing back. */
export const LIVE_POSTER_URL = 'kiv-xlt://project_live_poster';

/** The share sheet kind every content share uses. */
const SHARE_TYPE = 1;

const SECRET_KEYS = new Set(['appSecret']);

/**
 * A copy of a JSON value whose secret keys (a mini-program's `appSecret`) are nulled at any depth. The key
 * stays so the host sees the shape it knows, but an app secret never leaves the module.
 */
export function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (!isJsonMap(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    copy[key] = SECRET_KEYS.has(key) ? null : withoutSecrets(inner);
  }
  return copy;
}

/**
 * JSON text of what is shared, secrets dropped. Text is read as JSON first; text that is no JSON (and a value
 * JSON cannot write) gives null, so nothing unchecked reaches the host.
 */
export function sharePayloadText(payload: unknown): string | null {
  let value = payload;
  if (typeof payload === 'string') {
    try {
      value = JSON.parse(payload);
    } catch {
      return null;
    }
  }
  try {
    const text = JSON.stringify(withoutSecrets(value ?? null));
    return typeof text === 'string' ? text : null;
  } catch {
    return null;
  }
}

export interface ShareSocialParams {
  mainTitle: string;
  subTitle: string;
  /** What is shared: a JSON value, or its JSON text. */
  payload: unknown;
}

/**
 * Shows the host's share sheet ("shareSocialAlert"). The host's answer carries nothing the module reads, so
 * the result only says whether the call went out and was taken: false for a payload that is no JSON or a
 * failed call. Never rejects.
 */
export async function shareSocialAlert(params: ShareSocialParams): Promise<boolean> {
  const data = sharePayloadText(params.payload);
  if (data === null) {
    console.warn('[share] the share payload is no JSON; nothing was sent');
    return false;
  }
  try {
    await Nautiloop.singleton.call('shareSocialAlert', {
      type: SHARE_TYPE,
      mainTitle: params.mainTitle,
      subTitle: params.subTitle,
      data,
    });
    return true;
  } catch (e) {
    console.warn('[share] shareSocialAlert failed', e);
    return false;
  }
}

/**
 * Puts a text on the host's pasteboard (7002 with {"type": "string", "value"}). The answer is only logged;
 * the result is false when the call failed or the host answered false. Never rejects.
 */
export async function writePasteboard(text: string): Promise<boolean> {
  try {
    const answer = await Nautiloop.singleton.setPasteboard({ type: 'string', value: text });
    devLog('[pasteboard] host answered', answer);
    return answer !== false;
  } catch (e) {
    console.warn('[pasteboard] setPasteboard failed', e);
    return false;
  }
}

/**
 * Opens the host's live poster page in a new container with {"liveShareInfo": the share data as JSON text},
 * secrets dropped. False when the share data cannot be written as JSON (nothing opens).
 */
export function openLivePoster(shareData: unknown): boolean {
  const liveShareInfo = sharePayloadText(
    typeof shareData === 'string' ? JSON.stringify(shareData) : shareData,
  );
  if (liveShareInfo === null) {
    console.warn('[share] the live share data is no JSON; the poster page was not opened');
    return false;
  }
  void NavigatorUtils.open(LIVE_POSTER_URL, { urlParams: { liveShareInfo } });
  return true;
}
