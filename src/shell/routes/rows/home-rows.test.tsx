import { render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { useTrackData } from '#/services/track/track-hooks';
import { homeRows } from './home-rows';

vi.mock('#/features/home', () => ({
  // With no provider above it the hook still returns an object, whose missing pageName prints as
  // none.
  HomePage: () => <div data-testid="page">{`HomePage tracked as ${useTrackData().pageName ?? 'none'}`}</div>,
  HomeScreenshotPage: (props: object) => (
    <div data-testid="page">{`HomeScreenshotPage ${JSON.stringify(props)}`}</div>
  ),
}));

async function shown(url: string, args?: Record<string, unknown>) {
  render(homeRows[url]({ name: url, arguments: args }, 'u1').build());
  return (await screen.findByTestId('page', undefined, { timeout: 10_000 })).textContent;
}

describe('home rows', () => {
  // The screenshot row treats a projectName of 12 like an absent one: both give '--', with no
  // argument error.
  test.each<[string, Record<string, unknown> | undefined, string]>([
    ['nexel://xlt_home_page', undefined, 'HomePage tracked as homePage'],
    ['nexel://xlt_subscription_module', { projectId: 1 }, 'HomePage tracked as none'],
    ['nexel://xlt_basic_components', undefined, 'HomePage tracked as none'],
    [
      'nexel://xlt_home_screenshot_page',
      { projectName: '岫禾·云栖府' },
      'HomeScreenshotPage {"projectName":"岫禾·云栖府"}',
    ],
    ['nexel://xlt_home_screenshot_page', undefined, 'HomeScreenshotPage {"projectName":"--"}'],
    ['nexel://xlt_home_screenshot_page', { projectName: 12 }, 'HomeScreenshotPage {"projectName":"--"}'],
  ])('%s with %j', async (url, args, text) => {
    // A row without a page name draws its page outside any TrackProvider, which the tracking hook reports.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await shown(url, args)).toBe(text);
    // The warning is expected just for the two untracked rows; the screenshot page never calls the
    // hook.
    if (text.endsWith('tracked as none'))
      expect(warn).toHaveBeenCalledWith(
        '[track] no TrackProvider above this view; tracking without a page name',
      );
  });
});
