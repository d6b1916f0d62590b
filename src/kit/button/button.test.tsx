/*
 * Checks what Button and CommonGradientButton put into the DOM: inline styles, accessible names,
 * and the callbacks run by taps and keys. A Button has two layers, which the cases query
 * separately: the outer element carries the role, the name and the handlers, while the frame
 * inside it carries the paint and the padding. Colours go in as 0xAARRGGBB numbers and are read
 * back as rgb() text. Cases without a ThemeProvider run on the theme that useTheme falls back to.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ThemeProvider, ThemeProviderData } from '#/kit/theme/theme-provider';
import { Button } from './button';
import { ButtonSize } from './button-size';
import { ButtonType } from './button-type';
import { CommonGradientButton } from './common-gradient-button';

/**
 * Gives null when no frame is drawn, in spite of the cast; the custom view case relies on that.
 */
function frameOf(container: HTMLElement): HTMLElement {
  return container.querySelector('[data-role="button-frame"]') as HTMLElement;
}

describe('Button', () => {
  it('draws the primary preset with the fallback gradient when no theme is above', () => {
    const { container } = render(<Button type={ButtonType.primary} text="确认" />);
    const frame = frameOf(container);
    expect(frame.style.backgroundImage).toBe(
      'linear-gradient(to bottom right, rgb(0, 178, 255), rgb(0, 122, 255))',
    );
    expect(frame).toHaveStyle({ color: 'rgb(255, 255, 255)', borderRadius: '22px' });
  });

  it('follows the theme for the dashed preset', () => {
    const { container } = render(
      <ThemeProvider data={new ThemeProviderData(0xffff0000, [0xff000000, 0xffffffff])}>
        <Button type={ButtonType.dashed} text="去添加" size={ButtonSize.small} />
      </ThemeProvider>,
    );
    const frame = frameOf(container);
    expect(frame.style.border).toBe('1px solid rgb(255, 0, 0)');
    // The padding comes from ButtonSize.small, symmetric(15, 7): 15 is horizontal and 7 vertical,
    // written in the order top, right, bottom, left.
    expect(frame).toHaveStyle({ color: 'rgb(255, 0, 0)', fontSize: '14px', padding: '7px 15px 7px 15px' });
  });

  it('adds a fill laid over the preset and keeps its border and radius', () => {
    // With no type given the defalut preset applies. The decoration sets only a fill, so
    // mergeDecoration keeps the preset's 0xffdedede border, which is 222 per channel, and its
    // radius of 22.
    const { container } = render(<Button text="取消" decoration={{ color: 0xfff5f5f5 }} />);
    const frame = frameOf(container);
    expect(frame.style.backgroundColor).toBe('rgb(245, 245, 245)');
    expect(frame.style.border).toBe('1px solid rgb(222, 222, 222)');
    expect(frame.style.borderRadius).toBe('22px');
  });

  it('uses a fixed colour and decoration as given', () => {
    // Neither value is a function, so resolveWithTheme passes both through without asking the
    // theme.
    const type = new ButtonType(0xff00ff00, { color: 0xff0000ff, borderRadius: 4 });
    const { container } = render(<Button type={type} text="自定义" />);
    expect(frameOf(container)).toHaveStyle({ color: 'rgb(0, 255, 0)', backgroundColor: 'rgb(0, 0, 255)' });
  });

  it('shows only the child when both an icon and a child are given', () => {
    const { container } = render(<Button icon={0xe885} text="添加" child={<b>子视图</b>} />);
    expect(screen.getByText('子视图')).toBeInTheDocument();
    expect(screen.queryByText('添加')).toBeNull();
    expect(container.querySelector('[data-icon]')).toBeNull();
  });

  it('draws the icon before the text and calls onTap on a tap', () => {
    const onTap = vi.fn();
    const { container } = render(<Button icon={0xe885} text="添加" onTap={onTap} />);
    const frame = frameOf(container);
    // The icon sits in the frame's first span, and its code point appears as lowercase hex text:
    // 0xe885 gives "e885".
    expect(frame.firstElementChild?.querySelector('[data-icon="e885"]')).not.toBeNull();
    // The handler is on the outer element, so a click on the text reaches it by bubbling.
    fireEvent.click(screen.getByText('添加'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('draws a long text on one line ending with an ellipsis', () => {
    render(<Button text="一个很长很长很长很长很长的按钮文字" style={{ width: 80 }} />);
    expect(screen.getByText('一个很长很长很长很长很长的按钮文字')).toHaveStyle({
      whiteSpace: 'nowrap',
      textOverflow: 'ellipsis',
      overflow: 'hidden',
    });
  });

  it('shows the custom view instead of the frame', () => {
    const { container } = render(<Button customView={<span>自绘</span>} />);
    expect(frameOf(container)).toBeNull();
    expect(screen.getByText('自绘')).toBeInTheDocument();
  });
});

describe('Button names and keys', () => {
  // A label that already contains the text is used alone; otherwise the text goes first, so "编辑"
  // with "客户" gives "编辑 客户". Without a label there is no aria-label, and the name comes from the
  // content.
  it.each([
    ['编辑', '编辑客户', '编辑客户'],
    ['编辑', '客户', '编辑 客户'],
    [undefined, '静音', '静音'],
    ['提交', undefined, '提交'],
  ])('text %s with label %s is named %s', (text, label, name) => {
    render(<Button text={text} label={label} icon={0xe88f} />);
    expect(screen.getByRole('button', { name })).toBeInTheDocument();
  });

  it.each(['Enter', ' '])('"%s" presses it; keys aimed inside are left alone', (key) => {
    const onTap = vi.fn();
    render(<Button text="确定" onTap={onTap} customView={<input aria-label="内" />} />);
    // This key event bubbles up to the button's handler, which drops it because the target is the
    // input and not the button itself.
    fireEvent.keyDown(screen.getByLabelText('内'), { key });
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.keyDown(screen.getByRole('button'), { key });
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('CommonGradientButton', () => {
  it('takes taps while enabled', () => {
    const onPressed = vi.fn();
    render(
      <CommonGradientButton text="登录" colors={[0xff00b2ff, 0xff007aff]} enabled onPressed={onPressed} />,
    );
    const button = screen.getByRole('button', { name: '登录' });
    expect(button).toHaveStyle({ opacity: '1', height: '44px', borderRadius: '22px' });
    // The gradient runs to the left, so the first colour lies at the right edge.
    expect(button.style.backgroundImage).toBe('linear-gradient(to left, rgb(0, 178, 255), rgb(0, 122, 255))');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('is drawn at 30 % opacity and takes no taps while disabled', () => {
    const onPressed = vi.fn();
    render(
      <CommonGradientButton
        text="登录"
        colors={[0xff00b2ff, 0xff007aff]}
        enabled={false}
        onPressed={onPressed}
      />,
    );
    const button = screen.getByRole('button', { name: '登录' });
    expect(button).toHaveStyle({ opacity: '0.3' });
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('names an icon-only button by its label and presses it with Enter or Space', () => {
    const onTap = vi.fn();
    render(<Button icon={0xe88f} label="说明" onTap={onTap} />);
    const button = screen.getByRole('button', { name: '说明' });
    fireEvent.keyDown(button, { key: 'Enter' });
    fireEvent.keyDown(button, { key: ' ' });
    // Any key other than Enter and Space returns early, so three key presses make two taps.
    fireEvent.keyDown(button, { key: 'a' });
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
