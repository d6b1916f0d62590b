import { type Answer, failedAnswer, LOAD_FAILED_TEXT, type ResultLike, readAnswer } from '#/kit/load';

/** What the broker tab says when a request failed without a reason of its own. */
export const NETWORK_ERROR_TEXT = '网络异常，请稍后再试';

/** `readAnswer`, but a failure without the server's reason says the network failed. */
export async function readChannelAnswer<T>(
  call: Promise<ResultLike> | (() => Promise<ResultLike>),
  read: (data: unknown) => T,
): Promise<Answer<T>> {
  const answer = await readAnswer(call, read);
  if (answer.kind !== 'failed') return answer;
  return failedAnswer(answer.message === LOAD_FAILED_TEXT ? NETWORK_ERROR_TEXT : answer.message);
}
