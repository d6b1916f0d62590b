import { GeneralGroupDataDto, GroupDatasDto } from '#/features/channel/models/group-datas';
import { type Answer, okAnswer, readAnswer } from '#/kit/load';
import { channelDataRequests } from '#/services/api/channel-data-requests';
import { contentProjectRequests } from '#/services/api/content-project-requests';
import { isJsonMap, type JsonMap } from '#/services/json/json-readers';
import { readChannelAnswer } from './channel-answer';

/** No data counts as an empty map; data of another shape makes the answer unreadable. */
const statsReader =
  <T>(fromJson: (json: JsonMap) => T) =>
  (data: unknown): T => {
    if (data === null || data === undefined) return fromJson({});
    if (!isJsonMap(data)) throw new TypeError('the statistics are not a map');
    return fromJson(data);
  };

/** Both flags of the national-marketing status must be true. */
export function isGeneralOn(data: unknown): boolean {
  return isJsonMap(data) && data.generalReferral === true && data.miniGeneral === true;
}

/** Whether the project takes part in national marketing; a failed or unreadable status counts as no. */
export async function loadGeneralStatus(projectId: number): Promise<Answer<boolean>> {
  const answer = await readAnswer(
    contentProjectRequests.getNmProjectGeneralStatus(String(projectId)),
    isGeneralOn,
  );
  return answer.kind === 'ok' ? answer : okAnswer(false);
}

/** The agent team figures of the project. */
export function loadTeamStats(projectId: number): Promise<Answer<GroupDatasDto>> {
  return readChannelAnswer(channelDataRequests.getGroupDatas(projectId), statsReader(GroupDatasDto.fromJson));
}

/** The national-marketing team figures. */
export function loadGeneralStats(): Promise<Answer<GeneralGroupDataDto>> {
  return readChannelAnswer(
    contentProjectRequests.getGeneralGroupDatas(),
    statsReader(GeneralGroupDataDto.fromJson),
  );
}
