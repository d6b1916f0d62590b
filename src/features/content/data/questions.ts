import { ProjectQuestionModel, QuestionTagModel } from '#/features/content/models/question-models';
import type { PageResult } from '#/kit/list';
import { type Answer, listReader, readAnswer } from '#/kit/load';
import { contentProjectRequests } from '#/services/api/content-project-requests';
import { isJsonMap } from '#/services/json/json-readers';
import type { KivResultModel } from '#/services/net/kiv-result-model';

const readTags = listReader((json) => {
  if (!isJsonMap(json)) throw new TypeError('a category is not a map');
  return QuestionTagModel.fromJson(json);
});

const readTexts = listReader((json) => {
  if (typeof json !== 'string') throw new TypeError('a common question is not a text');
  return json;
});

/** The question categories. */
export function loadQuestionTags(): Promise<Answer<QuestionTagModel[]>> {
  return readAnswer(contentProjectRequests.getQuestionTags(), readTags);
}

/** The questions brokers often ask, as texts to start from. */
export function loadCommonQuestions(): Promise<Answer<string[]>> {
  return readAnswer(contentProjectRequests.getCommonQuestions(), readTexts);
}

/** A row of the question list; a row that is not a map fails the page. */
export function readQuestionRow(json: unknown): ProjectQuestionModel {
  if (!isJsonMap(json)) throw new TypeError('a question row is not a map');
  return ProjectQuestionModel.fromJson(json);
}

/** One page of the project's questions in a category (0: every category). */
export function loadQuestionPage(
  projectId: number,
  category: number | null,
  pageNo: number,
): Promise<PageResult> {
  return contentProjectRequests.getProjectQuestion(projectId, category, pageNo);
}

export interface QuestionFields {
  questionTag: number | null;
  questionContent: string;
  answerContent: string;
}

/** Adds a question with its answer (no id), or changes the one given. */
export function saveQuestion(
  projectId: number,
  ids: { questionId: number | null; answerId: number | null },
  fields: QuestionFields,
): Promise<KivResultModel> {
  if (ids.questionId === null) return contentProjectRequests.addQuestion(projectId, { ...fields });
  return contentProjectRequests.editQuestion(projectId, {
    questionId: ids.questionId,
    questionTag: fields.questionTag,
    questionContent: fields.questionContent,
    answerId: ids.answerId,
    answerContent: fields.answerContent,
  });
}

/** Features a question (1) or takes it back (0). */
export function setQuestionSelected(
  projectId: number,
  questionId: number,
  selectStatus: number,
): Promise<KivResultModel> {
  return contentProjectRequests.updateQuestionSelectStatus(projectId, questionId, selectStatus);
}

export function deleteQuestion(projectId: number, questionId: number): Promise<KivResultModel> {
  return contentProjectRequests.deleteProjectQuestion(projectId, questionId);
}
