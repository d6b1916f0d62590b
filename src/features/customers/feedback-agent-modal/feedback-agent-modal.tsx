import { type CSSProperties, useEffect, useState } from 'react';
import { Button, ButtonSize, ButtonType, EdgeInsets } from '#/kit/button';
import { DialogUtils } from '#/kit/dialog';
import { RemarkField } from '#/kit/input';
import { PageLoadingView } from '#/kit/list';
import { useOverlayClose } from '#/kit/overlay';
import { SheetTitleBar, useSheetSubmit } from '#/kit/sheet';
import { useTheme } from '#/kit/theme';
import { showToast } from '#/kit/toast';
import { clueCustomerRequests } from '#/services/api/clue-customer-requests';

interface _TagModel {
  selected: boolean;
  text: string;
}

export interface FeedbackAgentModalProps {
  projectId: number;
  clueIds: readonly number[];
  /** Runs after a successful feedback. */
  callback?: (() => void) | null;
}

const LOADING_MS = 250;
const TAG_SIZE = new ButtonSize(12, EdgeInsets.symmetric(10, 5));
const LABEL: CSSProperties = { fontSize: 16, fontWeight: 600, color: '#212121', margin: '0 0 12px' };

/** The sheet "反馈经纪人": feedback tags and a remark sent to the agent behind the clues. */
export function FeedbackAgentModal(props: FeedbackAgentModalProps) {
  const close = useOverlayClose();
  const theme = useTheme();
  const [content, setContent] = useState('');
  const [tags, setTags] = useState<_TagModel[]>([]);
  const [ready, setReady] = useState(false);
  const { submit, busy, done } = useSheetSubmit(
    { success: '反馈成功', failure: '提交失败', busy: '提交中……' },
    close,
  );

  useEffect(() => {
    let alive = true;
    const _loadData = async () => {
      const result = await clueCustomerRequests.getCustomerFeedbackTags();
      if (!alive || !result.success) return;
      const list: unknown[] = Array.isArray(result.data) ? result.data : [];
      setTags(
        list.filter((t): t is string => typeof t === 'string').map((text) => ({ selected: false, text })),
      );
    };
    void _loadData();
    const timer = setTimeout(() => setReady(true), LOADING_MS);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, []);

  const _onClose = async () => {
    if (content !== '' || tags.some((t) => t.selected)) {
      const leave = await DialogUtils.showNormalDialog(
        <div style={{ padding: 20 }}>信息还未提交，确定要离开吗</div>,
      );
      if (!leave) return;
    }
    close();
  };

  const _onSubmit = async () => {
    if (busy.current || done.current) return;
    const chosen = tags.filter((t) => t.selected).map((t) => t.text);
    if (content === '' && chosen.length === 0) {
      showToast('请填写反馈内容');
      return;
    }
    await submit(
      () =>
        clueCustomerRequests.postCustomerCluesfeedback(
          props.projectId,
          [...props.clueIds],
          content,
          chosen.length > 0 ? chosen : null,
        ),
      props.callback ?? undefined,
    );
  };

  const toggle = (index: number) =>
    setTags((list) => list.map((t, i) => (i === index ? { ...t, selected: !t.selected } : t)));

  return (
    <div
      data-testid="feedback-agent-modal"
      style={{ background: '#fff', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
    >
      <SheetTitleBar title="反馈经纪人" onCancel={() => void _onClose()} onConfirm={() => void _onSubmit()} />
      <div style={{ position: 'relative', padding: 15, minHeight: 260 }}>
        <div style={LABEL}>反馈说明</div>
        <RemarkField value={content} onChange={setContent} hint="输入要提交的具体内容" countColor="#F86E21" />
        <div style={{ display: 'flex', flexWrap: 'wrap', minHeight: 84, paddingTop: 12 }}>
          {tags.map((t, i) => (
            <Button
              // biome-ignore lint/suspicious/noArrayIndexKey: server tags may repeat; their place identifies them
              key={i}
              text={t.text}
              size={TAG_SIZE}
              type={t.selected ? ButtonType.primary : ButtonType.defalut}
              decoration={
                t.selected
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
          <div style={{ position: 'absolute', inset: 0, background: '#fff' }}>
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
