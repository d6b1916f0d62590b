import { render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { useTrackData } from '#/services/track/track-hooks';
import { channelRows } from './channel-rows';

vi.mock('#/features/channel/store-map/future-around', () => ({
  FutureAround: (props: object) => <div data-testid="page">{`FutureAround ${JSON.stringify(props)}`}</div>,
}));
// Reading the hook inside the page shows that the row's tracked name, agentManage, reaches the
// page's context.
vi.mock('#/features/channel/page/channel-page', () => ({
  ChannelPage: () => <div data-testid="page">{`ChannelPage ${useTrackData().getEventName('x')}`}</div>,
}));

async function shown(url: string, args?: Record<string, unknown>) {
  render(channelRows[url]({ name: url, arguments: args }, 'u1').build());
  return (await screen.findByTestId('page', undefined, { timeout: 10_000 })).textContent;
}

// An absent cityId and the text 'x' both give 0, while the text '101' becomes the number 101.
test.each<[string, Record<string, unknown> | undefined, string]>([
  ['nexel://xlt_home_channel_page', undefined, 'ChannelPage 1032_agentManage_x'],
  [
    'nexel://xlt_merchant_map_buildingsAround',
    { projectId: 103 },
    'FutureAround {"projectId":103,"cityId":0}',
  ],
  [
    'nexel://xlt_merchant_map_buildingsAround',
    { projectId: '101', cityId: 'x' },
    'FutureAround {"projectId":101,"cityId":0}',
  ],
])('%s with %j builds %s', async (url, args, text) => {
  expect(await shown(url, args)).toBe(text);
});
