import { MessageException } from '#/kit/notice';
import { isJsonMap } from '#/services/json/json-readers';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import type { UploadOutcome } from '#/services/net/kiv-upload';

export const UPLOAD_FAILED_TEXT = '上传图片 失败！';
export const ERROR_TEXT = '发生错误';

export type AvatarSource = 'image' | 'camera';

/** What the road needs from the host, the pages, the storage and the user; the page wires the real ones. */
export interface AvatarRoadDeps {
  pick(params: Record<string, unknown>): Promise<unknown>;
  /** Opens the crop page and gives what it closed with. */
  crop(path: string): Promise<unknown>;
  upload(bytes: Uint8Array): Promise<UploadOutcome>;
  putAvatar(userId: number, url: string): Promise<KivResultModel>;
  userId(): number;
  /** Holds, stores and hands on the new address. */
  updateAvatar(url: string): void;
  toast(text: string): void;
}

export function galleyParams(filter: AvatarSource): Record<string, unknown> {
  return { animation: true, filter, maximum: 1, maxDuration: 420000, multiple: false };
}

class WrongKind extends Error {}

/** Pick, crop, upload, record: one chain per tap; a refused step shows why, anything else "发生错误". */
export async function changeAvatar(filter: AvatarSource, deps: AvatarRoadDeps): Promise<void> {
  try {
    const answer = await deps.pick(galleyParams(filter));
    if (!Array.isArray(answer)) throw new WrongKind('the picker answered no list');
    if (answer.length === 0) return;
    const first: unknown = answer[0];
    const path = isJsonMap(first) ? first.path : undefined;
    if (typeof path !== 'string' || path === '') throw new WrongKind('the pick has no path');
    const bytes = await deps.crop(path);
    if (!(bytes instanceof Uint8Array)) throw new WrongKind('the crop page gave no picture');
    const uploaded = await deps.upload(bytes);
    // A refused token carries the gateway's message, a refusing storage its own text; an answer that cannot
    // be used (no address, no "success", a broken token) is an error like any other.
    if (!uploaded.ok) {
      if (uploaded.msg) throw new MessageException(uploaded.msg);
      if (uploaded.failure === 'refused') throw new MessageException(UPLOAD_FAILED_TEXT);
      throw new WrongKind('the upload gave no address');
    }
    const result = await deps.putAvatar(deps.userId(), uploaded.url);
    if (!result.success) throw new MessageException(result.msg || ERROR_TEXT);
    deps.updateAvatar(uploaded.url);
  } catch (e) {
    console.warn('[avatar] the change failed', e);
    deps.toast(e instanceof MessageException ? e.message || ERROR_TEXT : ERROR_TEXT);
  }
}
