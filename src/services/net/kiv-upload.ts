import { GatewayRequest } from './gateway';
import { decodeBody, HttpClient } from './http-client';
import { GatewayError, LogUtil } from './log-util';
import { uploadUrl } from './signing-config';

export const UPLOAD_TOKEN_PATH = '/common-xlt-ep-kiv/upload-token/10001';
export const UPLOAD_POLICY = 10001;

// Bounded waits: the bytes go out before the answer's headers arrive, so that wait is the long one.
const SEND_TIMEOUT_MS = 120_000;
const ANSWER_TIMEOUT_MS = 30_000;

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object-storage form upload: its own client, without signing or common headers. */
export class KivUpload {
  private readonly http = new HttpClient({
    connectTimeoutMs: SEND_TIMEOUT_MS,
    receiveTimeoutMs: ANSWER_TIMEOUT_MS,
  });

  constructor(private readonly endpoint: string = uploadUrl) {}

  /** Posts {file, token} and gives the answer's JSON object; any failure rejects. */
  async uploadQiNiuFile(token: string, bytes: Uint8Array | Blob): Promise<Record<string, unknown>> {
    const form = new FormData();
    form.append('file', bytes instanceof Blob ? bytes : new Blob([new Uint8Array(bytes)]));
    form.append('token', token);
    const answer = await this.http.send({ method: 'POST', url: this.endpoint, headers: {}, body: form });
    const decoded = decodeBody(answer);
    const body: unknown = typeof decoded === 'string' ? JSON.parse(decoded) : decoded;
    if (!isPlainMap(body)) throw new GatewayError('the upload answer is not a JSON object');
    return body;
  }
}

export type UploadOutcome =
  | { ok: true; url: string }
  /** `storageRefused`: the storage answered "success" false (else the answer could not be used or had). */
  | { ok: false; msg: string | null; storageRefused?: boolean };

/**
 * The whole upload road: the token from the gateway, the form to the storage, the stored file's address. Never
 * rejects; an answer without an address is a failure, whatever its "success" says. `msg` is the gateway's message
 * when the token could not be had, otherwise null (the caller shows its own failure text).
 */
export async function uploadToStorage(
  bytes: Uint8Array | Blob,
  upload = new KivUpload(),
): Promise<UploadOutcome> {
  const tokenResult = await GatewayRequest.instance.get(UPLOAD_TOKEN_PATH, {
    query: { policy: UPLOAD_POLICY },
  });
  if (!tokenResult.success) return { ok: false, msg: tokenResult.msg };
  const token = tokenResult.data;
  if (typeof token !== 'string' || token === '') return { ok: false, msg: null };
  try {
    const answer = await upload.uploadQiNiuFile(token, bytes);
    const url = answer.url;
    if (answer.success === false) return { ok: false, msg: null, storageRefused: true };
    if (answer.success !== true || typeof url !== 'string' || url === '') return { ok: false, msg: null };
    return { ok: true, url };
  } catch (e) {
    LogUtil.logError({ e, msg: 'upload failed' });
    return { ok: false, msg: null };
  }
}
