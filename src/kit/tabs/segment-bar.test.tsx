/*
 * Tests the two segmented bars: which segment is selected, what the owner is told, where the
 * highlight sits, and how keys and badges behave. No real layout happens here, so fakeLayout
 * supplies the boxes and a ResizeObserver that answers at once; every suite installs it before
 * each test. The last suite swaps that observer for a recording one, so it can look at the bars
 * before any size is reported and then send the report itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LargeSegmentBar } from './large-segment-bar';
import { TinySegmentBar } from './tiny-segment-bar';

// Lay the cells out as happy-dom does not: each 40 wide and 24 high, after the row's 1 px border.
function fakeLayout() {
  // A plain function, not an arrow, because the mock needs the element it was called on as this.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.dataset.role === 'segment-cell') {
      const cells = Array.from(
        this.parentElement?.querySelectorAll(':scope > [data-role="segment-cell"]') ?? [],
      );
      // Neighbouring cells start 41 px apart, 40 of cell and a 1 px gap, so they begin at x 1, 42
      // and 83.
      const i = cells.indexOf(this);
      return DOMRect.fromRect({ x: 1 + i * 41, y: 1, width: 40, height: 24 });
    }
    // Everything else gets the whole row's box: three 40 px cells, two gaps and two borders make
    // 124, and 24 plus two borders make 26.
    return DOMRect.fromRect({ x: 0, y: 0, width: 124, height: 26 });
  });
  // And report each observed bar at once, as a browser does once it laid the bar out.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly report: ResizeObserverCallback) {}
      observe(target: Element) {
        // Runs inside observe, so the highlight is already placed when render returns. The entry
        // holds only its target; sizes have to come from the faked getBoundingClientRect.
        this.report([{ target } as ResizeObserverEntry], this as unknown as ResizeObserver);
      }
      unobserve() {}
      disconnect() {}
    },
  );
}

/**
 * Only the base row's cells carry this role, which keeps the highlight's copy of the labels out of
 * the indices.
 */
const cells = () => Array.from(document.querySelectorAll<HTMLElement>('[data-role="segment-cell"]'));
const highlight = () => document.querySelector('[data-role="segment-highlight"]') as HTMLElement;

describe('TinySegmentBar', () => {
  beforeEach(fakeLayout);

  it('places the highlight on the first segment without moving, then slides it to a tapped one', () => {
    const onChange = vi.fn();
    render(<TinySegmentBar items={['日', '周', '月']} index={1} onChange={onChange} />);
    expect(cells().map((c) => c.dataset.selected)).toEqual(['false', 'true', 'false']);
    // Cell 1 starts at 42 and is 40 wide; the highlight reaches 1 px past it on both sides, giving
    // left 41 and width 42.
    expect(highlight()).toHaveStyle({ left: '41px', width: '42px' });
    expect(highlight().style.transition).toBe('left none, width none');

    fireEvent.click(cells()[2].querySelector('[role="tab"]')!);
    expect(onChange).toHaveBeenCalledWith(2);
    expect(cells()[2].dataset.selected).toBe('true');
    expect(highlight()).toHaveStyle({ left: '82px', width: '42px' });
    expect(highlight().style.transition).toBe('left 300ms ease, width 300ms ease');
  });

  it('calls nothing when the selected segment is tapped again', () => {
    const onChange = vi.fn();
    render(<TinySegmentBar items={['日', '周', '月']} index={0} onChange={onChange} />);
    fireEvent.click(cells()[0].querySelector('[role="tab"]')!);
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(cells()[1].querySelector('[role="tab"]')!);
    fireEvent.click(cells()[1].querySelector('[role="tab"]')!);
    // Comparing the full call list catches an extra call: two taps on segment 1 count as one
    // change.
    expect(onChange.mock.calls).toEqual([[1]]);
  });

  it('is one tab list whose selected tab follows the taps; the highlight’s copy is out of reach', () => {
    render(<TinySegmentBar items={['日', '周', '月']} index={0} onChange={() => {}} />);
    const tabs = screen.getAllByRole('tab');
    expect(screen.getByRole('tablist')).toBeInTheDocument();
    expect(tabs.map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['日', 'true'],
      ['周', 'false'],
      ['月', 'false'],
    ]);
    fireEvent.click(screen.getByRole('tab', { name: '月' }));
    expect(screen.getByRole('tab', { name: '月' })).toHaveAttribute('aria-selected', 'true');
    expect(highlight().querySelector('[inert]')).not.toBeNull();
  });

  it('keeps its own selection when the owner rebuilds it with another index', () => {
    const view = render(<TinySegmentBar items={['日', '周', '月']} index={0} onChange={() => {}} />);
    fireEvent.click(cells()[2].querySelector('[role="tab"]')!);
    // Same component in the same place, so React keeps its state; the new index 1 must not
    // override the tapped 2.
    view.rerender(<TinySegmentBar items={['日', '周', '月']} index={1} onChange={() => {}} />);
    expect(cells().map((c) => c.dataset.selected)).toEqual(['false', 'false', 'true']);
  });
});

describe('LargeSegmentBar', () => {
  beforeEach(fakeLayout);

  it('hangs a red badge over a segment with a count and none over one without', () => {
    const view = render(
      <LargeSegmentBar items={['团队报备', '公海报备']} index={0} badges={['', '']} onChange={() => {}} />,
    );
    expect(cells()[0].querySelector('[data-role="segment-badge"]')).toBeNull();
    // Counts arrive after the first answer: the badges follow the owner's latest ones.
    view.rerender(
      <LargeSegmentBar items={['团队报备', '公海报备']} index={0} badges={['3', '']} onChange={() => {}} />,
    );
    // The bar stayed mounted through the rerender, so the badges must be read from the props on
    // later renders too, not just at first.
    const badge = cells()[0].querySelector('[data-role="segment-badge"]') as HTMLElement;
    expect(badge).toHaveTextContent('3');
    expect(badge).toHaveStyle({ backgroundColor: '#f44336', height: '16px', minWidth: '16px' });
    expect(cells()[1].querySelector('[data-role="segment-badge"]')).toBeNull();
  });

  it('reports the tapped segment', () => {
    const onChange = vi.fn();
    render(<LargeSegmentBar items={['团队报备', '公海报备']} index={0} onChange={onChange} />);
    fireEvent.click(cells()[1].querySelector('[role="tab"]')!);
    expect(onChange.mock.calls).toEqual([[1]]);
    // The highlight row repeats the labels; the base row's cell is the selected one.
    expect(screen.getAllByText('公海报备')).toHaveLength(2);
    expect(cells()[1].dataset.selected).toBe('true');
  });
});

describe('the segment bars by keyboard', () => {
  beforeEach(fakeLayout);

  // Each row is key, starting segment and expected segment. ArrowRight from 2 gives 0: the arrow
  // wraps round at the end.
  it.each([
    ['ArrowRight', 1, 2],
    ['ArrowLeft', 1, 0],
    ['ArrowRight', 2, 0],
    ['Home', 2, 0],
    ['End', 0, 2],
  ])('%s from segment %i picks segment %i and moves the focus there', (key, from, to) => {
    const onChange = vi.fn();
    render(<TinySegmentBar items={['日', '周', '月']} index={from} onChange={onChange} />);
    const tabs = screen.getAllByRole('tab');
    // Only the selected tab is in the tab order.
    expect(tabs.map((t) => t.tabIndex)).toEqual([0, 1, 2].map((i) => (i === from ? 0 : -1)));
    tabs[from].focus();
    // fireEvent only dispatches the key event and moves no focus itself, so the focus found on the
    // target tab was put there by the bar.
    fireEvent.keyDown(tabs[from], { key });
    expect(onChange).toHaveBeenCalledWith(to);
    expect(screen.getAllByRole('tab')[to]).toHaveFocus();
    expect(screen.getAllByRole('tab')[to]).toHaveAttribute('aria-selected', 'true');
  });
});

describe('the segment bars and the layout', () => {
  beforeEach(fakeLayout);

  it("read no layout while mounting and are placed from the observer's report, in one go for every bar", () => {
    const reports: { report: ResizeObserverCallback; targets: Element[] }[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        readonly targets: Element[] = [];
        constructor(report: ResizeObserverCallback) {
          // Field initialisers run before the constructor body, so targets exists here. The record
          // shares the same array, so later observe calls show up in it.
          reports.push({ report, targets: this.targets });
        }
        observe(target: Element) {
          this.targets.push(target);
        }
        unobserve() {}
        disconnect() {}
      },
    );
    const read = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
    // Drops the recorded calls but keeps the fake boxes, which the report below still needs.
    read.mockClear();
    render(
      <>
        <TinySegmentBar items={['日', '周', '月']} index={1} onChange={() => {}} />
        <LargeSegmentBar items={['团队报备', '公海报备']} index={0} onChange={() => {}} />
      </>,
    );
    expect(read).not.toHaveBeenCalled();
    expect(document.querySelector('[data-role="segment-highlight"]')).toBeNull();
    // One observer for both bars; its report (after the browser's own layout) places them.
    expect(reports).toHaveLength(1);
    const { report } = reports[0];
    // Observed again after the development double mount's clean-up.
    const targets = [...new Set(reports[0].targets)];
    expect(targets).toHaveLength(2);
    act(() =>
      report(
        targets.map((target) => ({ target }) as ResizeObserverEntry),
        {} as ResizeObserver,
      ),
    );
    const placed = Array.from(document.querySelectorAll<HTMLElement>('[data-role="segment-highlight"]'));
    // Tiny bar: cell 1 at 42 less 1 is 41. Large bar: cell 0 at 1 less 1 is 0. Both are first
    // placements, so neither slides.
    expect(placed.map((h) => [h.style.left, h.style.width, h.style.transition])).toEqual([
      ['41px', '42px', 'left none, width none'],
      ['0px', '42px', 'left none, width none'],
    ]);
  });
});
