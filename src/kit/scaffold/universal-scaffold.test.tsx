import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AppNavigator } from '#/nav/app-navigator';
import { Nautiloop } from '#/nav/nautiloop';
import { AppTitleBar } from './app-title-bar';
import { estimateBrightness } from './estimate-brightness';
import { UniversalScaffold } from './universal-scaffold';
import { UniversalTitleScaffold } from './universal-title-scaffold';

afterEach(() => {
  AppNavigator.setBackCallback(null);
});

describe('UniversalScaffold', () => {
  test('without a title there is no title bar', () => {
    render(<UniversalScaffold>内容</UniversalScaffold>);
    expect(screen.queryByTestId('app-title-bar')).toBeNull();
    expect(screen.getByText('内容')).toBeInTheDocument();
  });

  test('the title bar names the page, with a back arrow and the rule', () => {
    render(<UniversalScaffold title="新报备单">内容</UniversalScaffold>);
    expect(screen.getByRole('heading', { name: '新报备单' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  test('a page-given goBack runs instead of the default', () => {
    const goBack = vi.fn();
    const fallback = vi.fn();
    AppNavigator.setBackCallback(fallback);
    render(<UniversalScaffold title="页" goBack={goBack} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(fallback).not.toHaveBeenCalled();
  });

  test('without goBack the arrow runs the app-wide back', () => {
    const back = vi.fn();
    AppNavigator.setBackCallback(back);
    render(<UniversalScaffold title="页" />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  test('with no app-wide back set, the arrow closes the top page', () => {
    const close = vi.spyOn(Nautiloop.singleton, 'close').mockImplementation(() => {});
    render(<UniversalScaffold title="页" />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(close).toHaveBeenCalledWith();
  });

  test('showBackAction false hides the arrow; the action and the bottom bar show', () => {
    render(
      <UniversalScaffold
        title="页"
        showBackAction={false}
        actionIcon={<span>模板</span>}
        bottomWidget={<span>底部</span>}
      >
        内容
      </UniversalScaffold>,
    );
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByText('模板')).toBeInTheDocument();
    expect(screen.getByTestId('scaffold-bottom-bar')).toHaveTextContent('底部');
  });
});

describe('AppTitleBar', () => {
  test.each([
    [0xff1f1f1f, 'light'],
    [0xffffffff, 'dark'],
  ])('background %s gets %s status-bar content', (bg, content) => {
    render(<AppTitleBar title="直播" backgroundColor={bg} titleColor={0xffffffff} />);
    expect(screen.getByTestId('app-title-bar')).toHaveAttribute('data-status-bar-content', content);
  });

  test('the rule under the bar can be left out', () => {
    const { container, rerender } = render(<AppTitleBar title="页" />);
    const withRule = container.querySelectorAll('[data-testid="app-title-bar"] > div').length;
    rerender(<AppTitleBar title="页" isBottomBorder={false} />);
    expect(container.querySelectorAll('[data-testid="app-title-bar"] > div').length).toBe(withRule - 1);
  });
});

test('estimateBrightness', () => {
  expect(estimateBrightness(0xff000000)).toBe('dark');
  expect(estimateBrightness(0xfff5f5f5)).toBe('light');
});

test('UniversalTitleScaffold shows its title view and goes back through the app-wide back', () => {
  const back = vi.fn();
  AppNavigator.setBackCallback(back);
  render(<UniversalTitleScaffold titleView={<span>团队报备</span>}>内容</UniversalTitleScaffold>);
  expect(screen.getByText('团队报备')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: 'Back' }));
  expect(back).toHaveBeenCalledTimes(1);
});
