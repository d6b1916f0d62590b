import { UniversalScaffold } from '#/kit/scaffold';

/** The frame of the 消息 tab; its page comes with its own feature. */
export function MessageTab() {
  return (
    <UniversalScaffold title="消息" showBackAction={false}>
      <div data-testid="tab-message" />
    </UniversalScaffold>
  );
}
