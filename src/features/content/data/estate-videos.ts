import { EstateVideoModel } from '#/features/content/models/estate-video-model';
import { VideoDetailModel } from '#/features/content/models/video-detail-model';
import type { PageResult } from '#/kit/list';
import { type Answer, LOAD_FAILED_TEXT, mapReader, type ResultLike, readAnswer } from '#/kit/load';
import type { SavedRule } from '#/kit/submit';
import { contentProjectRequests } from '#/services/api/content-project-requests';
import { isJsonMap, type JsonMap } from '#/services/json/json-readers';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { createdIdOf } from './created-id';

/** Has-more stays false: the list shows the first page, at most 20 videos. */
const ONE_PAGE = { pageNo: 1, pageSize: 1, total: 1 };

/**
 * The video answer as one page of the list. A failed load or an answer of the wrong shape shows the list's
 * failure view with a retry; the empty view is only for an answer without videos.
 */
function asOnePage(result: KivResultModel): PageResult {
  if (!result.success) return { success: false, msg: result.msg || LOAD_FAILED_TEXT };
  const data = result.data ?? [];
  if (!Array.isArray(data)) return { success: false, msg: LOAD_FAILED_TEXT };
  return { success: true, data: { pageData: data, pageInfo: ONE_PAGE } };
}

/** A row of the video list; a row that is not a map is an empty video. */
export function readVideoRow(row: unknown): EstateVideoModel {
  return isJsonMap(row) ? EstateVideoModel.fromJson(row) : new EstateVideoModel();
}

/** The project's videos of a theme (none: every theme), as the list's one page. */
export async function loadEstateVideoPage(
  projectId: number,
  pageNo: number,
  tagId: number | null,
): Promise<PageResult> {
  return asOnePage(await contentProjectRequests.getEstateVideos(projectId, pageNo, tagId));
}

/** The row of the video with this id in a loaded page, if the page holds it. */
export function videoRowIn(page: PageResult, videoId: number): EstateVideoModel | undefined {
  if (!page.success || !isJsonMap(page.data) || !Array.isArray(page.data.pageData)) return undefined;
  return page.data.pageData.map(readVideoRow).find((r) => r.video?.videoId === videoId);
}

export function deleteEstateVideo(projectId: number, videoId: number): Promise<KivResultModel> {
  return contentProjectRequests.delEstateVideoById(projectId, videoId);
}

const readDetail = mapReader(VideoDetailModel.fromJson);

/** One video with the project's other videos and the share settings. */
export function loadVideoDetail(projectId: number, videoId: number): Promise<Answer<VideoDetailModel>> {
  return readAnswer(contentProjectRequests.getEstateVideoDetail(projectId, videoId), readDetail);
}

/** The gateway's answer with its code. */
export type VideoOutcome = ResultLike & { code?: unknown };

/**
 * Published when the gateway answers code 200 with the new video's id as its data; code 200 with anything else
 * cannot say which video it made.
 */
export const VIDEO_PUBLISHED: SavedRule<VideoOutcome> = (result) => {
  if (result.code !== 200) return 'refused';
  return createdIdOf(result.data) === null ? 'unreadable' : 'saved';
};

export function publishEstateVideo(projectId: number, video: JsonMap): Promise<KivResultModel> {
  return contentProjectRequests.addEstateVideo(projectId, video);
}
