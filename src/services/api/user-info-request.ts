import { UserInfo } from '#/services/models/user-info';
import { GatewayRequest } from '#/services/net/gateway';
import { INVALID_ARGUMENT_MSG, isJsonObject, path } from './request-support';

/**
 * The user's information from the organization service; the outcome arrives only through the callbacks. Apart
 * from the service's other calls, which a start that checks a stored sign-in does not need.
 */
export function getUserInfo(
  userId: number,
  onSuccess: (user: UserInfo) => void,
  onFailure?: ((message: string) => void) | null,
): void {
  const p = path`/organization-xlt-ep-kiv/user/${userId}`;
  if (p === null) {
    onFailure?.(INVALID_ARGUMENT_MSG);
    return;
  }
  void GatewayRequest.instance.requestWithCallback(p, onFailure ?? null, (data: unknown) => {
    // A throw here reaches the client's callback form, which reports it as a failure.
    if (!isJsonObject(data)) {
      throw new TypeError('user info: expected an object');
    }
    onSuccess(UserInfo.fromJson(data));
  });
}
