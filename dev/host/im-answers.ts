// The stand-in host's IM: log-in (with a switch that makes it fail), the conversation list, the chat and agent-map
// placeholders' decoded arguments, and the bar's controls. Names are invented.
import type { DevHost } from './dev-host';

type Json = Record<string, unknown>;

export const CHAT_URL = 'kiv-xlt://im_tx_chat';
export const AGENT_MAP_URL = 'kiv-xlt://agent_map';

const MINUTE = 60_000;
const DAY = 86_400_000;

/** Group and single chats with unread counts, their last messages spread from today back to last year. */
export function sampleConversations(now: number): Json[] {
  const rows: Json[] = [
    {
      id: '@TGS#2GROUP101',
      name: '云栖府渠道群&安家地产',
      avatar: '',
      lastMsg: '[图片]',
      time: now - 3 * MINUTE,
      type: 2,
      unreadMessageNum: 2,
    },
    {
      id: 'C2C_cust_60013',
      name: '陈晓梅',
      avatar: '',
      lastMsg: '周六上午可以去看房吗？',
      time: now - DAY,
      type: 1,
      unreadMessageNum: 1,
    },
    {
      id: 'C2C_agent_3108',
      name: '冯志远',
      lastMsg: '客户已经到售楼处了',
      time: now - 2 * DAY,
      type: 3,
    },
    {
      id: '@TGS#2GROUP103',
      name: '滨江壹号带看群',
      avatar: '',
      lastMsg: '收到，下午安排带看',
      time: now - 9 * DAY,
      type: 2,
      unreadMessageNum: 0,
    },
    { id: 'C2C_cust_60021', name: '刘子涵', avatar: '', time: now - 400 * DAY, type: 1, unreadMessageNum: 3 },
  ];
  return rows;
}

interface ImStandIn {
  loginFails: boolean;
  conversations: Json[] | null;
}

const im: ImStandIn = { loginFails: false, conversations: null };

/** Back to a working log-in and fresh conversations (tests). */
export function resetImStandIn(): void {
  im.loginFails = false;
  im.conversations = null;
}

export function setImLoginFails(fails: boolean): void {
  im.loginFails = fails;
}

function conversations(): Json[] {
  im.conversations ??= sampleConversations(Date.now());
  return im.conversations;
}

/** The IM calls' answers: the log-in follows the switch; a failed log-in leaves no conversations to list. */
export function imNamedAnswer(method: string): unknown {
  switch (method) {
    case 'initIM':
    case 'logoutIM':
      return true;
    case 'loginIM':
      return !im.loginFails;
    case 'getConversationList':
      return im.loginFails ? [] : conversations().map((c) => ({ ...c }));
    default:
      return undefined;
  }
}

/** The query of a host page address, decoded; null when the address has none or is not of that page. */
export function decodedArgs(url: string, page: string): Json | null {
  if (!url.startsWith(`${page}?`)) return null;
  const out: Json = {};
  for (const [key, value] of new URLSearchParams(url.slice(page.length + 1))) out[key] = value;
  return out;
}

/** Reading a chat clears its unread count, as the real chat page does. */
function markRead(url: string): void {
  const id = decodedArgs(url, CHAT_URL)?.id;
  if (id === undefined) return;
  for (const c of conversations()) if (String(c.id) === id) c.unreadMessageNum = 0;
}

function line(label: string, value: string): HTMLElement {
  const row = document.createElement('div');
  const name = document.createElement('span');
  name.style.color = '#888';
  name.textContent = `${label}：`;
  const text = document.createElement('span');
  text.setAttribute('data-dev-host-arg', label);
  text.textContent = value;
  row.append(name, text);
  return row;
}

/** The chat and agent-map placeholders show the arguments their address carries, decoded. */
export function imPageDetails(url: string): HTMLElement[] {
  const chat = decodedArgs(url, CHAT_URL);
  const map = decodedArgs(url, AGENT_MAP_URL);
  const args = chat ?? map;
  if (!args) return [];
  const head = document.createElement('div');
  head.style.color = '#888';
  head.style.marginTop = '4px';
  head.textContent = chat ? '聊天（解码后的参数）' : '商户地图（解码后的参数）';
  return [head, ...Object.entries(args).map(([k, v]) => line(k, String(v)))];
}

function barButton(text: string): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = text;
  Object.assign(b.style, {
    fontSize: '12px',
    padding: '3px 8px',
    background: '#3a3a3a',
    color: '#ffffff',
    border: '1px solid #5a5a5a',
    borderRadius: '4px',
    flexShrink: '0',
  });
  return b;
}

/**
 * The bar's IM controls ("刷新消息" sends "refresh-im-list"; "IM登录失败" switches the log-in's answer), and the
 * host's side of a chat: opening one reads it; closing any host page gives the web view its focus back.
 */
export function imHostControls(host: DevHost): HTMLElement[] {
  host.onCall((call) => {
    if (call.key !== '__open__') return;
    const url = (call.args as Json | null)?.url;
    if (typeof url === 'string') markRead(url);
  });
  let shown = host.pages.length;
  host.onChange(() => {
    const now = host.pages.length;
    if (now < shown) window.dispatchEvent(new Event('focus'));
    shown = now;
  });
  const refresh = barButton('刷新消息');
  refresh.setAttribute('data-dev-host-refresh-im', '');
  refresh.addEventListener('click', () => {
    void host.sendEvent('refresh-im-list', null);
  });
  const login = barButton('');
  login.setAttribute('data-dev-host-im-login', '');
  const draw = () => {
    login.textContent = im.loginFails ? 'IM登录失败：开' : 'IM登录失败：关';
    login.setAttribute('aria-pressed', String(im.loginFails));
  };
  login.addEventListener('click', () => {
    setImLoginFails(!im.loginFails);
    draw();
  });
  draw();
  return [refresh, login];
}
