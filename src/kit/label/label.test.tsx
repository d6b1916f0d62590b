/*
 * Renders the kit's labels and the time line into a test DOM and reads back text, inline styles
 * and data-role markers. Badge is checked twice, through the pure badgeLook and through the
 * element drawn from the same count. The Tag and TextWithRequiredStar group first puts the label
 * stylesheet into the page, because part of the tag's look comes from classes. TimeLine is covered
 * here as well, although it is imported from another folder.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { TimeLine } from '#/kit/timeline/time-line';
import { Badge, badgeLook } from './badge';
import { IconDirection, IconText } from './icon-text';
import { Tag } from './tag';
import { TextWithRequiredStar } from './text-with-required-star';

describe('Badge', () => {
  // Columns are count, text, width and height. 99 is the last count written in full, 100 turns
  // into "99+", and -1 gives an 8 × 8 mark without text.
  it.each([
    [9, '9', 18, 18],
    [10, '10', 24, 18],
    [99, '99', 24, 18],
    [100, '99+', 34, 18],
    [-1, '', 8, 8],
  ])('count %s shows "%s" at %s × %s', (count, text, width, height) => {
    expect(badgeLook(count)).toEqual({ text, width, height });
    render(<Badge count={count} />);
    const badge = document.querySelector('[data-role="badge"]') as HTMLElement;
    // toHaveTextContent accepts a substring, so "9" would also match "99"; the exact text is held
    // by the badgeLook check above.
    expect(badge).toHaveTextContent(text);
    expect(badge).toHaveStyle({
      width: `${width}px`,
      height: `${height}px`,
      backgroundColor: 'rgb(244, 67, 54)',
    });
  });

  // Among negatives -1 is special: -2 draws no element, like zero, a missing count or a fraction.
  it.each([0, -2, null, undefined, 2.5])('count %s shows nothing', (count) => {
    render(<Badge count={count} />);
    expect(document.querySelector('[data-role="badge"]')).toBeNull();
  });
});

describe('IconText', () => {
  it('lets a tap through to what lies behind when it has no action', () => {
    const behind = vi.fn();
    render(
      <div onClick={behind}>
        <IconText icon={<i>▼</i>} text={<span>切换</span>} direction={IconDirection.right} space={4} />
      </div>,
    );
    // The text's parent is the view's root div, since the fragment around icon, gap and text adds
    // no element.
    expect(screen.getByText('切换').parentElement).toHaveStyle({ pointerEvents: 'none' });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('calls its action and puts the icon on the chosen side', () => {
    const onTap = vi.fn();
    const { container } = render(
      <IconText
        icon={<i>▼</i>}
        text={<span>切换</span>}
        direction={IconDirection.right}
        space={4}
        onTap={onTap}
      />,
    );
    fireEvent.click(screen.getByText('切换'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // With direction right the order is text, gap, icon, so the icon is the root's last child.
    expect(container.firstElementChild?.lastElementChild?.textContent).toBe('▼');
  });
});

describe('Tag and TextWithRequiredStar', () => {
  // The tag's fixed look is the kit's stylesheet, which tests do not load on their own.
  beforeAll(() => {
    const style = document.createElement('style');
    style.textContent = readFileSync(resolve(import.meta.dirname, 'label.css'), 'utf8');
    document.head.appendChild(style);
    // Vitest runs a function returned from beforeAll as the group's teardown, so the stylesheet
    // does not reach the TimeLine tests.
    return () => style.remove();
  });

  it('draws a tag in its colour on one line', () => {
    render(<Tag color={0xffff943e} text="一个非常非常长的标签文字" />);
    const text = screen.getByText('一个非常非常长的标签文字');
    // 0xffff943e splits into alpha ff, then ff = 255, 94 = 148 and 3e = 62. Font size and wrapping
    // come from the stylesheet, the colour from the inline style.
    expect(text).toHaveStyle({ color: 'rgb(255, 148, 62)', fontSize: '11px', whiteSpace: 'nowrap' });
    expect(text.parentElement?.style.border).toBe('0.5px solid rgb(255, 148, 62)');
  });

  it('keeps the text its own style and the star red at 16 px', () => {
    // A given textStyle replaces the default label style whole instead of merging with it; the
    // star has its own style and stays at 16 px.
    render(<TextWithRequiredStar text="客户姓名" textStyle={{ color: '#999999', fontSize: 14 }} />);
    expect(screen.getByText('客户姓名')).toHaveStyle({ color: '#999999', fontSize: '14px' });
    expect(screen.getByText('*')).toHaveStyle({ color: '#ff3b30', fontSize: '16px' });
  });
});

describe('TimeLine', () => {
  // Reads the DOM at call time, so call it after render; dataset values are strings, hence 'true'
  // and not true.
  const rings = () =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-role="timeline-dot"]')).map(
      (d) => d.dataset.reached,
    );

  it('colours the rings up to the current event and draws no line under the last', () => {
    // current is a zero-based index: 1 marks rings 0 and 1 as reached and leaves ring 2.
    render(<TimeLine current={1} items={['报备', '到访', '认购'].map((t) => <p key={t}>{t}</p>)} />);
    expect(rings()).toEqual(['true', 'true', 'false']);
    const items = document.querySelectorAll('[data-role="timeline-item"]');
    expect(items[0].querySelector('[data-role="timeline-line"]')).not.toBeNull();
    expect(items[2].querySelector('[data-role="timeline-line"]')).toBeNull();
  });

  it('draws one orange ring and no line for a single event', () => {
    // A single event is both the current and the last one, so its ring is reached and no line
    // follows.
    render(<TimeLine current={0} items={[<p key="a">报备</p>]} />);
    expect(rings()).toEqual(['true']);
    expect((document.querySelector('[data-role="timeline-dot"]') as HTMLElement).style.border).toBe(
      '1.5px solid #ff943e',
    );
    expect(document.querySelector('[data-role="timeline-line"]')).toBeNull();
  });
});
