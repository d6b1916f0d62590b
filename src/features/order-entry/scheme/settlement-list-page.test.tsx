/*
 * Checks the scheme picker at two levels. The text helpers and the paging rule are called directly
 * with small rows, and then the list page is opened against a stubbed gateway to follow a row from
 * the answer to its card and on to the value the page closes with.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { withPaging } from '#/features/order-entry/data';
import { readPageAnswer } from '#/kit/list';
import { pageInContainer } from '#/test/page-in-container';
import { fail, ok, renderPage, type ShellTestContext, setUpShell } from '#/test/shell-test-kit';
import { batchLines, createdText, dueText } from './scheme-text';
import { SettlementList } from './settlement-list-page';

const LIST = '/trade-xlt-ep-kiv/settlement/list';

/**
 * Overrides are spread last, so passing undefined for a key really removes its default value. The
 * creation time is built from local parts with March as month 2, which keeps the expected text
 * independent of the machine's time zone.
 */
function scheme(id: number, more: Record<string, unknown> = {}) {
  return {
    settlementId: id,
    settlementName: `方案${id}`,
    settleablePercentOfPrice: 1.5,
    settleableAmount: 200000,
    showStatus: 1,
    settlementCommissionBatchRespList: [{ nodeName: '签约', proportion: 60 }],
    createTime: new Date(2024, 2, 5, 14, 30).getTime(),
    ...more,
  };
}

describe('scheme card texts', () => {
  // Amounts are in fen, so 200000 reads 2000.00元. A zero percent drops its part while a zero
  // amount is still printed, a negative amount brings its own minus in place of the plus, and
  // values that are not numbers leave the text empty.
  test.each<[Record<string, unknown>, string]>([
    [{ settleablePercentOfPrice: 1.5, settleableAmount: 200000 }, '合同总价x1.500%+2000.00元'],
    [{ settleablePercentOfPrice: 0, settleableAmount: 300000 }, '3000.00元'],
    [{ settleablePercentOfPrice: 2 }, '合同总价x2.000%'],
    [{ settleablePercentOfPrice: 2, settleableAmount: -50000 }, '合同总价x2.000%-500.00元'],
    [{ settleableAmount: 0 }, '0.00元'],
    [{ settleablePercentOfPrice: 'x', settleableAmount: null }, ''],
  ])('%j is due as %s', (row, text) => {
    expect(dueText(row)).toBe(text);
  });

  test('batches, one line each, and the creation time', () => {
    const row = scheme(1, {
      settlementCommissionBatchRespList: [
        { nodeName: '认购', proportion: 40 },
        { nodeName: '网签', proportion: 60.5 },
      ],
    });
    // Proportions are already percentages: 60.5 is padded to 60.50, not multiplied.
    expect(batchLines(row)).toEqual(['认购后结佣40.00%', '网签后结佣60.50%']);
    expect(batchLines({})).toEqual([]);
    expect(createdText(row)).toBe('2024.03.05 14:30');
    expect(createdText({})).toBe('--');
  });

  test('with a total of 25 more is offered after pages 1 and 2, not after page 3', () => {
    // Ten rows a page: pages 1 and 2 reach 10 and 20 of the 25, page 3 would reach 30. The empty
    // pageData shows that the total decides, not the rows received.
    const more = (pageNo: number) =>
      readPageAnswer(withPaging(ok({ pageData: [], pageInfo: { total: 25 } }), pageNo, 10).data, (row) => row)
        .hasMore;
    expect([more(1), more(2), more(3)]).toEqual([true, true, false]);
  });
});

describe('SettlementList', () => {
  let shell: ShellTestContext;
  beforeEach(async () => {
    shell = await setUpShell();
  });

  // Hands back what open returns; its closed promise settles with the value the page closes with.
  function openPage(projectId = 12) {
    const harness = pageInContainer(shell.host, () => <SettlementList projectId={projectId} />);
    renderPage(harness.app);
    return harness.open();
  }

  test('asks for the enabled schemes of the project, shows the cards and closes with the tapped one', async () => {
    // The second row differs in two ways: showStatus 0 should hide "对外展示", and the missing amount
    // should come back as null.
    shell.gateway.on(
      'GET',
      LIST,
      ok({
        pageData: [scheme(7), scheme(8, { showStatus: 0, settleableAmount: undefined })],
        pageInfo: { total: 2 },
      }),
    );
    const { closed } = openPage();
    const cards = await screen.findAllByTestId('scheme-card');
    expect(shell.gateway.sent('GET', LIST)[0].query).toEqual({
      projectId: 12,
      status: 1,
      pageNo: 1,
      pageSize: 10,
    });
    // textContent joins the pieces without separators, so this one string fixes both the wording
    // and the order of the whole card.
    expect(cards[0].textContent).toBe(
      '方案7启用对外展示应结合同总价x1.500%+2000.00元结佣批次签约后结佣60.00%创建时间2024.03.05 14:30',
    );
    expect(cards[1].textContent).toContain('方案8启用应结');
    // Tapping the second card proves that the tapped row is returned and not simply the first.
    fireEvent.click(cards[1]);
    // The card is named by all it shows, its scheme's name first.
    expect(cards[1]).toHaveAccessibleName(/^方案8 ?启用 ?应结/);
    await expect(closed).resolves.toEqual({
      settlementId: 8,
      settlementName: '方案8',
      settleablePercentOfPrice: 1.5,
      settleableAmount: null,
    });
  });

  test.each([
    ['an empty page', ok({ pageData: [], pageInfo: { total: 0 } }), '暂无数据'],
    ['a failed answer', fail('服务繁忙'), '服务繁忙'],
  ])('%s shows %s and no card', async (_, answer, text) => {
    shell.gateway.on('GET', LIST, answer);
    openPage();
    expect(await screen.findByText(text)).toBeInTheDocument();
    // Checked after the message has appeared, so the absence of cards is not just the state before
    // the answer arrived.
    expect(screen.queryByTestId('scheme-card')).toBeNull();
  });
});
