import { numberOrNone, parsed, parsedText, textOr } from '#/shell/routes/arg-kinds';
import { type RouteRows, routeWith } from '#/shell/routes/route-row';

/** Marketing content. */
export const contentRows: RouteRows = {
  'nexel://xlt_project_question_list': routeWith(
    () => import('#/features/content/questions/list/question-list-page').then((m) => m.QuestionListPage),
    (a) => ({ projectId: parsed(a, 'projectId') }),
  ),
  'nexel://xlt_project_question_edit': routeWith(
    () => import('#/features/content/questions/edit/question-edit-page').then((m) => m.QuestionEditPage),
    (a) => ({
      projectId: parsed(a, 'projectId'),
      questionId: numberOrNone(a, 'questionId'),
      questionTag: numberOrNone(a, 'questionTag'),
      questionContent: textOr(a, 'questionContent', ''),
      answerId: numberOrNone(a, 'answerId'),
      answerContent: textOr(a, 'answerContent', ''),
      questionSource: numberOrNone(a, 'questionSource'),
    }),
  ),
  'nexel://xlt_building_circle_edit': routeWith(
    () => import('#/features/content/posts/building-circle-edit-page').then((m) => m.BuildingCircleEdit),
    (a) => ({
      projectId: parsedText(a, 'projectId'),
      newsId: parsedText(a, 'newsId'),
      themeId: parsedText(a, 'themeId'),
    }),
  ),
};
