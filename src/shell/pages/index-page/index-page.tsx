import { useEffect, useRef, useState } from 'react';
import { palette } from '#/kit/colors';
import { afterNextPaint } from '#/kit/overlay';
import { Nautiloop } from '#/nav/nautiloop';
import { useChangeNotifier } from '#/services/change-notifier';
import { isOnline, productionIsDevGateway } from '#/services/env/environment';
import { ImHelper } from '#/services/im/im-helper';
import type { UserInfo } from '#/services/models/user-info';
import { UserInfoProvider } from '#/services/user/user-info-provider';
import { IndexProvider } from './index-provider';
import { IndexTabBar, indexTabId, indexTabPanelId } from './index-tab-bar';
import { indexTabsFor } from './index-tabs';

export const IM_LOGIN_EVENT = 'im_login';
const IDLE_LIMIT_MS = 1000;

/** An idle callback where the web view has them, else a short timer. */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: IDLE_LIMIT_MS });
  else setTimeout(work, 0);
}

function loginIm(): void {
  ImHelper.singleton.loginIm().catch((e: unknown) => console.warn('[IndexPage] IM login failed', e));
}

/** The signed-in home: bottom tabs by role. A tab is built on its first visit and then kept. */
export function IndexPage() {
  const [indexProvider] = useState(() => new IndexProvider());
  const selected = useChangeNotifier(indexProvider).value;
  // The tab set is fixed for the life of the page.
  const [tabs] = useState(() =>
    indexTabsFor(UserInfoProvider.read().userInfo, isOnline() && !productionIsDevGateway()),
  );
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));

  // Once per page instance, however often the effect runs.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The stored user draws the tabs; the fresh copy (and the request code) comes once the first screen is up
    // and the web view is idle.
    afterNextPaint(() => {
      whenIdle(() => {
        // The one module, not the data face: the first screen must not wait for the shell's other calls.
        import('#/shell/data/user-info')
          .then(({ requestUserInfo }) =>
            requestUserInfo(UserInfoProvider.read().userId, (user: UserInfo) =>
              UserInfoProvider.read().update(user),
            ),
          )
          .catch((e: unknown) => console.warn('[IndexPage] user information request failed', e));
      });
    });
    Nautiloop.singleton
      .call('initPush')
      .catch((e: unknown) => console.warn('[IndexPage] initPush failed', e));
    // The IM sign-in asks the gateway for its signature: it too waits for the first screen and an idle moment.
    afterNextPaint(() => whenIdle(loginIm));
  }, []);

  // The listener ends with the page, so signing in again does not add IM logins.
  useEffect(() => Nautiloop.singleton.addEventListener(IM_LOGIN_EVENT, () => loginIm()), []);

  const handleChangeTab = (index: number) => {
    indexProvider.value = index;
    setVisited((prev) => (prev.has(index) ? prev : new Set([...prev, index])));
  };

  return (
    <div
      data-testid="index-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: palette.background }}
    >
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {tabs.map((tab, index) =>
          visited.has(index) ? (
            <div
              key={tab.key}
              data-tab-page={tab.key}
              role="tabpanel"
              id={indexTabPanelId(tab.key)}
              aria-labelledby={indexTabId(tab.key)}
              hidden={index !== selected}
              style={{ position: 'absolute', inset: 0, display: index === selected ? 'block' : 'none' }}
            >
              {tab.page()}
            </div>
          ) : null,
        )}
      </div>
      <IndexTabBar tabs={tabs} selected={selected} onTap={handleChangeTab} />
    </div>
  );
}
