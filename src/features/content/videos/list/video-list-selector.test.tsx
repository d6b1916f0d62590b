/*
 * Renders the project and theme bar against a fake gateway and checks what it shows and what it
 * reports. Each test starts signed in with both lists answering; a test that needs another answer
 * sets it before rendering, because the bar loads its lists as it mounts. Cell 0 is the project
 * select and cell 1 the theme select.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { VIDEO_PROJECTS, VIDEO_THEMES } from '#/test/fixtures/content-videos';
import { flush, resetHosts } from '#/test/fixtures/report-templates';
import { type FakeGateway, fail, ok, renderPage, setUpSignedIn } from '#/test/shell-test-kit';
import { VideoListSelector } from './video-list-selector';

const CARDS = '/project-xlt-ep-kiv/app/projects/cards';
const TAGS = '/project-xlt-ep-kiv/app/projects/videos/tags';

let gateway: FakeGateway;
const onChange = vi.fn();

beforeEach(async () => {
  ({ gateway } = await setUpSignedIn());
  gateway.on('GET', CARDS, ok(VIDEO_PROJECTS));
  gateway.on('GET', TAGS, ok(VIDEO_THEMES));
  // The mock is shared by the whole module, so its calls are dropped here to let the call counts
  // start from zero.
  onChange.mockReset();
});
afterEach(() => {
  resetHosts();
  vi.restoreAllMocks();
});

async function showBar(projectId = 101) {
  renderPage(<VideoListSelector projectId={projectId} onChange={onChange} />);
  // Lets both loads answer; until then the bar is an empty box without cells.
  await flush();
}

const cells = () => [...document.querySelectorAll<HTMLElement>('[data-role="dropdown-cell"]')];
/**
 * Looked up afresh on each call, since the panel is there only after a cell was clicked.
 */
const panel = () => within(document.querySelector('[data-role="dropdown-panel"]') as HTMLElement);

async function pick(cellIndex: number, option: string) {
  fireEvent.click(cells()[cellIndex]);
  fireEvent.click(panel().getByRole('option', { name: option }));
  await flush();
}

describe('the bar starts on', () => {
  test.each([
    ['the page’s project when it is among the cards', 102, '岫禾·西溪里'],
    ['the first card when the page’s project is not', 15, '岫禾·云栖府'],
    ['the first card while the page has no project yet', 0, '岫禾·云栖府'],
  ])('%s', async (_name, projectId, shown) => {
    await showBar(projectId);
    expect(cells()[0]).toHaveTextContent(shown);
    expect(cells()[1]).toHaveTextContent('全部主题');
    // The starting choice is not reported; the page hears of picks only.
    expect(onChange).not.toHaveBeenCalled();
  });

  test('a theme without an id, whose name is the starting title; a project pick then reports theme 0', async () => {
    gateway.on('GET', TAGS, ok([{ videoTagName: '未分类' }, ...VIDEO_THEMES]));
    await showBar();
    expect(cells()[1]).toHaveTextContent('未分类');
    await pick(0, '岫禾·西溪里');
    // The starting theme has no id, which is reported as 0.
    expect(onChange).toHaveBeenLastCalledWith(102, 0);
  });
});

describe('picks report (project, theme)', () => {
  test('a theme, all themes, a project, and the shown project again', async () => {
    await showBar();
    await pick(1, '活动花絮');
    expect(onChange).toHaveBeenLastCalledWith(101, 12);
    expect(cells()[1]).toHaveTextContent('活动花絮');
    await pick(0, '岫禾·西溪里');
    // The theme picked before, 12, stays in force when the project changes.
    expect(onChange).toHaveBeenLastCalledWith(102, 12);
    await pick(1, '全部主题');
    expect(onChange).toHaveBeenLastCalledWith(102, 0);
    await pick(0, '岫禾·西溪里');
    // Picking the project already shown still reports, which makes the fourth call for four picks.
    expect(onChange).toHaveBeenCalledTimes(4);
    expect(onChange).toHaveBeenLastCalledWith(102, 0);
  });
});

describe('failures', () => {
  test('no project cards: a toast and no bar', async () => {
    gateway.on('GET', CARDS, fail('服务繁忙'));
    await showBar();
    expect(screen.getByText('获取授权楼盘失败：服务繁忙')).toBeInTheDocument();
    expect(cells()).toHaveLength(0);
  });

  test('no themes: a toast, the theme select named "全部主题", the only option it offers', async () => {
    gateway.on('GET', TAGS, fail('主题服务不可用'));
    await showBar();
    expect(screen.getByText('获取视频主题失败：主题服务不可用')).toBeInTheDocument();
    // A failed theme list still counts as an answer, so the bar is drawn, unlike after failed
    // project cards.
    expect(cells()[1].textContent).toBe('全部主题');
    fireEvent.click(cells()[1]);
    expect(
      panel()
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['全部主题']);
  });

  test('an empty card list shows no bar', async () => {
    gateway.on('GET', CARDS, ok([]));
    await showBar();
    expect(cells()).toHaveLength(0);
  });
});
