// The main roads with the keyboard alone (Tab, Enter, Space, arrows): sign in, confirm a report, enter an order.
// Each road goes through the gate (e2e/a11y-gate.ts): where it stops, and every control it focused without a
// focus mark or with one too faint for its background.
import type { Locator, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { gate, reportGateFindings } from './a11y-gate';
import { DEMO, gatewayRequests, openModule, phoneSession, signIn, topPage } from './support';

const PROJECT = { projectId: '101', projectName: '岫禾·云栖府' };
/** Enough presses to go round any one page of the module. */
const MAX_TABS = 80;

reportGateFindings();
const phone = phoneSession();

/** What the focused element is called, for the report. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!(el instanceof HTMLElement) || el === document.body) return '(nothing)';
    const name =
      el.getAttribute('aria-label') ?? (el.textContent || (el as HTMLInputElement).placeholder || '');
    return `${el.getAttribute('role') ?? el.tagName.toLowerCase()} "${name.trim().replace(/\s+/g, ' ').slice(0, 40)}"`;
  });

/**
 * What is wrong with the focused element's focus mark, or null: none drawn, or an outline (the module's own
 * colour, not a design's) under 3:1 against the background it is drawn on.
 */
const focusMarkProblem = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    // The stand-in host's own bar is not the module's.
    if (!(el instanceof HTMLElement) || el === document.body || el.closest('#dev-host-root')) return null;
    const style = getComputedStyle(el);
    const outline = style.outlineStyle !== 'none' && Number.parseFloat(style.outlineWidth) > 0;
    if (!outline) return style.boxShadow !== 'none' ? null : 'no focus mark';
    const rgba = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      const lin = (c: number) => {
        const v = c / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    // The outline sits outside the box: the background it meets is the first opaque one from the parent up.
    let behind = [255, 255, 255];
    for (let at = el.parentElement; at; at = at.parentElement) {
      const bg = rgba(getComputedStyle(at).backgroundColor);
      if (bg.length >= 3 && (bg[3] ?? 1) === 1) {
        behind = bg;
        break;
      }
    }
    const [a, b] = [luminance(rgba(style.outlineColor)), luminance(behind)].sort((x, y) => y - x);
    const ratio = (a + 0.05) / (b + 0.05);
    return ratio < 3
      ? `focus mark ${style.outlineColor} at ${ratio.toFixed(1)}:1 on rgb(${behind.join(', ')})`
      : null;
  });

/**
 * A road worked by keyboard. Each step runs only while the road is open; the first that fails closes it, and
 * the report names it. Every control Tab reaches is checked for its focus mark on the way.
 */
class KeyboardRoad {
  private stopped: string | null = null;
  private done = '(the start)';
  private readonly unmarked = new Map<string, string>();

  constructor(
    private readonly page: Page,
    readonly name: string,
  ) {}

  get open(): boolean {
    return this.stopped === null;
  }

  async step(what: string, run: () => Promise<void>): Promise<void> {
    if (!this.open) return;
    try {
      await run();
      this.done = what;
    } catch (e) {
      const reason = e instanceof Error ? e.message.split('\n')[0] : String(e);
      const focus = await focusedName(this.page);
      this.stopped = `stopped at "${what}", after "${this.done}": ${reason} (focus on ${focus})`;
    }
  }

  /** Presses Tab until the control has focus. */
  async tabTo(target: Locator, what: string): Promise<void> {
    await this.step(`Tab to ${what}`, async () => {
      await target.waitFor({ timeout: 10_000 });
      for (let i = 0; i < MAX_TABS; i++) {
        if (await target.evaluate((el) => el === document.activeElement)) return;
        await this.page.keyboard.press('Tab');
        const problem = await focusMarkProblem(this.page);
        if (problem) this.unmarked.set(await focusedName(this.page), problem);
      }
      throw new Error(`not reached in ${MAX_TABS} presses of Tab`);
    });
  }

  async press(key: string, what: string): Promise<void> {
    await this.step(`${key} on ${what}`, () => this.page.keyboard.press(key));
  }

  async type(text: string, what: string): Promise<void> {
    await this.step(`type into ${what}`, () => this.page.keyboard.type(text));
  }

  /** Hands what the road met to the gate. */
  report(): void {
    const offenders = [
      ...(this.stopped ? [this.stopped] : []),
      ...[...this.unmarked].map(([name, problem]) => `${problem} on ${name}`),
    ];
    gate('keyboard road', this.name, offenders);
  }
}

test('sign in with the keyboard alone', async () => {
  const { page } = phone;
  const road = new KeyboardRoad(page, 'sign in');
  await openModule(page, 'nexel://xlt_login_page');
  const login = topPage(page);
  await login.getByTestId('login-page').waitFor();
  await road.tabTo(login.getByLabel('手机号', { exact: true }), '手机号');
  await road.type(DEMO.oneCarrier, '手机号');
  await road.tabTo(login.getByLabel('密码', { exact: true }), '密码');
  await road.type(DEMO.password, '密码');
  const consent = login.getByRole('checkbox', { name: '同意协议' });
  await road.tabTo(consent, 'the consent tick 同意协议');
  await road.press('Space', 'the consent tick');
  await road.step('the consent is ticked', async () => {
    await expect.poll(() => consent.getAttribute('aria-checked')).toBe('true');
  });
  await road.tabTo(login.getByRole('button', { name: '登录', exact: true }), '登录');
  await road.press('Enter', '登录');
  await road.step('the index tabs show', () =>
    topPage(page).getByTestId('index-tab-bar').waitFor({ timeout: 10_000 }),
  );
  road.report();
});

test('confirm a report with the keyboard alone', async () => {
  const { page } = phone;
  await signIn(page);
  await openModule(page, 'nexel://xlt_report_module');
  const road = new KeyboardRoad(page, 'confirm a report');
  const card = topPage(page).locator('[data-testid="report-card"][data-referral-id="9101"]');
  await card.waitFor();
  await road.tabTo(card.getByRole('button', { name: '报备确认' }), 'the card’s 报备确认');
  await road.press('Enter', '报备确认');
  const dialog = page.getByRole('dialog', { name: '是否确认报备处理完成?' });
  await road.tabTo(dialog.getByRole('button', { name: '确定', exact: true }), 'the dialog’s 确定');
  await road.press('Enter', 'the dialog’s 确定');
  const sheet = page.getByTestId('report-confirm-modal');
  await road.tabTo(sheet.getByRole('button', { name: '确定', exact: true }), 'the sheet’s 确定');
  await road.press('Enter', 'the sheet’s 确定');
  await road.step('the report is confirmed', async () => {
    await page.getByText('报备确认成功').waitFor({ timeout: 10_000 });
    const deals = await gatewayRequests('/project-xlt-ep-kiv/app/projects/101/referrals/deal', 'PUT');
    expect(deals.map((d) => (d.body as { referralIds: number[] }).referralIds)).toEqual([[9101]]);
  });
  road.report();
});

test('enter an order with the keyboard alone', async () => {
  const { page } = phone;
  await signIn(page);
  await openModule(page, 'nexel://xlt_order_list', PROJECT);
  const road = new KeyboardRoad(page, 'enter an order');
  const top = () => topPage(page);
  await road.tabTo(top().getByRole('button', { name: '录入认购' }), '录入认购');
  await road.press('Enter', '录入认购');
  const form = top().getByTestId('purchase-add-form');
  await road.step('the entry form shows', () => form.waitFor({ timeout: 10_000 }));
  await road.tabTo(form.getByRole('button', { name: '请选择认购日期' }), '认购日期');
  await road.press('Enter', '认购日期');
  const wheel = page.getByTestId('sign-date-wheel');
  await road.press('ArrowDown', 'the date wheel');
  await road.tabTo(wheel.getByRole('button', { name: '确定', exact: true }), 'the wheel’s 确定');
  await road.press('Enter', 'the wheel’s 确定');
  await road.step('the wheel closes', () => wheel.waitFor({ state: 'detached', timeout: 10_000 }));
  await road.tabTo(form.getByLabel('客户姓名'), '客户姓名');
  await road.type('郑书言', '客户姓名');
  await road.tabTo(form.getByLabel('客户手机号'), '客户手机号');
  await road.type('13700005555', '客户手机号');
  await road.tabTo(form.getByRole('button', { name: '请选择结佣方案' }), '结佣方案');
  await road.press('Enter', '结佣方案');
  await road.tabTo(top().getByTestId('scheme-card').first(), 'the first scheme');
  await road.press('Enter', 'the first scheme');
  await road.step('the scheme is on the form', () =>
    form.getByText('云栖府2026年渠道佣金方案').waitFor({ timeout: 10_000 }),
  );
  await road.tabTo(form.getByLabel('合同总价'), '合同总价');
  await road.type('1000000', '合同总价');
  await road.tabTo(top().getByRole('button', { name: '提交' }), '提交');
  await road.press('Enter', '提交');
  await road.step('the order is entered', async () => {
    await page.getByText('录入认购成功！').waitFor({ timeout: 10_000 });
    const [created] = await gatewayRequests('/trade-xlt-ep-kiv/purchase/order', 'POST');
    expect(created?.body).toMatchObject({ projectId: 101, customerMobile: '13700005555', packageId: 8101 });
  });
  road.report();
});
