/*
 * Checks the tabbed view and the looping banner through the rendered DOM. The Tab tests follow one
 * choice, by tap or arrow key, through to the owner's callback, the title's colour, the focus and
 * the page on show. The TabsPage tests cover the starting page with its lit indicator and the
 * empty case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Tab } from './tab';
import { TabsPage } from './tabs-page';

describe('Tab', () => {
  it('shows the page of the tapped title and tells the owner its index', () => {
    const onTap = vi.fn();
    render(
      <Tab
        titles={['报备规则', '带看规则', '其他']}
        views={[<p key="a">报备页</p>, <p key="b">带看页</p>, <p key="c">其他页</p>]}
        onTap={onTap}
      />,
    );
    expect(screen.getByText('报备页')).toBeVisible();
    // Page 1 is not in the DOM at all yet: a page is built on its first visit.
    expect(screen.queryByText('带看页')).toBeNull();
    // No provider is rendered, so the default primary 0xff1890ff applies: 0x18, 0x90 and 0xff are
    // 24, 144 and 255.
    expect(screen.getByText('报备规则')).toHaveStyle({ color: 'rgb(24, 144, 255)' });

    fireEvent.click(screen.getByText('带看规则'));
    expect(onTap).toHaveBeenLastCalledWith(1);
    expect(screen.getByText('带看页')).toBeVisible();
    expect(screen.getByText('带看规则')).toHaveStyle({ color: 'rgb(24, 144, 255)', fontSize: '16px' });
    expect(screen.getByText('报备规则')).toHaveStyle({ color: '#212121' });
    // The first page keeps its state while hidden.
    expect(screen.getByText('报备页')).not.toBeVisible();
  });

  it('is a tab list worked by the arrow keys: the tab beside is picked and focused, its page shown', () => {
    const onTap = vi.fn();
    render(
      <Tab
        titles={['报备规则', '带看规则']}
        views={[<p key="a">报备页</p>, <p key="b">带看页</p>]}
        onTap={onTap}
      />,
    );
    const first = screen.getByRole('tab', { name: '报备规则' });
    expect(screen.getByRole('tablist')).toContainElement(first);
    expect(first).toHaveAttribute('aria-selected', 'true');
    expect(first.tabIndex).toBe(0);
    expect(screen.getByRole('tab', { name: '带看规则' }).tabIndex).toBe(-1);
    act(() => first.focus());
    fireEvent.keyDown(first, { key: 'ArrowRight' });
    expect(onTap).toHaveBeenLastCalledWith(1);
    expect(screen.getByRole('tab', { name: '带看规则' })).toHaveFocus();
    // The panel takes its name from its title, and role queries skip a page hidden with display
    // none, so only the shown one can match.
    expect(screen.getByRole('tabpanel', { name: '带看规则' })).toHaveTextContent('带看页');
  });
});

describe('TabsPage', () => {
  it('starts on the initial page with its indicator bar lit', () => {
    render(<TabsPage pages={['一', '二', '三', '四'].map((t) => <div key={t}>{t}</div>)} initialPage={2} />);
    const bars = Array.from(document.querySelectorAll<HTMLElement>('[data-role="banner-indicator"]'));
    expect(bars.map((b) => b.dataset.current)).toEqual(['false', 'false', 'true', 'false']);
    expect(bars[2]).toHaveStyle({ backgroundColor: '#dedede', width: '8px', height: '2px' });
    expect(bars[0]).toHaveStyle({ backgroundColor: '#757575' });
    expect(document.querySelector('[data-role="banner-indicators"]')).toHaveStyle({ bottom: '8px' });
  });

  it('draws nothing without pages', () => {
    // With no pages the start index is set to 0 instead of taking a remainder by zero, and null is
    // returned after the state hook has run.
    const { container } = render(<TabsPage pages={[]} />);
    expect(container).toBeEmptyDOMElement();
  });
});
