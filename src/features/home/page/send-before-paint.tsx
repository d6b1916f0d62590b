import { useLayoutEffect, useState } from 'react';

/**
 * Drawn with every round of the dashboard. The sections send their requests from their effects, which React
 * would run after the browser painted the new round; a state set here, before that paint, makes React run them
 * at once, so the requests go out first and the paint happens while they are on their way.
 */
export function SendBeforePaint(props: { round: number }) {
  const [, setSent] = useState(0);
  useLayoutEffect(() => {
    setSent(props.round);
  }, [props.round]);
  return null;
}
