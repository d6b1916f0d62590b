// @vitest-environment jsdom
// The footprints go through DOMPurify, which needs a faithful DOM.
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { cssColor, palette } from '#/kit/colors';
import { ThemeProvider, ThemeProviderData } from '#/kit/theme';
import { entriesOfChip, logChipTexts } from './log-entries';
import { type ChipBarProps, LogList, WeLog } from './log-views';

/** The dashboard's bar as far as the log relies on it: "(0)" chips hidden, a tap reports the full index. */
function Chips(props: ChipBarProps) {
  // A hidden chip still takes up its place in the map, so i stays the position in the whole list:
  // with "通话(0)" hidden, a tap on 客户处理 still reports 2. A count such as "(10)" does not contain
  // "(0)" and stays visible.
  return (
    <div data-testid="chips">
      {props.texts.map((text, i) =>
        text.includes('(0)') ? null : (
          <button
            key={text}
            type="button"
            aria-pressed={i === props.selectedIndex}
            onClick={() => props.onSelect(i, text)}
          >
            {text}
          </button>
        ),
      )}
    </div>
  );
}

/**
 * The type is unknown so that a case can pass a text or an undefined kind. The default description
 * carries the type, so entry(2) reads 记录2 and a test can tell from the screen which entries passed
 * the filter.
 */
const entry = (type: unknown, description = `记录${String(type)}`) => ({
  type,
  conversionTime: '2026-12-20 10:30',
  description,
});

describe('job log chips', () => {
  // Kind 9 raises 全部 to 5 but belongs to no other chip, so the remaining counts add up to 4. The
  // text '1' is no integer, so it counts under 全部 alone.
  it.each([
    [[], ['全部(0)', '通话(0)', '客户处理(0)', '客户分配(0)']],
    [
      [entry(1), entry(1)],
      ['全部(2)', '通话(2)', '客户处理(0)', '客户分配(0)'],
    ],
    [
      [entry(1), entry(2), entry(3), entry(3), entry(9)],
      ['全部(5)', '通话(1)', '客户处理(1)', '客户分配(2)'],
    ],
    [[entry('1')], ['全部(1)', '通话(0)', '客户处理(0)', '客户分配(0)']],
  ])('%j counts %j', (entries, texts) => {
    expect(logChipTexts(entries)).toEqual(texts);
  });

  it('chip 0 passes all, chip k kind k', () => {
    // Kind 3 is missing here on purpose: its chip must give an empty list and not fall back to all
    // three entries.
    const entries = [entry(1), entry(2), entry(1)];
    expect(entriesOfChip(entries, 0)).toHaveLength(3);
    expect(entriesOfChip(entries, 1)).toHaveLength(2);
    expect(entriesOfChip(entries, 3)).toHaveLength(0);
  });
});

function renderLog(data: unknown) {
  return render(
    <ThemeProvider data={ThemeProviderData.fallback()}>
      <LogList data={data} ChipBar={Chips} />
    </ThemeProvider>,
  );
}

describe('LogList', () => {
  // Neither null nor a text is a list, so both end up like the empty list: every count is 0, and
  // even 全部(0) is hidden by the bar.
  it.each([null, 'oops', []])('%j shows the title alone', (data) => {
    renderLog(data);
    expect(screen.getByText('作业日志')).toBeInTheDocument();
    expect(within(screen.getByTestId('chips')).queryAllByRole('button')).toHaveLength(0);
    expect(document.querySelectorAll('[data-role="job-log-entry"]')).toHaveLength(0);
  });

  it('filters by the chosen kind and keeps the choice through a reload', () => {
    const view = renderLog([entry(1), entry(2), entry(3)]);
    fireEvent.click(screen.getByRole('button', { name: '客户处理(1)' }));
    expect(screen.getAllByText(/^记录/).map((e) => e.textContent)).toEqual(['记录2']);
    // Rerendering the same tree keeps React's state, which a second render call would not; that
    // makes this a reload and not a fresh start on chip 0.
    view.rerender(
      <ThemeProvider data={ThemeProviderData.fallback()}>
        <LogList data={[entry(1), entry(3)]} ChipBar={Chips} />
      </ThemeProvider>,
    );
    // The new data has no entry of kind 2, so its chip disappears while the choice stays on 2. The
    // list is therefore empty although two entries arrived.
    expect(screen.queryByRole('button', { name: /客户处理/ })).toBeNull();
    expect(screen.queryAllByText(/^记录/)).toHaveLength(0);
  });
});

describe('WeLog', () => {
  // The subtitle mixes plain bold text with an image, a script link and a click handler, each of
  // which would call __hit if it ran. Months count from 0 in Date.UTC, so 11 is December.
  const hostile = {
    channelName: '朋友圈',
    url: 'https://img.example.com/a.png',
    title: '户型解读',
    subTitle:
      '<b>三房两厅</b><img src="https://t.example.com/px.gif" onerror="window.__hit()"><a href="javascript:window.__hit()">详情</a><span onclick="window.__hit()">点我</span>',
    viewTime: Date.UTC(2026, 11, 20, 2),
    viewCount: 3,
    viewType: '多次浏览',
  };

  it('shows the subtitle as inert bold text, with no image, link or handler', () => {
    // Inline handlers look up __hit on window, so one that survived and ran would show up on this
    // spy.
    const hit = vi.fn();
    (window as unknown as { __hit: () => void }).__hit = hit;
    render(
      <ThemeProvider data={ThemeProviderData.fallback()}>
        <WeLog
          data={[
            hostile,
            { ...hostile, viewCount: 1, viewType: '首次浏览', subTitle: undefined, url: undefined },
          ]}
        />
      </ThemeProvider>,
    );
    const [first, second] = screen.getAllByTestId('footprint-subtitle');
    // The link loses its tag but keeps its text, the image goes entirely, and the span stays
    // without its handler.
    expect(first.innerHTML).toBe('<b>三房两厅</b>详情<span>点我</span>');
    for (const node of first.querySelectorAll('*')) fireEvent.click(node);
    expect(hit).not.toHaveBeenCalled();
    // A missing subtitle becomes an empty text, so the block is still drawn, only with nothing in
    // it.
    expect(second.innerHTML).toBe('');
    expect(screen.getAllByTestId('footprint-picture')).toHaveLength(1);
    expect(screen.getAllByText('从朋友圈浏览')).toHaveLength(2);
    expect(screen.getAllByText('12-20')).toHaveLength(2);
    // A count of 3 takes the theme's primary colour, a count of 1 the ordinary text colour.
    const [many, once] = document.querySelectorAll('[data-role="view-type"]');
    expect(many).toHaveStyle({ color: cssColor(ThemeProviderData.fallback().primaryColor) });
    expect(once).toHaveStyle({ color: palette.textPrimary });
  });
});
