import { KivHttpRequest } from '#/services/api/kiv-http-request';
import { isJsonMap, type JsonMap } from '#/services/json/json-readers';

/** The update check: this build's rule, or the gateway's message when there is none to read. */
export type UpdateCheck = { kind: 'rule'; rule: JsonMap } | { kind: 'failed'; msg: string | null };

/** Asks the app-management service for the update rule of this build; never rejects. */
export async function checkAppUpdate(): Promise<UpdateCheck> {
  const result = await KivHttpRequest.appUpdateCheck();
  return result.success && isJsonMap(result.data)
    ? { kind: 'rule', rule: result.data }
    : { kind: 'failed', msg: result.msg };
}
