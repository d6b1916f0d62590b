import { HomeRedDotResp, RedDotDisplayType } from '#/features/home/models/home-red-dot-resp';
import { type Answer, LOAD_FAILED_TEXT, okAnswer } from '#/kit/load';
import { commonRequests } from '#/services/api/common-requests';
import { customerPoolRequests } from '#/services/api/customer-pool-requests';
import { isJsonMap } from '#/services/json/json-readers';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { devLog } from '#/services/net/log-util';
import { takeRedDotsAhead } from './red-dots-ahead';

export const CUSTOMER_MANAGEMENT_KEY = 'CustomerManagement';

/** The shortcuts' badges, and why some could not be had: the grid shows what came beside the failure. */
export interface RedDots {
  readonly dots: readonly HomeRedDotResp[];
  readonly failure: string | null;
}

async function safely<T>(call: () => Promise<T>): Promise<T | null> {
  try {
    return await call();
  } catch (e) {
    devLog('[home] a badge request failed', e);
    return null;
  }
}

/** The project's badges of an answer (null: no answer); the dots read before a bad entry stay. */
export function readProjectDots(result: KivResultModel | null): {
  dots: HomeRedDotResp[];
  failure: string | null;
} {
  const dots: HomeRedDotResp[] = [];
  if (!result?.success) return { dots, failure: result?.msg || LOAD_FAILED_TEXT };
  if (!Array.isArray(result.data)) return { dots, failure: LOAD_FAILED_TEXT };
  for (const item of result.data) {
    if (!isJsonMap(item)) break;
    try {
      dots.push(HomeRedDotResp.fromJson(item));
    } catch (e) {
      devLog('[home] a red dot could not be read', e);
      break;
    }
  }
  return { dots, failure: null };
}

/**
 * The project's badges (none asked for without a project id above 0), then the customer count when the user has
 * the customer shortcut. Dots read before a bad entry stay. Stops before the second request once `stillWanted`
 * says a newer load took over. `onProjectDots` hears the project's badges while the count is still on its way, so
 * that they can be drawn at once.
 */
export async function loadRedDots(
  projectId: number | undefined,
  withCustomerCount: boolean,
  stillWanted: () => boolean = () => true,
  onProjectDots: (dots: readonly HomeRedDotResp[]) => void = () => {},
): Promise<Answer<RedDots>> {
  let dots: HomeRedDotResp[] = [];
  let failure: string | null = null;
  if (projectId !== undefined && projectId > 0) {
    // The first draw's badges were mostly asked for with the project cards.
    const result = await safely(() => takeRedDotsAhead(projectId) ?? commonRequests.getRedDots(projectId));
    if (!stillWanted()) return okAnswer({ dots, failure });
    ({ dots, failure } = readProjectDots(result));
  }
  if (withCustomerCount) {
    if (dots.length > 0) onProjectDots([...dots]);
    const result = await safely(() => customerPoolRequests.getCustomerCountNew());
    if (!stillWanted()) return okAnswer({ dots, failure });
    const count = result?.data;
    if (!result?.success) failure = result?.msg || LOAD_FAILED_TEXT;
    else if (typeof count !== 'number') failure = LOAD_FAILED_TEXT;
    else if (Number.isInteger(count) && count > 0)
      dots.push(
        new HomeRedDotResp({ key: CUSTOMER_MANAGEMENT_KEY, displayType: RedDotDisplayType.count, count }),
      );
  }
  return okAnswer({ dots, failure });
}
