import { render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { contentRows } from './content-rows';

function echo(name: string) {
  return (props: object) => <div data-testid="page">{`${name} ${JSON.stringify(props)}`}</div>;
}

vi.mock('#/features/content/questions/list/question-list-page', () => ({
  QuestionListPage: echo('QuestionListPage'),
}));
vi.mock('#/features/content/questions/edit/question-edit-page', () => ({
  QuestionEditPage: echo('QuestionEditPage'),
}));
vi.mock('#/features/content/posts/building-circle-edit-page', () => ({
  BuildingCircleEdit: echo('BuildingCircleEdit'),
}));

async function shown(url: string, args?: Record<string, unknown>) {
  render(contentRows[url]({ name: url, arguments: args }, 'u1').build());
  return (await screen.findByTestId('page')).textContent;
}

describe('content rows', () => {
  test.each<[string, Record<string, unknown> | undefined, string]>([
    ['nexel://xlt_project_question_list', { projectId: '101' }, 'QuestionListPage {"projectId":101}'],
    ['nexel://xlt_project_question_list', undefined, 'QuestionListPage {"projectId":0}'],
    [
      'nexel://xlt_project_question_edit',
      {
        projectId: 101,
        questionId: 7,
        questionTag: 1,
        questionContent: '问',
        answerId: null,
        answerContent: null,
        questionSource: 2,
      },
      'QuestionEditPage {"projectId":101,"questionId":7,"questionTag":1,"questionContent":"问","answerId":null,"answerContent":"","questionSource":2}',
    ],
    [
      'nexel://xlt_project_question_edit',
      { projectId: '101' },
      'QuestionEditPage {"projectId":101,"questionId":null,"questionTag":null,"questionContent":"","answerId":null,"answerContent":"","questionSource":null}',
    ],
    [
      'nexel://xlt_building_circle_edit',
      { projectId: '101', newsId: '5001' },
      'BuildingCircleEdit {"projectId":101,"newsId":5001,"themeId":0}',
    ],
  ])('%s reads %j', async (url, args, text) => {
    expect(await shown(url, args)).toBe(text);
  });
});
