// Test support for the shell's pages: a memory preference store, a fake native host, the provider restored from
// them, and a gateway answered from fixtures by verb and path.
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { NoticeHost } from '#/kit/notice';
import { OverlayHost, OverlayStack } from '#/kit/overlay';
import { ThemeProvider, ThemeProviderData } from '#/kit/theme';
import { Nautiloop } from '#/nav/nautiloop';
import {
  MemoryPreferenceStore,
  type PreferenceValue,
  setPreferenceStoreOpener,
} from '#/platform/preferences';
import { PRODUCTION_BASE_URL, setBaseUrl } from '#/services/env/environment';
import { ImHelper } from '#/services/im/im-helper';
import { GatewayRequest } from '#/services/net/gateway';
import { KivResultModel } from '#/services/net/kiv-result-model';
import { DataUtils } from '#/services/prefs/data-utils';
import { UserInfoProvider } from '#/services/user/user-info-provider';
import { type FakeNativeHost, installFakeNativeHost } from './fake-native-host';

export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface SentRequest {
  verb: Verb;
  path: string;
  data?: unknown;
  query?: unknown;
}

type Answer = KivResultModel | ((request: SentRequest) => KivResultModel | Promise<KivResultModel>);

export const ok = (data: unknown): KivResultModel => new KivResultModel({ success: true, code: 0, data });
export const fail = (msg: string | null, code: unknown = 1): KivResultModel =>
  new KivResultModel({ success: false, code, msg });

export interface FakeGateway {
  on(verb: Verb, path: string, answer: Answer): void;
  readonly requests: SentRequest[];
  sent(verb: Verb, path: string): SentRequest[];
}

/** Answers GatewayRequest's methods from fixtures; an unknown path fails as the client does after a 404. */
export function fakeGateway(): FakeGateway {
  const routes = new Map<string, Answer>();
  const requests: SentRequest[] = [];
  const answer = async (request: SentRequest): Promise<KivResultModel> => {
    requests.push(request);
    const found = routes.get(`${request.verb} ${request.path}`);
    if (!found) return fail('请求异常', -1);
    return typeof found === 'function' ? found(request) : found;
  };
  const g = GatewayRequest.instance;
  vi.spyOn(g, 'get').mockImplementation((path, options) =>
    answer({ verb: 'GET', path, query: options?.query }),
  );
  vi.spyOn(g, 'post').mockImplementation((path, options) =>
    answer({ verb: 'POST', path, data: options?.data, query: options?.query }),
  );
  vi.spyOn(g, 'put').mockImplementation((path, options) =>
    answer({ verb: 'PUT', path, data: options?.data }),
  );
  vi.spyOn(g, 'delete').mockImplementation((path, options) =>
    answer({ verb: 'DELETE', path, query: options?.query }),
  );
  vi.spyOn(g, 'requestWithCallback').mockImplementation(async (path, onError, onSuccess) => {
    const result = await answer({ verb: 'GET', path });
    if (!result.success) {
      onError?.(result.msg ?? '请求失败');
      return;
    }
    try {
      onSuccess?.(result.data);
    } catch {
      onError?.('数据请求错误');
    }
  });
  return {
    on: (verb, path, a) => routes.set(`${verb} ${path}`, a),
    requests,
    sent: (verb, path) => requests.filter((r) => r.verb === verb && r.path === path),
  };
}

export interface ShellTestContext {
  host: FakeNativeHost;
  prefs: MemoryPreferenceStore;
  provider: UserInfoProvider;
  gateway: FakeGateway;
}

/** A fresh process: stored preferences, a fake host, the provider restored, a fixture gateway. */
export async function setUpShell(stored: Record<string, PreferenceValue> = {}): Promise<ShellTestContext> {
  OverlayStack.closeAll();
  const prefs = new MemoryPreferenceStore(stored);
  setPreferenceStoreOpener(() => Promise.resolve(prefs));
  DataUtils.reset();
  setBaseUrl(PRODUCTION_BASE_URL);
  const host = installFakeNativeHost();
  const gateway = fakeGateway();
  const provider = UserInfoProvider.init();
  await provider.restored;
  return { host, prefs, provider, gateway };
}

/** A stored sign-in of the given user. */
export function signedInPrefs(
  user: Record<string, unknown>,
  carrierId = 11,
): Record<string, PreferenceValue> {
  return { token: 'tok-1', carrierId, userInfo: JSON.stringify(user) };
}

/** A fresh process signed in as the fixtures' user (with `user` laid over it) and any other stored preferences. */
export function setUpSignedIn(
  user: Record<string, unknown> = {},
  more: { carrierId?: number; stored?: Record<string, PreferenceValue> } = {},
): Promise<ShellTestContext> {
  return setUpShell({ ...signedInPrefs(userJson(user), more.carrierId), ...more.stored });
}

/** Page moves that a test watches instead of making: opening a page resolves at once, clearing the stack does nothing. */
export function stubPageMoves() {
  return {
    open: vi.spyOn(Nautiloop.singleton, 'open').mockResolvedValue(undefined),
    removeAll: vi.spyOn(Nautiloop.singleton, 'removeAllContainer').mockImplementation(() => {}),
  };
}

/** The IM sign-out that signing out and switching carriers run, answered at once. */
export function stubImLogout() {
  return vi.spyOn(ImHelper.singleton, 'logout').mockResolvedValue(true);
}

/** Renders a page with the root views a page relies on: the theme, dialogs and toasts. */
export function renderPage(page: ReactElement, theme: ThemeProviderData = ThemeProviderData.fallback()) {
  return render(
    <ThemeProvider data={theme}>
      {page}
      <OverlayHost />
      <NoticeHost />
    </ThemeProvider>,
  );
}

/** A user of the dev fixtures' shape. */
export function userJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    userId: 9001,
    userName: '张三',
    mobile: '13800000001',
    roles: [{ roleId: 505, roleName: '销售经理' }],
    businessProjectMap: { '1': [15512] },
    ...overrides,
  };
}
