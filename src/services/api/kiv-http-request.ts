import { KivResultModel } from '#/services/net/kiv-result-model';
import { postLogout } from '#/services/net/logout-request';
import { NetStartUp } from '#/services/net/net-start-up';

/**
 * The set-up calls of the request catalogue. The call methods live in one module per service
 * (`organizationRequests`, `reportVisitRequests`, ...), each loaded with the pages that call it, so that the first
 * screen does not carry every feature's requests. Each returns the gateway client's result unchanged (a few hand
 * the outcome to callbacks); ids that are not whole numbers or plain id text are refused with "参数错误".
 */
export class KivHttpRequest {
  /** Installs the sign-out on the gateway's sign-out codes. Called once at start-up, before `updateHeader`. */
  static init(): void {
    NetStartUp.init();
  }

  /** Installs the updater that rebuilds the common headers before every request. */
  static updateHeader(): void {
    NetStartUp.updateHeader();
  }

  /** Tells the server that the signed-in user logs out. */
  static logout(): Promise<KivResultModel> {
    return postLogout();
  }

  /** The update rule of this build from the app-management service; its code is fetched with the call. */
  static appUpdateCheck(): Promise<KivResultModel> {
    return import('#/services/update/app-update-check').then(
      (m) => m.appUpdateCheck(),
      (e: unknown) => {
        console.warn('[KivHttpRequest] the update check could not be loaded', e);
        return new KivResultModel({ success: false, code: -1, msg: '请求异常' });
      },
    );
  }
}
