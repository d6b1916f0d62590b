/*
 * Exercises `DropdownSelect` cells, inside and outside a `DropdownSelectList`, together with the
 * `SelectList` shown in their panels, by click, focus and key. Most cases render `FilterRow`,
 * whose first cell passes a choice on to the title, the callback and the closing, while its second
 * cell ignores choices. Panels are looked up in the whole document and cells by the text they
 * currently show, so a lookup after a choice has to use the new title. Focus moves caused by
 * opening or closing are waited for; those made by keys within the list are checked at once.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DropdownSelect } from './dropdown-select';
import { DropdownSelectList } from './dropdown-select-list';
import { SelectList, SelectOption } from './select-list';

const TIMES = [new SelectOption('全部时间', '0'), new SelectOption('近三个月', '1')];
const STATES = [
  new SelectOption('全部状态', 0),
  new SelectOption('待确认', 10),
  new SelectOption('无效', 20),
];

/**
 * `value` is fixed at "1", so the time list is built with 近三个月 chosen however often it opens.
 * Without `fixedTitle` the cell shows its name until a choice sets a title.
 */
function FilterRow(props: { onTime?: (o: SelectOption<string>) => void; fixedTitle?: string }) {
  return (
    <DropdownSelectList>
      <DropdownSelect
        name="时间"
        title={props.fixedTitle}
        panelBuilder={(focus, setTitle) => (
          <SelectList
            value="1"
            options={TIMES}
            onChange={(option) => {
              setTitle(option.label);
              props.onTime?.(option);
              focus.unfocus();
            }}
          />
        )}
      />
      <DropdownSelect name="状态" panelBuilder={() => <SelectList options={STATES} onChange={() => {}} />} />
    </DropdownSelectList>
  );
}

/**
 * Returns the first match only, so a test that cares about a second open panel has to count them
 * itself.
 */
const panel = () => document.querySelector('[data-role="dropdown-panel"]') as HTMLElement | null;
/**
 * `getByText` throws when the text is missing or appears twice, so the name must not also be the
 * label of an option on show.
 */
const cell = (name: string) => screen.getByText(name).closest('[data-role="dropdown-cell"]') as HTMLElement;

describe('DropdownSelect', () => {
  it('opens its panel under the row, and a choice sets the title, reports the option and closes', () => {
    const onTime = vi.fn();
    render(<FilterRow onTime={onTime} />);
    expect(panel()).toBeNull();

    fireEvent.click(cell('时间'));
    expect(cell('时间')).toHaveAttribute('aria-expanded', 'true');
    expect(cell('时间')).toHaveStyle({ color: 'rgb(24, 144, 255)' });
    const list = within(panel() as HTMLElement);
    // Built with value "1": that row is ticked.
    expect(list.getByRole('option', { name: '近三个月' })).toHaveAttribute('aria-selected', 'true');

    fireEvent.click(list.getByText('全部时间'));
    expect(onTime).toHaveBeenCalledWith(TIMES[0]);
    expect(panel()).toBeNull();
    // The cell now goes by the picked label. The lookup finds one match because the closed panel
    // no longer shows the option of the same text.
    expect(cell('全部时间')).toHaveAttribute('aria-expanded', 'false');
    expect(cell('全部时间')).toHaveStyle({ color: '#212121' });
  });

  // Each way of closing is a function, so its lookup runs only after the cell has been opened and
  // the mask exists.
  it.each([
    ['a tap on the open cell', () => fireEvent.click(cell('时间'))],
    [
      'a tap on the dimmed page',
      () => fireEvent.click(document.querySelector('[data-role="dropdown-mask"]')!),
    ],
  ])('closes on %s', (_name, close) => {
    render(<FilterRow />);
    fireEvent.click(cell('时间'));
    expect(panel()).not.toBeNull();
    close();
    expect(panel()).toBeNull();
  });

  it('closes the first cell when a second one opens', () => {
    render(<FilterRow />);
    fireEvent.click(cell('时间'));
    // The first cell is left open on purpose: the row keeps a single `openId`, so opening another
    // cell has to replace it.
    fireEvent.click(cell('状态'));
    expect(cell('时间')).toHaveAttribute('aria-expanded', 'false');
    expect(cell('状态')).toHaveAttribute('aria-expanded', 'true');
    expect(document.querySelectorAll('[data-role="dropdown-panel"]')).toHaveLength(1);
    expect(within(panel() as HTMLElement).getByText('待确认')).toBeInTheDocument();
  });

  it('keeps a fixed title after a choice', () => {
    render(<FilterRow fixedTitle="报备时间" />);
    fireEvent.click(cell('报备时间'));
    // The choice still calls `setTitle` with 全部时间; the `title` prop has to win over it.
    fireEvent.click(within(panel() as HTMLElement).getByText('全部时间'));
    expect(screen.getByText('报备时间')).toBeInTheDocument();
  });

  it('closes when a field outside the panel takes the focus', () => {
    render(
      <>
        <FilterRow />
        <input aria-label="搜索" />
      </>,
    );
    fireEvent.click(cell('时间'));
    // Moves the focus without any click, so the closing can come only from the focus leaving the
    // panel.
    act(() => screen.getByLabelText('搜索').focus());
    expect(panel()).toBeNull();
  });

  // No `LayerLinkProvider` is above the cell here, so it has neither a shared target nor a shared
  // `openId` to rely on.
  it('still opens, hanging from itself, outside a drop-down row', () => {
    render(<DropdownSelect name="楼盘" panelBuilder={() => <span>楼盘列表</span>} />);
    fireEvent.click(cell('楼盘'));
    expect(screen.getByText('楼盘列表')).toBeInTheDocument();
  });

  it('removes its panel when the page goes away while open', () => {
    const view = render(<FilterRow />);
    fireEvent.click(cell('时间'));
    // The panel is searched for in the whole document, so one left behind outside the rendered
    // tree would still be found.
    view.unmount();
    expect(panel()).toBeNull();
  });
});

describe('SelectList', () => {
  it('ticks nothing until a row is tapped, and reports every tap, the selected row again too', () => {
    const onChange = vi.fn();
    render(<SelectList options={STATES} onChange={onChange} />);
    // No `value` is given, and the first option's value is 0: a missing value must not count as a
    // match for it.
    expect(screen.queryAllByRole('option', { selected: true })).toHaveLength(0);
    expect(document.querySelector('[data-role="check"]')).toBeNull();

    fireEvent.click(screen.getByText('待确认'));
    fireEvent.click(screen.getByText('待确认'));
    // Two taps on one row give two calls, each with the option object itself and not just its
    // value.
    expect(onChange.mock.calls).toEqual([[STATES[1]], [STATES[1]]]);
    expect(screen.getByRole('option', { name: '待确认' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('待确认')).toHaveStyle({ color: 'rgb(24, 144, 255)' });
    expect(screen.getByText('无效')).toHaveStyle({ color: '#212121' });
  });
});

describe('DropdownSelect, compact look', () => {
  it('is as wide as its title, on light grey, and still opens its panel under the row', () => {
    render(
      <DropdownSelectList>
        <DropdownSelect
          name="客户"
          look="compact"
          panelBuilder={() => <SelectList options={TIMES} onChange={() => {}} />}
        />
        <input aria-label="搜索" />
      </DropdownSelectList>,
    );
    expect(cell('客户')).toHaveStyle({ flex: 'none', backgroundColor: '#f6f6f6' });
    fireEvent.click(cell('客户'));
    expect(within(panel() as HTMLElement).getByRole('option', { name: '全部时间' })).toBeInTheDocument();
  });
});

describe('DropdownSelect by keyboard', () => {
  it('is a button that opens on Enter onto the chosen option; the arrows move, Enter picks, the focus comes back', async () => {
    const onTime = vi.fn();
    render(<FilterRow onTime={onTime} />);
    const timeCell = screen.getByRole('button', { name: '时间' });
    expect(timeCell).toHaveAttribute('aria-expanded', 'false');
    act(() => timeCell.focus());
    // A browser turns Enter on a focused button into a click, but `fireEvent` sends only the event
    // it is told to, so the click is sent directly.
    fireEvent.click(timeCell);
    const list = within(panel() as HTMLElement);
    await waitFor(() => expect(list.getByRole('option', { name: '近三个月' })).toHaveFocus());
    expect(timeCell).toHaveAttribute('aria-controls', (panel() as HTMLElement).id);

    // With two options the focus goes from the second to the first on ArrowUp, back to the second
    // on End, and to the first on Home, so Enter picks `TIMES[0]`.
    fireEvent.keyDown(document.activeElement as HTMLElement, { key: 'ArrowUp' });
    expect(list.getByRole('option', { name: '全部时间' })).toHaveFocus();
    fireEvent.keyDown(document.activeElement as HTMLElement, { key: 'End' });
    expect(list.getByRole('option', { name: '近三个月' })).toHaveFocus();
    fireEvent.keyDown(document.activeElement as HTMLElement, { key: 'Home' });
    fireEvent.keyDown(document.activeElement as HTMLElement, { key: 'Enter' });

    expect(onTime).toHaveBeenCalledWith(TIMES[0]);
    expect(panel()).toBeNull();
    // The choice renamed the cell, so it is looked up by its new title.
    await waitFor(() => expect(screen.getByRole('button', { name: '全部时间' })).toHaveFocus());
  });

  it.each([
    ['Escape', { key: 'Escape' }],
    ['Tab', { key: 'Tab' }],
  ])('closes on %s and gives the focus back to its cell', async (_name, key) => {
    render(<FilterRow />);
    const stateCell = screen.getByRole('button', { name: '状态' });
    fireEvent.keyDown(stateCell, { key: 'ArrowDown' });
    // No choice yet: the first option takes the focus.
    await waitFor(() =>
      expect(within(panel() as HTMLElement).getByRole('option', { name: '全部状态' })).toHaveFocus(),
    );
    // The key goes to the focused option rather than to the cell, as it would for a user who is
    // inside the list.
    fireEvent.keyDown(document.activeElement as HTMLElement, key);
    expect(panel()).toBeNull();
    await waitFor(() => expect(stateCell).toHaveFocus());
  });

  it('keeps one option in the tab order', () => {
    render(<SelectList value={20} options={STATES} onChange={() => {}} />);
    // The option with value 20 is third, so it alone gets 0; the -1 of the others keeps them out
    // of the Tab order while they can still be focused from code.
    expect(screen.getAllByRole('option').map((o) => o.tabIndex)).toEqual([-1, -1, 0]);
    fireEvent.keyDown(screen.getByRole('option', { name: '无效' }), { key: ' ' });
    expect(screen.getByRole('option', { name: '无效' })).toHaveAttribute('aria-selected', 'true');
  });
});
