/*
 * Lets the user fill in a question's category, text and answer and sends the three in one save.
 * The props seed the state, the inputs update it, and a tap on the bottom button runs it through
 * firstFault before saveQuestion is called by way of useSubmit. A confirmed save shows a toast,
 * then sends the list's refresh event and closes the page. Two separate loads supply the category
 * labels and the common questions, and a failed one is reported by a toast while the rest of the
 * form stays usable.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { loadCommonQuestions, loadQuestionTags, saveQuestion } from '#/features/content/data';
import {
  QuestionSourceEnum,
  questionSourceEnum,
  REFRESH_QUESTION_LIST,
} from '#/features/content/models/question-models';
import { CommonQuestion } from '#/features/content/questions/inputs/common-question';
import { Textarea } from '#/features/content/questions/inputs/question-textarea';
import { TagSelect } from '#/features/content/questions/inputs/tag-select';
import { CommonGradientButton } from '#/kit/button';
import { PaletteArgb, palette } from '#/kit/colors';
import { InlineRetryButton, useLoad } from '#/kit/load';
import { useClosePageOnce } from '#/kit/page';
import { UniversalScaffold } from '#/kit/scaffold';
import { SAVED_WHEN_DATA_TRUE, type SavedRule, useSubmit } from '#/kit/submit';
import { useTheme } from '#/kit/theme';
import { showToast } from '#/kit/toast';
import { Nautiloop } from '#/nav/nautiloop';
import type { KivResultModel } from '#/services/net/kiv-result-model';

/** A question is saved when the gateway answered data true; false is a refusal. */
const QUESTION_SAVED: SavedRule<KivResultModel> = SAVED_WHEN_DATA_TRUE;
const NOTE =
  '输入经纪人最感兴趣的问题并进行回答，问答内容将展示在槿栎卖房楼盘详情页，提升项目曝光，引导经纪人咨询';

/**
 * Opening values of the form. A null questionId gives the title for a new entry, and a null
 * questionTag means that no category is chosen yet, which firstFault refuses. The texts are plain
 * strings, so a new entry passes '' and not null.
 */
export interface QuestionEditPageProps {
  projectId: number;
  questionId: number | null;
  questionTag: number | null;
  questionContent: string;
  answerId: number | null;
  answerContent: string;
  questionSource: number | null;
}

/**
 * The mode is tested before the id: a system question is titled "回答问题" even when its questionId is
 * null. For the other modes a null id means new and a number, 0 included, means edit.
 */
export function pageTitle(mode: QuestionSourceEnum, questionId: number | null): string {
  if (mode === QuestionSourceEnum.SYSTEM_DEFAULT) return '回答问题';
  return questionId === null ? '新建问答' : '编辑问答';
}

/**
 * What firstFault checks before a save. For the category null stands for "none chosen", so a
 * numeric 0 is not treated as missing.
 */
export interface QuestionDraft {
  category: number | null;
  question: string;
  answer: string;
}

/** The first check the draft fails, in the fixed order, or null. Only an empty text is refused. */
export function firstFault(draft: QuestionDraft): string | null {
  // Checks run in the order of the full form from top to bottom, and one message is returned at a
  // time: a draft of null, '' and '' yields "请选择问题分类" and says nothing yet of the two texts.
  if (draft.category === null) return '请选择问题分类';
  if (draft.question === '') return '请输入问题';
  if (draft.answer === '') return '请输入回答';
  return null;
}

/**
 * activeElement may be null or an element that is not an HTMLElement, so the instanceof test comes
 * before blur is called.
 */
const blurFocus = () => {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

/** A titled white section whose title carries the red star. */
function Card(props: { title: string; children: ReactNode }) {
  return (
    <section style={{ background: palette.white, padding: '15px 15px 10px', marginTop: 10 }}>
      <div style={{ fontSize: 17, fontWeight: 600, color: palette.textPrimary }}>
        {props.title}
        <span style={{ color: palette.alert }}>*</span>
      </div>
      <div style={{ paddingTop: 10 }}>{props.children}</div>
    </section>
  );
}

/** Adds a question with its answer, edits one, or answers a question the system supplies. */
export function QuestionEditPage(props: QuestionEditPageProps) {
  const theme = useTheme();
  const { projectId, questionId, answerId } = props;
  // Mode and title are fixed at the first render, so later props cannot swap the form under a user
  // who is typing. In the system mode just the answer is editable; category and question still go
  // into the check and the save with the values they were opened with.
  const [mode] = useState(() => questionSourceEnum(props.questionSource));
  const [title] = useState(() => pageTitle(mode, questionId));
  const [category, setCategory] = useState(props.questionTag);
  const [question, setQuestion] = useState(props.questionContent);
  // Follows the typing through onChange, while the answer field is given props.answerContent as
  // its text. Typing does not change that prop, so the field keeps its own text and is not reset
  // on a render.
  const [answer, setAnswer] = useState(props.answerContent);
  const closePage = useClosePageOnce();

  const tags = useLoad(loadQuestionTags, []);
  const common = useLoad(loadCommonQuestions, []);
  // Depends on the load's answer alone, so renders caused by typing do not repeat the toast; a new
  // failed answer, such as after a retry, shows it again.
  useEffect(() => {
    if (tags.answer && tags.answer.kind !== 'ok') showToast(`获取问题标签失败:${tags.answer.message}`);
  }, [tags.answer]);
  // A failure here is no more than a toast: with no value the list below falls back to empty and
  // the picker is left out, and the question can still be typed by hand.
  useEffect(() => {
    if (common.answer && common.answer.kind !== 'ok') showToast(`获取常见问题失败:${common.answer.message}`);
  }, [common.answer]);

  const saving = useSubmit<KivResultModel>({
    refusal: 'server',
    saved: QUESTION_SAVED,
    failureText: '请求失败～',
    busyText: '加载中……',
    onSaved: () => {
      showToast('提交成功');
      // Deferred to a microtask, so the refresh and the closing run after onSaved has returned.
      // The event goes out before closePage.
      void Promise.resolve().then(() => {
        Nautiloop.singleton.sendEvent(REFRESH_QUESTION_LIST);
        closePage();
      });
    },
    // Whether it was saved shows on the list below; the form stays as it was.
    onUnreadable: () => Nautiloop.singleton.sendEvent(REFRESH_QUESTION_LIST),
  });

  // Works on the state of the render in which the button was tapped. The first fault ends the
  // attempt before any request is built.
  const _handleSubmit = () => {
    const fault = firstFault({ category, question, answer });
    if (fault !== null) {
      showToast(fault);
      return;
    }
    void saving.submit(() =>
      saveQuestion(
        projectId,
        { questionId, answerId },
        { questionTag: category, questionContent: question, answerContent: answer },
      ),
    );
  };

  const commonQuestions = common.value ?? [];
  const bottom = (
    <div
      style={{ padding: '8px 15px', background: palette.white, boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.04)' }}
    >
      <CommonGradientButton
        text="提交"
        colors={theme.gradientColors}
        enabled
        onPressed={_handleSubmit}
        height={44}
      />
    </div>
  );
  return (
    <UniversalScaffold title={title} backgroundColor={PaletteArgb.background} bottomWidget={bottom}>
      <div
        data-testid="question-edit-form"
        role="presentation"
        onClick={(e) => {
          // Clicks from the fields and labels bubble up to this handler too. Comparing target with
          // currentTarget limits the blur to taps on the bare area; without it a tap into a
          // textarea would take its focus away again.
          if (e.target === e.currentTarget) blurFocus();
        }}
        style={{ flex: 1, overflowY: 'auto' }}
      >
        {mode === QuestionSourceEnum.SYSTEM_DEFAULT ? (
          <div style={{ background: palette.white, padding: 15, marginTop: 10 }}>
            <Textarea
              label="回答"
              hint="请输入回答内容"
              maxLength={200}
              minLines={10}
              maxLines={15}
              text={props.answerContent}
              onChange={setAnswer}
            />
          </div>
        ) : (
          <>
            <Card title="问题分类">
              {tags.answer !== null && tags.answer.kind !== 'ok' && (
                // Without categories nothing can be sent: the failure stays with a retry.
                <InlineRetryButton
                  text={`获取问题标签失败:${tags.answer.message}`}
                  onRetry={() => void tags.reload()}
                  fontSize={13}
                  padding="4px 0"
                />
              )}
              <TagSelect
                tags={tags.value ?? []}
                value={category}
                onChange={(value) => {
                  blurFocus();
                  setCategory(value);
                }}
              />
            </Card>
            <Card title="提问">
              <Textarea
                label="提问"
                hint="请输入经纪人常问的项目相关问题"
                maxLength={50}
                minLines={2}
                maxLines={3}
                text={question}
                onChange={setQuestion}
              />
            </Card>
            {commonQuestions.length > 0 && (
              <CommonQuestion
                questions={commonQuestions}
                onChange={(index) => {
                  blurFocus();
                  // Replaces whatever was typed. The new state reaches the question Textarea as a
                  // different text prop, which makes the field adopt it; an index without an entry
                  // gives ''.
                  setQuestion(commonQuestions[index] ?? '');
                }}
              />
            )}
            <Card title="回答">
              <Textarea
                label="回答"
                hint="请输入回答内容"
                maxLength={200}
                minLines={2}
                maxLines={3}
                text={props.answerContent}
                onChange={setAnswer}
              />
            </Card>
            <p style={{ margin: 0, padding: '12px 15px', fontSize: 13, color: palette.textHint }}>{NOTE}</p>
          </>
        )}
      </div>
    </UniversalScaffold>
  );
}
