// The accessibility gate: the checks a user meets (axe with the landmark rule, touch areas, keyboard roads,
// overlay focus). It fails a test on any offender. XLT_A11Y_GATE="report" prints the offenders and passes instead,
// for a look at a page under work, e.g. XLT_A11Y_GATE=report npx vitest run -c vitest.e2e.config.ts e2e/walk.e2e.ts.
// Colour contrast stays out (the designs' colours); the module's own focus mark is checked on the keyboard roads.
import type { Locator, Page } from 'playwright-core';

export type GateMode = 'report' | 'fail';

function readMode(value: string | undefined): GateMode {
  if (value === undefined || value === '' || value === 'fail') return 'fail';
  if (value === 'report') return 'report';
  throw new Error(`XLT_A11Y_GATE must be "report" or "fail", not "${value}"`);
}

export const GATE_MODE: GateMode = readMode(process.env.XLT_A11Y_GATE);

const printed = new Set<string>();
const pending: string[] = [];
let printing = false;

/**
 * Prints the gate's offenders in report mode from this file on. The gate's own files (the walk, the overlays,
 * the keyboard roads) call it; the other files stay quiet in report mode and fail with their pages' offenders
 * in fail mode.
 */
export function reportGateFindings(): void {
  printing = true;
}

/**
 * Hands a check's offenders to the gate. Report mode prints them (one block, prefixed "[a11y-gate]"); fail mode
 * keeps them, and the session fails the test with all of them after it ran (`takeGateFailures`), so that one
 * page's findings neither stop the road nor hide the next page's. Nothing happens when there are none.
 */
export function gate(check: string, where: string, offenders: readonly string[]): void {
  if (offenders.length === 0) return;
  const text = `[a11y-gate] ${check} on ${where}: ${offenders.length} offender(s)\n  ${offenders.join('\n  ')}`;
  if (GATE_MODE === 'fail') {
    pending.push(text);
    return;
  }
  // The same findings seen twice (the first look at a page, then the test's own) are printed once.
  const key = `${check}\n${offenders.join('\n')}`;
  if (!printing || printed.has(key)) return;
  printed.add(key);
  console.log(text);
}

/** In fail mode: what the gate found since the last call, as one failure text each; the list is emptied. */
export function takeGateFailures(): string[] {
  return pending.splice(0);
}

/** The smallest touch area of every control, and that of a main action. */
export const HIT_MIN = 24;
export const MAIN_HIT_MIN = 44;

/** What the hit-area check looks at: every control a finger can meet. */
export const CONTROL_SELECTOR = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="option"]',
  '[role="switch"]',
].join(',');

/**
 * The main actions, which need 44 × 44: what the kit marks as one, the tab bar's tabs, and the submits of
 * forms (a submit button, or a button named as a page's submit is).
 */
export const MAIN_ACTIONS = {
  selectors: [
    '.xlt-hit-main',
    '[data-testid="index-tab-bar"] [role="tab"]',
    'button[type="submit"]',
    'input[type="submit"]',
  ],
  submitNames: ['提交', '保存', '登录', '发布', '下一步', '创建直播', '确认提交'],
} as const;

export interface AllowedSmallControl {
  /** The page URL (as the route table names it) the control is on; any page when absent. */
  page?: string;
  /** The control's accessible name, exactly. */
  name: string;
  /** Why its touch area may stay small: it is drawn inside running text. */
  reason: string;
}

/** Controls drawn inside running text, whose touch area is the line they sit in. Nothing else goes here. */
export const TEXT_CONTROLS: readonly AllowedSmallControl[] = [
  {
    page: 'nexel://xlt_login_page',
    name: '《岫禾用户协议》',
    reason: 'a link inside the consent sentence "登录表示同意《岫禾用户协议》和《岫禾隐私政策》"',
  },
  {
    page: 'nexel://xlt_login_page',
    name: '《岫禾隐私政策》',
    reason: 'a link inside the consent sentence "登录表示同意《岫禾用户协议》和《岫禾隐私政策》"',
  },
];

export interface MeasuredControl {
  name: string;
  kind: string;
  hint: string;
  width: number;
  height: number;
  main: boolean;
}

/** Every visible, enabled control of what the user can reach now, with its touch area. */
export async function measureControls(root: Locator): Promise<MeasuredControl[]> {
  return root.evaluate(
    (rootEl, { controls, mainSelectors, submitNames }) => {
      const px = (v: string) => {
        const n = Number.parseFloat(v);
        return Number.isFinite(n) ? n : 0;
      };
      const textOf = (el: Element | null) => (el instanceof HTMLElement ? (el.textContent ?? '') : '').trim();
      const nameOf = (el: HTMLElement): string => {
        const label = el.getAttribute('aria-label');
        if (label?.trim()) return label.trim();
        const by = el.getAttribute('aria-labelledby');
        if (by) {
          const text = by
            .split(/\s+/)
            .map((id) => textOf(document.getElementById(id)))
            .join(' ')
            .trim();
          if (text) return text;
        }
        if (el instanceof HTMLInputElement) {
          const own = el.labels?.[0] ? textOf(el.labels[0]) : '';
          return own || el.placeholder || el.title || el.value || el.type;
        }
        return textOf(el) || el.title || '';
      };
      // What the user cannot reach: closed pages, the page behind an open overlay, a leaving overlay.
      // The stand-in host's own bar and pages are not the module's.
      const unreachable = (el: HTMLElement) =>
        el.closest('[aria-hidden="true"],[inert],[data-overlay-leaving],#dev-host-root') !== null ||
        !el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
      const disabled = (el: HTMLElement) =>
        el.matches(':disabled') || el.closest('[aria-disabled="true"]') === el;
      const out: MeasuredControl[] = [];
      for (const el of Array.from(rootEl.querySelectorAll<HTMLElement>(controls))) {
        if (disabled(el) || unreachable(el)) continue;
        const box = el.getBoundingClientRect();
        // Drawn for assistive technology only (the 1 × 1 pattern) or not laid out.
        if (box.width <= 1 || box.height <= 1) continue;
        let width = box.width;
        let height = box.height;
        const widen = (owner: Element) => {
          const after = getComputedStyle(owner, '::after');
          if (after.content !== 'none' && after.content !== 'normal' && after.display !== 'none') {
            width = Math.max(width, px(after.width));
            height = Math.max(height, px(after.height));
          }
        };
        widen(el);
        // A field takes the taps of its label, and of the touch-area holder drawn around it (inputs draw no
        // pseudo-elements of their own).
        if (el.matches('input,textarea,select')) {
          const holder =
            el.closest('label') ??
            (el.parentElement?.matches('.xlt-hit,.xlt-hit-main') ? el.parentElement : null);
          if (holder) {
            const held = holder.getBoundingClientRect();
            width = Math.max(width, held.width);
            height = Math.max(height, held.height);
            widen(holder);
          }
        }
        const name = nameOf(el).replace(/\s+/g, ' ').slice(0, 40);
        const main =
          mainSelectors.some((s) => el.matches(s)) ||
          (el.matches('button,[role="button"]') && submitNames.includes(name));
        const testId = el.closest('[data-testid]')?.getAttribute('data-testid');
        const kind = el.getAttribute('role') ?? el.tagName.toLowerCase();
        out.push({
          name,
          kind,
          hint: testId ? `in [data-testid="${testId}"]` : '',
          width: Math.round(width * 10) / 10,
          height: Math.round(height * 10) / 10,
          main,
        });
      }
      return out;
    },
    {
      controls: CONTROL_SELECTOR,
      mainSelectors: [...MAIN_ACTIONS.selectors],
      submitNames: [...MAIN_ACTIONS.submitNames] as string[],
    },
  );
}

/** The controls whose touch area is too small, one line each: page, control, size, what it needs. */
export function hitAreaOffenders(pageUrl: string, controls: readonly MeasuredControl[]): string[] {
  const allowed = (c: MeasuredControl) =>
    TEXT_CONTROLS.some((a) => a.name === c.name && (a.page === undefined || a.page === pageUrl));
  return controls
    .filter((c) => {
      const need = c.main ? MAIN_HIT_MIN : HIT_MIN;
      return (c.width < need || c.height < need) && !allowed(c);
    })
    .map((c) => {
      const need = c.main ? MAIN_HIT_MIN : HIT_MIN;
      const what = c.main ? 'main action' : 'control';
      return `${pageUrl}  ${c.kind} "${c.name}" ${c.hint}: ${c.width}×${c.height}, a ${what} needs ${need}×${need}`;
    });
}

/** The URL of the page on top, as the route table names it. */
export async function topPageUrl(page: Page): Promise<string> {
  const name = await page
    .evaluate(() => document.querySelector('section[data-top-page="true"]')?.getAttribute('data-page-name'))
    .catch(() => null);
  return name ?? page.url();
}

/** Measures the touch areas of what the page shows now (or of one part) and hands the offenders to the gate. */
export async function checkTouchAreas(page: Page, where?: string, within?: Locator): Promise<string[]> {
  const url = await topPageUrl(page);
  const offenders = hitAreaOffenders(url, await measureControls(within ?? page.locator('body')));
  gate('hit area', where ?? url, offenders);
  return offenders;
}
