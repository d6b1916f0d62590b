/*
 * Renders the preview with five items and compares the text of its lines.
 */
import { render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { PreviewBeforePreview } from './preview-before-preview';

test('one line per chosen parameter; a missing value shows "11", an empty one nothing', () => {
  render(
    <PreviewBeforePreview
      items={[
        { key: 'a', name: '客户姓名', value: '陈晨', hasSet: true },
        { key: 'b', name: '来源', hasSet: true },
        { key: 'c', name: '备注', value: '', hasSet: true },
        { key: 'd', name: '未选', value: 'x', hasSet: false },
        { key: 'e', name: '也未选', value: 'y' },
      ]}
    />,
  );
  // Items d and e drop out, with hasSet false and absent. The empty value of c is kept as it is,
  // not replaced by "11".
  expect(screen.getAllByTestId('preview-line').map((l) => l.textContent)).toEqual([
    '客户姓名:陈晨',
    '来源:11',
    '备注:',
  ]);
});
