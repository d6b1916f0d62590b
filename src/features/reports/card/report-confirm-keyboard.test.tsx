/*
 * Walks the whole confirm flow with real key presses: from the card to the question, on to the
 * sheet, and back to a closed screen. Each step finds its dialog by role, tabs to a control and
 * presses Enter or Space, so it fails if a control drops out of the Tab order or does not react to
 * the key. The gateway answer has to be registered before the last key press sends the request.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { INVALID_REMARK } from '#/features/reports/confirm/report-confirm-modal';
import { ReportListNewModel } from '#/features/reports/models/report-list-new-model';
import { AuthorityModel, AuthorityProvider } from '#/features/visits';
import { ResourceCode } from '#/services/defaults/resource-code';
import { ok, renderPage, type ShellTestContext, setUpShell } from '#/test/shell-test-kit';
import { getReportItemNew } from './report-list-new-item';

const DEAL = '/project-xlt-ep-kiv/app/projects/101/referrals/deal';
/**
 * Status 0 without canDrawIn makes the footer offer the confirm action, and the absent sync time
 * makes it ask the question first.
 */
const REPORT = {
  referralId: 11,
  projectId: 101,
  referralTime: Date.UTC(2026, 2, 5, 2, 30),
  clueId: 21,
  developerOptStatus: 0,
  customer: { customerId: 7, customerName: '陈先生', customerMobile: '13900001111', gender: 1 },
  agent: { agentId: 3, displayMobile: '139****2222', mobile: '13900002222', agentName: '刘经纪' },
  agentStore: { storeId: 5, storeName: '青梧房产西湖店' },
  estate: { estateId: 101, estateName: '岫禾·云栖府' },
};

let shell: ShellTestContext;
beforeEach(async () => {
  shell = await setUpShell();
});

/** Presses Tab until the element has the focus; fails if it is not in the Tab order. */
async function tabTo(user: UserEvent, target: HTMLElement, limit = 40): Promise<void> {
  // Tabs on from the current focus, and not at all if the target already has it. The limit ends
  // the loop when the target cannot be reached, and the expectation then fails.
  for (let i = 0; i < limit && document.activeElement !== target; i++) await user.tab();
  expect(document.activeElement).toBe(target);
}

describe('confirming a report by keyboard alone', () => {
  test('the card\'s "报备确认", the question, the "报备无效" choice and "确定" with Tab, Enter and Space', async () => {
    shell.gateway.on('PUT', DEAL, ok(true));
    const onRefresh = vi.fn();
    const user = userEvent.setup();
    // The confirm permission is needed here, or the card would have no "报备确认" button to tab to.
    renderPage(
      <AuthorityProvider value={new AuthorityModel({ [ResourceCode.app_referral_deal_referral]: true })}>
        {getReportItemNew(ReportListNewModel.fromJson(REPORT), onRefresh, { moduleType: 0 })}
      </AuthorityProvider>,
    );

    // The card's own controls come first in the Tab order: its body, the numbers, then the actions.
    await tabTo(user, screen.getByRole('button', { name: '陈先生的客户详情' }));
    await tabTo(user, screen.getByRole('button', { name: '报备确认' }));
    await user.keyboard('{Enter}');
    const question = await screen.findByRole('dialog');
    expect(question).toHaveTextContent('是否确认报备处理完成?');
    await tabTo(user, within(question).getByRole('button', { name: '确定' }));
    await user.keyboard('{Enter}');

    // The name tells the sheet from the question, which has the same role.
    const sheet = await screen.findByRole('dialog', { name: '报备确认' });
    await tabTo(user, within(sheet).getByRole('button', { name: '报备无效' }));
    await user.keyboard(' ');
    // Choosing "报备无效" fills in the remark by itself; the request below must carry the same text.
    expect(within(sheet).getByLabelText('反馈说明')).toHaveValue(INVALID_REMARK);
    await tabTo(user, within(sheet).getByRole('button', { name: '确定' }));
    await user.keyboard('{Enter}');

    expect(await screen.findByText('报备确认成功')).toBeInTheDocument();
    // Comparing the whole list also proves that a single request was sent.
    expect(shell.gateway.sent('PUT', DEAL).map((r) => r.data)).toEqual([
      { referralIds: [11], remark: INVALID_REMARK, valid: false },
    ]);
    // Closing is not immediate, so the check is repeated until no dialog is left.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onRefresh).toHaveBeenCalled();
  });
});
