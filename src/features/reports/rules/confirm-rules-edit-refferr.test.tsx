/*
 * Runs the report-rule edit page through loading, editing, saving and leaving, against scripted
 * answers for the rules, the channel staff and the save. The seller chips mix two kinds of entry:
 * typed names, which carry local ids counted from 0, and staff, who carry their user ids. A save
 * splits them again into assignedSellers (names) and assignedSellerIds (ids), and many of the body
 * checks concern that split. The shell and the close mock are fresh for each test, and an answer
 * registered later for the same path replaces the earlier one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, type Mock, test, vi } from 'vitest';
import { Nautiloop } from '#/nav/nautiloop';
import { pageInContainer } from '#/test/page-in-container';
import { fail, ok, renderPage, type ShellTestContext, setUpShell } from '#/test/shell-test-kit';
import { ConfirmRulesEditRefferr } from './confirm-rules-edit-refferr';

const RULES = '/project-xlt-ep-kiv/app/projects/101/rules';
const STAFF = '/organization-xlt-ep-kiv/projects/101/channel-staff';
const SAVE = '/project-xlt-ep-kiv/app/projects/101/rules/referral-rule/5101';

/**
 * Builds a new rule per call, with the overrides spread last so that they win; an override of
 * undefined blanks a field. Staff id 2 equals the local id of the third typed name, an overlap
 * that the removal test depends on.
 */
const rule = (over: Record<string, unknown> = {}) => ({
  needAppointGuideTime: true,
  allowHiddenReferral: true,
  idCardNoStyle: 2,
  hiddenFormat: '139****1234',
  hiddenFormatDesc: '前3后4',
  validityPeriodDays: 30,
  needIdCardNo: true,
  assignedSellers: ['甲', '乙', '丙'],
  supportSendCar: false,
  ruleSummary: '说明',
  assignedSellerDtoList: [{ userId: 2, userName: '员工二' }],
  ...over,
});

let shell: ShellTestContext;
let close: Mock<(result?: unknown) => void>;

beforeEach(async () => {
  shell = await setUpShell();
  // The staff list spells its key username, while the staff inside the rule use userName, so
  // fixtures for the two are not interchangeable.
  shell.gateway.on(
    'GET',
    STAFF,
    ok([
      { userId: 2, username: '员工二' },
      { userId: 8, username: '员工八' },
    ]),
  );
  shell.gateway.on('PUT', SAVE, ok(true));
  close = vi.fn((_result?: unknown) => {});
  // Because close is only recorded, the page stays open after a successful save and a test can go
  // on to edit and save a second time.
  vi.spyOn(Nautiloop.singleton, 'close').mockImplementation(close);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** Opens the page on a record holding the rule; null for a record without a report rule. */
async function openPage(referralRuleDto: Record<string, unknown> | null = rule()) {
  // The empty record needs an explicit null, because passing undefined would bring in the default
  // rule.
  shell.gateway.on(
    'GET',
    RULES,
    ok(referralRuleDto ? { marketId: 5101, referralRuleDto } : { marketId: 5101 }),
  );
  renderPage(<ConfirmRulesEditRefferr projectId={101} marketId={5101} />);
  await screen.findByTestId('refferr-form');
}

/**
 * Chip texts in page order: the loaded typed names, then the loaded staff, then whatever was added
 * since. The list is empty when no chip is left.
 */
const chips = () => [...document.querySelectorAll('[data-role="seller-chip"]')].map((c) => c.textContent);
const row = (label: string) =>
  screen
    .getByText(label, { selector: '[data-role="display-label"]' })
    .closest('[data-role="display-item"]') as HTMLElement;
const toggle = (label: string) => fireEvent.click(within(row(label)).getByRole('switch'));
const lastBody = () => shell.gateway.sent('PUT', SAVE).at(-1)?.data;
/**
 * The empty async act lets the promises behind the click settle before the caller looks at the
 * sent body.
 */
const save = async () => {
  fireEvent.click(screen.getByText('确定'));
  await act(async () => {});
};

/**
 * The confirm click is scoped to the dialog because the page has a "确定" of its own. Waiting for
 * the dialog to go keeps the next save() from finding two of them.
 */
async function typeSeller(name: string) {
  fireEvent.click(screen.getByText('去添加'));
  const input = await screen.findByLabelText('指定销售名字');
  fireEvent.change(input, { target: { value: name } });
  fireEvent.click(within(screen.getByTestId('input-seller')).getByText('确定'));
  await waitFor(() => expect(screen.queryByTestId('input-seller')).toBeNull());
}

describe('ConfirmRulesEditRefferr', () => {
  // The loaded assignedSellerDtoList comes back as assignedSellerIds: [2]. The full comparison
  // would fail if the original list were sent along with it.
  test('saving without edits sends the rule with names for typed sellers and ids for staff', async () => {
    await openPage();
    expect(chips()).toEqual(['甲', '乙', '丙', '员工二']);
    await save();
    expect(lastBody()).toEqual({
      needAppointGuideTime: true,
      allowHiddenReferral: true,
      idCardNoStyle: 2,
      hiddenFormat: '139****1234',
      hiddenFormatDesc: '前3后4',
      validityPeriodDays: 30,
      needIdCardNo: true,
      assignedSellers: ['甲', '乙', '丙'],
      supportSendCar: false,
      ruleSummary: '说明',
      assignedSellerIds: [2],
    });
    expect(await screen.findByText('修改成功')).toBeInTheDocument();
    expect(close).toHaveBeenCalledWith({ completed: true });
  });

  // The loaded names hold local ids 0 to 2, so the new one gets 3 and removing it touches none of
  // them.
  test('a typed name gets the next local id; removing it leaves the loaded names', async () => {
    await openPage();
    await typeSeller('丁');
    expect(chips()).toEqual(['甲', '乙', '丙', '员工二', '丁']);
    fireEvent.click(screen.getByLabelText('删除丁'));
    expect(chips()).toEqual(['甲', '乙', '丙', '员工二']);
    await save();
    expect(lastBody()).toMatchObject({ assignedSellers: ['甲', '乙', '丙'], assignedSellerIds: [2] });
  });

  test('removing a typed name whose local id equals a staff id removes only the typed name', async () => {
    // The third typed name has local id 2, as has the staff member 员工二.
    await openPage();
    // A removal that matched on the id alone would take 员工二 away together with 丙.
    fireEvent.click(screen.getByLabelText('删除丙'));
    expect(chips()).toEqual(['甲', '乙', '员工二']);
    await save();
    expect(lastBody()).toMatchObject({ assignedSellers: ['甲', '乙'], assignedSellerIds: [2] });
    fireEvent.click(screen.getByLabelText('删除员工二'));
  });

  // Without typed names the chips are staff only. 员工二 is already selected when the sheet opens, so
  // tapping 员工八 adds to the choice, and confirming gives ids 2 and 8.
  test('picking staff replaces the staff list; removing every chip sends two empty lists', async () => {
    await openPage(rule({ assignedSellers: undefined }));
    fireEvent.click(screen.getByText('去选择'));
    const sheet = await screen.findByTestId('bottom-select');
    fireEvent.click(within(sheet).getByText('员工八'));
    fireEvent.click(within(sheet).getByText('确定'));
    await waitFor(() => expect(chips()).toEqual(['员工二', '员工八']));
    await save();
    expect(lastBody()).toMatchObject({ assignedSellers: [], assignedSellerIds: [2, 8] });
    fireEvent.click(screen.getByLabelText('删除员工二'));
    fireEvent.click(screen.getByLabelText('删除员工八'));
    await save();
    // Both lists must be present and empty; a body that merely left the keys out would not match.
    expect(lastBody()).toMatchObject({ assignedSellers: [], assignedSellerIds: [] });
  });

  // Switching off discards the loaded format, and switching on again does not bring 139****1234
  // back, so the user has to choose anew.
  test('switching hidden reports off and on asks for a format before anything is sent', async () => {
    await openPage();
    toggle('隐号报备');
    expect(screen.queryByText('隐号格式')).toBeNull();
    toggle('隐号报备');
    expect(screen.getByTestId('hidden-format-desc').textContent).toBe('选择隐号格式');
    await save();
    expect(await screen.findByText('请选择隐号格式')).toBeInTheDocument();
    // The missing format is caught on the page, before the gateway is asked.
    expect(shell.gateway.sent('PUT', SAVE)).toHaveLength(0);

    fireEvent.click(screen.getByText('隐号格式'));
    // The one chosen line fills two fields: 前2后5 becomes hiddenFormatDesc and 13****12345 becomes
    // hiddenFormat.
    fireEvent.click(await screen.findByText('前2后5，如：13****12345'));
    await waitFor(() => expect(screen.getByTestId('hidden-format-desc').textContent).toBe('前2后5'));
    await save();
    expect(lastBody()).toMatchObject({
      allowHiddenReferral: true,
      hiddenFormat: '13****12345',
      hiddenFormatDesc: '前2后5',
    });
  });

  // Turning the switch on moves idCardNoStyle from 0 to 1, shown as 全号, and turning it off sets it
  // back to 0. Cleared days are sent as 0 here, unlike the visit rule's number fields, which leave
  // their key out when emptied.
  test('the ID switch preselects the full number and stores 0 when off; cleared days store 0', async () => {
    await openPage(rule({ needIdCardNo: false, idCardNoStyle: 0 }));
    toggle('需要客户身份证号');
    expect(screen.getByText('全号')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('报备有效期'), { target: { value: '' } });
    await save();
    expect(lastBody()).toMatchObject({ needIdCardNo: true, idCardNoStyle: 1, validityPeriodDays: 0 });
    toggle('需要客户身份证号');
    expect(screen.queryByText('全号')).toBeNull();
    await save();
    expect(lastBody()).toMatchObject({ needIdCardNo: false, idCardNoStyle: 0 });
  });

  // The counterpart of clearing the field: a stored 0 loads as empty text, so the hint is visible
  // and no "0" appears.
  test('0 days start with an empty field and its hint', async () => {
    await openPage(rule({ validityPeriodDays: 0 }));
    const field = screen.getByLabelText('报备有效期') as HTMLInputElement;
    expect(field.value).toBe('');
    expect(field.placeholder).toBe('输入天数，默认永久有效');
  });

  // A refused save must free the button again and leave the rule as it was, or the second press
  // would send nothing or something different.
  test('data false keeps the page open; a second "确定" sends the same body again', async () => {
    shell.gateway.on('PUT', SAVE, ok(false));
    await openPage();
    await save();
    expect(await screen.findByText('修改失败')).toBeInTheDocument();
    await save();
    const sent = shell.gateway.sent('PUT', SAVE);
    expect(sent).toHaveLength(2);
    expect(sent[1].data).toEqual(sent[0].data);
    expect(close).not.toHaveBeenCalled();
  });

  test('a tap while the save is under way sends nothing more', async () => {
    // Holds the save open: the handler swaps this placeholder for a function that resolves the
    // pending request, so both taps land before any answer exists.
    let answer: (v: unknown) => void = () => {};
    shell.gateway.on('PUT', SAVE, () => new Promise((r) => (answer = () => r(ok(true)))));
    await openPage();
    fireEvent.click(screen.getByText('确定'));
    fireEvent.click(screen.getByText('确定'));
    // The answer is released inside act so that the page's reaction, including close, is done
    // before the counts are checked.
    await act(async () => answer(undefined));
    expect(shell.gateway.sent('PUT', SAVE)).toHaveLength(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  test('a gateway failure toasts its message and keeps the edits', async () => {
    shell.gateway.on('PUT', SAVE, fail('规则所属市场不一致'));
    await openPage();
    toggle('支持案场派车');
    await save();
    expect(await screen.findByText('规则所属市场不一致')).toBeInTheDocument();
    // The rule loads with supportSendCar false, so "true" here is the user's edit surviving the
    // failure.
    expect(within(row('支持案场派车')).getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  });

  // openPage cannot be used here, because it waits for a form that a failed load does not show.
  test('a failed rules request shows a retry and no form to save', async () => {
    shell.gateway.on('GET', RULES, fail('服务繁忙'));
    renderPage(<ConfirmRulesEditRefferr projectId={101} marketId={5101} />);
    await screen.findByText('加载失败');
    expect(screen.queryByText('确定')).toBeNull();
    // The answer is replaced before the tap, which sends the rules request again.
    shell.gateway.on('GET', RULES, ok({ marketId: 5101, referralRuleDto: rule() }));
    fireEvent.click(screen.getByTestId('empty-page-view'));
    await screen.findByTestId('refferr-form');
  });

  test('a record without a report rule starts an empty one: the first typed name gets id 0', async () => {
    await openPage(null);
    await typeSeller('新人');
    await save();
    // Unlike the visit rule, a new report rule brings no starting values: only the two seller
    // lists are sent.
    expect(lastBody()).toEqual({ assignedSellers: ['新人'], assignedSellerIds: [] });
  });
});

describe('the channel staff to pick from', () => {
  // The gateway's own message follows the colon when the request fails. An answer that is no list
  // has no such message, so only the general line is expected.
  test.each([
    ['a failed request', fail('服务繁忙'), '渠道人员加载失败：服务繁忙'],
    ['an answer that is no list', ok({ userId: 2 }), '渠道人员加载失败'],
  ])(
    '%s: the seller row says so and offers a retry; "去选择" opens no empty sheet',
    async (_name, answer, line) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      shell.gateway.on('GET', STAFF, answer);
      // The form still opens when the staff request fails; only picking staff is affected.
      await openPage();
      const failed = await screen.findByTestId('staff-failed');
      expect(failed).toHaveTextContent(line);
      fireEvent.click(screen.getByText('去选择'));
      // The seller row can show the same words, so the selector narrows the search to the notice
      // raised by the tap.
      expect(
        await screen.findByText('渠道人员加载失败', { selector: '[data-testid="notice"] *' }),
      ).toBeInTheDocument();
      expect(screen.queryByTestId('bottom-select')).toBeNull();

      // Registered before "重试" is pressed, because the retry sends the staff request again.
      shell.gateway.on('GET', STAFF, ok([{ userId: 8, username: '员工八' }]));
      fireEvent.click(within(failed).getByText('重试'));
      await waitFor(() => expect(screen.queryByTestId('staff-failed')).toBeNull());
      // The failure goes as the retry starts; "去选择" needs its answer, which is on its way in promises only.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      fireEvent.click(screen.getByText('去选择'));
      // Allows up to ten seconds for the sheet instead of Testing Library's default of one.
      const sheet = await screen.findByTestId('bottom-select', undefined, { timeout: 10_000 });
      expect(within(sheet).getByText('员工八')).toBeInTheDocument();
      // The rule's own staff stay as loaded.
      expect(chips()).toEqual(['甲', '乙', '丙', '员工二']);
    },
  );
});

describe('leaving the report-rule page', () => {
  // The ways of leaving are kept as functions because the table is built before any page is
  // rendered, and so that one test can leave twice.
  test.each([
    ['取消', () => fireEvent.click(screen.getByText('取消'))],
    ['the title bar back', () => fireEvent.click(screen.getByLabelText('Back'))],
  ])('after an edit, %s asks first and stays on "取消"', async (_name, leave) => {
    await openPage();
    toggle('支持案场派车');
    leave();
    const dialog = await screen.findByTestId('normal-dialog');
    expect(within(dialog).getByText('信息还未提交，确认要离开吗')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByText('取消'));
    // The dialog has a "取消" too, so it must be gone before leave() looks for the page's button
    // again.
    await waitFor(() => expect(screen.queryByTestId('normal-dialog')).toBeNull());
    expect(close).not.toHaveBeenCalled();
    // Staying does not clear the edit, so the second attempt has to ask again.
    leave();
    fireEvent.click(within(await screen.findByTestId('normal-dialog')).getByText('确定'));
    await waitFor(() => expect(close).toHaveBeenCalledWith(undefined));
  });

  test('without edits it leaves at once', async () => {
    await openPage();
    fireEvent.click(screen.getByText('取消'));
    // Checked directly after the click: without edits, closing waits for nothing.
    expect(close).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('normal-dialog')).toBeNull();
  });

  test('the system back takes the same way: it asks after an edit; a back while asking only closes the question', async () => {
    // The container harness renders the page in place of openPage, so the rules answer is
    // registered by hand.
    shell.gateway.on('GET', RULES, ok({ marketId: 5101, referralRuleDto: rule() }));
    const harness = pageInContainer(shell.host, () => (
      <ConfirmRulesEditRefferr projectId={101} marketId={5101} />
    ));
    renderPage(harness.app);
    harness.open();
    await screen.findByTestId('refferr-form');
    toggle('支持案场派车');
    await expect(harness.hostBack()).resolves.toBe(true);
    expect(
      within(await screen.findByTestId('normal-dialog')).getByText('信息还未提交，确认要离开吗'),
    ).toBeVisible();
    // With the question open, this back is spent on the dialog and means the same as "取消": the
    // page and its edit stay.
    await harness.hostBack();
    await waitFor(() => expect(screen.queryByTestId('normal-dialog')).toBeNull());
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByTestId('refferr-form')).toBeVisible();
    // The edit is still unsaved, so the third back raises the question again, and only its "确定"
    // leaves.
    await harness.hostBack();
    fireEvent.click(within(await screen.findByTestId('normal-dialog')).getByText('确定'));
    await waitFor(() => expect(close).toHaveBeenCalledWith(undefined));
    // Three backs and one confirmation add up to a single close.
    expect(close).toHaveBeenCalledTimes(1);
  });
});
