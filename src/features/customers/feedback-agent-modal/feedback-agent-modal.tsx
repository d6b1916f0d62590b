import { useState } from 'react';
import { loadFeedbackTags, sendCluesFeedback } from '#/features/customers/data';
import { Button, ButtonSize, ButtonType, EdgeInsets } from '#/kit/button';
import { cssColor, PaletteArgb, palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { useLoad } from '#/kit/load';
import { useOverlayClose } from '#/kit/overlay';
import { HIT_AREA } from '#/kit/styles';
import { SAVED_WHEN_DATA_TRUE, type SavedRule, useSubmit } from '#/kit/submit';
import { useTheme } from '#/kit/theme';
import { showToast } from '#/kit/toast';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { ClueSheetFrame, SheetRemark } from './clue-sheet-frame';

export interface FeedbackAgentModalProps {
  projectId: number;
  clueIds: readonly number[];
  /** Runs after a successful feedback. */
  callback?: (() => void) | null;
}

/** A feedback is saved when the gateway answers data true; anything else shows its reason. */
const FEEDBACK_SAVED: SavedRule = SAVED_WHEN_DATA_TRUE;

const TAG_SIZE = new ButtonSize(12, EdgeInsets.symmetric(10, 5));

export interface FeedbackSheetProps {
  /** Sends the remark (as typed) and the chosen tags in the server's order, null when none. */
  send: (content: string, tags: string[] | null) => Promise<KivResultModel>;
  hint: string;
  countColor: string;
  callback?: (() => void) | null;
  testId: string;
}

/** The sheet "反馈经纪人": feedback tags and a remark for the agent behind a clue; the two feedbacks share it. */
export function FeedbackSheet(props: FeedbackSheetProps) {
  const close = useOverlayClose();
  const theme = useTheme();
  const [content, setContent] = useState('');
  const [picked, setPicked] = useState<ReadonlySet<number>>(new Set());
  const tags = useLoad(loadFeedbackTags, []);
  const tagList = tags.value ?? [];
  const { submit, busy } = useSubmit<KivResultModel>({
    refusal: 'server',
    saved: FEEDBACK_SAVED,
    failureText: '提交失败',
    busyText: '提交中……',
    onSaved: () => {
      showToast('反馈成功');
      props.callback?.();
      close();
    },
    // Nobody can tell whether the feedback went in: the sheet goes and the opener reloads.
    onUnreadable: () => {
      props.callback?.();
      close();
    },
  });

  const _onSubmit = () => {
    const chosen = tagList.filter((_t, i) => picked.has(i));
    if (content === '' && chosen.length === 0) {
      showToast('请填写反馈内容');
      return;
    }
    void submit(() => props.send(content, chosen.length > 0 ? chosen : null));
  };

  const toggle = (index: number) =>
    setPicked((set) => {
      const next = new Set(set);
      if (!next.delete(index)) next.add(index);
      return next;
    });

  const failure = tags.answer !== null && tags.answer.kind !== 'ok' ? tags.answer.message : null;

  return (
    <ClueSheetFrame
      title="反馈经纪人"
      busy={busy}
      dirty={content !== '' || picked.size > 0}
      onConfirm={_onSubmit}
      testId={props.testId}
    >
      <SheetRemark value={content} onChange={setContent} hint={props.hint} countColor={props.countColor} />
      <div style={{ display: 'flex', flexWrap: 'wrap', minHeight: 84, paddingTop: 12 }}>
        {failure !== null && (
          <div
            role="alert"
            data-testid="feedback-tags-failed"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              fontSize: 13,
              color: palette.textPrimary,
            }}
          >
            <span>{`反馈标签加载失败：${failure}`}</span>
            <button
              className={HIT_AREA}
              type="button"
              onClick={() => void tags.reload()}
              style={{
                border: 'none',
                background: 'none',
                padding: 0,
                fontSize: 13,
                color: cssColor(theme.primaryColor),
              }}
            >
              重试
            </button>
          </div>
        )}
        {tagList.map((text, i) => (
          <Button
            // biome-ignore lint/suspicious/noArrayIndexKey: server tags may repeat; their place identifies them
            key={i}
            text={text}
            size={TAG_SIZE}
            type={picked.has(i) ? ButtonType.primary : ButtonType.defalut}
            decoration={
              picked.has(i)
                ? {
                    gradient: { colors: theme.gradientColors, direction: 'to bottom right' },
                    borderRadius: 4,
                  }
                : {
                    color: PaletteArgb.backgroundAlt,
                    border: { color: PaletteArgb.backgroundAlt, width: 1 },
                    borderRadius: 4,
                  }
            }
            onTap={() => toggle(i)}
            style={{ marginRight: 10, marginBottom: 10 }}
            testId={`feedback-tag-${i}`}
          />
        ))}
      </div>
    </ClueSheetFrame>
  );
}

/** The project customer's feedback: every clue id of the process card. */
export function FeedbackAgentModal(props: FeedbackAgentModalProps) {
  return (
    <FeedbackSheet
      testId="feedback-agent-modal"
      hint="输入要提交的具体内容"
      countColor={palette.counter}
      callback={props.callback}
      send={(content, tags) => sendCluesFeedback(props.projectId, props.clueIds, content, tags)}
    />
  );
}

/** Opens the sheet scroll-controlled and not closed by a tap outside; the opener need not wait. */
export function showFeedbackAgentModal(props: FeedbackAgentModalProps): Promise<unknown> {
  return DialogUtils.showModalBottomSheetWithParams(() => <FeedbackAgentModal {...props} />, {
    isScrollControlled: true,
    isDismissible: false,
  });
}
