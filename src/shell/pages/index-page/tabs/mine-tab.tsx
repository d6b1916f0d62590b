import { UniversalScaffold } from '#/kit/scaffold';

/** The frame of the 我的 tab; its page comes with its own feature. */
export function MineTab() {
  return (
    <UniversalScaffold title="我的" showBackAction={false}>
      <div data-testid="tab-mine" />
    </UniversalScaffold>
  );
}
