// The main sheets, dialogs and forms, opened as a user opens them: axe and the touch areas on each (through the
// gate), and the modal focus of a sheet and a dialog worked by keyboard (always enforced).
import type { Locator, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { checkTouchAreas, gate, reportGateFindings } from './a11y-gate';
import { expectAccessible, newPhonePage, openModule, phoneSession, signIn, topPage } from './support';

const PROJECT = { projectId: '101', projectName: '岫禾·云栖府' };
reportGateFindings();
const phone = phoneSession({ pagePerTest: false });

/** The open modal overlay on top. */
const topOverlay = (page: Page) => page.locator('[role="dialog"][aria-modal="true"]').last();

/** Waits until the overlay's entering animation has run, so that what is measured is what stays. */
async function settled(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0);
}

async function signedIn(url: string, args?: Record<string, unknown>): Promise<Page> {
  const { page } = await newPhonePage(phone.browser);
  await signIn(page);
  await openModule(page, url, args);
  return page;
}

const reportCard = (page: Page, id: number) =>
  topPage(page).locator(`[data-testid="report-card"][data-referral-id="${id}"]`);

async function openPurchaseAdd(): Promise<Page> {
  const page = await signedIn('nexel://xlt_purchase_add', PROJECT);
  await topPage(page).getByTestId('purchase-add-form').waitFor();
  return page;
}

interface OverlayCase {
  name: string;
  /**
   * Opens the overlay (or form page) and gives back what to wait for and, for a list that drops down inside
   * the page, where its controls are; an open modal overlay or else the top page otherwise.
   */
  open: () => Promise<{ page: Page; shown: Locator; within?: Locator }>;
}

/** The controls a case measures: those of the drop-down, the open overlay, or else the top page. */
async function measuredPart(page: Page, within?: Locator): Promise<Locator> {
  if (within) return within;
  const overlay = topOverlay(page);
  return (await overlay.count()) > 0 ? overlay : topPage(page);
}

const listboxOf = (option: Locator) => option.locator('xpath=ancestor::*[@role="listbox"][1]');

const CASES: OverlayCase[] = [
  {
    name: 'the contact sheet',
    open: async () => {
      const page = await signedIn('nexel://xlt_report_list_new', PROJECT);
      await reportCard(page, 9101).getByText('139****2222').click();
      return { page, shown: page.getByTestId('call-modal') };
    },
  },
  {
    name: 'the report confirm dialog',
    open: async () => {
      const page = await signedIn('nexel://xlt_report_module');
      await reportCard(page, 9101).getByRole('button', { name: '报备确认' }).click();
      return { page, shown: page.getByText('是否确认报备处理完成?') };
    },
  },
  {
    name: 'the report confirm sheet',
    open: async () => {
      const page = await signedIn('nexel://xlt_report_module');
      await reportCard(page, 9101).getByRole('button', { name: '报备确认' }).click();
      await page.getByText('是否确认报备处理完成?').waitFor();
      await topOverlay(page).getByRole('button', { name: '确定', exact: true }).click();
      return { page, shown: page.getByTestId('report-confirm-modal') };
    },
  },
  {
    name: 'the report status filter',
    open: async () => {
      const page = await signedIn('nexel://xlt_report_module');
      await reportCard(page, 9101).waitFor();
      await topPage(page).getByText('待确认报备', { exact: true }).click();
      const shown = page.getByRole('option', { name: '已接收报备' });
      return { page, shown, within: listboxOf(shown) };
    },
  },
  {
    name: 'the order filter panel',
    open: async () => {
      const page = await signedIn('nexel://xlt_order_list');
      await topPage(page).locator('[data-order-id="88004"]').waitFor();
      await topPage(page).getByText('筛选(1)', { exact: true }).click();
      const shown = page.getByTestId('order-filter-panel');
      return { page, shown, within: shown };
    },
  },
  {
    name: 'the order list project picker',
    open: async () => {
      const page = await signedIn('nexel://xlt_order_list');
      await topPage(page).locator('[data-order-id="88004"]').waitFor();
      await topPage(page).getByText('全部楼盘', { exact: true }).click();
      const shown = page.getByRole('option', { name: '岫禾·云栖府' });
      return { page, shown, within: listboxOf(shown) };
    },
  },
  {
    name: 'the home project picker',
    open: async () => {
      const { page } = await newPhonePage(phone.browser);
      await signIn(page);
      await page.locator('[data-section="KeyData"]').waitFor();
      await page.getByTestId('home-project-select').click();
      return { page, shown: page.getByText('岫禾·滨江壹号', { exact: true }).last() };
    },
  },
  {
    name: 'the unit picker',
    open: async () => {
      const page = await openPurchaseAdd();
      await topPage(page).getByRole('button', { name: '请选择楼栋单元房号' }).click();
      return { page, shown: page.getByTestId('unit-picker') };
    },
  },
  {
    name: 'the date wheel',
    open: async () => {
      const page = await openPurchaseAdd();
      await topPage(page).getByRole('button', { name: '请选择认购日期' }).click();
      return { page, shown: page.getByTestId('sign-date-wheel') };
    },
  },
  {
    name: 'the order entry form',
    open: async () => {
      const page = await signedIn('nexel://xlt_order_list', PROJECT);
      await topPage(page).getByRole('button', { name: '录入认购' }).click();
      return { page, shown: topPage(page).getByTestId('purchase-add-form') };
    },
  },
  {
    name: 'the live room form',
    open: async () => {
      const page = await signedIn('nexel://xlt_live_broadcast', {
        projectId: 101,
        projectName: '岫禾·云栖府',
      });
      await topPage(page).getByText('云栖府开盘品鉴会').waitFor();
      await topPage(page).getByRole('button', { name: '创建直播' }).click();
      return { page, shown: topPage(page).getByTestId('live-form-page') };
    },
  },
  {
    name: 'the live time sheet',
    open: async () => {
      const page = await signedIn('nexel://xlt_live_broadcast/new', { projectId: 101 });
      await topPage(page).getByTestId('live-form-page').waitFor();
      await topPage(page).getByRole('button', { name: '直播时间' }).click();
      return { page, shown: page.getByTestId('live-time-sheet') };
    },
  },
];

test.each(CASES)('$name: axe and the touch areas', async ({ name, open }) => {
  const { page, shown, within } = await open();
  try {
    await shown.waitFor();
    await page.waitForLoadState('networkidle');
    await settled(page);
    await expectAccessible(page, name, { gated: true });
    await checkTouchAreas(page, name, await measuredPart(page, within));
  } finally {
    await page.context().close();
  }
});

/** Marks the focused element, so that the test can ask later whether focus came back to it. */
const markFocused = (page: Page) =>
  page.evaluate(() => document.activeElement?.setAttribute('data-gate-opener', ''));
const focusIsMarked = (page: Page) =>
  page.evaluate(() => document.activeElement?.hasAttribute('data-gate-opener') ?? false);
const focusInside = (overlay: Locator) =>
  overlay.evaluate((el) => el.contains(document.activeElement) && document.activeElement !== document.body);

/**
 * What goes wrong with the overlay's modal focus: focus moved into it on opening; Tab and Shift+Tab (round the
 * controls more than once) keep it inside; Escape closes it and gives focus back to what opened it.
 */
async function modalFocusProblems(page: Page, overlay: Locator): Promise<string[]> {
  const problems: string[] = [];
  // The frame itself draws nothing (its body does): attached is what can be waited for.
  const modal = await overlay.waitFor({ state: 'attached', timeout: 5000 }).then(
    () => true,
    () => false,
  );
  if (!modal) return ['it is shown, but not as a modal dialog'];
  await settled(page);
  if (!(await focusInside(overlay))) problems.push('focus did not move into the overlay on opening');
  const controls = await overlay.evaluate(
    (el) =>
      el.querySelectorAll('button,a[href],input,textarea,select,[tabindex]:not([tabindex="-1"])').length,
  );
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < controls + 2; i++) {
      await page.keyboard.press(key);
      if (!(await focusInside(overlay))) {
        problems.push(`${key} #${i + 1} left the overlay`);
        break;
      }
    }
  }
  const modals = page.locator('[role="dialog"][aria-modal="true"]');
  const opened = await modals.count();
  await page.keyboard.press('Escape');
  try {
    await expect.poll(() => modals.count(), { timeout: 3000 }).toBe(opened - 1);
  } catch {
    problems.push('Escape did not close the overlay');
    return problems;
  }
  try {
    await expect.poll(() => focusIsMarked(page), { timeout: 3000 }).toBe(true);
  } catch {
    problems.push('focus did not come back to the control that opened the overlay');
  }
  return problems;
}

/** Opens an overlay by keyboard: focus on its opener, then Enter. */
async function openByKeyboard(page: Page, opener: Locator): Promise<void> {
  await opener.focus({ timeout: 10_000 });
  await markFocused(page);
  await page.keyboard.press('Enter');
}

interface KeyboardSheetCase {
  name: string;
  open: () => Promise<Page>;
  opener: (page: Page) => Locator;
  shown: (page: Page) => Locator;
}

const KEYBOARD_SHEETS: KeyboardSheetCase[] = [
  {
    name: 'the date wheel',
    open: openPurchaseAdd,
    opener: (page) => topPage(page).getByRole('button', { name: '请选择认购日期' }),
    shown: (page) => page.getByTestId('sign-date-wheel'),
  },
  {
    name: 'the unit picker',
    open: openPurchaseAdd,
    opener: (page) => topPage(page).getByRole('button', { name: '请选择楼栋单元房号' }),
    shown: (page) => page.getByTestId('unit-picker'),
  },
  {
    name: 'the contact sheet',
    open: () => signedIn('nexel://xlt_report_list_new', PROJECT),
    opener: (page) => reportCard(page, 9101).getByRole('button', { name: /139\*\*\*\*2222/ }),
    shown: (page) => page.getByTestId('call-modal'),
  },
];

// The sheets the kit and the features draw, worked by keyboard: what goes wrong is reported through the gate.
test.each(KEYBOARD_SHEETS)(
  '$name opened by keyboard keeps focus modal',
  async ({ name, open, opener, shown }) => {
    const page = await open();
    try {
      const problems = await openByKeyboard(page, opener(page))
        .then(() => shown(page).waitFor({ timeout: 5000 }))
        .then(
          () => modalFocusProblems(page, topOverlay(page)),
          (e: unknown) => [`Enter on its opener did not open it: ${String(e).split('\n')[0]}`],
        );
      gate('overlay focus', name, problems);
    } finally {
      await page.context().close();
    }
  },
);

/**
 * What goes wrong with a drop-down worked by keyboard: its cell says it is expanded, the panel takes the focus,
 * Escape closes it (the cell says so) and gives the focus back to the cell. A drop-down is no modal: Tab may
 * leave it, which closes it.
 */
async function dropdownFocusProblems(page: Page, cell: Locator, panel: Locator): Promise<string[]> {
  const problems: string[] = [];
  if ((await cell.getAttribute('aria-expanded')) !== 'true')
    problems.push('its cell does not say it is expanded');
  await settled(page);
  if (!(await focusInside(panel))) problems.push('focus did not move into the panel on opening');
  await page.keyboard.press('Escape');
  try {
    await panel.waitFor({ state: 'detached', timeout: 3000 });
  } catch {
    problems.push('Escape did not close the panel');
    return problems;
  }
  if ((await cell.getAttribute('aria-expanded')) !== 'false')
    problems.push('its cell still says it is expanded');
  if (!(await focusIsMarked(page))) problems.push('focus did not come back to the cell');
  return problems;
}

test('the order filter drop-down opened by keyboard takes focus and gives it back on Escape', async () => {
  const page = await signedIn('nexel://xlt_order_list');
  try {
    await topPage(page).locator('[data-order-id="88004"]').waitFor();
    const cell = topPage(page).getByRole('button', { name: '筛选(1)' });
    const panel = page.getByTestId('order-filter-panel');
    const problems = await openByKeyboard(page, cell)
      .then(() => panel.waitFor({ timeout: 5000 }))
      .then(
        () => dropdownFocusProblems(page, cell, panel),
        (e: unknown) => [`Enter on its cell did not open it: ${String(e).split('\n')[0]}`],
      );
    gate('drop-down focus', 'the order filter panel', problems);
  } finally {
    await page.context().close();
  }
});

// The overlay frame's own promise, always enforced: a dialog named by its title, and the sheet it opens.
test('a dialog opened by keyboard is named by its title, takes focus, keeps Tab inside, closes on Escape and gives focus back', async () => {
  const page = await signedIn('nexel://xlt_report_module');
  try {
    await openByKeyboard(page, reportCard(page, 9101).getByRole('button', { name: '报备确认' }));
    const dialog = page.getByRole('dialog', { name: '是否确认报备处理完成?' });
    await dialog.getByRole('button', { name: '确定', exact: true }).waitFor();
    expect(await modalFocusProblems(page, dialog)).toEqual([]);
  } finally {
    await page.context().close();
  }
});

test('a sheet opened by keyboard is named by its title, takes focus, keeps Tab inside, closes on Escape and gives focus back', async () => {
  const page = await signedIn('nexel://xlt_report_module');
  try {
    await openByKeyboard(page, reportCard(page, 9101).getByRole('button', { name: '报备确认' }));
    const dialog = page.getByRole('dialog', { name: '是否确认报备处理完成?' });
    const yes = dialog.getByRole('button', { name: '确定', exact: true });
    await yes.waitFor();
    for (let i = 0; i < 4 && !(await yes.evaluate((el) => el === document.activeElement)); i++)
      await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    // The dialog gave focus back to the card's button before the sheet opened: the sheet gives it back there.
    const sheet = page.getByRole('dialog', { name: '报备确认' });
    await sheet.getByTestId('report-confirm-modal').waitFor();
    expect(await modalFocusProblems(page, sheet)).toEqual([]);
  } finally {
    await page.context().close();
  }
});
