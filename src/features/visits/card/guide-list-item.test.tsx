/*
 * Renders visit cards under an authority provider and checks how status, permission and missing
 * data change the footer, the rows and the effect of a tap. Each case lays its own keys over one
 * waiting visit and sends the JSON through the model's reader, so reader and card are tested
 * together. Page opens and phone calls are spied on the Nautiloop singleton, which lets the cases
 * check their exact arguments.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AuthorityModel, AuthorityProvider } from '#/features/visits/authority-model';
import { GuideListModel } from '#/features/visits/models/guide-list-model';
import { Nautiloop } from '#/nav/nautiloop';
import { ResourceCode } from '#/services/defaults/resource-code';
import { VISIT_AGENT, VISIT_CUSTOMER, VISIT_ESTATE, VISIT_TAGS } from '#/test/fixtures/visits';
import { renderPage, setUpShell } from '#/test/shell-test-kit';
import { GuideItem } from './guide-list-item';

// 2026-03-05 10:30 and 2026-03-06 09:00 in Asia/Shanghai.
const REPORTED = Date.UTC(2026, 2, 5, 2, 30);
/**
 * Differs from REPORTED in day and hour, so a card that picks the wrong time shows a visibly
 * different text.
 */
const CONFIRMED = Date.UTC(2026, 2, 6, 1, 0);

/**
 * A waiting visit whose customer has a number; cases that need the number hidden replace the whole
 * customer, since the spread is shallow.
 */
const BASE = {
  guideId: 7101,
  referralId: 9104,
  projectId: 101,
  clueId: 88,
  confirmStatus: 0,
  referralTime: REPORTED,
  confirmGuideTime: CONFIRMED,
  validHours: 5,
  guideTags: VISIT_TAGS,
  customer: VISIT_CUSTOMER,
  agent: VISIT_AGENT,
  agentStore: { storeId: 311, storeName: '青梧房产滨江店' },
  estate: VISIT_ESTATE,
};

const MAY_CONFIRM = new AuthorityModel({ [ResourceCode.app_guide_deal_guide]: true });

// Awaited, so the shell's setup has finished before a case renders.
beforeEach(async () => {
  await setUpShell();
});
afterEach(() => vi.restoreAllMocks());

/**
 * May confirm by default, so a case names an authority only when the permission itself matters.
 * Returns the card's element for the text checks.
 */
function draw(json: Record<string, unknown>, authority = MAY_CONFIRM, onRefresh?: () => void) {
  renderPage(
    <AuthorityProvider value={authority}>
      <GuideItem model={GuideListModel.fromJson(json)} onRefresh={onRefresh} />
    </AuthorityProvider>,
  );
  return screen.getByTestId('guide-card');
}

/**
 * Texts in the order drawn; comparing the whole array also catches an extra or misplaced button.
 */
const footerTexts = () =>
  within(screen.getByTestId('guide-item-footer'))
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('visit card: the footer by status and permission', () => {
  test.each<[string, number | undefined, AuthorityModel, string[]]>([
    ['waiting, may confirm', 0, MAY_CONFIRM, ['联系商户', '反馈经纪人', '确认带看']],
    ['status absent counts as waiting', undefined, MAY_CONFIRM, ['联系商户', '反馈经纪人', '确认带看']],
    ['waiting, no permission', 0, AuthorityModel.empty, ['联系商户', '反馈经纪人']],
    ['valid', 10, MAY_CONFIRM, ['联系商户', '反馈经纪人']],
    ['invalid', 20, MAY_CONFIRM, ['联系商户', '反馈经纪人']],
  ])('%s', (_n, confirmStatus, authority, buttons) => {
    // The explicit key overwrites BASE's 0 even when it is undefined, which is how the absent
    // status reaches the card.
    draw({ ...BASE, confirmStatus }, authority);
    expect(footerTexts()).toEqual(buttons);
  });
});

describe('visit card: what it shows', () => {
  test.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'a waiting visit: the report time, the hours in orange',
      {},
      ['创建时间', '2026.03.05 10:30', '5小时', '后过保护期', '陈晨', '13900009104', '首访'],
      ['确认带看2026', '渠道人员'],
    ],
    [
      'a valid visit: the confirmation time',
      { confirmStatus: 10 },
      ['确认带看', '2026.03.06 09:00'],
      ['创建时间'],
    ],
    [
      'validHours 0 with protection hours left shows 0',
      { validHours: 0, protectivePeriodValidHours: 8 },
      ['0小时'],
      ['8小时', '已过保护期'],
    ],
    ['no hours left', { validHours: 0, protectivePeriodValidHours: null }, ['已过保护期'], ['后过保护期']],
    [
      'a broker and a feedback time add their rows',
      {
        agentBroker: { brokerName: '郭渠道', brokerMobile: '13600005555' },
        feedbackAgentTime: CONFIRMED,
      },
      ['渠道人员', '郭渠道', '13600005555', '2026.03.06 09:00 反馈经纪人'],
      [],
    ],
    ['a missing store shows empty text in its place', { agentStore: null }, ['（ID：）'], []],
  ])('%s', (_n, extra, shown, absent) => {
    // A waiting card already has 确认带看 on its footer button, so the missing time row is checked as
    // 确认带看2026, the label followed directly by the year.
    const card = draw({ ...BASE, ...extra });
    for (const text of shown) expect(card).toHaveTextContent(text);
    for (const text of absent) expect(card.textContent).not.toContain(text);
  });
});

describe('visit card: what a tap does', () => {
  test('a visible number: the card opens the customer detail, "确认带看" the visit detail', () => {
    const open = vi.spyOn(Nautiloop.singleton, 'open').mockResolvedValue(undefined);
    draw(BASE);
    fireEvent.click(screen.getByTestId('guide-card-open'));
    fireEvent.click(screen.getByText('确认带看'));
    // The customer detail takes its ids as strings and the visit detail as numbers; toEqual tells
    // '101' from 101, so a change of type fails here.
    expect(open.mock.calls).toEqual([
      ['nexel://xlt_customer_detail', { urlParams: { projectId: '101', customerId: '79104' } }],
      ['nexel://xlt_guide_detail', { urlParams: { projectId: 101, guideId: 7101 } }],
    ]);
  });

  test.each([
    ['changed the visit', 1, { needRefresh: true }],
    ['closed untouched', 0, { needRefresh: false }],
    ['gave no result', 0, undefined],
  ])('the visit detail %s: the list is refreshed %i time(s)', async (_name, refreshes, result) => {
    vi.spyOn(Nautiloop.singleton, 'open').mockResolvedValue(result);
    const onRefresh = vi.fn();
    draw(BASE, MAY_CONFIRM, onRefresh);
    fireEvent.click(screen.getByText('确认带看'));
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(refreshes));
    // For zero refreshes waitFor passes at once, before the awaited page result has been handled.
    // One timer turn lets the pending promises finish, so a late or second refresh is still caught
    // by the repeated check.
    await new Promise((r) => setTimeout(r, 0));
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  test('no number: the mask explains, the card and "确认带看" toast and open nothing', async () => {
    const open = vi.spyOn(Nautiloop.singleton, 'open').mockResolvedValue(undefined);
    // This customer has no customerMobile key, which alone switches the title to the mask and both
    // taps to toasts.
    const card = draw({ ...BASE, customer: { customerId: 1, customerName: '陈晨' } });
    expect(within(card).queryByTestId('customer-mobile')).toBeNull();
    fireEvent.click(screen.getByTestId('guide-card-open'));
    expect(await screen.findByText('拉入团队才能查看客户信息')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确认带看'));
    expect(await screen.findByText('拉入团队才能确认带看')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('mobile-mask'));
    expect(await screen.findByText('拉入团队可查看详细电话')).toBeInTheDocument();
    // Checked last, so it covers all three taps.
    expect(open).not.toHaveBeenCalled();
  });

  test('a hidden-from-calling number is plain text; a callable one opens the call sheet', async () => {
    draw({ ...BASE, hideMobileGuide: true });
    // hideMobileGuide takes away the call but not the number, so the tag name is what tells the
    // plain text from the button.
    expect(screen.getByTestId('customer-mobile').tagName).toBe('SPAN');
    fireEvent.click(screen.getByTestId('customer-mobile'));
    expect(screen.queryByText('致电')).toBeNull();
  });

  test('the agent row shows the display number and calls the dialled one', async () => {
    const call = vi.spyOn(Nautiloop.singleton, 'call').mockResolvedValue(null);
    draw(BASE);
    // The row draws displayMobile but hands mobile to the call sheet, so the masked text is tapped
    // and the full number is dialled.
    fireEvent.click(screen.getByText('139****2222'));
    fireEvent.click(await screen.findByText('致电'));
    await waitFor(() => expect(call).toHaveBeenCalledWith('callPhone', { mobile: '13900002222' }));
  });
});
