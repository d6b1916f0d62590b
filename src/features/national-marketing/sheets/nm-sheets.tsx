import { type CSSProperties, useEffect, useId, useState } from 'react';
import { ClueSheetFrame, FeedbackSheet, SheetRemark } from '#/features/customers';
import {
  loadGuideChoices,
  loadRecommendChoices,
  postNmClueFeedback,
  putCustomerCluesGuideConfirm,
  putCustomerCluesRecommend,
  type VerdictTag,
} from '#/features/national-marketing/data';
import { cssColor, PaletteArgb, palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { Icon } from '#/kit/icon';
import { type Answer, LoadFailedView, useLoad } from '#/kit/load';
import { useOverlayClose } from '#/kit/overlay';
import { HIT_AREA } from '#/kit/styles';
import { SAVED_WHEN_DATA_TRUE, type SavedRule, useSubmit } from '#/kit/submit';
import { useTheme } from '#/kit/theme';
import { showToast } from '#/kit/toast';
import { PageUrls } from '#/nav/page-urls';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { NavigatorUtils } from '#/services/utils/navigator-utils';

export const TEXTS_FAILED = '获取数据失败';
const CONFIRM_HINT = '输入要提交的具体内容';

/** Feedback and verdicts are accepted when the gateway answers data true, whatever its success flag says. */
const ACCEPTED: SavedRule = SAVED_WHEN_DATA_TRUE;

function noop(): void {}

// ---- feedback ----

export interface NmFeedbackAgentModalProps {
  projectId: number;
  /** Absent for a customer without clues: the feedback then goes without one. */
  clueId?: number | null;
  callback?: (() => void) | null;
}

/** "反馈经纪人" on one clue. */
export function NmFeedbackAgentModal(props: NmFeedbackAgentModalProps) {
  const theme = useTheme();
  return (
    <FeedbackSheet
      testId="nm-feedback-agent-modal"
      hint="请输入反馈说明…"
      countColor={cssColor(theme.primaryColor)}
      callback={props.callback}
      send={(content, tags) => postNmClueFeedback(props.projectId, props.clueId ?? null, content, tags)}
    />
  );
}

/** Scroll-controlled; a tap outside does not close it. */
export function showNmFeedbackAgentModal(props: NmFeedbackAgentModalProps): Promise<unknown> {
  return DialogUtils.showModalBottomSheetWithParams(() => <NmFeedbackAgentModal {...props} />, {
    isScrollControlled: true,
    isDismissible: false,
  });
}

// ---- the two verdict sheets ----

type TagModel = VerdictTag;

const ROW: CSSProperties = { display: 'flex', alignItems: 'center', height: 44 };

/**
 * The verdict choices and the remark: a choice puts its proposed remark into the field, replacing the typing.
 * Until the choices have loaded nothing can be chosen, so no verdict goes out that the user did not pick.
 */
function useVerdict(load: () => Promise<Answer<TagModel[]>>) {
  const choices = useLoad(load, []);
  const [content, setContent] = useState('');
  const [selected, setSelected] = useState<TagModel | null>(null);
  const [fieldKey, setFieldKey] = useState(0);
  const answer = choices.answer;

  const choose = (choice: TagModel) => {
    setSelected(choice);
    setContent(choice.defaultText);
    setFieldKey((k) => k + 1);
  };

  useEffect(() => {
    if (answer === null) return;
    if (answer.kind === 'ok') {
      const first = answer.value[0];
      setSelected(first);
      setContent(first.defaultText);
      setFieldKey((k) => k + 1);
    } else {
      showToast(TEXTS_FAILED);
    }
  }, [answer]);

  /** The chosen verdict and its remark; before the choices have loaded it says so and gives null. */
  const chosen = () => {
    if (selected === null) {
      showToast(TEXTS_FAILED);
      return null;
    }
    return { valid: selected.valid, content };
  };

  return { choices, answer, content, setContent, selected, choose, chosen, fieldKey };
}

type Verdict = ReturnType<typeof useVerdict>;

function VerdictBody(props: { verdict: Verdict; rowLabel: string }) {
  const theme = useTheme();
  const primary = cssColor(theme.primaryColor);
  const { verdict } = props;
  const labelId = useId();
  const list = verdict.answer?.kind === 'ok' ? verdict.answer.value : [];
  return (
    <>
      <div style={ROW}>
        <span id={labelId} style={{ fontSize: 16, fontWeight: 600, color: palette.textPrimary }}>
          {props.rowLabel}
          <span style={{ color: palette.danger }}> *</span>
        </span>
        <div style={{ flex: 1 }} />
        <div role="radiogroup" aria-labelledby={labelId} style={{ display: 'flex', gap: 16 }}>
          {list.map((choice) => {
            const on = verdict.selected?.text === choice.text;
            return (
              <button
                className={HIT_AREA}
                key={choice.text}
                type="button"
                role="radio"
                aria-checked={on}
                onClick={() => verdict.choose(choice)}
                style={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: 4,
                  border: 'none',
                  background: 'transparent',
                  padding: 0,
                  fontSize: 14,
                  color: on ? primary : palette.textPrimary,
                }}
              >
                <Icon
                  codePoint={on ? 0xe866 : 0xe888}
                  size={16}
                  color={on ? theme.primaryColor : PaletteArgb.border}
                />
                {choice.text}
              </button>
            );
          })}
        </div>
      </div>
      {verdict.answer !== null && verdict.answer.kind !== 'ok' && (
        <div style={{ height: 90 }}>
          <LoadFailedView message={TEXTS_FAILED} onRetry={() => void verdict.choices.reload()} />
        </div>
      )}
      <div style={{ height: 1, background: palette.divider, margin: '0 0 12px' }} />
      <SheetRemark
        key={verdict.fieldKey}
        value={verdict.content}
        onChange={verdict.setContent}
        hint={CONFIRM_HINT}
        countColor={primary}
      />
    </>
  );
}

/**
 * One verdict per sheet: after the first send further taps send nothing, and after a refusal the sheet must be
 * opened again. A saved or unreadable answer runs the callback and closes the sheet; a refusal closes it only
 * with `closeOnRefusal`.
 */
function useVerdictSend(callback: () => void, closeOnRefusal: boolean) {
  const close = useOverlayClose();
  const [submitted, setSubmitted] = useState(false);
  const { submit, busy } = useSubmit<KivResultModel>({
    refusal: 'server',
    saved: ACCEPTED,
    failureText: '提交失败',
    busyText: '提交中……',
    onSaved: () => {
      showToast('提交成功');
      callback();
      close();
    },
    onFailed: closeOnRefusal ? () => close() : undefined,
    onUnreadable: () => {
      callback();
      close();
    },
  });
  const send = (request: () => Promise<KivResultModel>) => {
    if (submitted) return;
    setSubmitted(true);
    void submit(request);
  };
  return { send, busy: busy || submitted, close };
}

/** A verdict sheet's frame around its choices and remark. */
function VerdictSheet(props: {
  title: string;
  confirmText?: string;
  testId: string;
  rowLabel: string;
  verdict: Verdict;
  busy: boolean;
  onConfirm: () => void;
}) {
  const { verdict } = props;
  return (
    <ClueSheetFrame
      title={props.title}
      confirmText={props.confirmText}
      busy={props.busy}
      dirty={verdict.content !== '' || verdict.selected !== null}
      onConfirm={props.onConfirm}
      testId={props.testId}
    >
      <VerdictBody verdict={verdict} rowLabel={props.rowLabel} />
    </ClueSheetFrame>
  );
}

export interface NmRecommendConfirmModalProps {
  projectId: number;
  clueId: number;
  callback: () => void;
}

/** "确认推客": the verdict on the recommendation. A refusal says why and closes the sheet. */
export function NmRecommendConfirmModal(props: NmRecommendConfirmModalProps) {
  const verdict = useVerdict(() => loadRecommendChoices(props.projectId));
  // Nobody can tell whether an unreadable verdict was taken: the sheet goes and the list shows the clue as it is.
  const sending = useVerdictSend(props.callback, true);

  const _onSubmit = () => {
    const choice = verdict.chosen();
    if (choice === null) return;
    if (choice.content === '') {
      sending.close();
      return;
    }
    sending.send(() =>
      putCustomerCluesRecommend(props.projectId, props.clueId, choice.valid, choice.content),
    );
  };

  return (
    <VerdictSheet
      title="确认推客"
      testId="nm-recommend-confirm-modal"
      rowLabel="推客状态"
      verdict={verdict}
      busy={sending.busy}
      onConfirm={_onSubmit}
    />
  );
}

/** Scroll-controlled; a tap outside closes it. */
export function showNmRecommendConfirmModal(props: NmRecommendConfirmModalProps): Promise<unknown> {
  return DialogUtils.showModalBottomSheetWithParams(() => <NmRecommendConfirmModal {...props} />, {
    isScrollControlled: true,
  });
}

export interface NmGuideConfirmModalProps {
  projectId: number;
  clueId: number;
  guideId: number;
  /** Which page a valid verdict from the list leads to: the QR detail, else the proof page. */
  needRecommenderGuide: boolean;
  callback: () => void;
  /** From the clue list a valid verdict is not sent: the detail or proof page confirms it later. */
  fromList: boolean;
}

/** "确认到访": the verdict on the visit. A refusal says why and keeps the sheet with its remark. */
export function NmGuideConfirmModal(props: NmGuideConfirmModalProps) {
  const verdict = useVerdict(() => loadGuideChoices(props.projectId, props.guideId));
  // Nobody can tell whether an unreadable verdict was taken: the sheet goes and the opener shows the visit as it is.
  const sending = useVerdictSend(props.callback, false);

  const _onSubmit = () => {
    const choice = verdict.chosen();
    if (choice === null) return;
    const { valid, content } = choice;
    if (content === '') {
      showToast('请添加反馈说明');
      return;
    }
    if (valid && props.fromList) {
      void NavigatorUtils.open(
        props.needRecommenderGuide ? PageUrls.nmVisitDetail : PageUrls.nmVisitVoucher,
        {
          urlParams: { projectId: props.projectId, guideId: props.guideId, guideRemark: content },
        },
      );
      sending.close();
      return;
    }
    sending.send(() => putCustomerCluesGuideConfirm(props.projectId, props.clueId, valid, content));
  };

  return (
    <VerdictSheet
      title="确认到访"
      confirmText="下一步"
      testId="nm-guide-confirm-modal"
      rowLabel="到访状态"
      verdict={verdict}
      busy={sending.busy}
      onConfirm={_onSubmit}
    />
  );
}

/** Scroll-controlled; from the list a tap outside closes it, elsewhere it does not. */
export function showNmGuideConfirmModal(
  props: Omit<NmGuideConfirmModalProps, 'callback'> & { callback?: (() => void) | null },
): Promise<unknown> {
  const callback = props.callback ?? noop;
  return DialogUtils.showModalBottomSheetWithParams(
    () => <NmGuideConfirmModal {...props} callback={callback} />,
    { isScrollControlled: true, isDismissible: props.fromList },
  );
}
