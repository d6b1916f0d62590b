import { parseExactJson } from './exact-json';
import { GatewayRequest } from './gateway';
import { CancelledError, decodeBody, HttpClient, HttpStatusError, TimeoutError } from './http-client';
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

/** An answer that arrived but could not be read, as against one that never arrived (status, time-out, network). */
function isUnreadable(e: unknown): boolean {
  if (e instanceof SyntaxError) return true;
  if (e instanceof HttpStatusError || e instanceof TimeoutError || e instanceof CancelledError) return false;
  return e instanceof GatewayError;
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
    const body: unknown = typeof decoded === 'string' ? parseExactJson(decoded) : decoded;
    if (!isPlainMap(body)) throw new GatewayError('the upload answer is not a JSON object');
    return body;
  }
}

/**
 * Why an upload failed: the gateway refused the token ("token", its message in `msg`), the storage answered
 * "success" false ("refused"), the storage could not be reached or answered in time ("transport"), or an answer
 * of the wrong kind: a token that is no text, a storage answer that is no JSON object, without a true/false
 * "success" or, with success, without an address ("unreadable").
 */
export type UploadFailure = 'token' | 'refused' | 'transport' | 'unreadable';

export type UploadOutcome =
  | { ok: true; url: string }
  // `failure` is always set by this road; it is optional for stand-ins written before it was there.
  | { ok: false; msg: string | null; failure?: UploadFailure };

/**
 * The whole upload road: the token from the gateway, the form to the storage, the stored file's address. Never
 * rejects; an answer without an address is a failure, whatever its "success" says. `msg` is the gateway's message
 * when the token could not be had, otherwise null (the caller shows its own failure text, by `failure`).
 */
export async function uploadToStorage(
  bytes: Uint8Array | Blob,
  upload = new KivUpload(),
): Promise<UploadOutcome> {
  const tokenResult = await GatewayRequest.instance.get(UPLOAD_TOKEN_PATH, {
    query: { policy: UPLOAD_POLICY },
  });
  if (!tokenResult.success) return { ok: false, msg: tokenResult.msg, failure: 'token' };
  const token = tokenResult.data;
  if (typeof token !== 'string' || token === '') return { ok: false, msg: null, failure: 'unreadable' };
  let answer: Record<string, unknown>;
  try {
    answer = await upload.uploadQiNiuFile(token, bytes);
  } catch (e) {
    LogUtil.logError({ e, msg: 'upload failed' });
    return { ok: false, msg: null, failure: isUnreadable(e) ? 'unreadable' : 'transport' };
  }
  if (answer.success === false) return { ok: false, msg: null, failure: 'refused' };
  const url = answer.url;
  if (answer.success !== true || typeof url !== 'string' || url === '') {
    LogUtil.logError({ msg: 'the upload answer has no success flag or no address' });
    return { ok: false, msg: null, failure: 'unreadable' };
  }
  return { ok: true, url };
}
