/*
 * Checks the models that join a question, its category and its answer in one row. Reading accepts
 * absent or null parts but throws on a value of the wrong kind, and writing leaves absent fields
 * out instead of writing nulls. The last tests cover what is derived from a question: its source
 * mode and whether it is featured.
 */
import { describe, expect, test } from 'vitest';
import {
  ProjectQuestionModel,
  QuestionDto,
  QuestionSourceEnum,
  QuestionTagModel,
  questionSourceEnum,
} from './question-models';

/**
 * Shared by several tests as the complete row; its selectStatus of 1 is what the featured check at
 * the end relies on.
 */
const ROW = {
  questionDto: {
    projectId: 101,
    questionId: 7001,
    publisherId: 10001,
    selectStatus: 1,
    questionTag: 1,
    questionSource: 1,
    questionContent: '现在购房有什么优惠？',
    questionTime: 1_763_000_000_000,
  },
  questionTagDto: { questionTag: 1, tagName: '价格优惠', desc: '单价与优惠' },
  answerDto: {
    questionId: 7001,
    answerId: 8001,
    publisherId: 10001,
    answerContent: '本月签约享98折。',
    answerTime: 1_763_040_000_000,
  },
};

describe('the question models', () => {
  test('a complete row reads and writes back the same keys and values, in order', () => {
    const json = ProjectQuestionModel.fromJson(ROW).toJson();
    expect(json).toEqual(ROW);
    // toEqual does not look at key order, so the order is compared separately, here for the
    // question's keys.
    expect(Object.keys(json.questionDto as object)).toEqual(Object.keys(ROW.questionDto));
  });

  test('an empty object reads as all absent and writes nothing', () => {
    const m = ProjectQuestionModel.fromJson({});
    expect([m.questionDto, m.questionTagDto, m.answerDto]).toEqual([undefined, undefined, undefined]);
    expect(m.toJson()).toEqual({});
    expect(QuestionDto.fromJson({}).toJson()).toEqual({});
  });

  // A missing key and an explicit null must both end up as undefined, so testing answerDto is
  // enough to find unanswered questions.
  test.each([
    ['no answer key', { questionDto: ROW.questionDto }],
    ['a null answer', { questionDto: ROW.questionDto, answerDto: null }],
  ])('%s reads as unanswered', (_, row) => {
    expect(ProjectQuestionModel.fromJson(row).answerDto).toBeUndefined();
  });

  // No conversion is attempted: '12' is not taken as 12, and 1.5 is not cut to 1.
  test.each([
    ['a text id', { questionDto: { questionId: '12' } }],
    ['a list answer', { answerDto: [] }],
    ['a number as the question', { questionDto: { questionContent: 5 } }],
    ['a fractional time', { answerDto: { answerTime: 1.5 } }],
    ['a number tag name', { questionTagDto: { tagName: 3 } }],
  ])('%s fails the read', (_, row) => {
    expect(() => ProjectQuestionModel.fromJson(row)).toThrow();
  });

  // Of these inputs only 2 gives the system default; the unknown 3 and null both fall back to
  // customer defined.
  test.each([
    [2, QuestionSourceEnum.SYSTEM_DEFAULT],
    [1, QuestionSourceEnum.CUSTOMER_DEFINED],
    [3, QuestionSourceEnum.CUSTOMER_DEFINED],
    [null, QuestionSourceEnum.CUSTOMER_DEFINED],
  ])('source %s is %s', (source, mode) => {
    expect(questionSourceEnum(source)).toBe(mode);
  });

  test('a source of 3 reads as it is; featured only at 1', () => {
    const m = ProjectQuestionModel.fromJson({ questionDto: { questionSource: 3, selectStatus: 2 } });
    // The raw 3 is kept on the model; the fallback to a known mode happens only in
    // questionSourceEnum.
    expect(m.questionDto?.questionSource).toBe(3);
    expect(m.isFeatured).toBe(false);
    expect(ProjectQuestionModel.fromJson(ROW).isFeatured).toBe(true);
  });

  test('a category writes its present fields only', () => {
    // The 0 must survive while the null is dropped, so the writer has to test for absence and not
    // for a falsy value.
    expect(QuestionTagModel.fromJson({ questionTag: 0, tagName: null }).toJson()).toEqual({ questionTag: 0 });
  });
});
