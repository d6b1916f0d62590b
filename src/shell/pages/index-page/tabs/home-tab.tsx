import { UniversalScaffold } from '#/kit/scaffold';

/** The frame of the 首页 tab; its page comes with its own feature. */
export function HomeTab() {
  return (
    <UniversalScaffold title="首页" showBackAction={false}>
      <div data-testid="tab-home" />
    </UniversalScaffold>
  );
}
