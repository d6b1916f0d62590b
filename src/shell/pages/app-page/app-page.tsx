import { lazy, Suspense, useState } from 'react';
import { chooseLaunchView, type LaunchView } from './launch-choice';
import { useLaunchStartUp } from './launch-start-up';
import { LaunchPending, LaunchShown } from './launch-view';

export { hasStoredSignIn } from './launch-choice';
export { afterFirstFrame } from './launch-start-up';

// Only a launch page drawn before its choice was made waits for the choice; its code comes when it is drawn.
const ChoosingAppPage = lazy(() =>
  import('./choosing-app-page').then((m) => ({ default: m.ChoosingAppPage })),
);

// A launch choice made before the first draw, so that the first commit already shows the chosen page. It is
// taken once: a later launch page (after a sign-out, say) chooses again.
let prepared: LaunchView | null = null;

/** Makes the launch choice and fetches its page's code ahead of the first draw. Never rejects. */
export async function prepareLaunchPage(): Promise<void> {
  try {
    prepared = await chooseLaunchView();
  } catch {
    // The launch page chooses again when it is drawn.
  }
}

function takePrepared(): LaunchView | null {
  const view = prepared;
  prepared = null;
  return view;
}

/** The prepared page, drawn in the launch page's first commit and never again replaced. */
function PreparedAppPage(props: { view: LaunchView }) {
  useLaunchStartUp(true);
  return <LaunchShown view={props.view} />;
}

/** The launch page: the index page for a stored sign-in, else the login page. */
export function AppPage() {
  const [early] = useState(takePrepared);
  if (early !== null) return <PreparedAppPage view={early} />;
  return (
    <Suspense fallback={<LaunchPending />}>
      <ChoosingAppPage />
    </Suspense>
  );
}
