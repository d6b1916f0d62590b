import { UniversalScaffold } from '#/kit/scaffold';

/** The frame of the 工作 tab; its page comes with its own feature. */
export function WorkTab() {
  return (
    <UniversalScaffold title="工作" showBackAction={false}>
      <div data-testid="tab-work" />
    </UniversalScaffold>
  );
}
