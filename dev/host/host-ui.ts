import { brokerControls } from './channel-broker-ui';
import { contentControls, posterPart } from './content-ui';
import type { DevHost, DevHostCall, HostPage } from './dev-host';
import { imHostControls, imPageDetails } from './im-answers';

const SCANNER_URL = 'kiv-xlt://scan_qr';

/**
 * Text goes in through textContent, so addresses and arguments coming from the module are shown
 * literally and never parsed as markup.
 */
function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

function pageTitle(url: string): string {
  if (url.startsWith(SCANNER_URL)) return '扫一扫（模拟）';
  if (url.startsWith('http://') || url.startsWith('https://')) return '网页（模拟）';
  return '原生页面（模拟）';
}

/**
 * Runs once for each open page, as draw keeps the element; later changes to the page's params
 * would not show. The fixed position is measured against the body, which reserveBelow makes the
 * containing block, so the page ends where the bar begins.
 */
function renderPage(host: DevHost, page: HostPage): HTMLElement {
  const root = el('section', {
    position: 'fixed',
    inset: '0',
    background: '#fff',
    display: 'flex',
    flexDirection: 'column',
    fontFamily: 'system-ui, sans-serif',
  });
  root.setAttribute('data-dev-host-page', page.url);
  const bar = el('header', {
    display: 'flex',
    alignItems: 'center',
    gap: '8px',
    padding: '10px 12px',
    borderBottom: '1px solid #eee',
  });
  const back = el('button', { fontSize: '15px', padding: '4px 10px' }, '返回');
  back.addEventListener('click', () => host.closeTopPage());
  bar.append(back, el('strong', { fontSize: '16px' }, pageTitle(page.url)));
  const body = el('div', { padding: '16px', overflowY: 'auto', fontSize: '14px', lineHeight: '1.6' });
  body.append(
    el('div', { color: '#888' }, '地址'),
    el('div', { wordBreak: 'break-all', marginBottom: '12px' }, page.url),
    el('div', { color: '#888' }, '参数'),
    el(
      'pre',
      { whiteSpace: 'pre-wrap', wordBreak: 'break-all', margin: '0 0 12px' },
      JSON.stringify(page.params, null, 2),
    ),
    ...posterPart(page.url, page.params),
  );
  body.append(...imPageDetails(page.url));
  if (page.url.startsWith(SCANNER_URL)) {
    const input = el('input', { width: '100%', boxSizing: 'border-box', padding: '8px', fontSize: '15px' });
    input.placeholder = '输入二维码内容';
    input.setAttribute('aria-label', '二维码内容');
    const send = el('button', { marginTop: '12px', padding: '8px 16px', fontSize: '15px' }, '发送扫码结果');
    send.addEventListener('click', () => {
      void host.sendQrCode(page, input.value);
    });
    body.append(input, send);
  }
  root.append(bar, body);
  return root;
}

/** Height of the host bar's row, and of its call log when open. */
export const HOST_BAR_HEIGHT = 32;
/**
 * Covers the whole panel: the tools row and the list share these 160 pixels.
 */
export const HOST_LOG_HEIGHT = 160;
const LOG_SHOWN = 50;

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Arguments are printed only for events and page opens; other calls show time and key alone.
 * Missing arguments stringify to undefined and are left out as well.
 */
function callLine(call: DevHostCall): string {
  const t = new Date(call.at);
  const time = `${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`;
  const detail = call.key === '__event__' || call.key === '__open__' ? JSON.stringify(call.args) : '';
  return `${time}  ${call.key}${detail ? `  ${detail}` : ''}`;
}

/**
 * Gives the module the page minus the host bar, the way a web view sits inside a native screen: the body becomes
 * the box every fixed layer of the module (pages, sheets, toasts) is placed in, and the bar hangs below it.
 */
function reserveBelow(height: number): void {
  const body = document.body.style;
  body.margin = '0';
  body.height = `calc(100vh - ${height}px)`;
  // A transform, even one that moves nothing, makes the body the containing block of its fixed
  // descendants; without it they would size to the viewport and reach over the bar.
  body.transform = 'translateZ(0)';
}

/**
 * Draws the host's placeholder pages and its bar into #dev-host-root. The bar sits below the module's area and
 * covers none of it: "宿主返回" (the hardware back), the last host note, and the call log, which opens under it.
 */
export function mountHostUi(host: DevHost, mount: HTMLElement): void {
  // Left unstyled on purpose: a transform or z-index here would confine the pages' own z-index to
  // this layer.
  const layer = el('div', {});
  // With the body as containing block, top 100% is its lower edge, where the strip freed by
  // reserveBelow starts. A positioned element between the two would break this.
  const bar = el('div', {
    position: 'absolute',
    top: '100%',
    left: '0',
    right: '0',
    display: 'flex',
    flexDirection: 'column',
    boxSizing: 'border-box',
    background: '#1f1f1f',
    color: '#ffffff',
    fontFamily: 'system-ui, sans-serif',
    fontSize: '12px',
    zIndex: '2147483600',
  });
  bar.setAttribute('data-dev-host-bar', '');
  bar.setAttribute('role', 'toolbar');
  bar.setAttribute('aria-label', '宿主（模拟）');
  const row = el('div', {
    display: 'flex',
    alignItems: 'center',
    gap: '6px',
    height: `${HOST_BAR_HEIGHT}px`,
    padding: '0 6px',
    boxSizing: 'border-box',
    flexShrink: '0',
  });
  const button = (text: string) =>
    el(
      'button',
      {
        fontSize: '12px',
        padding: '3px 8px',
        background: '#3a3a3a',
        color: '#ffffff',
        border: '1px solid #5a5a5a',
        borderRadius: '4px',
        flexShrink: '0',
      },
      text,
    );
  const back = button('宿主返回');
  back.type = 'button';
  back.setAttribute('data-dev-host-back', '');
  back.addEventListener('click', () => {
    void host.back();
  });
  const note = el('span', {
    flex: '1',
    minWidth: '0',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  });
  note.setAttribute('data-dev-host-note', '');
  note.setAttribute('aria-live', 'polite');
  const toggle = button('');
  toggle.type = 'button';
  toggle.setAttribute('data-dev-host-log-toggle', '');
  // The features' stand-in controls open with the call log: on a phone-wide bar they would squeeze out the note.
  const panel = el('div', {
    display: 'none',
    flexDirection: 'column',
    height: `${HOST_LOG_HEIGHT}px`,
    borderTop: '1px solid #3a3a3a',
  });
  const tools = el('div', {
    display: 'flex',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: '6px',
    padding: '4px 6px',
    flexShrink: '0',
  });
  tools.setAttribute('data-dev-host-tools', '');
  // Besides building buttons, imHostControls registers its own call and change listeners on the
  // host, so mounting twice would double them.
  tools.append(...brokerControls(host, button), ...contentControls(host), ...imHostControls(host));
  // Takes the height the tools leave; the zero minimum lets it shrink below its content and scroll
  // instead of overflowing the panel.
  const log = el('ol', {
    margin: '0',
    padding: '4px 8px',
    listStyle: 'none',
    flex: '1',
    minHeight: '0',
    boxSizing: 'border-box',
    overflowY: 'auto',
    borderTop: '1px solid #3a3a3a',
    fontFamily: 'ui-monospace, monospace',
    fontSize: '11px',
    lineHeight: '1.5',
  });
  log.id = 'dev-host-call-log';
  log.setAttribute('data-dev-host-log', '');
  log.setAttribute('aria-label', '宿主调用记录');
  panel.id = 'dev-host-panel';
  toggle.setAttribute('aria-controls', panel.id);
  row.append(back, note, toggle);
  panel.append(tools, log);
  bar.append(row, panel);
  mount.append(layer, bar);

  let open = false;
  // While closed, only the count on the button is updated; the list catches up when the toggle
  // opens it.
  const drawLog = (): void => {
    toggle.textContent = `调用记录 ${host.calls.length} ${open ? '▾' : '▸'}`;
    toggle.setAttribute('aria-expanded', String(open));
    panel.style.display = open ? 'flex' : 'none';
    if (!open) return;
    // The slice is a copy, so reversing it leaves the host's own order alone. With 120 calls the
    // button says 120 and the list runs from call 120 down to 71.
    const shown = host.calls.slice(-LOG_SHOWN).reverse();
    log.replaceChildren(...shown.map((call) => el('li', { whiteSpace: 'nowrap' }, callLine(call))));
  };
  // Bar and body must use the same height: 32 pixels closed, 192 open.
  const layout = (): void => {
    const height = HOST_BAR_HEIGHT + (open ? HOST_LOG_HEIGHT : 0);
    bar.style.height = `${height}px`;
    reserveBelow(height);
  };
  toggle.addEventListener('click', () => {
    open = !open;
    layout();
    drawLog();
  });
  // A page keeps its element while it is open: redrawn on every host note, a scanner would lose what was typed.
  const drawn = new Map<number, HTMLElement>();
  const draw = (): void => {
    // This set of page ids shadows the outer flag that says whether the log is open.
    const open = new Set(host.pages.map((p) => p.id));
    for (const id of drawn.keys()) if (!open.has(id)) drawn.delete(id);
    const pages = host.pages.map((p, i) => {
      let node = drawn.get(p.id);
      if (!node) {
        node = renderPage(host, p);
        drawn.set(p.id, node);
      }
      // Later pages lie on top: three pages get 2147483000 to 2147483002, below the bar's
      // 2147483600.
      node.style.zIndex = String(2147483000 + i);
      return node;
    });
    // Re-attaching an unchanged page would cost its input the focus, so the layer is touched only
    // when the elements differ. The length test catches a closed top page: going from two pages to
    // one, the remaining index still matches.
    if (pages.some((node, i) => layer.children[i] !== node) || layer.children.length !== pages.length)
      layer.replaceChildren(...pages);
    note.textContent = host.lastNote;
  };
  host.onChange(draw);
  host.onCall(drawLog);
  // The first drawing is done by hand, as the listeners only react to later changes.
  layout();
  draw();
  drawLog();
}
