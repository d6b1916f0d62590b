import { parsedText } from '#/shell/routes/arg-kinds';
import { type RouteRows, routeWith } from '#/shell/routes/route-row';

/** Marketing content. */
export const contentRows: RouteRows = {
  'nexel://xlt_building_circle_edit': routeWith(
    () => import('#/features/content/posts/building-circle-edit-page').then((m) => m.BuildingCircleEdit),
    (a) => ({
      projectId: parsedText(a, 'projectId'),
      newsId: parsedText(a, 'newsId'),
      themeId: parsedText(a, 'themeId'),
    }),
  ),
};
