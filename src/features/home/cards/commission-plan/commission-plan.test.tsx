/*
 * Checks the commission plan section by rendering it with schemes built from JSON and looking
 * inside each block. The cases cover a full scheme and its two links, the empty text, the tags for
 * known and unknown codes, and when the second block appears. show takes the two schemes in the
 * component's order and returns the blocks from top to bottom, so index 0 is the professional
 * scheme.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { HomeCommissionSchemeModel } from '#/features/home/models/card-models';
import { renderPage, setUpSignedIn, stubPageMoves } from '#/test/shell-test-kit';
import { HomeCommisionPlan } from './home-commision-plan';

/**
 * Later keys win, so a case may replace even the default projectId.
 */
const scheme = (json: Record<string, unknown>) =>
  HomeCommissionSchemeModel.fromJson({ projectId: 101, ...json });

const FULL = {
  commissionPlanCount: 3,
  commissionName: '星河湾二期专业经纪人方案',
  status: 1,
  applyProperty: 0,
  commissionPageUrl: 'https://h5.example.com/commission/list?projectId=101',
  addCommissionPageUrl: 'https://h5.example.com/commission/add?projectId=101',
};

/**
 * getAllByTestId throws when nothing matches, so a call also proves that at least one block was
 * drawn.
 */
function show(own: HomeCommissionSchemeModel | null, general: HomeCommissionSchemeModel | null = null) {
  renderPage(<HomeCommisionPlan commissionScheme={own} generalCommissionScheme={general} />);
  return screen.getAllByTestId('commission-block');
}

describe('HomeCommisionPlan', () => {
  test('a full scheme: name, tags, both links open through the URL helper', async () => {
    await setUpSignedIn();
    const { open } = stubPageMoves();
    const [block] = show(scheme(FULL));
    expect(within(block).getByText('星河湾二期专业经纪人方案')).toBeInTheDocument();
    expect(within(block).getByText('启用')).toBeInTheDocument();
    expect(within(block).getByText('住宅')).toBeInTheDocument();
    fireEvent.click(within(block).getByRole('button', { name: '共3个方案，查看详情 ›' }));
    // The stub records the options too, so the check includes that no extra URL parameters are
    // passed.
    expect(open).toHaveBeenLastCalledWith(FULL.commissionPageUrl, { urlParams: undefined });
    fireEvent.click(within(block).getByRole('button', { name: '去配置 ›' }));
    expect(open).toHaveBeenLastCalledWith(FULL.addCommissionPageUrl, { urlParams: undefined });
  });

  // Two ways to the same text: a count of 0 wins over the name that FULL still carries, and a null
  // scheme has no data at all.
  test.each([
    ['no schemes although named', { ...FULL, commissionPlanCount: 0 }],
    ['a failed project answer', null],
  ])('"暂无佣金方案" for %s', async (_name, json) => {
    await setUpSignedIn();
    const [block] = show(json === null ? null : scheme(json));
    expect(within(block).getByText('暂无佣金方案')).toBeInTheDocument();
    expect(within(block).queryByText('星河湾二期专业经纪人方案')).toBeNull();
    // Without a scheme there is no address to open, so neither link may be drawn.
    if (json === null) expect(within(block).queryByRole('button')).toBeNull();
  });

  // applyProperty is a position in a list of six names: 5 is the last one, 其他, while 6 and -1 fall
  // outside and give no tag. Status 0 and 2 share one text, and a missing status gives none.
  test.each([
    [{ status: 2, applyProperty: 5 }, ['未启用', '其他']],
    [{ status: 0, applyProperty: 6 }, ['未启用']],
    [{ applyProperty: -1 }, []],
    [{ status: 1 }, ['启用']],
  ])('tags of %o: %o', async (flags, tags) => {
    await setUpSignedIn();
    const [block] = show(scheme({ commissionPlanCount: 1, commissionName: '方案', ...flags }));
    // Text queries match the whole string, so 启用 is not found inside 未启用. The result follows the
    // order of this list, which is why the expected tags name the status first.
    const shown = ['启用', '未启用', '住宅', '公寓', '商业', '办公', '厂房', '其他'].filter(
      (t) => within(block).queryByText(t) !== null,
    );
    expect(shown).toEqual(tags);
    expect(within(block).getByRole('button', { name: '共1个方案，查看详情 ›' })).toBeInTheDocument();
  });

  test('the general block shows only with its scheme; no "去配置" without its page', async () => {
    await setUpSignedIn();
    expect(show(scheme({}))).toHaveLength(1);
    const blocks = screen.getAllByTestId('commission-block');
    // The empty scheme has no configuration address, which is enough to drop the button.
    expect(within(blocks[0]).queryByRole('button', { name: '去配置 ›' })).toBeNull();
  });

  test('with a general scheme both blocks show, each with its title', async () => {
    await setUpSignedIn();
    // An empty address has to count as missing, just like an absent one, so the second block shows
    // its title but no 去配置.
    const blocks = show(scheme(FULL), scheme({ commissionPlanCount: 2, addCommissionPageUrl: '' }));
    expect(blocks.map((b) => within(b).getByRole('heading').textContent)).toEqual([
      '专业经纪人佣金方案',
      '全民经纪人佣金方案',
    ]);
    expect(within(blocks[1]).queryByRole('button', { name: '去配置 ›' })).toBeNull();
  });
});
