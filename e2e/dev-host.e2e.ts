import axe from 'axe-core';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { openModule, phoneSession, topPage } from './support';

const phone = phoneSession();

const DEVELOPER_PAGES = [
  'nexel://charles_page',
  'nexel://demo_page',
  'nexel://example_page',
  'nexel://example_page2',
  'nexel://xlt_other_pages',
  'nexel://xlt_widget_demo',
];

type Box = { x: number; y: number; width: number; height: number };

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function box(page: Page, selector: string): Promise<Box> {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not on screen`);
  return found;
}

const HOST_CONTROLS = [
  '[data-dev-host-bar]',
  '[data-dev-host-back]',
  '[data-dev-host-note]',
  '[data-dev-host-log-toggle]',
];

/** The host's controls lie outside the module's page and all of the page's own buttons stay reachable. */
async function expectNothingCovered(page: Page): Promise<void> {
  const area = await box(page, 'section[data-top-page="true"]');
  const viewport = page.viewportSize();
  expect(area.width).toBe(viewport?.width);
  for (const control of HOST_CONTROLS) expect(overlaps(await box(page, control), area)).toBe(false);
  // Every button of the page gets its own taps at its centre and its right edge.
  const buttons = topPage(page).getByRole('button');
  for (let i = 0; i < (await buttons.count()); i++) {
    const b = await buttons.nth(i).boundingBox();
    if (!b || b.width === 0) continue;
    for (const x of [b.x + b.width / 2, b.x + b.width - 1]) {
      const hit = await buttons
        .nth(i)
        .evaluate((el, [px, py]) => el.contains(document.elementFromPoint(px, py)), [x, b.y + b.height / 2]);
      expect(hit).toBe(true);
    }
  }
}

test('the dev host bar covers nothing of the login page, with its call log closed or open', async () => {
  const { page } = phone;
  await openModule(page, 'nexel://xlt_login_page');
  await topPage(page).getByTestId('login-page').waitFor();
  await expectNothingCovered(page);

  const toggle = page.locator('[data-dev-host-log-toggle]');
  await expect(toggle.getAttribute('aria-expanded')).resolves.toBe('false');
  await toggle.click();
  await expect(toggle.getAttribute('aria-expanded')).resolves.toBe('true');
  await page.locator('[data-dev-host-log] li', { hasText: 'get_common_header' }).first().waitFor();
  await expectNothingCovered(page);
  // The page keeps working in the smaller area.
  const mobile = topPage(page).getByLabel('手机号', { exact: true });
  await mobile.click();
  await mobile.fill('13800000001');
  await expect(mobile.inputValue()).resolves.toBe('13800000001');
  await toggle.click();
  await page.locator('[data-dev-host-log]').waitFor({ state: 'hidden' });
  await expectNothingCovered(page);
});

/**
 * The colours the designs prescribe, kept as they are even where their contrast is low: the brand blue, the grey
 * hint text, the link blue, and the demo pages' red texts and red and yellow tags.
 */
const DESIGN_COLOURS = ['#1890ff', '#999999', '#3a7cff', '#ff0000', '#f44336', '#ffc107'];

/**
 * Axe's colour-contrast findings inside `within` that involve none of the designs' colours: those are the module's
 * own choice.
 */
async function contrastFindings(page: Page, within: string): Promise<string[]> {
  await page.addScriptTag({ content: axe.source });
  const found = await page.evaluate(async (selector) => {
    const run = (window as unknown as { axe: typeof axe }).axe.run;
    const result = await run(
      { include: [selector] },
      { runOnly: ['color-contrast'], resultTypes: ['violations'] },
    );
    return result.violations.flatMap((v) =>
      v.nodes.map((n) => ({
        text: `${n.html.slice(0, 100)}: ${n.failureSummary}`,
        colours: n.any.flatMap((c) => {
          const data = c.data as { fgColor?: string; bgColor?: string } | null;
          return [data?.fgColor, data?.bgColor].filter((x): x is string => typeof x === 'string');
        }),
      })),
    );
  }, within);
  return found.filter((f) => !f.colours.some((c) => DESIGN_COLOURS.includes(c))).map((f) => f.text);
}

test('the host’s own bar and call log, and the developer pages, have text of enough contrast', async () => {
  const { page } = phone;
  await openModule(page, 'nexel://xlt_login_page');
  await topPage(page).getByTestId('login-page').waitFor();
  await page.locator('[data-dev-host-log-toggle]').click();
  await page.locator('[data-dev-host-log] li').first().waitFor();
  expect(await contrastFindings(page, '#dev-host-root')).toEqual([]);
  for (const url of DEVELOPER_PAGES) {
    await openModule(page, url);
    await page.locator(`section[data-top-page="true"][data-page-name="${url}"]`).waitFor();
    expect(await contrastFindings(page, 'section[data-top-page="true"]'), url).toEqual([]);
  }
});
