type FirstChoice = typeof import('#/features/home/loader/first-choice');
let firstChoice: FirstChoice | null = null;
let fetching = false;
/** The request was asked for while its chunk was on its way: it leaves once the chunk is here. */
let wanted = false;

/**
 * Fetches the small chunk of the dashboard's first request, the project cards, without sending it: with a stored
 * sign-in the launch fetches it while the sign-in is checked, so that the ask after the check sends at once.
 */
export function fetchProjectCardsCode(): void {
  if (firstChoice || fetching) return;
  fetching = true;
  import('#/features/home/loader/first-choice').then(
    (m) => {
      firstChoice = m;
      if (wanted) m.loadProjectChoiceAhead();
    },
    (e: unknown) => {
      fetching = false;
      if (wanted) console.warn('[IndexPage] the project cards could not be asked ahead', e);
    },
  );
}

/**
 * Sends the dashboard's first request, the project cards, from a small chunk of its own, while the dashboard's
 * code is still to come: from the launch once the stored sign-in stands, else with the tab's first draw. Once
 * that chunk is here the request leaves at once, before any draw takes the main thread; asked again while the
 * chunk is on its way, or while the first request is fresh, it sends nothing more.
 */
export function askProjectCardsAhead(): void {
  if (firstChoice) {
    firstChoice.loadProjectChoiceAhead();
    return;
  }
  wanted = true;
  fetchProjectCardsCode();
}
