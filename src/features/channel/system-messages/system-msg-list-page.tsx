/*
 * Shows the system messages as a paged list inside the common scaffold. usePagedList takes the
 * loader, the decoder and the page size, and its listProps feed CommonListView, which draws the
 * decoded messages through SystemMessageRow. A tap on a row goes to openMessageUrl, which alone
 * decides whether there is anything to open.
 */
import { useCallback } from 'react';
import { loadSystemMessagePage } from '#/features/channel/data';
import { SystemMessageModel } from '#/features/channel/models/message-models';
import { PaletteArgb, palette } from '#/kit/colors';
import { Icon } from '#/kit/icon';
import { CommonListView, usePagedList } from '#/kit/list';
import { UniversalScaffold } from '#/kit/scaffold';
import { NavigatorUtils } from '#/services/utils/navigator-utils';
import { ToolsUtils } from '#/services/utils/tools-utils';

const PAGE_SIZE = 20;

/** A message's address opens through the page container's checks; one without an address does nothing. */
export function openMessageUrl(url: string | null | undefined): void {
  // An empty string stops here too, just like null and undefined.
  if (!url) return;
  // The void drops whatever open returns, so the click handler neither waits for the navigation
  // nor sees its outcome.
  void NavigatorUtils.open(url);
}

function SystemMessageRow(props: { message: SystemMessageModel }) {
  const m = props.message;
  // Decides only the chevron; the row stays a button either way. It must treat an empty address as
  // none, as openMessageUrl does, or the chevron would promise a page that a tap does not open.
  const hasUrl = Boolean(m.url);
  return (
    <div style={{ paddingTop: 10, background: palette.background }}>
      <button
        type="button"
        data-testid="system-message"
        data-message-id={m.id ?? ''}
        onClick={() => openMessageUrl(m.url)}
        style={{
          display: 'block',
          width: '100%',
          padding: '12px 15px',
          border: 'none',
          background: palette.white,
          textAlign: 'left',
          font: 'inherit',
        }}
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span style={{ flex: 1, minWidth: 0, fontWeight: 600, fontSize: 16, color: palette.textPrimary }}>
            {m.title ?? ''}
          </span>
          <span style={{ fontSize: 12, color: palette.textHint }}>{ToolsUtils.getIMTime(m.createTime)}</span>
          {hasUrl && (
            <span data-role="chevron" style={{ display: 'inline-flex' }}>
              <Icon codePoint={0xe889} size={12} color={PaletteArgb.textHint} />
            </span>
          )}
        </span>
        <span
          style={{
            display: 'block',
            marginTop: 8,
            fontSize: 14,
            color: palette.textBody,
            wordBreak: 'break-all',
          }}
        >
          {m.content ?? '--'}
        </span>
      </button>
    </div>
  );
}

/** "系统消息": the user's system messages, 20 a page; a message with an address opens it. */
export function SystemMsgListPage() {
  const list = usePagedList<SystemMessageModel>({
    load: loadSystemMessagePage,
    decode: SystemMessageModel.fromJson,
    pageSize: PAGE_SIZE,
  });
  // The empty dependency list keeps one function across renders, which holds only while the
  // callback uses nothing but its argument.
  const listItem = useCallback((m: SystemMessageModel) => <SystemMessageRow message={m} />, []);
  // The index in itemKey keeps keys apart when ids are absent or repeated: two messages without an
  // id at places 0 and 1 get ":0" and ":1".
  return (
    <UniversalScaffold title="系统消息">
      <div data-testid="system-msg-list-page" style={{ height: '100%' }}>
        <CommonListView {...list.listProps} listItem={listItem} itemKey={(m, i) => `${m.id ?? ''}:${i}`} />
      </div>
    </UniversalScaffold>
  );
}
