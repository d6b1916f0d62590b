import type { DevHost, HostPage } from './dev-host';

const SCANNER_URL = 'kiv-xlt://scan_qr';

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

function renderPage(host: DevHost, page: HostPage, zIndex: number): HTMLElement {
  const root = el('section', {
    position: 'fixed',
    inset: '0',
    background: '#fff',
    zIndex: String(zIndex),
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
  );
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

/** Draws the host's placeholder pages and its back button into #dev-host-root. */
export function mountHostUi(host: DevHost, mount: HTMLElement): void {
  const layer = el('div', {});
  const dock = el('div', {
    position: 'fixed',
    right: '0',
    top: '45%',
    zIndex: '2147483600',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-end',
    gap: '4px',
    pointerEvents: 'none',
  });
  const back = el(
    'button',
    {
      pointerEvents: 'auto',
      fontSize: '12px',
      padding: '6px 4px',
      background: 'rgba(0,0,0,0.55)',
      color: '#fff',
      border: 'none',
      borderRadius: '6px 0 0 6px',
    },
    '宿主返回',
  );
  back.setAttribute('data-dev-host-back', '');
  back.addEventListener('click', () => {
    void host.back();
  });
  const note = el('div', {
    maxWidth: '60vw',
    fontSize: '11px',
    background: 'rgba(0,0,0,0.55)',
    color: '#fff',
    padding: '2px 6px',
    borderRadius: '4px 0 0 4px',
  });
  note.setAttribute('data-dev-host-note', '');
  dock.append(back, note);
  mount.append(layer, dock);

  const draw = (): void => {
    layer.replaceChildren(...host.pages.map((p, i) => renderPage(host, p, 2147483000 + i)));
    note.textContent = host.lastNote;
    note.style.display = host.lastNote ? 'block' : 'none';
  };
  host.onChange(draw);
  draw();
}
