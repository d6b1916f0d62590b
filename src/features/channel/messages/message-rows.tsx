import type { ReactNode } from 'react';
import { answerGroupInvite, FOLLOW_UP_ANSWERED } from '#/features/channel/data';
import type { GroupInviteModel } from '#/features/channel/models/message-models';
import { Button, ButtonSize, ButtonType, GradientButton } from '#/kit/button';
import { PaletteArgb, palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { assetArtwork, Icon, LoadImageWithParams, PLACEHOLDER_IMAGE } from '#/kit/icon';
import { Badge, Tag } from '#/kit/label';
import { imChatUrl } from '#/kit/sheet';
import { MAIN_HIT_AREA } from '#/kit/styles';
import { useSubmit } from '#/kit/submit';
import { ThemeProviderData, useTheme } from '#/kit/theme';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { NavigatorUtils } from '#/services/utils/navigator-utils';
import './message-rows.css';

export const FOLLOW_UP_FAILED = '操作失败，稍后再试';
export const INVITE_TAKEN = '工单被抢了';

const DEFAULT_AVATAR = assetArtwork('default_avatar') ?? PLACEHOLDER_IMAGE;

/** The plain "知道了" tip; resolves once it is closed. */
export async function showTipDialog(text: string): Promise<void> {
  await DialogUtils.showNormalDialog(text, { leftText: '', rightText: '知道了' });
}

/** A row's two lines: what heads it, then its time at the end; the last message, cut to one line. */
function RowLines(props: { head: ReactNode; time: string; last: string }) {
  return (
    <div className="xlt-msg-center">
      <div className="xlt-msg-line">
        {props.head}
        <span className="xlt-msg-time" style={{ color: palette.textHint }}>
          {props.time}
        </span>
      </div>
      <div className="xlt-msg-one-line xlt-msg-last" style={{ color: palette.textHint }}>
        {props.last}
      </div>
    </div>
  );
}

/** The two lines of a conversation row: name, tag and time; the last message. */
export function BuildingCenter(props: { name: string; time: string; type: number; lastMsg: string }) {
  const theme = useTheme();
  return (
    <RowLines
      head={
        <>
          <span
            data-role="conversation-name"
            className="xlt-msg-one-line xlt-msg-name"
            style={{ color: palette.textPrimary }}
          >
            {props.name}
          </span>
          <Tag color={theme.primaryColor} text={props.type === 1 ? '客户' : '经纪人'} />
        </>
      }
      time={props.time}
      last={props.lastMsg}
    />
  );
}

/** The two lines of the system row. */
export function BuildingSystmCenter(props: { time: string; content: string }) {
  return (
    <RowLines
      head={
        <span className="xlt-msg-name" style={{ color: palette.textPrimary }}>
          系统消息
        </span>
      }
      time={props.time}
      last={props.content}
    />
  );
}

/** A 45 × 45 round avatar fading in over the default picture, which stays when the address is missing or broken. */
export function BuildingImCircleImg(props: { url?: string | null }) {
  return (
    <LoadImageWithParams url={props.url} width={45} height={45} radius={22.5} placeholder={DEFAULT_AVATAR} />
  );
}

/** The blue gradient circle behind the bell, with what it carries in its centre. */
export function GradientPainter(props: { child?: ReactNode }) {
  return (
    <GradientButton
      colors={ThemeProviderData.defaults.gradientColors}
      borderRadius={22.5}
      child={props.child}
    />
  );
}

/**
 * "立即跟进": answers the invitation, then opens its group chat, or says why not. A tap while the answer is
 * awaited sends nothing.
 */
export function useFollowUp(onUnreadable?: () => void) {
  const follow = useSubmit<KivResultModel>({
    refusal: 'server',
    saved: FOLLOW_UP_ANSWERED,
    failureText: FOLLOW_UP_FAILED,
    busyText: '加载中',
    once: false,
    onUnreadable: () => onUnreadable?.(),
  });
  return async (invite: GroupInviteModel): Promise<void> => {
    const answer: { result?: KivResultModel } = {};
    const answered = await follow.submit(async () => {
      answer.result = await answerGroupInvite(invite.inviteEventId ?? null);
      return answer.result;
    });
    const result = answer.result;
    if (!answered || !result) return;
    if (!result.success) await showTipDialog(result.msg || FOLLOW_UP_FAILED);
    else if (result.data !== true) await showTipDialog(INVITE_TAKEN);
    else await NavigatorUtils.open(imChatUrl(invite.cloudGroupId ?? '', invite.storeName, true));
  };
}

/** The invitation card of the strip: title, red dot, "新咨询", time; content and store; "立即跟进". */
export function BuildingGroupCenter(props: {
  invite: GroupInviteModel;
  time: string;
  onFollowUp: (invite: GroupInviteModel) => void;
}) {
  const { invite } = props;
  return (
    <div
      data-testid="invite-card"
      data-invite-id={invite.inviteEventId ?? ''}
      style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '12px 15px 18px' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span
          className="xlt-msg-one-line"
          style={{ fontWeight: 600, fontSize: 16, color: palette.textPrimary }}
        >
          {invite.inviteTitle ?? ''}
        </span>
        <Badge count={-1} />
        <Tag color={PaletteArgb.accent} text="新咨询" />
        <span style={{ marginLeft: 'auto', flex: 'none', fontSize: 12, color: palette.textHint }}>
          {props.time}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span className="xlt-msg-one-line" style={{ flex: 1, fontSize: 14, color: palette.textBody }}>
          {invite.inviteContent ?? ''}
        </span>
        <span
          className="xlt-msg-one-line"
          style={{
            flex: 'none',
            maxWidth: '45%',
            display: 'inline-flex',
            alignItems: 'center',
            gap: 3,
          }}
        >
          <Icon codePoint={60433} size={13} color={PaletteArgb.textHint} />
          <span className="xlt-msg-one-line" style={{ fontSize: 13, color: palette.textHint }}>
            {invite.storeName ?? ''}
          </span>
        </span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <Button
          type={ButtonType.primary}
          size={ButtonSize.small}
          text="立即跟进"
          className={MAIN_HIT_AREA}
          onTap={() => props.onFollowUp(invite)}
        />
      </div>
    </div>
  );
}
