/**
 * The launch's first screen: the page a launch shows says when its content is on screen (the dashboard with its
 * first figures, the login form), and the work that can wait for it (the update check, the IM sign-in, the fresh
 * user information, the next pages' code) starts then. Before, it took the web view and the gateway from the very
 * answers the first screen waited for. A page that never says so holds nothing back for long: each waiting work
 * starts `limitMs` after it was handed in at the latest.
 */
const FIRST_SCREEN_LIMIT_MS = 4000;

let shown = false;
let waiting = new Set<() => void>();

/** The first screen shows its content: what waits for it runs now, and what comes later runs at once. */
export function firstScreenShown(): void {
  if (shown) return;
  shown = true;
  const due = [...waiting];
  waiting = new Set();
  for (const run of due) run();
}

/**
 * A new first screen is on its way (the index page after a sign-in on the login page): work handed in from now
 * on waits for it in turn.
 */
export function firstScreenComing(): void {
  shown = false;
}

/** Runs `work` once the first screen shows its content, or after `limitMs` at the latest. Returns its cancel. */
export function afterFirstScreen(work: () => void, limitMs: number = FIRST_SCREEN_LIMIT_MS): () => void {
  let done = false;
  const cancel = () => {
    done = true;
    clearTimeout(timer);
    waiting.delete(run);
  };
  const run = () => {
    if (done) return;
    cancel();
    work();
  };
  // Once shown, still not in the caller's own turn, as when it had to wait.
  const timer = setTimeout(run, shown ? 0 : limitMs);
  if (!shown) waiting.add(run);
  return cancel;
}

/** A new launch, for tests: the first screen is to come again. */
export function resetFirstScreen(shownNow = false): void {
  shown = shownNow;
  waiting = new Set();
}
