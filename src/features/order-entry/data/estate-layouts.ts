/*
 * Fetches a project's layouts as a list of `EstateLayoutModel`; the reader is built once, when the
 * module loads, and each call only pairs it with its own request.
 */
import { EstateLayoutModel } from '#/features/order-entry/model/estate-layout-model';
import { type Answer, listReader, mapReader, readAnswer } from '#/kit/load';
import { contentProjectRequests } from '#/services/api/content-project-requests';

const readLayouts = listReader(mapReader(EstateLayoutModel.fromJson));

/** The project's layouts; never rejects. */
export function loadEstateLayouts(projectId: number): Promise<Answer<EstateLayoutModel[]>> {
  return readAnswer(() => contentProjectRequests.getEstateLayoutList(projectId), readLayouts);
}
