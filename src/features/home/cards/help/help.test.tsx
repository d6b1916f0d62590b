/*
 * Opens the real help dialogs over a rendered page and reads them back from the DOM. Each test
 * calls an opener inside act, so the dialog is drawn before the synchronous queries run, and the
 * hook after it closes the overlays again. The table test pins titles, headings and item counts;
 * the later ones cover scrolling, the ways to close, missing headings and the button's colour.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { OverlayStack } from '#/kit/overlay';
import { ThemeProviderData } from '#/kit/theme';
import { renderPage } from '#/test/shell-test-kit';
import { HomeTipsAlert } from './home-tips-alert';
import { TipsAlert } from './tips-alert';

// The root views every page has, under a company colour unlike the default, so that the button's colour is seen
// to follow the theme.
beforeEach(() => {
  renderPage(<span />, ThemeProviderData.parse('#FF6600'));
});
// A dialog left open would give the next test two bodies, and getByTestId fails on more than one
// match.
afterEach(() => {
  act(() => OverlayStack.closeAll());
});

describe('the dashboard help dialogs', () => {
  // Level 2 is the dialog's own title and level 3 a section heading. An empty headings list
  // therefore means a single section drawn without one.
  test.each([
    ['showHomeCouponTips', HomeTipsAlert.showHomeCouponTips, '营销奖券说明', 16, []],
    ['showCoreDataTips', HomeTipsAlert.showCoreDataTips, '关键数据说明', 13, []],
    [
      'showKeyDataAndCoupon',
      HomeTipsAlert.showKeyDataAndCoupon,
      '数据指标说明',
      25,
      ['关键数据', '营销奖券'],
    ],
    ['showTendencyChart', HomeTipsAlert.showTendencyChart, '指标趋势说明', 9, []],
    ['showMerchantNewsTips', HomeTipsAlert.showMerchantNewsTips, '商户资源说明', 1, []],
  ] as const)('%s: title, item count and headings', (_name, open, title, items, headings) => {
    act(() => open());
    const body = screen.getByTestId('tips-alert-body');
    expect(within(body).getByRole('heading', { level: 2, name: title })).toBeInTheDocument();
    expect(
      within(body)
        .queryAllByRole('heading', { level: 3 })
        .map((h) => h.textContent),
    ).toEqual([...headings]);
    expect(within(body).getAllByTestId('tips-item')).toHaveLength(items);
  });

  test('the combined dialog leaves out the figures the core card alone explains', () => {
    act(() => HomeTipsAlert.showKeyDataAndCoupon());
    const body = screen.getByTestId('tips-alert-body');
    // queryByText compares an element's whole text, so a message that merely mentions one of these
    // names does not count as a match.
    for (const gone of ['在线联系经纪人数', '活跃经纪人数', '楼盘曝光数', '预算余额']) {
      expect(within(body).queryByText(gone)).toBeNull();
    }
    // These two must be present, otherwise an empty body would pass the checks above.
    expect(within(body).getByText('IM平均响应时长')).toBeInTheDocument();
    expect(within(body).getByText('浏览券-人均激活成本')).toBeInTheDocument();
  });

  test('the body scrolls within the screen height less 240 and the button sits outside it', () => {
    act(() => HomeTipsAlert.showKeyDataAndCoupon());
    const body = screen.getByTestId('tips-alert-body');
    expect(body.style.maxHeight).toBe('calc(100vh - 240px)');
    expect(body.style.overflowY).toBe('auto');
    const button = screen.getByRole('button', { name: '我知道了' });
    expect(body.contains(button)).toBe(false);
  });

  test.each([
    ['我知道了', () => fireEvent.click(screen.getByRole('button', { name: '我知道了' }))],
    [
      'a tap outside',
      () => {
        // Several masks can be in the document, some outside the accessibility tree, hence hidden:
        // true. The last in document order is the one tapped.
        const masks = screen.getAllByRole('button', { name: '背景蒙层', hidden: true });
        fireEvent.click(masks[masks.length - 1]);
      },
    ],
  ])('%s closes it', (_name, close) => {
    act(() => HomeTipsAlert.showTendencyChart());
    act(() => close());
    expect(screen.queryByTestId('tips-alert')).toBeNull();
  });

  test('a section without a heading draws no heading; one with no items draws only its heading', () => {
    act(() =>
      TipsAlert.showIntact(
        [{ contents: [{ title: '甲', message: '甲的说明' }] }, { title: '空组', contents: [] }],
        '测试',
      ),
    );
    const body = screen.getByTestId('tips-alert-body');
    const headings = within(body).getAllByRole('heading', { level: 3 });
    // Two sections but one heading: the untitled section drew none.
    expect(headings.map((h) => h.textContent)).toEqual(['空组']);
    expect(headings[0].nextElementSibling).toBeNull();
    expect(within(body).getByText('甲的说明')).toBeInTheDocument();
  });

  test('"我知道了" is drawn in the primary colour', () => {
    act(() => HomeTipsAlert.showMerchantNewsTips());
    // #FF6600 from the setup reads back as rgb(255, 102, 0).
    expect(screen.getByRole('button', { name: '我知道了' }).style.color).toBe('rgb(255, 102, 0)');
  });
});
