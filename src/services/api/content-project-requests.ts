/*
 * Turns plain arguments into requests under /project-xlt-ep-kiv and returns the helper's promise
 * of a KivResultModel. Creating and updating a live room share one body builder, so both send the
 * same room fields. Two methods leave this pattern: getBuildingCircleDynamicById can answer
 * without a request, and getDelegateWork goes to the gateway client itself and reports through
 * callbacks. No state is held here, so the calls need no order among themselves.
 */
import { GatewayRequest } from '#/services/net/gateway';
import { KivResultModel } from '#/services/net/kiv-result-model';
import { type JsonMap, path, sendDelete, sendGet, sendPost, sendPut } from './request-support';

/** The fields of a live room that a page fills in. */
export interface LiveRoomFields {
  title: string | null;
  desc: string | null;
  coverUrl: string | null;
  /**
   * Goes out as the text it is given, for example "2026-01-01 10:00"; nothing here parses or
   * checks it.
   */
  subscribeTime: string | null;
  /**
   * A number such as 1 or 0, not a boolean.
   */
  isOpen: number | null;
  guestName: string | null;
  guestIntroduction: string | null;
}

/**
 * Shapes the flat room fields into the nested body that create and update share. The two guest
 * fields move into liveGuestInfo, which is present even when both are null, and creatorRole is
 * fixed at 0. The tests compare the serialized body, so the order of the keys here counts.
 */
function liveRoomBody(projectId: number, room: LiveRoomFields): JsonMap {
  return {
    title: room.title,
    desc: room.desc,
    coverUrl: room.coverUrl,
    subscribeTime: room.subscribeTime,
    projectId,
    creatorRole: 0,
    isOpen: room.isOpen,
    liveGuestInfo: { guestName: room.guestName, guestIntroduction: room.guestIntroduction },
  };
}

/** The project service's live rooms, videos, questions, building-circle posts, projects, settings and delegation. */
export const contentProjectRequests = {
  getLiveRoomList(projectId: number, pageNo: number): Promise<KivResultModel> {
    // The page size is fixed at 20, so a caller moves through the list with pageNo alone.
    return sendGet(path`/project-xlt-ep-kiv/app/projects/${projectId}/live/room/list`, {
      pageNo,
      pageSize: 20,
    });
  },

  getLiveRoomDetail(projectId: number, roomId: number): Promise<KivResultModel> {
    return sendGet(path`/project-xlt-ep-kiv/app/projects/${projectId}/live/room/${roomId}`);
  },

  // Many of these positional arguments share the type string | null, so the type checker cannot
  // notice when two of them, say title and desc, are swapped.
  createLiveRoom(
    projectId: number,
    title: string | null,
    desc: string | null,
    coverUrl: string | null,
    subscribeTime: string | null,
    isOpen: number | null,
    guestName: string | null,
    guestIntroduction: string | null,
  ): Promise<KivResultModel> {
    // Passing the fields by name ends the dependence on argument order from here on.
    const body = liveRoomBody(projectId, {
      title,
      desc,
      coverUrl,
      subscribeTime,
      isOpen,
      guestName,
      guestIntroduction,
    });
    return sendPost(path`/project-xlt-ep-kiv/app/projects/${projectId}/live/room`, body);
  },

  // Takes roomId before projectId, the reverse of getLiveRoomDetail and deleteLiveRoom. Both are
  // numbers, so a swapped call still compiles and would address another project.
  updateLiveRoom(
    roomId: number,
    projectId: number,
    title: string | null,
    desc: string | null,
    coverUrl: string | null,
    subscribeTime: string | null,
    isOpen: number | null,
    guestName: string | null,
    guestIntroduction: string | null,
  ): Promise<KivResultModel> {
    // roomId stands before the spread to become the first key of the JSON. The shared body has no
    // roomId of its own, so the spread cannot overwrite it.
    const body = {
      roomId,
      ...liveRoomBody(projectId, {
        title,
        desc,
        coverUrl,
        subscribeTime,
        isOpen,
        guestName,
        guestIntroduction,
      }),
    };
    // The update is a POST to a fixed /update path, with the room named in the body. The path tag
    // therefore checks projectId here but not roomId.
    return sendPost(path`/project-xlt-ep-kiv/app/projects/${projectId}/live/room/update`, body);
  },

  deleteLiveRoom(projectId: number, roomId: number): Promise<KivResultModel> {
    return sendDelete(path`/project-xlt-ep-kiv/app/projects/${projectId}/live/room/${roomId}`);
  },

  shareLiveRoom(projectId: number, roomId: number): Promise<KivResultModel> {
    return sendGet(path`/project-xlt-ep-kiv/app/projects/${projectId}/live/room/${roomId}/share`);
  },

  getEstateVideoTags(): Promise<KivResultModel> {
    return sendGet('/project-xlt-ep-kiv/app/projects/videos/tags');
  },

  getEstateVideos(projectId: number, pageNo: number, tagId: number | null): Promise<KivResultModel> {
    // projectId goes out twice, in the path and in the query. A null tagId keeps its key in the
    // query object instead of being left out.
    return sendGet(path`/project-xlt-ep-kiv/app/projects/${projectId}/videos`, {
      projectId,
      tagId,
      pageNo,
      pageSize: 20,
    });
  },

  addEstateVideo(projectId: number, video: JsonMap): Promise<KivResultModel> {
    // Hands on the caller's own object, while addQuestion and editQuestion send a copy.
    return sendPost(path`/project-xlt-ep-kiv/app/projects/${projectId}/videos`, video);
  },

  /** The detail of one video: the video, the project's other videos and the share settings. */
  getEstateVideoDetail(projectId: number, videoId: number): Promise<KivResultModel> {
    return sendGet(path`/project-xlt-ep-kiv/app/projects/${projectId}/videos/${videoId}`);
  },

  delEstateVideoById(projectId: number, videoId: number): Promise<KivResultModel> {
    return sendDelete(path`/project-xlt-ep-kiv/app/projects/${projectId}/videos/${videoId}`);
  },

  getQuestionTags(): Promise<KivResultModel> {
    return sendGet('/project-xlt-ep-kiv/app/projects/question/tag/list');
  },

  getProjectQuestion(projectId: number, questionTag: number | null, pageNo: number): Promise<KivResultModel> {
    // Questions come in pages of 10, unlike the 20 of live rooms and videos.
    return sendGet(path`/project-xlt-ep-kiv/app/projects/${projectId}/question/list`, {
      questionTag,
      pageNo,
      pageSize: 10,
    });
  },

  getCommonQuestions(): Promise<KivResultModel> {
    return sendGet('/project-xlt-ep-kiv/app/projects/question/common/list');
  },

  addQuestion(projectId: number, question: JsonMap): Promise<KivResultModel> {
    // The spread makes a shallow copy, so the body is a separate object from the caller's map;
    // nested objects inside it are still shared.
    return sendPost(path`/project-xlt-ep-kiv/app/projects/${projectId}/question/add`, { ...question });
  },

  editQuestion(projectId: number, question: JsonMap): Promise<KivResultModel> {
    // The method has no parameter for the question's id, so the map is the one place that can
    // carry it.
    return sendPost(path`/project-xlt-ep-kiv/app/projects/${projectId}/question/edit`, { ...question });
  },

  /** selectStatus is 1 (selected) or 0, a number, never a bool. */
  updateQuestionSelectStatus(
    projectId: number,
    questionId: number,
    selectStatus: number,
  ): Promise<KivResultModel> {
    return sendPost(path`/project-xlt-ep-kiv/app/projects/${projectId}/question/selectStatus/edit`, {
      questionId,
      selectStatus,
    });
  },

  deleteProjectQuestion(projectId: number, questionId: number): Promise<KivResultModel> {
    return sendDelete(path`/project-xlt-ep-kiv/app/projects/${projectId}/question/delete/${questionId}`);
  },

  getBuildingCircleDynamicThemes(): Promise<KivResultModel> {
    return sendGet('/project-xlt-ep-kiv/app/projects/dynamics/themes');
  },

  /** A new post (either id 0) has nothing to read: answers an empty post at once, without a request. */
  getBuildingCircleDynamicById(projectId: number, newsId: number): Promise<KivResultModel> {
    // Must run before the path is built. Zero is a whole number like any other, so project 5 with
    // post 0 would otherwise be requested as .../projects/5/dynamics/0.
    if (projectId === 0 || newsId === 0) {
      // Wrapped in a resolved promise and a KivResultModel so that callers can await and read both
      // branches in the same way. Its code is null, as no server answered.
      return Promise.resolve(
        new KivResultModel({
          success: true,
          data: { openScopes: '', title: '', content: '' },
          code: null,
          msg: null,
        }),
      );
    }
    return sendGet(path`/project-xlt-ep-kiv/app/projects/${projectId}/dynamics/${newsId}`);
  },

  /** Post id 0 creates a post (POST); any other id changes that post (PUT). */
  addBuildingCircleDynamic(projectId: number, newsId: number, post: JsonMap): Promise<KivResultModel> {
    // Anything but exactly 0 counts as an existing post. An id of 0.5 therefore takes the PUT
    // branch and is refused there, instead of creating a new post.
    if (newsId !== 0) {
      return sendPut(path`/project-xlt-ep-kiv/app/projects/${projectId}/dynamics/${newsId}`, post);
    }
    return sendPost(path`/project-xlt-ep-kiv/app/projects/${projectId}/dynamics`, post);
  },

  getProjectInfo(): Promise<KivResultModel> {
    // The same path as getHomeProjectCards, but without its mustHaveXlt query.
    return sendGet('/project-xlt-ep-kiv/app/projects/cards');
  },

  getProjectHouseMap(projectId: number): Promise<KivResultModel> {
    return sendGet(path`/project-xlt-ep-kiv/app/projects/${projectId}/buildingNos`);
  },

  getEstateLayoutList(projectId: number): Promise<KivResultModel> {
    // The trailing slash belongs to the path; a test compares it character by character.
    return sendGet(path`/project-xlt-ep-kiv/app/projects/${projectId}/estates/layouts/`);
  },

  getNotifyStatus(): Promise<KivResultModel> {
    return sendGet('/project-xlt-ep-kiv/app/settings/notify/status');
  },

  setNotifyStatus(ifOpen: number): Promise<KivResultModel> {
    return sendPost('/project-xlt-ep-kiv/app/settings/notify/status', { ifOpen });
  },

  /** The outcome arrives only through the callbacks. */
  getDelegateWork(
    onError: ((message: string) => void) | null,
    onSuccess: ((data: unknown) => void) | null,
  ): void {
    // void marks the promise as deliberately not awaited. Both callbacks are passed on untouched,
    // null included, with the error callback first.
    void GatewayRequest.instance.requestWithCallback(
      '/project-xlt-ep-kiv/app/entrust/user',
      onError,
      onSuccess,
    );
  },

  /** The same entrustment query as an awaited result, so a caller always learns how it ended. */
  getDelegateWorkAnswer(): Promise<KivResultModel> {
    return sendGet('/project-xlt-ep-kiv/app/entrust/user');
  },

  getDelegateMember(): Promise<KivResultModel> {
    return sendGet('/project-xlt-ep-kiv/app/entrust/entrustedUser/list');
  },

  createDelegateWork(delegation: JsonMap): Promise<KivResultModel> {
    return sendPost('/project-xlt-ep-kiv/app/entrust', delegation);
  },

  updateDelegateMember(delegation: JsonMap): Promise<KivResultModel> {
    // Creating and changing a delegation are both POSTs and differ in the path alone.
    return sendPost('/project-xlt-ep-kiv/app/entrust/update', delegation);
  },

  getGroupDynamic(projectId: number, pageNo: number): Promise<KivResultModel> {
    return sendGet(path`/project-xlt-ep-kiv/app/projects/${projectId}/user-dynamics/`, {
      pageNo,
      pageSize: 20,
    });
  },

  getGeneralGroupDatas(): Promise<KivResultModel> {
    return sendGet('/project-xlt-ep-kiv/all-agent/private-pool/count-statistics');
  },

  getNmProjectGeneralStatus(projectId: string): Promise<KivResultModel> {
    // The double slash after the service name is part of the path that the tests expect. The id is
    // text here, and an empty one is refused without a request.
    return sendGet(path`/project-xlt-ep-kiv//app/projects/${projectId}/general/status`);
  },
};
