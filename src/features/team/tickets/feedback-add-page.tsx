/*
 * Shows the form for a new feedback ticket and files it. The rows report their values through
 * callbacks into one ref, while the screenshots stay in the upload block, reached through
 * uploadKey. Pressing 提交 runs send, which checks the fields, uploads the screenshots, builds the
 * body with feedbackBody and hands it to fileFeedback. The upload has to come before the body,
 * because the body carries the addresses it returns. After a success the page shows a toast, tells
 * the feedback list to refresh and closes.
 */
import dayjs from 'dayjs';
import { type ReactNode, useRef, useState } from 'react';
import { fileFeedback } from '#/features/team/data';
import { FeedbackImageUpload, uploadKey } from '#/features/team/feedback-image-upload';
import { cssColor, MediumTextStyle, PaletteArgb, palette } from '#/kit/colors';
import { Icon } from '#/kit/icon';
import { TextArea } from '#/kit/input';
import type { ResultLike } from '#/kit/load';
import { useClosePageOnce } from '#/kit/page';
import { UniversalScaffold } from '#/kit/scaffold';
import { MAIN_HIT_AREA } from '#/kit/styles';
import { SAVED_WHEN_SUCCESS, type SavedRule, useSubmit } from '#/kit/submit';
import { useTheme } from '#/kit/theme';
import { showToast } from '#/kit/toast';
import { Nautiloop } from '#/nav/nautiloop';
import { getHostEnv } from '#/platform/host-env';
import { UserInfoProvider } from '#/services/user/user-info-provider';
import { ToolsUtils } from '#/services/utils/tools-utils';
import { feedbackBody } from './feedback-body';
import { REFRESH_FEEDBACK_LIST } from './feedback-list-page';
import { showOccurrenceWheel } from './occurrence-wheel';

/** The ticket is filed when the service answered a success. */
const TICKET_FILED: SavedRule = SAVED_WHEN_SUCCESS;
/**
 * Shown whenever the upload step yields no address, so it also covers a failed upload and not just
 * a forgotten picture.
 */
export const NO_SCREENSHOT_TEXT = '记得要上传问题截图哦';

/**
 * The key is the number sent as the ticket's type, and the array order is the order on screen.
 * Zero is a real key, so code that tests for a choice must not rely on truthiness.
 */
export const PROBLEM_TYPES: readonly { key: number; text: string }[] = [
  { key: 2, text: '功能异常：功能故障或不可用' },
  { key: 1, text: '产品建议：用得不爽，我有建议' },
  { key: 0, text: '其他问题' },
];

function FeedbackAddItemCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ background: palette.white, padding: '20px 15px', textAlign: 'left' }}>
      <h2 style={{ margin: 0, ...MediumTextStyle(PaletteArgb.textPrimary, 18), lineHeight: '28px' }}>
        {title}
      </h2>
      {children}
    </section>
  );
}

/** The three choices; tapping the chosen one again clears it. */
export function ProblemType({ onChanged }: { onChanged: (key: number) => void }) {
  const theme = useTheme();
  // -1 stands for no choice, since 0 already belongs to 其他问题.
  const [selected, setSelected] = useState(-1);
  return (
    <FeedbackAddItemCard title="问题类型">
      <div role="radiogroup" aria-label="问题类型" style={{ marginTop: 20 }}>
        {PROBLEM_TYPES.map(({ key, text }) => {
          const on = key === selected;
          return (
            <button
              key={key}
              type="button"
              role="radio"
              aria-checked={on}
              onClick={() => {
                // A first tap on key 2 gives 2 and a second tap gives -1. The parent receives the
                // -1 as well, and send has to refuse it.
                const next = on ? -1 : key;
                setSelected(next);
                onChanged(next);
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                width: '100%',
                marginBottom: 30,
                padding: 0,
                border: 'none',
                background: 'transparent',
                fontSize: 16,
                color: on ? cssColor(theme.primaryColor) : palette.textPrimary,
              }}
            >
              <span
                aria-hidden="true"
                style={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  width: 20,
                  height: 20,
                  marginRight: 15,
                  borderRadius: '50%',
                  boxSizing: 'border-box',
                  border: on ? 'none' : `1px solid ${palette.textSecondary}`,
                  background: on ? cssColor(theme.primaryColor) : 'transparent',
                }}
              >
                {on ? <Icon codePoint={0xe871} size={12} color={PaletteArgb.white} /> : null}
              </span>
              {text}
            </button>
          );
        })}
      </div>
    </FeedbackAddItemCard>
  );
}

/** "发生时间": a tap opens the wheels; the row shows the moment picked. */
function OccurrenceRow({ onChanged }: { onChanged: (text: string) => void }) {
  // Holds the text for this row's display; the page gets its own copy through onChanged.
  const [text, setText] = useState('');
  return (
    <button
      type="button"
      onClick={async () => {
        const picked = await showOccurrenceWheel();
        // Without a picked moment, an earlier choice stays both on the row and in the page's ref.
        if (!picked) return;
        // This format must stay in step with the pattern in occurrenceMs. A text such as
        // "2021-05-06 14:30" reads back as that minute; any other shape would make the ticket
        // silently carry the time of sending.
        const shown = dayjs(picked).format('YYYY-MM-DD HH:mm');
        setText(shown);
        onChanged(shown);
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        padding: '15px',
        border: 'none',
        background: palette.white,
        fontSize: 16,
      }}
    >
      <span style={{ color: palette.textPrimary }}>发生时间</span>
      <span
        data-testid="occurrence-text"
        style={{ flex: 1, textAlign: 'right', color: text ? palette.textPrimary : palette.textHint }}
      >
        {text || '请选择时间'}
      </span>
      <Icon codePoint={0xe889} size={13} color={PaletteArgb.textHint} />
    </button>
  );
}

/** "添加反馈": when, what kind, what happened, and at least one screenshot. */
export function FeedbackAddPage() {
  // A ref rather than state: no part of the page's own render depends on these values, so typing
  // does not render the page again, and send reads the latest ones when it runs.
  const problem = useRef<{ date?: string; type?: number; desc?: string }>({});
  // Read in the state initialiser, so later renders reuse the result. When reading throws, the
  // empty object makes feedbackBody send null for the brand, model and system version, and the
  // ticket can still be filed.
  const [device] = useState(() => {
    try {
      return ToolsUtils.readDeviceInfo();
    } catch (e) {
      console.warn('[FeedbackAddPage] no device information', e);
      return {};
    }
  });
  const close = useClosePageOnce();

  const filing = useSubmit<ResultLike>({
    refusal: 'server',
    saved: TICKET_FILED,
    failureText: '提交失败',
    // Runs once the answer counts as saved under TICKET_FILED. The event goes out before the page
    // closes, so a list that is listening reloads.
    onSaved: () => {
      showToast('提交成功');
      Nautiloop.singleton.sendEvent(REFRESH_FEEDBACK_LIST);
      close();
    },
  });

  // Local refusals have the same shape as the service's answer, so useSubmit handles both in one
  // way. The first missing field decides the message, in the order time, type, description,
  // screenshot.
  const send = async (): Promise<ResultLike> => {
    const { date, type, desc } = problem.current;
    if (!date) return { success: false, msg: '请选择发生时间' };
    // Undefined means no type was ever tapped, -1 that the choice was cleared; type 0 passes.
    if (type === undefined || type === -1) return { success: false, msg: '请选择问题类型' };
    if (!desc) return { success: false, msg: '问题描述不能为空' };
    // The upload starts after the text checks, so an incomplete form sends no pictures. A missing
    // block counts as having no screenshot.
    const block = uploadKey.current;
    const upload = block ? await block.upload() : null;
    // No screenshot, a failed upload or an answer without an address: the ticket is not filed.
    const attachUrls = upload?.ok ? upload.urls : [];
    if (attachUrls.length === 0) return { success: false, msg: NO_SCREENSHOT_TEXT };
    // The user and the app version are read at the time of sending, not when the page opens.
    const user = UserInfoProvider.read().userInfo;
    const body = feedbackBody({
      date,
      type,
      desc,
      userId: user.userId ?? 0,
      userName: user.userName ?? '',
      appVersion: getHostEnv().appVersion,
      device,
      attachUrls,
      now: Date.now(),
    });
    return fileFeedback(body);
  };

  // Takes the focus from the field being edited when the form scrolls or a type is tapped. The
  // instanceof test is needed because activeElement can be null or an element that is not an
  // HTMLElement.
  const blur = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  return (
    <UniversalScaffold
      title="添加反馈"
      actionIcon={
        <button
          type="button"
          className={MAIN_HIT_AREA}
          onClick={() => void filing.submit(send)}
          style={{
            padding: 4,
            border: 'none',
            background: 'transparent',
            fontSize: 16,
            color: palette.textPrimary,
          }}
        >
          提交
        </button>
      }
    >
      <div
        data-testid="feedback-add"
        onScroll={blur}
        style={{ flex: 1, overflowY: 'auto', paddingBottom: 20 }}
      >
        <div style={{ height: 10 }} />
        <OccurrenceRow
          onChanged={(text) => {
            problem.current.date = text;
          }}
        />
        <div style={{ height: 15 }} />
        <ProblemType
          onChanged={(key) => {
            blur();
            problem.current.type = key;
          }}
        />
        <div style={{ height: 15 }} />
        <FeedbackAddItemCard title="问题描述">
          <div style={{ marginTop: 10 }}>
            <TextArea
              value=""
              maxLength={500}
              maxLines={6}
              label="问题描述"
              hintText="请写明发生的具体路径，详细描述有助于提升处理效果"
              onChanged={(text) => {
                // An emptied field stores an empty string, which send refuses just as it does a
                // description never typed.
                problem.current.desc = text;
              }}
            />
          </div>
        </FeedbackAddItemCard>
        <div style={{ height: 15 }} />
        <FeedbackImageUpload />
      </div>
    </UniversalScaffold>
  );
}
