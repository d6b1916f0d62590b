/*
 * Draws one row of the question list and carries out what can be done with it. The question's
 * source decides which footer actions appear, and each action type leads to a label, a glyph and a
 * handler. Editing opens the edit page with arguments taken from the row, while featuring and
 * deleting send a request through a useSubmit of their own. The component keeps no copy of the
 * row: after a change it calls onRefresh and depends on the parent to hand down new data.
 */
import type { ReactNode } from 'react';
import { deleteQuestion, setQuestionSelected } from '#/features/content/data';
import {
  type ProjectQuestionModel,
  QuestionSource,
  SELECT_STATUS_FEATURED,
  SELECT_STATUS_PLAIN,
} from '#/features/content/models/question-models';
import { cssColor, PaletteArgb, palette, paletteCss } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { Icon } from '#/kit/icon';
import { MAIN_HIT_AREA } from '#/kit/styles';
import { SAVED_WHEN_DATA_TRUE, type SavedRule, useSubmit } from '#/kit/submit';
import { useTheme } from '#/kit/theme';
import { PageUrls } from '#/nav/page-urls';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { DateFormat, DateUtil } from '#/services/utils/date-util';
import { NavigatorUtils } from '#/services/utils/navigator-utils';
import { TextLimitDisplay } from './text-limit-display';

/** A feature switch or a deletion counts when the gateway answered data true; false is a refusal. */
const CHANGED: SavedRule<KivResultModel> = SAVED_WHEN_DATA_TRUE;
const BLUE = paletteCss(PaletteArgb.brand);

/**
 * The values double as the keys of LABELS and of the handlers in QuestionItem, and as React keys
 * in the footer, so they must stay distinct.
 */
export enum FooterActionType {
  TOP = 'TOP',
  EDIT = 'EDIT',
  DELETE = 'DELETE',
}

/**
 * The Record type makes the compiler ask for a label as soon as a new action type is added.
 */
const LABELS: Record<FooterActionType, string> = { TOP: '精选', EDIT: '编辑', DELETE: '删除' };
const GLYPHS = { featured: 0xec0f, plain: 0xedc1, edit: 0xe864, delete: 0xe87f } as const;

export interface FooterAction {
  type: FooterActionType;
  onTap: () => void;
}

/** The footer's actions by source: the system's questions are only answered, the staff's own do all three. */
export function footerActionTypes(source: number | undefined): FooterActionType[] {
  // A system question can have its answer edited, but it is neither featured nor deleted from
  // here.
  if (source === QuestionSource.system) return [FooterActionType.EDIT];
  if (source === QuestionSource.staff)
    return [FooterActionType.TOP, FooterActionType.EDIT, FooterActionType.DELETE];
  // An undefined or other source gets no buttons; an answered row then shows just its date in the
  // footer.
  return [];
}

/** What the edit page is opened with; a value is null when its part of the row is absent. */
export function editArgs(row: ProjectQuestionModel): Record<string, unknown> {
  // The question, answer and tag parts may each be missing on their own. A row without an answer
  // gives answerId and answerContent as null, while its question values are still passed. As ??
  // replaces just null and undefined, an id of 0 or an empty text goes through unchanged.
  const q = row.questionDto;
  const a = row.answerDto;
  return {
    projectId: q?.projectId ?? null,
    questionId: q?.questionId ?? null,
    questionTag: row.questionTagDto?.questionTag ?? null,
    questionContent: q?.questionContent ?? null,
    answerId: a?.answerId ?? null,
    answerContent: a?.answerContent ?? null,
    questionSource: q?.questionSource ?? null,
  };
}

/**
 * Hidden from assistive technology, since the single character is a visual mark beside the text it
 * labels.
 */
function Badge(props: { text: string; color: string }) {
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        width: 18,
        height: 18,
        lineHeight: '18px',
        textAlign: 'center',
        borderRadius: 4,
        marginRight: 6,
        fontSize: 12,
        color: palette.white,
        background: props.color,
        verticalAlign: 'text-bottom',
      }}
    >
      {props.text}
    </span>
  );
}

/**
 * Reports the decision through close: false for "取消", true for "确认". It sends nothing itself;
 * _delete waits for the value and acts on it.
 */
function ConfirmModalContent(props: { close: (ok?: boolean) => void }) {
  const half = { flex: 1, height: 44, border: 'none', background: 'none', fontSize: 16 } as const;
  return (
    <div
      data-testid="confirm-delete"
      style={{ background: palette.white, borderRadius: 4, width: 270, overflow: 'hidden' }}
    >
      <div style={{ padding: '24px 0', textAlign: 'center', fontSize: 16, color: palette.textPrimary }}>
        确认删除？
      </div>
      <div style={{ display: 'flex', borderTop: `0.5px solid ${palette.divider}` }}>
        <button
          type="button"
          onClick={() => props.close(false)}
          style={{ ...half, color: palette.textPrimary }}
        >
          取消
        </button>
        <div style={{ width: 0.5, background: palette.divider }} />
        <button type="button" onClick={() => props.close(true)} style={{ ...half, color: BLUE }}>
          确认
        </button>
      </div>
    </div>
  );
}

export interface QuestionItemProps {
  row: ProjectQuestionModel;
  /**
   * Called after a confirmed change and also when the reply could not be read. It has to reload
   * the data, because the row on screen changes through its props alone.
   */
  onRefresh: () => void;
  /**
   * Handed on unchanged to TextLimitDisplay together with the answer text.
   */
  isOver?: (box: HTMLElement, text: string) => boolean;
}

/** One question with its answer and, once answered, the date and the actions its source allows. */
export function QuestionItem({ row, onRefresh, isOver }: QuestionItemProps) {
  const theme = useTheme();
  const q = row.questionDto;
  const answer = row.answerDto;
  // The row can stay on screen after a success, and the same button then switches the mark back,
  // so this submit is set up with once: false, unlike the one on the edit page.
  const toTop = useSubmit<KivResultModel>({
    refusal: 'server',
    saved: CHANGED,
    failureText: '操作失败',
    busyText: '加载中……',
    once: false,
    onSaved: onRefresh,
    // The list shows whether it changed.
    onUnreadable: onRefresh,
  });
  // Separate from toTop, so that a failed deletion has its own message and each action has its own
  // submit state.
  const deleting = useSubmit<KivResultModel>({
    refusal: 'server',
    saved: CHANGED,
    failureText: '删除失败',
    busyText: '加载中……',
    once: false,
    onSaved: onRefresh,
    // The list shows whether it changed.
    onUnreadable: onRefresh,
  });

  // Shared by the footer's edit action and the "回答问题" button. Both open the same page with the
  // same arguments, and the null answer values tell an unanswered row apart.
  const _goEdit = () => void NavigatorUtils.open(PageUrls.projectQuestionEdit, { urlParams: editArgs(row) });
  const _toTop = () => {
    // Sends the wanted state and not a toggle command: a featured row asks for plain, any other
    // row for featured. The result depends on the row as last loaded.
    const mark = row.isFeatured ? SELECT_STATUS_PLAIN : SELECT_STATUS_FEATURED;
    void toTop.submit(() => setQuestionSelected(q?.projectId ?? 0, q?.questionId ?? 0, mark));
  };
  const _delete = async () => {
    const confirmed = await DialogUtils.showSysDialog<boolean>((close) => (
      <ConfirmModalContent close={close} />
    ));
    // Proceeds on an explicit true. The false from "取消" and an undefined from a dialog closed
    // without a value both end here, before any request is made.
    if (confirmed !== true) return;
    void deleting.submit(() => deleteQuestion(q?.projectId ?? 0, q?.questionId ?? 0));
  };

  // Keyed by action type, so the footer can look up its handler directly, and the compiler reports
  // a type that has none.
  const handlers: Record<FooterActionType, () => void> = {
    TOP: _toTop,
    EDIT: _goEdit,
    // _delete is async; void discards its promise so that the entry fits the plain () => void
    // signature.
    DELETE: () => void _delete(),
  };
  // The feature action has two looks, and the row's current state picks between them. Below it,
  // whatever is not EDIT gets the delete glyph, so a new action type needs a branch of its own
  // here.
  const glyph = (type: FooterActionType): ReactNode => {
    if (type === FooterActionType.TOP) {
      return row.isFeatured ? (
        <Icon codePoint={GLYPHS.featured} size={14} color={theme.primaryColor} />
      ) : (
        <Icon codePoint={GLYPHS.plain} size={14} color={PaletteArgb.callLink} />
      );
    }
    return (
      <Icon
        codePoint={type === FooterActionType.EDIT ? GLYPHS.edit : GLYPHS.delete}
        size={14}
        color={PaletteArgb.callLink}
      />
    );
  };

  const tagName = row.questionTagDto?.tagName;
  // The category label is limited to the staff's own questions and needs a name with at least one
  // character, so that no empty tinted box is drawn.
  const showTag = q?.questionSource === QuestionSource.staff && tagName !== undefined && tagName !== '';
  // Kept apart from answer because the two decide different things: the text chooses between the
  // answer and the "回答问题" button, the answer record decides whether the footer shows. A record
  // without a text therefore has both button and footer, and an empty string still counts as a
  // text.
  const answerText = answer?.answerContent;
  // Without an answerTime the current time is used. The value is worked out on every render but
  // drawn in the footer alone, so a row without an answer shows no date.
  const date = DateUtil.getDateStrByMs(answer?.answerTime ?? Date.now(), DateFormat.YEAR_MONTH_DAY, ':');
  return (
    <div
      data-testid="question-item"
      data-question-id={q?.questionId}
      style={{
        background: palette.white,
        padding: '15px 15px 12px',
        borderBottom: `0.5px solid ${palette.divider}`,
      }}
    >
      <div style={{ fontSize: 16, lineHeight: '24px', color: palette.textPrimary, wordBreak: 'break-all' }}>
        <Badge text="问" color={BLUE} />
        {showTag && (
          <span
            data-testid="question-tag"
            style={{
              fontSize: 11,
              color: BLUE,
              background: palette.brandTint,
              borderRadius: 2,
              padding: '1px 4px',
              marginRight: 6,
            }}
          >
            {tagName}
          </span>
        )}
        {q?.questionContent ?? ''}
      </div>
      <div style={{ marginTop: 10 }}>
        {answer !== undefined && answerText !== undefined ? (
          <TextLimitDisplay
            text={answerText}
            leading={<Badge text="答" color={cssColor(PaletteArgb.accent)} />}
            isOver={isOver}
          />
        ) : (
          <div style={{ textAlign: 'center' }}>
            <button
              type="button"
              className={MAIN_HIT_AREA}
              onClick={_goEdit}
              style={{
                border: `1px solid ${BLUE}`,
                color: BLUE,
                background: palette.white,
                borderRadius: 4,
                padding: '5px 20px',
                fontSize: 14,
              }}
            >
              回答问题
            </button>
          </div>
        )}
      </div>
      {answer !== undefined && (
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 10 }}>
          <span style={{ flex: 1, fontSize: 12, color: palette.textHint }}>{date}</span>
          {footerActionTypes(q?.questionSource).map((type) => (
            <button
              key={type}
              type="button"
              className={MAIN_HIT_AREA}
              aria-pressed={type === FooterActionType.TOP ? row.isFeatured : undefined}
              onClick={handlers[type]}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 3,
                marginLeft: 16,
                border: 'none',
                background: 'none',
                padding: 0,
                fontSize: 13,
                color: palette.callLink,
              }}
            >
              {glyph(type)}
              {LABELS[type]}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
