import { LoadFailedView, okAnswer, useLoad } from '#/kit/load';
import { chooseLaunchView } from './launch-choice';
import { useLaunchStartUp } from './launch-start-up';
import { LaunchPending, LaunchShown } from './launch-view';

const choose = async () => okAnswer(await chooseLaunchView());

/** A launch page drawn before its choice was made: blank until the stored sign-in is known and its page's code is there. */
export function ChoosingAppPage() {
  // Its code is fetched before it is drawn, so the page appears in one step: a lazy page would first commit its
  // loading fallback, and React then holds the page back until 300 ms after that fallback.
  const launch = useLoad(choose, []);
  const answer = launch.answer;
  useLaunchStartUp(answer !== null);
  if (answer === null) return <LaunchPending />;
  // Code that could not be fetched (a dropped connection): say so, and a tap fetches it again.
  if (answer.kind !== 'ok')
    return <LoadFailedView message={answer.message} onRetry={() => void launch.reload()} />;
  return <LaunchShown view={answer.value} />;
}
