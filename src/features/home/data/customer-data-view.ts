import { HomeCustomerStatisticsModel } from '#/features/home/models/card-models';
import { type Answer, mapReader, readAnswer } from '#/kit/load';
import { homeDashboardRequests } from '#/services/api/home-dashboard-requests';
import type { JsonMap } from '#/services/json/json-readers';

const readFigures = mapReader(HomeCustomerStatisticsModel.fromJson);

/** The customer pool's figures over a period; the same for every project. */
export function loadCustomerDataView(query: JsonMap): Promise<Answer<HomeCustomerStatisticsModel>> {
  return readAnswer(() => homeDashboardRequests.getCustomerDataView(query), readFigures);
}
