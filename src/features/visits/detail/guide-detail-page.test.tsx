/*
 * Renders the whole visit detail page against a stubbed gateway and checks what a user would see
 * for each status, failure and tap. Each test registers the answer for the detail path, opens the
 * page and waits for it to settle; a later registration for the same path supplies the next load.
 * Reloads are set off by tapping a failure message or by emitting the host event.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { OverlayStack } from '#/kit/overlay';
import { Nautiloop } from '#/nav/nautiloop';
import {
  fail,
  ok,
  renderPage,
  type ShellTestContext,
  setUpSignedIn,
  stubPageMoves,
} from '#/test/shell-test-kit';
import { CONFIRMED_BY, DETAIL, GUIDE, PROJECT, PROOF, settle, visitJson } from './detail-test-kit';
import { GuideDetail } from './guide-detail-page';

let shell: ShellTestContext;

beforeEach(async () => {
  shell = await setUpSignedIn();
});
// Some tests leave a call sheet or the gallery open and replace console.error or the close method,
// so both are undone before the next test.
afterEach(() => {
  OverlayStack.closeAll();
  vi.restoreAllMocks();
});

/**
 * Passing null registers no answer, for tests that have already set up their own first response;
 * anything else is served as a successful load.
 */
async function open(json: Record<string, unknown> | null = visitJson()) {
  if (json !== null) shell.gateway.on('GET', DETAIL, ok(json));
  renderPage(<GuideDetail projectId={PROJECT} guideId={GUIDE} />);
  await settle();
}

/**
 * Region names in document order, so comparing the whole list checks the order of the blocks as
 * well as their presence.
 */
const blocks = () => screen.queryAllByRole('region').map((r) => r.getAttribute('aria-label'));
/**
 * The confirmation block has the same title, but it is a region; asking for a button finds only
 * the one in the foot bar.
 */
const footBar = () => screen.queryByRole('button', { name: '带看确认' });

// In the status table, confirmation removes the developer code and consultant blocks, and a scan
// also removes the proof block. Codes 20, 30 and null keep all five blocks but lose the foot bar,
// which only a waiting visit has.
describe('GuideDetail', () => {
  test.each([
    [
      'waiting',
      { confirmStatus: 0 },
      ['带看信息', '开发商二维码', '带看确认', '置业顾问', '带看凭证'],
      true,
      '待确认',
    ],
    [
      'confirmed by scan',
      { confirmStatus: 10, hasScanQrCode: true, confirmUser: CONFIRMED_BY },
      ['带看信息', '带看确认'],
      false,
      '已确认',
    ],
    [
      'confirmed with a proof',
      { confirmStatus: 10, hasScanQrCode: false, guideProof: PROOF },
      ['带看信息', '带看确认', '带看凭证'],
      false,
      '已确认',
    ],
    [
      'invalid',
      { confirmStatus: 20 },
      ['带看信息', '开发商二维码', '带看确认', '置业顾问', '带看凭证'],
      false,
      '无效',
    ],
    [
      'closed',
      { confirmStatus: 30 },
      ['带看信息', '开发商二维码', '带看确认', '置业顾问', '带看凭证'],
      false,
      '无效',
    ],
    [
      'without a status',
      { confirmStatus: null },
      ['带看信息', '开发商二维码', '带看确认', '置业顾问', '带看凭证'],
      false,
      '无效',
    ],
  ])('a visit %s shows its blocks, flag and foot bar', async (_name, over, shown, bar, flag) => {
    await open(visitJson(over));
    expect(blocks()).toEqual(shown);
    expect(footBar() !== null).toBe(bar);
    expect(screen.getByTestId('float-tag')).toHaveTextContent(flag);
  });

  test('closed untouched, even after a retried load, the page asks its opener for no reload', async () => {
    shell.gateway.on('GET', DETAIL, fail('服务繁忙'));
    await open(null);
    shell.gateway.on('GET', DETAIL, ok(visitJson()));
    fireEvent.click(screen.getByText('服务繁忙'));
    await settle();
    expect(footBar()).not.toBeNull();
    const close = vi.spyOn(Nautiloop.singleton, 'close').mockImplementation(() => {});
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Retrying a failed load goes straight to the loader and leaves needRefresh false; only a
    // reload asked for by a block or the foot bar sets it.
    expect(close).toHaveBeenCalledWith({ needRefresh: false });
  });

  test('the project card shows the visit, and the agent number opens its call sheet', async () => {
    await open();
    const card = within(screen.getByRole('region', { name: '带看信息' }));
    expect(card.getByText('岫禾·云栖府')).toBeInTheDocument();
    expect(card.getByText('首访')).toBeInTheDocument();
    expect(card.getByText('7101')).toBeInTheDocument();
    expect(card.getByText('13700007101')).toBeInTheDocument();
    expect(card.getByText('2026.12.01 10:03:04')).toBeInTheDocument();
    fireEvent.click(card.getByRole('button', { name: '联系经纪人 136****1111' }));
    expect(await screen.findByText('复制')).toBeInTheDocument();
  });

  test('the confirmed layout tells how, by whom and when', async () => {
    await open(
      visitJson({ confirmStatus: 10, hasScanQrCode: true, confirmUser: CONFIRMED_BY, confirmGuideTime: 0 }),
    );
    const block = within(screen.getByRole('region', { name: '带看确认' }));
    expect(block.getByText('槿栎居二维码')).toBeInTheDocument();
    expect(block.getByText('张晓明')).toBeInTheDocument();
    // Time 0 is a real value and must not show as missing. The epoch appears as eight o'clock
    // because the page shows it in UTC+8.
    expect(block.getByText('1970.01.01 08:00:00')).toBeInTheDocument();
  });

  test.each([
    ['a failed answer', fail('带看不存在'), '带看不存在'],
    ['an answer of the wrong shape', ok([1, 2]), '加载失败'],
    ['a tag that is no object', ok(visitJson({ guideTags: ['首访'] })), '加载失败'],
  ])('%s shows the failure, and a tap loads again', async (_name, first, message) => {
    // Keeps errors logged during the failing cases out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    shell.gateway.on('GET', DETAIL, first);
    await open(null);
    expect(screen.getByText(message)).toBeInTheDocument();
    // A failed load must not be mistaken for an empty one.
    expect(screen.queryByText('暂无数据')).toBeNull();
    shell.gateway.on('GET', DETAIL, ok(visitJson()));
    fireEvent.click(screen.getByTestId('load-failed-view').firstElementChild as HTMLElement);
    await settle();
    expect(screen.getByText('岫禾·云栖府')).toBeInTheDocument();
    // Two requests in all: the failed first load and the single retry.
    expect(shell.gateway.sent('GET', DETAIL)).toHaveLength(2);
  });

  test('a failed reload keeps the visit on screen, says so, and a tap loads again', async () => {
    stubPageMoves();
    await open(visitJson({ guideProof: PROOF }));
    shell.gateway.on('GET', DETAIL, fail('服务繁忙'));
    // The listener lives in the proof block, so the event causes a reload only because that block
    // is mounted for this visit.
    await shell.host.emit('refresh-guide-detail', {});
    await settle();
    expect(screen.getByText('岫禾·云栖府')).toBeInTheDocument();
    const band = screen.getByRole('button', { name: '刷新失败：服务繁忙，点击重试' });
    // The status differs from the first answer, so the flag checked at the end proves that the new
    // model replaced the kept one.
    shell.gateway.on('GET', DETAIL, ok(visitJson({ confirmStatus: 10, guideProof: PROOF })));
    fireEvent.click(band);
    await settle();
    expect(screen.queryByText(/刷新失败/)).toBeNull();
    expect(screen.getByTestId('float-tag')).toHaveTextContent('已确认');
  });

  test('"联系商户" offers a call to the agent only', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '联系商户' }));
    const sheet = await screen.findByTestId('call-modal-bottom');
    expect(within(sheet).getByText('电话联系')).toBeInTheDocument();
    expect(within(sheet).queryByText('IM联系')).toBeNull();
  });

  test('the proof block shows the proof and opens the gallery on the tapped photo', async () => {
    // An empty remark should drop its row entirely, not leave a label without text.
    await open(visitJson({ guideProof: { ...PROOF, remark: '' } }));
    const block = within(screen.getByRole('region', { name: '带看凭证' }));
    expect(block.getByText('2026.12.01 11:00:00')).toBeInTheDocument();
    expect(block.queryByText('凭证说明')).toBeNull();
    fireEvent.click(block.getByRole('button', { name: '查看凭证 3' }));
    // The counter starts at one, so tapping the third of three photos must read 3 / 3 rather than
    // open on the first.
    await waitFor(() => expect(screen.getByText('3 / 3')).toBeInTheDocument());
  });
});
