import type { KivResultModel } from '#/services/net/kiv-result-model';
import { postLogout } from '#/services/net/logout-request';
import { NetStartUp } from '#/services/net/net-start-up';
import { appUpdateCheck } from '#/services/update/app-update-check';
import { channelDataRequests } from './channel-data-requests';
import { clueCustomerRequests } from './clue-customer-requests';
import { commonRequests } from './common-requests';
import { contentProjectRequests } from './content-project-requests';
import { customerPoolRequests } from './customer-pool-requests';
import { organizationRequests } from './organization-requests';
import { reportVisitRequests } from './report-visit-requests';
import { ticketRequests } from './ticket-requests';
import { tradeRequests } from './trade-requests';

/** The set-up calls; the call methods of every service are joined onto this class below. */
class KivHttpRequestSetup {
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

  /** The update rule of this build from the app-management service. */
  static appUpdateCheck(): Promise<KivResultModel> {
    return appUpdateCheck();
  }
}

/**
 * The request catalogue: one static method per back-end call. Each returns the gateway client's result unchanged
 * (a few hand the outcome to callbacks); ids that are not whole numbers or plain id text are refused with "参数错误".
 */
export const KivHttpRequest = Object.assign(
  KivHttpRequestSetup,
  organizationRequests,
  commonRequests,
  ticketRequests,
  reportVisitRequests,
  clueCustomerRequests,
  contentProjectRequests,
  tradeRequests,
  channelDataRequests,
  customerPoolRequests,
);

export type KivHttpRequest = typeof KivHttpRequest;
