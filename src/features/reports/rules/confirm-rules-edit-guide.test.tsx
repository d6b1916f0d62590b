/*
 * Runs the visit-rule edit page against a scripted gateway and checks what it shows, what it PUTs
 * and when it closes. A test registers the answer to the rules GET, renders the page, edits
 * through labels and switches, presses "确定", then reads the recorded PUT body, the toast and the
 * calls to close. The shell and the close mock are rebuilt before each test, with a PUT that
 * succeeds as the starting answer. Answers have to be registered before the step that requests
 * them, because a later registration for the same path takes over from the earlier one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, type Mock, test, vi } from 'vitest';
import { UNREADABLE_ANSWER_TEXT } from '#/kit/submit';
import { Nautiloop } from '#/nav/nautiloop';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { fromServer } from '#/test/fixtures/reports';
import { pageInContainer } from '#/test/page-in-container';
import {
  fail,
  ok,
  renderPage,
  type SentRequest,
  type ShellTestContext,
  setUpShell,
} from '#/test/shell-test-kit';
import { ConfirmRulesEditGuide } from './confirm-rules-edit-guide';

const RULES = '/project-xlt-ep-kiv/app/projects/101/rules';
const SAVE = '/project-xlt-ep-kiv/app/projects/101/rules/guide-rule/5101';

/**
 * Apart from qrCode, the values here differ from the page's starting values or have none (0
 * against 30 minutes, 7 against 15 days), so a loaded field replaced by a default would show up in
 * the body comparison. confirmMaterialsDemand has no input in the form, which makes it the check
 * that such a field still travels back on save.
 */
const LOADED = {
  allowHiddenGuide: true,
  qrCode: true,
  confirmMaterialsDemand: '带看确认回执',
  referralGuideMinutes: 0,
  protectivePeriod: 7,
  guideBonus: '200元',
  ruleSummary: '说明',
};

let shell: ShellTestContext;
let close: Mock<(result?: unknown) => void>;

beforeEach(async () => {
  shell = await setUpShell();
  // Saves succeed unless a test registers another PUT answer after this one.
  shell.gateway.on('PUT', SAVE, ok(true));
  close = vi.fn((_result?: unknown) => {});
  // Closing is only recorded and never navigates, so the page stays mounted and can still be
  // queried after it has asked to close.
  vi.spyOn(Nautiloop.singleton, 'close').mockImplementation(close);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The GET answer goes in before rendering because the page requests the record as it opens.
 * Waiting for the form means callers can use the inputs at once.
 */
async function openPage(record: Record<string, unknown>) {
  shell.gateway.on('GET', RULES, ok(record));
  renderPage(<ConfirmRulesEditGuide projectId={101} marketId={5101} />);
  await screen.findByTestId('guide-form');
}
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Gives the newest PUT body, or undefined when nothing was sent, so a comparison fails plainly
 * instead of throwing.
 */
const lastBody = () => shell.gateway.sent('PUT', SAVE).at(-1)?.data;
/**
 * The empty async act lets the promises started by the click settle, so a caller may read the sent
 * body on the next line. Toasts are still awaited with findByText.
 */
const save = async () => {
  fireEvent.click(screen.getByText('确定'));
  await act(async () => {});
};
/**
 * The selector keeps to the label element, and closest climbs from there to the whole row, so that
 * within() can reach the switch or value beside the label.
 */
const row = (label: string) =>
  screen
    .getByText(label, { selector: '[data-role="display-label"]' })
    .closest('[data-role="display-item"]') as HTMLElement;

describe('ConfirmRulesEditGuide', () => {
  // With no guideRuleDto the form rests on the starting values alone. The full comparison also
  // proves that no further key, such as confirmMaterialsDemand, is made up for a new rule.
  test('a record without a visit rule starts from the defaults it shows, and saves what it shows', async () => {
    await openPage({ marketId: 5101 });
    expect(within(row('允许隐藏号码')).getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    expect(within(row('带看确认方式')).getByText('二维码')).toBeInTheDocument();
    expect(field('报备带看间隔').value).toBe('30');
    expect(field('带看保护期').value).toBe('15');
    await save();
    expect(lastBody()).toEqual({
      allowHiddenGuide: false,
      qrCode: true,
      referralGuideMinutes: 30,
      protectivePeriod: 15,
      guideBonus: '',
      ruleSummary: '',
    });
    expect(await screen.findByText('修改成功')).toBeInTheDocument();
    expect(close).toHaveBeenCalledWith({ completed: true });
  });

  // The stored false and 3 win over the starting true and 15, while the absent interval is filled
  // in with 30.
  test('a rule missing only the interval keeps its own values and shows and sends 30', async () => {
    await openPage({ marketId: 5101, guideRuleDto: { qrCode: false, protectivePeriod: 3 } });
    expect(within(row('带看确认方式')).queryByText('二维码')).toBeNull();
    expect(field('报备带看间隔').value).toBe('30');
    expect(field('带看保护期').value).toBe('3');
    await save();
    expect(lastBody()).toMatchObject({ qrCode: false, referralGuideMinutes: 30, protectivePeriod: 3 });
  });

  // Zero is a real value here: a fallback that treated 0 as missing would show 30 and then save it
  // over the stored 0.
  test('a stored 0 shows as "0"; editing only the bonus sends every other loaded value unchanged', async () => {
    await openPage({ marketId: 5101, guideRuleDto: LOADED });
    expect(field('报备带看间隔').value).toBe('0');
    fireEvent.change(screen.getByLabelText('请输入带看奖励'), { target: { value: '300元' } });
    await save();
    expect(lastBody()).toEqual({ ...LOADED, guideBonus: '300元' });
  });

  // toEqual accepts an undefined property as absent but not a null one, so this fails if the
  // emptied field is sent as null or 0. The other field shows that typed text goes out as the
  // number 45, not as "45".
  test('an emptied number field leaves its key out', async () => {
    await openPage({ marketId: 5101, guideRuleDto: LOADED });
    fireEvent.change(field('带看保护期'), { target: { value: '' } });
    fireEvent.change(field('报备带看间隔'), { target: { value: '45' } });
    await save();
    const { protectivePeriod: _gone, ...rest } = LOADED;
    expect(lastBody()).toEqual({ ...rest, referralGuideMinutes: 45 });
  });

  // In the third case protectivePeriod is the string "7" where a number is expected. The page
  // treats that like a failed load and does not fall back to 15 days.
  test.each([
    ['a failed request', fail('服务繁忙')],
    ['an answer without marketId', ok({ guideRuleDto: LOADED })],
    ['a rule of the wrong shape', ok({ marketId: 5101, guideRuleDto: { protectivePeriod: '7' } })],
  ])('%s: a retry instead of a form that would save the defaults', async (_name, answer) => {
    // An unreadable rule is logged on its way to the failure view.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    shell.gateway.on('GET', RULES, answer);
    renderPage(<ConfirmRulesEditGuide projectId={101} marketId={5101} />);
    await screen.findByText('加载失败');
    // Without the confirm button no save can start, so the stored rule cannot be overwritten with
    // starting values.
    expect(screen.queryByText('确定')).toBeNull();
    // The good answer must be in place before the tap, since tapping the failure view sends the
    // request again.
    shell.gateway.on('GET', RULES, ok({ marketId: 5101, guideRuleDto: LOADED }));
    fireEvent.click(screen.getByTestId('empty-page-view'));
    await screen.findByTestId('guide-form');
    expect(shell.gateway.sent('PUT', SAVE)).toHaveLength(0);
  });

  // The request itself succeeds here and only its data says no, so the page has to look at data
  // before it closes.
  test('data false shows "修改失败" and keeps the edits', async () => {
    shell.gateway.on('PUT', SAVE, ok(false));
    await openPage({ marketId: 5101, guideRuleDto: LOADED });
    fireEvent.change(screen.getByLabelText('请输入带看奖励'), { target: { value: '300元' } });
    await save();
    expect(await screen.findByText('修改失败')).toBeInTheDocument();
    expect((screen.getByLabelText('请输入带看奖励') as HTMLTextAreaElement).value).toBe('300元');
    expect(close).not.toHaveBeenCalled();
  });

  test.each<[string, (r: SentRequest) => Promise<KivResultModel>, string]>([
    ['HTTP 500', fromServer({}, 500), '请求异常'],
    ['code 500 with its message', fromServer({ code: 500, msg: '规则服务繁忙' }), '规则服务繁忙'],
    ['code 0 without data', fromServer({ code: 0, msg: 'ok', data: null }), '返回数据为空'],
    ['data false beside the msg "success"', fromServer({ code: 0, msg: 'success', data: false }), '修改失败'],
  ])('a save refused by %s says "%s" and keeps the page with the edits', async (_n, answer, toast) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    shell.gateway.on('PUT', SAVE, answer);
    await openPage({ marketId: 5101, guideRuleDto: LOADED });
    fireEvent.change(screen.getByLabelText('请输入带看奖励'), { target: { value: '300元' } });
    await save();
    expect(await screen.findByText(toast)).toBeInTheDocument();
    // Matters for the last case: the msg beside data false reads "success" and must not reach the
    // user as the toast.
    expect(screen.queryByText('success')).toBeNull();
    expect((screen.getByLabelText('请输入带看奖励') as HTMLTextAreaElement).value).toBe('300元');
    expect(close).not.toHaveBeenCalled();
  });

  // "done" is neither true nor false, so the page cannot tell whether the rule was stored and
  // loads it again.
  test('a saved answer whose data is of the wrong kind says so and shows the rule as the server holds it', async () => {
    shell.gateway.on('PUT', SAVE, ok('done'));
    await openPage({ marketId: 5101, guideRuleDto: LOADED });
    fireEvent.change(screen.getByLabelText('请输入带看奖励'), { target: { value: '300元' } });
    // Registered after the first load, so only the reload gets it. 250元 differs from both the
    // loaded 200元 and the typed 300元, which makes it proof that the field was refilled from the
    // server.
    shell.gateway.on('GET', RULES, ok({ marketId: 5101, guideRuleDto: { ...LOADED, guideBonus: '250元' } }));
    await save();
    expect(await screen.findByText(UNREADABLE_ANSWER_TEXT)).toBeInTheDocument();
    // The reload finishes on its own time after the toast, hence the wait.
    await waitFor(() =>
      expect((screen.getByLabelText('请输入带看奖励') as HTMLTextAreaElement).value).toBe('250元'),
    );
    expect(shell.gateway.sent('GET', RULES)).toHaveLength(2);
    // The unreadable answer leads to a second GET but not to a second PUT.
    expect(shell.gateway.sent('PUT', SAVE)).toHaveLength(1);
    expect(close).not.toHaveBeenCalled();
  });

  test('after an edit, leaving asks; a save closes without asking', async () => {
    await openPage({ marketId: 5101, guideRuleDto: LOADED });
    fireEvent.click(within(row('允许隐藏号码')).getByRole('switch'));
    fireEvent.click(screen.getByLabelText('Back'));
    const dialog = await screen.findByTestId('normal-dialog');
    expect(within(dialog).getByText('信息还未提交，确认要离开吗')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByText('取消'));
    // The dialog has its own "确定", so it must be gone before save() looks for that text, or the
    // lookup would find two matches and throw.
    await waitFor(() => expect(screen.queryByTestId('normal-dialog')).toBeNull());
    await save();
    expect(lastBody()).toMatchObject({ allowHiddenGuide: false });
    // A save closes with a result, whereas leaving without saving closes with undefined.
    expect(close).toHaveBeenCalledWith({ completed: true });
    expect(screen.queryByTestId('normal-dialog')).toBeNull();
  });

  test.each([
    ['without edits it leaves at once', false],
    ['after an edit it asks first and leaves on "确定"', true],
  ])('the system back: %s', async (_name, edit) => {
    // openPage renders the page directly, but the system back needs it inside a container, so the
    // GET is registered by hand here.
    shell.gateway.on('GET', RULES, ok({ marketId: 5101, guideRuleDto: LOADED }));
    const harness = pageInContainer(shell.host, () => (
      <ConfirmRulesEditGuide projectId={101} marketId={5101} />
    ));
    renderPage(harness.app);
    harness.open();
    await screen.findByTestId('guide-form');
    if (edit) fireEvent.click(within(row('允许隐藏号码')).getByRole('switch'));
    // The back counts as handled in both cases, whether the page leaves at once or opens the
    // question first.
    await expect(harness.hostBack()).resolves.toBe(true);
    if (edit) {
      expect(close).not.toHaveBeenCalled();
      const dialog = await screen.findByTestId('normal-dialog');
      expect(within(dialog).getByText('信息还未提交，确认要离开吗')).toBeVisible();
      fireEvent.click(within(dialog).getByText('确定'));
    }
    await waitFor(() => expect(close).toHaveBeenCalledWith(undefined));
    // One back, even with a confirmed question in between, must not close twice.
    expect(close).toHaveBeenCalledTimes(1);
  });
});
