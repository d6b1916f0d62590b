import { palette } from '#/kit/colors';
import { Gaps } from '#/kit/colors/gaps';
import { loadImGroup } from '#/kit/data';
import { useOverlayClose } from '#/kit/overlay/overlay-close-context';
import { showToast } from '#/kit/toast';
import { Nautiloop } from '#/nav/nautiloop';
import { imChatUrl } from './im-chat-url';
import { fireAndForget, SHEET_ACTION_DELAY_MS, SheetGreyStrip, SheetRow } from './sheet-row';

export interface CallModalBottomProps {
  number: string;
  /** Runs just before the call (for example to track it). */
  beforeCall?: (() => void) | null;
  projectId?: number | null;
  agentId?: number | null;
}

function toast(text: string | null | undefined): void {
  if (text) showToast(text);
}

/** Opens the agent's IM group chat: the gateway finds or makes the group, the host shows the chat. */
export async function openImGroup(agentId: number, projectId: number): Promise<void> {
  const group = await loadImGroup(agentId, projectId);
  if (group.kind !== 'ok') {
    toast(group.kind === 'refused' ? group.msg : '群聊获取失败');
    return;
  }
  const url = imChatUrl(group.groupId, group.title, true);
  fireAndForget(() => Nautiloop.singleton.open(url));
}

/** The sheet to phone a person and, when the agent and the project are known, to chat with the agent. */
export function CallModalBottom(props: CallModalBottomProps) {
  const close = useOverlayClose();
  const agentId = props.agentId ?? 0;
  const projectId = props.projectId ?? 0;
  const hasIm = agentId >= 1 && projectId >= 1;
  const callPhone = () => {
    props.beforeCall?.();
    fireAndForget(() => Nautiloop.singleton.call('callPhone', { mobile: props.number }));
  };
  return (
    <div
      data-testid="call-modal-bottom"
      style={{
        height: hasIm ? 156 : 105,
        display: 'flex',
        flexDirection: 'column',
        background: palette.white,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <SheetRow
        onTap={() => {
          close();
          setTimeout(callPhone, SHEET_ACTION_DELAY_MS);
        }}
      >
        电话联系
      </SheetRow>
      {hasIm && (
        <>
          {Gaps.line}
          <SheetRow
            onTap={() => {
              close();
              setTimeout(() => void openImGroup(agentId, projectId), SHEET_ACTION_DELAY_MS);
            }}
          >
            IM联系
          </SheetRow>
        </>
      )}
      <SheetGreyStrip />
      <SheetRow color={palette.textSecondary} onTap={() => close()}>
        取消
      </SheetRow>
    </div>
  );
}
