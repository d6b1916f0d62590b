/*
 * Tests the new-report section alone, with the list model built from JSON and the gateway stubbed.
 * A test signs in with a set of permission codes, registers the answers its action needs, then
 * calls show, which renders the section and lets the permission answers arrive. The cases cover
 * which buttons and tag a report gets, what each action sends or opens, how failures are told to
 * the user, and the two forms of the header.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { HomeReportListModel } from '#/features/home/models/card-models';
import { NoticeManager } from '#/kit/notice';
import {
  fail,
  ok,
  renderPage,
  type ShellTestContext,
  setUpSignedIn,
  stubPageMoves,
} from '#/test/shell-test-kit';
import { HomeNewReport } from './home-new-report';

// A toast left from one test would hide the same text in the next.
afterEach(() => NoticeManager.dismissToast());

const PERMITS = '/organization-xlt-ep-kiv/ves-mer/users/resource';
/**
 * Builds the path from both ids, so a request for another project or report would not be counted
 * as this one.
 */
const DRAW_IN = (projectId: number, referralId: number) =>
  `/project-xlt-ep-kiv/app/projects/${projectId}/referrals/${referralId}/draw-in`;
const IM_GROUP = '/common-xlt-ep-kiv/im/message/group';

/**
 * A complete report whose fields a test can replace. The overrides are spread last, so passing
 * referralId: undefined really removes the id.
 */
const report = (over: Record<string, unknown>) => ({
  agentId: 31,
  referralId: 501,
  referralCustomerInfo: '李先生 138****5678',
  guideTime: '预计到访 12-28 14:00',
  referralTime: '12-26 09:30',
  drawInText: '公海报备，拉入团队后可跟进',
  ...over,
});

/**
 * Must run before show, because the section asks for the permissions as soon as it is mounted.
 * Each code becomes one row of the resource answer.
 */
async function signIn(permits: string[]): Promise<ShellTestContext> {
  const shell = await setUpSignedIn();
  shell.gateway.on('GET', PERMITS, ok(permits.map((resourceCode) => ({ resourceCode }))));
  return shell;
}

/**
 * Going through fromJson means the raw field names are tested too. The default onRefresh is a new
 * mock on each call, returned so that a test can count its calls.
 */
async function show(reports: Record<string, unknown>[], onRefresh = vi.fn(), redirectUrl?: string) {
  const model = HomeReportListModel.fromJson({ waitingDealCount: 5, redirectUrl, referralCard: reports });
  renderPage(
    <HomeNewReport reportListModel={model} projectId={101} projectName="星河湾" onRefresh={onRefresh} />,
  );
  // The permission answers arrive after the first paint.
  await act(async () => {});
  return onRefresh;
}

/**
 * Button texts in document order, so comparing with toEqual also checks that contact comes first
 * and that there is no extra button.
 */
const buttonsOf = (card: HTMLElement) =>
  within(card)
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('the buttons and tag of a report by its flags and the permissions', () => {
  // The rows cross the canDrawIn flag with the permissions. The second and fourth hold the
  // permission for the other action, which proves that it is not offered instead. The first has
  // both openSea and authorize, so it also shows that the pool mark wins.
  test.each([
    [
      'a pool report that can be drawn in, with the draw-in permission',
      { openSea: true, canDrawIn: true, authorize: '已授权' },
      ['app_referral_draw_in'],
      '公海',
      ['在线联系', '拉入团队'],
    ],
    [
      'a report that can be drawn in, without the draw-in permission',
      { canDrawIn: true },
      ['app_referral_deal_referral'],
      null,
      ['在线联系'],
    ],
    [
      'a report that cannot be drawn in, with the deal permission',
      { openSea: false, authorize: '已授权' },
      ['app_referral_deal_referral'],
      '已授权',
      ['在线联系', '立即处理'],
    ],
    [
      'a report that cannot be drawn in, without the deal permission',
      { canDrawIn: false },
      ['app_referral_draw_in'],
      null,
      ['在线联系'],
    ],
  ])('%s', async (_name, flags, permits, tag, buttons) => {
    await signIn(permits);
    await show([report(flags)]);
    const card = screen.getByTestId('new-report');
    await waitFor(() => expect(buttonsOf(card)).toEqual(buttons));
    // Rows without a tag check only that the pool mark is absent.
    if (tag) expect(within(card).getByText(tag)).toBeInTheDocument();
    else expect(within(card).queryByText('公海')).toBeNull();
  });

  test('missing texts read "--" and "到访时间 暂无"', async () => {
    await signIn([]);
    await show([{ referralId: 1 }]);
    const card = screen.getByTestId('new-report');
    // One for the customer and one for the report time.
    expect(within(card).getAllByText('--')).toHaveLength(2);
    expect(within(card).getByText('到访时间 暂无')).toBeInTheDocument();
  });
});

describe('the actions', () => {
  test('"立即处理" opens the sync preview with the ids as text, 0 for a missing report id', async () => {
    await signIn(['app_referral_deal_referral']);
    const { open } = stubPageMoves();
    await show([report({ referralId: undefined })]);
    fireEvent.click(await screen.findByRole('button', { name: '立即处理' }));
    // The ids are numbers in the props but must arrive as strings: 101 becomes '101', and the
    // missing report id becomes '0'.
    expect(open).toHaveBeenCalledWith('nexel://xlt_synchronize_system', {
      urlParams: { projectId: '101', referralId: '0' },
    });
  });

  test('draw-in sends once however often it is tapped, then says so and reloads the card', async () => {
    const shell = await signIn(['app_referral_draw_in']);
    // Filled in by the handler below once the request arrives. Until the test calls it the request
    // stays open, which is the state the second tap has to meet.
    let answer: (r: ReturnType<typeof ok>) => void = () => {};
    shell.gateway.on('PUT', DRAW_IN(101, 501), () => new Promise((resolve) => (answer = resolve)));
    const onRefresh = await show([report({ canDrawIn: true })]);
    const button = await screen.findByRole('button', { name: '拉入团队' });
    fireEvent.click(button);
    fireEvent.click(button);
    // Answers only after both taps; an immediate answer could let the second tap start a request
    // of its own.
    await act(async () => answer(ok(true)));
    expect(await screen.findByText('已拉入我的经纪团队，请及时跟进')).toBeInTheDocument();
    expect(shell.gateway.sent('PUT', DRAW_IN(101, 501))).toHaveLength(1);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test("a refused draw-in shows the server's message and does not reload", async () => {
    const shell = await signIn(['app_referral_draw_in']);
    shell.gateway.on('PUT', DRAW_IN(101, 501), fail('该报备已被其他渠道拉入'));
    const onRefresh = await show([report({ canDrawIn: true })]);
    fireEvent.click(await screen.findByRole('button', { name: '拉入团队' }));
    expect(await screen.findByText('该报备已被其他渠道拉入')).toBeInTheDocument();
    // Checked after the message has appeared, so the refusal has already been handled by then.
    expect(onRefresh).not.toHaveBeenCalled();
  });

  test('"在线联系" opens the group chat with its name encoded', async () => {
    const shell = await signIn([]);
    // Both values hold characters that would break a URL: "#" would start a fragment and "&"
    // another parameter. Encoded, "g#9" becomes "g%239" and the "&" in the name becomes "%26".
    shell.gateway.on('POST', IM_GROUP, ok({ groupName: '张三&李四', cloudGroupId: 'g#9' }));
    const { open } = stubPageMoves();
    await show([report({})]);
    fireEvent.click(screen.getByRole('button', { name: '在线联系' }));
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith(
        'kiv-xlt://im_tx_chat?id=g%239&title=%E5%BC%A0%E4%B8%89%26%E6%9D%8E%E5%9B%9B&isGroup=1',
        {
          urlParams: undefined,
        },
      ),
    );
    expect(shell.gateway.sent('POST', IM_GROUP)[0].data).toEqual({ agentId: 31, projectId: 101 });
  });

  // The first two are refusals, with and without a server message. The third is a successful
  // answer without a cloudGroupId, which is caught in onSaved and gets the same text as the
  // second.
  test.each([
    ["the server's message", fail('经纪人已注销'), '经纪人已注销'],
    ['"群聊获取失败" without one', fail(null), '群聊获取失败'],
    ['"群聊获取失败" for an answer without a group', ok({}), '群聊获取失败'],
  ])('a failed contact shows one toast: %s', async (_name, answer, text) => {
    const shell = await signIn([]);
    shell.gateway.on('POST', IM_GROUP, answer);
    const { open } = stubPageMoves();
    await show([report({})]);
    fireEvent.click(screen.getByRole('button', { name: '在线联系' }));
    // findByText fails on several matches, so this also shows that the text appears once.
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the header', () => {
  test('with a list link: the count opens it', async () => {
    await signIn([]);
    const { open } = stubPageMoves();
    await show([report({})], vi.fn(), 'nexel://xlt_record_list');
    // The arrow is part of the button's name, and the link opens without parameters.
    fireEvent.click(screen.getByRole('button', { name: '5条待处理 ›' }));
    expect(open).toHaveBeenCalledWith('nexel://xlt_record_list', { urlParams: undefined });
  });

  test('without a list link: the count without arrow, not a button', async () => {
    await signIn([]);
    await show([report({})]);
    expect(screen.getByText('5条待处理')).toBeInTheDocument();
    // The pattern matches any button name containing the text, so a button with the arrow would be
    // found too.
    expect(screen.queryByRole('button', { name: /条待处理/ })).toBeNull();
  });
});
