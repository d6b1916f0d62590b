import { KivResultModel } from '#/services/net/kiv-result-model';

/**
 * For pages whose refusal (data false) shows their own text: the msg that comes beside data false is no
 * reason (it may read "success"), so it is dropped and the page's failure text shows. A failing code keeps
 * the server's message.
 */
export function withoutRefusalMsg(result: KivResultModel): KivResultModel {
  return result.success && result.data === false ? new KivResultModel({ ...result, msg: null }) : result;
}
