import { type ReactElement, Suspense } from 'react';
import { provideGlyphs, TAB_GLYPHS } from '#/kit/icon';
import type { UserInfo } from '#/services/models/user-info';
import { TrackProvider } from '#/services/track/track-provider';
import { UserInfoHandler } from '#/services/user/user-info-handler';
import { BrokerTab, brokerChunk } from '#/shell/pages/index-page/tabs/broker-tab';
import { HomeTab, homeChunk } from '#/shell/pages/index-page/tabs/home-tab';
import { MessageTab, messageChunk } from '#/shell/pages/index-page/tabs/message-tab';
import { MineTab, mineChunk } from '#/shell/pages/index-page/tabs/mine-tab';
import { type TabChunk, TabChunkBody, tabChunk } from '#/shell/pages/index-page/tabs/tab-chunk';
import { WorkTab, workChunk } from '#/shell/pages/index-page/tabs/work-tab';

export type IndexTabKey = 'home' | 'work' | 'broker' | 'message' | 'mine' | 'demo';

export interface IndexTab {
  key: IndexTabKey;
  label: string;
  /** Icon-font code point and size. */
  icon: number;
  iconSize: number;
  /** The message tab carries the unread badge over its icon. */
  badge: boolean;
  page: () => ReactElement;
  /** The code of the tab's page, fetched ahead once the first screen is idle. */
  chunk: TabChunk;
}

// The demo tab's page is not loaded with the index page.
const demoChunk = tabChunk(() =>
  import('#/shell/pages/business-demo-page/business-demo-page').then((m) => m.BusinessDemoPage),
);

function DemoTab() {
  return (
    <Suspense fallback={null}>
      <TabChunkBody chunk={demoChunk} pending={null} />
    </Suspense>
  );
}

const BROKER_ROLE_IDS = [505, 509, 514, 513] as const;

const TABS: Record<IndexTabKey, IndexTab> = {
  home: {
    key: 'home',
    label: '首页',
    icon: 0xe60e,
    iconSize: 20,
    badge: false,
    page: () => <HomeTab />,
    chunk: homeChunk,
  },
  work: {
    key: 'work',
    label: '工作',
    icon: 0xe610,
    iconSize: 24,
    badge: false,
    page: () => <WorkTab />,
    chunk: workChunk,
  },
  broker: {
    key: 'broker',
    label: '经纪',
    icon: 0xee04,
    iconSize: 24,
    badge: false,
    page: () => (
      <TrackProvider pageName="agentManage">
        <BrokerTab />
      </TrackProvider>
    ),
    chunk: brokerChunk,
  },
  message: {
    key: 'message',
    label: '消息',
    icon: 0xe611,
    iconSize: 24,
    badge: true,
    page: () => <MessageTab />,
    chunk: messageChunk,
  },
  mine: {
    key: 'mine',
    label: '我的',
    icon: 0xe60f,
    iconSize: 24,
    badge: false,
    page: () => <MineTab />,
    chunk: mineChunk,
  },
  demo: {
    key: 'demo',
    label: 'demo',
    icon: 0xe60f,
    iconSize: 24,
    badge: false,
    page: () => <DemoTab />,
    chunk: demoChunk,
  },
};

// The tab bar is on the first screen after a sign-in: its glyphs come with this code and draw in its first frame.
provideGlyphs(TAB_GLYPHS);

/** The bottom tabs of a user, in their fixed order; the demo tab only away from the production gateway. */
export function indexTabsFor(user: UserInfo, online: boolean): IndexTab[] {
  const isMsgRole = UserInfoHandler.isMsgRole(user);
  const tabs = [TABS.home, TABS.work];
  if (BROKER_ROLE_IDS.some((id) => UserInfoHandler.containRole(user, id))) tabs.push(TABS.broker);
  if (isMsgRole) tabs.push(TABS.message);
  tabs.push(TABS.mine);
  if (!online) tabs.push(TABS.demo);
  return tabs;
}
