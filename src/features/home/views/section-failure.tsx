import { type ReactNode, Suspense, useRef } from 'react';
import { palette } from '#/kit/colors';
import { SectionLoading } from './section-loading';
import { WhenNear } from './when-near';

export const RETRY_TEXT = '点击重试';

/** A section's failed request in the card's place: why, and a tap that asks again for that section only. */
export function SectionFailure(props: { message: string; onRetry: () => void; compact?: boolean }) {
  return (
    <button
      type="button"
      data-testid="section-failure"
      aria-label={`${props.message}，${RETRY_TEXT}`}
      onClick={props.onRetry}
      style={{
        display: 'flex',
        flexDirection: props.compact ? 'row' : 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: props.compact ? 8 : 6,
        width: '100%',
        minHeight: props.compact ? 44 : 96,
        padding: '12px 15px',
        boxSizing: 'border-box',
        border: 'none',
        background: palette.white,
        fontSize: 13,
        color: palette.textHint,
        cursor: 'pointer',
      }}
    >
      <span>{props.message}</span>
      <span style={{ color: palette.link }}>{RETRY_TEXT}</span>
    </button>
  );
}

/**
 * The card once its answer is there; until then its loading, after a failure the failure, in its place. A card
 * once drawn stays mounted out of sight meanwhile, so that its own period and chips stay as the user left them;
 * before its first answer there is nothing of the user's to keep, and it is not built at all. An answer for a card
 * far down the dashboard is drawn when the card comes near, or once the round's answers are in: until then its
 * loading view holds the place, and the cards on the screen draw theirs first.
 */
export function Failable(props: {
  failure: string | null;
  waiting?: boolean;
  onRetry: () => void;
  children: ReactNode;
}) {
  const ready = props.failure === null && !props.waiting;
  const drawn = useRef(false);
  drawn.current ||= ready;
  if (ready) return <WhenNear placeholder={<SectionLoading />}>{props.children}</WhenNear>;
  return (
    <>
      {drawn.current && (
        <div hidden style={{ display: 'none' }}>
          <Suspense fallback={null}>{props.children}</Suspense>
        </div>
      )}
      {props.failure === null ? (
        <SectionLoading />
      ) : (
        <SectionFailure message={props.failure} onRetry={props.onRetry} />
      )}
    </>
  );
}
