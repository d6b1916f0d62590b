import { numberOr, parsed, parsedText, textOr } from '#/shell/routes/arg-kinds';
import { type RouteRows, routeWith } from '#/shell/routes/route-row';

/** Marketing content. */
export const contentRows: RouteRows = {
  'nexel://xlt_estate_video': routeWith(
    () => import('#/features/content/videos/list/estate-video-list').then((m) => m.EstateVideoList),
    (a) => ({ projectId: parsedText(a, 'projectId'), tagId: parsedText(a, 'tagId') }),
  ),
  'nexel://xlt_estate_video_add': routeWith(
    () => import('#/features/content/videos/add/estate-video-add').then((m) => m.EstateVideoAdd),
    (a) => ({ projectId: numberOr(a, 'projectId', 0), projectName: textOr(a, 'projectName', '') }),
  ),
  'nexel://xlt_estate_video_detail': routeWith(
    () =>
      import('#/features/content/videos/detail/estate-video-detail-page').then(
        (m) => m.EstateVideoDetailPage,
      ),
    (a) => ({ projectId: parsed(a, 'projectId'), videoId: parsed(a, 'videoId') }),
  ),
};
