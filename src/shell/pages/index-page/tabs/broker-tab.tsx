import { UniversalScaffold } from '#/kit/scaffold';

/** The frame of the 经纪 tab; its page comes with its own feature. */
export function BrokerTab() {
  return (
    <UniversalScaffold title="经纪" showBackAction={false}>
      <div data-testid="tab-broker" />
    </UniversalScaffold>
  );
}
