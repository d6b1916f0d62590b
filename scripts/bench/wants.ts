// What "ready" and "shown" mean for the launch, relaunch and tab figures, in things a user sees.

import type { Want } from '../bench-in-page';

export const css = (selector: string, where: Want['where'] = 'viewport'): Want => ({
  target: { kind: 'css', selector },
  where,
});

export const LOGIN_READY: Want[] = [
  { target: { kind: 'label', label: '手机号' }, enabled: true },
  // The button is disabled until a number and a password are typed; being on screen is its ready state.
  { target: { kind: 'role', role: 'button', name: '登录' } },
];
// The login page drawn by its own code, inside the page container (a first launch shows the page's HTML form
// before that; "ready" counts from it, "live" from the page that takes every tap).
export const LOGIN_LIVE: Want[] = [
  { ...css('section[data-top-page="true"] input[aria-label="手机号"]'), enabled: true },
  css('section[data-top-page="true"] [data-testid="login-page"] button'),
];

/**
 * The dashboard's first figures: the first section of the demo user's home (the shortcut grid, "HomeToolList")
 * drawn with the numbers of its answer, the red counts on its shortcuts. Each section draws as its own answer
 * comes, so this is the first frame with figures from the gateway on the home tab.
 */
export const FIRST_FIGURES: Want[] = [
  { target: { kind: 'role', role: 'tab', name: '首页' }, enabled: true },
  css('[data-tab-page="home"] [data-section="HomeToolList"] [data-role="red-count"]'),
];

/** The four other tabs of the demo user: the bar's button and the first thing of each tab drawn from its answer. */
export const TABS = [
  { key: 'broker', label: '经纪', content: css('[data-tab-page="broker"] [data-figure="teamNum"]') },
  {
    key: 'message',
    label: '消息',
    content: css('[data-tab-page="message"] [data-testid="conversation-row"]'),
  },
  { key: 'work', label: '工作', content: css('[data-tab-page="work"] [data-testid="work-entry"]') },
  { key: 'mine', label: '我的', content: css('[data-tab-page="mine"] [data-testid="person-name"]') },
] as const;

export const tabButton = (key: string): Want => css(`[data-testid="index-tab-bar"] [data-tab="${key}"]`);
