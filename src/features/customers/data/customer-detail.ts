import { ClueCustomerDetailModel } from '#/features/customers/models/clue-customer';
import { CustomerDetailModel } from '#/features/customers/models/project-customer';
import { type Answer, failedAnswer, mapReader, readAnswer } from '#/kit/load';
import { clueCustomerRequests } from '#/services/api/clue-customer-requests';
import { checkedPathId } from '#/services/api/path-segment';

export const BAD_CUSTOMER_ARGS = '客户参数错误';

const WHOLE = /^\d{1,15}$/;

/** The ids enter the path only as whole numbers; anything else fails without a request. */
export function wholeIdText(text: string): boolean {
  return WHOLE.test(text);
}

const readProjectCustomer = mapReader(CustomerDetailModel.fromJson);
const readClueCustomer = mapReader(ClueCustomerDetailModel.fromJson);

/** A project customer with its registration processes; never rejects. */
export function loadProjectCustomer(
  projectId: string,
  customerId: string,
): Promise<Answer<CustomerDetailModel>> {
  if (!wholeIdText(projectId) || !wholeIdText(customerId))
    return Promise.resolve(failedAnswer(BAD_CUSTOMER_ARGS));
  return readAnswer(
    () => clueCustomerRequests.getProjectCustomers(projectId, customerId),
    readProjectCustomer,
  );
}

/** A customer recommended through national marketing, with its clues; never rejects. */
export function loadClueCustomer(
  projectId: string,
  customerId: string,
): Promise<Answer<ClueCustomerDetailModel>> {
  // Clue customers have text ids; they still go into the path only as plain id text.
  if (!wholeIdText(projectId) || checkedPathId(customerId) === null)
    return Promise.resolve(failedAnswer(BAD_CUSTOMER_ARGS));
  return readAnswer(
    () => clueCustomerRequests.getNMProjectCustomers(projectId, customerId),
    readClueCustomer,
  );
}
