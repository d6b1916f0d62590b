import { type CSSProperties, useEffect, useState } from 'react';
import { Button, ButtonSize, ButtonType, EdgeInsets } from '#/kit/button';
import { cssColor, palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { RemarkField } from '#/kit/input';
import { PageLoadingView } from '#/kit/list';
import { listReader, readAnswer, useLoad } from '#/kit/load';
import { useOverlayClose } from '#/kit/overlay';
import { SheetTitleBar } from '#/kit/sheet';
import { SAVED_WHEN_DATA_TRUE, type SavedRule, useSubmit } from '#/kit/submit';
import { useTheme } from '#/kit/theme';
import { showToast } from '#/kit/toast';
import { clueCustomerRequests } from '#/services/api/clue-customer-requests';
import type { KivResultModel } from '#/services/net/kiv-result-model';

export interface FeedbackAgentModalProps {
  projectId: number;
  clueIds: readonly number[];
  /** Runs after a successful feedback. */
  callback?: (() => void) | null;
}

/** A feedback is saved when the gateway answers data true; anything else shows its reason. */
const FEEDBACK_SAVED: SavedRule = SAVED_WHEN_DATA_TRUE;

const LOADING_MS = 250;
const TAG_SIZE = new ButtonSize(12, EdgeInsets.symmetric(10, 5));
const LABEL: CSSProperties = {
  fontSize: 16,
  fontWeight: 600,
  color: palette.textPrimary,
  margin: '0 0 12px',
};

/** The server's tags; entries that are no text are left out. */
const readTags = listReader((t) => (typeof t === 'string' ? t : null));

/** The sheet "反馈经纪人": feedback tags and a remark sent to the agent behind the clues. */
export function FeedbackAgentModal(props: FeedbackAgentModalProps) {
  const close = useOverlayClose();
  const theme = useTheme();
  const [content, setContent] = useState('');
  const [picked, setPicked] = useState<ReadonlySet<number>>(new Set());
  const [ready, setReady] = useState(false);
  const tags = useLoad(
    () =>
      readAnswer(
        () => clueCustomerRequests.getCustomerFeedbackTags(),
        (data) => readTags(data).filter((t): t is string => t !== null),
      ),
    [],
  );
  const tagList = tags.value ?? [];
  const { submit, busy } = useSubmit<KivResultModel>({
    saved: FEEDBACK_SAVED,
    failureText: '提交失败',
    busyText: '提交中……',
    onSaved: () => {
      showToast('反馈成功');
      props.callback?.();
      close();
    },
  });

  useEffect(() => {
    const timer = setTimeout(() => setReady(true), LOADING_MS);
    return () => clearTimeout(timer);
  }, []);

  const _onClose = async () => {
    if (content !== '' || picked.size > 0) {
      const leave = await DialogUtils.showNormalDialog(
        <div style={{ padding: 20 }}>信息还未提交，确定要离开吗</div>,
      );
      if (!leave) return;
    }
    close();
  };

  const _onSubmit = () => {
    const chosen = tagList.filter((_t, i) => picked.has(i));
    if (content === '' && chosen.length === 0) {
      showToast('请填写反馈内容');
      return;
    }
    void submit(() =>
      clueCustomerRequests.postCustomerCluesfeedback(
        props.projectId,
        [...props.clueIds],
        content,
        chosen.length > 0 ? chosen : null,
      ),
    );
  };

  const toggle = (index: number) =>
    setPicked((set) => {
      const next = new Set(set);
      if (!next.delete(index)) next.add(index);
      return next;
    });

  const failure = tags.answer !== null && tags.answer.kind !== 'ok' ? tags.answer.message : null;

  return (
    <div
      data-testid="feedback-agent-modal"
      style={{ background: palette.white, paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
    >
      <SheetTitleBar title="反馈经纪人" busy={busy} onCancel={() => void _onClose()} onConfirm={_onSubmit} />
      <div style={{ position: 'relative', padding: 15, minHeight: 260 }}>
        <div style={LABEL}>反馈说明</div>
        <RemarkField
          value={content}
          onChange={setContent}
          hint="输入要提交的具体内容"
          countColor={palette.counter}
        />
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
                  : { color: 0xfff6f6f6, border: { color: 0xfff6f6f6, width: 1 }, borderRadius: 4 }
              }
              onTap={() => toggle(i)}
              style={{ marginRight: 10, marginBottom: 10 }}
              testId={`feedback-tag-${i}`}
            />
          ))}
        </div>
        {!ready && (
          <div style={{ position: 'absolute', inset: 0, background: palette.white }}>
            <PageLoadingView />
          </div>
        )}
      </div>
    </div>
  );
}

/** Opens the sheet scroll-controlled and not closed by a tap outside; the opener need not wait. */
export function showFeedbackAgentModal(props: FeedbackAgentModalProps): Promise<unknown> {
  return DialogUtils.showModalBottomSheetWithParams(() => <FeedbackAgentModal {...props} />, {
    isScrollControlled: true,
    isDismissible: false,
  });
}
