/*
 * Checks the confirm sheet through the whole detail page, and the scan block without the page.
 * Sheet tests start with `openSheet`, which loads the visit, opens the sheet and waits until its
 * loading cover is gone; anything the sheet should load differently must be staged before that
 * call. Scan tests mostly show two blocks of different visits and play the host by emitting
 * `getQrCode`. Staging an answer again for the same method and path replaces the earlier one,
 * which is how a test changes what a reload or a retry receives.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { GuideDetailModel } from '#/features/visits/models/guide-detail-model';
import { OverlayStack } from '#/kit/overlay';
import { Nautiloop } from '#/nav/nautiloop';
import { dialogButton } from '#/test/fixtures/report-templates';
import {
  fail,
  ok,
  renderPage,
  type ShellTestContext,
  setUpSignedIn,
  stubPageMoves,
} from '#/test/shell-test-kit';
import {
  CONFIRM,
  CONFIRM_TEXT,
  DETAIL,
  GUIDE,
  INVALID_TEXT,
  PROJECT,
  QR_CODE,
  settle,
  VALID_TEXT,
  visitJson,
} from './detail-test-kit';
import { GuideConfirm } from './guide-confirm';
import { COVER_MS } from './guide-confirm-modal';
import { GuideDetail } from './guide-detail-page';

let shell: ShellTestContext;

beforeEach(async () => {
  shell = await setUpSignedIn();
  // The page asks for the visit as soon as it is shown, so this has to be staged before any
  // render.
  shell.gateway.on('GET', DETAIL, ok(visitJson()));
  // The sheet's two verdicts are made from these texts; tests of the failing case replace this
  // answer before opening the sheet.
  shell.gateway.on('GET', CONFIRM_TEXT, ok({ guideValidText: VALID_TEXT, guideInvalidText: INVALID_TEXT }));
});
afterEach(() => {
  OverlayStack.closeAll();
  vi.restoreAllMocks();
});

async function openSheet() {
  renderPage(<GuideDetail projectId={PROJECT} guideId={GUIDE} />);
  await settle();
  fireEvent.click(screen.getByRole('button', { name: '带看确认' }));
  // A real wait of 270 ms: the cover's 250 ms timer starts when the sheet mounts, and 20 ms are
  // left as margin.
  await settle(COVER_MS + 20);
  return within(screen.getByTestId('guide-confirm-modal'));
}

/**
 * Looked up anew on each call, because a choice changes the field's key and React then builds a
 * new textarea; a kept reference would point at the removed one.
 */
const remark = () => screen.getByLabelText('反馈说明') as HTMLTextAreaElement;
/**
 * Bound to the sheet because the leave dialog has buttons with the same captions, and to button
 * elements so that other text is not matched.
 */
const sheetButton = (name: '取消' | '确定') =>
  within(screen.getByTestId('guide-confirm-modal')).getByText(name, { selector: 'button, [role="button"]' });
const sentVerdicts = () => shell.gateway.sent('PUT', CONFIRM).map((r) => r.data);

describe('GuideConfirmModal', () => {
  test('proposes "带看有效" with its remark; a choice puts in its own remark and verdict', async () => {
    const sheet = await openSheet();
    // No tap came before this: the sheet selects the first choice itself once the texts arrive.
    expect(sheet.getByRole('tab', { name: '带看有效' })).toHaveAttribute('aria-selected', 'true');
    expect(remark().value).toBe(VALID_TEXT);
    // The counter counts characters, here 15/100.
    expect(sheet.getByTestId('remark-counter')).toHaveTextContent(`${VALID_TEXT.length}/100`);
    fireEvent.click(sheet.getByRole('tab', { name: '未带看' }));
    expect(remark().value).toBe(INVALID_TEXT);
    // Typing changes the remark but leaves the chosen verdict alone; the six characters give
    // 6/100.
    fireEvent.change(remark(), { target: { value: '客户临时改约' } });
    expect(sheet.getByTestId('remark-counter')).toHaveTextContent('6/100');
    expect(remark()).toHaveAttribute('placeholder', '输入要提交的具体内容');
  });

  test.each([
    ['带看有效', true, VALID_TEXT],
    ['未带看', false, INVALID_TEXT],
  ])(
    '"%s" sends that verdict with the remark, then the page reloads and the sheet closes',
    async (choice, valid, text) => {
      shell.gateway.on('PUT', CONFIRM, ok(true));
      const sheet = await openSheet();
      // Moves away from the preselected verdict first, so the "带看有效" row has to switch back by a
      // real tap.
      fireEvent.click(sheet.getByRole('tab', { name: '未带看' }));
      fireEvent.click(sheet.getByRole('tab', { name: choice }));
      // Staged after the first load, so the page opens with a waiting visit and the reload alone
      // sees status 10 or 20.
      shell.gateway.on('GET', DETAIL, ok(visitJson({ confirmStatus: valid ? 10 : 20 })));
      fireEvent.click(sheetButton('确定'));
      await settle();
      expect(sentVerdicts()).toEqual([{ valid, remark: text }]);
      expect(screen.getByText('提交成功')).toBeInTheDocument();
      expect(screen.queryByTestId('guide-confirm-modal')).toBeNull();
      // One request from opening the page and one from the reload after the save.
      expect(shell.gateway.sent('GET', DETAIL)).toHaveLength(2);
      expect(screen.getByTestId('float-tag')).toHaveTextContent(valid ? '已确认' : '无效');
      // Back on the list, the visit must show its new status.
      const close = vi.spyOn(Nautiloop.singleton, 'close').mockImplementation(() => {});
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      // The result tells the list to reload; without it the list could go on showing the old
      // status.
      expect(close).toHaveBeenCalledWith({ needRefresh: true });
    },
  );

  test('a failed verdict keeps the sheet with the message; a second tap sends nothing', async () => {
    shell.gateway.on('PUT', CONFIRM, fail('该带看已确认，请勿重复操作'));
    await openSheet();
    fireEvent.click(sheetButton('确定'));
    // Tapped before the first answer is in. `sent` is set on the first tap, so this one returns
    // early.
    fireEvent.click(sheetButton('确定'));
    await settle();
    expect(screen.getByText('该带看已确认，请勿重复操作')).toBeInTheDocument();
    // The refusal has arrived by now, yet `sent` is never reset: a sheet sends at most one
    // verdict, even after a failure.
    fireEvent.click(sheetButton('确定'));
    await settle();
    expect(sentVerdicts()).toHaveLength(1);
    expect(screen.getByTestId('guide-confirm-modal')).toBeInTheDocument();
    // Just the opening load: a refused verdict does not reload the page.
    expect(shell.gateway.sent('GET', DETAIL)).toHaveLength(1);
  });

  test('without the proposed texts there is no verdict: "确定" closes and sends nothing, even with a remark', async () => {
    shell.gateway.on('GET', CONFIRM_TEXT, fail(null));
    const sheet = await openSheet();
    // The text can appear twice, on the toast and in the retry view, so a lookup for a single
    // match could throw.
    expect(screen.getAllByText('获取数据失败').length).toBeGreaterThan(0);
    expect(sheet.queryAllByRole('tab')).toEqual([]);
    // With a remark but no selected verdict, `_onSubmit` takes its closing branch, as there is no
    // `valid` value to send.
    fireEvent.change(remark(), { target: { value: '已到访' } });
    fireEvent.click(sheetButton('确定'));
    await settle();
    expect(sentVerdicts()).toEqual([]);
    expect(screen.queryByTestId('guide-confirm-modal')).toBeNull();
  });

  test('the failed texts can be asked again from the sheet', async () => {
    shell.gateway.on('GET', CONFIRM_TEXT, fail('网络异常'));
    const sheet = await openSheet();
    // Replaces the failure before the retry; the sheet has already used the first answer.
    shell.gateway.on('GET', CONFIRM_TEXT, ok({ guideValidText: VALID_TEXT, guideInvalidText: INVALID_TEXT }));
    const failed = sheet.getByRole('button', { name: '获取数据失败，点击重试' });
    // The tap lands on the inner text and bubbles up to the retry button.
    fireEvent.click(within(failed).getByText('获取数据失败'));
    await settle();
    expect(sheet.getByRole('tab', { name: '带看有效' })).toBeInTheDocument();
  });

  // A verdict is still selected here; the empty remark alone makes "确定" close the sheet.
  test('an emptied remark closes the sheet without sending', async () => {
    await openSheet();
    fireEvent.change(remark(), { target: { value: '' } });
    fireEvent.click(sheetButton('确定'));
    await settle();
    expect(sentVerdicts()).toEqual([]);
    expect(screen.queryByTestId('guide-confirm-modal')).toBeNull();
  });

  test('the remark takes at most 100 characters', async () => {
    const sheet = await openSheet();
    // Setting the value by script is not limited by a maxlength attribute, so 101 characters reach
    // the field's handler and its own limit must cut them to 100.
    fireEvent.change(remark(), { target: { value: '带'.repeat(101) } });
    expect(remark().value).toHaveLength(100);
    expect(sheet.getByTestId('remark-counter')).toHaveTextContent('100/100');
  });

  // The host's back reaches the sheet as the container's back interceptor does.
  const leaveBy = {
    '"取消"': () => fireEvent.click(sheetButton('取消')),
    "the host's back": () => act(() => void OverlayStack.closeTop()),
  };

  test.each(Object.entries(leaveBy))(
    '%s asks before dropping a choice; staying keeps the sheet, leaving closes it',
    async (_name, leave) => {
      await openSheet();
      leave();
      expect(await screen.findByText('信息还未提交，确定要离开吗')).toBeInTheDocument();
      // This is the dialog's "取消", meaning stay; the sheet below has a button with the same
      // caption.
      fireEvent.click(dialogButton('取消'));
      await settle();
      expect(screen.getByTestId('guide-confirm-modal')).toBeInTheDocument();
      // Asks a second time: staying must not use up the question or the sheet's back handler.
      leave();
      await screen.findByText('信息还未提交，确定要离开吗');
      fireEvent.click(dialogButton('确定'));
      await settle();
      expect(screen.queryByTestId('guide-confirm-modal')).toBeNull();
      expect(sentVerdicts()).toEqual([]);
    },
  );

  // With the texts failed, nothing is selected and the remark is empty, so `_onClose` has nothing
  // to lose and skips the question.
  test.each(Object.entries(leaveBy))('%s without texts and remark closes at once', async (_name, leave) => {
    shell.gateway.on('GET', CONFIRM_TEXT, fail(null));
    await openSheet();
    leave();
    await settle();
    expect(screen.queryByText('信息还未提交，确定要离开吗')).toBeNull();
    expect(screen.queryByTestId('guide-confirm-modal')).toBeNull();
  });
});

describe('GuideConfirm scanning', () => {
  const other = 7102;
  const model = (guideId: number, over: Record<string, unknown> = {}) =>
    GuideDetailModel.fromJson(visitJson({ guideId, ...over }));

  // Both blocks are mounted together and share one `onReload`, so its count tells how often a
  // reload was asked for, not by which block.
  async function twoBlocks(onReload = vi.fn()) {
    const moves = stubPageMoves();
    renderPage(
      <>
        <div data-testid="first">
          <GuideConfirm model={model(GUIDE)} onReload={onReload} />
        </div>
        <div data-testid="second">
          <GuideConfirm model={model(other)} onReload={onReload} />
        </div>
      </>,
    );
    await settle();
    return moves;
  }
  const scanIn = (id: string) =>
    fireEvent.click(within(screen.getByTestId(id)).getByRole('button', { name: '扫二维码' }));
  const scans = () => shell.gateway.sent('PUT', QR_CODE).map((r) => r.data);

  test('only the block that opened the scanner sends the code, and a good scan reloads the page', async () => {
    shell.gateway.on('PUT', QR_CODE, ok(true));
    const onReload = vi.fn();
    const moves = await twoBlocks(onReload);
    scanIn('second');
    // The scanner is opened with `fromType` 2, and the event must bring the same number back to be
    // accepted.
    expect(moves.open).toHaveBeenCalledWith('kiv-xlt://scan_qr', { urlParams: { fromType: 2 } });
    // The event names no visit, so both mounted blocks could react; the one that opened the
    // scanner has to claim it.
    await shell.host.emit('getQrCode', { fromType: 2, qrCode: 'XLTGD-7102-3238' });
    await settle();
    // The guide id comes from the second block's own model, 7102, not from the scanned text.
    expect(scans()).toEqual([{ qrCode: 'XLTGD-7102-3238', guideId: other }]);
    expect(screen.getByText('扫描成功')).toBeInTheDocument();
    expect(within(screen.getByTestId('second')).getByText('已完成')).toBeInTheDocument();
    expect(within(screen.getByTestId('first')).queryByText('已完成')).toBeNull();
    expect(onReload).toHaveBeenCalledTimes(1);
    // The scan was used up: a second event finds no block waiting for it.
    await shell.host.emit('getQrCode', { fromType: 2, qrCode: 'XLTGD-7102-3238' });
    await settle();
    expect(scans()).toHaveLength(1);
  });

  // The first row taps nothing, so no block is waiting. In the others a block waits, but the
  // arguments must match in type as well: the text "2" is not the number 2, and a numeric code is
  // not turned into text.
  test.each([
    ['no scan was asked for', null, { fromType: 2, qrCode: 'X' }],
    ['fromType as text', 'first', { fromType: '2', qrCode: 'X' }],
    ['no fromType', 'first', { qrCode: 'X' }],
    ["the home page's fromType", 'first', { fromType: 0, qrCode: 'X' }],
    ['no qrCode', 'first', { fromType: 2 }],
    ['a qrCode that is no text', 'first', { fromType: 2, qrCode: 12 }],
  ])('an event with %s sends nothing', async (_name, opener, args) => {
    await twoBlocks();
    if (opener) scanIn(opener);
    await shell.host.emit('getQrCode', args);
    await settle();
    expect(scans()).toEqual([]);
  });

  // The gateway's own message wins; the fixed text stands in when there is none.
  test.each([
    [
      "the gateway's message",
      fail('二维码无效，请扫描该带看单的二维码'),
      '二维码无效，请扫描该带看单的二维码',
    ],
    ['no message', fail(null), '扫描失败'],
  ])('a refused code shows %s and the block can scan again', async (_name, answer, toast) => {
    shell.gateway.on('PUT', QR_CODE, answer);
    const onReload = vi.fn();
    await twoBlocks(onReload);
    scanIn('first');
    await shell.host.emit('getQrCode', { fromType: 2, qrCode: 'XLTGD-0000-0000' });
    await settle();
    expect(screen.getByText(toast)).toBeInTheDocument();
    expect(onReload).not.toHaveBeenCalled();
    // After a refusal the block must not show "已完成"; its scan button stays usable.
    expect(within(screen.getByTestId('first')).getByRole('button', { name: '扫二维码' })).toBeInTheDocument();
    shell.gateway.on('PUT', QR_CODE, ok(true));
    scanIn('first');
    await shell.host.emit('getQrCode', { fromType: 2, qrCode: 'XLTGD-7101-2819' });
    await settle();
    // The refused and the accepted code were both sent, but the reload count below stays at one,
    // from the accepted one.
    expect(scans()).toHaveLength(2);
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  test.each([[20], [30]])('status %s greys the scan button and a tap opens nothing', async (status) => {
    const moves = stubPageMoves();
    renderPage(<GuideConfirm model={model(GUIDE, { confirmStatus: status })} onReload={vi.fn()} />);
    // The button is still found by its caption; what the voided status takes away is the effect of
    // the tap.
    fireEvent.click(screen.getByRole('button', { name: '扫二维码' }));
    expect(moves.open).not.toHaveBeenCalled();
  });

  // Here the finished state comes from the loaded visit, not from a scan made in this block.
  test('a visit already scanned shows "已完成"', async () => {
    renderPage(<GuideConfirm model={model(GUIDE, { hasScanQrCode: true })} onReload={vi.fn()} />);
    expect(screen.getByText('已完成')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '扫二维码' })).toBeNull();
  });
});
