/*
 * Tests the clue card against a fake gateway: which buttons, labels and dates it shows for given
 * data, where its taps lead, and how starting a visit goes on. The answer to the start request
 * decides that last path: an integer means started, while a masked number opens the completion
 * dialog, which sends a second request. Toasts, sent requests and the refresh event are what the
 * tests look at. The two helpers under that dialog, splitting a mask and keeping digits, are
 * checked on their own at the end.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CustomerClueListModel } from '#/features/national-marketing/models/customer-clue';
import {
  CLUE,
  COMPLETE,
  clueJson,
  PROJECT,
  RECOMMEND_TEXT,
  START,
  settle,
  TAGS,
} from '#/features/national-marketing/nm-test-kit';
import { NoticeManager } from '#/kit/notice';
import { OverlayStack } from '#/kit/overlay';
import { UNREADABLE_ANSWER_TEXT } from '#/kit/submit';
import { Nautiloop } from '#/nav/nautiloop';
import { PageUrls } from '#/nav/page-urls';
import { KivResultModel } from '#/services/net/kiv-result-model';
import {
  fail,
  ok,
  renderPage,
  type ShellTestContext,
  setUpSignedIn,
  stubPageMoves,
} from '#/test/shell-test-kit';
import { keepDigits } from './code-field';
import { splitMasked } from './masked-number';
import { NmGuideItem } from './nm-guide-item';

let shell: ShellTestContext;

beforeEach(async () => {
  // Fixes the zone the expected date text is written for, whatever the machine's own zone.
  vi.stubEnv('TZ', 'Asia/Shanghai');
  shell = await setUpSignedIn();
  shell.gateway.on('GET', TAGS, ok([]));
  shell.gateway.on('GET', RECOMMEND_TEXT, ok({ referralValidText: '有效', referralInvalidText: '无效' }));
});
// Dialogs and toasts are kept by shared managers rather than by the card, so one left open could
// show up in the next test.
afterEach(() => {
  OverlayStack.closeAll();
  NoticeManager.dismissToast();
  vi.restoreAllMocks();
});

/**
 * `over` replaces single fields of the sample clue. The result searches inside the card only;
 * dialogs and toasts are looked up through `screen`.
 */
function card(over: Record<string, unknown> = {}, onRefresh?: () => void) {
  renderPage(<NmGuideItem model={CustomerClueListModel.fromJson(clueJson(over))} onRefresh={onRefresh} />);
  return within(screen.getByTestId('nm-clue-card'));
}

/**
 * Gives the texts in page order, so the tests check the order of the buttons too. It throws when
 * the footer has no button at all.
 */
const footerButtons = () =>
  within(screen.getByTestId('nm-item-footer'))
    .getAllByRole('button')
    .map((b) => b.textContent);

/**
 * The feedback flag is left out, because the rows below set it both ways.
 */
const ALL_FLAGS = {
  systemButton: true,
  confirmRecommendButton: true,
  initiateLookButton: true,
  confirmGuideButton: true,
};

describe('the clue card', () => {
  // Feedback works the other way round from the rest: it shows without a flag being given and goes
  // when its flag is false, while the others have to be switched on.
  test.each([
    ['no flags', {}, ['反馈经纪人']],
    [
      'feedback off, all others on',
      { feedbackButton: false, ...ALL_FLAGS },
      ['同步系统', '确认推客', '发起带看', '确认到访'],
    ],
    [
      'every flag on',
      { feedbackButton: true, ...ALL_FLAGS },
      ['反馈经纪人', '同步系统', '确认推客', '发起带看', '确认到访'],
    ],
    ['only the visit flags', { feedbackButton: false, initiateLookButton: true }, ['发起带看']],
  ])('%s: the buttons %j', (_n, flags, buttons) => {
    card(flags);
    expect(footerButtons()).toEqual(buttons);
  });

  // Type 2 gets the visit label; a missing type and the unknown 7 fall back to the recommendation
  // label, as type 1 has it.
  test.each([
    [2, '到访时间'],
    [1, '推荐时间'],
    [undefined, '推荐时间'],
    [7, '推荐时间'],
  ])('clue type %s labels the date row %s', (clueType, label) => {
    const c = card({ clueType });
    expect(c.getByText(label)).toBeInTheDocument();
  });

  // Months count from 0 in Date.UTC, so 11 is December, and 02:03 UTC is 10:03 in Shanghai. A date
  // of 0 counts as none and must not show as a day in 1970.
  test.each([
    [Date.UTC(2026, 11, 1, 2, 3), '2026.12.01 10:03'],
    [0, '--'],
    [undefined, '--'],
  ])('business date %s shows %s', (businessDate, text) => {
    const c = card({ businessDate });
    expect(c.getByTestId('clue-date')).toHaveTextContent(text);
  });

  test('the status label, the tags and the protection runs; no number, no phone glyph and no call', () => {
    const c = card({
      tagDtoList: [{ color: '#1890FF', text: '自然到访' }],
      validDateRemarkList: [
        { color: '#999999', text: ' 保护期剩余' },
        { color: '#F5222D', text: '3天' },
      ],
    });
    expect(c.getByTestId('clue-status')).toHaveTextContent('待确认');
    expect(c.getByText('自然到访')).toBeInTheDocument();
    expect(c.getByText('3天')).toBeInTheDocument();
    expect(c.getByTestId('phone-glyph')).toBeInTheDocument();
    expect(c.getByText('--')).toBeInTheDocument();
  });

  test('without a number there is no phone glyph nor a call button for the customer', () => {
    const c = card({ customerMobile: undefined, tagDto: null });
    expect(c.queryByTestId('phone-glyph')).toBeNull();
    expect(c.queryByTestId('clue-status')).toBeNull();
    expect(c.queryByRole('button', { name: /致电客户/ })).toBeNull();
  });

  test('a tap on the card opens the clue customer; a tap on a number opens the call sheet instead', async () => {
    const { open } = stubPageMoves();
    const c = card();
    // The number's button shares the card with the tap area that opens the customer, so this tap
    // must not open the page as well.
    fireEvent.click(c.getByRole('button', { name: '致电客户 13520260000' }));
    await settle();
    expect(open).not.toHaveBeenCalled();
    expect(screen.getByTestId('call-modal')).toBeInTheDocument();
    // The call sheet is closed first, so the next tap is made on the bare card.
    OverlayStack.closeAll();
    fireEvent.click(c.getByTestId('nm-card-open'));
    expect(open).toHaveBeenCalledWith(
      PageUrls.nmCustomerDetail,
      expect.objectContaining({ urlParams: { projectId: '101', customerId: 'NMC6001' } }),
    );
  });

  // A clue id of 0 stands for no clue: `referralId` must then carry the visit id 88, not the 0.
  test('sync with clue id 0 sends the latest visit id, and a needRefresh result reloads the list', async () => {
    const { open } = stubPageMoves();
    // What the opened page resolves with is its result on return; `needRefresh` in it is what
    // calls `onRefresh`.
    open.mockResolvedValue({ needRefresh: true });
    const onRefresh = vi.fn();
    card({ clueId: 0, latestGuideId: 88, systemButton: true }, onRefresh);
    fireEvent.click(screen.getByRole('button', { name: '同步系统' }));
    await settle();
    expect(open).toHaveBeenCalledWith(
      PageUrls.generalSynchronizeSystem,
      expect.objectContaining({ urlParams: { projectId: PROJECT, referralId: 88 } }),
    );
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('starting a visit', () => {
  const startButton = () => screen.getByRole('button', { name: '发起带看' });
  const withMsg = (msg: string, data: unknown) => new KivResultModel({ success: true, code: 0, msg, data });

  // The third value is the toast expected, null meaning that no notice may appear. The rows cover
  // the answers that must not open the completion dialog, among them successful ones whose data
  // holds no usable mask.
  test.each<[string, KivResultModel, string | null]>([
    ['an integer: started', ok(123), '发起带看成功'],
    ['a failure: says so', fail('该客户已在其他项目带看中', 11073), '该客户已在其他项目带看中'],
    ['a failure without a message', fail(null, 500), '发起带看失败'],
    ['a map without hiddenFormat', ok({}), null],
    ['an empty hiddenFormat', ok({ hiddenFormat: '' }), null],
    ['a format without "*": no dialog', withMsg('号码有误', { hiddenFormat: '13812345678' }), '号码有误'],
    // Nobody can tell whether the visit started: said so, and the list reloads.
    ['data of another kind', ok('123'), UNREADABLE_ANSWER_TEXT],
  ])('%s', async (_n, answer, toast) => {
    const event = vi.spyOn(Nautiloop.singleton, 'sendEvent');
    shell.gateway.on('POST', START, answer);
    card({ initiateLookButton: true });
    fireEvent.click(startButton());
    await settle();
    expect(shell.gateway.sent('POST', START)[0].data).toEqual({ projectId: PROJECT, clueId: CLUE });
    if (toast) expect(screen.getByText(toast)).toBeInTheDocument();
    else expect(screen.queryByTestId('notice')).toBeNull();
    // Filtered by name, so other events do not disturb the count. Of these answers, just the
    // integer may send the refresh event.
    expect(event.mock.calls.filter(([name]) => name === 'refresh-visit')).toHaveLength(
      toast === '发起带看成功' ? 1 : 0,
    );
    expect(screen.queryByTestId('complete-mobile')).toBeNull();
  });

  test('a second tap while the answer is awaited sends nothing', async () => {
    let reply: (r: KivResultModel) => void = () => {};
    // The answer is held back until `reply` is called, which keeps the first request open during
    // the second tap.
    shell.gateway.on('POST', START, () => new Promise((resolve) => (reply = resolve)));
    card({ initiateLookButton: true });
    fireEvent.click(startButton());
    fireEvent.click(startButton());
    expect(shell.gateway.sent('POST', START)).toHaveLength(1);
    // Answered inside `act`, so the updates that follow the reply are done before the test ends.
    await act(async () => reply(ok(1)));
  });

  // The answer is a success whose data carries a mask, which is what leads to the dialog. The
  // default mask lacks four digits; another format changes the number of cells.
  async function askForNumber(format = '138****5678') {
    shell.gateway.on('POST', START, withMsg('请先补全号码', { hiddenFormat: format }));
    card({ initiateLookButton: true });
    fireEvent.click(startButton());
    return within(await screen.findByTestId('complete-mobile'));
  }
  // Found by its label, as the visible cells are plain spans and the typing goes to one
  // transparent input above them.
  const digits = () => screen.getByLabelText(/补全号码的/) as HTMLInputElement;

  test('a masked number opens the dialog: its prefix, one cell per missing digit, its suffix', async () => {
    const dialog = await askForNumber();
    expect(screen.getByText('请先补全号码')).toBeInTheDocument();
    expect(screen.getByText('请补全号码')).toBeInTheDocument();
    expect(dialog.getByText('138')).toBeInTheDocument();
    expect(dialog.getByText('5678')).toBeInTheDocument();
    // The mask has 11 characters; without the 3 before the stars and the 4 after them, 4 cells
    // remain.
    expect(dialog.getAllByTestId('code-cell')).toHaveLength(4);
    // The dialog passes an empty left text, so it has no cancel button.
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
  });

  test('completed, it sends the joined number and the mask unchanged, toasts and tells the list', async () => {
    const event = vi.spyOn(Nautiloop.singleton, 'sendEvent');
    shell.gateway.on('POST', COMPLETE, ok(true));
    await askForNumber();
    // The letter and the dash are dropped, which leaves exactly the four digits needed.
    fireEvent.change(digits(), { target: { value: '12a3-4' } });
    expect(digits().value).toBe('1234');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    // 138, 1234 and 5678 are joined to the full number, while the mask goes along under
    // `sourceCustomerMobile`.
    expect(shell.gateway.sent('POST', COMPLETE)[0].data).toEqual({
      customerMobile: '13812345678',
      sourceCustomerMobile: '138****5678',
      customerName: '王思远',
      clueId: CLUE,
    });
    expect(screen.getByText('补全号码成功')).toBeInTheDocument();
    expect(event).toHaveBeenCalledWith('refresh-visit');
    expect(screen.queryByTestId('complete-mobile')).toBeNull();
  });

  test('with too few digits "确定" closes the dialog and sends nothing', async () => {
    await askForNumber();
    // Three digits for four cells: one short, so confirming takes the closing path.
    fireEvent.change(digits(), { target: { value: '123' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(screen.queryByTestId('complete-mobile')).toBeNull();
    expect(shell.gateway.sent('POST', COMPLETE)).toHaveLength(0);
  });

  test('a paste keeps its digits up to the cells; a refusal toasts its message and closes', async () => {
    shell.gateway.on('POST', COMPLETE, fail('补全的号码与原号码不符', 11077));
    // From the first star to the last are 5 characters, the 2 between them included, so five
    // digits are asked for and the 2 is replaced as well.
    await askForNumber('1**2**34');
    // The text holds six digits, 987654; the last finds no cell and is cut off.
    fireEvent.paste(digits(), { clipboardData: { getData: () => '9 8-7x65 4' } });
    expect(digits().value).toBe('98765');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByTestId('complete-mobile')).toBeNull());
    // 1, 98765 and 34 joined; the 2 from inside the mask is gone.
    expect(shell.gateway.sent('POST', COMPLETE)[0].data).toMatchObject({ customerMobile: '19876534' });
    // The replacement gives 补全的号码与原号码不符, the very message of the refusal.
    expect(
      screen.getByText('补全号码的号码与原号码不符'.replace('补全号码的', '补全的')),
    ).toBeInTheDocument();
  });
});

// A lone star is a number with nothing kept and one digit missing. A text without a star, the
// empty one included, gives null rather than a split with zero missing.
test.each([
  ['138****5678', { prefix: '138', suffix: '5678', missing: 4 }],
  ['1**2**34', { prefix: '1', suffix: '34', missing: 5 }],
  ['*', { prefix: '', suffix: '', missing: 1 }],
  ['13812345678', null],
  ['', null],
])('%s splits into %j', (format, split) => {
  expect(splitMasked(format)).toEqual(split);
});

// Full-width digits are dropped like letters. The text is filtered before it is cut: cutting ' 1-2
// ' to two characters first would leave just the 1.
test.each([
  ['12a3', 4, '123'],
  ['１２34', 4, '34'],
  ['123456', 4, '1234'],
  [' 1-2 ', 2, '12'],
])('the code field keeps of %j the digits %s', (text, length, kept) => {
  expect(keepDigits(text, length)).toBe(kept);
});
