/*
 * Exercises the three inputs of the question editor through the rendered page: events go in, and
 * field values, callbacks and aria states are checked. A small host component plays the editing
 * page for Textarea. Tests that open or close the sheet await flush before looking for it, and the
 * shared hosts are reset after each test.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { QuestionTagModel } from '#/features/content/models/question-models';
import { flush, renderWithHosts, resetHosts } from '#/test/fixtures/report-templates';
import { CommonQuestion, sheetHeight } from './common-question';
import { Textarea } from './question-textarea';
import { TagSelect } from './tag-select';

// Keeps an open sheet or a replaced console method from reaching the next test.
afterEach(() => {
  resetHosts();
  vi.restoreAllMocks();
});

/**
 * Typed text is passed to onChange but not put back into the host's state, so the text prop
 * changes through the "choose" button alone. That separates a new text from the page from a mere
 * redraw.
 */
function TextareaHost(props: { initial: string | null; onChange?: (t: string) => void }) {
  const [text, setText] = useState<string | null>(props.initial);
  // The number itself is not read; raising it forces a render with an unchanged text prop.
  const [, redraw] = useState(0);
  return (
    <>
      <Textarea
        label="提问"
        hint="请输入"
        maxLength={50}
        maxLines={3}
        minLines={2}
        text={text}
        onChange={props.onChange ?? (() => {})}
      />
      <button type="button" onClick={() => setText('项目在售几栋？')}>
        choose
      </button>
      <button type="button" onClick={() => redraw((n) => n + 1)}>
        redraw
      </button>
    </>
  );
}

const field = () => screen.getByLabelText('提问') as HTMLTextAreaElement;
/**
 * Reads the parent of the count element, so that the limit is included and the result is a whole
 * string such as "0/50".
 */
const count = () =>
  screen.getByTestId('question-textarea').querySelector('[data-role="count"]')?.parentElement?.textContent;

describe('Textarea', () => {
  test('starts empty from null with 0/50, refuses the 51st character', () => {
    const onChange = vi.fn();
    renderWithHosts(<TextareaHost initial={null} onChange={onChange} />);
    expect(field().value).toBe('');
    expect(count()).toBe('0/50');
    fireEvent.change(field(), { target: { value: '问'.repeat(50) } });
    expect(count()).toBe('50/50');
    // The limit is inclusive: 50 characters went in above, while the change to 51 is dropped and
    // not reported, which is why onChange stays at one call.
    fireEvent.change(field(), { target: { value: '问'.repeat(51) } });
    expect(field().value).toBe('问'.repeat(50));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  test('a new text from the page replaces the typed one; a redraw with the same text does not', () => {
    renderWithHosts(<TextareaHost initial="原来的" />);
    fireEvent.change(field(), { target: { value: '正在输入' } });
    fireEvent.click(screen.getByText('redraw'));
    expect(field().value).toBe('正在输入');
    // The host's text goes from "原来的" to the chosen question, a real change of the prop, so the
    // typed text gives way.
    fireEvent.click(screen.getByText('choose'));
    expect(field().value).toBe('项目在售几栋？');
  });
});

describe('TagSelect', () => {
  const tags = [0, 3, 5].map((v) => new QuestionTagModel({ questionTag: v, tagName: `分类${v}` }));

  test('leaves out 0, selects by a tap, ignores a tap on the selected label', () => {
    const onChange = vi.fn();
    renderWithHosts(<TagSelect tags={tags} value={3} onChange={onChange} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['分类3', '分类5']);
    fireEvent.click(screen.getByRole('button', { name: '分类3' }));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '分类5' }));
    expect(onChange).toHaveBeenCalledWith(5);
    // The value prop is still 3 here; the pressed state comes from TagSelect's own selection.
    expect(screen.getByRole('button', { name: '分类5' })).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('CommonQuestion', () => {
  // Covers both edges of the range from 1 to 6, where the height is computed, and the neighbours 0
  // and 7, where it is fixed.
  test.each([
    [0, 375],
    [1, 112],
    [3, 214],
    [6, 367],
    [7, 375],
  ])('the sheet with %i questions is %i high', (n, height) => {
    expect(sheetHeight(n)).toBe(height);
  });

  test('the hint is the random index; the sheet ticks the chosen row when opened again', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const onChange = vi.fn();
    const questions = ['首付多少？', '几号线地铁？', '对口哪所小学？'];
    // A draw of 0.5 over three questions gives floor(1.5) = 1, the second one.
    renderWithHosts(<CommonQuestion questions={questions} onChange={onChange} random={() => 0.5} />);
    const chip = screen.getByRole('button', { name: '常见问题 几号线地铁？' });
    fireEvent.click(chip);
    await flush();
    const sheet = screen.getByTestId('common-question-sheet');
    expect(sheet.style.height).toBe('214px');
    fireEvent.click(within(sheet).getByRole('button', { name: '对口哪所小学？' }));
    await flush();
    expect(onChange).toHaveBeenCalledWith(2);
    expect(screen.queryByTestId('common-question-sheet')).toBeNull();
    // Choosing index 2 leaves the chip on its random hint; the choice shows in the reopened sheet.
    expect(chip.textContent).toBe('几号线地铁？');
    fireEvent.click(chip);
    await flush();
    expect(
      within(screen.getByTestId('common-question-sheet')).getByRole('button', { name: '对口哪所小学？' }),
    ).toHaveAttribute('aria-pressed', 'true');
  });

  test('without questions only the label shows', () => {
    renderWithHosts(<CommonQuestion questions={[]} onChange={() => {}} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('看看经纪人都问些什么')).toBeInTheDocument();
  });
});
