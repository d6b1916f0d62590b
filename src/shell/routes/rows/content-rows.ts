/*
 * Pairs each content URL with a loader for its page and, where the page takes props, a reader that
 * turns the caller's loose arguments into them. The choice of reader is the row's contract: for an
 * id, parsed takes a number or whole-number text, parsedText takes text, and numberOr takes a
 * number, each giving 0 when the id is absent. All live rows but the demo go through routeOnBuild;
 * the other rows with props use routeWith. The router map learns this group's URLs from
 * CONTENT_ROW_URLS before these rows load, so a new key must be listed there too.
 */
import { PageUrls } from '#/nav/page-urls';
import {
  lenient,
  numberOr,
  numberOrNone,
  parsed,
  parsedText,
  requiredMap,
  requiredNumber,
  requiredText,
  textOr,
  textOrNone,
} from '#/shell/routes/arg-kinds';
import { routeOnBuild } from '#/shell/routes/route-on-build';
import { type RouteRows, route, routeWith } from '#/shell/routes/route-row';

/**
 * Shared by the liveBroadcast and liveBroadcastList rows, which open the same page under different
 * argument rules. With projectId '15', the list row passes 15 on, while the other row refuses it
 * because requiredNumber wants a real number. Keeping the import inside a function delays the
 * fetch until a row calls it, and a module that has already loaded is reused by the second row. A
 * prop added to the page has to be supplied by both readers.
 */
const liveList = () => import('#/features/content/live/list/live-list-page').then((m) => m.LiveListPage);

// Each page is its own chunk, so a page fetches only its own code.

/** Marketing content. */
export const contentRows: RouteRows = {
  [PageUrls.liveBroadcast]: routeOnBuild(
    liveList,
    (a) => ({ projectId: requiredNumber(a, 'projectId'), projectName: requiredText(a, 'projectName') }),
    { mapRequired: true },
  ),
  [PageUrls.liveBroadcastList]: routeOnBuild(
    liveList,
    (a) => ({ projectId: lenient(a, 'projectId', 0), projectName: textOr(a, 'projectName', '') }),
    { mapRequired: false },
  ),
  [PageUrls.liveBroadcastNew]: routeOnBuild(
    () => import('#/features/content/live/form/live-form-page').then((m) => m.LiveFormPage),
    (a) => ({ projectId: requiredNumber(a, 'projectId'), roomId: numberOrNone(a, 'roomId') }),
    { mapRequired: true },
  ),
  [PageUrls.liveBroadcastNewCrop]: routeOnBuild(
    () => import('#/features/content/live/crop/live-crop-page').then((m) => m.LiveCropPage),
    (a) => ({ sourceImgPath: textOr(a, 'sourceImgPath', '') }),
    { mapRequired: true },
  ),
  [PageUrls.liveBroadcastSuccess]: routeOnBuild(
    () => import('#/features/content/live/created/live-created-page').then((m) => m.LiveCreatedPage),
    (a) => ({
      projectId: numberOr(a, 'projectId', 0),
      roomId: numberOr(a, 'roomId', 0),
      roomCode: textOrNone(a, 'roomCode'),
      subscribeTime: numberOrNone(a, 'subscribeTime'),
    }),
    { mapRequired: true },
  ),
  [PageUrls.liveBroadcastReplay]: routeOnBuild(
    () => import('#/features/content/live/replay/live-replay-page').then((m) => m.LiveReplayPage),
    (a) => ({ infos: requiredMap(a, 'infos') }),
    { mapRequired: true },
  ),
  [PageUrls.liveBroadcastDemo]: route(() =>
    import('#/features/content/live/replay/live-replay-page').then((m) => m.LiveExamplePage),
  ),
  [PageUrls.estateVideo]: routeWith(
    () => import('#/features/content/videos/list/estate-video-list').then((m) => m.EstateVideoList),
    (a) => ({ projectId: parsedText(a, 'projectId'), tagId: parsedText(a, 'tagId') }),
  ),
  [PageUrls.estateVideoAdd]: routeWith(
    () => import('#/features/content/videos/add/estate-video-add').then((m) => m.EstateVideoAdd),
    (a) => ({ projectId: numberOr(a, 'projectId', 0), projectName: textOr(a, 'projectName', '') }),
  ),
  [PageUrls.estateVideoDetail]: routeWith(
    () =>
      import('#/features/content/videos/detail/estate-video-detail-page').then(
        (m) => m.EstateVideoDetailPage,
      ),
    (a) => ({ projectId: parsed(a, 'projectId'), videoId: parsed(a, 'videoId') }),
  ),
  [PageUrls.projectQuestionList]: routeWith(
    () => import('#/features/content/questions/list/question-list-page').then((m) => m.QuestionListPage),
    (a) => ({ projectId: parsed(a, 'projectId') }),
  ),
  [PageUrls.projectQuestionEdit]: routeWith(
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
  [PageUrls.buildingCircleEdit]: routeWith(
    () => import('#/features/content/posts/building-circle-edit-page').then((m) => m.BuildingCircleEdit),
    (a) => ({
      projectId: parsedText(a, 'projectId'),
      newsId: parsedText(a, 'newsId'),
      themeId: parsedText(a, 'themeId'),
    }),
  ),
};
