import { DelegateWorkConfigModel, startingMap } from '#/features/team/models/delegate-work-model';
import { type Answer, failedAnswer, okAnswer } from '#/kit/load';
import { contentProjectRequests } from '#/services/api/content-project-requests';
import { isJsonMap, type JsonMap, withoutEmpty } from '#/services/json/json-readers';
import type { KivResultModel } from '#/services/net/kiv-result-model';

/** What the entrustment form starts from. */
export interface Entrustment {
  colleagues: JsonMap[];
  /** The request map the form edits and sends. */
  map: JsonMap;
  isNew: boolean;
  projectNames: string[];
}

function isSuccessCode(code: unknown): boolean {
  return code === 0 || code === 200 || code === '0' || code === '200';
}

/**
 * The four loads, one after the other. A failed colleague or project list is told through `notice` and the
 * next load still runs; only the entrustment itself decides whether the form can be shown.
 */
export async function loadEntrustment(notice: (text: string) => void): Promise<Answer<Entrustment>> {
  const loaded: Entrustment = { colleagues: [], map: startingMap(), isNew: true, projectNames: [] };
  const members = await contentProjectRequests.getDelegateMember();
  if (members.success && Array.isArray(members.data)) loaded.colleagues = members.data.filter(isJsonMap);
  else notice(`获取被委托人失败：${members.msg ?? ''}`);

  // No entrustment answers success without data. A failed or unreadable one shows no form: an empty form
  // would create a second entrustment over the one the server holds.
  const work = await contentProjectRequests.getDelegateWorkAnswer();
  if (work.success) {
    try {
      if (!isJsonMap(work.data)) throw new TypeError('the entrustment is no map');
      loaded.map = DelegateWorkConfigModel.fromJson(work.data).toJson();
      loaded.isNew = false;
    } catch (e) {
      console.warn('[DelegateWorkConfigPage] the entrustment could not be read', e);
      return { kind: 'unreadable', message: '获取委托配置失败： 数据错误' };
    }
  } else if (!(isSuccessCode(work.code) && work.data === null)) {
    return failedAnswer(`获取委托配置失败： ${work.msg ?? ''}`);
  }

  const cards = await contentProjectRequests.getProjectInfo();
  if (cards.success && Array.isArray(cards.data)) {
    const ids: number[] = [];
    for (const card of cards.data.filter(isJsonMap)) {
      if (typeof card.projectName === 'string') loaded.projectNames.push(card.projectName);
      if (typeof card.projectId === 'number') ids.push(card.projectId);
    }
    loaded.map.projectIds = ids;
  } else {
    notice(`获取授权楼盘失败：${cards.msg ?? ''}`);
  }
  return okAnswer(loaded);
}

/** Sends the form's map without its empty values: a new entrustment, or the change of the one held. */
export function saveEntrustment(map: JsonMap, isNew: boolean): Promise<KivResultModel> {
  const body = withoutEmpty(map);
  return isNew
    ? contentProjectRequests.createDelegateWork(body)
    : contentProjectRequests.updateDelegateMember(body);
}
