import { type Answer, readAnswer } from '#/kit/load';
import { customerPoolRequests } from '#/services/api/customer-pool-requests';
import type { KivResultModel } from '#/services/net/kiv-result-model';

/** Whether new customers are given to the consultant; the flag must be a number, 1 for yes. Never rejects. */
export function loadAccepting(): Promise<Answer<boolean>> {
  return readAnswer(
    () => customerPoolRequests.getConsultantIsAccept(),
    (d) => {
      if (typeof d !== 'number') throw new TypeError('the accept flag is no number');
      return d === 1;
    },
  );
}

export function setAccepting(on: boolean): Promise<KivResultModel> {
  return customerPoolRequests.setConsultantIsAccept(on ? 1 : 0);
}
