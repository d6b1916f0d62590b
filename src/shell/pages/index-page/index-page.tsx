import { Activity, memo, useCallback, useEffect, useRef, useState } from 'react';
import { palette } from '#/kit/colors';
import { afterNextPaint } from '#/kit/overlay';
import {
  afterFirstScreen,
  drawingAhead,
  firstScreenComing,
  whenIdle,
  whenIdleAfterPaint,
} from '#/kit/schedule';
import { Nautiloop } from '#/nav/nautiloop';
import { useChangeNotifier } from '#/services/change-notifier';
import { isOnline, productionIsDevGateway } from '#/services/env/environment';
import type { UserInfo } from '#/services/models/user-info';
import { UserInfoProvider } from '#/services/user/user-info-provider';
import { IndexProvider } from './index-provider';
import { IndexTabBar, indexTabId, indexTabPanelId } from './index-tab-bar';
import { type IndexTab, indexTabsFor } from './index-tabs';

export const IM_LOGIN_EVENT = 'im_login';

/**
 * Fetches the other tabs' code, in tab order, once the first screen is painted and the home tab shows its first
 * figures, so that a first tap on a tab finds its code here (the dashboard's sections further down still load
 * then, and an idle moment would come too late for a tap soon after); `arrived` hears the index of each tab
 * whose code is here. The fetches run side by side: a tab tapped soon after the start waits for no other tab's
 * code. Until the tabs are drawn ahead, what can wait (the dashboard's far cards) waits for them. Answers its
 * cancel.
 */
function preloadTabs(tabs: readonly IndexTab[], arrived: (index: number) => void): () => void {
  let cancelled = false;
  let cancelFirstScreen = () => {};
  let drawn: () => void = () => {};
  drawingAhead(
    new Promise<void>((resolve) => {
      drawn = resolve;
    }),
  );
  let cancelDrawn = () => {};
  const fetchAll = () => {
    const fetched = tabs.map((tab, index) =>
      index === 0
        ? undefined
        : tab.chunk.preload().then(() => {
            if (!cancelled && tab.chunk.page() !== null) arrived(index);
          }),
    );
    // The hidden draws keep the web view busy: they are done by its next idle moment.
    void Promise.all(fetched).then(() => {
      if (!cancelled) cancelDrawn = whenIdle(drawn, 3000);
    });
  };
  // The home tab says when its first figures are in (a home tab that shows none holds nothing back for long).
  const cancelPaint = afterNextPaint(() => {
    cancelFirstScreen = afterFirstScreen(fetchAll);
  });
  return () => {
    cancelled = true;
    cancelPaint();
    cancelFirstScreen();
    cancelDrawn();
    drawn();
  };
}

// Only the tabs whose shown flag changed are drawn again on a switch; a tab's page never is.
const TabBody = memo(function TabBody({ tab }: { tab: IndexTab }) {
  return tab.page();
});

// The shown tab lies over the hidden ones, so that their empty frames take none of its taps.
const SHOWN_PANEL = { position: 'absolute', inset: 0, zIndex: 1 } as const;
// A hidden tab keeps its layout (content-visibility): showing it again lays nothing out anew, while its content is
// neither drawn, nor tapped, nor read out. The display overrides the attribute's, which would drop the layout.
const HIDDEN_PANEL = {
  position: 'absolute',
  inset: 0,
  display: 'block',
  contentVisibility: 'hidden',
} as const;

const TabPanel = memo(function TabPanel({ tab, shown }: { tab: IndexTab; shown: boolean }) {
  return (
    <div
      data-tab-page={tab.key}
      role="tabpanel"
      id={indexTabPanelId(tab.key)}
      aria-labelledby={indexTabId(tab.key)}
      hidden={!shown}
      style={shown ? SHOWN_PANEL : HIDDEN_PANEL}
    >
      <TabBody tab={tab} />
    </div>
  );
});

/** Work that would take the web view and the gateway from the first screen: once it has its content, when idle. */
function whenIdleAfterFirstScreen(work: () => void): void {
  afterFirstScreen(() => whenIdleAfterPaint(work));
}

// The IM helper's code is no part of the first screen: it is fetched for the sign-in, which waits for idle time.
function loginIm(): void {
  import('#/services/im/im-helper')
    .then(({ ImHelper }) => ImHelper.singleton.loginIm())
    .catch((e: unknown) => console.warn('[IndexPage] IM login failed', e));
}

/**
 * The signed-in home: bottom tabs by role. A tab is drawn ahead, hidden, once its code is here, starts on its first
 * visit and is then kept.
 */
export function IndexPage() {
  const [indexProvider] = useState(() => new IndexProvider());
  const selected = useChangeNotifier(indexProvider).value;
  // The tab set is fixed for the life of the page.
  const [tabs] = useState(() =>
    indexTabsFor(UserInfoProvider.read().userInfo, isOnline() && !productionIsDevGateway()),
  );
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  // Tabs whose code is here: drawn ahead, hidden, before their first visit.
  const [ahead, setAhead] = useState<ReadonlySet<number>>(() => new Set());
  const drawAhead = useCallback((index: number) => {
    setAhead((prev) => (prev.has(index) ? prev : new Set([...prev, index])));
  }, []);

  // Once per page instance, however often the effect runs.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // After a sign-in the login form was the first screen: this page's is its dashboard with its figures.
    firstScreenComing();
    // The stored user draws the tabs; the fresh copy (and the request code) comes once the first screen has its
    // content and the web view is idle.
    whenIdleAfterFirstScreen(() => {
      // The one module, not the data face: the first screen must not wait for the shell's other calls.
      import('#/shell/data/user-info')
        .then(({ requestUserInfo, takeUserInfoReadAtStart }) => {
          const provider = UserInfoProvider.read();
          // The start's check of a stored sign-in has just read it.
          if (takeUserInfoReadAtStart(provider.token)) return;
          requestUserInfo(provider.userId, (user: UserInfo) => UserInfoProvider.read().update(user));
        })
        .catch((e: unknown) => console.warn('[IndexPage] user information request failed', e));
    });
    Nautiloop.singleton
      .call('initPush')
      .catch((e: unknown) => console.warn('[IndexPage] initPush failed', e));
    // The IM sign-in asks the gateway for its signature: it too waits for the first screen and an idle moment.
    whenIdleAfterFirstScreen(loginIm);
  }, []);

  useEffect(() => preloadTabs(tabs, drawAhead), [tabs, drawAhead]);

  // The listener ends with the page, so signing in again does not add IM logins.
  useEffect(() => Nautiloop.singleton.addEventListener(IM_LOGIN_EVENT, () => loginIm()), []);

  // Stable, so that a switch draws again only the tab buttons whose selection changed.
  const handleChangeTab = useCallback(
    (index: number) => {
      indexProvider.value = index;
      setVisited((prev) => (prev.has(index) ? prev : new Set([...prev, index])));
    },
    [indexProvider],
  );

  return (
    <div
      data-testid="index-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: palette.background }}
    >
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {tabs.map((tab, index) => {
          const seen = visited.has(index);
          if (!seen && !ahead.has(index)) return null;
          // A tab not yet visited is drawn hidden at the lowest priority, with no effects: it sends nothing and
          // listens to nothing until its first visit makes it visible. Once visible it stays so: hiding it again
          // would end its effects.
          return (
            <Activity key={tab.key} mode={seen ? 'visible' : 'hidden'}>
              <TabPanel tab={tab} shown={index === selected} />
            </Activity>
          );
        })}
      </div>
      <IndexTabBar tabs={tabs} selected={selected} onTap={handleChangeTab} />
    </div>
  );
}
