import { render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { contentRows } from './content-rows';

function echo(name: string) {
  return (props: object) => <div data-testid="page">{`${name} ${JSON.stringify(props)}`}</div>;
}

vi.mock('#/features/content/live/list/live-list-page', () => ({ LiveListPage: echo('LiveListPage') }));
vi.mock('#/features/content/live/form/live-form-page', () => ({ LiveFormPage: echo('LiveFormPage') }));
vi.mock('#/features/content/live/crop/live-crop-page', () => ({ LiveCropPage: echo('LiveCropPage') }));
vi.mock('#/features/content/live/created/live-created-page', () => ({
  LiveCreatedPage: echo('LiveCreatedPage'),
}));
vi.mock('#/features/content/live/replay/live-replay-page', () => ({
  LiveReplayPage: echo('LiveReplayPage'),
  LiveExamplePage: echo('LiveExamplePage'),
}));

async function shown(url: string, args?: Record<string, unknown>) {
  render(contentRows[url]({ name: url, arguments: args }, 'u1').build());
  return (await screen.findByTestId('page')).textContent;
}

describe('live rows', () => {
  test.each<[string, Record<string, unknown> | undefined, string]>([
    ['nexel://xlt_live_broadcast/list', undefined, 'LiveListPage {"projectId":0,"projectName":""}'],
    [
      'nexel://xlt_live_broadcast/list',
      { projectId: '15' },
      'LiveListPage {"projectId":15,"projectName":""}',
    ],
    [
      'nexel://xlt_live_broadcast/list',
      { projectId: 'abc' },
      'LiveListPage {"projectId":0,"projectName":""}',
    ],
    [
      'nexel://xlt_live_broadcast',
      { projectId: 101, projectName: '岫禾·云栖府' },
      'LiveListPage {"projectId":101,"projectName":"岫禾·云栖府"}',
    ],
    ['nexel://xlt_live_broadcast/new', { projectId: 101 }, 'LiveFormPage {"projectId":101,"roomId":null}'],
    [
      'nexel://xlt_live_broadcast/new',
      { projectId: 101, roomId: 7 },
      'LiveFormPage {"projectId":101,"roomId":7}',
    ],
    ['nexel://xlt_live_broadcast/new_crop', {}, 'LiveCropPage {"sourceImgPath":""}'],
    [
      'nexel://xlt_live_broadcast/success',
      { roomCode: '246810' },
      'LiveCreatedPage {"projectId":0,"roomId":0,"roomCode":"246810","subscribeTime":null}',
    ],
    ['nexel://xlt_live_broadcast/replay', { infos: { roomId: 7 } }, 'LiveReplayPage {"infos":{"roomId":7}}'],
    ['nexel://xlt_live_broadcast/demo', undefined, 'LiveExamplePage {}'],
  ])('%s reads %j', async (url, args, text) => {
    expect(await shown(url, args)).toBe(text);
  });

  test.each<[string, Record<string, unknown> | undefined]>([
    ['nexel://xlt_live_broadcast', undefined],
    ['nexel://xlt_live_broadcast', { projectId: '101', projectName: 'x' }],
    ['nexel://xlt_live_broadcast/new', { projectId: 101, roomId: '7' }],
    ['nexel://xlt_live_broadcast/replay', {}],
  ])('%s with %j shows the argument error, not the page', async (url, args) => {
    render(contentRows[url]({ name: url, arguments: args }, 'u1').build());
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByTestId('page')).toBeNull();
  });
});
