/*
 * Exercises the three clue sheets through the functions that show them, against a faked gateway.
 * The setup answers the tags and the proposed remarks, so a test only registers the answer to its
 * own POST or PUT, or replaces a load it wants to delay or fail. open() shows a sheet, waits until
 * its loading cover has gone and returns a probe for whether it has closed. The tests then compare
 * the request bodies, the toasts, the callback count and that probe, since the sheets differ
 * mainly in what closes them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { SHEET_COVER_MS } from '#/features/customers';
import {
  CLUE,
  FEEDBACK,
  GUIDE,
  GUIDE_DEAL,
  GUIDE_INVALID,
  GUIDE_TEXT,
  GUIDE_VALID,
  INVALID_TEXT,
  PROJECT,
  RECOMMEND,
  RECOMMEND_TEXT,
  settle,
  signInWithVerdictTexts,
  TAGS,
  VALID_TEXT,
} from '#/features/national-marketing/nm-test-kit';
import { OverlayStack } from '#/kit/overlay';
import { UNREADABLE_ANSWER_TEXT } from '#/kit/submit';
import { PageUrls } from '#/nav/page-urls';
import { KivResultModel } from '#/services/net/kiv-result-model';
import { dialogButton } from '#/test/fixtures/report-templates';
import { fail, ok, renderPage, type ShellTestContext, stubPageMoves } from '#/test/shell-test-kit';
import { showNmFeedbackAgentModal, showNmGuideConfirmModal, showNmRecommendConfirmModal } from './nm-sheets';

let shell: ShellTestContext;

beforeEach(async () => {
  shell = await signInWithVerdictTexts();
});
// Sheets and toasts left over would otherwise be matched by the next test's text queries.
afterEach(() => {
  OverlayStack.closeAll();
  vi.restoreAllMocks();
});

/** Opens a sheet on an empty page; `closed()` tells whether it has gone. */
async function open(show: () => Promise<unknown>) {
  renderPage(<div />);
  let closed = false;
  act(() => {
    void show().then(() => {
      closed = true;
    });
  });
  // Waits 20 ms past the cover's time, so the loaded content can be queried at once.
  await settle(SHEET_COVER_MS + 20);
  // A function rather than a value, because the sheet's promise settles long after open() has
  // returned.
  return () => closed;
}

const remark = () => screen.getByLabelText('反馈说明') as HTMLTextAreaElement;
const type = (text: string) => fireEvent.change(remark(), { target: { value: text } });
/**
 * Takes the first button of that name on the sheet; buttons of the question dialog are reached
 * with dialogButton instead.
 */
const bar = (name: string) => screen.getAllByText(name, { selector: 'button, [role="button"]' })[0];
/**
 * Defaults to the clue list with no QR needed. There a valid verdict opens a page instead of being
 * sent, so tests of sending pass fromList false or choose the invalid verdict.
 */
const guide = (over: { fromList?: boolean; needRecommenderGuide?: boolean; callback?: () => void } = {}) =>
  showNmGuideConfirmModal({
    projectId: PROJECT,
    clueId: CLUE,
    guideId: GUIDE,
    needRecommenderGuide: over.needRecommenderGuide ?? false,
    fromList: over.fromList ?? true,
    callback: over.callback,
  });

describe('the sheets share one frame', () => {
  test('the loading view covers the content 250 ms after the first frame, however fast the answer', async () => {
    renderPage(<div />);
    // Timed from the tap: a slow machine only makes the cover last longer, never shorter.
    const asked = performance.now();
    act(() => {
      void showNmRecommendConfirmModal({ projectId: PROJECT, clueId: CLUE, callback: vi.fn() });
    });
    await screen.findByTestId('sheet-cover', undefined, { timeout: 10_000 });
    await waitFor(() => expect(shell.gateway.sent('GET', RECOMMEND_TEXT)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('sheet-cover')).toBeNull(), { timeout: 5000 });
    // Only the lower bound is checked, as a slow machine may stretch the time but cannot shorten
    // it.
    expect(performance.now() - asked).toBeGreaterThanOrEqual(SHEET_COVER_MS);
    expect(remark().value).toBe(VALID_TEXT);
  });

  test('an answer after the cover has gone fills the sheet without covering it again', async () => {
    let reply: (r: KivResultModel) => void = () => {};
    // Leaves the tags unanswered until reply is called, well after open() has waited out the
    // cover.
    shell.gateway.on('GET', TAGS, () => new Promise((resolve) => (reply = resolve)));
    await open(() => showNmFeedbackAgentModal({ projectId: PROJECT, clueId: CLUE }));
    expect(screen.queryByTestId('sheet-cover')).toBeNull();
    await act(async () => reply(ok(['请尽快带看'])));
    expect(screen.getByText('请尽快带看')).toBeInTheDocument();
    expect(screen.queryByTestId('sheet-cover')).toBeNull();
  });

  // The last column tells whether leaving asks first. Loading a verdict sheet selects a choice and
  // fills in its remark, which already counts as unsent input; a feedback sheet starts empty.
  test.each([
    [
      'an untouched feedback sheet',
      () => showNmFeedbackAgentModal({ projectId: PROJECT, clueId: CLUE }),
      false,
    ],
    ['a verdict sheet, whose proposal is input', () => guide(), true],
  ])('"取消" on %s asks first: %s', async (_n, show, asks) => {
    const closed = await open(show);
    fireEvent.click(bar('取消'));
    await settle();
    if (!asks) {
      expect(closed()).toBe(true);
      return;
    }
    expect(screen.getByText('信息还未提交，确定要离开吗')).toBeInTheDocument();
    // "取消" in the dialog means staying: the sheet and its remark must both survive.
    fireEvent.click(dialogButton('取消'));
    await settle();
    expect(closed()).toBe(false);
    expect(remark().value).toBe(GUIDE_VALID);
    // The second round answers "确定", which leaves without sending.
    fireEvent.click(bar('取消'));
    await settle();
    fireEvent.click(dialogButton('确定'));
    await settle();
    expect(closed()).toBe(true);
  });

  test('the host\'s back asks as "取消" does once something was typed', async () => {
    const closed = await open(() => showNmFeedbackAgentModal({ projectId: PROJECT, clueId: CLUE }));
    type('已联系');
    // The host's back reaches the sheet as the container's back interceptor does.
    act(() => void OverlayStack.closeTop());
    await settle();
    expect(screen.getByText('信息还未提交，确定要离开吗')).toBeInTheDocument();
    expect(closed()).toBe(false);
  });
});

describe('NmFeedbackAgentModal', () => {
  test.each([
    [
      'tags only: content empty',
      () => fireEvent.click(screen.getByText('电话无人接')),
      { content: '', tags: ['电话无人接'] },
    ],
    ['a remark only: tags null', () => type('已联系'), { content: '已联系', tags: null }],
  ])('%s, sent for the one clue', async (_n, input, body) => {
    shell.gateway.on('POST', FEEDBACK, ok(true));
    const callback = vi.fn();
    const closed = await open(() => showNmFeedbackAgentModal({ projectId: PROJECT, clueId: CLUE, callback }));
    expect(screen.getByPlaceholderText('请输入反馈说明…')).toBeInTheDocument();
    input();
    fireEvent.click(bar('确定'));
    await waitFor(() => expect(closed()).toBe(true));
    expect(shell.gateway.sent('POST', FEEDBACK)[0].data).toEqual({ clueId: CLUE, ...body });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(screen.getByText('反馈成功')).toBeInTheDocument();
  });

  test('tags keep the server order; without a clue the feedback goes with clueId null', async () => {
    shell.gateway.on('POST', FEEDBACK, ok(true));
    await open(() => showNmFeedbackAgentModal({ projectId: PROJECT }));
    // Tapped in the reverse of the server's order, so a body that followed the taps would fail the
    // comparison below.
    fireEvent.click(screen.getByText('电话无人接'));
    fireEvent.click(screen.getByText('客户已到访'));
    fireEvent.click(bar('确定'));
    await settle();
    expect(shell.gateway.sent('POST', FEEDBACK)[0].data).toEqual({
      clueId: null,
      content: '',
      tags: ['客户已到访', '电话无人接'],
    });
  });

  test('nothing entered asks for content; a refusal keeps the sheet and its input for another try', async () => {
    // The request itself succeeds, but data false counts as a refusal.
    shell.gateway.on('POST', FEEDBACK, ok(false));
    const closed = await open(() => showNmFeedbackAgentModal({ projectId: PROJECT, clueId: CLUE }));
    fireEvent.click(bar('确定'));
    expect(screen.getByText('请填写反馈内容')).toBeInTheDocument();
    // Empty input is stopped in the sheet, before any request.
    expect(shell.gateway.sent('POST', FEEDBACK)).toHaveLength(0);
    type('已联系');
    fireEvent.click(bar('确定'));
    await settle();
    expect(screen.getByText('提交失败')).toBeInTheDocument();
    expect([closed(), remark().value]).toEqual([false, '已联系']);
  });
});

describe('NmRecommendConfirmModal', () => {
  test('proposes "推荐有效"; the other choice replaces the typed remark with its own', async () => {
    await open(() => showNmRecommendConfirmModal({ projectId: PROJECT, clueId: CLUE, callback: vi.fn() }));
    expect(screen.getByRole('radio', { name: '推荐有效' })).toHaveAttribute('aria-checked', 'true');
    type('我自己写的');
    // The five characters just typed are counted against the limit of 100.
    expect(screen.getByTestId('remark-counter')).toHaveTextContent('5/100');
    // Choosing always writes that choice's proposal into the field, so the typed text is lost.
    fireEvent.click(screen.getByRole('radio', { name: '推荐无效' }));
    expect(remark().value).toBe(INVALID_TEXT);
    expect(screen.getByRole('radio', { name: '推荐有效' })).toHaveAttribute('aria-checked', 'false');
  });

  // Each row gives a title, the gateway's answer, the toast and whether the callback runs. A
  // refusal shows the server's reason if there is one, else the general text. An unreadable answer
  // runs the callback too, because the verdict may have been taken and only a reload can tell.
  test.each<[string, KivResultModel, string, boolean]>([
    ['accepted', ok(true), '提交成功', true],
    [
      'refused with its reason',
      new KivResultModel({ success: true, code: 0, msg: '已处理', data: false }),
      '已处理',
      false,
    ],
    ['refused without one', ok(false), '提交失败', false],
    ['answered with data it cannot read', ok({ valid: true }), UNREADABLE_ANSWER_TEXT, true],
  ])(
    'a verdict %s toasts and closes; the callback (the list reloads) unless refused',
    async (_n, answer, toast, called) => {
      shell.gateway.on('PUT', RECOMMEND, answer);
      const callback = vi.fn();
      const closed = await open(() =>
        showNmRecommendConfirmModal({ projectId: PROJECT, clueId: CLUE, callback }),
      );
      fireEvent.click(screen.getByRole('radio', { name: '推荐无效' }));
      fireEvent.click(bar('确定'));
      // The second tap must add nothing: the sheet sends one verdict in its lifetime.
      fireEvent.click(bar('确定'));
      // This sheet closes even on a refusal, unlike the visit sheet.
      await waitFor(() => expect(closed()).toBe(true));
      expect(shell.gateway.sent('PUT', RECOMMEND).map((r) => r.data)).toEqual([
        { valid: false, remark: INVALID_TEXT, clueId: CLUE },
      ]);
      expect(screen.getByText(toast)).toBeInTheDocument();
      expect(callback).toHaveBeenCalledTimes(called ? 1 : 0);
    },
  );

  // An emptied remark is treated here as giving up, so the sheet goes without a toast or a
  // request; the visit sheet asks for a remark instead.
  test('a cleared remark closes the sheet and sends nothing', async () => {
    const closed = await open(() =>
      showNmRecommendConfirmModal({ projectId: PROJECT, clueId: CLUE, callback: vi.fn() }),
    );
    type('');
    fireEvent.click(bar('确定'));
    await settle();
    expect(closed()).toBe(true);
    expect(shell.gateway.sent('PUT', RECOMMEND)).toHaveLength(0);
  });
});

describe('NmGuideConfirmModal', () => {
  // Needing the QR leads to the visit detail page, otherwise to the voucher page.
  test.each([
    [true, PageUrls.nmVisitDetail],
    [false, PageUrls.nmVisitVoucher],
  ])(
    'from the list, a valid verdict (QR needed: %s) opens %s with the remark and sends nothing',
    async (need, url) => {
      // Stubs page opening so that the target and its parameters can be read; renamed because
      // open() here shows the sheet.
      const { open: opened } = stubPageMoves();
      const closed = await open(() => guide({ needRecommenderGuide: need }));
      type('客户按时到访');
      fireEvent.click(bar('下一步'));
      await settle();
      expect(opened).toHaveBeenCalledWith(
        url,
        expect.objectContaining({
          urlParams: { projectId: PROJECT, guideId: GUIDE, guideRemark: '客户按时到访' },
        }),
      );
      expect(closed()).toBe(true);
      // The verdict travels on as guideRemark, and the opened page confirms it later.
      expect(shell.gateway.sent('PUT', GUIDE_DEAL)).toHaveLength(0);
    },
  );

  test('an empty remark asks for one and keeps the sheet', async () => {
    const closed = await open(() => guide());
    // The remark is checked before the list's page change, so an empty one opens nothing either.
    type('');
    fireEvent.click(bar('下一步'));
    expect(screen.getByText('请添加反馈说明')).toBeInTheDocument();
    expect(closed()).toBe(false);
  });

  test('a refused verdict shows why, keeps the sheet and its remark, and a second tap sends nothing', async () => {
    shell.gateway.on(
      'PUT',
      GUIDE_DEAL,
      new KivResultModel({ success: true, code: 0, msg: '该线索已被处理', data: false }),
    );
    const callback = vi.fn();
    const closed = await open(() => guide({ callback }));
    // An invalid verdict is sent even from the list; only a valid one leads to another page.
    fireEvent.click(screen.getByRole('radio', { name: '到访无效' }));
    // Typed after the choice, since choosing would overwrite it.
    type('客户未到场');
    fireEvent.click(bar('下一步'));
    await settle();
    expect(screen.getByText('该线索已被处理')).toBeInTheDocument();
    expect([closed(), remark().value]).toEqual([false, '客户未到场']);
    // The refusal does not free the sheet for another send; it has to be opened again, so one body
    // is expected below.
    fireEvent.click(bar('下一步'));
    await settle();
    expect(shell.gateway.sent('PUT', GUIDE_DEAL).map((r) => r.data)).toEqual([
      { valid: false, remark: '客户未到场', clueId: CLUE },
    ]);
    expect(callback).not.toHaveBeenCalled();
  });

  test('a verdict answered with data it cannot read says so, closes and has the opener reload', async () => {
    // A string where true or false belongs is unreadable, neither a success nor a refusal.
    shell.gateway.on('PUT', GUIDE_DEAL, ok('ok'));
    const callback = vi.fn();
    // Outside the list, so the preselected valid verdict is really sent.
    const closed = await open(() => guide({ fromList: false, callback }));
    fireEvent.click(bar('下一步'));
    await waitFor(() => expect(closed()).toBe(true));
    expect(screen.getByText(UNREADABLE_ANSWER_TEXT)).toBeInTheDocument();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(shell.gateway.sent('PUT', GUIDE_DEAL)).toHaveLength(1);
  });

  test('outside the list both verdicts are sent; success runs the callback and closes', async () => {
    shell.gateway.on('PUT', GUIDE_DEAL, ok(true));
    const callback = vi.fn();
    const closed = await open(() => guide({ fromList: false, callback }));
    fireEvent.click(bar('下一步'));
    await waitFor(() => expect(closed()).toBe(true));
    // Nothing was touched, so the body carries the preselected verdict with its proposed remark.
    expect(shell.gateway.sent('PUT', GUIDE_DEAL)[0].data).toEqual({
      valid: true,
      remark: GUIDE_VALID,
      clueId: CLUE,
    });
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // An answer holding only one of the two texts fails like a server error: both proposals are
  // needed before there is a choice.
  test.each<[string, KivResultModel]>([
    ['failed', fail('服务繁忙', 500)],
    ['came without its texts', ok({ guideValidText: GUIDE_VALID })],
  ])('proposals that %s: no verdict can be sent until a retry loads them', async (_n, failure) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let texts = failure;
    // Reads texts on each request, so the reassignment below decides what the retry gets.
    shell.gateway.on('GET', GUIDE_TEXT, () => texts);
    shell.gateway.on('PUT', GUIDE_DEAL, ok(true));
    const closed = await open(() => guide({ fromList: false }));
    // The text may appear twice, in the toast and in the failed view, hence getAllByText.
    expect(screen.getAllByText('获取数据失败').length).toBeGreaterThan(0);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    // A typed remark is not enough: with no choice selected, confirming only repeats the failure
    // toast.
    type('随便写的');
    fireEvent.click(bar('下一步'));
    await settle();
    expect(shell.gateway.sent('PUT', GUIDE_DEAL)).toHaveLength(0);
    expect(closed()).toBe(false);
    texts = ok({ guideValidText: GUIDE_VALID, guideInvalidText: GUIDE_INVALID });
    fireEvent.click(
      within(screen.getByTestId('nm-guide-confirm-modal')).getByTestId('load-failed-view')
        .firstElementChild as HTMLElement,
    );
    // The retry's answer takes the same path as a first load and preselects the first choice.
    await waitFor(() =>
      expect(screen.getByRole('radio', { name: '到访有效' })).toHaveAttribute('aria-checked', 'true'),
    );
  });
});
