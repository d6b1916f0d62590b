/*
 * Renders the whole demo page and checks that its kit views are on screen and that the project
 * button passes on the right arguments. The sheet opener is replaced by a spy, so the second test
 * covers the call and not the sheet itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { OverlayStack } from '#/kit/overlay';
import { ProjectSelect } from '#/kit/project-select';
import { WidgetDemo } from './widget-demo';

afterEach(() => {
  act(() => OverlayStack.closeAll());
});

describe('WidgetDemo', () => {
  test('shows the kit views under the title "demo 页"', () => {
    render(<WidgetDemo />);
    expect(screen.getByText('demo 页')).toBeInTheDocument();
    // getByText throws on more than one match, so the repeated prompt needs getAllByText; the
    // exact count fails when a sample showing it is added or dropped.
    expect(screen.getAllByText('请选择')).toHaveLength(3);
    expect(screen.getByText('请提供相关截图')).toBeInTheDocument();
    expect(screen.getByText('item1')).toBeInTheDocument();
    expect(screen.getByTestId('custom-image-crop')).toBeInTheDocument();
    expect(screen.getByTestId('bar-chart')).toBeInTheDocument();
    expect(screen.getByTestId('video-player')).toBeInTheDocument();
  });

  test('the project button opens the sheet for 35034 with "全部楼盘" allowed', () => {
    const show = vi.spyOn(ProjectSelect, 'showProjectSheet').mockImplementation(() => {});
    render(<WidgetDemo />);
    fireEvent.click(screen.getByTestId('demo-project-button'));
    expect(show).toHaveBeenCalledWith(expect.any(Function), 35034, { enableAll: true });
  });
});
