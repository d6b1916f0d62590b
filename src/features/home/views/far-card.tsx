import { type ReactNode, Suspense } from 'react';
import { SectionLoading } from './section-loading';
import { WhenNear } from './when-near';

/**
 * Around a lazily loaded card far down the dashboard: its code comes when it is near the screen, or once the
 * dashboard's answers are all in. Until then the section's loading view holds the place, as while its answer is
 * on its way; the section itself (and its request) is there from the start.
 */
export function FarCard(props: { children: ReactNode }) {
  return (
    <WhenNear placeholder={<SectionLoading />}>
      <Suspense fallback={<SectionLoading />}>{props.children}</Suspense>
    </WhenNear>
  );
}
