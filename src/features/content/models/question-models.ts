/*
 * Turns the question list's JSON into typed rows and back. A row starts at
 * ProjectQuestionModel.fromJson, which hands its three nested objects to the fromJson of the
 * question, category and answer classes; toJson walks the same tree in the other direction and
 * passes each level through withoutEmpty. Fields are optional, so code that uses a row has to cope
 * with missing parts. Numeric codes stay as received in the models and are interpreted by
 * questionSourceEnum and isFeatured.
 */
import { type JsonMap, readInt, readObject, readText, withoutEmpty } from '#/services/json/json-readers';

/** Where a question comes from: 1 the project's staff wrote it, 2 the system supplied it. */
export const QuestionSource = { staff: 1, system: 2 } as const;

/** How the edit page treats a question: only 2 is the system's, every other value the staff's own. */
export enum QuestionSourceEnum {
  CUSTOMER_DEFINED = 'CUSTOMER_DEFINED',
  SYSTEM_DEFAULT = 'SYSTEM_DEFAULT',
}

/**
 * Compares with === and converts nothing, so 2 gives SYSTEM_DEFAULT, while 1, null, undefined or
 * an unknown 7 give CUSTOMER_DEFINED.
 */
export function questionSourceEnum(source: number | null | undefined): QuestionSourceEnum {
  return source === QuestionSource.system
    ? QuestionSourceEnum.SYSTEM_DEFAULT
    : QuestionSourceEnum.CUSTOMER_DEFINED;
}

/** The featured mark: 1 featured, anything else not. */
export const SELECT_STATUS_FEATURED = 1;
/**
 * isFeatured does not compare with this value: a missing status counts as plain just as 0 does.
 */
export const SELECT_STATUS_PLAIN = 0;

/** A question category; 0 is the list's own "全部". */
export class QuestionTagModel {
  questionTag?: number;
  tagName?: string;
  desc?: string;

  /**
   * The fields are set up before this body runs, so the assigned values stay. Any subset may be
   * given; what is left out stays undefined.
   */
  constructor(init: Partial<QuestionTagModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): QuestionTagModel {
    return new QuestionTagModel({
      questionTag: readInt(json, 'questionTag'),
      tagName: readText(json, 'tagName'),
      desc: readText(json, 'desc'),
    });
  }

  toJson(): JsonMap {
    return withoutEmpty({ questionTag: this.questionTag, tagName: this.tagName, desc: this.desc });
  }
}

/**
 * selectStatus and questionSource hold raw codes: the first is compared by
 * ProjectQuestionModel.isFeatured, the second is the kind of value questionSourceEnum takes.
 */
export class QuestionDto {
  projectId?: number;
  questionId?: number;
  publisherId?: number;
  selectStatus?: number;
  questionTag?: number;
  questionSource?: number;
  questionContent?: string;
  questionTime?: number;

  static fromJson(json: JsonMap): QuestionDto {
    const q = new QuestionDto();
    q.projectId = readInt(json, 'projectId');
    q.questionId = readInt(json, 'questionId');
    q.publisherId = readInt(json, 'publisherId');
    q.selectStatus = readInt(json, 'selectStatus');
    q.questionTag = readInt(json, 'questionTag');
    q.questionSource = readInt(json, 'questionSource');
    q.questionContent = readText(json, 'questionContent');
    q.questionTime = readInt(json, 'questionTime');
    return q;
  }

  toJson(): JsonMap {
    return withoutEmpty({
      projectId: this.projectId,
      questionId: this.questionId,
      publisherId: this.publisherId,
      selectStatus: this.selectStatus,
      questionTag: this.questionTag,
      questionSource: this.questionSource,
      questionContent: this.questionContent,
      questionTime: this.questionTime,
    });
  }
}

export class AnswerDto {
  questionId?: number;
  answerId?: number;
  publisherId?: number;
  answerContent?: string;
  answerTime?: number;

  static fromJson(json: JsonMap): AnswerDto {
    const a = new AnswerDto();
    a.questionId = readInt(json, 'questionId');
    a.answerId = readInt(json, 'answerId');
    a.publisherId = readInt(json, 'publisherId');
    a.answerContent = readText(json, 'answerContent');
    a.answerTime = readInt(json, 'answerTime');
    return a;
  }

  toJson(): JsonMap {
    return withoutEmpty({
      questionId: this.questionId,
      answerId: this.answerId,
      publisherId: this.publisherId,
      answerContent: this.answerContent,
      answerTime: this.answerTime,
    });
  }
}

/** One row of the question list: the question, its category and its answer (absent while unanswered). */
export class ProjectQuestionModel {
  questionDto?: QuestionDto;
  questionTagDto?: QuestionTagModel;
  answerDto?: AnswerDto;

  static fromJson(json: JsonMap): ProjectQuestionModel {
    const m = new ProjectQuestionModel();
    // The nested readers are passed as bare functions. That works because they build their class
    // by name; one that used `this` would lose it here.
    m.questionDto = readObject(json, 'questionDto', QuestionDto.fromJson);
    m.questionTagDto = readObject(json, 'questionTagDto', QuestionTagModel.fromJson);
    m.answerDto = readObject(json, 'answerDto', AnswerDto.fromJson);
    return m;
  }

  toJson(): JsonMap {
    // A missing part becomes undefined through `?.`, so an unanswered question is written without
    // calling toJson on nothing.
    return withoutEmpty({
      questionDto: this.questionDto?.toJson(),
      questionTagDto: this.questionTagDto?.toJson(),
      answerDto: this.answerDto?.toJson(),
    });
  }

  /**
   * Without a question, undefined is compared with 1 and the row is simply not featured.
   */
  get isFeatured(): boolean {
    return this.questionDto?.selectStatus === SELECT_STATUS_FEATURED;
  }
}

/** Sent by the editor after a save; the list reloads its first page. */
export const REFRESH_QUESTION_LIST = 'refresh-project-question-list';
